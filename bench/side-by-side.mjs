// Quivera beside the reference app: both production builds, served on loopback against one demo
// content server, measured in turn run by run, each figure printed with its ratio and its goal.
import { startServer } from '../demo-server/server.mjs';
import { startStaticServer } from '../scripts/static-server.mjs';
import { writeSettings } from '../scripts/settings.mjs';
import { run } from '../scripts/run.mjs';
import { BUILD_ENV, writeFirstScreenPreloads } from '../scripts/first-screen-preloads.mjs';
import { initialScripts } from './initial-js.mjs';
import {
  answerWith,
  bigIndex,
  feedScroll,
  firstCard,
  launchBrowser,
  lighthouseRun,
  longList,
  median,
  percentile,
  searchKeystrokes,
  SLOW_NETWORK,
  warmStart,
} from './measure.mjs';
import { buildReference, REFERENCE_SITE } from './reference.mjs';

/** How many runs of each app a figure takes the median of; `--runs=N` sets them all. */
const RUNS = { cold: 7, slow: 5, phone: 5, warm: 3, lighthouse: 5, list: 3, scroll: 3, search: 3 };
const SEARCH_WORDS = ['paneer butter', 'dal', 'chicken curry'];
/**
 * The limit for Quivera's median heap after three feed pages; the reference app's heap is printed
 * beside it but not judged.
 */
const HEAP_BUDGET_MB = 40;

/**
 * Matches only the `--name=value` form and keeps what stands between the first and second `=`. An
 * absent option gives undefined.
 */
const arg = (name) => process.argv.find((a) => a.startsWith(`--${name}=`))?.split('=')[1];
/**
 * `--only=cold,list` becomes ['cold', 'list']. Nothing is trimmed, so a space after the comma
 * stops that kind from matching.
 */
const only = arg('only')?.split(',');
/**
 * A missing or non-numeric `--runs` becomes NaN and then 0, which `runsOf` reads as "not forced",
 * so `--runs=0` also keeps the table's own numbers.
 */
const forcedRuns = Number(arg('runs')) || 0;
const runsOf = (kind) => forcedRuns || RUNS[kind];
/**
 * Without `--only` every figure is measured. The builds run whatever is chosen here.
 */
const wanted = (kind) => !only || only.includes(kind);
/**
 * Written to stderr, so progress does not mix with anything the caller prints on stdout.
 */
const progress = (text) => process.stderr.write(text + '\n');

/**
 * Has no `url` yet: `sideBySide` sets it on this shared object once the static server is up, so no
 * browser measurement can come before that. `name` must stay equal to a key of the result object
 * in `alternate`.
 */
const QUIVERA = {
  name: 'Quivera',
  feedPath: '/',
  // The start's own drawing of the first cards counts: it is what the person sees.
  cardSelector: 'app-feed-card, .qv-first-frame .qv-card',
  pageCardSelector: 'app-feed-card',
  pageSize: 24,
  storeSeedPath: '/favicon.svg',
  longListSeeds: true,
  longListPath: '/home/saved',
  longListRowSelector: 'ion-item-sliding.recipe-row',
  searchPath: '/explore',
  searchInputSelector: 'ion-searchbar input',
  suggestionSelector: 'ion-item.suggestion',
};

/**
 * Ids start at 1 and counts cycle from 0 to 39: the first tag gets id 1 and count 0, the 41st gets
 * id 41 and count 0 again.
 */
const tags = (n) =>
  Array.from({ length: n }, (_, i) => ({ tag_id: i + 1, title: 'Tag number ' + i, cnt: i % 40 }));

const REFERENCE = {
  name: 'reference',
  feedPath: '/home/feed',
  cardSelector: 'ion-card.feed-card',
  pageSize: 24,
  storeSeedPath: null,
  // The long list here is a generated answer to `getRecipeTags`, where Quivera is described with
  // `longListSeeds` instead.
  longListRoute: (page, n) => answerWith(page, 'getRecipeTags', tags(n)),
  longListPath: '/list',
  longListRowSelector: 'cdk-virtual-scroll-viewport .row',
  searchPath: '/search',
  searchInputSelector: 'ion-searchbar input',
  suggestionSelector: 'ion-list ion-item',
};

