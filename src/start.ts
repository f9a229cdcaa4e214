// Runs before the app's code has arrived (built as the first script of index.html): the start-up's
// requests leave at once instead of after the app has loaded and started, and the feed's first
// cards are drawn from their answers while the app starts.
import { logFailure } from './app/core/log';
import { sendFirstRequests } from './app/first-requests';

const DRAW_FIRST_FRAME = true;

// Only on the app's own page: not in tests, which load this too.
if (document.querySelector('app-root')) {
  sendFirstRequests(location.pathname, undefined, undefined, DRAW_FIRST_FRAME).catch(
    logFailure('sending the first requests early'),
  );
}
