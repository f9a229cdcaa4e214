import { DOCUMENT, inject, Injectable } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { log, logFailure } from './log';

/** An overlay that was asked to show; it may already have closed by itself. */
export type LoadingHandle = Promise<HTMLIonLoadingElement | null>;

/** The element that has the focus, inside shadow roots too. */
function focusedElement(doc: Document): HTMLElement | null {
  let el: Element | null = doc.activeElement;
  while (el?.shadowRoot?.activeElement) el = el.shadowRoot.activeElement;
  return el instanceof HTMLElement && el !== doc.body ? el : null;
}

/** The screens' loading overlays: each closes when its load ends or by itself after a fixed time. */
@Injectable({ providedIn: 'root' })
export class LoadingOverlayService {
  private readonly ctrl = inject(LoadingController);
  private readonly document = inject(DOCUMENT);

  show(message: string, closeAfterMs: number): LoadingHandle {
    // The overlay takes the focus while it shows and drops it when it goes: it goes back to the
    // control that had it, so a keyboard user carries on from there.
    const had = focusedElement(this.document);
    return this.ctrl
      .create({ message, duration: closeAfterMs })
      .then(async (overlay) => {
        void overlay.onDidDismiss().then(() => {
          if (had?.isConnected && had.checkVisibility() && focusedElement(this.document) === null)
            had.focus();
        });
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
