// Every JSON config parsed strictly (a tolerant reader once built happily past a merge's conflict
// markers), and no conflict marker left in any tracked text file.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';

const tracked = execFileSync('git', ['ls-files', '-z'], { encoding: 'utf8' }).split('\0').filter(Boolean);
const problems = [];
for (const file of tracked.filter((f) => /\.(json|webmanifest)$/.test(f))) {
  try {
    JSON.parse(readFileSync(file, 'utf8'));
  } catch (e) {
    problems.push(`${file}: not JSON (${e.message})`);
  }
}
const MARKER = /^(<{7}|>{7})( |$)|^={7}$/m;
for (const file of tracked) {
  let text;
  try {
    text = readFileSync(file, 'utf8');
  } catch {
    continue; // removed in the work tree
  }
  if (text.includes('\0')) continue; // binary
  const hit = MARKER.exec(text);
  if (hit) {
    const line = text.slice(0, hit.index).split('\n').length;
    problems.push(`${file}:${line}: a merge conflict marker`);
  }
}
if (problems.length) {
  console.error(problems.join('\n'));
  process.exit(1);
}
console.log(`Configs: ${tracked.length} tracked files checked, JSON parsed strictly`);
