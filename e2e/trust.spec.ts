/*
 * Puts the app under storage and server trouble, then checks what it tells the person and what it
 * leaves on the phone. The trouble comes from init scripts that alter IndexedDB, from faults set
 * on the demo server, and from browser routes and quota overrides. Each has to be in place before
 * the request or write it is meant for. After acting on a screen, tests read its text or toast and
 * often look behind it, into the store with storeValue, at the Saved tab with savedTitles, or at
 * the calls in platformCalls.
 */
import { Page } from '@playwright/test';
import { KNOWN } from '../demo-server/data.mjs';
import { STORE_FAILED } from '../src/app/content/failure-texts';
import { STORAGE_TEXTS } from '../src/app/library/storage-trust';
import { startStaticServer } from '../scripts/static-server.mjs';
import { pullDown } from './gestures';
import { demo, expect, ONBOARDED, platformCalls, seedStore, storeValue, test } from './fixtures';

// What a person trusts the app with when the phone is full, the browser clears its storage, or the
// server answers well-shaped nothing.

// The screens' own texts for a list with nothing to show.
const LOAD_TEXTS = {
  failed: 'This could not be loaded.',
  retry: 'Retry',
  noMealPlans: 'No meal plans to show right now.',
  noVideos: 'No videos to show right now.',
};

/**
 * This article and plan belong together but have different ids. The plan is requested by its own
 * id, yet stored under the article's id, as mealplan.com_content.article. followed by
 * PLAN_ARTICLE.
 */
const PLAN_ARTICLE = KNOWN.defaultMealPlanArticle;
const PLAN = KNOWN.defaultMealPlan;
const SHOWCASE = KNOWN.showcaseRecipe;

const toasts = (page: Page) => page.locator('ion-toast');
/**
 * Ionic keeps earlier pages in the DOM and marks them ion-page-hidden. Leaving those out and
 * taking the last match gives the screen on top.
 */
const articleScreen = (page: Page) => page.locator('app-article:not(.ion-page-hidden)').last();
const recipeScreen = (page: Page) => page.locator('app-recipe:not(.ion-page-hidden)').last();

/** The titles the Saved tab lists, once it has read the phone. */
async function savedTitles(page: Page): Promise<string[]> {
  await page.goto('/home/saved');
  await expect(page.locator('app-saved').getByText('Recipes', { exact: true })).toBeVisible();
  // allTextContents does not wait for anything, and the callers check that a title is absent. Read
  // too early, a half-filled list would satisfy them, so the labels get a moment to appear.
  await page.waitForTimeout(300);
  return (await page.locator('app-saved ion-label').allTextContents()).map((t) => t.trim());
}

/** Makes the phone's store refuse writes under keys that begin with `prefix`, as a full disk does. */
async function refuseWrites(page: Page, prefix: string): Promise<void> {
  // The function runs inside the page, where this scope does not exist, so the prefix is handed
  // over as an argument. It takes effect from the next document the page loads.
  await page.addInitScript((p) => {
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (value: unknown, key?: IDBValidKey) {
      // With the prefix "mealplan.", a put under mealplan.com_content.article.5 throws before
      // anything is written, while one under article.com_content.article.5 goes on to the real
      // put. A put without a string key as second argument also goes through.
      if (typeof key === 'string' && key.startsWith(p))
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      return put.call(this, value, key);
    };
  }, prefix);
}

