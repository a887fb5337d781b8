// The shared behaviours' pages in WebKit: pull-to-refresh, the overscroll list,
// the carousel and the tabs, with a finger given as touch events (see Finger).

import { columnY, lowestY, pictureInView } from '../support/behaviourPages.ts';
import { PAGES_URL } from '../support/ports.ts';
import { Finger, PHONE_WINDOW, type WebKitPage } from '../support/webkit.ts';
import { expect, test } from '../support/webkitTest.ts';

// The pages are no screens: they are opened on their own, in a window as near a phone's as MiniBrowser has.
test.beforeEach(async ({ webkit }) => {
  await webkit.resize(PHONE_WINDOW);
});

/** Moves a finger that is down, a step at a time, until the column has reached y; gives where it is. */
async function pullTo(
  webkit: WebKitPage,
  finger: Finger,
  column: string,
  from: { x: number; y: number },
  y: number,
) {
  // The direction is fixed once, from where the column stands at the start. If it already stands
  // at y, this is 0 and the loop returns on its first look without moving the finger.
  const way = Math.sign(y - (await webkit.run(columnY, column)));
  // `from` has to be the point where the finger went down, or the first move would jump.
  let at = from;
  // The column is measured before every step instead of being assumed to follow the finger pixel
  // for pixel; 400 steps without arriving end in the error below.
  for (let guard = 0; guard < 400; guard += 1) {
    const now = await webkit.run(columnY, column);
    // Zero or less means reached or passed. Going up to -311, a column at -300 gives (-11) * -1 =
    // 11 and goes on; at -312 it gives 1 * -1 = -1 and stops.
    if ((y - now) * way <= 0) return at;
    // Steps are 10 px while more than 30 px remain, then 1 px, so the column halts close to y and
    // not well beyond it.
    at = { x: at.x, y: at.y + way * (Math.abs(y - now) > 30 ? 10 : 1) };
    await finger.move(at, 1);
  }
  throw new Error(`The column did not reach ${y}`);
}

test.describe('pull-to-refresh list', () => {
  const column = '.orders-column';

  test('a pull down refreshes, a pull up past the end appends four cards', async ({ webkit }) => {
    await webkit.goto(`${PAGES_URL}/pull-refresh.html?rows=6`);
    await webkit.attribute('.pull-down', 'data-state', 'idle');
    // At rest the column sits at -40, which keeps the pull area above the visible edge; the same
    // value marks the end of the refresh below.
    await webkit.waitFor(columnY, [column], { what: 'the pull area out of sight' }, (y) => y === -40);
    const finger = new Finger(webkit);

    await finger.down({ x: 180, y: 200 });
    await finger.move({ x: 180, y: 400 }, 20);
    // The armed state and its text are checked while the finger is still down, since lifting it
    // starts the loading.
    await webkit.attribute('.pull-down', 'data-state', 'armed');
    await webkit.text('.pull-down', '正在刷新');
    await finger.up();
    await webkit.text('.pull-down', 'Loading...');
    await webkit.text('.pull-down', '正在刷新', { timeout: 3000 });
    await webkit.attribute('.pull-down', 'data-state', 'idle');
    await webkit.waitFor(columnY, [column], { what: 'the column back at rest' }, (y) => y === -40);
    // Six cards came from `rows=6` in the address, and the refresh added one.
    await webkit.count('.card', 7);

    // The lowest resting place is read after the refresh, because the added card changes how far
    // the column can travel.
    const bottom = await webkit.run(lowestY, '.orders');
    const start = { x: 180, y: 500 };
    await finger.down(start);
    // Upward travel makes y smaller, so 11 px past the end is `bottom - 11`: with a bottom of -300
    // the target is -311.
    await pullTo(webkit, finger, column, start, bottom - 11);
    await webkit.text('.pull-up', '正在加载，请稍后');
    await finger.up();
    await webkit.text('.pull-up', 'Loading...');
    // The seven cards after the refresh plus four appended ones.
    await webkit.count('.card', 11, { timeout: 3000 });
    await webkit.hidden('.pull-up');
  });
});

