// Builds the reference app (a minimal Ionic + Angular tabs app kept beside the project) in a scratch
// copy, never touching the original, and keeps the copy's packages between runs.
import { createHash } from 'node:crypto';
import { cpSync, existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { spawn } from 'node:child_process';

export const REFERENCE_SOURCE = resolve(process.env.BENCH_REFERENCE ?? '../shared/bench-reference');
/** The reference app reads its content server at this fixed address. */
export const REFERENCE_SITE = 'http://127.0.0.1:9321';
const SCRATCH = resolve('.bench');

/** Runs a command with its output kept back, printed only when it fails; resolves to its exit code. */
function quietly(command, args, options) {
  return new Promise((done) => {
    const child = spawn(command, args, { ...options, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (c) => (output += c));
    child.stderr.on('data', (c) => (output += c));
    child.on('error', () => done(1));
    child.on('exit', (code) => {
      if (code !== 0) process.stderr.write(output);
      done(code ?? 1);
    });
  });
}

function lockHash(dir) {
  return createHash('sha256')
    .update(readFileSync(join(dir, 'package-lock.json')))
    .digest('hex');
}

/** Copies the sources (not packages or output) into `dir`, installing packages when the lock changed. */
async function prepare(dir) {
  mkdirSync(dir, { recursive: true });
  for (const entry of [
    'src',
    'angular.json',
    'package.json',
    'package-lock.json',
    'tsconfig.json',
    'tsconfig.app.json',
  ]) {
    rmSync(join(dir, entry), { recursive: true, force: true });
    cpSync(join(REFERENCE_SOURCE, entry), join(dir, entry), { recursive: true });
  }
  const stamp = join(dir, 'node_modules', '.lock-hash');
  const hash = lockHash(dir);
  if (!existsSync(stamp) || readFileSync(stamp, 'utf8') !== hash) {
    const code = await quietly('npm', ['ci', '--no-audit', '--no-fund', '--loglevel=error'], { cwd: dir });
    if (code !== 0) throw new Error('reference app: npm ci failed');
    writeFileSync(stamp, hash);
  }
}

async function build(dir) {
  rmSync(join(dir, 'dist'), { recursive: true, force: true });
  const env = { ...process.env, NG_CLI_ANALYTICS: 'false' };
  const code = await quietly('npx', ['ng', 'build', '--no-progress'], { cwd: dir, env });
  if (code !== 0) throw new Error('reference app: build failed in ' + dir);
  return join(dir, 'dist', 'demo', 'browser');
}

/**
 * Builds the reference app as it is, and its tabs shell alone (its two static tabs, without the
 * feed, list and search screens and without HttpClient): the floor for initial JavaScript, only
 * measured, never served. Resolves to the two output folders; the shell's is null when the lines
 * it drops are no longer found.
 */
export async function buildReference() {
  if (!existsSync(join(REFERENCE_SOURCE, 'package.json'))) {
    throw new Error('reference app not found at ' + REFERENCE_SOURCE + ' (set BENCH_REFERENCE)');
  }
  const full = join(SCRATCH, 'reference');
  await prepare(full);
  const fullOut = await build(full);

  const shell = join(SCRATCH, 'reference-shell');
  await prepare(shell);
  const drop = (file, pattern) => {
    const path = join(shell, 'src', 'app', file);
    const text = readFileSync(path, 'utf8');
    const kept = text
      .split('\n')
      .filter((line) => !pattern.test(line))
      .join('\n');
    writeFileSync(path, kept);
    return kept !== text;
  };
  const routes = drop('app.routes.ts', /ext\/ext\.pages/);
  const http = drop('app.config.ts', /provideHttpClient|@angular\/common\/http/);
  return { full: fullOut, shell: routes && http ? await build(shell) : null };
}