test.describe('a phone with its storage full', () => {
  test.use({ serviceWorkers: 'allow' });

  test('the web app still opens in a new tab, and a save then says the phone is full', async ({
    page,
    context,
  }) => {
    // The test uses a server and origin of its own. IndexedDB, caches and the quota all belong to
    // an origin, which is why the seeding and the override below are both given this address.
    const web = await startStaticServer({ root: 'dist-e2e/browser' });
    try {
      await seedStore(page, ONBOARDED, web.url);
      await page.goto(web.url + '/home/latest');
      await expect(page.locator('app-feed-card').first()).toBeVisible();
      // The controller stays null until a worker has taken charge of the page, which happens some
      // time after the first load.
      await expect
        .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 30_000 })
        .toBe(true);
      // The worker keeps the shell once it runs: wait until every file of it is there.
      await expect
        .poll(
          () =>
            page.evaluate(async () => {
              const ngsw = (await (await fetch('/ngsw.json')).json()) as {
                assetGroups: { name: string; urls: string[] }[];
              };
              const shell = ngsw.assetGroups.find((g) => g.name === 'shell')!.urls;
              // caches.match looks through all caches of the origin and gives undefined for a
              // miss, so one file not yet stored keeps the poll going. The new tab depends on a
              // complete shell, as nothing can be added once the quota is gone.
              return (await Promise.all(shell.map((u) => caches.match(u)))).every((r) => r !== undefined);
            }),
          { timeout: 30_000 },
        )
        .toBe(true);
      // The disk fills up: from now on Cache storage refuses every write of the site. Chromium's
      // quota lets small IndexedDB writes through, so the new tab's store refuses saves itself.
      const tab = await context.newPage();
      const cdp = await context.newCDPSession(tab);
      // A quota of one byte is exceeded by what is already stored, so any further Cache write
      // fails. The override applies to the origin, not only to the tab whose session sends it.
      await cdp.send('Storage.overrideQuotaForOrigin', { origin: new URL(web.url).origin, quotaSize: 1 });
      await refuseWrites(tab, 'recipe.');
      await page.close();
      const errors: string[] = [];
      // The listener is attached before the page loads, so that uncaught errors during the start
      // are collected as well; the list must still be empty at the end.
      tab.on('pageerror', (e) => errors.push(e.message));
      await tab.goto(web.url + '/home/latest');
      const card = tab.locator('app-feed-card').first();
      await expect(card).toBeVisible();
      await card.getByRole('button', { name: 'Save' }).click();
      await expect(tab.locator('ion-toast').last()).toContainText(STORE_FAILED);
      // After the refusal the button must still be called Save and be usable, so that the person
      // can try again.
      await expect(card.getByRole('button', { name: 'Save' })).toBeEnabled();
      // Cache storage is full indeed: what the worker could not write did not stop the page.
      expect(
        await tab.evaluate(async () => {
          // The error is turned into its name and returned, so the outcome can be compared either
          // way. Had the override not taken hold, this would give "written" and show that the
          // checks above proved nothing.
          try {
            await (await caches.open('probe')).put('/probe', new Response('x'.repeat(10_000)));
            return 'written';
          } catch (e) {
            return (e as Error).name;
          }
        }),
      ).toBe('QuotaExceededError');
      expect(errors).toEqual([]);
      // Sent without a quotaSize, the command lifts the override. It has to go out before the tab
      // closes, because the session is attached to that tab.
      await cdp.send('Storage.overrideQuotaForOrigin', { origin: new URL(web.url).origin });
      await tab.close();
    } finally {
      await web.close();
    }
  });
});

