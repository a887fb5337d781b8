/*
 * Checks the overscroll list in two parts: the rule that turns a release position into an alert
 * text, fed bare numbers, and the two end lines that a started list leaves in a real column. No
 * gesture is played, so the alert passed in has nothing to do.
 */
import { describe, expect, it } from 'vitest';
import { el } from '../dom.ts';
import { BOTTOM_LINE, overscrollAlert, startOverscroll, TOP_LINE } from './overscroll.ts';

describe('overscrollAlert', () => {
  // The lowest resting position is -500 for a column 500 px taller than its viewport, 0 for a short one.
  it.each([
    { pulled: 'down by 40 px', y: 40, lowest: -500, said: null },
    { pulled: 'down by 41 px', y: 41, lowest: -500, said: TOP_LINE },
    { pulled: 'up by 40 px past the end', y: -540, lowest: -500, said: null },
    { pulled: 'up by 41 px past the end', y: -541, lowest: -500, said: BOTTOM_LINE },
    { pulled: 'up by 41 px on a short column', y: -41, lowest: 0, said: BOTTOM_LINE },
    { pulled: 'within the column', y: -250, lowest: -500, said: null },
  ])('a release after a pull $pulled says $said', ({ y, lowest, said }) => {
    // Both limits are strict: at -540 the distance -500 - -540 is 40 and stays silent, at -541 it
    // is 41 and speaks.
    expect(overscrollAlert(y, lowest)).toBe(said);
  });
});

describe('startOverscroll', () => {
  it.each([
    { hideLines: false, shown: [true, true] },
    { hideLines: true, shown: [false, false] },
  ])(
    'puts the two lines at the column ends, hidden for good with hideLines: $hideLines',
    ({ hideLines, shown }) => {
      const column = el(document, 'ul', {}, [el(document, 'li', { text: '课程' })]);
      const viewport = el(document, 'div', {}, [column]);
      document.body.replaceChildren(viewport);
      const list = startOverscroll(viewport, { say: { alert() {} }, hideLines });
      const lines = [column.firstElementChild as HTMLElement, column.lastElementChild as HTMLElement];
      expect(lines.map((line) => line.textContent)).toEqual([TOP_LINE, BOTTOM_LINE]);
      expect(lines.map((line) => !line.hidden)).toEqual(shown);
      // Takes the scroller's listeners off the window, which the next case shares.
      list.stop();
    },
  );
});
