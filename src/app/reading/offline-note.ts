import { afterNextRender, Injector } from '@angular/core';

/**
 * Calls `then` once the screen has drawn its state, with the note that tells that the copy saved
 * on the phone is shown, when there is one: a toast given it as its anchor lies below it, leaving
 * the header's back button and the note itself free.
 */
export function afterOfflineNote(
  host: HTMLElement,
  injector: Injector,
  then: (note: HTMLElement | undefined) => void,
): void {
  afterNextRender(() => then(host.querySelector<HTMLElement>('.offline-note') ?? undefined), { injector });
}
