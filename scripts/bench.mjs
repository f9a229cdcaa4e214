// Builds the benchmarks with the esbuild that the Angular build brings, then runs them.
import { build } from 'esbuild';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { writeSettings } from './settings.mjs';

writeSettings();
const dir = mkdtempSync(join(tmpdir(), 'quivera-bench-'));
const outfile = join(dir, 'bench.mjs');
try {
  await build({
    entryPoints: ['bench/bench.ts'],
    bundle: true,
    platform: 'node',
    format: 'esm',
    outfile,
    logLevel: 'warning',
  });
  await import(pathToFileURL(outfile).href);
} finally {
  rmSync(dir, { recursive: true, force: true });
}
const pureFailed = process.exitCode;
// Then the whole app, as a cheap phone on a slow network starts it.
await import('../bench/startup.mjs');
process.exitCode = pureFailed || process.exitCode;
