// Runs the app with the demo content server: one command for anyone trying the app.
import { startServer } from '../demo-server/server.mjs';
import { writeSettings } from './settings.mjs';
import { start } from './run.mjs';

const port = Number(process.env.DEMO_PORT ?? 8787);
const demo = await startServer({ port });
const env = { ...process.env, SITE_URL: process.env.SITE_URL || demo.url };
const settings = writeSettings(env);
const appPort = process.env.PORT ?? '4200';
console.log(`\nDemo content server: ${demo.url}`);
console.log(`Content server in use: ${settings.SITE_URL}`);
console.log(`\nOpen the app at http://localhost:${appPort}/ (a phone-sized window shows it best)\n`);
const ng = start('npx', ['ng', 'serve', '--port', appPort, '--host', 'localhost'], { env });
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
