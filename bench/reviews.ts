// The goods detail's reviews: 500 drawn at once with the screens' own review
// entry (elements, text through textContent), beside the same list built as one
// escaped HTML string and parsed in one go. Both are measured in headless
// Chromium up to the list's first layout; the ratio is DOM over string.

import { chromium } from '@playwright/test';
import { build, type Rollup } from 'vite';
import { findInstalledBrowser, PHONE, prepareBrowser } from '../e2e/support/browser.ts';
import { REPO_ROOT } from '../scripts/build.ts';

export const REVIEW_COUNT = 500;
const ROUNDS = 40;
const WARM_UP_ROUNDS = 5;
/** Head photos of the first screenful load at once, as on the screen. */
const EAGER_REVIEWS = 6;
const BENCH_COMMON_URL = 'http://bench.invalid';

export interface ReviewsFigure {
  domMs: number;
  htmlMs: number;
}

/** The review entry module as one script that leaves it at window.benchReviews, and its style sheet. */
async function reviewEntryBuild(): Promise<{ script: string; styles: string }> {
  const built = (await build({
    configFile: false,
    logLevel: 'silent',
    root: REPO_ROOT,
    build: {
      write: false,
      minify: true,
      lib: {
        entry: `${REPO_ROOT}app/onlingshopping/reviewEntry.ts`,
        formats: ['iife'],
        name: 'benchReviews',
      },
    },
  })) as Rollup.RollupOutput | Rollup.RollupOutput[];
  const output = (Array.isArray(built) ? built[0] : built)?.output ?? [];
  let script = '';
  let styles = '';
  for (const file of output) {
    if (file.type === 'chunk') script += file.code;
    else if (file.fileName.endsWith('.css')) styles += String(file.source);
  }
  if (!script) throw new Error('the review entry did not build');
  return { script, styles };
}

// Runs in the page. Kept as text: the bench's own compiler project has no DOM.
const MEASURE = `(({ count, rounds, warmUp, eager, commonURL }) => {
  const { reviewEntry } = window.benchReviews;
  const reviews = Array.from({ length: count }, (_, i) => ({
    userPhotoHead: '/seed/head/' + (i % 8) + '.png',
    createTime: 1450000000000 + i * 3600000,
    nickName: '用户' + i,
    score: 1 + (i % 5),
    content: '做工精细，和图片一样 <b>&</b> ' + i,
  }));
  const ESCAPES = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };
  const escape = (text) => String(text).replace(/[&<>"']/g, (c) => ESCAPES[c]);
  const date = (time) => {
    const at = new Date(time);
    return at.getFullYear() + '-' + (at.getMonth() + 1) + '-' + at.getDate() + '\\u00a0' +
      at.getHours() + ':' + at.getMinutes() + ':' + at.getSeconds();
  };
  const asHtml = (r, i) =>
    '<li class="review"><img class="review-head" src="' + escape(commonURL + '/orv' + r.userPhotoHead) +
    '" alt="" width="36" height="36"' + (i >= eager ? ' loading="lazy"' : '') + ' decoding="async">' +
    '<div class="review-body"><p class="review-heading"><span class="review-name">' + escape(r.nickName) +
    '</span><span class="review-score">' + escape(r.score + '分') + '</span><time class="review-date" datetime="' +
    new Date(r.createTime).toISOString() + '">' + escape(date(r.createTime)) + '</time></p>' +
    '<p class="review-content">' + escape(r.content) + '</p></div></li>';
  const timed = (draw) => {
    const list = document.createElement('ul');
    document.body.append(list);
    const started = performance.now();
    draw(list);
    void list.offsetHeight;
    const spent = performance.now() - started;
    list.remove();
    return spent;
  };
  const viaElements = () =>
    timed((list) => list.append(...reviews.map((r, i) => reviewEntry(document, r, { commonURL, lazy: i >= eager }))));
  const viaString = () =>
    timed((list) => { list.innerHTML = reviews.map(asHtml).join(''); });
  const dom = [];
  const html = [];
  for (let round = 0; round < warmUp + rounds; round++) {
    // Alternating, so neither always runs on a warmer engine.
    const pair = round % 2 ? [viaString(), viaElements()].reverse() : [viaElements(), viaString()];
    if (round >= warmUp) { dom.push(pair[0]); html.push(pair[1]); }
  }
  const median = (xs) => xs.sort((a, b) => a - b)[xs.length >> 1];
  return { domMs: median(dom), htmlMs: median(html) };
})`;

export async function measureReviews(): Promise<ReviewsFigure> {
  const { script, styles } = await reviewEntryBuild();
  const found = findInstalledBrowser() ?? (await prepareBrowser());
  const browser = await chromium.launch({ executablePath: found.path, args: ['--no-sandbox', '--headless'] });
  try {
    const page = await browser.newPage({ viewport: PHONE.viewport });
    // Nothing leaves the page: the head photos' addresses lead nowhere.
    await page.route('**/*', (route) => route.abort());
    await page.setContent('<!doctype html><html lang="zh-CN"><body></body></html>');
    // Both lists are laid out with the screen's own style sheet for reviews.
    await page.addStyleTag({ content: styles });
    await page.addScriptTag({ content: script });
    return await page.evaluate(
      `${MEASURE}(${JSON.stringify({
        count: REVIEW_COUNT,
        rounds: ROUNDS,
        warmUp: WARM_UP_ROUNDS,
        eager: EAGER_REVIEWS,
        commonURL: BENCH_COMMON_URL,
      })})`,
    );
  } finally {
    await browser.close();
  }
}
