import { Locator, Page } from '@playwright/test';
import { KNOWN } from '../demo-server/data.mjs';
import { NETWORK_ERROR } from '../src/app/content/failure-texts';
import { demo, expect, pictureAddress, platformCalls, section, storeValue, test } from './fixtures';
import { KEYS } from '../src/app/library/store-keys';
/**
 * Serves both to fetch a recipe and to find its requests in the log. The `&format=json` after the
 * id keeps 1001 from also matching 10012.
 */
const recipePath = (id: number | string) =>
  `/index.php?option=com_qvrecipes&view=recipe&id=${id}&format=json`;

/** The screen on top of the stack. */
const shown = (page: Page, selector: string) => page.locator(`${selector}:not(.ion-page-hidden)`).last();

/** The like and save buttons of the item toolbar; their names follow their state. */
const LIKE = /^Liked?$/;
const SAVE = /^Saved?$/;
/**
 * The locator is resolved again at each use, and the pattern accepts both "Like" and "Liked", so
 * it still finds the button after a tap has renamed it.
 */
const likeButton = (toolbar: Locator) => toolbar.getByRole('button', { name: LIKE });
const saveButton = (toolbar: Locator) => toolbar.getByRole('button', { name: SAVE });
/** The Ionic button around a toolbar button, which carries its colour. */
const host = (toolbar: Locator, name: RegExp) =>
  toolbar.locator('ion-button').filter({ has: toolbar.page().getByRole('button', { name }) });

/**
 * Reads the record straight from the demo server, so expected names and headlines follow its data
 * instead of being copied into the tests.
 */
async function recipe(id: number | string) {
  return demo.json<Record<string, unknown>>(recipePath(id));
}

