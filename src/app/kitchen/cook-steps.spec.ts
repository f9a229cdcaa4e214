/*
 * Checks which recipe directions become cook mode pages, which only head the pages after them, and
 * which vanish. A row's directions go through buildCookSteps, and the whole result is compared, so
 * an extra, missing or reordered page fails the row. The directions are parsed as HTML, so the
 * tests need an environment with DOMParser and a document tree.
 */
import { buildCookSteps } from './cook-steps';

describe('the pages of cook mode', () => {
  // Tuples in the order heading, text, source keep the rows short. A field added to CookStep stays
  // unchecked until it is added here.
  const shown = (directions: string[]) =>
    buildCookSteps(directions).map((s) => [s.heading, s.text, s.source] as const);

  it.each<[string, string[], (readonly [string | null, string, number])[]]>([
    [
      'numbered steps stay in order',
      ['<p>Heat oil.</p>', 'Add onions.'],
      [
        [null, 'Heat oil.', 0],
        [null, 'Add onions.', 1],
      ],
    ],
    [
      'empty directions are no page',
      ['&nbsp;', '', ' ', '<p>&nbsp;</p>', '&nbsp;&nbsp;', '<p> </p><br>', 'Stir.'],
      [[null, 'Stir.', 6]],
    ],
    [
      'a bold direction heads the steps under it',
      ['<p><strong>Marinate the paneer</strong></p>', 'Mix the paneer.', 'Keep aside.'],
      [
        ['Marinate the paneer', 'Mix the paneer.', 1],
        ['Marinate the paneer', 'Keep aside.', 2],
      ],
    ],
    [
      'a line ending with ":" and no verb is a heading; the next heading takes over',
      ['For the gravy:', 'Blend tomatoes.', '<b>For the tempering</b>', 'Heat ghee.'],
      [
        ['For the gravy', 'Blend tomatoes.', 1],
        ['For the tempering', 'Heat ghee.', 3],
      ],
    ],
    [
      'a line ending with ":" that says what to do is a step',
      ['Add the following:', 'Salt and pepper.'],
      [
        [null, 'Add the following:', 0],
        [null, 'Salt and pepper.', 1],
      ],
    ],
    [
      'Hindi: a heading, and a step with a verb that ends with ":"',
      ['तड़के के लिए:', 'घी गरम करें और जीरा डालें:', 'परोसें।'],
      [
        ['तड़के के लिए', 'घी गरम करें और जीरा डालें:', 1],
        ['तड़के के लिए', 'परोसें।', 2],
      ],
    ],
    [
      'a step with only some words bold is a step',
      ['<p><strong>Tip:</strong> Soak the rice for 20 minutes.</p>'],
      [[null, 'Tip: Soak the rice for 20 minutes.', 0]],
    ],
    [
      'a heading with nothing under it is dropped',
      ['Cook.', '<strong>To serve</strong>'],
      [[null, 'Cook.', 0]],
    ],
    ['no directions, no pages', [], []],
  ])('%s', (_, directions, expected) => {
    // The source is the index in the input, not the page number: six blank directions before
    // "Stir." give one page with source 6.
    expect(shown(directions)).toEqual(expected);
  });
});
