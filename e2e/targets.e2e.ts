// Small controls take a finger: a tap that lands a little beside what is drawn
// still reaches the control. Each is tapped just past the edge of what it draws
// (the dot, 8 px across in the middle of its control, or the words), below it
// and, where the control has room at its side, to its left.

import { expect, test } from '@playwright/test';
import { REFERENCE_URL } from './support/ports.ts';
import { coversChosenScreens } from './support/screens.ts';
import { playHost } from './support/testHost.ts';

const APP = `${REFERENCE_URL}/app`;
/** How far past the drawn edge a fingertip aimed at it often lands. */
const PAST_THE_EDGE = 6;
const DOT_RADIUS = 4;

type Drawn = 'dot' | 'words';

const CONTROLS: { screen: string; control: string; drawn: Drawn; sides: ('below' | 'left')[] }[] = [
  {
    screen: 'onlingshopping/dancedetail.html?id=1',
    control: '.band-dot >> nth=1',
    drawn: 'dot',
    sides: ['below', 'left'],
  },
  { screen: 'index.html', control: '.carousel-dot >> nth=1', drawn: 'dot', sides: ['below', 'left'] },
  { screen: 'index.html', control: '.menu-dot >> nth=1', drawn: 'dot', sides: ['below', 'left'] },
  { screen: 'videoclass/videodetail.html', control: '.intro-more', drawn: 'words', sides: ['below', 'left'] },
  { screen: 'my/tuihuo-order.html', control: '.orange-link >> nth=0', drawn: 'words', sides: ['below'] },
];

// Chosen: the controls that draw less than a fingertip covers, the carousels'
// and menu's dots and links of a few words.
coversChosenScreens(
  REFERENCE_URL,
  CONTROLS.map(({ screen }) => screen),
);

for (const { screen, control, drawn, sides } of CONTROLS)
  test(`${screen}: ${control} takes a tap beside what it draws`, async ({ page }) => {
    await playHost(page);
    await page.goto(`${APP}/${screen}`);
    const target = page.locator(control);
    await expect(target).toBeVisible();
    const reached = await target.evaluate(
      (element, { drawn, sides, past, radius }) => {
        // What the control draws: its dot, in its middle, or the box of its words.
        const inkOf = () => {
          if (drawn === 'dot') {
            const box = element.getBoundingClientRect();
            const x = box.left + box.width / 2;
            const y = box.top + box.height / 2;
            return { left: x - radius, bottom: y + radius, x, y };
          }
          const range = element.ownerDocument.createRange();
          range.selectNodeContents(element);
          const words = range.getBoundingClientRect();
          return {
            left: words.left,
            bottom: words.bottom,
            x: words.left + words.width / 2,
            y: words.top + words.height / 2,
          };
        };
        const ink = inkOf();
        return sides.map((side) => {
          const point =
            side === 'below' ? { x: ink.x, y: ink.bottom + past } : { x: ink.left - past, y: ink.y };
          const hit = element.ownerDocument.elementFromPoint(point.x, point.y);
          return [side, hit !== null && (element === hit || element.contains(hit))];
        });
      },
      { drawn, sides, past: PAST_THE_EDGE, radius: DOT_RADIUS },
    );
    expect(reached).toEqual(sides.map((side) => [side, true]));
  });
