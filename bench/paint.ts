// Largest contentful paint of key screens at 375 px in headless Chromium with
// the CPU slowed four times, beside a copy of the same rendered screen with no
// script: the screen is loaded once, its DOM taken after the network is quiet,
// its scripts stripped, and the copy served by the same reference server on a
// scratch database. Each figure is the median of several cold loads; the ratio
// is the median of each round's screen paint over its copy's in the same round,
// so that a slow moment of the machine weighs on both sides of it.
//
//   npx tsx bench/paint.ts [address ...]    the paint table alone

import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type Browser, chromium } from '@playwright/test';
import { BROWSER_ARGS, findInstalledBrowser, PHONE, prepareBrowser } from '../e2e/support/browser.ts';
import { playHost } from '../e2e/support/testHost.ts';
import { startServer } from '../server/main.ts';
import { buildScreensToScratch } from './scratchBuild.ts';
import { formatTable } from './table.ts';

export interface PaintScreen {
  address: string;
  /** What the screen is opened with, as the screen before it opens it. */
  query?: string;
}

export const PAINT_SCREENS: readonly PaintScreen[] = [
  { address: 'onlingshopping/onlingshop' },
  { address: 'onlingshopping/dancedetail', query: 'id=1' },
  { address: 'needhall/community' },
  { address: 'onlingshopping/shopcar' },
  { address: 'onlingshopping/order', query: 'daty=1/1' },
  { address: 'index' },
];

export const CPU_SLOWDOWN = 4;
export const PAINT_RATIO_GOAL = 1.15;
/**
 * Rounds per screen. Between two runs of nine rounds a ratio moved by up to 0.3
 * on a shared machine; between two runs of fifteen, by up to 0.17.
 */
const RUNS = 15;
/** Playwright's "networkidle": no request for this long. The screen's own requests come in bursts. */
const QUIET = 'networkidle';
const COPY_SUFFIX = '.still.html';

/** Milliseconds from the start of navigation; null where the load had no such step. */
export interface PaintTimeline {
  document: number;
  /** When the last of the document's own scripts had come. */
  scriptsIn: number | null;
  requestSent: number | null;
  answered: number | null;
  /** The last of the screen's answers to come before its largest paint: where requests follow one another, the end of that chain. */
  lastAnswer: number | null;
  paint: number;
  /** What the largest paint was of, e.g. "img.goods-photo". */
  painted: string;
}

export type PaintFigure =
  | { address: string; built: false }
  | {
      address: string;
      built: true;
      screen: PaintTimeline;
      copy: PaintTimeline;
      /** The median of each round's screen paint over the copy's paint in the same round. */
      ratio: number;
    };

// Runs in the page, after the network went quiet. Kept as text: the bench's own compiler project has no DOM.
const READ_TIMELINE = `new Promise((resolve) => {
  new PerformanceObserver((list, observer) => {
    observer.disconnect();
    const largest = list.getEntries().at(-1);
    const element = largest.element;
    const painted = element ? element.tagName.toLowerCase() + (element.classList[0] ? '.' + element.classList[0] : '') : '?';
    const [navigation] = performance.getEntriesByType('navigation');
    const resources = performance.getEntriesByType('resource');
    // The document's own scripts: those asked for before its content was ready, not the pieces loaded on demand later.
    const scripts = resources.filter((entry) => /\\.js($|\\?)/.test(entry.name) && entry.startTime < navigation.domContentLoadedEventStart);
    const answers = resources.filter((entry) => entry.initiatorType === 'fetch').sort((a, b) => a.startTime - b.startTime);
    const [first] = answers;
    const before = answers.filter((entry) => entry.responseEnd <= largest.startTime);
    resolve({
      document: navigation.responseEnd,
      scriptsIn: scripts.length ? Math.max(...scripts.map((entry) => entry.responseEnd)) : null,
      requestSent: first ? first.startTime : null,
      answered: first ? first.responseEnd : null,
      lastAnswer: before.length ? Math.max(...before.map((entry) => entry.responseEnd)) : null,
      paint: largest.startTime,
      painted,
    });
  }).observe({ type: 'largest-contentful-paint', buffered: true });
})`;

