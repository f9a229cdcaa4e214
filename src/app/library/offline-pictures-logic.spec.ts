/*
 * Checks the bookkeeping for pictures kept with saved items: which addresses an item contributes,
 * how the index shares pictures between items and makes room, and how it is read back and summed
 * up for the user. Everything runs on plain values. Keeping and releasing each return an index
 * together with the addresses to drop, and the tests pass state.index from one call into the next,
 * so the order of calls is part of each case.
 */
import {
  itemPictures,
  keepPictures,
  keptPictureFor,
  keptPicturesText,
  readPictureIndex,
  relativeTo,
  releasePictures,
} from './offline-pictures-logic';

/**
 * Both bases share one host here. Cases that must tell the image end point from the site use
 * OTHER_CDN.
 */
const CDN = 'http://site.test/cdn';
const SITE = 'http://site.test';

describe('pictures kept for saved items', () => {
  it('takes the header picture and the pictures of a recipe text, absolute ones on the site only, once each', () => {
    const recipe = {
      optimized_image: 'images/r.png',
      recipe_description:
        '<p><img class="x" src="http://site.test/images/a.png"> <img src="images/rel.png"></p>',
      recipe_instruction_list: ['<img src="https://other.test/b.jpg?x=1&amp;y=2">', 7],
      recipe_footnote: '<img src="http://site.test/images/a.png">',
    };
    // The header picture comes first, then a.png once although two fields show it. The relative
    // address in the recipe text, the picture on another host and the list entry 7, which is no
    // text, add nothing.
    expect(itemPictures('recipe', recipe, CDN, SITE)).toEqual([
      CDN + '/images/r.png',
      'http://site.test/images/a.png',
    ]);
  });

  it("keeps a recipe's brand logo from the image end point", () => {
    const recipe = {
      optimized_image: 'images/r.png',
      brand: { brand_name: 'Acme', brand_image: 'brands/acme.png' },
    };
    expect(itemPictures('recipe', recipe, CDN, SITE)).toEqual([
      CDN + '/images/r.png',
      CDN + '/brands/acme.png',
    ]);
    // A null logo and a missing header picture must yield no address at all, not one built from
    // the word null.
    expect(itemPictures('recipe', { brand: { brand_image: null } }, CDN, SITE)).toEqual([]);
  });

  // On a different host from the site, so its pictures are accepted in their own right and not for
  // sharing the site's host.
  const OTHER_CDN = 'https://img.site-cdn.test';
  it.each<[string, string, boolean]>([
    ['the site', 'http://site.test/images/a.png', true],
    ['the image end point on another host', OTHER_CDN + '/images/a.png', true],
    ['another host', 'http://evil.example/pixel97.png', false],
    ['the site host on another port', 'http://site.test:8080/a.png', false],
    ['the site host over another scheme', 'https://site.test/a.png', false],
    ['a host that only begins like the site', 'http://site.test.evil.example/a.png', false],
    ['credentials before another host', 'http://site.test@evil.example/a.png', false],
  ])('a body picture on %s is kept: %s', (_where, address, kept) => {
    // Scheme, host and port must all match, so comparing how the texts begin would not do: the
    // last two addresses both start with the site's full address. In the final one, what stands
    // before the @ is user information and the host follows it.
    const article = { text: `<img src="${address}">` };
    expect(itemPictures('article', article, OTHER_CDN, SITE)).toEqual(kept ? [address] : []);
  });

  it('takes an article body as the screen shows it, site-relative addresses made absolute', () => {
    const article = {
      optimized_image: null,
      text: '<img src="/images/body.png">',
      introtext: '<img src="cache/images/i.png">',
    };
    // Unlike the recipe text above, relative addresses in an article are kept, resolved against
    // the site and not the image end point.
    expect(itemPictures('article', article, CDN, SITE)).toEqual([
      SITE + '/images/body.png',
      SITE + '/cache/images/i.png',
    ]);
  });

  it('drops the oldest pictures first when room runs out, and never keeps one larger than the room', () => {
    // The last two arguments are the time of keeping and the room in bytes. With a and b at 40
    // each, 80 of 100 are used and nothing has to go.
    let state = keepPictures({ pictures: [] }, 'recipe.1', [{ address: 'a', bytes: 40 }], 1, 100);
    state = keepPictures(state.index, 'recipe.2', [{ address: 'b', bytes: 40 }], 2, 100);
    expect(state.drop).toEqual([]);
    state = keepPictures(
      state.index,
      'recipe.3',
      [
        { address: 'c', bytes: 30 },
        { address: 'huge', bytes: 101 },
      ],
      3,
      100,
    );
    // Adding c makes 110, so a, the oldest, is dropped and 70 remain. At 101 bytes, huge could
    // never fit; it is listed for dropping too and does not push b out.
    expect(state.drop).toEqual(['huge', 'a']);
    expect(state.index.pictures.map((p) => p.address)).toEqual(['b', 'c']);
  });

  it('deletes a picture with its last saved item only', () => {
    let state = keepPictures(
      { pictures: [] },
      'recipe.1',
      [
        { address: 'shared', bytes: 5 },
        { address: 'own', bytes: 5 },
      ],
      1,
    );
    state = keepPictures(state.index, 'article.2', [{ address: 'shared', bytes: 5 }], 2);
    state = releasePictures(state.index, 'recipe.1');
    expect(state.drop).toEqual(['own']);
    // The picture passes to its remaining owner but keeps keptAt 1: being kept again at time 2 did
    // not make it count as newer.
    expect(state.index.pictures).toEqual([{ address: 'shared', bytes: 5, keptAt: 1, owners: ['article.2'] }]);
    expect(releasePictures(state.index, 'article.2').drop).toEqual(['shared']);
  });

  it('reads a damaged index as far as it is sound', () => {
    // Each entry is judged by itself: those without a text address are left out, while the sound
    // one stays, losing only its non-text owner and getting 0 for the missing time.
    expect(readPictureIndex(null)).toEqual({ pictures: [] });
    expect(
      readPictureIndex({
        pictures: [{ address: 'a', bytes: 3, owners: ['x', 1], relative: 'r' }, { address: 2 }, null],
      }),
    ).toEqual({
      pictures: [{ address: 'a', bytes: 3, keptAt: 0, owners: ['x'], relative: 'r' }],
    });
  });

  it.each([
    [{ count: 0, bytes: 0 }, '0 pictures kept offline (0 MB of 50 MB)'],
    [{ count: 1, bytes: 20_000 }, '1 picture kept offline (0.1 MB of 50 MB)'],
    [{ count: 12, bytes: 3.4 * 1024 * 1024 }, '12 pictures kept offline (3.4 MB of 50 MB)'],
  ])('%o reads %s', (usage, line) => {
    // A megabyte is 1024 * 1024 bytes here. 20,000 bytes are about 0.02 MB, yet the line says 0.1,
    // so a kept picture does not read as taking no room.
    expect(keptPicturesText(usage)).toBe(line);
  });

  it('finds a header picture by its path when the image end point has changed', () => {
    const address = CDN + '/images/r.png';
    // The path below the image end point is stored with the picture, so the same path under
    // another base still finds it.
    const { index } = keepPictures(
      { pictures: [] },
      'recipe.1',
      [{ address, bytes: 5, relative: relativeTo(address, CDN) }],
      1,
    );
    expect(keptPictureFor(index, address)?.address).toBe(address);
    expect(keptPictureFor(index, SITE + '/images/r.png')?.address).toBe(address);
    expect(keptPictureFor(index, SITE + '/images/other.png')).toBeNull();
    // An address outside the given base has no such path, so it can be found by its full address
    // only.
    expect(relativeTo('http://else.test/x.png', CDN)).toBeUndefined();
  });
});
