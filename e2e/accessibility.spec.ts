/*
 * Audits the app's screens for accessibility by walking the SCREENS table, so a screen added there
 * is tested here without further code. Each test opens its screen, waits until it has settled and
 * then measures it: axe rules in four colour modes, heading order, and the size of tap targets.
 * Axe and target results are written to reports/access before they are asserted. The remaining
 * tests cover single pages: meal plan headings, zooming, and the language mark and font of Hindi
 * text.
 */
import { Page } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { KNOWN } from '../demo-server/data.mjs';
import { axeViolations, tapTargets, TARGETS_NOT_COUNTED } from './audit';
import { expect, section, seedStore, shows, test } from './fixtures';
import { FORCED, openRecipe, SAVED_ITEMS, Scheme, SCREENS } from './screens';
import { settled } from './settle';

/** What each audit found, one file per screen and mode, for the before-and-after table. */
function record(kind: string, screen: string, mode: string, data: unknown): void {
  mkdirSync('reports/access', { recursive: true });
  // Any run of other characters becomes one hyphen: kind 'axe' and mode 'dark high contrast' give
  // a name starting axe-dark-high-contrast-. A later run overwrites the file of the same screen
  // and mode.
  const file = `${kind}-${mode}-${screen}`.replace(/[^a-z0-9]+/gi, '-').toLowerCase();
  writeFileSync(`reports/access/${file}.json`, JSON.stringify(data, null, 1));
}

/**
 * The name does more than label the tests: it goes into the report's file name and is matched
 * against the modes listed in FORCED, so renaming a mode here must be done there too.
 */
const MODES: { name: string; scheme: Scheme; contrast: 'more' | 'no-preference' }[] = [
  { name: 'light', scheme: 'light', contrast: 'no-preference' },
  { name: 'dark', scheme: 'dark', contrast: 'no-preference' },
  { name: 'light high contrast', scheme: 'light', contrast: 'more' },
  { name: 'dark high contrast', scheme: 'dark', contrast: 'more' },
];

for (const mode of MODES) {
  test.describe(`${mode.name} mode`, () => {
    test.use({ colorScheme: mode.scheme, contrast: mode.contrast });
    for (const screen of SCREENS) {
      test.describe(screen.name, () => {
        test.use({ onboarded: screen.onboarded ?? true });
        test('has its own title and no WCAG 2.1 A or AA violation', async ({ page }) => {
          await screen.open(page);
          await settled(page);
          await expect(page).toHaveTitle(screen.title);
          // An exception holds just in the modes it names, so the same finding in another mode
          // still fails.
          const excused = FORCED.filter((f) => f.modes.includes(mode.name));
          const found = await axeViolations(page, excused);
          // Written ahead of the assertion, so a failing screen leaves its findings on disk.
          record('axe', screen.name, mode.name, found);
          expect(found).toEqual([]);
        });
      });
    }
  });
}

/** The headings of the screen in front (a dialog when one is open), as levels in reading order. */
async function headingLevels(page: Page): Promise<{ level: number; text: string }[]> {
  // This function runs inside the page, so it can use nothing from this module, and its result
  // must be plain data.
  return page.evaluate(() => {
    // Closed dialogs can stay in the document, so just the visible ones count. With several open,
    // the last in document order is taken as the one in front.
    const modal = [...document.querySelectorAll('ion-modal, ion-popover')].filter((m) => m.checkVisibility());
    const scope: ParentNode = modal.at(-1) ?? document;
    // aria-level wins over the tag. Without it the digit of the tag is used: H2 gives 2.
    return [...scope.querySelectorAll('h1, h2, h3, h4, h5, h6, [role="heading"]')]
      .filter(
        (h) =>
          h.checkVisibility() &&
          !h.closest('.ion-page-hidden, [aria-hidden="true"], [inert]') &&
          (modal.length > 0 || !h.closest('ion-modal, ion-popover')),
      )
      .map((h) => ({
        level: Number(h.getAttribute('aria-level') ?? h.tagName.slice(1)),
        text: (h.textContent ?? '').trim().slice(0, 40),
      }));
  });
}