// The rendered screen without what runs: scripts and the module preloads that would fetch them.
const STILL_COPY = `(() => {
  const copy = document.documentElement.cloneNode(true);
  for (const node of copy.querySelectorAll('script, link[rel="modulepreload"]')) node.remove();
  return '<!doctype html>\\n' + copy.outerHTML;
})()`;

async function openThrottled(browser: Browser, url: string) {
  // A context of its own each time: nothing cached from an earlier load.
  const context = await browser.newContext({ ...PHONE });
  // The cart and the order load only once a host has named the user.
  await playHost(context);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(url, { waitUntil: QUIET });
  return { page, close: () => context.close() };
}

async function timeline(browser: Browser, url: string): Promise<PaintTimeline> {
  const { page, close } = await openThrottled(browser, url);
  try {
    return (await page.evaluate(READ_TIMELINE)) as PaintTimeline;
  } finally {
    await close();
  }
}

async function stillCopy(browser: Browser, url: string): Promise<string> {
  const { page, close } = await openThrottled(browser, url);
  try {
    return (await page.evaluate(STILL_COPY)) as string;
  } finally {
    await close();
  }
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2
    ? (sorted[middle] as number)
    : ((sorted[middle - 1] as number) + (sorted[middle] as number)) / 2;
}

function medianOrNull(values: readonly (number | null)[]): number | null {
  const present = values.filter((value): value is number => value !== null);
  return present.length ? median(present) : null;
}

/** The median of each step; the painted element is the one most runs painted last. */
function medianTimeline(runs: readonly PaintTimeline[]): PaintTimeline {
  const counts = new Map<string, number>();
  for (const run of runs) counts.set(run.painted, (counts.get(run.painted) ?? 0) + 1);
  return {
    document: median(runs.map((run) => run.document)),
    scriptsIn: medianOrNull(runs.map((run) => run.scriptsIn)),
    requestSent: medianOrNull(runs.map((run) => run.requestSent)),
    answered: medianOrNull(runs.map((run) => run.answered)),
    lastAnswer: medianOrNull(runs.map((run) => run.lastAnswer)),
    paint: median(runs.map((run) => run.paint)),
    painted: [...counts].sort((a, b) => b[1] - a[1])[0]?.[0] ?? '?',
  };
}

function builtAddresses(appDir: string): Set<string> {
  const list = JSON.parse(readFileSync(join(appDir, 'screens.json'), 'utf8')) as { address: string }[];
  return new Set(list.map((screen) => screen.address));
}

async function withServer<T>(
  appDir: string,
  scratch: string,
  port: number,
  run: (origin: string, port: number) => Promise<T>,
): Promise<T> {
  const server = await startServer({
    host: '127.0.0.1',
    port,
    dbFile: join(scratch, 'orvella.db'),
    uploadsDir: join(scratch, 'uploads'),
    appDir,
    hostDir: join(scratch, 'no-simulator'),
    requestLog: 'off',
  });
  try {
    const origin = server.url.replace(/\/$/, '');
    return await run(origin, Number(new URL(origin).port));
  } finally {
    await server.close();
  }
}

/**
 * Measures the screens of `screens` that are built in `appDir`; the others are
 * reported as not built. The server serves each copy from the screen's own
 * folder, so it loads the same style sheets and pictures by the same addresses.
 */
