import { Page } from '@playwright/test';
import { KNOWN } from '../demo-server/data.mjs';
import { demo, expect, platformCalls, test } from './fixtures';
import { EVIL, XSS_PAYLOADS } from './xss-payloads';

const recipePath = `/index.php?option=com_qvrecipes&view=recipe&id=${KNOWN.showcaseRecipe}&format=json`;
const articlePath = (id: number) => `/index.php?option=com_content&view=article&id=${id}&format=json`;
const mealPlanPath = `/index.php?option=com_qv_weeklymenuplans&view=weeklymenuplan&id=${KNOWN.defaultMealPlan}&format=json`;
const ALL = XSS_PAYLOADS.join('\n');

type Json = Record<string, unknown>;

/** Serves the record at `path` with `change` applied, for every request of it. */
async function serveChanged(path: string, change: (record: Json) => void): Promise<void> {
  const record = await demo.json<Json>(path);
  change(record);
  await demo.fault({ match: path, body: JSON.stringify(record), times: 50 });
}

interface Watch {
  requests: string[];
  dialogs: string[];
}

/** Every request of the browser (popups too) and every alert, from now on. */
function watch(page: Page): Watch {
  const w: Watch = { requests: [], dialogs: [] };
  page.context().on('request', (r) => w.requests.push(r.url()));
  page.on('dialog', (d) => {
    w.dialogs.push(d.message());
    void d.dismiss();
  });
  return w;
}

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    const w = window as unknown as { __csp: string[]; open: () => null };
    w.__csp = [];
    document.addEventListener('securitypolicyviolation', (e) =>
      w.__csp.push(`${e.effectiveDirective} ${e.blockedURI}`),
    );
    // Links the app opens outside are recorded by the platform layer; no tabs needed here.
    w.open = () => null;
    // A tap the app's link handler leaves alone must not take the page away.
    window.addEventListener('click', (e) => e.preventDefault());
  });
});

/**
 * Taps every link of the shown rich text, then checks: no payload ran, no alert, no request left
 * for a host outside the policy, the policy had nothing to block, and the app opened only web,
 * mail and phone addresses outside.
 */
async function expectNothingRan(page: Page, w: Watch, rich: string): Promise<void> {
  const links = page.locator(`${rich} a, ${rich} area`);
  await expect(links.first()).toBeAttached();
  // The link handler is attached once the screen has shown its record; tap until it answers.
  await expect
    .poll(async () => {
      await links.evaluateAll((all) => all.forEach((a) => (a as HTMLElement).click()));
      return (await platformCalls(page, 'browser')).length;
    })
    .toBeGreaterThan(0);
  for (const call of await platformCalls(page, 'browser')) {
    expect(String(call.args[0])).toMatch(/^(?:https?|mailto|tel):/i);
  }
  expect(await page.evaluate(() => (window as unknown as { __xss?: unknown }).__xss)).toBeUndefined();
  expect(w.dialogs).toEqual([]);
  const allowed = [new URL(page.url()).origin, demo.url, 'https://i.ytimg.com'];
  expect(w.requests.filter((u) => !u.startsWith('data:') && !allowed.includes(new URL(u).origin))).toEqual(
    [],
  );
  expect(w.requests.some((u) => u.startsWith(EVIL))).toBe(false);
  expect(await blockedLoads(page)).toEqual([]);
}

/**
 * What the policy had to block from loading. Chromium also reports inline handlers and base
 * addresses merely parsed in an inert document (as the sanitiser does), where nothing can run;
 * those reports are left out.
 */
async function blockedLoads(page: Page): Promise<string[]> {
  const reports = await page.evaluate(() => (window as unknown as { __csp: string[] }).__csp);
  return reports.filter((r) => !/^(?:script-src-attr|base-uri) /.test(r));
}

