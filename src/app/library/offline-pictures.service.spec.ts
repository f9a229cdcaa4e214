/*
 * Runs the picture service against an in-memory picture store and a scripted fetch, for the case
 * where the index lists a picture the store no longer holds. Setup seeds the index but leaves the
 * picture store empty, so a test starts with its copy lost unless it puts one there. A `find` that
 * misses is what marks the copy lost; a later `loaded` then fetches the picture and stores it
 * again. Tests therefore call the two in that order and check the fetched addresses and the
 * store's contents.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PictureStoreFacility } from '../platform/kitchen-facilities';
import { KITCHEN_KEYS } from './store-keys';
import { APP_STORE, MemoryKeyValueStore } from './key-value-store';
import { OfflinePicturesService } from './offline-pictures.service';
import { PictureIndex } from './offline-pictures-logic';

const CDN = 'http://demo.test/cdn';
const KEPT = CDN + '/images/recipes/paneer.png';
/** The same picture shown from the site, as a screen created before the image end point answered shows it. */
const FROM_SITE = 'http://demo.test/images/recipes/paneer.png';
const OWNER = 'recipe.com_qvrecipes.recipe.1001';

class FakePictures extends PictureStoreFacility {
  readonly kept = new Map<string, Blob>();
  async put(address: string, picture: Blob) {
    this.kept.set(address, picture);
  }
  /**
   * Null for an unknown address is what the service takes as a lost copy; a rejection would only
   * be logged and mark nothing.
   */
  async get(address: string) {
    return this.kept.get(address) ?? null;
  }
  async remove(address: string) {
    this.kept.delete(address);
  }
}

const INDEX: PictureIndex = {
  pictures: [{ address: KEPT, bytes: 6, keptAt: 1, owners: [OWNER], relative: 'images/recipes/paneer.png' }],
};

describe('OfflinePicturesService, a kept copy the store lost', () => {
  let pictures: FakePictures;
  let service: OfflinePicturesService;
  let answers: (() => Response)[];
  const fetched: string[] = [];

  beforeEach(() => {
    const store = new MemoryKeyValueStore();
    store.data.set(KITCHEN_KEYS.pictures, INDEX);
    pictures = new FakePictures();
    answers = [];
    // The array is shared by the tests, so it is emptied in place.
    fetched.length = 0;
    vi.stubGlobal('fetch', async (address: string) => {
      fetched.push(address);
      const answer = answers.shift();
      // With no answer queued, fetch rejects as it does when the network fails.
      if (!answer) throw new TypeError('Load failed');
      return answer();
    });
    let n = 0;
    vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: () => 'blob:kept-' + ++n }));
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        { provide: APP_STORE, useValue: store },
        { provide: PictureStoreFacility, useValue: pictures },
      ],
    });
    service = TestBed.inject(OfflinePicturesService);
  });

  afterEach(() => vi.unstubAllGlobals());

  // A function, since a Response body can be read only once; the blob takes its type from the
  // header.
  const png = () => new Response(new Uint8Array([1, 2, 3]), { headers: { 'Content-Type': 'image/png' } });

  it('shows a kept copy that is there, and fetches nothing when it loads', async () => {
    pictures.kept.set(KEPT, new Blob(['paneer'], { type: 'image/png' }));
    expect(await service.find(KEPT)).toMatch(/^blob:/);
    await service.loaded(KEPT);
    expect(fetched).toEqual([]);
  });

  it.each([
    ['its own address', KEPT],
    ['the same path on the site', FROM_SITE],
  ])('finds nothing for a lost copy, and keeps it again once it loads from %s', async (_, shown) => {
    expect(await service.find(shown)).toBeNull();
    answers.push(png);
    await service.loaded(shown);
    expect(fetched).toEqual([shown]);
    // Whichever address was shown, the copy goes back under the indexed one. The site address
    // matches because it ends with "/images/recipes/paneer.png", the entry's `relative`.
    expect(pictures.kept.get(KEPT)?.type).toBe('image/png');
    expect(await service.find(shown)).toMatch(/^blob:/);
  });

  it('asks nothing for a picture that loads and was never found lost', async () => {
    await service.loaded(KEPT);
    await service.loaded('http://demo.test/cdn/images/other.png');
    expect(fetched).toEqual([]);
  });

  it.each([
    ['the network still fails', () => undefined],
    ['the answer is an error', () => new Response('gone', { status: 404 })],
    ['the answer is no picture', () => new Response('<html>', { headers: { 'Content-Type': 'text/html' } })],
  ])('stays lost when %s, and is tried again with the next load', async (_, answer) => {
    expect(await service.find(KEPT)).toBeNull();
    const first = answer();
    // The network case returns undefined, so nothing is queued and fetch rejects.
    if (first) answers.push(() => first);
    await service.loaded(KEPT);
    expect(pictures.kept.has(KEPT)).toBe(false);
    answers.push(png);
    // No second `find` is needed: the failed attempt put the address back among the lost ones.
    await service.loaded(KEPT);
    expect(pictures.kept.has(KEPT)).toBe(true);
  });

  it('keeps nothing again for an item deleted in the meantime', async () => {
    expect(await service.find(KEPT)).toBeNull();
    // The only owner goes, so the entry leaves the index; `loaded` still fetches but stops before
    // storing.
    await service.release(OWNER);
    answers.push(png);
    await service.loaded(KEPT);
    expect(pictures.kept.has(KEPT)).toBe(false);
  });
});
