/*
 * Tests the timing rules of the loading overlay service against a fake LoadingController. The
 * service loads the controller's code on demand, so show returns a promise at once and the overlay
 * comes later. The tests use that gap to close an overlay, or let its time run out, before it is
 * created.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { vi } from 'vitest';
import { LoadingOverlayService } from './loading-overlay.service';
import { settle } from './test-helpers';

function setUp() {
  const overlay = {
    present: vi.fn(async () => undefined),
    dismiss: vi.fn(async () => true),
    remove: vi.fn(),
  };
  const create = vi.fn<(options: { message: string; duration: number }) => Promise<typeof overlay>>(
    async () => overlay,
  );
  TestBed.configureTestingModule({ providers: [{ provide: LoadingController, useValue: { create } }] });
  return { service: TestBed.inject(LoadingOverlayService), create, overlay };
}

describe('LoadingOverlayService', () => {
  it('shows the overlay for what is left of its time, and closes it when asked', async () => {
    const { service, create, overlay } = setUp();
    const handle = service.show('Loading...', 500);
    await handle;
    expect(create).toHaveBeenCalledTimes(1);
    const { message, duration } = create.mock.calls[0][0];
    expect(message).toBe('Loading...');
    // The time spent loading the code is taken off the 500 ms, so the exact duration varies and
    // only its bounds can be checked.
    expect(duration).toBeGreaterThan(0);
    expect(duration).toBeLessThanOrEqual(500);
    expect(overlay.present).toHaveBeenCalled();
    // close must get the same promise that show returned, as the service remembers closed overlays
    // by that object. Dismissal runs in a later promise step, hence the settle.
    service.close(handle);
    await settle();
    expect(overlay.dismiss).toHaveBeenCalled();
  });

  it('never shows an overlay closed before its code was in', async () => {
    const { service, create, overlay } = setUp();
    const handle = service.show('Loading...', 500);
    // Runs in the same turn as show, so the handle is marked closed before the import's callback
    // can look.
    service.close(handle);
    expect(await handle).toBeNull();
    expect(create).not.toHaveBeenCalled();
    expect(overlay.present).not.toHaveBeenCalled();
  });

  it('never shows an overlay whose time ran out before its code was in', async () => {
    const { service, create } = setUp();
    // With 0 ms allowed, the time left is zero or less by the time the code is in.
    expect(await service.show('Loading...', 0)).toBeNull();
    expect(create).not.toHaveBeenCalled();
  });
});