/** Runs `measure` for each app in turn, `runs` times, swapping which goes first each round. */
async function alternate(kind, runs, measure) {
  // Keyed by the apps' `name` values; a name without a key here would make the push below throw.
  const out = { Quivera: [], reference: [] };
  for (let i = 0; i < runs; i++) {
    // Round 0 starts with Quivera and round 1 with the reference, so drift in the machine's speed
    // does not fall on one app alone. With 7 runs Quivera goes first in 4.
    const order = i % 2 ? [REFERENCE, QUIVERA] : [QUIVERA, REFERENCE];
    for (const app of order) {
      // Awaited one by one, so the two apps do not compete for the processor while one is
      // measured.
      const value = await measure(app);
      out[app.name].push(value);
      progress(`  ${kind} ${i + 1}/${runs} ${app.name}: ${JSON.stringify(value)}`);
    }
  }
  return out;
}

/** What the first cards waited for, per app: scripts before them and when the page was asked for. */
function logWaterfall(kind, res) {
  for (const app of [QUIVERA, REFERENCE]) {
    const w = res[app.name].map((x) => x.waterfall);
    // The script count and the request time are medians, but the request list comes from the first
    // run alone. A run without `feedAskedMs` counts as NaN, which `ms` can print as "never".
    progress(
      `  ${app.name} before its first card (${kind}, median): ${median(w.map((x) => x.scripts))} scripts, ` +
        `page request sent at ${ms(median(w.map((x) => x.feedAskedMs ?? NaN)))}; requests: ${w[0].requests.join(', ')}`,
    );
  }
}

/**
 * Decimal kilobytes, so 12,345 bytes print as 12.3 kB.
 */
const kb = (bytes) => (bytes / 1000).toFixed(1) + ' kB';
/**
 * Null and NaN both mean the event did not happen. The unit is chosen before rounding: 1234 gives
 * "1.23 s", while 999.6 stays under the limit and gives "1000 ms".
 */
const ms = (v) =>
  v == null || Number.isNaN(v) ? 'never' : v >= 1000 ? (v / 1000).toFixed(2) + ' s' : Math.round(v) + ' ms';
/**
 * Quivera over reference, so below 1 means Quivera's figure is the smaller. A missing or zero
 * reference gives a dash instead of a division by zero.
 */
const ratio = (q, r) => (q == null || r == null || !r ? '–' : (q / r).toFixed(2) + '×');

