/** A rejection handler for work nobody waits on: the failure is only worth a line in the log. */
export function logFailure(what: string): (e: unknown) => void {
  return (e) => console.error('Failed: ' + what, e);
}
