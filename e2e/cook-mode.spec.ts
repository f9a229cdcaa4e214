/*
 * Drives cook mode in the browser as a cook would: stepping through directions, running timers,
 * counting whistles and ticking ingredients. Most tests open a recipe, start cooking, and then
 * check three things: the screen, the values kept in the app's store, and the calls the app made
 * to the phone's services, read through platformCalls. Timer tests replace the browser's clock
 * before the first page loads, so minutes pass at once. Steps are shown from 1 but stored from 0,
 * so step 4 is page 3 in the store and in alarms.
 */
import { Locator, Page } from '@playwright/test';
import { KNOWN, RECIPES } from '../demo-server/data.mjs';
import { expect, platformCalls, storeValue, test } from './fixtures';

const SHOWCASE = KNOWN.showcaseRecipe;
/** A dal whose first direction asks for "3 to 4 whistles". */
const WHISTLE_RECIPE = (RECIPES as { id: number; steps: string[] }[]).find((r) =>
  r.steps.some((s) => / whistles/.test(s)),
)!.id;
/** A curry that simmers "for 8 to 10 minutes". */
const RANGE_RECIPE = (RECIPES as { id: number; steps: string[] }[]).find((r) =>
  r.steps.some((s) => /8 to 10 minutes/.test(s)),
)!.id;

/**
 * Screens left behind stay in the document as hidden pages, so a plain app-recipe could match
 * several. The last one not hidden is the one in front.
 */
const recipeScreen = (page: Page) => page.locator('app-recipe:not(.ion-page-hidden)').last();
const cookView = (page: Page) => page.locator('app-cook-mode');
/**
 * Just the list inside cook mode. The app-wide bar is another list, named 'Running timers', and is
 * looked up separately.
 */
const timerList = (page: Page) => cookView(page).getByRole('list', { name: 'Timers' });
const stepCount = (page: Page) => cookView(page).locator('.step-count');

/**
 * Loads the address afresh. The heading shows that the recipe has arrived, and the loading overlay
 * must be gone as well, since it would catch the taps that follow.
 */
