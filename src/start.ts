// Runs before the app's code has arrived (written into the head of the built index.html; where the
// build has not done that, a script at the page's end): the start-up's requests leave at once instead
// of after the app has loaded and started, and the feed's first cards are drawn from their answers
// while the app starts.
import { logFailure } from './app/core/log';
import { sendFirstRequests } from './app/first-requests';

const DRAW_FIRST_FRAME = true;
/** The longest the first screen's code waits for the start-up's requests to have left. */
const PRELOADS_AT_LATEST_MS = 300;

/** The first screen's code, which the build lists inert in the page's head, starts loading now. */
function loadFirstScreen(): void {
  const listed = document.querySelector<HTMLTemplateElement>('template[data-first-screen]');
  if (listed) {
    document.head.append(listed.content);
    listed.remove();
  } else if (document.readyState === 'loading') {
    document.addEventListener('readystatechange', loadFirstScreen, { once: true });
  }
}

// Only on the app's own page (the build marks the script it writes into it, and a script of the
// page's end finds its root), not in unit tests, which load this too.
const ownPage = document.currentScript?.hasAttribute('data-qv-start') || !!document.querySelector('app-root');
if (ownPage) {
  const sent = sendFirstRequests(location.pathname, undefined, undefined, DRAW_FIRST_FRAME).catch(
    logFailure('sending the first requests early'),
  );
  void Promise.race([sent, new Promise((resolve) => setTimeout(resolve, PRELOADS_AT_LATEST_MS))]).then(
    loadFirstScreen,
  );
}