test.describe('recipe screen', () => {
  test('shows a recipe with groups, video, brand, products and no total time as it should', async ({
    page,
  }) => {
    const r = await recipe(KNOWN.showcaseRecipe);
    await page.goto(`/recipe/${KNOWN.showcaseRecipe}`);
    const screen = shown(page, 'app-recipe');
    await expect(screen.locator('ion-title')).toHaveText(String(r['recipe_name']));
    await expect(screen.getByRole('heading', { level: 1 })).toHaveText(String(r['recipe_name']));
    await expect(screen.getByRole('button', { name: String(r['cat_title']), exact: true })).toBeVisible();
    await expect(screen.getByText(String(r['recipe_headline']), { exact: true })).toBeVisible();
    await expect(screen.locator('.header-image .qv-play')).toBeVisible();
    await expect(screen.locator('.brand')).toContainText('In Association with');
    await expect(screen.locator('.brand a').first()).toHaveAttribute(
      'title',
      'Farm fresh paneer, ghee and cream',
    );
    // A list of texts must match in number and order, so a third time, such as a total, would fail
    // here.
    await expect(screen.locator('.time')).toHaveText(['20 min.Preparation', '35 min.Cooking']);
    await expect(screen.locator('.equipment a')).toHaveCount(3);
    // Uses the rendered text, in which hidden content doesn't count, and anchors the pattern at
    // both ends, so a comma after the last item would fail.
    await expect(screen.locator('.equipment dd')).toHaveText(
      /^\s*Cast Iron Kadai, High Speed Blender, Heavy Bottomed Pan\s*$/,
      {
        useInnerText: true,
      },
    );
    const ingredients = section(screen, 'Ingredients');
    await expect(ingredients.getByRole('heading', { level: 3 })).toHaveText([
      'For the marinade',
      'For the makhani gravy',
      'For garnish',
    ]);
    await expect(ingredients.getByRole('listitem').first()).toHaveText(
      '250 grams Paneer, cut into 1 inch cubes',
    );
    // "&nbsp;", "" and " " go; "<p>&nbsp;</p>" and "&nbsp;&nbsp;" stay and are numbered.
    await expect(section(screen, 'Directions').getByRole('listitem')).toHaveCount(8);
    await expect(screen.getByRole('heading', { name: 'You may also like...' })).toBeVisible();
    await expect(section(screen, 'You may also like...').getByRole('button').first()).toBeVisible();
    await expect
      .poll(() => platformCalls(page, 'analytics'))
      .toContainEqual({
        facility: 'analytics',
        method: 'screen',
        args: [r['recipe_name']],
      });

    await screen.getByRole('button', { name: 'Play video' }).click();
    // Compares the complete list of calls: one tap opens the video once, with the address the
    // server sent.
    await expect
      .poll(() => platformCalls(page, 'youtube'))
      .toEqual([{ facility: 'youtube', method: 'open', args: [r['video_link']] }]);
    await expect
      .poll(() => platformCalls(page, 'analytics'))
      .toContainEqual({
        facility: 'analytics',
        method: 'event',
        args: ['VideoInRecipe', 'Play', r['recipe_name']],
      });
  });

  test('an ingredient link to another recipe opens it; an outside link goes to the browser', async ({
    page,
  }) => {
    await page.goto(`/recipe/${KNOWN.showcaseRecipe}`);
    const screen = shown(page, 'app-recipe');
    // The outside link goes first because it must leave the app on this recipe; the link below it
    // then navigates away.
    await screen.getByRole('link', { name: 'paneer', exact: true }).click();
    await expect
      .poll(() => platformCalls(page, 'browser'))
      .toEqual([{ facility: 'browser', method: 'open', args: ['https://en.wikipedia.org/wiki/Paneer'] }]);
    await expect(page).toHaveURL(new RegExp(`/recipe/${KNOWN.showcaseRecipe}$`));

    await section(screen, 'Ingredients').getByRole('link').first().click();
    await expect(page).toHaveURL(new RegExp(`/recipe/${KNOWN.linkedRecipe}$`));
    await expect(shown(page, 'app-recipe').getByRole('heading', { level: 1 })).toHaveText(
      String((await recipe(KNOWN.linkedRecipe))['recipe_name']),
    );
  });

  test('a similar item opens, and going back asks for the first recipe again', async ({ page }) => {
    await page.goto(`/recipe/${KNOWN.showcaseRecipe}`);
    const screen = shown(page, 'app-recipe');
    await section(screen, 'You may also like...').getByRole('button').first().click();
    // The similar item depends on the server's data, so the test asks only that the first recipe's
    // address is gone.
    await expect(page).not.toHaveURL(new RegExp(`/recipe/${KNOWN.showcaseRecipe}$`));
    // Counting one request before going back is what gives the two afterwards their meaning: the
    // return itself caused the second.
    await expect.poll(() => demo.urls(recipePath(KNOWN.showcaseRecipe))).toHaveLength(1);
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`/recipe/${KNOWN.showcaseRecipe}$`));
    await expect.poll(() => demo.urls(recipePath(KNOWN.showcaseRecipe))).toHaveLength(2);
  });

  test('the toolbar likes on every tap and saves the recipe as shown', async ({ page }) => {
    await page.goto(`/recipe/${KNOWN.showcaseRecipe}`);
    const screen = shown(page, 'app-recipe');
    await expect(screen.getByRole('heading', { level: 1 })).toBeVisible();
    const footer = page.locator('app-item-toolbar').last();
    await likeButton(footer).click();
    // The second tap comes when the button may already read "Liked". Two POSTs in the log show
    // that it neither undoes the like locally nor is ignored.
    await likeButton(footer).click();
    await expect.poll(async () => (await demo.log()).filter((e) => e.method === 'POST')).toHaveLength(2);
    await expect(host(footer, LIKE)).toHaveAttribute('color', 'crimson');
    await saveButton(footer).click();
    // Waiting for the toast comes before the store is read, since the read below happens once and
    // is not repeated.
    await expect(page.locator('ion-toast')).toContainText(
      'Restaurant Style Paneer Butter Masala saved for offline use.',
    );
    const stored = (await storeValue(page, KEYS.recipe(KNOWN.showcaseRecipe))) as Record<string, unknown>;
    expect(stored['liked']).toBe(true);
    expect(stored['saved']).toBe(true);
    // The nested parts must survive the save as lists: the three groups here are the three
    // headings the first test sees under Ingredients.
    expect(stored['ingredient_groups']).toHaveLength(3);
    expect(stored['tags']).toBeInstanceOf(Array);
  });

  test('a failed recipe request shows the error and keeps the title from the list', async ({ page }) => {
    await page.goto('/');
    // Takes whichever card comes first, a recipe or an article, which is why requests for both
    // kinds are made to fail below.
    const card = page
      .locator('app-feed-card')
      .filter({ has: page.locator('[data-id]') })
      .first();
    await expect(card).toBeVisible();
    // Read before the tap, because once the request fails the list is the only source left for the
    // title.
    const title = (await card.getByRole('heading').textContent())!.trim();
    await demo.fault({ match: 'view=recipe&id=', status: 500, times: 3 });
    await demo.fault({ match: 'view=article&id=', status: 500, times: 3 });
    await card.getByRole('heading').click();
    await expect(page.locator('ion-toast')).toContainText(NETWORK_ERROR);
    await expect(page.locator('ion-title:visible').last()).toHaveText(title);
    // With no item loaded there is nothing to like or save, so the toolbar must be absent.
    await expect(page.locator('app-item-toolbar')).toHaveCount(0);
  });

  test('without the network a saved recipe shows its saved copy', async ({ page }) => {
    await page.goto(`/recipe/${KNOWN.showcaseRecipe}`);
    await expect(shown(page, 'app-recipe').getByRole('heading', { level: 1 })).toBeVisible();
    // The save has to finish while the server still answers; the toast marks that point, and only
    // then are requests made to fail.
    await saveButton(page.locator('app-item-toolbar')).click();
    await expect(page.locator('ion-toast')).toBeVisible();
    await demo.fault({ match: 'view=recipe', status: 503, times: 30 });
    // Loads the whole app anew, so nothing held in memory can supply the recipe and what appears
    // has to come from the store.
    await page.goto(`/recipe/${KNOWN.showcaseRecipe}`);
    await expect(page.locator('ion-toast')).toContainText(NETWORK_ERROR);
    const screen = shown(page, 'app-recipe');
    await expect(screen.getByText('You are reading the copy saved on this phone.')).toBeVisible();
    // Three group headings show that the saved copy carries the full ingredients and not just a
    // title.
    await expect(section(screen, 'Ingredients').getByRole('heading', { level: 3 })).toHaveCount(3);
  });
});

