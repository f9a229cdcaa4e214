// Kept for the callers outside the app's own code; new code imports from './records'.
export * from './records';