async function openRecipe(page: Page, id: number | string = SHOWCASE): Promise<void> {
  await page.goto(`/recipe/${id}`);
  await expect(recipeScreen(page).getByRole('heading', { level: 1 })).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/**
 * Returns a locator, which is looked up again at each use, so it still works after cook mode has
 * been closed and reopened.
 */
async function startCooking(page: Page): Promise<Locator> {
  await recipeScreen(page).getByRole('button', { name: 'Start cooking' }).click();
  const view = cookView(page);
  await expect(stepCount(page)).toBeVisible();
  return view;
}

/** Moves on with Next until the step shows `text`. */
async function nextUntil(page: Page, text: string | RegExp): Promise<void> {
  const view = cookView(page);
  // Looks at the current step before moving, so it may match without a tap. It goes forward only:
  // a step already passed is not found, and after 12 steps the helper gives up.
  for (let i = 0; i < 12; i++) {
    if ((await view.locator('.step-text').textContent())?.match(text)) return;
    const before = await stepCount(page).textContent();
    await view.getByRole('button', { name: 'Next' }).click();
    // The step changes a moment after the tap. Without this wait the old text would be read again
    // and Next tapped once too often.
    await expect(stepCount(page)).not.toHaveText(before!);
  }
  throw new Error('No step shows ' + text);
}

/** The alarm last scheduled for the timer labelled `label`, as the phone was asked. */
async function alarmOf(page: Page, label: string): Promise<Record<string, unknown>> {
  let alarm: Record<string, unknown> | undefined;
  // The app schedules its alarm some time after the tap on the timer, so the calls are read again
  // until one fits. The match is kept in alarm for use after the poll.
  await expect
    .poll(async () => {
      const schedules = (await platformCalls(page, 'alarm')).filter((c) => c.method === 'schedule');
      // Each change to a timer schedules anew, so several calls may carry the label. pop takes the
      // latest, which holds the current end.
      alarm = schedules
        .map((c) => c.args[0] as Record<string, unknown>)
        .filter((a) => String(a['title']).includes(label))
        .pop();
      return alarm !== undefined;
    })
    .toBe(true);
  return alarm!;
}

/** The cook taps the alarm's notification; the phone hands it over once the app is there. */
async function tapNotification(page: Page, alarm: Record<string, unknown>): Promise<void> {
  // On a fresh start the page exists before the app has set this object, and a tap sent too early
  // would have nothing to receive it.
  await expect.poll(() => page.evaluate(() => window.webPlatform !== undefined)).toBe(true);
  await page.evaluate((a) => window.webPlatform!.alarmTap(a), alarm);
}

async function shot(page: Page, name: string, scheme: string): Promise<void> {
  // A fixed wait gives movement on the screen time to end, so the picture does not catch it
  // halfway.
  await page.waitForTimeout(350);
  await page.screenshot({ path: `e2e/screenshots/cook-${name}-${scheme}.png` });
}

/**
 * Counts every ring logged so far, not whether it rings now. To tell ringing from silence, compare
 * two counts with time between them.
 */
async function ringCount(page: Page): Promise<number> {
  return (await platformCalls(page, 'alarm')).filter((c) => c.method === 'ring').length;
}

/** The box a finger has to hit, in CSS px. */
async function tapBox(target: Locator): Promise<{ width: number; height: number }> {
  // A hidden element has no box, and throwing here gives a clearer failure than a size of nothing.
  // The sizes are rounded, so 47.6 px counts as 48.
  const box = await target.boundingBox();
  if (!box) throw new Error('not shown');
  return { width: Math.round(box.width), height: Math.round(box.height) };
}

for (const scheme of ['light', 'dark'] as const) {
  test.describe(`steps as a cook reads them (${scheme})`, () => {
    test.use({ colorScheme: scheme });

    test('empty directions and a heading are no pages; the heading heads its steps', async ({ page }) => {
      await openRecipe(page);
      const view = await startCooking(page);
      // 1001 lists eleven directions: one bold heading, five empty ones and five steps.
      await expect(stepCount(page)).toHaveText('Step 1 of 5');
      await expect(view.getByRole('heading', { name: 'Marinate the paneer' })).toBeVisible();
      await expect(view.locator('.step-text')).toHaveText(
        /^\s*Mix the paneer with the curd and ginger garlic paste and keep aside for\s+20 minutes\s*\.\s*$/,
      );
      await shot(page, 'heading', scheme);
      const texts: string[] = [];
      // Four taps lead through five steps. The last step is left untouched, because there the
      // button reads Done instead of Next.
      for (let i = 1; i <= 5; i++) {
        await expect(stepCount(page)).toHaveText(`Step ${i} of 5`);
        texts.push(((await view.locator('.step-text').textContent()) ?? '').trim());
        if (i < 5) await view.getByRole('button', { name: 'Next' }).click();
      }
      expect(texts.every((t) => t.length > 10)).toBe(true);
      // The heading is shown above its steps but must not take a page of its own.
      expect(texts).not.toContain('Marinate the paneer');
      await expect(view.getByRole('button', { name: 'Done' })).toBeVisible();
    });
  });
}

test.describe('cook mode remembers its step', () => {
  test('left at step 4 it reopens at step 4, also after a restart; Start over goes back', async ({
    page,
  }) => {
    await openRecipe(page);
    const view = await startCooking(page);
    // Three taps lead from step 1 to step 4, which is stored as 3 because pages count from 0.
    for (let i = 0; i < 3; i++) await view.getByRole('button', { name: 'Next' }).click();
    await expect(stepCount(page)).toHaveText('Step 4 of 5');
    await view.getByRole('button', { name: 'Close cook mode' }).click();
    await expect(view).toHaveCount(0);
    // Saving may finish after the view has closed, hence the poll. The recipe's id is part of the
    // key, so each recipe remembers its own step.
    await expect.poll(() => storeValue(page, 'kitchen.cook-page.' + SHOWCASE)).toBe(3);

    await startCooking(page);
    await expect(stepCount(page)).toHaveText('Step 4 of 5');
    // A reload discards all that was held in memory, so step 4 can now come back just from the
    // store.
    await page.reload();
    await expect(recipeScreen(page).getByRole('heading', { level: 1 })).toBeVisible();
    await startCooking(page);
    await expect(stepCount(page)).toHaveText('Step 4 of 5');
    // Another recipe starts at its own first step.
    await cookView(page).getByRole('button', { name: 'Close cook mode' }).click();
    await openRecipe(page, KNOWN.plainRecipe);
    await startCooking(page);
    await expect(stepCount(page)).toHaveText(/^Step 1 of \d+$/);
    await cookView(page).getByRole('button', { name: 'Close cook mode' }).click();

    await openRecipe(page);
    await startCooking(page);
    await cookView(page).getByRole('button', { name: 'Start over' }).click();
    await expect(stepCount(page)).toHaveText('Step 1 of 5');
    // At step 1 there is nothing to go back to, so the button disappears, and the stored page is
    // removed rather than set to 0.
    await expect(cookView(page).getByRole('button', { name: 'Start over' })).toHaveCount(0);
    await expect.poll(() => storeValue(page, 'kitchen.cook-page.' + SHOWCASE)).toBeUndefined();
  });
});

test.describe('timers a cook can rely on', () => {
  test('a timer survives a reload, and one that ended while the app was closed shows ended', async ({
    page,
  }) => {
    // Must come before the recipe is opened, so the app reads the replaced clock from its first
    // line on.
    await page.clock.install();
    await openRecipe(page);
    await startCooking(page);
    await cookView(page).getByRole('button', { name: 'Start a 20 minutes timer' }).click();
    // Between the tap and the check a second may pass, so 19:59 is accepted beside 20:00.
    await expect(timerList(page)).toContainText(/20 minutes\s*Step 1\s*(20:00|19:59)/);
    // The reload below would lose a timer that had not been saved yet, so the test waits for the
    // store first.
    await expect.poll(async () => ((await storeValue(page, 'kitchen.timers')) as unknown[])?.length).toBe(1);
    // 20:00 less 65 seconds is 18:55. The check for '18:5' accepts 18:50 to 18:59, which allows
    // for some seconds in between.
    await page.clock.runFor(65_000);
    await expect(timerList(page)).toContainText('18:5');

    await page.reload();
    await expect(recipeScreen(page).getByRole('heading', { level: 1 })).toBeVisible();
    // Cook mode is closed: the bar at the foot of the screen shows the timer.
    const bar = page.getByRole('list', { name: 'Running timers' });
    // Counted on from where it was, however long the busy phone took to start again.
    await expect(bar).toContainText(/20 minutes timer, 18:\d\d left/);
    await page.screenshot({ path: 'e2e/screenshots/cook-timer-bar-recipe-light.png' });
    // Its alarm is set again (the web build's lived in the page), for the same end.
    const schedules = (await platformCalls(page, 'alarm')).filter((c) => c.method === 'schedule');
    // Exactly one: the restored timer must set its alarm again, and must not set it twice.
    expect(schedules).toHaveLength(1);

    // The app is closed, and opened again 25 minutes later.
    const context = page.context();
    // Taken from the page's own clock, which the test has moved, and not from the machine's. It
    // has to be read before the page closes. With under 19 minutes left, 25 minutes later is well
    // past the end.
    const later = await page.evaluate(() => Date.now() + 25 * 60_000);
    await page.close();
    // The clock belongs to the browser context, so it can be set with the page closed and the next
    // page will start at that time.
    await page.clock.setSystemTime(later);
    // A new page of the same context shares its storage, which is what makes this the same app
    // opened again.
    const again = await context.newPage();
    // Init scripts run ahead of the page's own, so the configuration is in place when the app
    // starts.
    await again.addInitScript(() => {
      window.webPlatformConfig = {};
    });
    await again.goto(`/recipe/${SHOWCASE}`);
    await expect(recipeScreen(again).getByRole('heading', { level: 1 })).toBeVisible();
    const barAgain = again.getByRole('list', { name: 'Running timers' });
    await expect(barAgain).toContainText(/20 minutes timer, Ended\./);
    // Five seconds in which a wrong ring would show. The check that some calls were logged comes
    // first, so that a count of 0 cannot come from an empty log.
    await again.clock.runFor(5000);
    // Ended while away: it shows, and does not ring.
    expect((await platformCalls(again)).length).toBeGreaterThan(0);
    expect(await ringCount(again)).toBe(0);
    await barAgain.getByRole('button', { name: 'Stop the 20 minutes timer' }).click();
    await expect(barAgain).toHaveCount(0);
    // After the last timer is stopped the store holds an empty list, so the length is 0 and not
    // undefined.
    await expect.poll(async () => ((await storeValue(again, 'kitchen.timers')) as unknown[])?.length).toBe(0);
  });

  test('pause, +1 min and restart change the time left', async ({ page }) => {
    await page.clock.install();
    await openRecipe(page);
    await startCooking(page);
    await cookView(page).getByRole('button', { name: 'Start a 20 minutes timer' }).click();
    const row = timerList(page).getByRole('listitem');
    const left = row.locator('.timer-left');
    await page.clock.runFor(60_000);
    await expect(left).toHaveText(/^19:0\d$/);

    await row.getByRole('button', { name: 'Pause the 20 minutes timer' }).click();
    // The same button turns to Resume: a keyboard user's focus stays on it.
    await expect(row.getByRole('button', { name: 'Resume the 20 minutes timer' })).toBeFocused();
    // Two minutes pass while paused, and the text must be the very same, to the second.
    const paused = await left.textContent();
    await page.clock.runFor(120_000);
    await expect(left).toHaveText(paused!);
    await expect
      .poll(async () => (await platformCalls(page, 'alarm')).map((c) => c.method))
      .toContain('cancel');

    // Adding works on a paused timer and leaves it paused: about 19:00 becomes 20:00. After
    // Resume, 30 seconds bring it to about 19:30.
    await row.getByRole('button', { name: '+1 min on the 20 minutes timer' }).click();
    await expect(left).toHaveText(/^20:0\d$/);
    await row.getByRole('button', { name: 'Resume the 20 minutes timer' }).click();
    await page.clock.runFor(30_000);
    await expect(left).toHaveText(/^19:3\d$/);

    // Restart returns to the timer's first length of 20 minutes, so the added minute is dropped.
    await row.getByRole('button', { name: 'Restart the 20 minutes timer' }).click();
    await expect(left).toHaveText(/^(20:00|19:59)$/);
    // Each change set the alarm for the new end.
    const now = await page.evaluate(() => Date.now());
    // The newest alarm must lie 20 * 60,000 = 1,200,000 ms ahead of now. Two seconds are allowed,
    // since now is read shortly after the tap.
    await expect
      .poll(async () => {
        const schedules = (await platformCalls(page, 'alarm')).filter((c) => c.method === 'schedule');
        const last = schedules[schedules.length - 1].args[0] as { at: number };
        return Math.abs(last.at - (now + 20 * 60_000));
      })
      .toBeLessThan(2000);
    await page.screenshot({ path: 'e2e/screenshots/cook-timer-controls-light.png' });
  });

  test('the end rings until Stop; a range starts short and offers its long end', async ({ page }) => {
    await page.clock.install();
    await openRecipe(page, RANGE_RECIPE);
    await startCooking(page);
    await nextUntil(page, '8 to 10 minutes');
    await cookView(page).getByRole('button', { name: 'Start a 8 to 10 minutes timer' }).click();
    const row = timerList(page).getByRole('listitem');
    // Of '8 to 10 minutes' the shorter time is used, so the cook can look early.
    await expect(row.locator('.timer-left')).toHaveText(/^(8:00|7:59)$/);

    // Two seconds beyond the eight minutes, so the end has surely been passed however the start
    // fell within its second.
    await page.clock.runFor(8 * 60_000 + 2000);
    await expect(row).toHaveClass(/ringing/);
    await expect(row.locator('.timer-left')).toHaveText('Ended');
    // The baseline for the next check: after 20 more seconds there must be at least five further
    // rings, which a single sound at the end would not give.
    const first = await ringCount(page);
    expect(first).toBeGreaterThan(0);
    await page.clock.runFor(20_000);
    // Still ringing twenty seconds on.
    expect(await ringCount(page)).toBeGreaterThan(first + 4);
    const stop = row.getByRole('button', { name: 'Stop the 8 to 10 minutes timer' });
    const box = await tapBox(stop);
    expect(box.width).toBeGreaterThanOrEqual(48);
    expect(box.height).toBeGreaterThanOrEqual(48);

    // The long end: two more minutes.
    await row.getByRole('button', { name: 'Until 10 min' }).click();
    await expect(row).not.toHaveClass(/ringing/);
    // The long end adds the difference, 10 - 8 = 2 minutes, and does not start ten minutes over.
    await expect(row.locator('.timer-left')).toHaveText(/^(2:00|1:59)$/);
    await page.clock.runFor(2 * 60_000 + 2000);
    await expect(row).toHaveClass(/ringing/);
    // At the long end the range is used up, so there is nothing more to offer.
    await expect(row.getByRole('button', { name: /^Until/ })).toHaveCount(0);
    await row.getByRole('button', { name: 'Stop the 8 to 10 minutes timer' }).click();
    await expect(timerList(page)).toHaveCount(0);
    // Taken after Stop. An equal count 20 seconds later shows that the ringing has ended, not just
    // the row in the list.
    const after = await ringCount(page);
    await page.clock.runFor(20_000);
    expect(await ringCount(page)).toBe(after);
  });

  test('a timer of the cook’s own, in minutes and seconds', async ({ page }) => {
    await page.clock.install();
    await openRecipe(page);
    const view = await startCooking(page);
    await view.getByRole('button', { name: 'Add timer' }).click();
    await view.getByRole('spinbutton', { name: 'Minutes' }).fill('2');
    await view.getByRole('spinbutton', { name: 'Seconds' }).fill('30');
    // exact is needed, because the name would otherwise also match buttons that contain the word,
    // such as 'Start over'.
    await view.getByRole('button', { name: 'Start', exact: true }).click();
    // A timer made by hand has no words from the recipe, so its length serves as its name: 2
    // minutes and 30 seconds become '2:30', also in the label of its Stop button.
    await expect(timerList(page)).toContainText(/2:30\s*Step 1\s*(2:30|2:29)/);
    // 2:30 is 150 seconds, and one more takes it past the end.
    await page.clock.runFor(151_000);
    await expect(timerList(page).getByRole('listitem')).toHaveClass(/ringing/);
    await timerList(page).getByRole('button', { name: 'Stop the 2:30 timer' }).click();
    await expect(timerList(page)).toHaveCount(0);
  });

  test("a tapped timer notification opens cook mode on the timer's step, also on a start by the tap", async ({
    page,
  }) => {
    await openRecipe(page);
    await startCooking(page);
    await nextUntil(page, /10 minutes/);
    await expect(stepCount(page)).toHaveText('Step 4 of 5');
    await cookView(page).getByRole('button', { name: 'Start a 10 minutes timer' }).click();
    await expect(timerList(page)).toContainText(/10 minutes\s*Step 4/);
    // Kept for the whole test: the same alarm is tapped again after the page that scheduled it has
    // been closed.
    const alarm = await alarmOf(page, '10 minutes');
    // Step 4 is page 3, counted from 0, and the recipe's id travels as a string.
    expect(alarm).toMatchObject({ recipeId: String(SHOWCASE), page: 3 });

    // In cook mode on another step: it turns to the timer's.
    await cookView(page).getByRole('button', { name: 'Start over' }).click();
    await expect(stepCount(page)).toHaveText('Step 1 of 5');
    await tapNotification(page, alarm);
    await expect(stepCount(page)).toHaveText('Step 4 of 5');
    // The open view has to turn to the step. A second cook mode laid over the first would show the
    // right step too, but fail here.
    await expect(cookView(page)).toHaveCount(1);

    // On another screen: the recipe opens, in cook mode on that step.
    await cookView(page).getByRole('button', { name: 'Close cook mode' }).click();
    await expect(cookView(page)).toHaveCount(0);
    // The recipe was opened by its address, with no screen of the app before it, so back falls to
    // the latest recipes.
    await recipeScreen(page).locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/home\/latest$/);
    await tapNotification(page, alarm);
    await expect(page).toHaveURL(new RegExp(`/recipe/${SHOWCASE}$`));
    await expect(stepCount(page)).toHaveText('Step 4 of 5');

    // The app was closed; the tap starts it, before it listens.
    const context = page.context();
    await page.close();
    const again = await context.newPage();
    await again.addInitScript(() => {
      window.webPlatformConfig = {};
    });
    // Starts at the root and not at the recipe, so reaching the recipe can come from the tap
    // alone.
    await again.goto('/');
    await tapNotification(again, alarm);
    await expect(again).toHaveURL(new RegExp(`/recipe/${SHOWCASE}$`));
    await expect(stepCount(again)).toHaveText('Step 4 of 5');
    // Back leaves the recipe for the screen the app started on.
    await cookView(again).getByRole('button', { name: 'Close cook mode' }).click();
    await recipeScreen(again).locator('ion-back-button').click();
    await expect(again).toHaveURL(/\/home\/latest$/);
  });
});