/** Every figure as a table row: `pass` is true, false, or null where no goal applies. */
export async function sideBySide({ pureRows = [] } = {}) {
  const rows = [];
  // The port comes from the address the reference app is fixed to, not from a free one. Started
  // before the builds because Quivera's settings need `demo.url`, and outside the `try` because
  // nothing else is open yet.
  const demo = await startServer({ port: Number(new URL(REFERENCE_SITE).port), host: '127.0.0.1' }).catch(
    (e) => {
      throw new Error(
        `the demo content server must run on ${REFERENCE_SITE} for the reference app: ${e.message}`,
      );
    },
  );
  // Declared outside the `try` so that `finally` can close whichever of them were started; the
  // others are still undefined and `?.` skips them.
  let quiveraWeb;
  let referenceWeb;
  let browser;
  try {
    progress('Building Quivera (production) against ' + demo.url);
    writeSettings({ ...process.env, SITE_URL: demo.url }, 'bench');
    const code = await run(
      'npx',
      ['ng', 'build', '--configuration', 'production,bench', '--output-path', 'dist-bench', '--no-progress'],
      { env: { ...process.env, ...BUILD_ENV } },
    );
    // Stopping here matters because a `dist-bench` left by an earlier run could otherwise be
    // measured as if it were this build.
    if (code !== 0) throw new Error('Quivera build failed');
    writeFirstScreenPreloads('dist-bench');
    progress('Building the reference app');
    // Built even when `initial` is not wanted, because every browser measurement below is served
    // from `reference.full`.
    const reference = await buildReference();

    // Reads the build folders on disk, so it needs neither the static servers nor the browser.
    if (wanted('initial')) {
      const quivera = initialScripts('dist-bench/browser');
      const q = quivera.gzipBytes;
      const r = initialScripts(reference.full).gzipBytes;
      const shell = reference.shell ? initialScripts(reference.shell).gzipBytes : null;
      // The ratio compares with the full reference app, but the goal is the smaller tabs shell.
      // With 150 kB against 200 kB full and 140 kB shell, the ratio is 0.75× and the result still
      // FAIL. Without a shell figure `pass` is null and nothing is judged.
      rows.push({
        figure: 'initial JS, gzip (static-import closure of index.html)',
        quivera: quivera.firstScreenGzipBytes
          ? `${kb(q)} (and the feed's ${kb(quivera.firstScreenGzipBytes)}, preloaded beside it)`
          : kb(q),
        reference: `${kb(r)} (tabs shell alone: ${shell == null ? 'n/a' : kb(shell)})`,
        ratio: ratio(q, r),
        goal: shell == null ? '≤ tabs shell' : `≤ ${kb(shell)}`,
        pass: shell == null ? null : q <= shell,
      });
    }

    quiveraWeb = await startStaticServer({ root: 'dist-bench/browser' });
    referenceWeb = await startStaticServer({ root: reference.full });
    QUIVERA.url = quiveraWeb.url;
    REFERENCE.url = referenceWeb.url;
    browser = await launchBrowser();

    // The unrounded medians are compared. Against a reference of 800 ms the limit is 880 ms, so
    // 870 ms passes and shows 1.09×.
    const withinTenPercent = (figure, q, r) => ({
      figure,
      quivera: ms(q),
      reference: ms(r),
      ratio: ratio(q, r),
      goal: `≤ 1.1 × reference (${ms(r * 1.1)})`,
      pass: q <= r * 1.1,
    });

    if (wanted('cold')) {
      progress('First feed card, cold, unthrottled');
      // One set of runs feeds two rows: `heapPages` asks for the heap in the same visit as the
      // time. Each median is taken separately, so the two may come from different runs.
      const res = await alternate('cold', runsOf('cold'), (app) => firstCard(browser, app, { heapPages: 3 }));
      const q = median(res.Quivera.map((r) => r.ms));
      const r = median(res.reference.map((r) => r.ms));
      rows.push(withinTenPercent('first feed card, cold, unthrottled', q, r));
      const qh = median(res.Quivera.map((r) => r.heapMb));
      const rh = median(res.reference.map((r) => r.heapMb));
      rows.push({
        figure: 'JS heap with three pages of the feed',
        quivera: qh.toFixed(1) + ' MB',
        reference: rh.toFixed(1) + ' MB',
        ratio: ratio(qh, rh),
        goal: `≤ ${HEAP_BUDGET_MB} MB`,
        pass: qh <= HEAP_BUDGET_MB,
      });
    }

    if (wanted('slow')) {
      progress('First feed card, cold, 4× CPU + 150 ms RTT / 1.6 Mbps');
      const res = await alternate('slow', runsOf('slow'), (app) =>
        firstCard(browser, app, { cpu: 4, network: SLOW_NETWORK }),
      );
      const q = median(res.Quivera.map((r) => r.ms));
      const r = median(res.reference.map((r) => r.ms));
      rows.push(withinTenPercent('first feed card, cold, 4× CPU + 150 ms RTT / 1.6 Mbps', q, r));
      logWaterfall('slow', res);
    }

    if (wanted('phone')) {
      progress('First feed card, cold, 4× CPU, app files on the device, content over 150 ms RTT / 1.6 Mbps');
      // `only` names the content server as the one whose traffic is slowed; the app's own files
      // count as already on the device.
      const res = await alternate('phone', runsOf('phone'), (app) =>
        firstCard(browser, app, { cpu: 4, network: SLOW_NETWORK, only: REFERENCE_SITE }),
      );
      const q = median(res.Quivera.map((r) => r.ms));
      const r = median(res.reference.map((r) => r.ms));
      rows.push(
        withinTenPercent(
          'first feed card, cold, phone: 4× CPU, files on the device, content 150 ms / 1.6 Mbps',
          q,
          r,
        ),
      );
      logWaterfall('phone', res);
    }

    if (wanted('lighthouse')) {
      progress('Lighthouse mobile on /home/latest');
      const res = await alternate('lighthouse', runsOf('lighthouse'), (app) =>
        lighthouseRun(app, '/home/latest'),
      );
      // Each metric has its own median, so the printed line need not describe any single run. The
      // largest CLS is shown for information.
      const show = (list) => {
        const cls = list.map((r) => r.cls);
        return (
          `${median(list.map((r) => r.score))}, LCP ${ms(median(list.map((r) => r.lcpMs)))}, ` +
          `TBT ${ms(median(list.map((r) => r.tbtMs)))}, CLS ${median(cls).toFixed(3)} (max ${Math.max(...cls).toFixed(3)})`
        );
      };
      // Score, TBT and CLS must all meet their goals in the median; LCP is printed but does not
      // decide the result.
      const qs = median(res.Quivera.map((r) => r.score));
      const qc = median(res.Quivera.map((r) => r.cls));
      const qt = median(res.Quivera.map((r) => r.tbtMs));
      rows.push({
        figure: `Lighthouse mobile on /home/latest (median of ${runsOf('lighthouse')}), TBT, CLS`,
        quivera: show(res.Quivera),
        reference: show(res.reference),
        ratio: ratio(qs, median(res.reference.map((r) => r.score))),
        goal: '≥ 95, TBT ≤ 200 ms, CLS ≤ 0.02',
        pass: qs >= 95 && qt <= 200 && qc <= 0.02,
      });
    }

    if (wanted('warm')) {
      progress('Warm start');
      const res = await alternate('warm', runsOf('warm'), (app) => warmStart(browser, app));
      // Keeps the worst run, not the median, so one run with a waiting request fails the row. On a
      // tie the earlier run stays: counts 0, 2, 2 give the second run.
      const pick = (list) => list.reduce((a, b) => (b.count > a.count ? b : a));
      const q = pick(res.Quivera);
      const r = pick(res.reference);
      const show = (x) => `${x.count}${x.count ? ': ' + x.urls.join(', ') : ''}`;
      rows.push({
        figure: 'warm start: requests the first card waits for (most of the runs)',
        quivera: show(q),
        reference: show(r),
        ratio: '–',
        goal: 'none',
        pass: q.count === 0,
      });
    }

    if (wanted('list')) {
      for (const n of [5000, 50000]) {
        progress(`Saved tab with ${n} items`);
        // Reset for each list size, so a timeout with 5,000 items does not skip the runs with
        // 50,000.
        let timedOut = false;
        const res = await alternate('list', runsOf('list'), async (app) => {
          // A list that never shows is measured once: its figure is the timeout.
          if (app === QUIVERA && timedOut) return { firstRowMs: null, elements: NaN };
          const out = await longList(browser, app, n);
          if (app === QUIVERA && out.firstRowMs == null) timedOut = true;
          return out;
        });
        // A single run without a first row makes the whole figure null, and a null figure for
        // Quivera fails the row.
        const firstOf = (list) =>
          list.some((r) => r.firstRowMs == null) ? null : median(list.map((r) => r.firstRowMs));
        // Skipped runs carry NaN, which would upset a numeric sort, so they are dropped first:
        // 812, NaN, NaN gives 812.
        const elementsOf = (list) => median(list.map((r) => r.elements).filter((x) => !Number.isNaN(x)));
        const qf = firstOf(res.Quivera);
        const qe = elementsOf(res.Quivera);
        const rf = firstOf(res.reference);
        const re = elementsOf(res.reference);
        rows.push({
          figure: `Saved tab with ${n.toLocaleString('en')} saved items: DOM elements, first row`,
          quivera: `${qe}, ${qf == null ? 'never within 60 s' : ms(qf)}`,
          reference: `CDK list: ${re}, ${ms(rf)}`,
          ratio: `${ratio(qe, re)}, ${ratio(qf, rf)}`,
          goal: '≤ 400 elements, ≤ 1 s',
          pass: qf != null && qe <= 400 && qf <= 1000,
        });
      }
    }

    if (wanted('scroll')) {
      progress('Feed scroll over 5 pages at 4× CPU');
      const res = await alternate('scroll', runsOf('scroll'), (app) => feedScroll(browser, app, 5));
      const show = (list) =>
        `${median(list.map((r) => r.droppedPct)).toFixed(1)} %, ${median(list.map((r) => r.longestTaskMs))} ms`;
      const qd = median(res.Quivera.map((r) => r.droppedPct));
      const qt = median(res.Quivera.map((r) => r.longestTaskMs));
      // When the reference drops no frames in the median, the first ratio prints as a dash.
      rows.push({
        figure: 'feed scroll over 5 pages at 4× CPU: dropped frames, longest task',
        quivera: show(res.Quivera),
        reference: show(res.reference) + ' (plain cards)',
        ratio: `${ratio(qd, median(res.reference.map((r) => r.droppedPct)))}, ${ratio(qt, median(res.reference.map((r) => r.longestTaskMs)))}`,
        goal: '≤ 3 %, no task over 100 ms',
        pass: qd <= 3 && qt <= 100,
      });
    }

    if (wanted('search')) {
      progress('Explore search over a 20,000-title index at 4× CPU');
      const answer = await fetch(
        demo.url + '/index.php?option=com_ajax&module=qvrecipes&format=json&method=getAllRecipesAndArticles',
      ).then((r) => r.json());
      // Built once from the demo server's own titles and shared, so both apps search the same
      // index in each run.
      const index = bigIndex(answer.data, 20000);
      const res = await alternate('search', runsOf('search'), (app) =>
        searchKeystrokes(browser, app, index, SEARCH_WORDS),
      );
      // Each run gives a list of times. They are pooled before the percentile is taken, so this is
      // the p95 over all keystrokes and not a median of runs.
      const q = percentile(res.Quivera.flat(), 95);
      const r = percentile(res.reference.flat(), 95);
      rows.push({
        figure: 'explore search, 20,000-title index, 4× CPU: keystroke → next frame p95',
        quivera: ms(q),
        reference: ms(r) + ' (plain filter)',
        ratio: ratio(q, r),
        goal: '≤ 50 ms',
        pass: q <= 50,
      });
    }
  } finally {
    // The browser goes first, so no open page is still sending requests when the servers shut
    // down.
    await browser?.close();
    await quiveraWeb?.close();
    await referenceWeb?.close();
    await demo.close();
  }
  // The caller's rows come last and need the same fields, since `formatTable` reads them all
  // alike.
  return [...rows, ...pureRows];
}

/** The rows as a Markdown table, so the README can hold the last run as printed. */
export function formatTable(rows) {
  const head = ['figure', 'Quivera', 'reference', 'ratio', 'goal', 'result'];
  // Null is tested before truth, since it would otherwise print as FAIL.
  const cells = rows.map((r) => [
    r.figure,
    r.quivera,
    r.reference,
    r.ratio,
    r.goal,
    r.pass == null ? '–' : r.pass ? 'PASS' : 'FAIL',
  ]);
  // Each column is as wide as its longest cell or heading. Cells must be strings, because `length`
  // and `padEnd` are used on them.
  const widths = head.map((h, i) => Math.max(h.length, ...cells.map((c) => c[i].length)));
  const line = (c) => '| ' + c.map((x, i) => x.padEnd(widths[i])).join(' | ') + ' |';
  // The rule is two dashes wider than the column to cover the space on each side: a column of 5
  // gets 7 dashes.
  return [line(head), '|' + widths.map((w) => '-'.repeat(w + 2)).join('|') + '|', ...cells.map(line)].join(
    '\n',
  );
}
