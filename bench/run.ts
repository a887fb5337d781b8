// `npm run bench`: figures from this machine, in one run, with ratios beside
// them. They report; nothing here fails on a slow machine.

import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { buildAll, REPO_ROOT } from '../scripts/build.ts';
import { byteFigures, LARGEST_GOAL, MEDIAN_GOAL, REGION_TABLE_GOAL } from './bytes.ts';
import {
  CONNECTIONS,
  type LoadFigure,
  type LoadTarget,
  measureLoad,
  SECONDS,
  startBenchServer,
} from './load.ts';
import { formatPaint, measurePaint, PAINT_HEADING, PAINT_RATIO_GOAL } from './paint.ts';
import { measureReviews, REVIEW_COUNT } from './reviews.ts';
import { buildScreensToScratch } from './scratchBuild.ts';
import { screenSizes } from './sizes.ts';
import { formatTable, kilobytes } from './table.ts';
import { formatUploadMemory, measureUploadMemory, type UploadMemory } from './uploadMemory.ts';
import { writeTargets } from './writes.ts';

/**
 * Looked at only for its screens.json, which decides whether a full build runs first; the screens
 * whose sizes and paint are measured come from a scratch folder.
 */
const APP_DIR = join(REPO_ROOT, 'dist/app');

/** The headline figures beside their goals, one row each, printed last as one table. */
const summary: string[][] = [];
const ratio = (value: number) => value.toFixed(2);

const GOODS_PAGE: LoadTarget = {
  name: 'goods list (page 1, 10 goods)',
  path: '/orv/good/queryGoodsByConditions',
  method: 'POST',
  form: 'page=1&limit=10&status=1',
};
/**
 * The yardstick of the load table. printLoad finds its figure again by this path, so no other
 * target may share it.
 */
const STATIC_FILE: LoadTarget = {
  name: 'static file (mall home HTML)',
  path: '/app/onlingshopping/onlingshop.html',
  method: 'GET',
};

/**
 * A whole of 0 gives a dash, since the division would print NaN or Infinity. A part of 30 in a
 * whole of 120 gives "25 %".
 */
function percent(part: number, whole: number): string {
  return whole === 0 ? '-' : `${((part / whole) * 100).toFixed(0)} %`;
}

/**
 * appDir must hold screens.json and the HTML files it lists, which screenSizes reads. A file that
 * two screens load counts in full for each of them, so the rows do not add up to the size of the
 * whole build.
 */
function printSizes(appDir: string): void {
  const sizes = screenSizes(appDir);
  console.log('\nScreens: scripts and styles their HTML loads (gzip -9)\n');
  console.log(
    formatTable(
      ['screen', 'js files', 'js', 'js gzip', 'css files', 'css', 'css gzip', 'total gzip', 'gzip/raw'],
      sizes.map((s) => [
        s.address,
        String(s.scripts.files),
        kilobytes(s.scripts.raw),
        kilobytes(s.scripts.gzip),
        String(s.styles.files),
        kilobytes(s.styles.raw),
        kilobytes(s.styles.gzip),
        kilobytes(s.scripts.gzip + s.styles.gzip),
        percent(s.scripts.gzip + s.styles.gzip, s.scripts.raw + s.styles.raw),
      ]),
    ),
  );
  const bytes = byteFigures(sizes);
  summary.push(
    [
      `screens' scripts and styles, median of ${bytes.screens}`,
      kilobytes(bytes.median),
      `at most ${kilobytes(MEDIAN_GOAL)}`,
    ],
    [
      `largest screen (${bytes.largest.address})`,
      kilobytes(bytes.largest.gzip),
      `at most ${kilobytes(LARGEST_GOAL)}`,
    ],
    ['region table (compact, gzip)', kilobytes(bytes.regionTable), `at most ${kilobytes(REGION_TABLE_GOAL)}`],
  );
}

