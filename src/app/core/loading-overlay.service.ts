import { inject, Injectable } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { log, logFailure } from './log';

/** An overlay that was asked to show; it may already have closed by itself. */
export type LoadingHandle = Promise<HTMLIonLoadingElement | null>;

/** The screens' loading overlays: each closes when its load ends or by itself after a fixed time. */
@Injectable({ providedIn: 'root' })
export class LoadingOverlayService {
  private readonly ctrl = inject(LoadingController);

  show(message: string, closeAfterMs: number): LoadingHandle {
    return this.ctrl
      .create({ message, duration: closeAfterMs })
      .then(async (overlay) => {
        await overlay.present();
        return overlay;
      })
      .catch((e) => {
        log.failure('Loading overlay failed', e);
        return null;
      });
  }

  close(handle: LoadingHandle | null | undefined): void {
    void handle?.then((overlay) => overlay?.dismiss().catch(logFailure('closing the loading overlay')));
  }
}
