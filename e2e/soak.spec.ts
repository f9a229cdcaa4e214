/*
 * Plays a random mix of saves, likes, deletions, restarts and visits, and keeps its own record in
 * `expected` of what should be on the phone. A save enters that record once its key is seen in
 * IndexedDB, and a deletion leaves it by comparing the keys before and after. Faults are set for a
 * single action and cleared before the next one. At the end the record and the store must hold the
 * same keys.
 */
import { Page } from '@playwright/test';
import { demo, expect, FaultRule, test } from './fixtures';

// A long run of mixed actions with one in five failing, after which the phone must hold exactly
// the saves the app said it kept. Minutes long: run with SOAK=1 (SOAK_ACTIONS and SOAK_SEED change it).

const ACTIONS = Number(process.env['SOAK_ACTIONS'] ?? '500');
/**
 * The seed fixes the draws, but how many an action uses depends on the page, so a replay also
 * needs the same server content.
 */
const SEED = Number(process.env['SOAK_SEED'] ?? '24');
const FAILURE_RATE = 0.2;

/** A small seeded generator (mulberry32), so a red run can be replayed. */
function random(seed: number): () => number {
  // The state is an unsigned 32-bit number: a seed of -1 becomes 4294967295, and one that is not a
  // number becomes 0.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits of the product, which ordinary multiplication would round
    // away for large factors.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2 to the power of 32 gives a value from 0 up to but not including 1, so an index
    // made from it stays inside its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * The match is left out because each save adds the address of its own record.
 */
const SERVER_FAULTS: Omit<FaultRule, 'match'>[] = [
  { status: 500 },
  { body: JSON.stringify({ success: false, message: 'busy', data: null }) },
  { body: JSON.stringify({ items: [null], data: null }) },
  { drop: true },
];

/** The saved keys the phone holds, as ids by kind. */
async function savedKeys(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    // Opening without a version takes the database as it is, or creates an empty one if there is
    // none yet.
    const db: IDBDatabase = await new Promise((resolve, reject) => {
      const open = indexedDB.open('quivera');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    // Never hold the app's database: an upgrade it asks for waits while any connection is open.
    db.onversionchange = () => db.close();
    // Starting a transaction on a store that does not exist throws, so a database without it
    // counts as holding no saves.
    const keys: IDBValidKey[] = !db.objectStoreNames.contains('_ionickv')
      ? []
      : await new Promise((resolve) => {
          const all = db.transaction('_ionickv').objectStore('_ionickv').getAllKeys();
          all.onsuccess = () => resolve(all.result);
          all.onerror = () => resolve([]);
        });
    db.close();
    return keys
      .map(String)
      .filter(
        (k) => k.startsWith('recipe.com_qvrecipes.recipe.') || k.startsWith('article.com_content.article.'),
      )
      .sort();
  });
}

/**
 * Must build keys exactly as the store holds them: recipe 12 gives recipe.com_qvrecipes.recipe.12,
 * and article 7 gives article.com_content.article.7.
 */
const keyOf = (kind: string, id: string) =>
  kind === 'com_qvrecipes.recipe' ? `recipe.${kind}.${id}` : `article.${kind}.${id}`;

test.describe('soak', () => {
  test.skip(!process.env['SOAK'], 'a long run: SOAK=1');
  test.setTimeout(60 * 60 * 1000);

  test(`${ACTIONS} mixed actions at ${FAILURE_RATE * 100} % failures leave the saved list exactly as reported`, async ({
    page,
  }) => {
    page.on('console', (m) => {
      if (m.type() === 'error' || m.type() === 'warning') console.log('  app', m.type(), m.text());
    });
    const rand = random(SEED);
    const pick = <T>(list: readonly T[]): T => list[Math.floor(rand() * list.length)];
    // The phone's store refuses a save's write while the page says so, as a full disk does.
    await page.addInitScript(() => {
      // An init script runs again on every page load, so the wrapper survives restarts, while the
      // flag on window is lost with the page.
      const put = IDBObjectStore.prototype.put;
      IDBObjectStore.prototype.put = function (value: unknown, key?: IDBValidKey) {
        const w = window as unknown as { refuseSaves?: boolean };
        // Only writes of saved records are refused; preferences and other keys still go through.
        if (w.refuseSaves && typeof key === 'string' && /^(recipe|article|mealplan)\./.test(key))
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        return put.call(this, value, key);
      };
    });
    const front = await demo.json<{ items: { id: string | number; type_alias: string }[] }>(
      '/index.php?option=com_qvrecipes&view=frontpage&format=json&limitstart=0&filter[veg]=&filter[language]=*&filter_order=rdate',
    );
    // Ids may arrive as numbers, but the card's attribute is text, so the map uses strings.
    const kinds = new Map(front.items.map((i) => [String(i.id), i.type_alias]));
    const expected = new Map<string, string>();
    const counts: Record<string, number> = {};
    const count = (what: string) => (counts[what] = (counts[what] ?? 0) + 1);

    const feed = async () => {
      // Staying on the feed when already there lets the page's state carry over from one action to
      // the next.
      if (!page.url().endsWith('/home/latest')) await page.goto('/home/latest');
      await expect(page.locator('app-feed-card').first()).toBeVisible();
    };
    const cards = () => page.locator('app-feed-card article[data-id]');

    // The store-rating question comes with the second save: answered as a person would, once.
    const answerRating = async () => {
      // Counting does not wait, so this costs almost nothing when no question is open.
      const alert = page.locator('ion-alert');
      if ((await alert.count()) > 0) await alert.getByRole('button', { name: 'No Thanks' }).click();
    };

    for (let n = 0; n < ACTIONS; n++) {
      await answerRating();
      // One draw chooses the action: 50 % saves, 15 % likes, 15 % deletions, 10 % restarts and 10
      // % visits. A roll of 0.72 is a deletion.
      const roll = rand();
      if (roll < 0.5) {
        await feed();
        const all = cards();
        const card = all.nth(Math.floor(rand() * Math.min(await all.count(), 12)));
        const id = (await card.getAttribute('data-id'))!;
        const kind = kinds.get(id) ?? 'com_qvrecipes.recipe';
        // The button is found by the card's id and by either label, so the same locator still fits
        // after Save turns into Saved.
        const save = page
          .locator(`app-feed-card:has(article[data-id="${id}"])`)
          .first()
          .getByRole('button', {
            name: /^Saved?$/,
          });
        if (!(await save.isEnabled())) {
          count('already saved');
          continue;
        }
        const failing = rand() < FAILURE_RATE;
        // A quarter of the failing saves fail in the store, about 5 % of all tried, and the other
        // 15 % fail at the server. The second draw is made only for a failing save.
        const storeFault = failing && rand() < 0.25;
        if (failing && !storeFault) {
          // The closing ampersand keeps id=5 from also matching id=55.
          const path = kind === 'com_qvrecipes.recipe' ? `view=recipe&id=${id}&` : `view=article&id=${id}&`;
          await demo.fault({ match: path, times: 3, ...pick(SERVER_FAULTS) });
        }
        if (storeFault)
          await page.evaluate(() => ((window as unknown as { refuseSaves: boolean }).refuseSaves = true));
        console.log(
          `#${n} save ${kind} ${id}${failing ? (storeFault ? ' store refuses' : ' server fails') : ''}`,
        );
        await save.click();
        // Reported: the button comes back (not kept) or the record is on the phone (kept).
        let outcome = '';
        await expect
          .poll(
            async () => {
              // The rating question can open while the save is being awaited, so it is answered
              // within the poll too.
              await answerRating();
              if (await save.isEnabled({ timeout: 1000 })) return (outcome = 'refused');
              if ((await savedKeys(page)).includes(keyOf(kind, id))) return (outcome = 'kept');
              console.log(
                '  waiting; toasts:',
                await page.evaluate(() =>
                  [...document.querySelectorAll('ion-toast')].map((t) => (t as HTMLIonToastElement).message),
                ),
              );
              return 'waiting';
            },
            { timeout: 30_000 },
          )
          .not.toBe('waiting');
        await page.evaluate(() => ((window as unknown as { refuseSaves: boolean }).refuseSaves = false));
        await demo.clearFaults();
        count(`save ${outcome}${failing ? ' (fault)' : ''}`);
        // A refused save is not entered, so a record it left behind would show up as an extra key
        // at the end.
        if (outcome === 'kept') expected.set(keyOf(kind, id), id);
      } else if (roll < 0.65) {
        await feed();
        const like = page
          .locator('app-feed-card')
          .nth(Math.floor(rand() * 6))
          .getByRole('button', {
            name: /^Liked?$/,
          });
        if (rand() < FAILURE_RATE) await demo.fault({ match: 'method=like', status: 500, times: 3 });
        await like.click();
        count('like');
        console.log(`#${n} like`);
        // The click does not wait for its request, so the fault stays in place a little longer
        // before it is cleared.
        await page.waitForTimeout(100);
        await demo.clearFaults();
      } else if (roll < 0.8) {
        await page.goto('/home/saved');
        await expect(page.locator('app-saved').getByText('Recipes', { exact: true })).toBeVisible();
        const rows = page.locator('app-saved ion-item-sliding');
        // Counting rows does not wait for them, so the list gets a moment to fill before an empty
        // one is believed.
        await page.waitForTimeout(200);
        const shown = await rows.count();
        if (shown === 0) {
          count('nothing to delete');
          continue;
        }
        const row = rows.nth(Math.floor(rand() * Math.min(shown, 6)));
        const before = await savedKeys(page);
        // Opens the row through Ionic's own method instead of a swipe, to bring out its Delete
        // button.
        await row.evaluate((el) => (el as HTMLIonItemSlidingElement).open('end'));
        await row.getByRole('button', { name: 'Delete' }).click();
        await expect.poll(async () => (await savedKeys(page)).length).toBe(before.length - 1);
        const after = new Set(await savedKeys(page));
        // The row does not tell the test its key, so the deleted one is found by difference: with
        // a, b and c before and a and c after, b is dropped.
        for (const k of before) if (!after.has(k)) expected.delete(k);
        count('delete');
        console.log(`#${n} delete`);
      } else if (roll < 0.9) {
        // Moving to a plain image unloads the app, so the next line starts it from what is stored.
        await page.goto('/favicon.svg');
        await page.goto('/home/latest');
        count('restart');
        console.log(`#${n} restart`);
      } else {
        await page.goto(pick(['/home/meal-plans', '/home/videos', '/explore', '/home/saved']));
        // An overlay that never closes fails the run here, close to the visit that caused it.
        await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 10_000 });
        count('browse');
        console.log(`#${n} browse`);
      }
    }

    await page.goto('/home/saved');
    await expect(page.locator('app-saved').getByText('Recipes', { exact: true })).toBeVisible();
    // Both lists are sorted, so only their content counts: a lost save and a leftover record both
    // fail.
    await expect.poll(() => savedKeys(page)).toEqual([...expected.keys()].sort());
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('ion-spinner:visible')).toHaveCount(0);
    console.log(
      `Soak of ${ACTIONS} actions (seed ${SEED}): ${JSON.stringify(counts)}; saved ${expected.size}`,
    );
  });
});
