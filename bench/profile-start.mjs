// Where a cold start's main thread goes before the first feed card: a CPU profile of the start as the
// bench's phone row runs it, each sample mapped back to its source through the build's source maps,
// and with --trace-only Chromium's own trace instead: the main thread's tasks by kind (--timeline
// lists them one by one) and their CPU time, which the machine's other load moves far less than
// their wall time. Build first (with maps, into its own folder; `npm run bench` has written the
// bench settings), then profile; the demo server takes port 9321, as for the bench:
//   NG_BUILD_OPTIMIZE_CHUNKS=1 npx ng build -c production,bench --source-map --output-path dist-profile
//   node bench/profile-start.mjs --dist=dist-profile --runs=3 [--network=phone|slow|none] [--cpu=4]
//     [--trace-only] [--timeline] [--tail=ms after the card] [--top=N]
//   node bench/profile-start.mjs --dist=.bench/reference/dist/demo --reference --trace-only
/* global window, document, indexedDB, performance, requestAnimationFrame */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { SourceMapConsumer } from 'source-map';
import { startServer } from '../demo-server/server.mjs';
import { startStaticServer } from '../scripts/static-server.mjs';
import { writeFirstScreenPreloads } from '../scripts/first-screen-preloads.mjs';
import { launchBrowser, PHONE, SLOW_NETWORK } from './measure.mjs';

const arg = (name, dflt) => process.argv.find((a) => a.startsWith(`--${name}=`))?.split('=')[1] ?? dflt;
const dist = arg('dist', 'dist-profile');
const runs = Number(arg('runs', 3));
const cpu = Number(arg('cpu', 4));
const network = arg('network', 'phone');
const top = Number(arg('top', 40));
const SITE = 'http://127.0.0.1:9321';
const reference = process.argv.includes('--reference');
/** With --tail=N, the trace runs on N ms after the card: what the start still does once it shows. */
const tail = Number(arg('tail', 0));

const root = join(dist, 'browser');
if (!reference && !readFileSync(join(root, 'index.html'), 'utf8').includes('data-first-screen'))
  writeFirstScreenPreloads(dist);

const consumers = new Map();
async function consumerFor(file) {
  if (!consumers.has(file)) {
    const map = join(root, file + '.map');
    consumers.set(
      file,
      existsSync(map) ? await new SourceMapConsumer(JSON.parse(readFileSync(map, 'utf8'))) : null,
    );
  }
  return consumers.get(file);
}