export async function measurePaint(
  appDir: string,
  screens: readonly PaintScreen[] = PAINT_SCREENS,
): Promise<PaintFigure[]> {
  const built = builtAddresses(appDir);
  const present = screens.filter((screen) => built.has(screen.address));
  const scratch = mkdtempSync(join(tmpdir(), 'orvella-bench-paint-'));
  const found = findInstalledBrowser() ?? (await prepareBrowser());
  const browser = await chromium.launch({
    executablePath: found.path,
    args: ['--no-sandbox', ...BROWSER_ARGS],
  });
  const screenUrl = (origin: string, { address, query }: PaintScreen) =>
    `${origin}/app/${address}.html${query ? `?${query}` : ''}`;
  const copyUrl = (origin: string, { address }: PaintScreen) => `${origin}/app/${address}${COPY_SUFFIX}`;
  const measured = new Map<string, { screen: PaintTimeline; copy: PaintTimeline; ratio: number }>();
  try {
    // The server makes its file routes at start: the copies are taken on a first
    // server and measured on a second, on the same port, so the pictures' addresses hold.
    const port = await withServer(appDir, scratch, 0, async (origin, port) => {
      for (const screen of present)
        writeFileSync(
          join(appDir, `${screen.address}${COPY_SUFFIX}`),
          await stillCopy(browser, screenUrl(origin, screen)),
        );
      return port;
    });
    await withServer(appDir, scratch, port, async (origin) => {
      const runs = new Map(
        present.map((screen) => [
          screen.address,
          { screen: [] as PaintTimeline[], copy: [] as PaintTimeline[] },
        ]),
      );
      const [first] = present;
      // One load unmeasured, so the first figure does not carry the browser's and the server's start.
      if (first) await timeline(browser, screenUrl(origin, first));
      for (let round = 0; round < RUNS; round++) {
        for (const screen of present) {
          const taken = runs.get(screen.address)!;
          // Alternating, so neither always goes first.
          const order = round % 2 ? (['copy', 'screen'] as const) : (['screen', 'copy'] as const);
          for (const which of order) {
            const url = which === 'screen' ? screenUrl(origin, screen) : copyUrl(origin, screen);
            taken[which].push(await timeline(browser, url));
          }
        }
      }
      for (const [address, taken] of runs)
        measured.set(address, {
          screen: medianTimeline(taken.screen),
          copy: medianTimeline(taken.copy),
          ratio: median(
            taken.screen.map((run, round) => run.paint / (taken.copy[round] as PaintTimeline).paint),
          ),
        });
    });
  } finally {
    await browser.close();
    for (const screen of present) rmSync(join(appDir, `${screen.address}${COPY_SUFFIX}`), { force: true });
    rmSync(scratch, { recursive: true, force: true });
  }
  return screens.map(({ address }): PaintFigure => {
    const figure = measured.get(address);
    return figure ? { address, built: true, ...figure } : { address, built: false };
  });
}

const ms = (value: number | null) => (value === null ? '-' : value.toFixed(0));

export function formatPaint(figures: readonly PaintFigure[]): string {
  return formatTable(
    [
      'screen',
      'document',
      'scripts in',
      'request sent',
      'answered',
      'last answer',
      'paint',
      'still copy',
      `ratio (goal at most ${PAINT_RATIO_GOAL})`,
      'largest paint',
    ],
    figures.map((figure) =>
      figure.built
        ? [
            figure.address,
            ms(figure.screen.document),
            ms(figure.screen.scriptsIn),
            ms(figure.screen.requestSent),
            ms(figure.screen.answered),
            ms(figure.screen.lastAnswer),
            ms(figure.screen.paint),
            ms(figure.copy.paint),
            figure.ratio.toFixed(2),
            figure.screen.painted,
          ]
        : [figure.address, 'not built yet', '', '', '', '', '', '', '', ''],
    ),
  );
}

export const PAINT_HEADING = `Largest contentful paint at ${PHONE.viewport.width} px, CPU slowed ${CPU_SLOWDOWN}×, beside a still copy of the rendered screen (ms from navigation, median of ${RUNS} cold loads)`;

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const asked = process.argv.slice(2);
  const screens = asked.length
    ? PAINT_SCREENS.filter((screen) => asked.includes(screen.address))
    : PAINT_SCREENS;
  const build = await buildScreensToScratch();
  try {
    if (!existsSync(join(build.appDir, 'screens.json'))) throw new Error('the screens did not build');
    const figures = await measurePaint(build.appDir, screens);
    console.log(`\n${PAINT_HEADING}\n`);
    console.log(formatPaint(figures));
  } finally {
    build.remove();
  }
}
