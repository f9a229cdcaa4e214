// The main journeys once more in WebKit, the engine of every iPhone, with Ionic's iPhone look:
// a smoke run over WebDriver against a production build and the demo content server. The
// journeys follow one person's day in one browser, so each builds on the one before.
/* global window, document, sessionStorage, getComputedStyle, indexedDB, Event, DocumentTimeline, requestAnimationFrame */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { startServer } from '../demo-server/server.mjs';
import { KNOWN } from '../demo-server/data.mjs';
import { startStaticServer } from './static-server.mjs';
import { writeSettings } from './settings.mjs';
import { run } from './run.mjs';
import { findMiniBrowser, startWebKit } from './webkit-browser.mjs';

const BUILD = 'dist/webkit';
const SHOTS = 'e2e/screenshots';
const RECIPE = KNOWN.showcaseRecipe;
/**
 * Must equal the heading the demo content gives RECIPE: the journeys compare the whole trimmed
 * text, on the recipe page and in the Saved list.
 */
const RECIPE_NAME = 'Restaurant Style Paneer Butter Masala';
/**
 * Shared by PAGE_HOOK, which writes the list inside the page, and pageErrors, which reads it back.
 */
const ERRORS_KEY = 'webkit-page-errors';

// Loaded before the app: records uncaught errors where the journeys can read them after a reload
// too, simulates an iPhone through the web build's test seam, and keeps the service worker out,
// as the Chromium journeys do.
const PAGE_HOOK = `(() => {
  const keep = (text) => {
    try {
      const list = JSON.parse(sessionStorage.getItem('${ERRORS_KEY}') || '[]');
      list.push(String(text));
      sessionStorage.setItem('${ERRORS_KEY}', JSON.stringify(list));
    } catch {}
  };
  addEventListener('error', (e) => { if (e instanceof ErrorEvent) keep(e.message); });
  addEventListener('unhandledrejection', (e) => keep('Unhandled rejection: ' + ((e.reason && e.reason.message) || e.reason)));
  window.webPlatformConfig = { platform: 'ios' };
  if (navigator.serviceWorker) navigator.serviceWorker.register = () => new Promise(() => {});
})();
`;

/**
 * Filled by the first before hook in the order demo, web, app, webkit, browser. The helpers read
 * these variables when called, so they work on whichever browser is current, also after the dark
 * suite has put in its own.
 */
let demo;
let web;
let webkit;
/** @type {WebdriverIO.Browser} */
let browser;
let app;

/**
 * Needs the demo server running, since its address goes into the app's settings. The settings are
 * written before ng build starts, and the page hook is added to the finished output, so the app's
 * sources stay as they are.
 */
async function build() {
  const env = { ...process.env, SITE_URL: demo.url, REQUEST_TIMEOUT_SECONDS: '4' };
  writeSettings(env, 'e2e');
  const code = await run(
    'npx',
    ['ng', 'build', '--configuration', 'production,e2e', '--output-path', BUILD, '--no-progress'],
    { env },
  );
  if (code !== 0) throw new Error('the build failed');
  const index = `${BUILD}/browser/index.html`;
  // A plain script at the top of the head runs before the parser reaches the app's own scripts, so
  // its error listeners and the platform setting are in place when the app starts.
  writeFileSync(`${BUILD}/browser/webkit-hook.js`, PAGE_HOOK);
  writeFileSync(
    index,
    readFileSync(index, 'utf8').replace('<head>', '<head><script src="/webkit-hook.js"></script>'),
  );
}

/**
 * Talks to the demo server from Node, not from the page. Without a body, as for DELETE, none is
 * sent; a refusal fails the journey at once instead of leaving a fault unset or still active.
 */
async function demoControl(path, method, body) {
  const answer = await fetch(demo.url + path, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body && JSON.stringify(body),
  });
  assert.ok(answer.ok, `demo server refused ${method} ${path}`);
}

/** Waits until `check` answers something true, and answers it. */
async function until(check, message, timeout = 15_000) {
  // Keeps the check's own answer while waitUntil sees just true or false. Callers get back the
  // list, text or element they waited for; an empty array counts as true, so checks that return
  // lists answer null until there is something in them.
  let last;
  await browser.waitUntil(
    async () => {
      last = await check();
      return Boolean(last);
    },
    { timeout, interval: 150, timeoutMsg: message },
  );
  return last;
}

