/*
 * Pins the exact wording and addresses that the rows of `ACTION_ROWS` produce, going through
 * `shareMessages` and `actionTarget` with fixed inputs. The first group compares whole English
 * messages row by row, then checks the Hindi ones only for script, title and address. The second
 * group checks how an item's fields become id, kind, title and address. Everything called here is
 * a pure function, so the cases need no setup and can run in any order.
 */
import { actionTarget, shareMessages, videoAddress, webAddress } from './item-actions';
import { HI } from '../i18n/texts.hi';
import { FeedItem, RecipeRecord } from '../content/records';

/**
 * List and video rows read only `downloadLink`, reading rows only the two store addresses; the
 * values differ so that a mix-up shows in the text.
 */
const S = {
  downloadLink: 'https://dl.test/app',
  androidStoreUrl: 'https://play.test/q',
  iosStoreUrl: 'https://apple.test/q',
};
/**
 * Begins with its own blank line because the message joins the tail straight onto the address.
 */
const DOWNLOAD = '\n\nFor more recipes and articles like this download Quivera app from https://dl.test/app.';
const STORES =
  '\n\nFor more recipes and articles like this download Quivera app.\n\nAndroid Play Store -  https://play.test/q\n\niOS App Store -  https://apple.test/q';

describe('share messages', () => {
  // `as const` keeps each row name a literal type, which `shareMessages` requires; a plain
  // `string` would not compile.
  it.each([
    [
      'feed',
      'Check out Dal Makhani from Quivera.\n\nhttps://site.test/r/dal' + DOWNLOAD,
      'Check out Dal Makhani from Quivera',
    ],
    [
      'mealPlans',
      'Check out Dal Makhani from Quivera.\n\nhttps://site.test/r/dal' + DOWNLOAD,
      'Check out Dal Makhani from Quivera',
    ],
    [
      'recipe',
      'Check out Dal Makhani from Quivera.\n\nhttps://site.test/r/dal' + STORES,
      'Check out this recipe - Dal Makhani from Quivera.',
    ],
    [
      'article',
      'Check out Dal Makhani from Quivera.\n\nhttps://site.test/r/dal' + STORES,
      'Check out - Dal Makhani from Quivera.',
    ],
    [
      'videos',
      'Watch Dal Makhani video from Quivera.\n\nhttps://site.test/r/dal' + DOWNLOAD,
      'Watch Dal Makhani video from Quivera',
    ],
  ] as const)('%s', (row, whatsapp, sheet) => {
    // With no fifth argument the texts default to English.
    const m = shareMessages(row, 'Dal Makhani', 'https://site.test/r/dal', S);
    expect(m.whatsapp).toBe(whatsapp);
    expect(m.sheet).toEqual({
      text: sheet,
      subject: 'Quivera - Dal Makhani',
      url: 'https://site.test/r/dal',
    });
  });

  it.each(['feed', 'mealPlans', 'recipe', 'article', 'videos'] as const)(
    'in Hindi, %s writes Hindi around the title and the address as they are',
    (row) => {
      const m = shareMessages(row, 'Dal Makhani', 'https://site.test/r/dal', S, HI);
      expect(m.whatsapp).toContain('Dal Makhani');
      // The blank lines on both sides keep the link apart from the Hindi text.
      expect(m.whatsapp).toContain('\n\nhttps://site.test/r/dal\n\n');
      // One character of the Devanagari block is enough to match.
      expect(m.whatsapp).toMatch(/[\u0900-\u097F]/);
      expect(m.whatsapp).not.toContain('Check out');
      expect(m.sheet.text).toMatch(/[\u0900-\u097F]/);
      expect(m.sheet.url).toBe('https://site.test/r/dal');
      expect(m.sheet.subject).toBe('Quivera - Dal Makhani');
    },
  );

  it('puts exactly two blanks after the store dashes', () => {
    const m = shareMessages('recipe', 'X', 'a', S).whatsapp;
    expect(m).toContain('Android Play Store -  https://play.test/q');
    // Covers both store lines, since each has `Store -` before its address.
    expect(m).not.toContain('Store -   ');
  });
});

describe('addresses', () => {
  // Typed as a recipe on purpose: `feed` keeps that kind, while `mealPlans` must replace it with
  // the article kind.
  const feed = { id: 3, type_alias: 'com_qvrecipes.recipe', title: 'Poha', url: '/recipes/poha' } as FeedItem;
  const recipe = { id: 4, recipe_name: 'Upma', sef_link: '/recipes/upma' } as RecipeRecord;

  // The `actionTarget` calls in this table run while the tests are being collected, before any
  // case starts.
  it.each([
    [
      'feed item: base + url',
      actionTarget('feed', feed, 'https://s.test'),
      { id: 3, kind: 'com_qvrecipes.recipe', title: 'Poha', address: 'https://s.test/recipes/poha' },
    ],
    [
      'meal plans: always an article',
      actionTarget('mealPlans', feed, 'https://s.test'),
      { id: 3, kind: 'com_content.article', title: 'Poha', address: 'https://s.test/recipes/poha' },
    ],
    [
      'recipe record: base + sef_link, recipe_name',
      actionTarget('recipe', recipe, 'https://s.test'),
      { id: 4, kind: 'com_qvrecipes.recipe', title: 'Upma', address: 'https://s.test/recipes/upma' },
    ],
    [
      'video: the watch page',
      actionTarget('videos', { video_id: 'abc_DEF-123', title: 'V' }, 'https://s.test'),
      {
        id: 'abc_DEF-123',
        kind: 'video',
        title: 'V',
        address: 'https://www.youtube.com/watch?v=abc_DEF-123',
      },
    ],
  ])('%s', (_name, actual, expected) => {
    expect(actual).toEqual(expected);
  });

  it('joins the base and the path directly, and encodes a video id as a value', () => {
    expect(webAddress('https://s.test', '/a')).toBe('https://s.test/a');
    // A missing path counts as empty, leaving the bare base.
    expect(webAddress('https://s.test', undefined)).toBe('https://s.test');
    // Unencoded, `&list=1` would become a second query parameter instead of part of the id.
    expect(videoAddress('x&list=1')).toBe('https://www.youtube.com/watch?v=x%26list%3D1');
  });
});
