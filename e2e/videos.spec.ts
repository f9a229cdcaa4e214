/*
 * Drives the Videos tab and its search dialog, judging them by the calls recorded for the player,
 * the share functions and analytics. Expected ids, titles and links come from the demo server's
 * first page or from KNOWN, not from fixed texts. The play and share records are compared as whole
 * lists or by length, so one call too many fails just like a missing one.
 */
import { KNOWN } from '../demo-server/data.mjs';
import type { VideoItem } from '../src/app/content/records';
import { demo, expect, platformCalls, shows, test } from './fixtures';

/**
 * The address ends at limitstart=, so adding an offset gives a page: LIST + 0 is the first 18
 * videos, LIST + 18 the next.
 */
const LIST = '/index.php?option=com_qvvideos&view=videos&id=141&format=json&limit=18&limitstart=';
const cards = shows.videoCards;
test('lists the videos 18 to a page; a card or its play button plays once, share does not', async ({
  page,
}) => {
  const first = await demo.json<{ video_items: VideoItem[] }>(LIST + 0);
  // The test's own request for the first page is wiped from the log, or the exact list of
  // addresses at the end would hold it as well.
  await demo.clearLog();
  await page.goto('/home/videos');
  await expect(cards(page)).toHaveCount(18);
  const video = first.video_items[0];
  await expect(cards(page).first().locator('img')).toHaveAttribute(
    'src',
    `https://i.ytimg.com/vi/${video.video_id}/mqdefault.jpg`,
  );
  await expect
    .poll(() => platformCalls(page, 'analytics'))
    .toContainEqual({
      facility: 'analytics',
      method: 'screen',
      args: ['Videos'],
    });

  // The heading and the play button are clicked once each, so two openings are expected. If the
  // button's click also counted as a click on the card, there would be three.
  await cards(page).first().getByRole('heading').click();
  await cards(page).first().getByRole('button', { name: 'Play' }).click();
  await cards(page)
    .first()
    .getByRole('button', { name: /on WhatsApp$/ })
    .click();
  // The lookahead passes over a name ending in "on WhatsApp", leaving the button for the general
  // share sheet.
  await cards(page)
    .first()
    .getByRole('button', { name: /^Share (?!.*on WhatsApp$)/ })
    .click();
  await expect
    .poll(() => platformCalls(page, 'youtube'))
    .toEqual([
      { facility: 'youtube', method: 'open', args: [video.video_id] },
      { facility: 'youtube', method: 'open', args: [video.video_id] },
    ]);
  const address = `https://www.youtube.com/watch?v=${video.video_id}`;
  await expect
    .poll(() => platformCalls(page, 'share'))
    .toEqual([
      {
        facility: 'share',
        method: 'whatsapp',
        args: [
          `Watch ${video.title} video from Quivera.\n\n${address}\n\nFor more recipes and articles like this download Quivera app from https://www.quivera.com/app.`,
        ],
      },
      {
        facility: 'share',
        method: 'sheet',
        args: [
          {
            text: `Watch ${video.title} video from Quivera`,
            subject: `Quivera - ${video.title}`,
            url: address,
          },
        ],
      },
    ]);

  // Moving up first makes the jump to the bottom a real scroll even if the list already stands
  // there. The duration of 0 skips the animation.
  await page.locator('app-videos ion-content').evaluate(async (el) => {
    const c = el as HTMLIonContentElement;
    await c.scrollByPoint(0, -100, 0);
    await c.scrollToBottom(0);
  });
  await expect.poll(() => demo.urls('com_qvvideos')).toEqual([LIST + 0, LIST + 18]);
});

test('the search bar opens the video search, which filters all names and plays one', async ({ page }) => {
  await page.goto('/home/videos');
  await expect(cards(page).first()).toBeVisible();
  await page.locator('app-videos').getByRole('searchbox').click();
  const dialog = page.locator('app-videosearch');
  await expect(dialog.locator('ion-title')).toHaveText('Search Videos');
  const rows = shows.videoSearchRows(page);
  await expect(rows.first()).toBeVisible();
  const first = (await rows.first().textContent())!.trim();
  const word = first.split(' ')[0];
  // Typing the word in capitals shows that the filter ignores case, while the analytics event
  // below must carry the text as typed.
  await dialog.getByRole('searchbox').fill(word.toUpperCase());
  await expect(rows.first()).toContainText(new RegExp(word, 'i'));
  for (const title of await rows.allTextContents()) expect(title.toLowerCase()).toContain(word.toLowerCase());
  await rows.first().click();
  const analytics = await platformCalls(page, 'analytics');
  expect(analytics).toContainEqual({
    facility: 'analytics',
    method: 'event',
    args: ['Search', 'VideoSearch', word.toUpperCase()],
  });
  expect(analytics).toContainEqual({
    facility: 'analytics',
    method: 'event',
    args: ['Engagement', 'SearchVideos'],
  });
  expect((await platformCalls(page, 'youtube')).length).toBe(1);
  // Playing a video leaves the dialog open; it goes away on Cancel.
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.locator('app-videosearch')).toHaveCount(0);
});

test('a notification for a video opens the videos tab and plays it once', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('app-feed-card').first()).toBeVisible();
  await page.evaluate(
    (id) => window.webPlatform!.pushTap({ extension: 'com_qvvideos', id }),
    KNOWN.firstVideoId,
  );
  await expect(page).toHaveURL(/\/home\/videos$/, { timeout: 4000 });
  await expect
    .poll(() => platformCalls(page, 'youtube'))
    .toEqual([{ facility: 'youtube', method: 'open', args: [KNOWN.firstVideoId] }]);
  await expect
    .poll(() => platformCalls(page, 'analytics'))
    .toContainEqual({
      facility: 'analytics',
      method: 'event',
      args: ['Video', 'Push Play', KNOWN.firstVideoId],
    });
  // Leaving the tab and coming back would play the video again if the id from the notification
  // were still waiting.
  await page.locator('ion-tab-button', { hasText: 'Home' }).click();
  await page.locator('ion-tab-button', { hasText: 'Videos' }).click();
  // The single call is already recorded, so the check would pass at once; the pause gives a second
  // one time to appear.
  await page.waitForTimeout(800);
  await expect.poll(() => platformCalls(page, 'youtube')).toHaveLength(1);
});