test.describe('a browser that clears the store', () => {
  test('a start that finds the saved items gone says the browser cleared them, once', async ({ page }) => {
    await page.goto(`/recipe/${SHOWCASE}`);
    await recipeScreen(page).getByRole('button', { name: 'Save' }).click();
    // The save must have reached the store before the page is left, otherwise there would be
    // nothing for the browser to clear.
    await expect.poll(() => storeValue(page, `recipe.com_qvrecipes.recipe.${SHOWCASE}`)).toBeTruthy();
    // Disk pressure: the browser removes the app's store behind its back.
    await page.goto('/favicon.svg');
    // The page now shows a plain file of the same origin, so no app code holds the database open.
    // An open connection would block the deletion and delay onsuccess, which this promise waits
    // for.
    await page.evaluate(
      () =>
        new Promise<void>((resolve, reject) => {
          const gone = indexedDB.deleteDatabase('quivera');
          gone.onsuccess = () => resolve();
          gone.onerror = () => reject(gone.error);
        }),
    );
    await page.goto('/');
    await expect(toasts(page).last()).toContainText(STORAGE_TEXTS.cleared);
    await page.screenshot({ path: 'e2e/screenshots/trust-store-cleared.png' });
    await page.reload();
    // The onboarding state lived in the deleted store as well, so the start leads to the welcome
    // screen.
    await expect(page.locator('app-welcome')).toBeVisible();
    // A count of zero is met at once if the toast is merely late. The pause gives it time to show
    // up before its absence is checked.
    await page.waitForTimeout(500);
    await expect(toasts(page).filter({ hasText: STORAGE_TEXTS.cleared })).toHaveCount(0);
  });

  // The counterpart of the test above: an onboarded phone with no saved items must not be told
  // that something was cleared.
  test('a store that was never used says nothing at start', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('app-feed-card').first()).toBeVisible();
    await page.waitForTimeout(500);
    await expect(toasts(page).filter({ hasText: STORAGE_TEXTS.cleared })).toHaveCount(0);
  });

  test.describe('with a browser that will not keep the storage', () => {
    test.use({ phoneConfig: { persistentStorage: 'denied' } });

    test('the first save asks to keep it and says kindly, once, that it was refused', async ({ page }) => {
      await page.goto(`/recipe/${SHOWCASE}`);
      await recipeScreen(page).getByRole('button', { name: 'Save' }).click();
      await expect(toasts(page).filter({ hasText: STORAGE_TEXTS.notKept })).toHaveCount(1);
      // Exactly one request to keep the storage is expected, even though it was refused.
      await expect
        .poll(async () => (await platformCalls(page, 'storage')).map((c) => c.method))
        .toEqual(['persist']);
      await page.screenshot({ path: 'e2e/screenshots/trust-not-kept.png' });
      // A later start's save neither asks again nor says it again.
      await page.goto(`/recipe/${KNOWN.plainRecipe}`);
      await recipeScreen(page).getByRole('button', { name: 'Save' }).click();
      await expect(toasts(page).last()).toContainText('saved for offline use.');
      await page.waitForTimeout(500);
      await expect(toasts(page).filter({ hasText: STORAGE_TEXTS.notKept })).toHaveCount(0);
      expect(await platformCalls(page, 'storage')).toEqual([]);
    });
  });
});

test.describe('every save whole or not at all', () => {
  test('an article saved on its screen, closed before its plan arrives, is finished on the next start', async ({
    page,
  }) => {
    // A fault with times 1 is spent on a single request. The delay is set here for the screen's
    // own loading and once more before Save, so that a plan request sent by the save is slow too.
    await demo.fault({ match: `view=weeklymenuplan&id=${PLAN}&`, delay: 4000, times: 1 });
    await page.goto(`/article/${PLAN_ARTICLE}`);
    const screen = articleScreen(page);
    await expect(screen.getByRole('heading', { level: 1 })).toBeVisible();
    await demo.fault({ match: `view=weeklymenuplan&id=${PLAN}&`, delay: 4000, times: 1 });
    await screen.getByRole('button', { name: 'Save' }).click();
    // One second is well short of the four-second delay, so the page is left while a delayed plan
    // is still on its way. The plain file opened next runs no app code that could finish the save.
    await page.waitForTimeout(1000);
    await page.goto('/favicon.svg');
    await page.goto('/home/latest');
    // Nobody presses Save again: the start itself has to notice the incomplete save, fetch the
    // plan and store it, which is why the wait is long.
    await expect
      .poll(() => storeValue(page, `mealplan.com_content.article.${PLAN_ARTICLE}`), { timeout: 15_000 })
      .toBeTruthy();
    await expect.poll(() => storeValue(page, `article.com_content.article.${PLAN_ARTICLE}`)).toBeTruthy();
  });

  test('a plan the phone refuses takes its article back: nothing is listed that cannot open', async ({
    page,
  }) => {
    // Only the plan's key is refused. The article's own write would succeed, so an article left in
    // the list afterwards means the save was not undone.
    await refuseWrites(page, 'mealplan.');
    await page.goto('/home/meal-plans');
    const card = page.locator('app-meal-plans app-feed-card').first();
    await expect(card).toBeVisible();
    const title = (await card.getByRole('heading').textContent())!.trim();
    await card.getByRole('button', { name: 'Save' }).click();
    await expect(toasts(page).last()).toContainText(STORE_FAILED);
    await expect(card.getByRole('button', { name: 'Save' })).toBeEnabled();
    // Leaving the app and loading it anew makes the Saved tab read the store instead of anything
    // still held in memory.
    await page.goto('/favicon.svg');
    expect(await savedTitles(page)).not.toContain(title);
  });

  test('a plan article kept without its plan by an older build is not listed', async ({ page }) => {
    const article = await demo.json<Record<string, unknown>>(
      `/index.php?option=com_content&view=article&id=${PLAN_ARTICLE}&format=json`,
    );
    // Only the article's key is seeded, with a real answer from the server; there is no matching
    // mealplan. key, so the entry could not open its plan.
    await seedStore(page, { ...ONBOARDED, [`article.com_content.article.${PLAN_ARTICLE}`]: article });
    expect(await savedTitles(page)).not.toContain(String(article['title']));
  });
});

