/** The one failure text that screens ever see from the content service. */
export const NETWORK_ERROR = 'Network error. Check your internet connection and try again.';

/** Told when the phone's store refuses to keep a saved item. */
export const STORE_FAILED = 'This phone could not keep the item. Free some space and try again.';
