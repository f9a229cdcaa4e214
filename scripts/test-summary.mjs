// Adds up the unit and browser test reports into the one closing line CI reads.
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/** "N passed, N failed" over the reports in reports/, given the exit status of the whole run. */
export function summary(status) {
  let passed = 0;
  let failed = 0;
  let skipped = 0;

  const unit = 'reports/unit.json';
  if (existsSync(unit)) {
    const r = JSON.parse(readFileSync(unit, 'utf8'));
    passed += r.numPassedTests ?? 0;
    failed += r.numFailedTests ?? 0;
    skipped += (r.numPendingTests ?? 0) + (r.numTodoTests ?? 0);
  }

  const e2e = 'reports/e2e.json';
  if (existsSync(e2e)) {
    const s = JSON.parse(readFileSync(e2e, 'utf8')).stats ?? {};
    passed += (s.expected ?? 0) + (s.flaky ?? 0);
    failed += s.unexpected ?? 0;
    skipped += s.skipped ?? 0;
  }

  // Node's own test runner: the native projects' check, the demo server's self-check and the
  // WebKit journeys.
  for (const file of ['reports/native.tap', 'reports/demo.tap', 'reports/webkit.tap']) {
    if (!existsSync(file)) continue;
    const tap = readFileSync(file, 'utf8');
    const count = (name) => Number(tap.match(new RegExp(`^# ${name} (\\d+)$`, 'm'))?.[1] ?? 0);
    passed += count('pass');
    failed += count('fail') + count('cancelled');
    skipped += count('skipped') + count('todo');
  }

  // A step that failed before reporting (lint, build) still counts as a failure.
  if (status !== 0 && failed === 0) failed = 1;
  return `${passed} passed, ${failed} failed` + (skipped ? `, ${skipped} skipped` : '');
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  console.log(summary(Number(process.argv[2] ?? 0)));
}
