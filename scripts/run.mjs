// Small helpers shared by the start and test scripts.
import { spawn } from 'node:child_process';

/** Runs a command with inherited output; resolves to its exit code. */
export function run(command, args, { env = process.env, cwd } = {}) {
  return new Promise((done) => {
    const child = spawn(command, args, { stdio: 'inherit', env, cwd });
    child.on('exit', (code, signal) => done(code ?? (signal ? 1 : 0)));
    child.on('error', () => done(1));
  });
}

/** Starts a long-running command; returns the child so it can be stopped. */
export function start(command, args, { env = process.env } = {}) {
  return spawn(command, args, { stdio: 'inherit', env });
}