/** The visible text of the first element matching `selector` that is shown, or ''. */
function textOf(selector) {
  // An element without client rects, such as one under display: none, does not count as shown.
  // With several shown matches, the last in document order is read.
  return browser.execute((s) => {
    const shown = [...document.querySelectorAll(s)].filter((e) => e.getClientRects().length > 0);
    // The empty string is falsy, so textOf can be handed to until directly and is polled until
    // there is text.
    return shown.length ? shown[shown.length - 1].textContent.trim() : '';
  }, selector);
}

/** Taps, as a finger would, the shown element matching `selector` whose text is `text`. */
async function tap(selector, text) {
  // The page is searched again on each poll, so a button that appears late is found. A left-out
  // text is passed as null, because arguments travel to the page as JSON, which has no undefined;
  // null accepts the first shown match.
  const found = await until(
    () =>
      browser.execute(
        (s, t) =>
          [...document.querySelectorAll(s)]
            .filter((e) => e.getClientRects().length > 0 && !e.closest('.ion-page-hidden'))
            .find((e) => t === null || e.textContent.trim() === t) ?? null,
        selector,
        text ?? null,
      ),
    `nothing to tap: ${selector} ${text ?? ''}`,
  );
  // The script's answer is a bare element reference; this wraps it so that it can be clicked and
  // passed back into the page.
  const element = await browser.$(found);
  // A row that scrolls sideways brings the button into view first, as a finger would.
  await browser.execute((e) => e.scrollIntoView({ block: 'center', inline: 'center' }), element);
  // A finger waits for what covers the button (a loading overlay, a closing dialog) to go.
  await until(
    () =>
      browser.execute((e) => {
        // The middle of the button is tested: with x 100 and width 40 the point is at 120. The
        // position is measured anew on each poll, as the button may still be moving.
        const r = e.getBoundingClientRect();
        const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
        // The hit may be an icon or label inside the button, hence contains. For a point inside a
        // shadow root the document reports the host, so an Ionic button matches itself.
        return hit !== null && (hit === e || e.contains(hit));
      }, element),
    `covered: ${selector} ${text ?? ''}`,
  );
  await element.click();
}

/** Saves what the screen shows once its transitions are over and its pictures in view are drawn. */
async function shot(name) {
  // Endless animations such as a spinner never finish, and scroll-driven ones have no clock, so
  // neither holds up the picture. Images below the window may not be loaded yet and are passed
  // over; one in view must have a natural width, which a broken image lacks.
  await until(
    () =>
      browser.execute(
        () =>
          !document.querySelector('ion-loading') &&
          document
            .getAnimations()
            .every(
              (a) =>
                a.playState !== 'running' ||
                !(a.timeline instanceof DocumentTimeline) ||
                a.effect?.getComputedTiming().endTime === Infinity,
            ) &&
          [...document.images]
            .filter((img) => img.checkVisibility() && img.getBoundingClientRect().top < window.innerHeight)
            .every((img) => img.complete && img.naturalWidth > 0),
      ),
    `${name}: the screen did not settle`,
  );
  // Two frames, so that what settled is also painted.
  await browser.executeAsync((done) => requestAnimationFrame(() => requestAnimationFrame(() => done())));
  mkdirSync(SHOTS, { recursive: true });
  await browser.saveScreenshot(`${SHOTS}/webkit-${name}.png`);
}

/**
 * The list grows for as long as the browser session lasts and is not emptied between journeys. An
 * error that comes after one journey's check therefore fails the next one.
 */
async function pageErrors() {
  return browser.execute((key) => JSON.parse(sessionStorage.getItem(key) || '[]'), ERRORS_KEY);
}

/**
 * Loads the page in full instead of using the app's router, so what a journey sees afterwards
 * comes from storage or the content server, not from memory. The path must start with a slash.
 */
async function go(path) {
  await browser.url(app + path);
}

