import { DOCUMENT, inject, Injectable, Injector } from '@angular/core';
import type { ToastOptions } from '@ionic/angular';
import { failureText } from '../i18n/texts';
import { log } from './log';

/**
 * The header of the screen in front: a toast at the top sits under it, where it hides none of the
 * header's buttons.
 */
export function frontHeader(doc: Document): HTMLElement | undefined {
  const shown = [...doc.querySelectorAll<HTMLElement>('ion-header')].filter(
    (h) => h.checkVisibility() && !h.closest('.ion-page-hidden, [aria-hidden="true"], [inert]'),
  );
  return shown.at(-1);
}

/** The app's toasts; the toast's code loads when the first one shows, not with the screens. */
@Injectable({ providedIn: 'root' })
export class ToastsService {
  private readonly injector = inject(Injector);
  private readonly document = inject(DOCUMENT);

  /** Shows a toast; a toast that cannot show is logged, never thrown. */
  async show(options: ToastOptions): Promise<void> {
    try {
      const { ToastController } = await import('@ionic/angular/toast-controller');
      const anchor =
        options.position === 'top' && !options.positionAnchor ? frontHeader(this.document) : undefined;
      // Failures travel as their English texts; the toast tells them in the language in use.
      const message = typeof options.message === 'string' ? failureText(options.message) : options.message;
      const toast = await this.injector
        .get(ToastController)
        .create({ ...options, message, ...(anchor ? { positionAnchor: anchor } : {}) });
      await toast.present();
    } catch (e) {
      log.failure('Toast could not show', e);
    }
  }
}
