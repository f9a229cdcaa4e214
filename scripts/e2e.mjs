// Browser journeys: starts the demo content server, builds the app against it, serves the
// build, runs Playwright, and stops everything again. Free loopback ports only.
import { startServer } from '../demo-server/server.mjs';
import { startStaticServer } from './static-server.mjs';
import { writeSettings } from './settings.mjs';
import { run } from './run.mjs';
import { BUILD_ENV, writeFirstScreenPreloads } from './first-screen-preloads.mjs';

const demo = await startServer({ port: 0 });
let web;
let code = 1;
try {
  // A short attempt timeout keeps the journeys of a stalled server quick.
  const env = {
    ...process.env,
    SITE_URL: demo.url,
    REQUEST_TIMEOUT_SECONDS: process.env.REQUEST_TIMEOUT_SECONDS ?? '4',
  };
  writeSettings(env, 'e2e');
  code = await run(
    'npx',
    ['ng', 'build', '--configuration', 'production,e2e', '--output-path', 'dist-e2e', '--no-progress'],
    { env: { ...env, ...BUILD_ENV } },
  );
  if (code === 0) {
    writeFirstScreenPreloads('dist-e2e');
    web = await startStaticServer({ root: 'dist-e2e/browser' });
    console.log(`Journeys: app ${web.url}, content server ${demo.url}`);
    const screenshots = process.argv.includes('--screenshots');
    const args = process.argv.slice(2).filter((a) => a !== '--screenshots');
    code = await run('npx', ['playwright', 'test', ...args], {
      env: {
        ...env,
        APP_URL: web.url,
        DEMO_URL: demo.url,
        ...(screenshots ? { SCREENSHOTS: '1' } : {}),
      },
    });
  }
} finally {
  await web?.close();
  await demo.close();
}
process.exit(code);
