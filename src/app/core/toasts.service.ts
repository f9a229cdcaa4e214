import { inject, Injectable, Injector } from '@angular/core';
import type { ToastOptions } from '@ionic/angular';
import { log } from './log';

/** The app's toasts; the toast's code loads when the first one shows, not with the screens. */
@Injectable({ providedIn: 'root' })
export class ToastsService {
  private readonly injector = inject(Injector);

  /** Shows a toast; a toast that cannot show is logged, never thrown. */
  async show(options: ToastOptions): Promise<void> {
    try {
      const { ToastController } = await import('@ionic/angular/toast-controller');
      const toast = await this.injector.get(ToastController).create(options);
      await toast.present();
    } catch (e) {
      log.failure('Toast could not show', e);
    }
  }
}