/** Where a frame's code comes from: the package (or app folder) and file of its original source. */
async function origin(frame) {
  if (!frame.url) return { file: frame.functionName || '(native)', fn: frame.functionName || '(native)' };
  const file = frame.url.split('/').pop().split('?')[0];
  const c = await consumerFor(file);
  if (!c) return { file, fn: frame.functionName || '(anon)' };
  const pos = c.originalPositionFor({ line: frame.lineNumber + 1, column: frame.columnNumber });
  const src = (pos.source ?? file).replace(/^.*node_modules\//, '').replace(/^(\.\.\/)+/, '');
  return { file: src, fn: `${pos.name ?? frame.functionName ?? '(anon)'} ${src}:${pos.line}` };
}

function watchForShown(selector) {
  const check = () => {
    for (const el of document.querySelectorAll(selector)) {
      const r = el.getBoundingClientRect();
      if (
        r.width > 0 &&
        r.height > 0 &&
        el.checkVisibility({ opacityProperty: true, visibilityProperty: true })
      ) {
        window.__shownMs = performance.now();
        return;
      }
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

const traceOnly = process.argv.includes('--trace-only');
const tracing = traceOnly || process.argv.includes('--trace');
const byEvent = new Map();
let printedTimeline = false;
const cpuRuns = [];
const longTasks = [];
/** Main-thread time by trace event name (the outermost event of each kind under a task). */
function summarizeTrace(events, shownMs) {
  const nav = events.find(
    (e) => e.name === 'navigationStart' || e.name === 'NavigationStart' || e.name === 'markAsMainFrame',
  );
  const main = events
    .find((e) => e.name === 'TracingStartedInBrowser')
    ?.args?.data?.frames?.find((f) => !f.parent);
  const thread = events.find(
    (e) =>
      e.name === 'thread_name' &&
      e.args?.name === 'CrRendererMain' &&
      events.some((x) => x.pid === e.pid && x.name === 'ParseHTML'),
  );
  if (!thread) return;
  const mine = events.filter((e) => e.pid === thread.pid && e.tid === thread.tid && e.ph === 'X');
  const start = Math.min(...mine.filter((e) => e.name === 'RunTask').map((e) => e.ts));
  const cut = start + shownMs * 1000 + (tail ? tail * 1000 : 200_000);
  // Only the outermost event under each task: nested ones are inside their parents' time.
  const tasks = mine.filter((e) => e.name === 'RunTask' && e.ts <= cut && e.dur);
  const inner = mine
    .filter((e) => e.name !== 'RunTask' && e.name !== 'ThreadControllerImpl::RunTask' && e.ts <= cut && e.dur)
    .sort((a, b) => a.ts - b.ts);
  let ti = 0;
  let until = 0;
  tasks.sort((a, b) => a.ts - b.ts);
  for (const t of tasks)
    if (t.dur > 50_000) longTasks.push([((t.ts - start) / 1000).toFixed(0), (t.dur / 1000).toFixed(0)]);
  for (const e of inner) {
    if (e.ts < until) continue;
    until = e.ts + e.dur;
    const label =
      e.name === 'FunctionCall' || e.name === 'EvaluateScript' || e.name === 'v8.evaluateModule'
        ? e.name + ' ' + (e.args?.data?.url ?? e.args?.data?.functionName ?? '').split('/').pop()
        : e.name;
    byEvent.set(label, (byEvent.get(label) ?? 0) + e.dur / 1000 / runs);
  }
  if (process.argv.includes('--timeline') && !printedTimeline) {
    printedTimeline = true;
    for (const t of tasks) {
      if (t.dur < 8000) continue;
      const kids = inner.filter((e) => e.ts >= t.ts && e.ts < t.ts + t.dur && e.dur > 2000).slice(0, 4);
      const label = (e) =>
        e.name +
        (e.args?.data?.url
          ? ' ' + e.args.data.url.split('/').pop()
          : e.args?.data?.functionName
            ? ' ' + e.args.data.functionName
            : '') +
        ' ' +
        (e.dur / 1000).toFixed(0);
      console.log(
        `  task at ${((t.ts - start) / 1000).toFixed(0)} ms, ${(t.dur / 1000).toFixed(0)} ms: ${kids.map(label).join(' | ')}`,
      );
    }
  }
  const busy = tasks.reduce((s, t) => s + t.dur, 0) / 1000;
  byEvent.set('(all tasks)', (byEvent.get('(all tasks)') ?? 0) + busy / runs);
  // The thread's own CPU time: what the tasks cost, whatever else the machine was doing.
  const cpu = tasks.reduce((s, t) => s + (t.tdur ?? 0), 0) / 1000;
  byEvent.set('(all tasks, CPU time)', (byEvent.get('(all tasks, CPU time)') ?? 0) + cpu / runs);
  cpuRuns.push(Math.round(cpu));
  void ti;
  void nav;
  void main;
}
const demo = await startServer({ port: 9321, host: '127.0.0.1' });
const web = await startStaticServer({ root });
const browser = await launchBrowser();
const byFile = new Map();
const inclusive = new Map();
const byFn = new Map();
const shownAt = [];
try {
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext({ ...PHONE, baseURL: web.url });
    const page = await context.newPage();
    await page.goto('/favicon.svg');
    await page.evaluate(
      () =>
        new Promise((resolve) => {
          const open = indexedDB.open('quivera');
          open.onupgradeneeded = () => open.result.createObjectStore('_ionickv');
          open.onsuccess = () => {
            const tx = open.result.transaction('_ionickv', 'readwrite');
            tx.objectStore('_ionickv').put(true, 'com.quivera.app.welcome');
            tx.oncomplete = () => (open.result.close(), resolve());
          };
        }),
    );
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    if (network === 'phone') {
      const { latency, downloadThroughput, uploadThroughput } = SLOW_NETWORK;
      await cdp.send('Network.emulateNetworkConditionsByRule', {
        offline: false,
        matchedNetworkConditions: [
          { urlPattern: SITE + '/*', latency, downloadThroughput, uploadThroughput },
        ],
      });
    } else if (network === 'slow') await cdp.send('Network.emulateNetworkConditions', SLOW_NETWORK);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await page.addInitScript(watchForShown, reference ? 'ion-card.feed-card' : 'app-feed-card, .qv-first-frame .qv-card');
    const events = [];
    if (tracing) {
      cdp.on('Tracing.dataCollected', (e) => events.push(...e.value));
      await cdp.send('Tracing.start', {
        categories: 'devtools.timeline,v8.execute,disabled-by-default-devtools.timeline,blink.user_timing',
        transferMode: 'ReportEvents',
      });
    }
    if (!traceOnly) await cdp.send('Profiler.start');
    await page.goto(reference ? '/home/feed' : '/', { waitUntil: 'commit' });
    const shown = await (
      await page.waitForFunction(() => window.__shownMs, null, { timeout: 60_000 })
    ).jsonValue();
    if (tail) await page.waitForTimeout(tail);
    const { profile } = traceOnly
      ? { profile: { nodes: [], samples: [], timeDeltas: [] } }
      : await cdp.send('Profiler.stop');
    shownAt.push(Math.round(shown));
    if (tracing) {
      const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
      await cdp.send('Tracing.end');
      await done;
      summarizeTrace(events, shown);
    }
    const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
    const parent = new Map();
    for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
    const originOf = new Map();
    for (const n of profile.nodes) originOf.set(n.id, await origin(n.callFrame));
    // Inclusive time of the app's own files and of Ionic's components: what they caused.
    profile.samples.forEach((id, k) => {
      const files = new Set();
      for (let at = id; at !== undefined; at = parent.get(at)) {
        const f = originOf.get(at).file;
        if (/^src\/|^@ionic\/core\/components\/ion-|^@ionic\/angular/.test(f)) files.add(f);
        const fn = originOf.get(at).fn;
        if (
          /^(bootstrapApplication|detectChangesInViewWhileDirty|renderView|createComponent|executeTemplate|connectedCallback)\b/.test(
            fn,
          )
        )
          files.add('fn ' + fn.split(' ')[0]);
      }
      for (const f of files)
        inclusive.set(f, (inclusive.get(f) ?? 0) + (profile.timeDeltas[k] ?? 0) / 1000 / runs);
    });
    const self = new Map();
    profile.samples.forEach((id, k) => self.set(id, (self.get(id) ?? 0) + (profile.timeDeltas[k] ?? 0)));
    for (const [id, us] of self) {
      const o = await origin(nodes.get(id).callFrame);
      byFile.set(o.file, (byFile.get(o.file) ?? 0) + us / 1000 / runs);
      byFn.set(o.fn, (byFn.get(o.fn) ?? 0) + us / 1000 / runs);
    }
    await context.close();
  }
} finally {
  await browser.close();
  await web.close();
  await demo.close();
}

const print = (title, m) => {
  console.log(`\n${title}`);
  const busy = [...m].filter(([k]) => k !== '(idle)' && k !== '(program)').reduce((s, [, v]) => s + v, 0);
  console.log(`  (busy, without idle/program: ${busy.toFixed(0)} ms)`);
  for (const [k, v] of [...m].sort((a, b) => b[1] - a[1]).slice(0, top))
    console.log(`  ${v.toFixed(1).padStart(8)} ms  ${k}`);
};
console.log(`first card at ${shownAt.join(', ')} ms (${network}, ${cpu}× CPU), mean self time per run:`);
print('by source file', byFile);
if (tracing) {
  print('trace events (nested ones counted inside their parents too)', byEvent);
  console.log('main-thread CPU time before the card, per run:', cpuRuns.join(', '));
  console.log('long tasks (start ms, duration ms):', longTasks.map((t) => t.join('+')).join(' '));
}
print('inclusive, by app file and Ionic component', inclusive);
print('by function', byFn);
