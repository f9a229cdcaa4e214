/*
 * Pins down which content texts get a language mark, by running `textLang` over tables of sample
 * texts, first with its default English app, then with the Hindi one.
 */
import { describe, expect, it } from 'vitest';
import { textLang } from './text-lang.pipe';

describe('textLang', () => {
  it.each([
    ['a Hindi title', 'पनीर भुर्जी', 'hi'],
    ['Hindi markup', '<p>पनीर भुर्जी एक आसान रेसिपी है</p>', 'hi'],
    ['a title in both scripts', 'Paneer Bhurji / पनीर भुर्जी', 'hi'],
    ['an English title', 'Paneer Butter Masala', null],
    ['English markup', '<p class="lead">Dal</p>', null],
    ['a Devanagari sign without a letter', 'Om ॐ', null],
    ['the empty text', '', null],
    ['no text', undefined, null],
    ['a number', 205, null],
  ])('%s', (_, text, expected) => {
    expect(textLang(text)).toBe(expected);
  });

  // The second argument turns the answers round: Hindi, marked 'hi' above, now gives null and
  // English gives 'en'; empty or missing text stays null.
  it.each([
    ['a Hindi title needs no mark', 'पनीर भुर्जी', null],
    ['an English title is marked English', 'Paneer Butter Masala', 'en'],
    ['a title in both scripts reads as Hindi', 'Paneer Bhurji / पनीर भुर्जी', null],
    ['the empty text', '', null],
    ['no text', undefined, null],
  ])('in the Hindi app, %s', (_, text, expected) => {
    expect(textLang(text, 'hi')).toBe(expected);
  });
});
