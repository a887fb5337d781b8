// Every screen laid out alike in both engines at 375 px: each is opened in the
// simulator's frame in Chromium and in WebKit, and the box of every element shown
// is compared; both screenshots are kept beside the results for a person to see
// (Chromium's of the frame, WebKit's of the window around it).

import { writeFileSync } from 'node:fs';
import { DESK } from '../support/browser.ts';
import { type LaidOut, layoutBoxes } from '../support/layoutBoxes.ts';
import { COMPARED_URL } from '../support/ports.ts';
import { SCREEN_ADDRESSES, screenFrame, screenWithQuery } from '../support/screens.ts';
import type { WebKitPage } from '../support/webkit.ts';
import { expect, test } from '../support/webkitTest.ts';

test.use({ viewport: DESK });

/**
 * How far apart one element's boxes may lie. Across: 2 px and 3 % of its width, since each
 * engine rounds text advances its own way (Chromium's text runs up to 3 % wider), so a wrap, a
 * column or a box of another size still shows. Down: WebKit lays each line of text out at a
 * whole pixel's height where Chromium keeps the fraction (19.6 px for 14 px text at 1.4), so
 * the lines above an element move it up by up to 0.8 px each: 2 px and 3 % of where it lies,
 * and of its height, take that in and still show a block out of its place.
 */
const slack = (size: number) => 2 + Math.abs(size) * 0.03;

/** Measures again until two looks, a moment apart, agree: pictures, fonts and answers have come. */
async function settled(look: () => Promise<LaidOut[]>): Promise<LaidOut[]> {
  let before = JSON.stringify(await look());
  for (let tries = 0; tries < 20; tries += 1) {
    await new Promise((resolve) => setTimeout(resolve, 250));
    const now = JSON.stringify(await look());
    if (now === before) return JSON.parse(now) as LaidOut[];
    before = now;
  }
  throw new Error('the layout never came to rest');
}

async function inWebKit(webkit: WebKitPage, url: string): Promise<LaidOut[]> {
  await webkit.goto(url);
  await webkit.frame('#screen');
  await webkit.waitFor(() => document.readyState === 'complete', []);
  return settled(() => webkit.run(layoutBoxes));
}

/** What differs: elements that are not the same, or lie further apart than the slack. */
function differences(chromium: LaidOut[], webkit: LaidOut[]): string[] {
  const found: string[] = [];
  for (let i = 0; i < Math.max(chromium.length, webkit.length); i += 1) {
    const [c, w] = [chromium[i], webkit[i]];
    if (!c || !w || c.element !== w.element) {
      found.push(`#${i}: ${c?.element ?? 'nothing'} in Chromium, ${w?.element ?? 'nothing'} in WebKit`);
      break;
    }
    const [[cx, cy, cw, ch], [wx, wy, ww, wh]] = [c.box, w.box];
    const across = Math.abs(cx - wx) > slack(cw) || Math.abs(cw - ww) > slack(cw);
    const down = Math.abs(cy - wy) > slack(cy) || Math.abs(ch - wh) > slack(ch);
    if (across || down)
      found.push(`${c.element}: ${c.box.join(',')} in Chromium, ${w.box.join(',')} in WebKit`);
  }
  return found;
}

/** Screens that show what the engine they run in says of itself, so each engine's is its own. */
const OWN_TO_EACH_ENGINE = new Set(['hostcheck']);

for (const address of SCREEN_ADDRESSES.filter((a) => !OWN_TO_EACH_ENGINE.has(a))) {
  test(`${address} is laid out alike at 375 px`, async ({ page, webkit }, testInfo) => {
    const url = `${COMPARED_URL}/?screen=${encodeURIComponent(screenWithQuery(address))}&width=375&user=1`;
    await page.goto(url);
    const frame = await screenFrame(page, address);
    const chromium = await settled(() => frame.evaluate(layoutBoxes));
    await page.locator('#screen').screenshot({ path: testInfo.outputPath('chromium.png') });

    const webkitBoxes = await inWebKit(webkit, url);
    // WebKit's WebDriver takes no picture of a frame's element whole: the window, with the frame in it.
    writeFileSync(testInfo.outputPath('webkit.png'), await webkit.screenshot());

    expect(differences(chromium, webkitBoxes)).toEqual([]);
  });
}
