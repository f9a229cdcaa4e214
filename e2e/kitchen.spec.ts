/*
 * Runs the kitchen features of the app in a real browser: ingredient ticks and servings, cook mode
 * with its timers, the shopping list, the weekly plan, offline pictures and a set of screenshots.
 * The tests drive the page by roles and visible text, then check three other places: the app's
 * store through storeValue, the recorded native calls through platformCalls, and the requests the
 * demo content server received. Screen helpers such as recipeScreen return lazy locators, so one
 * taken before a page load still finds the new screen after it. Stored values and recorded calls
 * mostly lag behind the click that caused them and are therefore polled. Clocks, server faults and
 * seeded data have to be set up before the page or action that depends on them.
 */
import { Page } from '@playwright/test';
import { KNOWN } from '../demo-server/data.mjs';
import type { MealPlanRecipe } from '../src/app/content/records';
import { findIngredient } from '../src/app/kitchen/ingredients';
import { demo, expect, ONBOARDED, platformCalls, section, seedStore, storeValue, test } from './fixtures';
import { KITCHEN_KEYS } from '../src/app/library/store-keys';

const SHOWCASE = KNOWN.showcaseRecipe;
/**
 * Written out as the app shows it, since the timer's notification text and the shopping list's
 * heading line are compared against it.
 */
const NAME = 'Restaurant Style Paneer Butter Masala';

/** The screen on top of the stack. */
const recipeScreen = (page: Page) => page.locator('app-recipe:not(.ion-page-hidden)').last();
const cookView = (page: Page) => page.locator('app-cook-mode');

/**
 * Goes by page.goto, a full page load, so calling it again for the same recipe also acts as an app
 * restart: whatever still shows came from the store. It returns only when the heading is visible
 * and no loading overlay is left, because an overlay would catch the clicks that follow.
 */