/** Answers whose every record is null: well-shaped, and nothing to show. */
const NULL_LEAVES = {
  mealPlans: {
    items: [null, null, { id: null, title: null }],
    pagination: { pagesCurrent: 1, pagesTotal: 1 },
  },
  videos: {
    video_items: [null, { video_id: null, title: null }],
    pagination: { pagesCurrent: 1, pagesTotal: 1 },
  },
  categories: {
    data: [
      { id: null, title: null, level: null },
      { id: 1e300, title: 'Huge', level: 1e300 },
    ],
  },
};

test.describe('answers that are well-shaped but empty', () => {
  test('meal plans: a list of nulls is a failure with Retry, not kept, and Retry brings the plans', async ({
    page,
  }) => {
    await demo.fault({
      match: 'view=category&id=100&',
      body: JSON.stringify(NULL_LEAVES.mealPlans),
      times: 100,
    });
    await page.goto('/home/meal-plans');
    const screen = page.locator('app-meal-plans');
    await expect(screen.getByText(LOAD_TEXTS.failed)).toBeVisible();
    // With the server mended, a reload shows cards only if the list of nulls was not kept; a
    // cached copy would bring the failure text back.
    await demo.clearFaults();
    await page.reload();
    await expect(screen.locator('app-feed-card').first()).toBeVisible();
  });

  test('meal plans: an empty list says so, and Retry asks the server again past the cache', async ({
    page,
  }) => {
    // The fault serves a single answer, so the next request gets the real plans. Because the empty
    // list is a valid answer, a Retry that read the cache could show it again.
    await demo.fault({
      match: 'view=category&id=100&',
      body: JSON.stringify({ items: [], pagination: { pagesCurrent: 0, pagesTotal: 0 } }),
      times: 1,
    });
    await page.goto('/home/meal-plans');
    const screen = page.locator('app-meal-plans');
    await expect(screen.getByText(LOAD_TEXTS.noMealPlans)).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await page.screenshot({ path: 'e2e/screenshots/trust-meal-plans-empty.png' });
    await screen.getByRole('button', { name: LOAD_TEXTS.retry }).click();
    await expect(screen.locator('app-feed-card').first()).toBeVisible();
  });

  test('videos: a list of nulls is a failure with Retry, and Retry brings the videos', async ({ page }) => {
    // This fault covers three requests and is never cleared, so real videos arrive only after all
    // three have been used up.
    await demo.fault({ match: 'option=com_qvvideos', body: JSON.stringify(NULL_LEAVES.videos), times: 3 });
    await page.goto('/home/videos');
    const screen = page.locator('app-videos');
    await expect(screen.getByText(LOAD_TEXTS.failed)).toBeVisible();
    await screen.getByRole('button', { name: LOAD_TEXTS.retry }).click();
    await expect(screen.getByRole('article').first()).toBeVisible();
  });

  test('videos: an empty list says so with Retry', async ({ page }) => {
    await demo.fault({
      match: 'option=com_qvvideos',
      body: JSON.stringify({ video_items: [], pagination: { pagesCurrent: 0, pagesTotal: 0 } }),
      times: 1,
    });
    await page.goto('/home/videos');
    const screen = page.locator('app-videos');
    await expect(screen.getByText(LOAD_TEXTS.noVideos)).toBeVisible();
    await screen.getByRole('button', { name: LOAD_TEXTS.retry }).click();
    await expect(screen.getByRole('article').first()).toBeVisible();
  });

  test('explore: categories of nulls and huge numbers fail without headings over nothing; Retry and pull-to-refresh bring them', async ({
    page,
  }) => {
    // Both category lists answer nulls and huge numbers until the server mends.
    let broken = true;
    // The first alternative needs the address to end right after format=json, so it catches the
    // list requested without a method; the second catches the article categories. The handler
    // reads the flag at each request, so switching it later mends the server without removing the
    // route.
    await page.route(/module=qvrecipes(&format=json$|&method=getContentCategories)/, (route) =>
      broken
        ? route.fulfill({ contentType: 'application/json', body: JSON.stringify(NULL_LEAVES.categories) })
        : route.fallback(),
    );
    await page.goto('/explore');
    const screen = page.locator('app-explore');
    // The value 1e300 survives JSON as a finite number, so checking only that an id is a number
    // would let that category through. The screen has to treat the whole answer as failed.
    await expect(screen.getByText(LOAD_TEXTS.failed)).toBeVisible();
    await expect(screen.getByText('Recipe Categories')).toHaveCount(0);
    await expect(screen.getByText('Article Categories')).toHaveCount(0);
    await page.screenshot({ path: 'e2e/screenshots/trust-explore-failed.png' });
    broken = false;
    await screen.getByRole('button', { name: LOAD_TEXTS.retry }).click();
    await expect(screen.getByText('Recipe Categories')).toBeVisible();
    await expect(screen.getByText('Article Categories')).toBeVisible();

    // Pull-to-refresh asks the server anew for the shared lists, past the cache.
    await demo.clearLog();
    await pullDown(page);
    // The pattern has five alternatives and the log was emptied just before the pull, so five is
    // the sum of one request for each list.
    await expect
      .poll(
        async () =>
          (await demo.urls()).filter((u) =>
            /getRecipeTags|getCuisines|getAuthorList|getContentCategories|module=qvrecipes&format=json$/.test(
              u,
            ),
          ).length,
      )
      .toBe(5);
    await expect(screen.getByText('Recipe Categories')).toBeVisible();
  });
});

