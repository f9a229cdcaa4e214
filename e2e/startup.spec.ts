/*
 * Checks where a start of the app leads and what it asks of the phone and the server on the way. A
 * phone without onboarding must end on the welcome screen, an onboarded one on the home feed, even
 * with failing answers or an unknown address. The tests open an address, wait for the final URL or
 * a recorded call, and then compare the calls from platformCalls or the addresses from demo. Work
 * that may still be running after the first screen shows is polled for.
 */
import { demo, expect, platformCalls, test } from './fixtures';

test.describe('first start', () => {
  test.use({ onboarded: false });

  test('lands on the welcome screen', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/welcome$/);
    await expect(page.locator('app-welcome ion-title')).toHaveText('Welcome');
    await expect(page.getByRole('heading', { name: 'Recipes & Videos' })).toBeVisible();
  });
});

test.describe('start-up with onboarding done', () => {
  for (const path of ['/', '/home']) {
    test(`"${path}" lands on the home feed`, async ({ page }) => {
      await page.goto(path);
      await expect(page).toHaveURL(/\/home\/latest$/);
      const tabs = page.locator('ion-tab-button');
      await expect(tabs).toHaveText(['Home', 'Meal Plans', 'Videos', 'Saved', 'Menu']);
    });
  }

  test('starts the tracker, hides the splash, subscribes to the topic of every platform and asks the server', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/home\/latest$/);
    // The list of calls below is read once, without polling, so the test first waits for the token
    // request. The topic calls compared further down must have been recorded by then.
    await expect
      .poll(async () => (await platformCalls(page, 'push')).map((c) => c.method))
      .toContain('getToken');
    const calls = await platformCalls(page);
    const methods = calls.map((c) => c.facility + '.' + c.method);
    expect(methods).toEqual(
      expect.arrayContaining(['analytics.start', 'analytics.allowAdId', 'splash.hide', 'links.getLaunchUrl']),
    );
    // An exact list: with no platform configured there is one subscription, and a second or
    // repeated one fails the test.
    expect(
      calls.filter((c) => c.facility === 'push' && c.method === 'subscribe').map((c) => c.args[0]),
    ).toEqual(['QVApp2']);
    // The order counts here too, because toEqual compares the lists position by position.
    expect(calls.filter((c) => c.method === 'unsubscribe').map((c) => c.args[0])).toEqual([
      'QVIOSApp',
      'QVAndroidApp',
      'QVApp',
      'QVAppVideo',
    ]);
    // Other requests may stand between or around these two, in any order; only their absence
    // fails.
    await expect
      .poll(() => demo.urls())
      .toEqual(
        expect.arrayContaining([
          '/index.php?option=com_ajax&module=qvrecipes&format=json&method=getCDN',
          '/index.php?option=com_ajax&module=qvrecipes&format=json&method=getAllRecipesAndArticles',
        ]),
      );
  });

  for (const [platform, topic] of [
    ['ios', 'QVIOSApp2'],
    ['android', 'QVAndroidApp2'],
  ] as const) {
    test.describe(platform, () => {
      test.use({ phoneConfig: { platform } });
      test(`subscribes to ${topic} and then QVApp2`, async ({ page }) => {
        await page.goto('/');
        // The platform's own topic comes first and the shared one second, so on ios the list is
        // QVIOSApp2, QVApp2.
        await expect
          .poll(async () =>
            (await platformCalls(page, 'push')).filter((c) => c.method === 'subscribe').map((c) => c.args[0]),
          )
          .toEqual([topic, 'QVApp2']);
      });
    });
  }

  test.describe('push refused', () => {
    test.use({ phoneConfig: { pushPermission: 'denied' } });
    test('subscribes to nothing and still starts everything else', async ({ page }) => {
      await page.goto('/');
      await expect.poll(async () => (await platformCalls(page, 'splash')).length).toBe(1);
      const push = await platformCalls(page, 'push');
      // The refusal must end the push work: no token request, no subscribe and no unsubscribe may
      // follow the question.
      expect(push.map((c) => c.method)).toEqual(['requestPermission']);
      await expect
        .poll(async () => (await platformCalls(page, 'analytics')).map((c) => c.method))
        .toContain('start');
    });
  });

  test('with the server answering 500 to everything, the tabs show and the splash hides', async ({
    page,
  }) => {
    // The count is far above what one start sends, so the fault does not run out while the test is
    // watching.
    await demo.fault({ match: '/index.php', status: 500, times: 10_000 });
    await page.goto('/');
    await expect(page).toHaveURL(/\/home\/latest$/);
    await expect(page.getByRole('tab', { name: 'Menu' })).toBeVisible();
    await expect.poll(async () => (await platformCalls(page, 'splash')).length).toBe(1);
  });

  test('an unknown path leaves the current screen in place', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/home\/latest$/);
    await page.locator('ion-tab-button', { hasText: 'Menu' }).click();
    await expect(page).toHaveURL(/\/home\/menu$/);
    // pushState changes the address without firing popstate, so the event is dispatched by hand to
    // let the router notice the unknown path.
    await page.evaluate(() => {
      history.pushState({}, '', '/no/such/screen');
      dispatchEvent(new PopStateEvent('popstate', { state: {} }));
    });
    await expect(page.locator('ion-tab-button', { hasText: 'Menu' })).toBeVisible();
    await expect(page.locator('app-menu')).toBeVisible();
  });

  test('a first address that matches no screen opens the app at its start', async ({ page }) => {
    await page.goto('/no/such/screen');
    await expect(page).toHaveURL(/\/home\/latest$/);
  });
});
