/**
 * The app's one road to the console. Lines here are for whoever debugs the app and carry no
 * contract. The policy:
 * - `log.failure`: something failed and the app carries on without it (store, platform, a request
 *   nobody waits on). Every such failure is logged once, where it is given up on.
 * - `log.info`: a step worth seeing while debugging (a push token arrived, a like was counted).
 * - `logFailure(what)`: `log.failure` as a rejection handler.
 * - `handledElsewhere`: the only silent catch, for a copy of a promise whose failure its owner
 *   already handles (it keeps the copy from being reported as unhandled).
 */
export const log = {
  failure(message: string, ...details: unknown[]): void {
    // eslint-disable-next-line no-console
    console.error(message, ...details);
  },
  info(message: string, ...details: unknown[]): void {
    // eslint-disable-next-line no-console
    console.log(message, ...details);
  },
};

/** A rejection handler for work nobody waits on: the failure is only worth a line in the log. */
export function logFailure(what: string): (e: unknown) => void {
  return (e) => log.failure('Failed: ' + what, e);
}

/** For a copy of a promise whose owner handles its failure: nothing more to do here. */
export function handledElsewhere(): void {
  // The owner of the original promise reports it.
}