// Cook mode's dialog is built by its own work, headings and tap targets included.
const OWN_WORK = ['cook mode'];

test.describe('headings', () => {
  for (const screen of SCREENS.filter((s) => !OWN_WORK.includes(s.name))) {
    test.describe(screen.name, () => {
      test.use({ onboarded: screen.onboarded ?? true });
      test('one h1, and no level skipped', async ({ page }) => {
        await screen.open(page);
        await settled(page);
        // The screen left behind is hidden a moment after its transition has ended.
        let levels: { level: number; text: string }[] = [];
        // The whole block is retried, and levels is assigned anew each time, so the order checks
        // below work on the reading that passed.
        await expect(async () => {
          levels = await headingLevels(page);
          expect(
            levels.filter((h) => h.level === 1),
            JSON.stringify(levels),
          ).toHaveLength(
            // The select's popover is a list of choices over the menu, with no heading of its own.
            screen.name.includes('choices open') ? 0 : 1,
          );
        }).toPass();
        if (levels.length > 0 && !screen.name.includes('choices open')) expect(levels[0].level).toBe(1);
        // A level may go deeper by one at a time but may climb back freely: h2 to h4 fails, h4 to
        // h2 passes.
        for (let i = 1; i < levels.length; i++)
          expect(levels[i].level, JSON.stringify(levels)).toBeLessThanOrEqual(levels[i - 1].level + 1);
      });
    });
  }
});

test("a week's days and meals are headed under the article's heading of the week, in both layouts", async ({
  page,
}) => {
  // One article per layout, each with the text its first plan heading must contain, which also
  // shows that the plan has loaded before the levels are read.
  for (const [article, first] of [
    [KNOWN.listicleMealPlanArticle, 'Monday'],
    [KNOWN.defaultMealPlanArticle, 'Breakfast - '],
  ] as const) {
    await page.goto(`/article/${article}`);
    const plan = page.locator('app-qv-meal-plan');
    await expect(plan.getByRole('heading').first()).toContainText(first);
    await settled(page);
    const levels = await headingLevels(page);
    // If the heading is missing the index is -1, the level below is undefined, and the test fails
    // with the list of headings in its message.
    const week = levels.findIndex((h) => h.text === 'Weekly meal plan');
    expect(levels[week]?.level, JSON.stringify(levels)).toBe(2);
    const under = levels.slice(week + 1);
    expect(under.length).toBeGreaterThan(0);
    // Nothing of the plan stands beside the week's heading: everything is under it.
    for (const h of under) expect(h.level, JSON.stringify(levels)).toBeGreaterThan(2);
    for (let i = 1; i < levels.length; i++)
      expect(levels[i].level, JSON.stringify(levels)).toBeLessThanOrEqual(levels[i - 1].level + 1);
  }
});

test.describe('tap targets', () => {
  for (const screen of SCREENS.filter((s) => !OWN_WORK.includes(s.name))) {
    test.describe(screen.name, () => {
      test.use({ onboarded: screen.onboarded ?? true });
      // The exclusions are spelled out in the test's title, so a report shows what was left out
      // and why.
      test(`are 48 by 48, or 44 with 8 px around (not counted: ${TARGETS_NOT_COUNTED.map((n) => n.reason).join('; ')})`, async ({
        page,
      }) => {
        await screen.open(page);
        await settled(page);
        const targets = await tapTargets(page);
        record('targets', screen.name, 'light', targets);
        // An empty list would pass the next check without having measured anything.
        expect(targets.length).toBeGreaterThan(0);
        expect(targets.filter((t) => !t.meets)).toEqual([]);
      });
    });
  }
});

test('the page can be zoomed', async ({ page }) => {
  await page.goto('/');
  const viewport = await page.locator('meta[name="viewport"]').getAttribute('content');
  expect(viewport).toContain('width=device-width');
  expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)|maximum-scale/);
});

