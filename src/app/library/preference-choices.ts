/**
 * The values of the preference choices, shared by the welcome and menu screens; their labels are
 * in the catalogue (`languages`, `sorts`).
 */
export const LANGUAGE_CHOICES = [
  { value: '*', key: 'all' },
  { value: 'en-GB', key: 'english' },
  { value: 'hi-IN', key: 'hindi' },
] as const;

export const SORT_CHOICES = [
  { value: 'rdate' },
  { value: 'hits' },
  { value: 'rating_sum' },
  { value: 'date' },
  { value: 'alpha' },
] as const;

/** The languages of the app's own texts, each named in itself. */
export const APP_LANGUAGE_CHOICES = [
  { value: 'en', label: 'English' },
  { value: 'hi', label: 'हिन्दी' },
] as const;
