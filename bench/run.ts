// `npm run bench`: figures from this machine, in one run, with ratios beside
// them. They report; nothing here fails on a slow machine.

import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { buildAll, REPO_ROOT } from '../scripts/build.ts';
import {
  CONNECTIONS,
  type LoadFigure,
  type LoadTarget,
  measureLoad,
  SECONDS,
  startBenchServer,
} from './load.ts';
import { measureReviews, REVIEW_COUNT } from './reviews.ts';
import { screenSizes } from './sizes.ts';
import { formatTable, kilobytes } from './table.ts';
import { formatUploadMemory, measureUploadMemory, type UploadMemory } from './uploadMemory.ts';
import { writeTargets } from './writes.ts';

const APP_DIR = join(REPO_ROOT, 'dist/app');

const GOODS_PAGE: LoadTarget = {
  name: 'goods list (page 1, 10 goods)',
  path: '/orv/good/queryGoodsByConditions',
  method: 'POST',
  form: 'page=1&limit=10&status=1',
};
const STATIC_FILE: LoadTarget = {
  name: 'static file (mall home HTML)',
  path: '/app/onlingshopping/onlingshop.html',
  method: 'GET',
};

function percent(part: number, whole: number): string {
  return whole === 0 ? '-' : `${((part / whole) * 100).toFixed(0)} %`;
}

function printSizes(): void {
  const sizes = screenSizes(APP_DIR);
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
}

async function printReviews(): Promise<void> {
  const { domMs, htmlMs } = await measureReviews();
  console.log(
    `\nGoods detail: ${REVIEW_COUNT} reviews drawn at once, to the first layout (median, headless Chromium)\n`,
  );
  console.log(
    formatTable(
      ['drawn as', 'ms', 'ratio (goal at most 1.0)'],
      [
        ['review entries (elements, textContent)', domMs.toFixed(1), (domMs / htmlMs).toFixed(2)],
        ['one escaped HTML string', htmlMs.toFixed(1), '1.00'],
      ],
    ),
  );
}

async function printLoad(): Promise<void> {
  const server = await startBenchServer();
  const figures: LoadFigure[] = [];
  let memory: UploadMemory | null;
  try {
    // Memory first, on a server that has not yet grown its heap under load.
    memory = await measureUploadMemory(server.url, server.pid);
    for (const target of [GOODS_PAGE, ...(await writeTargets(server.url)), STATIC_FILE])
      figures.push(await measureLoad(server.url, target));
  } finally {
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
}

if (!existsSync(join(APP_DIR, 'screens.json'))) {
  console.log('no build in dist/app yet: building');
  await buildAll();
}
printSizes();
await printReviews();
await printLoad();
