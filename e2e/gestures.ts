/*
 * Plays a downward finger drag on the last visible ion-content as raw touch events over a Chromium
 * devtools session.
 */
import { Page } from '@playwright/test';

/** Pulls the shown list down with a finger, far enough to start its pull-to-refresh. */
export async function pullDown(page: Page): Promise<void> {
  const box = (await page.locator('ion-content:visible').last().boundingBox())!;
  const x = Math.round(box.x + box.width / 2);
  const y = Math.round(box.y + 30);
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy, id: 1 }],
    });
  await touch('touchStart', 0);
  // Twenty moves of 20 px, 16 ms apart, take the finger to 400 px; the pause afterwards ends the
  // drag at rest.
  for (let i = 1; i <= 20; i++) {
    await touch('touchMove', i * 20);
    await page.waitForTimeout(16);
  }
  await page.waitForTimeout(100);
  await touch('touchEnd', 400);
  await cdp.detach();
}