/** The colour an element paints, or its shadow part's when the part is named. */
function paint(selector, part, property = 'backgroundColor') {
  // Reads the last shown match outside pages Ionic has hidden. It answers null when the element or
  // the part is absent, so a comparison with a colour fails plainly; colours come back in computed
  // form, such as rgb(13, 13, 13).
  return browser.execute(
    (s, p, prop) => {
      const shown = [...document.querySelectorAll(s)].filter(
        (e) => e.getClientRects().length > 0 && !e.closest('.ion-page-hidden'),
      );
      const host = shown[shown.length - 1];
      if (!host) return null;
      // Ionic draws some backgrounds on an element inside the shadow root, where the host's own
      // computed style does not show them.
      const target = p ? host.shadowRoot?.querySelector(p) : host;
      return target ? getComputedStyle(target)[prop] : null;
    },
    selector,
    part,
    property,
  );
}

// A machine without WebKitGTK skips the run and says how to get it; CI installs it and never skips.
const missing =
  !findMiniBrowser() && !process.env.CI
    ? 'WebKitGTK is not installed here: apt-get install webkit2gtk-driver xvfb'
    : false;

// The order matters: the build needs the demo server's address, the static server needs the build,
// and the browser comes last. The skip option of the suites does not cover this outer hook, hence
// its own check of missing.
before(async () => {
  if (missing) return;
  // Port 0 lets the system choose a free port, so the run does not collide with a demo server
  // already running on a fixed one.
  demo = await startServer({ port: 0 });
  await build();
  web = await startStaticServer({ root: `${BUILD}/browser` });
  app = web.url;
  console.log(`WebKit journeys: app ${web.url}, content server ${demo.url}`);
  webkit = await startWebKit();
  browser = await webkit.open();
});

// The setup may have stopped halfway, so each part is closed just when it exists. A session that
// fails to close is ignored, since the driver and both servers must still be stopped.
after(async () => {
  await browser?.deleteSession().catch(() => undefined);
  webkit?.stop();
  await web?.close();
  await demo?.close();
});

