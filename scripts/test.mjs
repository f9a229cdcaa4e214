// The README's test command: every step in turn (a failing step does not hide the later ones'
// results), then one closing line "N passed, N failed" over all of them.
import { rmSync } from 'node:fs';
import { run } from './run.mjs';
import { summary } from './test-summary.mjs';

const STEPS = ['lint', 'test:native', 'test:demo', 'test:unit', 'test:e2e', 'test:webkit'];

// Reports of an earlier run must not count in this one.
rmSync('reports', { recursive: true, force: true });
const failedSteps = [];
for (const step of STEPS) {
  const code = await run('npm', ['run', '--silent', step]);
  if (code !== 0) failedSteps.push(step);
}
if (failedSteps.length) console.log(`\nFailed steps: ${failedSteps.join(', ')}`);
console.log(summary(failedSteps.length ? 1 : 0));
process.exit(failedSteps.length ? 1 : 0);