for (const scheme of ['light', 'dark'] as const) {
  test.describe(`app-wide timer bar (${scheme})`, () => {
    test.use({ colorScheme: scheme });

    test('the bar on the feed, above the tab bar, opens the timer’s step', async ({ page }) => {
      await openRecipe(page);
      const view = await startCooking(page);
      await nextUntil(page, /simmer for\s+10 minutes/);
      await expect(stepCount(page)).toHaveText('Step 4 of 5');
      await view.getByRole('button', { name: 'Start a 10 minutes timer' }).click();
      // Going back to step 1 before closing clears the remembered step. If the bar later opens
      // step 4, the timer must have led there.
      await view.getByRole('button', { name: 'Start over' }).click();
      await view.getByRole('button', { name: 'Close cook mode' }).click();

      // A full page load, so the bar shows a timer that was read back from the store.
      await page.goto('/home/latest');
      const bar = page.getByRole('list', { name: 'Running timers' });
      await expect(bar).toBeVisible();
      await expect(bar).toContainText(/10 minutes timer, (10:00|9:5\d) left/);
      const tabBar = page.locator('ion-tab-bar');
      const barBox = (await bar.boundingBox())!;
      const tabBox = (await tabBar.boundingBox())!;
      // y grows downwards, so the bar's lower edge must not pass the tab bar's upper edge. One
      // pixel is allowed for fractions.
      expect(barBox.y + barBox.height).toBeLessThanOrEqual(tabBox.y + 1);
      await shot(page, 'timer-bar', scheme);

      const open = bar.getByRole('button', {
        name: /^10 minutes timer, .+ left\. Open cook mode at step 4 of Restaurant Style Paneer Butter Masala$/,
      });
      expect((await tapBox(open)).height).toBeGreaterThanOrEqual(48);
      await open.click();
      await expect(page).toHaveURL(new RegExp(`/recipe/${SHOWCASE}$`));
      await expect(stepCount(page)).toHaveText('Step 4 of 5');
      await expect(cookView(page).locator('.step-text')).toContainText('simmer for 10 minutes');
    });
  });
}

