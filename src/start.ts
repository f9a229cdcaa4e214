// Runs before the app's code has arrived (written into the head of the built index.html; where the
// build has not done that, a script at the page's end): the start-up's requests leave at once instead
// of after the app has loaded and started, and the feed's first cards are drawn from their answers
// while the app starts.
import { logFailure } from './app/core/log';
import { frameExpected, sendFirstRequests } from './app/first-requests';

const DRAW_FIRST_FRAME = true;
/** The longest the first screen's code waits for the start-up's requests to have left. */
const PRELOADS_AT_LATEST_MS = 300;
/** The longest the app's code waits for the frame's first picture. */
const CODE_AFTER_PICTURES_AT_LATEST_MS = 1000;

/**
 * Puts what the build lists inert in the page's head under `mark` into it: module preloads as they
 * are, scripts made anew (one parsed inert would never run).
 */
function loadListed(mark: string): void {
  const listed = document.querySelector<HTMLTemplateElement>(`template[${mark}]`);
  if (!listed) {
    whenParsed(() => document.querySelector(`template[${mark}]`) && loadListed(mark));
    return;
  }
  listed.remove();
  for (const el of [...listed.content.children]) {
    if (el instanceof HTMLScriptElement) runScript(el);
    else document.head.append(el);
  }
}

/**
 * Runs a copy of `listed`, once the page is parsed: the app starts on elements of the page's
 * body. Fetched from now on.
 */
function runScript(listed: HTMLScriptElement): void {
  const script = document.createElement('script');
  for (const { name, value } of listed.attributes) script.setAttribute(name, value);
  if (document.readyState === 'loading') {
    const preload = document.createElement('link');
    preload.rel = 'modulepreload';
    preload.href = script.src;
    document.head.append(preload);
  }
  whenParsed(() => document.head.append(script));
}

function whenParsed(then: () => void): void {
  if (document.readyState !== 'loading') then();
  else document.addEventListener('readystatechange', then, { once: true });
}

/** The app's own code: its shell, and its first screen's chunks, which the shell would import. */
const loadShell = () => loadListed('data-shell');
const loadFirstScreen = () => loadListed('data-first-screen');

const after = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Whether the app's files take nothing from the network: on a phone they are on the device, and
 * a page its service worker serves has them in its cache.
 */
function filesAtHand(): boolean {
  const capacitor = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return capacitor?.isNativePlatform?.() === true || !!navigator.serviceWorker?.controller;
}

// Only on the app's own page (the build marks the script it writes into it, and a script of the
// page's end finds its root), not in unit tests, which load this too.
const ownPage = document.currentScript?.hasAttribute('data-qv-start') || !!document.querySelector('app-root');
if (ownPage) {
  // Where the frame will show, the app's code comes once its first picture has: over a slow
  // network it would take the picture's bandwidth, and it is not what the person waits for first.
  let codeWaits = false;
  try {
    codeWaits = DRAW_FIRST_FRAME && !filesAtHand() && frameExpected(location.pathname);
  } catch {
    // The code comes at once, as where no frame shows.
  }
  if (!codeWaits) loadShell();
  const started = sendFirstRequests(location.pathname, undefined, undefined, DRAW_FIRST_FRAME).catch(
    logFailure('sending the first requests early'),
  );
  if (codeWaits) {
    const pictured = started.then((start) => start?.framePictured ?? undefined);
    void Promise.race([pictured, after(CODE_AFTER_PICTURES_AT_LATEST_MS)]).then(() => {
      loadShell();
      loadFirstScreen();
    });
  } else {
    void Promise.race([started, after(PRELOADS_AT_LATEST_MS)]).then(loadFirstScreen);
  }
}
