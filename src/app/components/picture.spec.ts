/*
 * Checks how picture addresses are built from a path and a base. A usable path is joined to the
 * base or, without one, returned as it is. A missing or blank path gives null, while an avatar
 * without an image gets the site's default picture.
 */
import { describe, expect, it } from 'vitest';
import { avatarAddress, DEFAULT_AVATAR, pictureAddress, picturesUnder } from './picture';

describe('pictureAddress', () => {
  it.each([
    ['images/a.jpg', 'http://cdn', 'http://cdn/images/a.jpg'],
    ['https://i.ytimg.com/vi/x/mqdefault.jpg', undefined, 'https://i.ytimg.com/vi/x/mqdefault.jpg'],
    ['images/a.jpg', '', 'images/a.jpg'],
    ['', 'http://cdn', null],
    ['   ', 'http://cdn', null],
    [null, 'http://cdn', null],
    [undefined, 'http://cdn', null],
    [undefined, undefined, null],
  ])('%j under %j is %j', (path, base, expected) => {
    expect(pictureAddress(path, base)).toBe(expected);
  });

  it('tolerates a path of another type from a loose record', () => {
    // The cast only silences the compiler. At run time the `typeof` test has to reject the number
    // before `trim()` is called, which a number does not have.
    expect(pictureAddress(42 as unknown as string, 'http://cdn')).toBeNull();
  });
});

describe('avatarAddress', () => {
  it.each([
    ['images/me.jpg', 'http://cdn/images/me.jpg'],
    ['', 'http://cdn/' + DEFAULT_AVATAR],
    [null, 'http://cdn/' + DEFAULT_AVATAR],
    [undefined, 'http://cdn/' + DEFAULT_AVATAR],
  ])('%j is %j', (image, expected) => {
    expect(avatarAddress(image, 'http://cdn')).toBe(expected);
  });
});

describe('picturesUnder', () => {
  it('puts each path under the one base, and a missing one nowhere', () => {
    const picture = picturesUnder('http://cdn');
    expect([picture('a.jpg'), picture(undefined)]).toEqual(['http://cdn/a.jpg', null]);
  });
});
