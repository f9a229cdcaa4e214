import { inject, Injectable } from '@angular/core';
import { StorageFacility } from '../platform/facilities';
import { ToastsService } from '../core/toasts.service';
import { log } from '../core/log';
import { LocalDataService } from './local-data.service';
import { forgetMarks, Marks, noteSaved, STORAGE_TEXTS, storeWasCleared } from './storage-trust';
import { texts } from '../i18n/texts';

export { STORAGE_TEXTS };

/** Long enough to read a sentence of two lines. */
const TOAST_MS = 6000;

/** Marks in localStorage, or none where the browser refuses them (then nothing is told). */
function browserMarks(): Marks | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

/**
 * Keeps saved items from vanishing unannounced: asks the browser to keep the app's storage when
 * the first item is saved, says once if it will not, and says so when a start finds them cleared.
 */
@Injectable({ providedIn: 'root' })
export class StorageTrustService {
  private readonly storage = inject(StorageFacility, { optional: true });
  private readonly toasts = inject(ToastsService);
  private readonly local = inject(LocalDataService);
  private readonly marks = browserMarks();

  /** After a save has been kept. */
  saved(): void {
    const marks = this.marks;
    if (!marks || !this.storage) return;
    let ask: boolean;
    try {
      ask = noteSaved(marks);
    } catch (e) {
      log.failure('Storage marks could not be written', e);
      return;
    }
    if (!ask) return;
    this.storage.persist().then(
      (kept) => {
        if (!kept) void this.tell(texts().storage.notKept);
      },
      (e) => log.failure('Persistent storage could not be asked for', e),
    );
  }

  /** At start: whether the browser cleared the store since items were saved, told once. */
  async checkCleared(): Promise<void> {
    const marks = this.marks;
    if (!marks) return;
    if (!storeWasCleared(marks, await this.local.isOnBoardingDone())) return;
    forgetMarks(marks);
    await this.tell(texts().storage.cleared);
  }

  private tell(message: string): Promise<void> {
    return this.toasts.show({ message, duration: TOAST_MS, position: 'top', cssClass: 'qv-toast' });
  }
}