test.describe('article screen', () => {
  test('shows relative images from the site base URL, and its links work like the recipe screen', async ({
    page,
  }) => {
    await page.goto(`/article/${KNOWN.plainArticle}`);
    const screen = shown(page, 'app-article');
    const img = screen.locator('.article-page img[src*="images/articles/"]').first();
    await expect(img).toHaveAttribute('src', new RegExp(`^${demo.url}/images/articles/`));
    // The address alone would also be right for a broken picture. A natural width above 0 means
    // that the browser loaded and decoded it.
    await expect.poll(() => img.evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    // The site's grid renders inside the body: two module items side by side.
    const items = screen.locator('.module-item');
    const [a, b] = [await items.nth(0).boundingBox(), await items.nth(1).boundingBox()];
    // Precision 0 allows a difference of less than half a pixel: tops at 310.2 and 310.6 count as
    // one row, 310 and 311 do not.
    expect(a!.y).toBeCloseTo(b!.y, 0);

    // The link is a relative site address, and the app must turn it into its own recipe route
    // instead of following it as written.
    await screen.locator('.module-item-title a[href^="index.php"]').first().click();
    await expect(page).toHaveURL(/\/recipe\/1003$/);
  });

  test('a mailto link opens as itself', async ({ page }) => {
    await page.goto(`/article/${KNOWN.plainArticle}`);
    const link = shown(page, 'app-article').locator('a[href^="mailto:"]').first();
    // Taken from the page before the tap, so the browser call can be compared with the exact
    // address, including anything after the recipient.
    const href = await link.getAttribute('href');
    await link.click();
    await expect
      .poll(() => platformCalls(page, 'browser'))
      .toEqual([{ facility: 'browser', method: 'open', args: [href] }]);
  });

  test('a meal-plan article shows its plan a day at a time and saves with it', async ({ page }) => {
    await page.goto(`/article/${KNOWN.defaultMealPlanArticle}`);
    const screen = shown(page, 'app-article');
    const plan = screen.locator('app-qv-meal-plan');
    await expect(plan.locator('ion-segment-button')).toHaveText([
      'Monday',
      'Tuesday',
      'Wednesday',
      'Thursday',
      'Friday',
      'Saturday',
      'Sunday',
    ]);
    // Counts the meals of the day shown at the start; the other days appear only after their
    // button is tapped.
    await expect(plan.getByRole('heading', { level: 3 })).toHaveCount(3);
    await expect(plan.getByRole('heading', { level: 3 }).first()).toContainText('Breakfast - ');
    // The body must no longer show the marker text, since the plan is displayed in its place.
    await expect(screen.locator('.full')).not.toContainText('{loadmenuplan');
    // Keeps Monday's first entry for comparison, so the tap on Sunday has to change the content
    // and not only the selected button.
    const monday = await plan.locator('.h-scroller-item').first().textContent();
    await plan.locator('ion-segment-button', { hasText: 'Sunday' }).click();
    await expect(plan.locator('.h-scroller-item').first()).not.toHaveText(monday!);
    await plan.locator('ion-segment-button', { hasText: 'Saturday' }).click();
    // Saturday has no meals in this plan, and an empty day must show none instead of keeping
    // Sunday's.
    await expect(plan.locator('.meal')).toHaveCount(0);

    const toolbar = page.locator('app-item-toolbar');
    await saveButton(toolbar).click();
    await expect(host(toolbar, SAVE)).toHaveAttribute('color', 'crimson');
    // Saving writes two entries, the plan and the article. The plan is polled for, and the article
    // is read once after it has appeared.
    await expect
      .poll(() => storeValue(page, KEYS.mealPlan(KNOWN.defaultMealPlanArticle)))
      .toMatchObject({ layout: 'default' });
    const stored = (await storeValue(page, KEYS.article(KNOWN.defaultMealPlanArticle))) as Record<
      string,
      string
    >;
    expect(stored['fulltext']).not.toContain('{loadmenuplan');
    await expect(page.locator('ion-toast')).toHaveCount(0);

    // Saturday is still selected and has no recipes, so the test returns to a day with something
    // to tap.
    await plan.locator('ion-segment-button', { hasText: 'Monday' }).click();
    await plan.locator('.h-scroller-item').first().click();
    await expect(page).toHaveURL(/\/recipe\/\d+$/);
    await page.goBack();
    // Links in descriptions that arrived with the plan are handled too.
    // The plan's only links are those in its descriptions; its recipes are buttons.
    await plan.getByRole('link').first().click();
    await expect(page).toHaveURL(/\/recipe\/\d+$/);
    // Covers the whole test: neither the recipe tap nor the link in the description may have gone
    // to the browser.
    await expect.poll(() => platformCalls(page, 'browser')).toEqual([]);
  });

  test('a listicle plan shows only the days that have recipes', async ({ page }) => {
    await page.goto(`/article/${KNOWN.listicleMealPlanArticle}`);
    const plan = shown(page, 'app-article').locator('app-qv-meal-plan');
    // The full list is compared, so the days without recipes must be left out and not shown as
    // empty headings.
    await expect(plan.getByRole('heading', { level: 3 })).toHaveText([
      'Monday',
      'Wednesday',
      'Thursday',
      'Saturday',
    ]);
  });
});

test.describe('author screen', () => {
  test('pages through an author with three pages', async ({ page }) => {
    await page.goto(`/author/${KNOWN.threePageAuthor}`);
    const screen = shown(page, 'app-author');
    const items = screen.getByRole('list').getByRole('listitem');
    await expect(items).toHaveCount(24);
    // After the first 24 items, one scroll brings 48 and the next the author's total. The overlay
    // must be gone before each scroll, so that a page still loading doesn't swallow it.
    for (const count of [48, KNOWN.threePageAuthorItems]) {
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await screen.locator('ion-content').evaluate(async (el) => {
        const c = el as HTMLIonContentElement;
        await c.scrollByPoint(0, -100, 0);
        await c.scrollToBottom(0);
      });
      await expect(items).toHaveCount(count);
    }
    const path = `/index.php?option=com_qvrecipes&view=recipesbyuser&id=${KNOWN.threePageAuthor}&format=json&limitstart=`;
    // Offsets 0, 24 and 48 and nothing more: the app must not repeat a page or ask for a fourth.
    await expect.poll(() => demo.urls('recipesbyuser')).toEqual([path + 0, path + 24, path + 48]);
    const name = (await screen.getByRole('heading', { level: 1 }).textContent())!.trim();
    await expect(screen.locator('ion-title')).toHaveText(name);
    const views = (await platformCalls(page, 'analytics')).filter(
      (c) => c.method === 'screen' && c.args[0] === `Author - ${name}`,
    );
    // The screen view is reported for each of the three pages loaded, not once per visit.
    expect(views).toHaveLength(3);

    const first = items.first();
    const title = (await first.textContent())!.trim();
    await first.getByRole('button').click();
    await expect(page.locator('ion-title:visible').last()).toHaveText(title);
  });

  test('an author without a picture shows the default avatar', async ({ page }) => {
    await page.goto(`/author/${KNOWN.authorWithoutPicture}`);
    await expect(shown(page, 'app-author').locator('.avatar')).toHaveAttribute(
      'src',
      pictureAddress('media/com_qvrecipes/images/user.png'),
    );
  });
});

test.describe('hostile server HTML', () => {
  // Both kinds of item go through the same checks, because each screen shows server HTML in its
  // own markup.
  for (const [name, path] of [
    ['article', `/article/${KNOWN.hostileArticle}`],
    ['recipe', `/recipe/${KNOWN.hostileRecipe}`],
  ]) {
    test(`runs nothing and opens nothing in a ${name}`, async ({ page }) => {
      await page.goto(path);
      // A title that is no longer empty shows that the screen has something to display; the pause
      // after it gives any script in the content time to run.
      await expect(page.locator('ion-title:visible').last()).not.toHaveText('');
      await page.waitForTimeout(500);
      for (const link of await page.locator('.rich a, .article-page a').all()) {
        // Forced clicks skip the checks for visibility and overlap, so odd or covered links are
        // tapped too. A failing click is ignored because what counts is the state afterwards.
        await link.click({ force: true }).catch(() => undefined);
        await page.waitForTimeout(50);
      }
      await page.waitForTimeout(300);
      // The content's scripts would have to set this global to be noticed, so it must still be
      // undefined after every link was tapped.
      expect(await page.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned)).toBeUndefined();
      // None of the taps may have moved the app away from the item.
      expect(page.url()).toContain(path);
      expect(await page.locator('iframe, body script:not([src])').count()).toBe(0);
      // The page's only script of its own text is the start's, which the build wrote into the head.
      expect(await page.locator('script:not([src])').count()).toBe(1);
      expect(await page.locator('head > script[data-qv-start]:not([src])').count()).toBe(1);
      for (const call of await platformCalls(page, 'browser')) {
        expect(String(call.args[0])).toMatch(/^(https?:|mailto:|tel:)/);
      }
      const opened = (await platformCalls(page, 'browser')).map((c) => String(c.args[0]));
      const scripted = opened.filter((u) => /javascript:|data:/i.test(u));
      // An opened address may contain "javascript:" or "data:" only as part of a path on the demo
      // site, where it is plain text: the site's address, a slash and then "javascript:x" passes,
      // a bare "javascript:x" does not. With no such address the check holds as well.
      expect(scripted.every((u) => u.startsWith(demo.url + '/'))).toBe(true);
    });
  }
});