test.describe('overscroll list', () => {
  const column = '.course-list';

  test('a pull 41 px past either end alerts, and the column springs back', async ({ webkit }) => {
    await webkit.goto(`${PAGES_URL}/overscroll.html`);
    await webkit.waitFor(() => document.readyState === 'complete', []);
    const finger = new Finger(webkit);
    const start = { x: 120, y: 250 };
    await finger.down(start);
    // The top rests at 0, so a target of 41 is a pull 41 px past it.
    await pullTo(webkit, finger, column, start, 41);
    await webkit.shown('.overscroll-line.top');
    await finger.up();
    expect(await webkit.acceptAlert()).toBe('Loading...');
    // The spring back has to finish before the next pull, which measures its start from the
    // column's place.
    await webkit.waitFor(columnY, [column], { what: 'the column at its top' }, (y) => y === 0);

    const bottom = await webkit.run(lowestY, '.courses');
    const low = { x: 120, y: 540 };
    await finger.down(low);
    await pullTo(webkit, finger, column, low, bottom - 41);
    await finger.up();
    expect(await webkit.acceptAlert()).toBe('正在加载，请稍候...');
    // After the lower pull the column settles at its end, not back at 0.
    await webkit.waitFor(columnY, [column], { what: 'the column at its end' }, (y) => y === bottom);
  });
});

test.describe('carousel', () => {
  test('a drag past 15 % of the width moves on, a shorter one slides back; a dot shows its picture', async ({
    webkit,
  }) => {
    await webkit.goto(`${PAGES_URL}/carousel.html`);
    await webkit.text('[data-report="moved"]', '4/1');
    // The band's centre is where every swipe starts, and its width turns the percentages below
    // into pixels.
    const band = await webkit.run(() => {
      const box = (document.querySelector('.band') as Element).getBoundingClientRect();
      return { x: box.x + box.width / 2, y: box.y + box.height / 2, width: box.width };
    });
    const finger = new Finger(webkit);
    // The order matters, as each case starts from the picture the one before left. On a 375 px
    // band 15 % is 56.25 px: the first drag of -62 moves on from 1 to 2, the second of -50.5 stays
    // at 2. The fourth steps back from 1 round to 4, and the last goes on from 4 round to 1.
    const cases: [dx: number, told: string, seen: string][] = [
      [-0.16 * band.width - 2, '4/2', '2'],
      [-0.14 * band.width + 2, '4/2', '2'],
      [0.16 * band.width + 2, '4/1', '1'],
      [0.16 * band.width + 2, '4/4', '4'],
      [-0.16 * band.width - 2, '4/1', '1'],
    ];
    for (const [dx, told, seen] of cases) {
      await finger.swipe(band, dx, 0, 8);
      await webkit.text('[data-report="moved"]', told);
      // The report gives the number only; this waits until the picture itself has slid into view.
      await webkit.waitFor(pictureInView, [], { what: `picture ${seen} in view` }, (shown) => shown === seen);
    }

    await webkit.tap('.dots button:nth-child(3)');
    await webkit.text('[data-report="moved"]', '4/3');
    await webkit.attribute('.dots button.active', 'aria-label', '第3张');
    await webkit.waitFor(pictureInView, [], { what: 'picture 3 in view' }, (shown) => shown === '3');
  });
});

test.describe('tab switcher', () => {
  test('a tap on the third tab shows the reviews; a menu dot shows its page', async ({ webkit }) => {
    await webkit.goto(`${PAGES_URL}/tabs.html`);
    // This runs inside the page, so it can use only the page's own globals. A pane under `display:
    // none` has no `offsetParent` and drops out.
    const shownPanes = () =>
      [...document.querySelectorAll('.pane')]
        .filter((p) => (p as HTMLElement).offsetParent)
        .map((p) => p.textContent);
    // Joining the texts also proves that one pane alone is shown, since a second would add a comma
    // and its own text.
    await webkit.waitFor(shownPanes, [], {}, (panes) => panes.join() === '详情图片');
    await webkit.tap('.tab-strip .tab:nth-child(3)');
    await webkit.waitFor(shownPanes, [], {}, (panes) => panes.join() === '评价列表');
    await webkit.texts('.tab-strip .active', ['商品评价']);
    await webkit.attribute('.tab-strip .tab:nth-child(3)', 'aria-selected', 'true');

    await webkit.tap('.menu-dots .dot:nth-child(2)');
    await webkit.shown('.menu-page:nth-child(2)');
    await webkit.hidden('.menu-page:nth-child(1)');
  });
});
