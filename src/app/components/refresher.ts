import { arrowDown } from 'ionicons/icons';

/**
 * The pulling icon of the lists' pull-to-refresh. Given an icon rather than a spinner, Ionic draws
 * its own refresher, which shows the refreshing text; the platform-native one shows a spinner alone.
 */
export const PULLING_ICON = arrowDown;
