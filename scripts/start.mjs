// Runs the app with the demo content server: one command for anyone trying the app.
import { createServer } from 'node:net';
import { startServer } from '../demo-server/server.mjs';
import { writeSettings } from './settings.mjs';
import { start } from './run.mjs';

/** Whether something already listens on the port at one of the loopback addresses. */
async function portBusy(port, hosts) {
  for (const host of hosts) {
    const busy = await new Promise((resolve) => {
      const probe = createServer();
      probe.once('error', (e) => resolve(e.code === 'EADDRINUSE'));
      probe.listen({ port, host, exclusive: true }, () => probe.close(() => resolve(false)));
    });
    if (busy) return true;
  }
  return false;
}

/** Tells which port is taken and how to choose another, then stops without a stack trace. */
function refuse(port, what, variable) {
  console.error(
    `\nPort ${port} is already in use, so ${what} cannot start there.\n` +
      `Stop the program that uses it, or choose another port, for example:\n\n` +
      `  ${variable}=${port + 1} npm start\n`,
  );
  process.exit(1);
}

const port = Number(process.env.DEMO_PORT ?? 8787);
const appPort = Number(process.env.PORT ?? 4200);
for (const [value, variable] of [
  [port, 'DEMO_PORT'],
  [appPort, 'PORT'],
]) {
  if (!Number.isInteger(value) || value < 1 || value > 65535) {
    console.error(`\n${variable} must be a port number from 1 to 65535, not "${process.env[variable]}".\n`);
    process.exit(1);
  }
}
if (port === appPort) {
  console.error(
    `\nDEMO_PORT and PORT are both ${port}: the demo content server and the app need a port each.\n`,
  );
  process.exit(1);
}
// ng serve listens on "localhost", which may be either loopback address.
if (await portBusy(appPort, ['127.0.0.1', '::1'])) refuse(appPort, 'the app', 'PORT');

let demo;
try {
  demo = await startServer({ port });
} catch (e) {
  if (e?.code === 'EADDRINUSE') refuse(port, 'the demo content server', 'DEMO_PORT');
  throw e;
}
const env = { ...process.env, SITE_URL: process.env.SITE_URL || demo.url };
const settings = writeSettings(env);
console.log(`\nDemo content server: ${demo.url}`);
console.log(`Content server in use: ${settings.SITE_URL}`);
console.log(`\nOpen the app at http://localhost:${appPort}/ (a phone-sized window shows it best)\n`);
const ng = start('npx', ['ng', 'serve', '--port', String(appPort), '--host', 'localhost'], { env });
const stop = async () => {
  ng.kill('SIGTERM');
  await demo.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
ng.on('exit', async (code) => {
  await demo.close();
  process.exit(code ?? 0);
});
