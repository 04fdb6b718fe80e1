// The benchmarks that run the production web build in Chromium: the statement's memory as pages
// arrive, and the start-up of the app against the bare app in bench/bare.
import { cpSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { findChromium } from '../e2e/chromium';
import { buildServer } from '../server/app';
import type { StatementEntry } from '../server/store';

/** Phone-sized, as the journeys run: the app takes its sizes from the window once at start. */
const phone = { viewport: { width: 360, height: 640 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2 };

export const launchChromium = (): Promise<Browser> =>
  chromium.launch({ executablePath: findChromium(), args: ['--js-flags=--expose-gc'] });

async function serve(webRoot: string, prepare?: (server: Awaited<ReturnType<typeof buildServer>>) => void) {
  const server = await buildServer({ webRoot });
  prepare?.(server);
  const url = await server.listen({ port: 0, host: '127.0.0.1' });
  return { url, close: () => server.close() };
}

const pad = (value: number) => String(value).padStart(2, '0');
const today = () => {
  const now = new Date();
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
};

// ---------------------------------------------------------------------------------------------
// The statement's memory: heap and DOM after 500 rows against after 20.

export const PAGE_ROWS = 20;

/** Gives the demo member `count` more super point lines today, so the statement opens on them. */
function addLinesToday(server: Awaited<ReturnType<typeof buildServer>>, count: number): void {
  const { store } = server.backOffice;
  const member = store.memberByUsername('demo')!;
  const model = store.statement.find(
    (line) => line.memberCode === member.code && line.wallet === 'EPURCHASE',
  )!;
  let id = Math.max(...store.statement.map((line) => line.id));
  for (let k = 0; k < count; k++) {
    const seconds = k % 86_400;
    const time = `${pad(Math.floor(seconds / 3600))}:${pad(Math.floor(seconds / 60) % 60)}:${pad(seconds % 60)}`;
    const line: StatementEntry = {
      ...model,
      id: ++id,
      docNo: `SPB-${String(k + 1).padStart(5, '0')}`,
      refNo: `RB${String(k + 1).padStart(5, '0')}`,
      transDate: `${today()} ${time}`,
      receipt: k % 4 === 0 ? 'jpg' : 'pdf',
    };
    store.statement.push(line);
  }
}

interface PageMetrics {
  heapBytes: number;
  domNodes: number;
  listeners: number;
}

async function metricsAfterGc(page: Page): Promise<PageMetrics> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const value = (name: string) => metrics.find((metric) => metric.name === name)?.value ?? NaN;
  await cdp.detach();
  return {
    heapBytes: value('JSHeapUsedSize'),
    domNodes: value('Nodes'),
    listeners: value('JSEventListeners'),
  };
}

const pageCounter = (page: Page) => page.getByTestId('statement-title');
const pageNumber = async (page: Page) =>
  Number(/\((\d+)\//.exec((await pageCounter(page).textContent()) ?? '')?.[1] ?? 0);

/** A fling to the end, as a member pages the statement: a small move up after a pause, then to the bottom. */
async function fling(page: Page): Promise<void> {
  const area = page.getByTestId('screen-Statement-scroll');
  await area.evaluate((node) => (node.scrollTop = Math.max(0, node.scrollTop - 40)));
  await page.waitForTimeout(50);
  await area.evaluate((node) => (node.scrollTop = node.scrollHeight));
}

/** Flings until page `wanted` has arrived; returns how long each page took to arrive, in ms. */
async function pageTo(page: Page, wanted: number): Promise<number[]> {
  const took: number[] = [];
  let current = await pageNumber(page);
  while (current < wanted) {
    const started = Date.now();
    await fling(page);
    const deadline = started + 5000;
    let next = current;
    while (next === current && Date.now() < deadline) {
      await page.waitForTimeout(20);
      next = await pageNumber(page);
    }
    if (next === current)
      await page.waitForTimeout(300); // the fling came too early: pause, fling again
    else took.push(Date.now() - started);
    current = next;
  }
  return took;
}

export interface StatementMemory {
  at20: PageMetrics;
  at500: PageMetrics;
  /** Time from a fling to its page on screen, for the first and the last pages appended. */
  firstAppendsMs: number[];
  lastAppendsMs: number[];
}

/** Opens the app, signs demo in and closes Home's notice, if any. */
async function signInAsDemo(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByTestId('login-username-input').fill('demo');
  await page.getByTestId('login-password-input').fill('demo1234');
  await page.getByTestId('login-submit').click();
  await page.getByTestId('screen-Home').waitFor({ timeout: 20_000 });
  await page
    .getByTestId('home-modal-close')
    .click({ timeout: 3000 })
    .catch(() => undefined);
}

export async function measureStatementMemory(browser: Browser, webRoot: string): Promise<StatementMemory> {
  const rows = 500;
  const { url, close } = await serve(webRoot, (server) => addLinesToday(server, rows + 2 * PAGE_ROWS));
  const context = await browser.newContext(phone);
  try {
    const page = await context.newPage();
    await signInAsDemo(page, url);
    await page.getByTestId('tab-Wallet').click();
    await page.getByTestId('wallet-see-all').click();
    await page.getByTestId('screen-Statement').waitFor();
    await page.getByTestId('statement-line-0').waitFor();
    await page.waitForTimeout(500);
    const at20 = await metricsAfterGc(page);
    const appends = await pageTo(page, rows / PAGE_ROWS);
    await page.waitForTimeout(500);
    const at500 = await metricsAfterGc(page);
    return { at20, at500, firstAppendsMs: appends.slice(0, 5), lastAppendsMs: appends.slice(-5) };
  } finally {
    await context.close();
    await close();
  }
}

// ---------------------------------------------------------------------------------------------
// Start-up: the scripts loaded before the first text is painted, and when that text is painted.

export interface StartLoad {
  /** Milliseconds from the start of navigation to the frame that first shows text. */
  firstTextMs: number;
  /** The scripts fetched before that frame, and their gzip size. */
  scripts: string[];
  gzipBytes: number;
}

/** The console message by which the probe reports the frame it noted. */
const FIRST_TEXT_MESSAGE = 'bench:first-text';

// Runs in the page before its scripts: notes the first frame in which the root holds some text, and
// reports it on the console. The harness waits for that message instead of asking the page: any
// evaluation in the page (as a polling wait does) compiles the harness's own script, 10–16 ms of
// work that would land between the text and its frame, at a moment set by the page's load event.
const firstTextProbe = (message: string) => {
  const state = window as unknown as { __firstText?: number };
  const observer = new MutationObserver(() => {
    const root = document.getElementById('root');
    if (!root || !root.textContent?.trim()) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      state.__firstText = performance.now();
      console.log(message);
    });
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
};

/** Opens `url` in `page` and waits, without touching the page, until it has painted its first text. */
async function openUntilFirstText(page: Page, url: string): Promise<void> {
  const painted = page.waitForEvent('console', {
    predicate: (message) => message.text() === FIRST_TEXT_MESSAGE,
    timeout: 30_000,
  });
  await page.goto(url, { waitUntil: 'commit' });
  await painted;
}

const gzipCache = new Map<string, number>();
function gzipSizeOf(webRoot: string, scriptUrl: string): number {
  const file = path.join(webRoot, new URL(scriptUrl).pathname);
  if (!gzipCache.has(file)) gzipCache.set(file, gzipSync(readFileSync(file), { level: 9 }).length);
  return gzipCache.get(file)!;
}

async function coldLoad(browser: Browser, url: string, webRoot: string): Promise<StartLoad> {
  // A fresh context each time: empty cache, no stored member or language.
  const context: BrowserContext = await browser.newContext(phone);
  try {
    await context.addInitScript(firstTextProbe, FIRST_TEXT_MESSAGE);
    const page = await context.newPage();
    await openUntilFirstText(page, url);
    const { firstTextMs, scripts } = await page.evaluate(() => {
      const at = (window as unknown as { __firstText: number }).__firstText;
      const loaded = performance
        .getEntriesByType('resource')
        .filter(
          (entry) => (entry as PerformanceResourceTiming).initiatorType === 'script' && entry.startTime <= at,
        )
        .map((entry) => entry.name);
      return { firstTextMs: at, scripts: loaded };
    });
    const gzipBytes = scripts.reduce((sum, script) => sum + gzipSizeOf(webRoot, script), 0);
    return { firstTextMs, scripts, gzipBytes };
  } finally {
    await context.close();
  }
}

/** Cold loads of the two builds, interleaved (sides alternated load by load), `runs` each. */
export async function measureStart(
  browser: Browser,
  appRoot: string,
  bareRoot: string,
  runs: number,
): Promise<{ app: StartLoad[]; bare: StartLoad[] }> {
  const app = await serve(appRoot);
  const bare = await serve(bareRoot);
  try {
    // One load of each first, not counted: the server's and the browser's own first start.
    await coldLoad(browser, app.url, appRoot);
    await coldLoad(browser, bare.url, bareRoot);
    const result = { app: [] as StartLoad[], bare: [] as StartLoad[] };
    for (let run = 0; run < runs; run++) {
      const order = run % 2 === 0 ? (['app', 'bare'] as const) : (['bare', 'app'] as const);
      for (const side of order) {
        const target = side === 'app' ? { url: app.url, root: appRoot } : { url: bare.url, root: bareRoot };
        result[side].push(await coldLoad(browser, target.url, target.root));
      }
    }
    return result;
  } finally {
    await app.close();
    await bare.close();
  }
}

// ---------------------------------------------------------------------------------------------
// Sign-in → Home: from the press to Home's figures, and the code fetched after the press.

export interface SignInLoad {
  toHomeMs: number;
  /** Scripts the page asked for after the press: with the screens fetched ahead, none. */
  scriptsAfterPress: number;
}

export async function measureSignIn(browser: Browser, webRoot: string, runs: number): Promise<SignInLoad[]> {
  const { url, close } = await serve(webRoot);
  const loads: SignInLoad[] = [];
  try {
    for (let run = 0; run <= runs; run++) {
      const context = await browser.newContext(phone);
      try {
        await context.addInitScript(firstTextProbe, FIRST_TEXT_MESSAGE);
        const page = await context.newPage();
        let pressed = false;
        let scriptsAfterPress = 0;
        page.on('request', (request) => {
          if (pressed && request.resourceType() === 'script') scriptsAfterPress += 1;
        });
        // A member types at once: the fields are filled as soon as the page has loaded and the
        // sign-in screen shows text.
        await page.goto(url);
        await page.waitForFunction(() => (window as { __firstText?: number }).__firstText !== undefined);
        await page.getByTestId('login-username-input').fill('demo');
        await page.getByTestId('login-password-input').fill('demo1234');
        pressed = true;
        const started = Date.now();
        await page.getByTestId('login-submit').click();
        await page
          .getByTestId('home-total_pp_left')
          .filter({ hasText: /[1-9]/ })
          .waitFor({ timeout: 20_000 });
        // The first sign-in warms the server up and is not counted.
        if (run > 0) loads.push({ toHomeMs: Date.now() - started, scriptsAfterPress });
      } finally {
        await context.close();
      }
    }
    return loads;
  } finally {
    await close();
  }
}

// ---------------------------------------------------------------------------------------------
// The sponsor network tree: expanding a member with 10,000 recruits against one with 100.

export interface TreeExpansion {
  /** From the press on the member to its first recruit's row on screen. */
  firstRowsMs: number;
  metrics: PageMetrics;
}

/** Two members recruited by demo: one with `many` recruits, one with `few`. */
function addLeaders(server: Awaited<ReturnType<typeof buildServer>>, many: number, few: number): void {
  const { store } = server.backOffice;
  const model = store.member('MY200112');
  const add = (code: string, sponsorCode: string) =>
    store.addMember({
      ...model,
      code,
      username: code.toLowerCase(),
      name: `Recruit ${code}`,
      info: { ...model.info, f_code: code },
      pictures: {},
      sponsorCode,
      placement: null,
    });
  for (const [leader, count] of [
    ['TL000000', many],
    ['TS000000', few],
  ] as const) {
    add(leader, 'MY100001');
    for (let n = 1; n <= count; n++) add(`${leader.slice(0, 2)}${String(n).padStart(6, '0')}`, leader);
  }
}

async function expandLeader(
  browser: Browser,
  url: string,
  leader: 'TL000000' | 'TS000000',
): Promise<TreeExpansion> {
  const context = await browser.newContext(phone);
  try {
    const page = await context.newPage();
    await signInAsDemo(page, url);
    await page.getByTestId('tab-Genealogy').click();
    await page.getByTestId('genealogy-menu').click();
    await page.getByTestId('genealogy-menu-item0').click();
    const tree = page.getByTestId('screen-SponsorNetworkTree');
    await tree.getByTestId('sponsor-tree-row-MY100001').click();
    await tree.getByTestId(`sponsor-tree-row-${leader}`).waitFor();
    await tree.getByTestId('loading-veil').waitFor({ state: 'hidden' });
    const started = Date.now();
    await tree.getByTestId(`sponsor-tree-row-${leader}`).click();
    await tree.getByTestId(`sponsor-tree-row-${leader.slice(0, 2)}000001`).waitFor({ timeout: 120_000 });
    const firstRowsMs = Date.now() - started;
    await tree.getByTestId('loading-veil').waitFor({ state: 'hidden', timeout: 120_000 });
    await page.waitForTimeout(500);
    return { firstRowsMs, metrics: await metricsAfterGc(page) };
  } finally {
    await context.close();
  }
}

/** `runs` expansions of each member, taking turns (which goes first alternates). */
export async function measureTreeExpansion(
  browser: Browser,
  webRoot: string,
  runs: number,
): Promise<{ many: TreeExpansion[]; few: TreeExpansion[] }> {
  const { url, close } = await serve(webRoot, (server) => addLeaders(server, 10_000, 100));
  try {
    // One of each first, not counted: the server's and the browser's own first start.
    await expandLeader(browser, url, 'TS000000');
    const result = { many: [] as TreeExpansion[], few: [] as TreeExpansion[] };
    for (let run = 0; run < runs; run++) {
      const order = run % 2 === 0 ? (['many', 'few'] as const) : (['few', 'many'] as const);
      for (const side of order) {
        result[side].push(await expandLeader(browser, url, side === 'many' ? 'TL000000' : 'TS000000'));
      }
    }
    return result;
  } finally {
    await close();
  }
}

// ---------------------------------------------------------------------------------------------
// The first text on a slow link: the build as served against the same build served uncompressed.

/** A slow phone link: 1.6 Mbit/s down, 750 kbit/s up, 150 ms round trips. */
const SLOW_LINK = {
  offline: false,
  latency: 150,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 750_000 / 8,
};

async function slowColdLoad(browser: Browser, url: string): Promise<number> {
  const context: BrowserContext = await browser.newContext(phone);
  try {
    await context.addInitScript(firstTextProbe, FIRST_TEXT_MESSAGE);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_LINK);
    await openUntilFirstText(page, url);
    return await page.evaluate(() => (window as unknown as { __firstText: number }).__firstText);
  } finally {
    await context.close();
  }
}

/** A copy of the build without its compressed files: served as the server sent every file before. */
export function uncompressedCopy(webRoot: string, folder: string): string {
  const copy = path.join(folder, 'uncompressed');
  cpSync(webRoot, copy, { recursive: true, filter: (source) => !/\.(?:br|gz)$/.test(source) });
  return copy;
}

/** Cold loads on the slow link of the build and of its uncompressed copy, interleaved, `runs` each. */
export async function measureSlowStart(
  browser: Browser,
  appRoot: string,
  plainRoot: string,
  runs: number,
): Promise<{ served: number[]; plain: number[] }> {
  const served = await serve(appRoot);
  const plain = await serve(plainRoot);
  try {
    await slowColdLoad(browser, served.url);
    await slowColdLoad(browser, plain.url);
    const result = { served: [] as number[], plain: [] as number[] };
    for (let run = 0; run < runs; run++) {
      const order = run % 2 === 0 ? (['served', 'plain'] as const) : (['plain', 'served'] as const);
      for (const side of order)
        result[side].push(await slowColdLoad(browser, side === 'served' ? served.url : plain.url));
    }
    return result;
  } finally {
    await served.close();
    await plain.close();
  }
}