describe('WebKit, iPhone look', { skip: missing }, () => {
  test('first start shows the welcome slides, and Start opens the feed', async () => {
    await go('/');
    await until(async () => (await browser.getUrl()).endsWith('/welcome'), 'no welcome screen');
    // Ionic writes the look it chose on the html element; "ios" shows that the iPhone disguise
    // worked, on which the later journeys and pictures depend.
    assert.equal(await browser.execute(() => document.documentElement.getAttribute('mode')), 'ios');
    await until(async () => (await textOf('app-welcome ion-title')) === 'Welcome', 'no Welcome title');
    await until(
      () =>
        browser.execute(() =>
          [...document.querySelectorAll('h2, h1')].some((h) => h.textContent.includes('Recipes & Videos')),
        ),
      'no first slide',
    );
    await shot('welcome-light');
    // Three steps forward lead to the slide with the Start button; the next tap waits until that
    // button is shown and uncovered.
    for (let i = 0; i < 3; i++) await tap('app-welcome .header-next');
    await tap('app-welcome ion-button.slide-button', 'Start');
    await until(async () => (await browser.getUrl()).endsWith('/home/latest'), 'Start did not open the feed');
    assert.deepEqual(await pageErrors(), []);
  });

  test('the feed shows its cards and the tabs', async () => {
    const tabs = await until(
      () =>
        browser.execute(() => {
          const list = [...document.querySelectorAll('ion-tab-button')].map((t) => t.textContent.trim());
          // An empty array would count as true and end the wait before the tabs are drawn.
          return list.length ? list : null;
        }),
      'no tabs',
    );
    assert.deepEqual(tabs, ['Home', 'Meal Plans', 'Videos', 'Saved', 'Menu']);
    const titles = await until(
      () =>
        browser.execute(() => {
          const list = [...document.querySelectorAll('app-latest app-feed-card h2')].map((h) =>
            h.textContent.trim(),
          );
          // Fewer than three titles may mean that the feed is still filling, so the wait goes on.
          return list.length >= 3 ? list : null;
        }),
      'no feed cards',
    );
    assert.ok(titles.every((t) => t.length > 0));
    await shot('feed-light');
    assert.deepEqual(await pageErrors(), []);
  });

  test('a recipe is liked and saved', async () => {
    await go(`/recipe/${RECIPE}`);
    await until(async () => (await textOf('app-recipe h1')) === RECIPE_NAME, 'no recipe heading');
    await tap('app-item-toolbar ion-button.like');
    // The accessible label is the sign that the tap took effect. It is waited for before going on,
    // because the later journeys rely on this like and this save.
    await until(
      () =>
        browser.execute(
          () =>
            document.querySelector('app-item-toolbar ion-button.like')?.getAttribute('aria-label') ===
            'Liked',
        ),
      'the like did not take',
    );
    await tap('app-item-toolbar ion-button.save');
    await until(
      () =>
        browser.execute(
          () =>
            document.querySelector('app-item-toolbar ion-button.save')?.getAttribute('aria-label') ===
            'Saved',
        ),
      'the save did not take',
    );
    // The label has changed by now, so the colour is read once, without waiting.
    assert.equal(
      await browser.execute(() =>
        document.querySelector('app-item-toolbar ion-button.like').getAttribute('color'),
      ),
      'crimson',
    );
    await shot('recipe-light');
    assert.deepEqual(await pageErrors(), []);
  });

  test('the Saved tab lists the saved recipe', async () => {
    // A fresh load of the feed, so the saved recipe has to come from what the app stored.
    await go('/home/latest');
    await tap('ion-tab-button', 'Saved');
    await until(
      () =>
        browser.execute(
          (name) =>
            [...document.querySelectorAll('app-saved ion-label')].some((l) => l.textContent.trim() === name),
          RECIPE_NAME,
        ),
      'the saved recipe is not listed',
    );
    await shot('saved-light');
    assert.deepEqual(await pageErrors(), []);
  });

  test("a week plan's day buttons change the day by tap", async () => {
    await go(`/article/${KNOWN.defaultMealPlanArticle}`);
    const days = await until(
      () =>
        browser.execute(() => {
          const list = [...document.querySelectorAll('app-qv-meal-plan ion-segment-button')].map((b) =>
            b.textContent.trim(),
          );
          return list.length ? list : null;
        }),
      'no day buttons',
    );
    assert.deepEqual(days, ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday']);
    // Answers an empty string while no recipe is shown, which keeps until polling.
    const firstRecipe = () => textOf('app-qv-meal-plan .meal .h-scroller-item');
    const monday = await until(firstRecipe, "no Monday's recipes");
    await tap('app-qv-meal-plan ion-segment-button', 'Tuesday');
    await until(
      () =>
        browser.execute(() => document.querySelector('app-qv-meal-plan ion-segment')?.value === 'tuesday'),
      'a tap on Tuesday did not choose it',
      5_000,
    );
    // The chosen day alone would not prove that the meals below it changed, so their text is
    // compared with Monday's.
    assert.notEqual(await until(firstRecipe, "no Tuesday's recipes"), monday);
    // Sunday is the last of the seven buttons and may lie outside the window; tap scrolls it into
    // view first.
    await tap('app-qv-meal-plan ion-segment-button', 'Sunday');
    await until(
      () => browser.execute(() => document.querySelector('app-qv-meal-plan ion-segment')?.value === 'sunday'),
      'a tap on Sunday did not choose it',
      5_000,
    );
    await shot('meal-plan-light');
    assert.deepEqual(await pageErrors(), []);
  });

  test("cook mode walks the recipe's steps", async () => {
    await go(`/recipe/${RECIPE}`);
    await tap('app-recipe button.start-cooking');
    // Until the counter reads "Step 1 of N" the match is null and the wait goes on. The answer is
    // N as text: "Step 1 of 6" gives "6", and the second step must then read "Step 2 of 6".
    const count = await until(
      async () => (await textOf('app-cook-mode .step-count')).match(/^Step 1 of (\d+)$/)?.[1],
      'no first step',
    );
    // A direction that is only a heading heads the first step instead of being a page.
    assert.equal(await textOf('app-cook-mode .step-heading'), 'Marinate the paneer');
    assert.match(await textOf('app-cook-mode .step-text'), /^Mix the paneer/);
    await tap('app-cook-mode ion-button.next');
    await until(
      async () => (await textOf('app-cook-mode .step-count')) === `Step 2 of ${count}`,
      'Next did not move on',
    );
    await shot('cook-mode-light');
    await tap('app-cook-mode ion-header ion-buttons[slot="start"] ion-button');
    // Waits until the element has left the page, not just until it is hidden.
    await until(
      () => browser.execute(() => !document.querySelector('app-cook-mode')),
      'cook mode did not close',
    );
    assert.deepEqual(await pageErrors(), []);
  });

  test('a reload keeps the save and the like', async () => {
    await go('/home/saved');
    // Depends on the like and the save made in the earlier journey; after the reload they can only
    // come from storage.
    await browser.refresh();
    await until(
      () =>
        browser.execute(
          (name) =>
            [...document.querySelectorAll('app-saved ion-label')].some((l) => l.textContent.trim() === name),
          RECIPE_NAME,
        ),
      'the saved recipe is gone after a reload',
    );
    await go(`/recipe/${RECIPE}`);
    await until(
      () =>
        browser.execute(
          () =>
            document.querySelector('app-item-toolbar ion-button.like')?.getAttribute('aria-label') ===
              'Liked' &&
            document.querySelector('app-item-toolbar ion-button.save')?.getAttribute('aria-label') ===
              'Saved',
        ),
      'the like or the save is gone after a reload',
    );
    assert.deepEqual(await pageErrors(), []);
  });

  test('offline, the saved recipe opens with its kept picture', async () => {
    // The content server stops answering: every connection to it is dropped.
    await demoControl('/__faults', 'POST', { match: '', drop: true, times: 1_000_000 });
    // The faults live in the demo server that all journeys share, so they are lifted even when a
    // check fails; otherwise the journeys after this one would run without content.
    try {
      await go(`/recipe/${RECIPE}`);
      await until(async () => (await textOf('app-recipe h1')) === RECIPE_NAME, 'the saved copy did not open');
      assert.equal(await textOf('app-recipe .offline-note'), 'You are reading the copy saved on this phone.');
      const picture = await until(() => headerPicture(), 'the header picture is not shown offline');
      // A blob address is made by the page from data it already holds, so the picture did not come
      // over the network.
      assert.match(picture, /^blob:/, 'the picture shown is not the kept copy');
      await shot('recipe-offline-light');
    } finally {
      await demoControl('/__faults', 'DELETE');
    }
    assert.deepEqual(await pageErrors(), []);
  });

  test('a kept picture the phone lost shows the placeholder, and is kept again once the network is back', async () => {
    // Reads the store anew on each call, so it can be compared before the loss, after it and after
    // the recovery. executeAsync adds the done callback as the last argument.
    const kept = () => browser.executeAsync(keptPictures);
    // The header picture (the brand logo is kept beside it).
    const address = (await kept()).find((a) => a.includes('/images/recipes/'));
    assert.ok(address, 'no header picture kept');
    await browser.executeAsync(forgetPicture, address);
    // forgetPicture also finishes when its transaction fails, so the deletion is checked in the
    // store itself.
    assert.ok(!(await kept()).includes(address));
    await demoControl('/__faults', 'POST', { match: '', drop: true, times: 1_000_000 });
    try {
      await go(`/recipe/${RECIPE}`);
      await until(async () => (await textOf('app-recipe h1')) === RECIPE_NAME, 'the saved copy did not open');
      const shown = await until(() => headerPicture(), 'a broken picture where the kept copy was lost');
      // headerPicture answers just for an image that has loaded, so this proves that the
      // placeholder is really drawn and not merely set as the address.
      assert.match(shown, /\/assets\/img\/qv-picture\.svg$/);
    } finally {
      await demoControl('/__faults', 'DELETE');
    }
    // Only the server's answers were dropped; the browser itself never went offline and so sends
    // no such event on its own.
    await browser.execute(() => window.dispatchEvent(new Event('online')));
    const again = await until(async () => {
      const src = await headerPicture();
      // The placeholder is a loaded picture too, so it has to be ruled out, or the wait would end
      // at once.
      return src && !src.endsWith('qv-picture.svg') ? src : null;
    }, 'the picture did not come back with the network');
    // The same picture, from the site or from its image end point.
    const path = (a) => new URL(a).pathname.replace(/^\/cdn\//, '/');
    // Host and query are ignored and a leading /cdn/ is cut: /cdn/images/recipes/a.jpg and
    // /images/recipes/a.jpg both become /images/recipes/a.jpg.
    assert.equal(path(again), path(address));
    // Showing the picture and storing it are separate steps, so the store gets a wait of its own,
    // for exactly the address that was deleted.
    await until(async () => (await kept()).includes(address), 'the picture was not kept again');
    assert.deepEqual(await pageErrors(), []);
  });
});

/** The address the recipe's header picture shows once it has loaded, or null. */
function headerPicture() {
  // Ionic can keep an earlier recipe page in the document, so hidden pages are left out. A broken
  // image is complete as well, but has no natural width and gives null.
  return browser.execute(() => {
    const img = document.querySelector('app-recipe:not(.ion-page-hidden) .header-image img');
    return img && img.complete && img.naturalWidth > 0 ? img.src : null;
  });
}

// Run in the page: the addresses of the pictures the phone keeps, and forgetting one of them.
function keptPictures(done) {
  // This function and forgetPicture are sent to the page as source text, so they can use nothing
  // from this module. Opening without a version takes the database as it stands; the app must
  // already have created its pictures store.
  const open = indexedDB.open('quivera-pictures');
  open.onsuccess = () => {
    // The keys are the pictures' addresses, so the images themselves need not be read.
    const keys = open.result.transaction('pictures').objectStore('pictures').getAllKeys();
    keys.onsuccess = () => {
      open.result.close();
      done(keys.result);
    };
  };
}

function forgetPicture(address, done) {
  const open = indexedDB.open('quivera-pictures');
  open.onsuccess = () => {
    const tx = open.result.transaction('pictures', 'readwrite');
    tx.objectStore('pictures').delete(address);
    // Waits for the whole transaction, not just the delete request, so that the next read sees the
    // change.
    tx.oncomplete = () => {
      open.result.close();
      done('complete ' + typeof address + ' ' + String(address));
    };
    tx.onerror = () => done('error ' + String(tx.error));
    tx.onabort = () => done('abort ' + String(tx.error));
  };
}

// Runs after the light suite and uses the same build, servers and driver, but a new browser
// session, so nothing liked, saved or logged there carries over.
describe('WebKit, iPhone look, dark', { skip: missing }, () => {
  // The driver runs one browser at a time: the light one closes first.
  before(async () => {
    if (missing) return;
    await browser.deleteSession();
    // Replaces the shared variable, so the helpers and the closing hook now work on the dark
    // browser.
    browser = await webkit.open({ dark: true });
  });

  test('page and bars take the dark colours of the iPhone look', async () => {
    // A new browser knows nothing: onboarding is done through the store, as the app keeps it.
    await go('/favicon.svg');
    await browser.executeAsync((done) => {
      const open = indexedDB.open('quivera');
      // Runs just when the database is new, as here. The store has no key path, which is why put
      // below is given its key as a second argument.
      open.onupgradeneeded = () => open.result.createObjectStore('_ionickv');
      open.onsuccess = () => {
        const tx = open.result.transaction('_ionickv', 'readwrite');
        tx.objectStore('_ionickv').put(true, 'com.quivera.app.welcome');
        // The flag must be committed before the next page load, or the app could still find its
        // store empty.
        tx.oncomplete = () => {
          open.result.close();
          done();
        };
      };
    });
    await go('/home/latest');
    await until(
      () => browser.execute(() => document.querySelectorAll('app-latest app-feed-card h2').length >= 3),
      'no feed cards',
    );
    // The text colour is checked along with the backgrounds, since dark bars alone would not show
    // that the text turned light.
    assert.equal(await paint('ion-content', null, 'color'), 'rgb(255, 255, 255)');
    assert.equal(await paint('body', null), 'rgb(0, 0, 0)');
    // The bar's colour sits on a part inside the toolbar's shadow root, while the tab bar below
    // paints its own element and needs no part.
    assert.equal(await paint('app-latest ion-toolbar', '.toolbar-background'), 'rgb(13, 13, 13)');
    assert.equal(await paint('ion-tab-bar', null), 'rgb(13, 13, 13)');
    await shot('feed-dark');

    await go(`/recipe/${RECIPE}`);
    await until(async () => (await textOf('app-recipe h1')) === RECIPE_NAME, 'no recipe heading');
    // The detail screens keep their royal-blue bar in the dark.
    assert.equal(
      await paint('app-recipe ion-header ion-toolbar', '.toolbar-background'),
      'rgb(27, 149, 224)',
    );
    // On the same screen the toolbar with like and save does follow the dark look, unlike the
    // header bar above.
    assert.equal(await paint('app-item-toolbar ion-toolbar', '.toolbar-background'), 'rgb(13, 13, 13)');
    await shot('recipe-dark');
    assert.deepEqual(await pageErrors(), []);
  });
});
