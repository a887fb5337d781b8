/*
 * Runs the free and paid course lists through one shared set of tests, then the classroom page
 * through its own. Each test gets a fresh kit, built from the page's HTML before the screen starts
 * on it, and then reads the results from the document and from what the kit recorded.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BOTTOM_LINE, TOP_LINE } from '../frame/overscroll/overscroll.ts';
import { type ScreenKit, screenKit } from '../frame/testing.ts';
import { DELETE_QUESTION, startCourseList } from './classroom.ts';
import classroom from './video.html?raw';
import { startVideoClass } from './video.ts';
import paid from './videocharge.html?raw';
import free from './videofree.html?raw';

/**
 * Queried anew on each call, so a count or title list taken after a deletion reflects the document
 * as it then stands.
 */
const items = () => [...document.querySelectorAll<HTMLElement>('.course-item')];
const titles = () => items().map((item) => item.querySelector('.course-title')?.textContent);

describe.each([
  ['free courses', free],
  ['paid courses', paid],
] as const)('deleting on the %s', (_screen, html) => {
  let kit: ScreenKit;
  beforeEach(() => {
    kit = screenKit({ html });
    startCourseList(kit.context);
  });

  it('removes the item after the confirmation, and only that one', () => {
    kit.loaded();
    const before = titles();
    items()[2]!.querySelector<HTMLElement>('.course-delete')!.click();
    expect(kit.say.confirms).toEqual([DELETE_QUESTION]);
    expect(titles()).toEqual(before.filter((_, i) => i !== 2));
    // The delete control sits inside an item that opens the detail when tapped, so its tap must
    // not open it too.
    expect(kit.nav.opened).toEqual([]);
    expect(kit.server.requests).toEqual([]);
  });

  it('leaves the item in place when the question is cancelled', () => {
    kit.loaded();
    // Set before the tap, because the answer is needed while the tap is being handled.
    kit.say.confirmAnswer = false;
    items()[0]!.querySelector<HTMLElement>('.course-delete')!.click();
    expect(items()).toHaveLength(9);
    expect(kit.nav.opened).toEqual([]);
  });

  it('names every delete control and opens the detail from the rest of the item', () => {
    expect(items().map((item) => item.querySelector('.course-delete')?.getAttribute('aria-label'))).toEqual(
      Array(9).fill('删除'),
    );
    items()[4]!.querySelector<HTMLElement>('.course-title')!.click();
    expect(kit.nav.opened).toEqual(['videodetail']);
  });
});

describe('the video classroom', () => {
  let kit: ScreenKit;
  beforeEach(() => {
    kit = screenKit({ html: classroom });
    startVideoClass(kit.context);
  });

  it('lists nine courses without delete controls, each opening the detail', () => {
    expect(items()).toHaveLength(9);
    expect(document.querySelectorAll('.course-delete')).toHaveLength(0);
    // SVG elements have no `click()` method, so the event is dispatched by hand, bubbling to reach
    // a listener on an ancestor.
    items()[8]!
      .querySelector('svg')!
      .dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(kit.nav.opened).toEqual(['videodetail']);
  });

  it('opens the free and the paid courses from their buttons', () => {
    for (const choice of document.querySelectorAll<HTMLElement>('.class-choice')) choice.click();
    // `querySelectorAll` returns document order, so this also fixes the free button before the
    // paid one.
    expect(kit.nav.opened).toEqual(['videofree', 'videocharge']);
  });

  it('puts the two strips outside the list once the screen has loaded', () => {
    // No strip may exist before the load moment.
    expect(document.querySelector('.overscroll-line')).toBeNull();
    kit.loaded();
    const lines = [...document.querySelectorAll('.overscroll-line')].map((line) => line.textContent);
    expect(lines).toEqual([TOP_LINE, BOTTOM_LINE]);
  });
});
