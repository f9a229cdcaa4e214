import { inject, Injectable, Injector } from '@angular/core';
import { PictureStoreFacility } from '../platform/kitchen-facilities';
import { asObject } from '../content/records';
import { KitchenStoreService } from '../kitchen/kitchen-store.service';
import { KITCHEN_KEYS } from './store-keys';
import {
  itemPictures,
  keepPictures,
  keptPictureFor,
  relativeTo,
  PictureIndex,
  readPictureIndex,
  releasePictures,
} from './offline-pictures-logic';
import { RecipeDataService } from '../content/recipe-data.service';
import { log } from '../core/log';

export { keptPicturesText } from './offline-pictures-logic';

/**
 * Pictures of saved items kept on the phone, so a saved recipe or article shows them without the
 * network. Index changes run one after another, so a save and a delete never undo each other.
 */
@Injectable({ providedIn: 'root' })
export class OfflinePicturesService {
  // The content client is reached only when a picture is kept, so the local store, which calls this
  // service, does not need the network stack to be created.
  private readonly injector = inject(Injector);
  private readonly kitchen = inject(KitchenStoreService);
  /** Absent where the platform keeps no pictures; then nothing is kept. */
  private readonly store = inject(PictureStoreFacility, { optional: true });
  private queue: Promise<unknown> = Promise.resolve();
  private readonly shown = new Map<string, Promise<string | null>>();
  /** Addresses shown of kept pictures whose copy the store lost, with the address kept under. */
  private readonly lost = new Map<string, string>();

  /** Keeps the pictures of a saved item, under the item's store key. */
  keep(owner: string, kind: 'recipe' | 'article', record: unknown): Promise<void> {
    const o = asObject(record);
    const store = this.store;
    if (!o || !store) return Promise.resolve();
    const content = this.injector.get(RecipeDataService);
    const imgEndPoint = content.getImageEndPoint();
    const addresses = itemPictures(kind, o, imgEndPoint, content.getEndPoint());
    return this.serial(async () => {
      const kept: { address: string; bytes: number; relative?: string }[] = [];
      for (const address of addresses) {
        try {
          const answer = await fetch(address);
          if (!answer.ok) throw new Error('status ' + answer.status);
          const picture = await answer.blob();
          if (!picture.type.startsWith('image/')) throw new Error('not a picture: ' + picture.type);
          await store.put(address, picture);
          kept.push({ address, bytes: picture.size, relative: relativeTo(address, imgEndPoint) });
        } catch (e) {
          log.info('Picture not kept', address, e);
        }
      }
      const { index, drop } = keepPictures(await this.index(), owner, kept, Date.now());
      await this.apply(index, drop);
    });
  }

  /** Deletes the pictures of a deleted item, except those another saved item still shows. */
  release(owner: string): Promise<void> {
    if (!this.store) return Promise.resolve();
    return this.serial(async () => {
      const { index, drop } = releasePictures(await this.index(), owner);
      await this.apply(index, drop);
    });
  }

  /** An address to show a kept picture from, or null when it is not kept. */
  find(address: string): Promise<string | null> {
    let found = this.shown.get(address);
    if (!found) {
      found = this.open(address);
      this.shown.set(address, found);
      // A miss may be kept later: only hits are remembered.
      void found.then((url) => url ?? this.shown.delete(address));
    }
    return found;
  }

  private async open(address: string): Promise<string | null> {
    const kept = this.store ? keptPictureFor(await this.index(), address) : null;
    if (!kept || !this.store) return null;
    try {
      const picture = await this.store.get(kept.address);
      if (picture) return URL.createObjectURL(picture);
      // Listed but gone: a store that dropped it. It is kept again once it loads from the network.
      this.lost.set(address, kept.address);
      return null;
    } catch (e) {
      log.failure('Kept picture could not be read', address, e);
      return null;
    }
  }

  /** Tells that a picture loaded from the network; one whose kept copy was lost is kept again. */
  loaded(address: string): Promise<void> {
    const keptAs = this.lost.get(address);
    const store = this.store;
    if (keptAs === undefined || !store) return Promise.resolve();
    this.lost.delete(address);
    return this.serial(async () => {
      try {
        const answer = await fetch(address);
        if (!answer.ok) throw new Error('status ' + answer.status);
        const picture = await answer.blob();
        if (!picture.type.startsWith('image/')) throw new Error('not a picture: ' + picture.type);
        // Only while it is still listed: a delete in the meantime wins.
        if (!keptPictureFor(await this.index(), keptAs)) return;
        await store.put(keptAs, picture);
      } catch (e) {
        this.lost.set(address, keptAs);
        log.info('Picture not kept again', address, e);
      }
    });
  }

  async usage(): Promise<{ count: number; bytes: number }> {
    await this.queue;
    const { pictures } = await this.index();
    return { count: pictures.length, bytes: pictures.reduce((sum, p) => sum + p.bytes, 0) };
  }

  private async index(): Promise<PictureIndex> {
    return readPictureIndex(await this.kitchen.read(KITCHEN_KEYS.pictures));
  }

  private async apply(index: PictureIndex, drop: readonly string[]): Promise<void> {
    this.kitchen.write(KITCHEN_KEYS.pictures, index);
    for (const address of drop) {
      this.shown.delete(address);
      await this.store?.remove(address).catch((e) => log.info('Picture not deleted', address, e));
    }
  }

  private serial(job: () => Promise<void>): Promise<void> {
    const run = this.queue.then(job, job).catch((e) => log.failure('Kept pictures', e));
    this.queue = run;
    return run;
  }
}
