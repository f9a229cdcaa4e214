import { MockInstance, onTestFinished, vi } from 'vitest';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';

/** Lets pending promise callbacks and zero-delay timers run. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** Waits for the next request to `url` and returns it. */
export async function nextRequest(http: HttpTestingController, url: string): Promise<TestRequest> {
  for (let i = 0; i < 20; i++) {
    const found = http.match(url);
    if (found.length > 0) return found[0];
    await settle();
  }
  return http.expectOne(url);
}

/**
 * Silences console.error for the rest of the test that calls it: for tests whose outcome is a
 * logged failure, so that a real error of another test stands out. The spy tells what was logged.
 */
export function quietErrors(): MockInstance<typeof console.error> {
  const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  onTestFinished(() => errors.mockRestore());
  return errors;
}
