import { defineConfig, devices } from '@playwright/test';
import { execSync } from 'node:child_process';

/** The browser to drive: CHROME_PATH, else the first Chromium on PATH. */
function chromium(): string | undefined {
  if (process.env['CHROME_PATH']) return process.env['CHROME_PATH'];
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim() || undefined;
    } catch {
      // try the next name
    }
  }
  return undefined;
}

const slowdown = Number(process.env['E2E_CPU_SLOWDOWN'] ?? '1');

export default defineConfig({
  testDir: 'e2e',
  // The screenshots for a person to look at assert nothing, so they count in no test run:
  // `npm run screenshots` takes them.
  ...(process.env['SCREENSHOTS'] ? { testMatch: 'look.spec.ts' } : { testIgnore: 'look.spec.ts' }),
  // A phone made slower by E2E_CPU_SLOWDOWN gets the same time per unit of work.
  timeout: 45_000 * slowdown,
  expect: { timeout: 8_000 * slowdown },
  // Each worker's journeys have a world of their own on the demo server (e2e/fixtures.ts).
  fullyParallel: true,
  workers: process.env['E2E_WORKERS'] ? Number(process.env['E2E_WORKERS']) : 4,
  retries: 0,
  reporter: [['list'], ['json', { outputFile: 'reports/e2e.json' }]],
  use: {
    ...devices['Pixel 7'],
    baseURL: process.env['APP_URL'],
    trace: 'off',
    // The service worker would answer from its cache between journeys; its own journey allows it.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: chromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
});