for (const scheme of ['light', 'dark'] as const) {
  test.describe(`whistle counter (${scheme})`, () => {
    test.use({ colorScheme: scheme });

    test('counts taps to its target and signals there', async ({ page }) => {
      await openRecipe(page, WHISTLE_RECIPE);
      const view = await startCooking(page);
      await nextUntil(page, /3 to 4 whistles/);
      const counter = view.getByRole('region', { name: 'Whistle counter' });
      // The target is the lower end of '3 to 4 whistles', and the full wording stays visible
      // beside it.
      await expect(counter).toContainText('0 of 3');
      await expect(counter).toContainText('The recipe says 3 to 4 whistles');
      const tap = counter.getByRole('button', { name: /of 3/ });
      await tap.click();
      await tap.click();
      await expect(tap).toContainText('2 of 3');
      // One short of the target there must be no sound yet, so the ring found below belongs to the
      // third tap.
      expect(await ringCount(page)).toBe(0);
      await tap.click();
      await expect(tap).toContainText('3 of 3');
      await expect(counter.getByRole('status')).toHaveText('3 whistles: time for the next step');
      await expect.poll(() => ringCount(page)).toBe(1);
      // Resetting makes the counter usable again without leaving the step. The two taps after it
      // set the count that the picture shows.
      await counter.getByRole('button', { name: 'Reset count' }).click();
      await expect(tap).toContainText('0 of 3');
      await tap.click();
      await tap.click();
      // A running timer beside it, for the picture of cook mode.
      await view.getByRole('button', { name: 'Add timer' }).click();
      await view.getByRole('spinbutton', { name: 'Minutes' }).fill('5');
      await view.getByRole('button', { name: 'Start', exact: true }).click();
      await expect(timerList(page)).toBeVisible();
      // The form for the new timer may have scrolled the step away. A duration of 0 jumps at once,
      // so no movement is left to wait for.
      await view.locator('ion-content').evaluate((el) => (el as HTMLIonContentElement).scrollToTop(0));
      await shot(page, 'whistles', scheme);
      // The README's picture changes only when asked for: a test run leaves the tree as it was.
      if (scheme === 'light' && process.env['UPDATE_DOCS'])
        await page.screenshot({ path: 'docs/cook-mode-light.png' });
    });
  });
}

