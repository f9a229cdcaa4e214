/** The values and labels of the preference choices, shared by the welcome and menu screens. */
export const LANGUAGE_CHOICES = [
  { value: '*', label: 'All' },
  { value: 'en-GB', label: 'English' },
  { value: 'hi-IN', label: 'Hindi' },
] as const;

export const SORT_CHOICES = [
  { value: 'rdate', label: 'Latest' },
  { value: 'hits', label: 'Most Popular' },
  { value: 'rating_sum', label: 'Most Rated' },
  { value: 'date', label: 'Oldest First' },
  { value: 'alpha', label: 'Alphabetical' },
] as const;
