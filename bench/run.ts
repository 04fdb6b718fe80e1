// Runs the benchmarks and prints each figure as a ratio against its baseline, measured in the same
// run, with the goal beside it. `npm run bench -- start` (or `statement`, `memory`) runs one alone.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { buildWeb, exportWeb, webBuildDir } from '../scripts/build-web';
import {
  LARGE_NETWORK,
  measureDashboardUnderDiagrams,
  measureEqualAnswers,
  SMALL_NETWORK,
} from './genealogy';
import {
  launchChromium,
  measureSignIn,
  measureStart,
  measureStatementMemory,
  measureSlowStart,
  measureTreeExpansion,
  PAGE_ROWS,
  uncompressedCopy,
} from './browser';

const root = path.resolve(__dirname, '..');
const GOALS = {
  /** The statement may take at most this many times the plain list's render time. */
  statementRender: 1.1,
  /** Heap after 500 statement rows, at most this many times the heap after 20. */
  heap500: 2,
  /** DOM nodes after 500 statement rows: fewer than this. */
  domNodes500: 3000,
  /** Scripts loaded at start, gzip: at most this many times the bare app's. */
  startGzip: 1.1,
  /** First painted text: at most this many times the bare app's time. */
  firstText: 1.0,
  /** A genealogy answer with 100,000 members added: at most this many times the same with 10,000. */
  equalAnswers: 2,
  /** Dashboard's p99 while a diagram request runs every second: at most this many times alone. */
  dashboardP99: 2,
  /** The sponsor tree's first recruit rows after a press, 10,000 recruits: at most this many times 100's. */
  treeFirstRows: 2,
  /** DOM nodes with 10,000 recruits open: fewer than this. */
  treeDomNodes: 3000,
  /** Heap with 10,000 recruits open: at most this many times with 100 (the tree keeps every member). */
  treeHeap: 3,
  /** First text on a slow link: at most this many times the same build served uncompressed. */
  slowFirstText: 0.5,
};
const RUNS = Number(process.env.BENCH_RUNS ?? 10);
/** Cold loads per side: a load takes about a second, and a pair's ratio spreads by some ±10 %. */
const START_LOADS = RUNS * 3;

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
/** The middle half of the values, as lowest and highest: the spread printed beside a median. */
const quartiles = (values: number[]): [number, number] => {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (share: number) => sorted[Math.round(share * (sorted.length - 1))];
  return [at(0.25), at(0.75)];
};
const verdict = (met: boolean) => (met ? 'met' : 'NOT met');
const kb = (bytes: number) => `${(bytes / 1000).toFixed(0)} KB`;
const mb = (bytes: number) => `${(bytes / 1e6).toFixed(1)} MB`;

/** "0.981 (middle half 0.962–1.004)": a median ratio with the spread of its runs. */
function ratioText(ratios: number[]): string {
  const [low, high] = quartiles(ratios);
  return `${median(ratios).toFixed(3)} (middle half ${low.toFixed(3)}–${high.toFixed(3)})`;
}

/** Met when the median is within the goal; decided when the middle half of the runs lies within it too. */
function goalText(ratios: number[], goal: number): string {
  const [, high] = quartiles(ratios);
  const met = median(ratios) <= goal;
  const decided = met ? high <= goal : quartiles(ratios)[0] > goal;
  return `${verdict(met)}${decided ? '' : ', within the spread: not decided'}`;
}

interface StatementRun {
  side: 'plain' | 'statement';
  appendsMs: number[];
  totalMs: number;
  drawingsMs: number[];
  drawingMs: number;
  page1Redrawn: number;
}