test.describe('pictures kept with a save', () => {
  test('only the site’s pictures are fetched, and the brand logo is kept and shown offline', async ({
    page,
  }) => {
    // Listening on the context rather than the page also catches requests that come from outside
    // this one page.
    const outside: string[] = [];
    page.context().on('request', (r) => {
      if (r.url().includes('evil.example')) outside.push(r.url());
    });
    const recipe = await demo.json<Record<string, unknown>>(
      `/index.php?option=com_qvrecipes&view=recipe&id=${SHOWCASE}&format=json`,
    );
    const brand = recipe['brand'] as { brand_image: string };
    // The real recipe is served with one change, a footnote holding a picture from a foreign host,
    // so everything else on the screen behaves as usual.
    await demo.fault({
      match: `view=recipe&id=${SHOWCASE}&`,
      body: JSON.stringify({
        ...recipe,
        recipe_footnote: '<p>Note</p><img src="http://evil.example/pixel97.png">',
      }),
      times: 100,
    });
    await page.goto(`/recipe/${SHOWCASE}`);
    await recipeScreen(page).getByRole('button', { name: 'Save' }).click();
    // The brand picture is matched at the end of the address because the host in front may vary.
    // Its dots are escaped so that each stands for itself in the pattern.
    await expect
      .poll(async () => (await platformCalls(page, 'pictures')).map((c) => String(c.args[0])))
      .toContainEqual(expect.stringMatching(new RegExp(brand.brand_image.replace(/[.]/g, '\\.') + '$')));
    const kept = (await platformCalls(page, 'pictures')).map((c) => String(c.args[0]));
    expect(kept.filter((a) => a.includes('evil.example'))).toEqual([]);
    expect(outside).toEqual([]);

    // Only the content server is cut off. The app's own files come from another address and still
    // load, so the recipe has to come from the phone.
    await page.context().route(demo.url + '/**', (route) => route.abort());
    await page.goto(`/recipe/${SHOWCASE}`);
    await expect(recipeScreen(page).getByText('You are reading the copy saved on this phone.')).toBeVisible();
    const logo = recipeScreen(page).locator('.brand-logo img');
    await expect(logo).toHaveAttribute('src', /^blob:/);
    // A broken image has a natural width of 0, so this shows that the blob really holds a picture
    // and not just an address.
    expect(await logo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await page.context().unroute(demo.url + '/**');
  });
});
