import { InjectionToken, Type } from '@angular/core';

/**
 * Loads the video search dialog. The dialog belongs to the app's root, not to the videos screen
 * that opens it, so the route table provides it and no screen imports another.
 */
export const VIDEO_SEARCH_DIALOG = new InjectionToken<() => Promise<Type<unknown>>>('video search dialog');
