// Runs before the app's code has arrived (built as the first script of index.html): the start-up's
// requests leave at once instead of after the app has loaded and started.
import { logFailure } from './app/core/log';
import { sendFirstRequests } from './app/first-requests';

// Only on the app's own page: not in tests, which load this too.
if (document.querySelector('app-root')) {
  sendFirstRequests().catch(logFailure('sending the first requests early'));
}
