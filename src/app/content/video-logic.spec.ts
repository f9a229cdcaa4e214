/*
 * Checks that title search is a case-insensitive substring match that keeps the list's order, and
 * that a video id is escaped into the thumbnail address.
 */
import { VideoNameIndex, videoThumbnail } from './video-logic';

describe('video search', () => {
  const index = new VideoNameIndex([
    { video_id: 'a', title: 'Paneer Butter Masala' },
    { video_id: 'b', title: 'Masala Chai' },
    { video_id: 'c', title: 'Dal Tadka' },
  ]);

  // Spaces count once the text is not blank: " chai" needs the space before the word, and "la ch"
  // matches across two words.
  it.each([
    ['masala', ['a', 'b']],
    ['MASALA', ['a', 'b']],
    ['r masala', ['a']],
    [' chai', ['b']],
    ['la ch', ['b']],
    ['', ['a', 'b', 'c']],
    ['   ', ['a', 'b', 'c']],
    ['biryani', []],
  ])('"%s" finds %o', (text, ids) => {
    expect(index.filter(text).map((v) => v.video_id)).toEqual(ids);
  });

  it('builds the thumbnail address on YouTube, with the id as one path segment', () => {
    expect(videoThumbnail('kF9mQ2zLx7A')).toBe('https://i.ytimg.com/vi/kF9mQ2zLx7A/mqdefault.jpg');
    expect(videoThumbnail('../x?y')).toBe('https://i.ytimg.com/vi/..%2Fx%3Fy/mqdefault.jpg');
  });
});