test.describe('hands and eyes', () => {
  test('a tap on an ingredient’s words ticks it, on the recipe and in cook mode', async ({ page }) => {
    await openRecipe(page);
    // Butter's words are plain text (a linked name stays a link).
    const line = recipeScreen(page).locator('.ingredients li').filter({ hasText: 'Butter' });
    // The tap goes to the words and not to the box, so it passes only if the whole line acts as
    // the box's label.
    await line.getByText(/Butter/).click();
    await expect(line.getByRole('checkbox')).toBeChecked();
    const view = await startCooking(page);
    const needs = view.getByRole('region', { name: 'Ingredients of this step' });
    const curd = needs.getByRole('listitem').filter({ hasText: 'Curd' });
    await curd.getByText(/Curd/).click();
    await expect(curd.getByRole('checkbox')).toBeChecked();
    await view.getByRole('button', { name: 'Next' }).click();
    // Butter was ticked on the recipe screen and shows as ticked in cook mode, so both must read
    // the same ticks.
    await expect(needs.getByRole('checkbox', { name: 'Butter' })).toBeChecked();
  });

  test('every control of cook mode and of the kitchen row is at least 48 by 48 px', async ({ page }) => {
    await openRecipe(page, WHISTLE_RECIPE);
    const screen = recipeScreen(page);
    const sizes: [string, { width: number; height: number }][] = [];
    // Collects sizes instead of asserting them one by one, so a single run lists every control
    // that is too small.
    const measure = async (name: string, target: Locator) => sizes.push([name, await tapBox(target)]);
    // The label is measured, not the box within it, because a tap anywhere on the label ticks the
    // box.
    await measure('tick (its line)', screen.locator('.checklist label').first());
    await measure('fewer servings', screen.getByRole('button', { name: 'Fewer servings' }));
    await measure('more servings', screen.getByRole('button', { name: 'More servings' }));
    await measure('Start cooking', screen.getByRole('button', { name: 'Start cooking' }));
    await measure('Add to shopping list', screen.getByRole('button', { name: 'Add to shopping list' }));

    const view = await startCooking(page);
    await nextUntil(page, /3 to 4 whistles/);
    // One step past the whistles, so Previous has a step to return to and Start over is shown,
    // which it is not on step 1.
    await view.getByRole('button', { name: 'Next' }).click();
    await measure('Close cook mode', view.getByRole('button', { name: 'Close cook mode' }));
    await measure('Start over', view.getByRole('button', { name: 'Start over' }));
    await measure('Previous', view.getByRole('button', { name: 'Previous' }));
    await measure('Next', view.getByRole('button', { name: 'Next' }));
    await measure('Add timer', view.getByRole('button', { name: 'Add timer' }));
    await view.getByRole('button', { name: 'Previous' }).click();
    const counter = view.getByRole('region', { name: 'Whistle counter' });
    await measure('whistle count', counter.getByRole('button', { name: /of 3/ }));
    await measure('Listen for whistles', counter.getByRole('button', { name: 'Listen for whistles' }));
    await measure('Reset count', counter.getByRole('button', { name: 'Reset count' }));
    // The step may be this one or a later one. The chip that starts a timer appears where the
    // directions name a time.
    await nextUntil(page, /minutes/);
    const chip = view.getByRole('button', { name: /^Start a .+ timer$/ }).first();
    await measure('timer chip', chip);
    await chip.click();
    const row = timerList(page).getByRole('listitem').first();
    // The running timer's row draws after the tap: wait for its Stop before counting its buttons.
    await expect(row.getByRole('button', { name: /^Stop/ })).toBeVisible();
    for (const button of await row.getByRole('button').all())
      await measure('timer: ' + ((await button.getAttribute('aria-label')) ?? 'name'), button);
    const needs = view.getByRole('region', { name: 'Ingredients of this step' });
    // A step may name no ingredients, and then there is no region to measure.
    if ((await needs.count()) > 0) await measure('You need tick', needs.locator('label').first());
    await view.getByRole('button', { name: 'Add timer' }).click();
    await measure('Minutes', view.getByRole('spinbutton', { name: 'Minutes' }));
    await measure('Start (own timer)', view.getByRole('button', { name: 'Start', exact: true }));
    await measure('Cancel', view.getByRole('button', { name: 'Cancel' }));

    console.log(sizes.map(([n, s]) => `${n}: ${s.width}×${s.height}`).join('\n'));
    const small = sizes.filter(([, s]) => s.width < 48 || s.height < 48);
    expect(small).toEqual([]);
    // Guards the check above: if controls went unmeasured, a short list could pass it too easily.
    expect(sizes.length).toBeGreaterThan(18);
    // The computed size is text such as '20px', and parseFloat keeps its number.
    const stepText = await view
      .locator('.step-text')
      .evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
    expect(stepText).toBeGreaterThanOrEqual(20);
  });

  test('opening cook mode logs no error, and the screen stays on only while it is open', async ({ page }) => {
    const errors: string[] = [];
    // Attached before the recipe opens, so errors from loading it are caught as well.
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    await openRecipe(page);
    await startCooking(page);
    await expect(stepCount(page)).toHaveText('Step 1 of 5');
    // The full list of calls is compared, so a second hold or an early release would fail as well.
    await expect
      .poll(async () => (await platformCalls(page, 'keepAwake')).map((c) => c.method))
      .toEqual(['hold']);
    await cookView(page).getByRole('button', { name: 'Close cook mode' }).click();
    await expect(cookView(page)).toHaveCount(0);
    await expect
      .poll(async () => (await platformCalls(page, 'keepAwake')).map((c) => c.method))
      .toEqual(['hold', 'release']);
    await startCooking(page);
    // Gives errors that come shortly after the second opening time to reach the console before the
    // list is checked.
    await page.waitForTimeout(300);
    expect(errors).toEqual([]);
  });

  test('a tap on Next straight after a swipe is not lost', async ({ page }) => {
    await openRecipe(page);
    await startCooking(page);
    const box = (await cookView(page).locator('.cook-step').boundingBox())!;
    // Playwright's touchscreen can tap but not drag, so the swipe is sent through the DevTools
    // protocol, which needs a Chromium browser.
    const cdp = await page.context().newCDPSession(page);
    // The protocol expects an empty list of points at touchEnd, since no finger is left on the
    // screen.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }],
      });
    const y = box.y + 150;
    await touch('touchStart', box.x + 320, y);
    // Six moves of 45 px lead from 320 to 50, a swipe of 270 px to the left. The y drifts by just
    // 6 px, so it cannot be taken for scrolling.
    for (let i = 1; i <= 6; i++) await touch('touchMove', box.x + 320 - i * 45, y + i);
    await touch('touchEnd', box.x + 50, y + 6);
    await expect(stepCount(page)).toHaveText('Step 2 of 5');
    const next = (await cookView(page).getByRole('button', { name: 'Next' }).boundingBox())!;
    // Taps at bare coordinates. A click on the locator would first wait for the button to hold
    // still, and could hide the lost tap this test looks for.
    await page.touchscreen.tap(next.x + next.width / 2, next.y + next.height / 2);
    await expect(stepCount(page)).toHaveText('Step 3 of 5');
    await cdp.detach();
  });
});
