import { inject, Injectable, Injector } from '@angular/core';
import type { ToastOptions } from '@ionic/angular';
import { failureText } from '../i18n/texts';
import { log } from './log';

/** The app's toasts; the toast's code loads when the first one shows, not with the screens. */
@Injectable({ providedIn: 'root' })
export class ToastsService {
  private readonly injector = inject(Injector);

  /** Shows a toast; a toast that cannot show is logged, never thrown. */
  async show(options: ToastOptions): Promise<void> {
    try {
      const { ToastController } = await import('@ionic/angular/toast-controller');
      // Failures travel as their English texts; the toast tells them in the language in use.
      const message = typeof options.message === 'string' ? failureText(options.message) : options.message;
      const toast = await this.injector.get(ToastController).create({ ...options, message });
      await toast.present();
    } catch (e) {
      log.failure('Toast could not show', e);
    }
  }
}
