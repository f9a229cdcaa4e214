import { Page } from '@playwright/test';

/**
 * Waits until the screen's transitions are over, so that it is read as it stays. Endless
 * animations (spinners) and those that follow a scroll position never end, and do not count.
 */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (a) =>
          a.playState !== 'running' ||
          !(a.timeline instanceof DocumentTimeline) ||
          a.effect?.getComputedTiming().endTime === Infinity,
      ),
  );
}

/** Waits until every picture in view has arrived and been drawn. */
export async function picturesDrawn(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    [...document.images]
      .filter((img) => img.checkVisibility() && img.getBoundingClientRect().top < innerHeight)
      .every((img) => img.complete && img.naturalWidth > 0),
  );
}