async function printPaint(appDir: string): Promise<void> {
  const figures = await measurePaint(appDir);
  console.log(`\n${PAINT_HEADING}\n`);
  console.log(formatPaint(figures));
  // A screen without a build keeps its row and says so, rather than dropping out of the summary.
  for (const figure of figures)
    summary.push([
      `paint ${figure.address} / still copy`,
      figure.built ? ratio(figure.ratio) : 'not built yet',
      `at most ${PAINT_RATIO_GOAL}`,
    ]);
}

async function printReviews(): Promise<void> {
  const { domMs, htmlMs } = await measureReviews();
  console.log(
    `\nGoods detail: ${REVIEW_COUNT} reviews drawn at once, to the first layout (median, headless Chromium)\n`,
  );
  // The string's row is the base and so is 1.00 by definition: 30 ms for the elements against 25
  // ms for the string gives 1.20, over the goal.
  console.log(
    formatTable(
      ['drawn as', 'ms', 'ratio (goal at most 1.0)'],
      [
        ['review entries (elements, textContent)', domMs.toFixed(1), (domMs / htmlMs).toFixed(2)],
        ['one escaped HTML string', htmlMs.toFixed(1), '1.00'],
      ],
    ),
  );
  summary.push([`${REVIEW_COUNT} reviews drawn / one HTML string`, ratio(domMs / htmlMs), 'at most 1.0']);
}

async function printLoad(): Promise<void> {
  const server = await startBenchServer();
  const figures: LoadFigure[] = [];
  let memory: UploadMemory | null;
  try {
    // Memory first, on a server that has not yet grown its heap under load.
    memory = await measureUploadMemory(server.url, server.pid, server.held);
    // The list is complete before the first target is loaded, so writeTargets puts its questions
    // to the server once. Targets run one after another, since two at once would share the server
    // and lower each other's figures.
    for (const target of [GOODS_PAGE, ...(await writeTargets(server.url)), STATIC_FILE])
      figures.push(await measureLoad(server.url, target));
  } finally {
    // Also after a failed measurement, as the server is a process of its own and could outlive the
    // error.
    await server.stop();
  }
  const staticFigure = figures.find((figure) => figure.path === STATIC_FILE.path);
  console.log(`\nReference server: ${CONNECTIONS} connections, ${SECONDS} s each, on a temp database\n`);
  console.log(
    formatTable(
      ['request', 'req/s', 'p50 ms', 'p99 ms', 'failed', 'req/s vs static'],
      figures.map((f) => [
        f.name,
        f.requestsPerSecond.toFixed(0),
        f.latencyP50.toFixed(1),
        f.latencyP99.toFixed(1),
        String(f.failures),
        staticFigure ? percent(f.requestsPerSecond, staticFigure.requestsPerSecond) : '-',
      ]),
    ),
  );
  console.log(formatUploadMemory(memory));
  // Left out where nothing could be measured or the server cannot collect. sentBytes is one round
  // of photos, not all rounds: held memory that grows by 2 MB while 20 MB are sent at once reads
  // "10 %".
  if (memory?.held)
    summary.push([
      'photo uploads: held after a collection / sent at once',
      percent(memory.held.peak - memory.held.before, memory.sentBytes),
      'flat (streamed)',
    ]);
  for (const figure of figures)
    if (staticFigure && figure !== staticFigure)
      summary.push([
        `${figure.name}: req/s vs static file`,
        percent(figure.requestsPerSecond, staticFigure.requestsPerSecond),
        '-',
      ]);
}

// Only a missing build is made here; one already there is left as it is, however old.
if (!existsSync(join(APP_DIR, 'screens.json'))) {
  console.log('no build in dist/app yet: building');
  await buildAll();
}
const screens = await buildScreensToScratch();
try {
  printSizes(screens.appDir);
  await printPaint(screens.appDir);
} finally {
  screens.remove();
}
// Awaited in turn, so that the browser and the load run do not compete for the processor and skew
// each other.
await printReviews();
await printLoad();
console.log('\nSummary\n');
// The print functions above add their rows to summary as they go, so this stands last; an error
// before it ends the run without the table.
console.log(formatTable(['figure', 'measured', 'goal'], summary));
