// WebKit for the journeys: Debian's WebKitGTK driver (webkit2gtk-driver) and its MiniBrowser,
// on a virtual display when there is no screen, dressed as an iPhone so that Ionic picks its
// iPhone look. Driven over WebDriver with webdriverio.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { remote } from 'webdriverio';

const DRIVER = 'WebKitWebDriver';
const MINIBROWSER = [
  '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser',
  '/usr/lib/aarch64-linux-gnu/webkit2gtk-4.1/MiniBrowser',
  '/usr/libexec/webkit2gtk-4.1/MiniBrowser',
];

/** Safari on an iPhone: Ionic reads the platform, and so the look, from it. */
export const IPHONE_AGENT =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) ' +
  'Version/18.0 Mobile/15E148 Safari/604.1';

/** MiniBrowser's path, or null where WebKitGTK is not installed. */
export function findMiniBrowser() {
  return MINIBROWSER.find((p) => existsSync(p)) ?? null;
}

function freePort() {
  return new Promise((done, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => done(port));
    });
  });
}

/** Xvfb on the first free display; resolves to { display, stop }. */
function startDisplay() {
  return new Promise((done, fail) => {
    // -displayfd: Xvfb picks a free display and writes its number once it accepts clients.
    const child = spawn('Xvfb', ['-displayfd', '1', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'], {
      stdio: ['ignore', 'pipe', 'ignore'],
    });
    let out = '';
    child.once('error', fail);
    child.once('exit', (code) => fail(new Error('Xvfb stopped with ' + code)));
    child.stdout.on('data', (chunk) => {
      out += chunk;
      const m = out.match(/^(\d+)\n/);
      if (m) done({ display: ':' + m[1], stop: () => child.kill() });
    });
  });
}

async function waitForDriver(url, child) {
  for (let i = 0; i < 100; i++) {
    if (child.exitCode !== null) throw new Error(`${DRIVER} stopped with ${child.exitCode}`);
    try {
      if ((await fetch(url + '/status')).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`${DRIVER} did not answer at ${url}`);
}

/**
 * Starts the WebKit driver (and a virtual display when there is no DISPLAY). Resolves to
 * { open(options), stop() }; open starts a browser session: { dark } runs it with the system's
 * dark colour scheme.
 */
export async function startWebKit() {
  const binary = findMiniBrowser();
  if (!binary) throw new Error('WebKitGTK MiniBrowser not found: install webkit2gtk-driver');
  const screen = process.env.DISPLAY ? null : await startDisplay();
  const port = await freePort();
  const env = { ...process.env, DISPLAY: screen?.display ?? process.env.DISPLAY };
  const driver = spawn(DRIVER, [`--port=${port}`, '--host=127.0.0.1'], { env, stdio: 'ignore' });
  const stop = () => {
    driver.kill();
    screen?.stop();
  };
  try {
    await waitForDriver(`http://127.0.0.1:${port}`, driver);
  } catch (e) {
    stop();
    throw e;
  }
  return {
    async open({ dark = false } = {}) {
      const browser = await remote({
        hostname: '127.0.0.1',
        port,
        path: '/',
        // Its own retries of a click are no news; failures reach the journeys all the same.
        logLevel: 'silent',
        connectionRetryCount: 0,
        capabilities: {
          // The driver speaks classic WebDriver; without this webdriverio asks for BiDi as well.
          'wdio:enforceWebDriverClassic': true,
          'webkitgtk:browserOptions': {
            binary,
            args: ['--automation', '--user-agent=' + IPHONE_AGENT, ...(dark ? ['--dark-mode'] : [])],
          },
        },
      });
      // GTK keeps a window a little wider than a phone; the height is a phone's.
      await browser.setWindowSize(390, 844);
      return browser;
    },
    stop,
  };
}