test.describe('Hindi text', () => {
  // Returns the array that the listener keeps filling, so a caller sees later requests too. Call
  // it before the first goto, or early font loads are missed.
  const fontRequests = (page: Page) => {
    const urls: string[] = [];
    page.on('requestfinished', (r) => {
      if (/noto-sans-devanagari/.test(r.url())) urls.push(r.url());
    });
    return urls;
  };

  test('is marked as Hindi and drawn in the app’s own Devanagari face, fetched only once it shows', async ({
    page,
  }) => {
    const fetched = fontRequests(page);
    await page.goto('/home/menu');
    await expect(shows.vegOnlySwitch(page)).toBeVisible();
    // Waits for font loads already under way, so the empty list means the face was not asked for,
    // not that it is still coming.
    await page.evaluate(() => document.fonts.ready);
    expect(fetched).toEqual([]);

    await openRecipe(page, KNOWN.hindiRecipe);
    const screen = page.locator('app-recipe');
    await expect(screen.getByRole('heading', { level: 1 })).toHaveAttribute('lang', 'hi');
    await expect(screen.locator('ion-title')).toHaveAttribute('lang', 'hi');
    await expect(screen.locator('.headline')).toHaveAttribute('lang', 'hi');
    await expect(screen.locator('.description')).toHaveAttribute('lang', 'hi');
    await expect(section(screen, 'Directions').getByRole('listitem').first()).toHaveAttribute('lang', 'hi');
    // The screen's own words and the English facts keep the page's language.
    await expect(screen.getByRole('heading', { name: 'Ingredients', exact: true })).not.toHaveAttribute(
      'lang',
    );
    await expect(screen.locator('.category-link')).not.toHaveAttribute('lang');
    expect(await page.locator('html').getAttribute('lang')).toBe('en');

    await expect.poll(() => fetched.length).toBeGreaterThan(0);
    expect(fetched.every((u) => u.startsWith(new URL(page.url()).origin + '/media/'))).toBe(true);
    expect(fetched.every((u) => /\.woff2$/.test(u))).toBe(true);
    expect(
      await page.evaluate(async () => {
        await document.fonts.ready;
        return document.fonts.check('700 24px "Noto Sans Devanagari"', 'पनीर');
      }),
    ).toBe(true);
  });

  test('is marked in lists and in saved rows, English rows are not', async ({ page }) => {
    // The two saved rows must be in the store before the page loads and reads it.
    await seedStore(page, SAVED_ITEMS);
    await page.goto('/home/saved');
    await expect(page.locator('app-saved .recipe-row')).toHaveCount(2);
    await expect(page.locator('app-saved ion-label', { hasText: 'पनीर भुर्जी' })).toHaveAttribute('lang', 'hi');
    await expect(
      page.locator('app-saved ion-label', { hasText: 'Paneer Butter Masala' }),
    ).not.toHaveAttribute('lang');

    // The author of the Hindi recipe writes in both languages.
    await page.goto('/author/511');
    const items = shows.authorItems(page);
    await expect(items.first()).toBeVisible();
    const titles = items.locator('.title');
    await expect(titles.first()).toBeVisible();
    // Pairs each title's script with its lang in one pass. The range covers the independent vowels
    // and consonants of Devanagari.
    const marks = await titles.evaluateAll((spans) =>
      spans.map((s) => [/[\u0905-\u0939]/.test(s.textContent ?? ''), s.getAttribute('lang')] as const),
    );
    // Both kinds have to be present, or the loop below would prove just one half of the rule. An
    // English title must have no lang attribute at all, which reads as null.
    expect(marks.some(([hindi]) => hindi)).toBe(true);
    expect(marks.some(([hindi]) => !hindi)).toBe(true);
    for (const [hindi, lang] of marks) expect(lang).toBe(hindi ? 'hi' : null);
  });
});
