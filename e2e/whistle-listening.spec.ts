import { mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Page } from '@playwright/test';
import config from '../playwright.config';
import { RECIPES } from '../demo-server/data.mjs';
import { threeWhistles, wavFile } from '../src/testing/kitchen-sounds';
import { expect, platformCalls, test } from './fixtures';

// The fake microphone plays this file once: three whistles, with speech and clatter between them.
// Written before the browser starts, which reads it at launch.
const RATE = 48000;
const dir = join(tmpdir(), 'quivera-e2e-' + process.pid);
mkdirSync(dir, { recursive: true });
const WAV = join(dir, 'three-whistles.wav');
writeFileSync(WAV, wavFile(threeWhistles(RATE), RATE));

const WHISTLE_RECIPE = (RECIPES as { id: number; steps: string[] }[]).find((r) =>
  r.steps.some((s) => / whistles/.test(s)),
)!.id;

const launch = config.use?.launchOptions ?? {};
test.use({
  permissions: ['microphone'],
  launchOptions: {
    ...launch,
    args: [
      ...(launch.args ?? []),
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-audio-capture=${WAV}%noloop`,
      '--autoplay-policy=no-user-gesture-required',
    ],
  },
});

const cookView = (page: Page) => page.locator('app-cook-mode');

test('listening to the microphone, the counter hears exactly the three whistles', async ({ page }) => {
  test.setTimeout(60_000);
  await page.goto(`/recipe/${WHISTLE_RECIPE}`);
  await page.locator('app-recipe').getByRole('button', { name: 'Start cooking' }).click();
  const view = cookView(page);
  const counter = view.getByRole('region', { name: 'Whistle counter' });
  await expect(view.locator('.step-count')).toHaveText(/^Step 1 of/);
  // On to the step that counts whistles, told by its text: its counter may draw a moment after it.
  for (let i = 0; i < 8 && !/whistles/.test((await view.locator('.step-text').textContent()) ?? ''); i++) {
    const before = await view.locator('.step-count').textContent();
    await view.getByRole('button', { name: 'Next' }).click();
    await expect(view.locator('.step-count')).not.toHaveText(before!);
  }
  await expect(counter).toContainText('0 of 3');
  // The microphone is asked for only now.
  expect(await platformCalls(page, 'microphone')).toEqual([]);
  const seconds = threeWhistles(RATE).length / RATE;
  const startedAt = await page.evaluate(() => performance.now());
  await counter.getByRole('button', { name: 'Listen for whistles' }).click();
  await expect(counter.getByRole('button', { name: 'Stop listening' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(counter.getByRole('status')).toHaveText('Listening for whistles…');
  expect((await platformCalls(page, 'microphone')).map((c) => c.method)).toEqual(['listen']);

  // The file lasts about 14 s; the count reaches its target with the third whistle, and no further.
  const tap = counter.getByRole('button', { name: /of 3/ });
  await expect(tap).toContainText('3 of 3', { timeout: 25_000 });
  await expect(counter.getByRole('status')).toHaveText('3 whistles: time for the next step');
  await expect
    .poll(async () => (await platformCalls(page, 'alarm')).filter((c) => c.method === 'ring').length)
    .toBe(1);
  // Heard to its end (then silence), the file still counts three.
  await expect
    .poll(() => page.evaluate(() => performance.now()), { timeout: 30_000 })
    .toBeGreaterThan(startedAt + (seconds + 2) * 1000);
  await expect(tap).toContainText('3 of 3');
  await counter.getByRole('button', { name: 'Stop listening' }).click();
  await expect(counter.getByRole('button', { name: 'Listen for whistles' })).toHaveAttribute(
    'aria-pressed',
    'false',
  );
  expect((await platformCalls(page, 'microphone')).map((c) => c.method)).toEqual(['listen', 'stop']);
});
