import { inject, Injectable, Injector } from '@angular/core';

/** An overlay that was asked to show; it may already have closed by itself. */
export type LoadingHandle = Promise<HTMLIonLoadingElement | null>;

/** The screens' loading overlays: each closes when its load ends or by itself after a fixed time. */
@Injectable({ providedIn: 'root' })
export class LoadingOverlayService {
  private readonly injector = inject(Injector);
  private readonly closed = new WeakSet<LoadingHandle>();

  /**
   * The overlay's code loads with the first overlay rather than with every screen that may show one.
   * Its time counts from the ask, and one closed before it could show never shows: a load that
   * ended first must not be followed by a flash of its overlay.
   */
  show(message: string, closeAfterMs: number): LoadingHandle {
    const asked = performance.now();
    const handle: LoadingHandle = import('@ionic/angular/loading-controller')
      .then(async ({ LoadingController }) => {
        const left = closeAfterMs - (performance.now() - asked);
        if (this.closed.has(handle) || left <= 0) return null;
        const overlay = await this.injector.get(LoadingController).create({ message, duration: left });
        if (this.closed.has(handle)) {
          overlay.remove();
          return null;
        }
        await overlay.present();
        return overlay;
      })
      .catch((e) => {
        console.error('Loading overlay failed', e);
        return null;
      });
    return handle;
  }

  close(handle: LoadingHandle | null | undefined): void {
    if (!handle) return;
    this.closed.add(handle);
    void handle.then((overlay) => overlay?.dismiss().catch(() => undefined));
  }
}