test.describe('hostile HTML in every field the screens show', () => {
  test('recipe description, ingredients, directions and footnote', async ({ page }) => {
    await serveChanged(recipePath, (r) => {
      r['recipe_description'] = ALL;
      r['recipe_footnote'] = ALL;
      r['recipe_instruction_list'] = [...XSS_PAYLOADS];
      const ingredients = r['ingredients'] as Json[];
      ingredients[1]['ingredient_description'] = ALL;
    });
    const w = watch(page);
    await page.goto(`/recipe/${KNOWN.showcaseRecipe}`);
    await expect(page.locator('app-recipe .directions li')).toHaveCount(XSS_PAYLOADS.length);
    await expect(page.locator('app-recipe .footnote')).toBeAttached();
    await expectNothingRan(page, w, 'app-recipe .rich');
  });

  test('article text', async ({ page }) => {
    await serveChanged(articlePath(KNOWN.plainArticle), (a) => {
      a['text'] = ALL;
      a['introtext'] = ALL;
      a['fulltext'] = ALL;
    });
    const w = watch(page);
    await page.goto(`/article/${KNOWN.plainArticle}`);
    await expectNothingRan(page, w, 'app-article .text');
  });

  test('meal plan article intro, full text and every meal description', async ({ page }) => {
    await serveChanged(articlePath(KNOWN.defaultMealPlanArticle), (a) => {
      // The marker must stay for the article to be read as a meal plan.
      a['introtext'] = ALL + String(a['introtext']);
      a['fulltext'] = ALL + String(a['fulltext']);
    });
    await serveChanged(mealPlanPath, (m) => {
      for (const key of Object.keys(m)) if (key.endsWith('_description')) m[key] = ALL;
    });
    const w = watch(page);
    await page.goto(`/article/${KNOWN.defaultMealPlanArticle}`);
    await expect(page.locator('app-article .description').first()).toBeAttached();
    await expectNothingRan(page, w, 'app-article');
  });
});

test('the site’s own pictures in server HTML still show', async ({ page }) => {
  await page.goto(`/article/${KNOWN.plainArticle}`);
  const images = page.locator('app-article .text img');
  await expect(images.first()).toBeVisible();
  for (const img of await images.all()) {
    await img.scrollIntoViewIfNeeded();
    await expect
      .poll(() => img.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0))
      .toBe(true);
  }
  expect(await page.evaluate(() => (window as unknown as { __csp: string[] }).__csp)).toEqual([]);
});

test('links and notifications of any shape open nothing and break nothing', async ({ page }) => {
  await page.goto('/home/latest');
  await expect(page.locator('app-feed-card').first()).toBeVisible();
  await demo.clearLog();
  await page.evaluate((valid) => {
    const phone = (
      window as unknown as { webPlatform: { openUrl(u: unknown): void; pushTap(d: unknown): void } }
    ).webPlatform;
    for (const junk of [null, 42, {}, [], undefined, 'x'.repeat(10_000)]) {
      phone.openUrl(junk);
      phone.pushTap(junk);
    }
    phone.pushTap({ extension: 'com_qvrecipes', view: 'recipe', id: '9'.repeat(10_000) });
    phone.pushTap({ extension: 'com_content', view: 'article', id: '..' });
    // Opened after the others, so once it shows, every earlier one has had its turn.
    phone.pushTap({ extension: 'com_qvrecipes', view: 'recipe', id: String(valid) });
  }, KNOWN.plainRecipe);
  await expect(page).toHaveURL(new RegExp(`/recipe/${KNOWN.plainRecipe}$`));
  // The address changes before the screen's request leaves.
  await expect
    .poll(async () => (await demo.urls('view=')).filter((u) => /view=(?:recipe|article)&/.test(u)))
    .toEqual([`/index.php?option=com_qvrecipes&view=recipe&id=${KNOWN.plainRecipe}&format=json`]);
});

test('the video search opens without a warning from the dialog framework', async ({ page }) => {
  const warnings: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'warning' || m.type() === 'error') warnings.push(m.text());
  });
  await page.goto('/home/videos');
  await page.locator('app-videos ion-searchbar input').click();
  await expect(page.locator('app-videosearch ion-title')).toHaveText('Search Videos');
  expect(warnings.filter((w) => /reserved property/i.test(w))).toEqual([]);
});
