// Small controls take a finger: a tap that lands a little beside what is drawn
// still reaches the control. Each is tapped below its centre and to its left,
// past the edge of the dot (8 px across) or of the line of text (about 20 px
// high), where a fingertip aimed at it often lands.

import { expect, test } from '@playwright/test';
import { REFERENCE_URL } from './support/ports.ts';

const APP = `${REFERENCE_URL}/app`;
const PAST_A_DOT = 7;
const PAST_A_LINE = 14;

const CONTROLS = [
  { screen: 'onlingshopping/dancedetail.html?id=1', control: '.band-dot >> nth=1', beside: PAST_A_DOT },
  { screen: 'index.html', control: '.carousel-dot >> nth=1', beside: PAST_A_DOT },
  { screen: 'index.html', control: '.menu-dot >> nth=1', beside: PAST_A_DOT },
  { screen: 'videoclass/videodetail.html', control: '.intro-more', beside: PAST_A_LINE },
  { screen: 'my/tuihuo-order.html', control: '.orange-link >> nth=0', beside: PAST_A_LINE },
];

for (const { screen, control, beside } of CONTROLS)
  test(`${screen}: ${control} takes a tap beside what it draws`, async ({ page }) => {
    await page.goto(`${APP}/${screen}`);
    const target = page.locator(control);
    await expect(target).toBeVisible();
    // Where it is drawn: the dots are drawn in their middle, the words fill their line.
    const box = (await target.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    for (const [dx, dy] of [
      [0, beside],
      [-beside, 0],
    ] as const) {
      const reached = await target.evaluate(
        (element, point) => {
          const hit = document.elementFromPoint(point.x, point.y);
          return hit !== null && (element === hit || element.contains(hit));
        },
        { x: x + dx, y: y + dy },
      );
      expect(reached, `a tap ${dx || dy} px off`).toBe(true);
    }
  });