async function openRecipe(page: Page, id: number | string = SHOWCASE): Promise<void> {
  await page.goto(`/recipe/${id}`);
  await expect(recipeScreen(page).getByRole('heading', { level: 1 })).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/**
 * Scoped to the Ingredients section, so list items elsewhere on the recipe screen are not counted
 * as ingredients.
 */
const ingredientLines = (page: Page) => section(recipeScreen(page), 'Ingredients').getByRole('listitem');
const ticked = (page: Page) => ingredientLines(page).getByRole('checkbox', { checked: true });

test.describe('ingredient checklist and servings', () => {
  test('ticks are kept per recipe across a restart, and Clear ticks resets them', async ({ page }) => {
    await openRecipe(page);
    const paneer = recipeScreen(page).getByRole('checkbox', { name: 'Paneer', exact: true });
    await paneer.check();
    await recipeScreen(page).getByRole('checkbox', { name: 'Butter', exact: true }).check();
    await expect(
      ingredientLines(page).filter({ has: page.getByRole('checkbox', { checked: true }) }),
    ).toHaveCount(2);
    // Waits for both ticks to reach the store before the page is loaded again; without this the
    // reload could overtake the write and lose a tick.
    await expect.poll(() => storeValue(page, KITCHEN_KEYS.ticks(SHOWCASE))).toHaveLength(2);

    await openRecipe(page);
    await expect(recipeScreen(page).getByRole('checkbox', { name: 'Paneer', exact: true })).toBeChecked();
    await expect(recipeScreen(page).getByRole('checkbox', { name: 'Butter', exact: true })).toBeChecked();
    // Another recipe has ticks of its own.
    await openRecipe(page, KNOWN.plainRecipe);
    await expect(ticked(page)).toHaveCount(0);

    await openRecipe(page);
    await recipeScreen(page).getByRole('button', { name: 'Clear ticks' }).click();
    await expect(ticked(page)).toHaveCount(0);
    // The button is there only while something is ticked, so it has to vanish along with the last
    // tick.
    await expect(recipeScreen(page).getByRole('button', { name: 'Clear ticks' })).toHaveCount(0);
    // Clearing must leave no value at all for the recipe, not an empty list.
    await expect.poll(() => storeValue(page, KITCHEN_KEYS.ticks(SHOWCASE))).toBeUndefined();
  });

  test('the stepper scales every quantity as a cook writes it; words and empty ones stay', async ({
    page,
  }) => {
    await openRecipe(page);
    const screen = recipeScreen(page);
    // Matches any line containing the text. A toHaveText with a single string needs exactly one
    // match, so the text passed in must be found in one ingredient only.
    const line = (text: string) => ingredientLines(page).filter({ hasText: text });
    await expect(screen.getByRole('group', { name: 'Servings' })).toContainText('4');
    // The base for the figures below: 250 grams for 4 servings. Each amount is scaled by chosen /
    // 4, so 6 servings give 250 × 6 / 4 = 375 and 2 servings give 125.
    await expect(line('Paneer, cut')).toHaveText('250 grams Paneer, cut into 1 inch cubes');

    await screen.getByRole('button', { name: 'More servings' }).click();
    await screen.getByRole('button', { name: 'More servings' }).click();
    await expect(screen.getByRole('group', { name: 'Servings' })).toContainText('6');
    await expect(screen.getByText('Quantities for 6 Servings', { exact: true })).toBeVisible();
    await expect(line('Paneer, cut')).toHaveText('375 grams Paneer, cut into 1 inch cubes');
    // Half a cup × 6 / 4 is three quarters, shown as a fraction sign and not as 0.75.
    await expect(line('Curd')).toHaveText('¾ cup Curd (Dahi), hung and whisked');
    await expect(line('Lemon Juice')).toHaveText('1 ½ tablespoon Lemon Juice');
    // Salt has no amount, so no number may appear before it at any servings. A regular expression
    // is matched against the raw text, without the whitespace clean-up a plain string gets, hence
    // the \s*.
    await expect(line('Salt')).toHaveText(/^\s*Salt, to taste$/);
    // "Makes" shows the chosen servings, one figure, with the recipe's own a tap away.
    await expect(screen.getByRole('group', { name: 'Servings' }).locator('output')).toHaveText('6 Servings');
    await expect(screen.getByRole('button', { name: 'As written: 4 Servings' })).toBeVisible();
    // The chosen servings are stored as a number under a key of the recipe's own.
    await expect.poll(() => storeValue(page, KITCHEN_KEYS.servings(SHOWCASE))).toBe(6);

    // Four steps down from 6 leave 2 servings.
    for (let i = 0; i < 4; i++) await screen.getByRole('button', { name: 'Fewer servings' }).click();
    await expect(line('Paneer, cut')).toHaveText('125 grams Paneer, cut into 1 inch cubes');
    await expect(line('Curd')).toHaveText('¼ cup Curd (Dahi), hung and whisked');
    // From 2 down to 1, the lowest the stepper goes. Curd is then ½ × 1 / 4 = ⅛ cup, and with 16
    // tablespoons to a cup that makes 2 tablespoons.
    await screen.getByRole('button', { name: 'Fewer servings' }).click();
    await expect(screen.getByRole('button', { name: 'Fewer servings' })).toBeDisabled();
    // An eighth of a cup is measured with a spoon.
    await expect(line('Curd')).toHaveText('2 tablespoon Curd (Dahi), hung and whisked');
    await expect(line('Butter')).toHaveText('½ tablespoon Butter');

    // The servings are kept for the recipe; "As written" goes back to its own.
    await openRecipe(page);
    // The number from before the reload is back, and the unit word stays "Servings" even for 1.
    await expect(screen.getByRole('group', { name: 'Servings' }).locator('output')).toHaveText('1 Servings');
    await screen.getByRole('button', { name: 'As written: 4 Servings' }).click();
    await expect(screen.getByRole('group', { name: 'Servings' }).locator('output')).toHaveText('4 Servings');
    // At the recipe's own servings the text is the recipe's, untouched: "1/2" with a slash, where
    // a scaled amount would read ½.
    await expect(line('Curd')).toHaveText('1/2 cup Curd (Dahi), hung and whisked');
    // Going back to the recipe's own servings removes the stored choice instead of storing 4.
    await expect.poll(() => storeValue(page, KITCHEN_KEYS.servings(SHOWCASE))).toBeUndefined();
  });

  test('a recipe whose servings are a range has a stepper that starts at the range', async ({ page }) => {
    await openRecipe(page, KNOWN.rangeServingsRecipe);
    const screen = recipeScreen(page);
    const servings = screen.getByRole('group', { name: 'Servings' });
    await expect(servings.locator('output')).toHaveText('4-5 Servings');
    // At the range itself nothing is scaled. One step up gives 2 × 6 / 4.5 = 2.67, shown as 2 ⅔.
    // The pattern allows several spaces because a regular expression sees the text with its
    // spacing as it is.
    await expect(ingredientLines(page).filter({ hasText: 'Tomatoes' })).toHaveText(/^2 +Tomatoes/);
    await screen.getByRole('button', { name: 'More servings' }).click();
    await expect(servings.locator('output')).toHaveText('6 Servings');
    // Scaled by the middle of the range: 6 for 4½.
    await expect(ingredientLines(page).filter({ hasText: 'Tomatoes' })).toHaveText(/^2 ⅔ +Tomatoes/);
    await expect(screen.getByRole('button', { name: 'As written: 4-5 Servings' })).toBeVisible();
  });

  test('a recipe that makes a weight steps in grams and scales the milk, never as servings', async ({
    page,
  }) => {
    await openRecipe(page, KNOWN.weightYieldRecipe);
    const screen = recipeScreen(page);
    const servings = screen.getByRole('group', { name: 'Servings' });
    const line = (text: string) => ingredientLines(page).filter({ hasText: text });
    await expect(servings.locator('output')).toHaveText('250 Grams');
    await expect(line('Milk')).toHaveText('1 litre Milk, full fat');
    // One step is 125 grams, half of the recipe's 250: two steps up reach 500 and double the milk,
    // and three steps down from there reach 125 and halve it.
    await screen.getByRole('button', { name: 'More servings' }).click();
    await expect(servings.locator('output')).toHaveText('375 Grams');
    await screen.getByRole('button', { name: 'More servings' }).click();
    await expect(servings.locator('output')).toHaveText('500 Grams');
    await expect(line('Milk')).toHaveText('2 litre Milk, full fat');
    await expect(line('tablespoon Lemon Juice')).toHaveText('4 tablespoon Lemon Juice');
    // A cloth is one whole cloth.
    await expect(line('Muslin Cloth')).toHaveText(/^2 piece Muslin Cloth$/);
    await expect(screen.getByText('Quantities for 500 Grams', { exact: true })).toBeVisible();
    for (let i = 0; i < 3; i++) await screen.getByRole('button', { name: 'Fewer servings' }).click();
    await expect(servings.locator('output')).toHaveText('125 Grams');
    // Litres are written as a decimal, unlike cups and spoons, which get fraction signs.
    await expect(line('Milk')).toHaveText('0.5 litre Milk, full fat');
    // Half a cloth is rounded up to 1, and the computed amount is kept visible beside it. At 500
    // grams the result is a whole 2, so no such note may follow, which is why that pattern ends
    // right after the name.
    await expect(line('Muslin Cloth')).toHaveText(/^1 piece Muslin Cloth\s*\(exactly ½\)$/);

    // The directions' durations as cook mode reads them: one timer each, a range across units.
    await screen.getByRole('button', { name: 'As written: 250 Grams' }).click();
    await screen.getByRole('button', { name: 'Start cooking' }).click();
    // Four moves on from the first step lead to the fifth, the one with the long duration.
    for (let i = 0; i < 4; i++) await cookView(page).getByRole('button', { name: 'Next' }).click();
    await expect(cookView(page).locator('.step-text')).toContainText('45 minutes to 1 hour');
    // "45 minutes to 1 hour" is one span of time, so it must give one chip and not one for each
    // number.
    await expect(cookView(page).locator('.timer-chip')).toHaveCount(1);
  });
});

test.describe('cook mode', () => {
  test('walks the whole recipe a step at a time with the screen kept on, and lets it sleep after', async ({
    page,
  }) => {
    await openRecipe(page);
    // The recipe's heading and its empty directions are no pages of their own.
    const steps = 5;
    await recipeScreen(page).getByRole('button', { name: 'Start cooking' }).click();
    const view = cookView(page);
    await expect(view.getByText(`Step 1 of ${steps}`)).toBeVisible();
    await expect(view.getByRole('heading', { name: 'Marinate the paneer' })).toBeVisible();
    await expect(view.locator('.step-text')).toContainText('keep aside for 20 minutes');
    // platformCalls returns every call recorded so far, so this list and the later ones check the
    // full history in order. A doubled hold or a missing release would show up as a difference.
    await expect
      .poll(async () => (await platformCalls(page, 'keepAwake')).map((c) => c.method))
      .toEqual(['hold']);
    // The ingredients the direction names, ticked here as on the recipe screen.
    const needs = view.getByRole('region', { name: 'Ingredients of this step' });
    await expect(needs.getByRole('listitem')).toHaveText([
      /Paneer, cut/,
      /Curd \(Dahi\)/,
      /Ginger Garlic Paste/,
    ]);
    // This tick is looked for on the recipe screen at the end of the test, which shows that both
    // screens work on the same ticks.
    await needs.getByRole('checkbox', { name: 'Curd (Dahi)' }).check();

    await view.getByRole('button', { name: 'Next' }).click();
    await expect(view.getByText(`Step 2 of ${steps}`)).toBeVisible();
    await expect(view.locator('.step-text')).toContainText('Heat the butter in a pan');

    // A swipe to the left moves on, one to the right goes back.
    const box = (await view.locator('.cook-step').boundingBox())!;
    // Both arguments are distances in pixels from the left edge of the step. The 5 pixels of drift
    // downwards make it a slightly slanted swipe, and steps: 5 sends moves in between, so the page
    // sees a drag and not a single jump.
    const swipe = async (from: number, to: number) => {
      await page.mouse.move(box.x + from, box.y + 120);
      await page.mouse.down();
      await page.mouse.move(box.x + to, box.y + 125, { steps: 5 });
      await page.mouse.up();
    };
    await swipe(300, 60);
    await expect(view.getByText(`Step 3 of ${steps}`)).toBeVisible();
    await swipe(60, 300);
    await expect(view.getByText(`Step 2 of ${steps}`)).toBeVisible();

    // Going to the background lets the screen sleep; coming back keeps it on again.
    await setVisibility(page, 'hidden');
    // Hiding the page has to add a release and showing it again a second hold, which gives hold,
    // release, hold.
    await setVisibility(page, 'visible');
    await expect
      .poll(async () => (await platformCalls(page, 'keepAwake')).map((c) => c.method))
      .toEqual(['hold', 'release', 'hold']);

    // Starts at 2 because the swipes ended on step 2: three clicks lead to step 5.
    for (let i = 2; i < steps; i++) await view.getByRole('button', { name: 'Next' }).click();
    await expect(view.getByText(`Step ${steps} of ${steps}`)).toBeVisible();
    await expect(view.locator('.step-text')).toHaveText(
      'Add the paneer, stir in the cream and kasuri methi and serve hot.',
    );
    // On the last step "Done" closes cook mode, and closing has to release the screen, so every
    // hold in the final list is matched by a release.
    await view.getByRole('button', { name: 'Done' }).click();
    await expect(view).toHaveCount(0);
    await expect
      .poll(async () => (await platformCalls(page, 'keepAwake')).map((c) => c.method))
      .toEqual(['hold', 'release', 'hold', 'release']);
    // The tick made in cook mode shows on the recipe screen.
    await expect(recipeScreen(page).getByRole('checkbox', { name: 'Curd (Dahi)' })).toBeChecked();
  });

  test('a duration in a direction starts a timer that rings and notifies when it ends', async ({ page }) => {
    // Installed before the page loads, so the app's Date and timers run on the controlled clock
    // from the start. Time still flows by itself until it is moved forward, which is why the
    // checks accept both 20:00 and 19:59.
    await page.clock.install();
    await openRecipe(page);
    await recipeScreen(page).getByRole('button', { name: 'Start cooking' }).click();
    const view = cookView(page);
    // Read inside the page, because the alarm time is computed from the page's clock and not from
    // that of the test process.
    const startedAt = await page.evaluate(() => Date.now());
    await view.getByRole('button', { name: 'Start a 20 minutes timer' }).click();
    await expect(view.getByRole('button', { name: /20 minutes timer, (20:00|19:59) left/ })).toBeVisible();
    const timers = view.getByRole('list', { name: 'Timers' });
    await expect(timers).toContainText(/20 minutes\s*Step 1\s*(20:00|19:59)/);
    const [schedule] = (await platformCalls(page, 'alarm')).filter((c) => c.method === 'schedule');
    const alarm = schedule.args[0] as { at: number; title: string; body: string };
    expect(alarm.title).toBe('Timer done: 20 minutes');
    expect(alarm.body).toBe(`20 minutes: step 1 of ${NAME}`);
    // The alarm may not be due before the full 20 minutes; the 5 seconds allowed above that cover
    // the time between reading the clock and the click.
    expect(alarm.at - startedAt).toBeGreaterThanOrEqual(20 * 60 * 1000);
    expect(alarm.at - startedAt).toBeLessThan(20 * 60 * 1000 + 5000);

    // Several run at once: one more from a later step.
    for (let i = 0; i < 3; i++) await view.getByRole('button', { name: 'Next' }).click();
    await expect(view.getByText('Step 4 of 5')).toBeVisible();
    await view.getByRole('button', { name: 'Start a 10 minutes timer' }).click();
    // Each running timer has one Stop button, so counting those buttons counts the timers.
    await expect(timers.getByRole('button', { name: /^Stop the .+ timer$/ })).toHaveCount(2);

    // Moves past the end of the 10 minutes timer only. The older one has 20:00 − 10:30 = 9:30
    // left, less the seconds the test itself has used, so the check below accepts 9:20 to 9:39.
    await page.clock.fastForward('10:30');
    const ten = timers.getByRole('listitem').filter({ hasText: '10 minutes' });
    await expect(ten).toHaveClass(/ringing/);
    await expect(ten).toContainText('Ended');
    await expect(timers).toContainText(/Step 1\s*9:[23]\d/);
    // Exactly one ring: the timer that is still running must not sound with the one that ended.
    await expect
      .poll(async () => (await platformCalls(page, 'alarm')).filter((c) => c.method === 'ring'))
      .toHaveLength(1);
    await ten.getByRole('button', { name: 'Stop the 10 minutes timer' }).click();
    await expect(timers.getByRole('button', { name: /^Stop the .+ timer$/ })).toHaveCount(1);

    // Together with the first jump this makes 20:30, just past the end of the 20 minutes timer.
    await page.clock.fastForward('10:00');
    const twenty = timers.getByRole('listitem').filter({ hasText: '20 minutes' });
    await expect(twenty).toHaveClass(/ringing/);
    // The count covers the whole test: one ring for each of the two timers.
    await expect
      .poll(async () => (await platformCalls(page, 'alarm')).filter((c) => c.method === 'ring').length)
      .toBe(2);
    await twenty.getByRole('button', { name: 'Stop the 20 minutes timer' }).click();
    // With its last timer stopped, the list itself goes away and does not stay as an empty one.
    await expect(timers).toHaveCount(0);
  });
});

/**
 * Imitates the app going to the background and coming back, which a test page does not do by
 * itself.
 */
async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((s) => {
    // Puts a getter on the document itself, in front of the built-in one. It has to be
    // configurable, or the second call could not replace the first. Changing the value fires
    // nothing, so the event is sent by hand afterwards.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

const PLAN_ARTICLE = KNOWN.defaultMealPlanArticle;
const PLAN = KNOWN.defaultMealPlan;

/**
 * Asks the demo server directly which recipes the plan holds, so that the expectations do not
 * depend on the app's own reading of it. The lists under keys ending in "_recipes" are joined in
 * the order of the answer, and a recipe planned twice appears twice.
 */
async function planRecipes(): Promise<MealPlanRecipe[]> {
  const plan = await demo.json<Record<string, unknown>>(
    `/index.php?option=com_qv_weeklymenuplans&view=weeklymenuplan&id=${PLAN}&format=json`,
  );
  return Object.entries(plan)
    .filter(([k, v]) => k.endsWith('_recipes') && Array.isArray(v))
    .flatMap(([, v]) => v as MealPlanRecipe[]);
}

test.describe('shopping list', () => {
  test('gathers the week of a meal plan, merged and grouped, names a recipe that failed, and shares it', async ({
    page,
  }) => {
    const planned = await planRecipes();
    const failing = planned[2];
    // Every attempt the content client makes fails.
    await demo.fault({ match: `view=recipe&id=${failing.id}&`, status: 500, times: 3 });
    // The fault has to be in place before this point, because the list starts loading the recipes
    // once its button is pressed. The closing "&" in the match keeps an id such as 12 from also
    // catching 123.
    await page.goto(`/article/${PLAN_ARTICLE}`);
    await page.getByRole('button', { name: 'Shopping list' }).click();
    await expect(page).toHaveURL(/\/shopping-list$/);
    const screen = page.locator('app-shopping-list');
    await expect(screen.getByRole('alert')).toContainText('Not on the list, could not be loaded:');
    // An array given to toHaveText also fixes the number of items, so no other recipe may be
    // reported as failed.
    await expect(screen.getByRole('alert').getByRole('listitem')).toHaveText([failing.recipe_name]);

    // Every recipe of the week was asked for once, through the content client (the failing one
    // as often as it retries).
    const unique = [...new Set(planned.map((r) => r.id))];
    await expect
      .poll(async () => {
        // Read before the test requests the same recipe addresses itself further down, so those
        // requests cannot be taken for the app's. Each poll returns the ids not yet asked for and
        // the attempts at the failing one, and a mismatch then shows both.
        const asked = await demo.urls('view=recipe&id=');
        return {
          missing: unique.filter((id) => !asked.some((u) => u.includes(`id=${id}&`))),
          failingAsked: asked.filter((u) => u.includes(`id=${failing.id}&`)).length,
        };
      })
      .toEqual({ missing: [], failingAsked: 3 });

    // Lines of one ingredient and unit are merged: fewer items than the lines the week asks for.
    const records = await Promise.all(
      unique
        .filter((id) => id !== failing.id)
        .map((id) =>
          demo.json<{
            ingredients?: {
              ingredient: string;
              unit: string;
              qty: unknown;
              ingredient_description: string;
            }[];
          }>(`/index.php?option=com_qvrecipes&view=recipe&id=${id}&format=json`),
        ),
    );
    // The records stand in the order of the unique ids without the failing one, so the same filter
    // is needed again to find each position. Going through the planned recipes and not the unique
    // ones counts the lines of a recipe planned twice both times. Lines without an ingredient, or
    // with a description starting with "*", are left out.
    const lines = planned
      .filter((r) => r.id !== failing.id)
      .flatMap((r) => records[unique.filter((id) => id !== failing.id).indexOf(r.id)].ingredients ?? [])
      .filter((l) => l.ingredient && !l.ingredient_description.startsWith('*'));
    const items = screen.getByRole('region').getByRole('listitem');
    // count() answers at once without waiting, so the first item has to be visible before it is
    // called.
    await expect(items.first()).toBeVisible();
    const count = await items.count();
    expect(count).toBeLessThan(lines.length);
    // One ingredient asked for in whole numbers by several lines shows their sum.
    const byName = new Map<string, { unit: string; qtys: number[] }>();
    for (const l of lines) {
      // The unit is part of the key, so the same ingredient in cups and in pieces makes two groups
      // whose numbers are never added together.
      const key = l.ingredient + '|' + l.unit;
      const entry = byName.get(key) ?? { unit: l.unit, qtys: [] };
      // Anything but plain digits, such as "1/2", becomes NaN. One NaN makes the isFinite check
      // below turn down the whole group, so only groups that can be summed exactly are used.
      entry.qtys.push(/^\d+$/.test(String(l.qty)) ? Number(l.qty) : NaN);
      byName.set(key, entry);
    }
    // A line counted in whole things (no unit), not a staple listed without amounts.
    const [mergedKey, merged] = [...byName].find(
      ([key, e]) =>
        e.unit === '' &&
        e.qtys.length > 1 &&
        e.qtys.every(Number.isFinite) &&
        !findIngredient(key.split('|')[0])?.staple,
    )!;
    // Quantities of 2 and 3 give 5, and the line must then read "5" and the name. The unit is
    // empty here, and filter(Boolean) drops it so that no double space is expected.
    const sum = merged.qtys.reduce((a, b) => a + b, 0);
    const mergedName = mergedKey.split('|')[0];
    await expect(items.filter({ hasText: mergedName }).first()).toHaveText(
      [String(sum), merged.unit, mergedName].filter(Boolean).join(' '),
    );
    // Grouped by shelf.
    await expect(screen.getByRole('region').getByRole('heading', { level: 2 }).first()).toBeVisible();

    // Tick, remove and add; all kept on the phone.
    const first = items.first();
    // The text is remembered because positions are not stable: once an item is removed, nth(1)
    // points to the one after it.
    const firstText = (await first.textContent())!.trim();
    await first.getByRole('checkbox').check();
    const second = items.nth(1);
    const secondText = (await second.textContent())!.trim();
    // An empty text would match every item in the filters below, and those checks would then say
    // nothing about the item meant.
    expect([firstText, secondText]).not.toContain('');
    await second.getByRole('button', { name: /^Remove / }).click();
    await expect(items.filter({ hasText: secondText })).toHaveCount(0);
    await screen.getByRole('textbox', { name: 'Add an item' }).fill('Dish soap');
    await screen.getByRole('button', { name: 'Add', exact: true }).click();
    await expect(screen.getByRole('region', { name: 'Other' })).toContainText('Dish soap');

    // Everything checked after this comes from the store: the tick, the removal and the item typed
    // in by hand.
    await page.reload();
    await expect(items.first()).toBeVisible();
    await expect(items.filter({ hasText: firstText }).first().getByRole('checkbox')).toBeChecked();
    await expect(items.filter({ hasText: secondText })).toHaveCount(0);
    await expect(page.locator('app-shopping-list')).toContainText('Dish soap');

    // Shared as plain text: what is left to buy, and the recipe that is missing.
    await page.locator('app-shopping-list').getByRole('button', { name: 'Share the list' }).click();
    // Pressed after the system share sheet, so the sheet is the first recorded call and WhatsApp
    // the second.
    await page.locator('app-shopping-list').getByRole('button', { name: 'Share on WhatsApp' }).click();
    await expect
      .poll(async () => (await platformCalls(page, 'share')).map((c) => c.method))
      .toEqual(['sheet', 'whatsapp']);
    const shares = await platformCalls(page, 'share');
    const sheet = shares[0].args[0] as { text: string; subject: string };
    expect(sheet.subject).toBe('Shopping list');
    expect(sheet.text).toMatch(/^Shopping list: /);
    expect(sheet.text).toContain('- Dish soap');
    // The ticked item is already bought and must not be shared. The line break at the end limits
    // the match to that whole line, so a longer line beginning with the same words does not count.
    expect(sheet.text).not.toContain('- ' + firstText + '\n');
    expect(sheet.text).toContain(`Not on the list (could not be loaded): ${failing.recipe_name}`);
    // WhatsApp gets the bare text, without a subject, and it has to be the same text the sheet
    // got.
    expect(shares[1].args[0]).toBe(sheet.text);

    // The failed recipe loads on a second try and joins the list.
    await page.locator('app-shopping-list').getByRole('button', { name: 'Try again' }).click();
    // The fault was set for three requests and the first load used them up, so this attempt gets a
    // real answer. The alert must be gone from the page, not merely hidden.
    await expect(screen.getByRole('alert', { includeHidden: true })).toHaveCount(0);
  });

  test('a Hindi week: Hindi names on their shelves, onions of both languages on one line, no water, shared in Hindi', async ({
    page,
  }) => {
    await page.goto(`/article/${KNOWN.hindiWeekArticle}`);
    await page.getByRole('button', { name: 'Shopping list' }).click();
    const screen = page.locator('app-shopping-list');
    // The shelf names on the screen stay English in this test even though the ingredients are
    // Hindi; only the shared text has its headings in Hindi.
    const shelf = (name: string) => screen.getByRole('region', { name });
    await expect(shelf('Vegetables & fruit')).toBeVisible();
    await expect(screen.getByRole('status', { includeHidden: true })).toHaveCount(0);
    // Exactly one line: onions written in either language have to be merged under the Hindi name,
    // and the check for "Onion" below makes sure that no English line is left beside it.
    await expect(shelf('Vegetables & fruit').getByRole('listitem').filter({ hasText: 'प्याज़' })).toHaveCount(
      1,
    );
    // Two cups are about half a litre, which with the litre and a half makes 2 litres.
    await expect(shelf('Dairy & eggs').getByText('2 लीटर दूध', { exact: true })).toBeVisible();
    await expect(shelf('You probably have')).toContainText('तेल');
    await expect(screen.getByRole('region').getByRole('listitem').filter({ hasText: /Onion/ })).toHaveCount(
      0,
    );
    await expect(screen).not.toContainText('पानी');
    await expect(screen).not.toContainText('Water');

    await screen.getByRole('button', { name: 'Share the list' }).click();
    // The Hindi words are fetched for the share: the call follows.
    await expect.poll(async () => (await platformCalls(page, 'share')).length).toBe(1);
    const sheet = (await platformCalls(page, 'share'))[0].args[0] as { text: string; subject: string };
    expect(sheet.subject).toBe('खरीदारी की सूची');
    expect(sheet.text).toContain('सब्ज़ियाँ और फल:');
    // Onions are shared as a whole number, with no fraction or unit between the number and the
    // name.
    expect(sheet.text).toMatch(/- \d+ प्याज़\n/);
    // Two cups and a litre and a half: one line, in litres, as a cook measures them.
    expect(sheet.text).toMatch(/दूध, दही और अंडे:\n(- .*\n)*- 2 लीटर दूध\n/);
    expect(sheet.text).toMatch(/^खरीदारी की सूची: हफ़्ते का खाना: घर की रसोई\n/);
    // No amount in the whole text may be written with a slash, such as 1/2.
    expect(sheet.text).not.toMatch(/\d\/\d/);
  });

  test('a recipe added again asks whether to double it', async ({ page }) => {
    await openRecipe(page, KNOWN.weightYieldRecipe);
    const add = recipeScreen(page).getByRole('button', { name: 'Add to shopping list' });
    await add.click();
    // The toast shows that the first add is through. Only then can the second click find the
    // recipe on the list and bring up the question.
    await expect(page.locator('ion-toast')).toBeVisible();
    await add.click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Already on your shopping list');
    // Added once at its own 250 grams the recipe brings 1 litre of milk, so doubling it must give
    // 2 litres.
    await alert.getByRole('button', { name: 'Double' }).click();
    await page.goto('/shopping-list');
    await expect(
      page.locator('app-shopping-list').getByRole('region', { name: 'Dairy & eggs' }),
    ).toContainText('2 litre Milk');
  });

  test('a single recipe adds its ingredients, at the chosen servings', async ({ page }) => {
    await openRecipe(page);
    await recipeScreen(page).getByRole('button', { name: 'More servings' }).click();
    await recipeScreen(page).getByRole('button', { name: 'Add to shopping list' }).click();
    await page.locator('ion-toast').getByRole('button', { name: 'View' }).click();
    await expect(page).toHaveURL(/\/shopping-list$/);
    const screen = page.locator('app-shopping-list');
    await expect(screen.getByText(/^For .* left$/)).toContainText(NAME);
    // One step up makes 5 servings: 250 × 5 / 4 = 312.5 grams, rounded to 313 for the list.
    await expect(screen.getByRole('region', { name: 'Dairy & eggs' })).toContainText('313 grams Paneer');
  });

  test("a list kept by an earlier build shows its ticks and removals, read under today's keys once", async ({
    page,
  }) => {
    // Curd and yogurt count as the same ingredient, so these two halves have to end up as one line
    // of 1 cup.
    const lines = [
      { name: 'Curd (Dahi)', qty: '1/2', unit: 'cup' },
      { name: 'Yogurt', qty: '1/2', unit: 'cup' },
      { name: 'Tomatoes', qty: '2', unit: '' },
      { name: 'Paneer', qty: '200', unit: 'g' },
    ];
    // Seeded before the page opens, so the app meets this list as one it had stored itself. The
    // ticks are under keys that end in the unit "cup".
    await seedStore(page, {
      ...ONBOARDED,
      [KITCHEN_KEYS.shoppingList]: {
        sources: [{ id: 'plan:31', title: 'Week', lines, missing: [] }],
        custom: [],
        ticked: ['curd|cup', 'yogurt|cup'],
        removed: ['tomato|'],
      },
    });
    await page.goto('/shopping-list');
    const screen = page.locator('app-shopping-list');
    // Both old ticks belong to the merged line, so it shows as ticked, while the paneer, which had
    // no tick, stays open.
    await expect(screen.getByRole('checkbox', { name: '1 cup Curd' })).toBeChecked();
    await expect(screen.getByRole('checkbox', { name: '200 g Paneer' })).not.toBeChecked();
    await expect(screen).not.toContainText('Tomatoes');
    // The two old ticks become the single key "curd|tsp", without a duplicate, and the removal
    // keeps its key. toMatchObject compares only the fields named here, so the rest of the stored
    // list may differ.
    await expect
      .poll(() => storeValue(page, KITCHEN_KEYS.shoppingList))
      .toMatchObject({ ticked: ['curd|tsp'], removed: ['tomato|'] });
  });
});

test.describe('weekly meal plan', () => {
  test('opens on today when the plan has it, Monday otherwise', async ({ page }) => {
    // 2025-01-09 is a Thursday; the default plan has Thursday recipes, not Saturday ones.
    await page.clock.setFixedTime(new Date('2025-01-09T10:00:00'));
    await page.goto(`/article/${PLAN_ARTICLE}`);
    const day = page.locator('app-qv-meal-plan').getByRole('tab', { selected: true });
    await expect(day).toHaveAccessibleName('Thursday');
    // Set before the page is loaded again, because the day is chosen on opening. The clock now
    // stands on a Saturday, a day the plan lacks, so the choice falls back to Monday.
    await page.clock.setFixedTime(new Date('2025-01-11T10:00:00'));
    await page.goto(`/article/${PLAN_ARTICLE}`);
    await expect(day).toHaveAccessibleName('Monday');
  });
});

test.describe('pictures kept offline', () => {
  test('a saved recipe shows its pictures with the content server gone, until it is deleted', async ({
    page,
  }) => {
    await openRecipe(page);
    await recipeScreen(page).getByRole('button', { name: 'Save' }).click();
    // The pictures are stored after the click, so this waits until at least one is recorded;
    // cutting off the server earlier would leave nothing to show. A record that does not exist yet
    // counts as 0.
    await expect
      .poll(
        async () =>
          ((await storeValue(page, KITCHEN_KEYS.pictures)) as { pictures?: unknown[] })?.pictures?.length ??
          0,
      )
      .toBeGreaterThan(0);
    await page.goto('/home/menu');
    await expect(page.locator('app-menu').getByText(/pictures? kept offline/)).toHaveText(
      /^[1-9]\d* pictures? kept offline \(.+ MB of 50 MB\)$/,
    );

    // The content server stops answering.
    await page.context().route(demo.url + '/**', (route) => route.abort());
    // Only requests to the content server are blocked, so the app itself still loads and has to
    // take the recipe from its saved copy.
    await page.goto(`/recipe/${SHOWCASE}`);
    await expect(recipeScreen(page).getByText('You are reading the copy saved on this phone.')).toBeVisible();
    const header = recipeScreen(page).getByRole('button', { name: 'Play video' }).locator('img');
    // A blob: address means the picture comes from data the page holds and not from the server.
    await expect(header).toHaveAttribute('src', /^blob:/);
    // A picture that cannot be decoded has a natural width of 0, so this shows that the stored
    // data is a usable image and not just that the address is set.
    expect(await header.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

    await page.context().unroute(demo.url + '/**');
    await page.goto('/home/saved');
    const row = page.locator('app-saved .recipe-row').first();
    // Opens the row through the Ionic element's own method, which brings out the Delete button
    // without imitating a drag.
    await row.evaluate((el) => (el as HTMLIonItemSlidingElement).open('end'));
    await row.getByRole('button', { name: 'Delete' }).click();
    // There is no fallback to 0 this time: the record must still exist and its list must be empty.
    await expect
      .poll(
        async () =>
          ((await storeValue(page, KITCHEN_KEYS.pictures)) as { pictures?: unknown[] })?.pictures?.length,
      )
      .toBe(0);
    // Emptying the list is not enough; the stored files must also have been removed through the
    // platform.
    expect(
      (await platformCalls(page, 'pictures')).filter((c) => c.method === 'remove').length,
    ).toBeGreaterThan(0);
  });
});

// Screens of the kitchen features, light and dark, to look at after every change.
for (const scheme of ['light', 'dark'] as const) {
  // Runs once for each colour scheme, and the scheme is part of every file name, so the second run
  // does not overwrite the first. The pictures are only written to disk and not compared with
  // earlier ones; a run fails only if a step or an expectation on the way does.
  test.describe(`${scheme} mode`, () => {
    test.use({ colorScheme: scheme });

    test('kitchen screens', async ({ page }) => {
      await openRecipe(page);
      const screen = recipeScreen(page);
      await screen.getByRole('button', { name: 'More servings' }).click();
      await screen.getByRole('button', { name: 'More servings' }).click();
      await screen.getByRole('checkbox', { name: 'Paneer', exact: true }).check();
      await screen.getByRole('checkbox', { name: 'Curd (Dahi)' }).check();
      await screen.locator('.facts').scrollIntoViewIfNeeded();
      // Ionic scrolls inside ion-content and not the window, so the position is set through its
      // own method, with a duration of 0 to jump there. offsetOf is worked out first, outside the
      // page, and its result is handed in as y.
      await screen
        .locator('ion-content')
        .evaluate(
          (el, y) => (el as HTMLIonContentElement).scrollToPoint(0, y, 0),
          await offsetOf(page, '.facts'),
        );
      // Gives the page a moment to settle, so the picture does not catch a movement halfway.
      await page.waitForTimeout(300);
      await page.screenshot({ path: `e2e/screenshots/kitchen-checklist-${scheme}.png` });

      await screen.getByRole('button', { name: 'Start cooking' }).click();
      await cookView(page).getByRole('button', { name: 'Start a 20 minutes timer' }).click();
      await page.waitForTimeout(400);
      await page.screenshot({ path: `e2e/screenshots/kitchen-cook-mode-${scheme}.png` });
      await cookView(page).getByRole('button', { name: 'Close cook mode' }).click();

      await page.goto(`/article/${PLAN_ARTICLE}`);
      await page.getByRole('button', { name: 'Shopping list' }).click();
      const list = page.locator('app-shopping-list');
      const items = list.getByRole('region').getByRole('listitem');
      await expect(items.first()).toBeVisible();
      // Waits until no status message is left, shown or hidden, so that the picture has the
      // finished list.
      await expect(list.getByRole('status', { includeHidden: true })).toHaveCount(0);
      await items.getByRole('checkbox').nth(1).check();
      await page.waitForTimeout(300);
      await page.screenshot({ path: `e2e/screenshots/kitchen-shopping-list-${scheme}.png` });

      // Empties the list so that the Hindi week photographed later does not mix with this one. The
      // dialog's "Clear" is matched exactly, as other button names may contain the word.
      await list.getByRole('button', { name: 'Clear list' }).click();
      await page.locator('ion-alert').getByRole('button', { name: 'Clear', exact: true }).click();
      await expect(list.getByRole('region')).toHaveCount(0);

      await openRecipe(page, KNOWN.weightYieldRecipe);
      await recipeScreen(page).getByRole('button', { name: 'More servings' }).click();
      await recipeScreen(page).getByRole('button', { name: 'More servings' }).click();
      // Two steps of 125 grams from 250; waiting for the figure makes sure the scaled amounts are
      // in the picture.
      await expect(recipeScreen(page).getByRole('group', { name: 'Servings' })).toContainText('500 Grams');
      await recipeScreen(page)
        .locator('ion-content')
        .evaluate(
          (el, y) => (el as HTMLIonContentElement).scrollToPoint(0, y, 0),
          await offsetOf(page, '.facts'),
        );
      await page.waitForTimeout(300);
      await page.screenshot({ path: `e2e/screenshots/kitchen-yield-${scheme}.png` });

      await page.goto(`/article/${KNOWN.hindiWeekArticle}`);
      await page.getByRole('button', { name: 'Shopping list' }).click();
      await expect(list.getByRole('region', { name: 'Vegetables & fruit' })).toBeVisible();
      await expect(list.getByRole('status', { includeHidden: true })).toHaveCount(0);
      await page.waitForTimeout(300);
      await page.screenshot({ path: `e2e/screenshots/kitchen-hindi-list-${scheme}.png` });
    });
  });
}

/**
 * Gives the scroll position that puts the element 60 pixels below the top edge, so it does not
 * stick to it. offsetTop counts from the nearest positioned ancestor, so the result fits only
 * elements for which that is the scrolled content.
 */
async function offsetOf(page: Page, selector: string): Promise<number> {
  return recipeScreen(page)
    .locator(selector)
    .evaluate((el) => (el as HTMLElement).offsetTop - 60);
}
