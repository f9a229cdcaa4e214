import { inject, Injectable, Injector } from '@angular/core';

/** An overlay that was asked to show; it may already have closed by itself. */
export type LoadingHandle = Promise<HTMLIonLoadingElement | null>;

/** The screens' loading overlays: each closes when its load ends or by itself after a fixed time. */
@Injectable({ providedIn: 'root' })
export class LoadingOverlayService {
  private readonly injector = inject(Injector);

  show(message: string, closeAfterMs: number): LoadingHandle {
    // The overlay's code loads with the first overlay rather than with every screen that may show one.
    return import('@ionic/angular/loading-controller')
      .then(({ LoadingController }) =>
        this.injector.get(LoadingController).create({ message, duration: closeAfterMs }),
      )
      .then(async (overlay) => {
        await overlay.present();
        return overlay;
      })
      .catch((e) => {
        console.error('Loading overlay failed', e);
        return null;
      });
  }

  close(handle: LoadingHandle | null | undefined): void {
    void handle?.then((overlay) => overlay?.dismiss().catch(() => undefined));
  }
}
