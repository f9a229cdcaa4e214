// Builds the benchmarks with the esbuild that the Angular build brings, runs them, and prints one
// table: Quivera beside the reference app, each figure with its ratio and goal.
// `npm run bench -- --only=initial,cold,slow,lighthouse,warm,list,scroll,search,pure --runs=N`
import { build } from 'esbuild';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { generatedFiles, writeSettings } from './settings.mjs';
import { formatTable, sideBySide } from '../bench/side-by-side.mjs';

const only = process.argv
  .find((a) => a.startsWith('--only='))
  ?.split('=')[1]
  .split(',');

// The pure rows import the app's code, which needs the settings module to exist.
if (!existsSync(generatedFiles().settings)) writeSettings();
const dir = mkdtempSync(join(tmpdir(), 'quivera-bench-'));
const outfile = join(dir, 'bench.mjs');
let pureRows;
try {
  await build({
    entryPoints: ['bench/bench.ts'],
    bundle: true,
    platform: 'node',
    format: 'esm',
    outfile,
    logLevel: 'warning',
  });
  ({ pureRows } = await import(pathToFileURL(outfile).href));
} finally {
  rmSync(dir, { recursive: true, force: true });
}
if (only && !only.includes('pure')) pureRows = [];
const rows = only && only.every((k) => k === 'pure') ? pureRows : await sideBySide({ pureRows });
console.log(formatTable(rows));
const failed = rows.filter((r) => r.pass === false).length;
console.log(failed ? `${failed} of ${rows.length} rows FAIL` : `all ${rows.length} rows PASS`);
process.exitCode = failed ? 1 : 0;