function benchStatementRender(): void {
  const folder = mkdtempSync(path.join(tmpdir(), 'bench-'));
  const out = path.join(folder, 'statement.json');
  try {
    // The benchmark collects the garbage before each run, which node offers only with --expose-gc; a
    // young generation large enough for a run's drawings keeps collections from landing in them.
    const jest = path.join(root, 'node_modules', 'jest', 'bin', 'jest.js');
    const result = spawnSync(
      process.execPath,
      [
        '--expose-gc',
        '--max-semi-space-size=64',
        jest,
        '--config',
        'bench/jest.config.js',
        '--runInBand',
        '--silent',
      ],
      { cwd: root, stdio: 'inherit', env: { ...process.env, BENCH_OUT: out } },
    );
    if (result.status !== 0) {
      console.error('The benchmark run failed.');
      process.exit(result.status ?? 1);
    }
    const { page, pages, runs } = JSON.parse(readFileSync(out, 'utf8')) as {
      page: number;
      pages: number;
      runs: StatementRun[];
    };
    const plain = runs.filter((run) => run.side === 'plain');
    const statement = runs.filter((run) => run.side === 'statement');
    // Each run's statement against its plain list: React's drawing time of a page appended, each
    // page's against the same page on the other side, drawn just before or after it (so a slower
    // moment of the machine touches both), and the median over the run's 49 pages (a collection of
    // the garbage lands in one page, not in the typical one): the figure the goal is about. The run's
    // wall time with the harness's simulated layout is printed for reference.
    const ratios = statement.map((run, index) =>
      median(run.drawingsMs.map((drawing, page) => drawing / plain[index].drawingsMs[page])),
    );
    const wallRatios = statement.map((run, index) => run.totalMs / plain[index].totalMs);
    const totals = (side: StatementRun[], field: 'drawingMs' | 'totalMs') => {
      const values = side.map((run) => run[field]);
      const [q1, q3] = quartiles(values);
      return `${median(values).toFixed(0)} ms (middle half ${q1.toFixed(0)}–${q3.toFixed(0)})`;
    };
    // An append at the start of the list against one at its end, run by run.
    const firstLast = statement.map(
      (run) => median(run.drawingsMs.slice(-5)) / median(run.drawingsMs.slice(0, 5)),
    );
    const redrawn = Math.max(...statement.map((run) => run.page1Redrawn));
    console.log('');
    console.log(
      `Statement appending ${pages} pages of ${page} rows against a plain windowed list of the same rows (${statement.length} runs, the two drawn side by side taking turns page by page, GC between runs)`,
    );
    console.log(
      `  drawing      plain list ${totals(plain, 'drawingMs')}, statement ${totals(statement, 'drawingMs')}`,
    );
    console.log(
      `  ratio        ${ratioText(ratios)} (goal: at most ${GOALS.statementRender}) ${goalText(ratios, GOALS.statementRender)}`,
    );
    console.log(
      `  wall time    plain list ${totals(plain, 'totalMs')}, statement ${totals(statement, 'totalMs')}`,
    );
    console.log(
      `  ratio        ${ratioText(wallRatios)} (with the harness's simulated layout, for reference)`,
    );
    console.log(
      `  an append at row ${pages * page - 5 * page}–${pages * page} against one at row ${page}–${6 * page}: ${ratioText(firstLast)} (goal: the same, 1 within the spread)`,
    );
    console.log(`  page-1 rows drawn again by the appends: ${redrawn} (goal: 0) ${verdict(redrawn === 0)}`);
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

/** The production web build of the app (rebuilt when stale) and a fresh one of the bare app. */
function webBuilds(folder: string, withBare: boolean): { app: string; bare: string } {
  buildWeb();
  if (!withBare) return { app: webBuildDir, bare: '' };
  const bare = path.join(folder, 'bare');
  console.log('Building the bare app for comparison …');
  if (!exportWeb(path.join(__dirname, 'bare'), bare, true)) {
    console.error('The bare app failed to build.');
    process.exit(1);
  }
  return { app: webBuildDir, bare };
}

async function benchStatementMemory(appRoot: string): Promise<void> {
  const browser = await launchChromium();
  try {
    const { at20, at500, firstAppendsMs, lastAppendsMs } = await measureStatementMemory(browser, appRoot);
    const heapRatio = at500.heapBytes / at20.heapBytes;
    console.log('');
    console.log(
      `Statement in Chromium, production web build: after 500 rows against after ${PAGE_ROWS} (after GC)`,
    );
    console.log(`  JS heap      ${mb(at20.heapBytes)} → ${mb(at500.heapBytes)}`);
    console.log(
      `  ratio        ${heapRatio.toFixed(2)} (goal: at most ${GOALS.heap500}) ${verdict(heapRatio <= GOALS.heap500)}`,
    );
    console.log(
      `  DOM nodes    ${at20.domNodes} → ${at500.domNodes} (goal: under ${GOALS.domNodes500}) ${verdict(at500.domNodes < GOALS.domNodes500)}`,
    );
    console.log(`  listeners    ${at20.listeners} → ${at500.listeners}`);
    console.log(
      `  fling to page on screen: first pages ${firstAppendsMs.join(', ')} ms; last pages ${lastAppendsMs.join(', ')} ms`,
    );
  } finally {
    await browser.close();
  }
}

async function benchStart(appRoot: string, bareRoot: string): Promise<void> {
  const browser = await launchChromium();
  try {
    const { app, bare } = await measureStart(browser, appRoot, bareRoot, START_LOADS);
    const gzipRatio = median(app.map((load) => load.gzipBytes)) / median(bare.map((load) => load.gzipBytes));
    // Each app load against the bare load next to it: the pairs share the machine's state of the moment.
    const textRatios = app.map((load, index) => load.firstTextMs / bare[index].firstTextMs);
    const textRatio = median(textRatios);
    const [low, high] = quartiles(textRatios);
    const times = (loads: typeof app) => {
      const [q1, q3] = quartiles(loads.map((load) => load.firstTextMs));
      return `${median(loads.map((load) => load.firstTextMs)).toFixed(0)} ms (middle half ${q1.toFixed(0)}–${q3.toFixed(0)})`;
    };
    console.log('');
    console.log(
      `Start in Chromium, production web builds: the app against the bare app (${START_LOADS} cold loads each, interleaved)`,
    );
    console.log(
      `  scripts at start  app ${app[0].scripts.length} (${kb(app[0].gzipBytes)} gzip), bare ${bare[0].scripts.length} (${kb(bare[0].gzipBytes)} gzip)`,
    );
    console.log(
      `  ratio             ${gzipRatio.toFixed(3)} (goal: at most ${GOALS.startGzip}) ${verdict(gzipRatio <= GOALS.startGzip)}`,
    );
    console.log(`  first text        app ${times(app)}, bare ${times(bare)}`);
    console.log(
      `  ratio             ${textRatio.toFixed(3)}, middle half ${low.toFixed(3)}–${high.toFixed(3)} (goal: at most ${GOALS.firstText.toFixed(1)}) ${goalText(textRatios, GOALS.firstText)}`,
    );
    const signIns = await measureSignIn(browser, appRoot, RUNS);
    const toHome = signIns.map((load) => load.toHomeMs);
    const [q1, q3] = quartiles(toHome);
    const fetched = Math.max(...signIns.map((load) => load.scriptsAfterPress));
    console.log(
      `  sign-in → Home    ${median(toHome).toFixed(0)} ms (middle half ${q1.toFixed(0)}–${q3.toFixed(0)}), press to Home's figures`,
    );
    console.log(`  code fetched after the press: ${fetched} scripts (goal: 0) ${verdict(fetched === 0)}`);
  } finally {
    await browser.close();
  }
}

async function benchGenealogy(): Promise<void> {
  const asks = 15;
  const answers = await measureEqualAnswers(RUNS, asks);
  console.log('');
  console.log(
    `Genealogy answers of equal size, ${LARGE_NETWORK.toLocaleString('en')} members added under demo against ${SMALL_NETWORK.toLocaleString('en')} (${RUNS} runs of ${asks} answers a side, taking turns)`,
  );
  const ms = (values: number[]) => {
    const [q1, q3] = quartiles(values);
    return `${median(values).toFixed(2)} ms (middle half ${q1.toFixed(2)}–${q3.toFixed(2)})`;
  };
  for (const { question, ratios, smallMs, largeMs } of answers) {
    console.log(`  ${question}: ${ms(smallMs)} → ${ms(largeMs)}`);
    console.log(
      `    ratio      ${ratioText(ratios)} (goal: at most ${GOALS.equalAnswers}) ${goalText(ratios, GOALS.equalAnswers)}`,
    );
  }
  const seconds = 5;
  const busy = await measureDashboardUnderDiagrams(Math.max(3, Math.round(RUNS / 2)), seconds);
  console.log(
    `  Dashboard p99 over ${seconds} s, alone ${ms(busy.aloneP99)}, with a diagram request every second ${ms(busy.busyP99)}`,
  );
  console.log(
    `    ratio      ${ratioText(busy.ratios)} (goal: at most ${GOALS.dashboardP99}) ${goalText(busy.ratios, GOALS.dashboardP99)}`,
  );
}

async function benchSponsorTree(appRoot: string): Promise<void> {
  const browser = await launchChromium();
  try {
    const { many, few } = await measureTreeExpansion(browser, appRoot, RUNS);
    const firstRows = many.map((load, index) => load.firstRowsMs / few[index].firstRowsMs);
    const heap = many.map((load, index) => load.metrics.heapBytes / few[index].metrics.heapBytes);
    const nodes = Math.max(...many.map((load) => load.metrics.domNodes));
    const ms = (loads: typeof many) => {
      const values = loads.map((load) => load.firstRowsMs);
      const [q1, q3] = quartiles(values);
      return `${median(values).toFixed(0)} ms (middle half ${q1.toFixed(0)}–${q3.toFixed(0)})`;
    };
    console.log('');
    console.log(
      `Sponsor network tree in Chromium: expanding a member with 10,000 recruits against one with 100 (${RUNS} runs each, taking turns)`,
    );
    console.log(`  first rows   100: ${ms(few)}, 10,000: ${ms(many)}`);
    console.log(
      `  ratio        ${ratioText(firstRows)} (goal: at most ${GOALS.treeFirstRows}) ${goalText(firstRows, GOALS.treeFirstRows)}`,
    );
    console.log(
      `  DOM nodes    100: ${Math.max(...few.map((load) => load.metrics.domNodes))}, 10,000: ${nodes} (goal: under ${GOALS.treeDomNodes}) ${verdict(nodes < GOALS.treeDomNodes)}`,
    );
    console.log(
      `  JS heap      100: ${mb(median(few.map((load) => load.metrics.heapBytes)))}, 10,000: ${mb(median(many.map((load) => load.metrics.heapBytes)))}`,
    );
    console.log(
      `  ratio        ${ratioText(heap)} (goal: at most ${GOALS.treeHeap}) ${goalText(heap, GOALS.treeHeap)}`,
    );
  } finally {
    await browser.close();
  }
}

async function benchSlowStart(appRoot: string, folder: string): Promise<void> {
  const browser = await launchChromium();
  try {
    const runs = Math.max(3, Math.round(RUNS / 2));
    const { served, plain } = await measureSlowStart(
      browser,
      appRoot,
      uncompressedCopy(appRoot, folder),
      runs,
    );
    const ratios = served.map((ms, index) => ms / plain[index]);
    const ms = (values: number[]) => {
      const [q1, q3] = quartiles(values);
      return `${median(values).toFixed(0)} ms (middle half ${q1.toFixed(0)}–${q3.toFixed(0)})`;
    };
    console.log('');
    console.log(
      `First text on a 1.6 Mbit/s link with 150 ms round trips: the build as served against the same build uncompressed (${runs} cold loads each, interleaved)`,
    );
    console.log(`  first text   as served ${ms(served)}, uncompressed ${ms(plain)}`);
    console.log(
      `  ratio        ${ratioText(ratios)} (goal: at most ${GOALS.slowFirstText}) ${goalText(ratios, GOALS.slowFirstText)}`,
    );
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  const chosen = process.argv.slice(2);
  const wanted = (name: string) => chosen.length === 0 || chosen.includes(name);
  if (wanted('statement')) benchStatementRender();
  if (wanted('genealogy')) await benchGenealogy();
  if (!wanted('memory') && !wanted('start') && !wanted('tree') && !wanted('slow')) return;
  const folder = mkdtempSync(path.join(tmpdir(), 'bench-web-'));
  try {
    const builds = webBuilds(folder, wanted('start'));
    if (wanted('memory')) await benchStatementMemory(builds.app);
    if (wanted('tree')) await benchSponsorTree(builds.app);
    if (wanted('slow')) await benchSlowStart(builds.app, folder);
    if (wanted('start')) await benchStart(builds.app, builds.bare);
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
