/*
 * Runs the home screen on its real HTML with fake timers and checks the menu pages, the swipe, the
 * links, the carousel and the sample lists. Taps and touches go in as DOM events; results are read
 * back from the document, or from the kit's navigation, which records the addresses opened. The
 * expected positions of dots count from 1, while the code under test counts pages from 0.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AUTO_ADVANCE_MS, SLIDE_MS } from '../frame/carousel/carousel.ts';
import { type ScreenKit, screenKit } from '../frame/testing.ts';
import html from '../index.html?raw';
import { SWIPE_PX } from './featureMenu.ts';
import { startHome } from './home.ts';

const pages = () => [...document.querySelectorAll<HTMLElement>('.menu-page')];
/**
 * Hidden pages are filtered out by inline display first, so the result equals PAGE_1 or PAGE_2
 * only if exactly that page is visible and its entries keep their order.
 */
const shownEntries = () =>
  pages()
    .filter((page) => page.style.display !== 'none')
    .flatMap((page) => [...page.querySelectorAll('.menu-entry')].map((entry) => entry.textContent?.trim()));
const menuDot = (n: number) => document.querySelectorAll<HTMLElement>('.menu-dot')[n - 1]!;
/**
 * Returns a list rather than a single number, so two active dots, or none, fail the comparison as
 * well.
 */
const currentDots = (selector: string) =>
  [...document.querySelectorAll<HTMLElement>(selector)].flatMap((dot, i) =>
    dot.classList.contains('active') ? [i + 1] : [],
  );

/**
 * Plays one finger from (200, 100) to that point plus the offset: a dx of -40 ends at x 160. The
 * touchstart must carry the finger in touches too, since the menu accepts a swipe only when
 * exactly one finger is down; at touchend the lifted finger is left in changedTouches alone.
 */
function swipe(target: Element, dx: number, dy = 0) {
  const at = (x: number, y: number) => new Touch({ identifier: 1, target, clientX: x, clientY: y });
  target.dispatchEvent(
    new TouchEvent('touchstart', { bubbles: true, changedTouches: [at(200, 100)], touches: [at(200, 100)] }),
  );
  target.dispatchEvent(
    new TouchEvent('touchend', { bubbles: true, changedTouches: [at(200 + dx, 100 + dy)], touches: [] }),
  );
}

const PAGE_1 = [
  '消息中心',
  '我的学校',
  '我的课程',
  '推荐有奖',
  '视频课堂',
  '在线商城',
  '附近学校',
  '需求大厅',
];
const PAGE_2 = ['我的关注', '我的推广'];

describe('the home screen', () => {
  let kit: ScreenKit;
  beforeEach(() => {
    // The fake clock has to be in place before startHome, or a timer set while the screen starts
    // would run on real time and advanceTimersByTime could not move it.
    vi.useFakeTimers();
    kit = screenKit({ html, address: 'index.html' });
    startHome(kit.context);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('starts on menu page 1 with dot 1 current, and the dots switch pages', () => {
    expect(shownEntries()).toEqual(PAGE_1);
    expect(currentDots('.menu-dot')).toEqual([1]);

    menuDot(2).click();
    expect(shownEntries()).toEqual(PAGE_2);
    expect(currentDots('.menu-dot')).toEqual([2]);
    expect(menuDot(2).getAttribute('aria-pressed')).toBe('true');

    menuDot(1).click();
    expect(shownEntries()).toEqual(PAGE_1);
    expect(currentDots('.menu-dot')).toEqual([1]);
  });

  it('leaves the shown page alone when its own dot is tapped', () => {
    const animate = vi.fn();
    // The stub on each page element counts grow-in animations: the current page's own dot must
    // start none, a real switch exactly one.
    for (const page of pages()) page.animate = animate;
    menuDot(1).click();
    expect(animate).not.toHaveBeenCalled();
    menuDot(2).click();
    expect(animate).toHaveBeenCalledTimes(1);
  });

  // With SWIPE_PX at 30, the first row moves 40 px left and turns the page, the second moves 20
  // and falls short, and the third moves 40 across but 80 down, so it is refused as more vertical
  // than sideways.
  it.each([
    ['a left swipe shows page 2', [-(SWIPE_PX + 10), 0], PAGE_2, [2]],
    ['a short swipe changes nothing', [-(SWIPE_PX - 10), 0], PAGE_1, [1]],
    ['a mostly vertical move changes nothing', [-(SWIPE_PX + 10), 80], PAGE_1, [1]],
  ] as const)('%s', (_case, [dx, dy], entries, dots) => {
    swipe(document.querySelector('.menu-pages')!, dx, dy);
    expect(shownEntries()).toEqual(entries);
    expect(currentDots('.menu-dot')).toEqual(dots);
  });

  it('a right swipe brings page 1 back', () => {
    const band = document.querySelector('.menu-pages')!;
    // The left swipe comes first so that page 2 is showing; without it the right swipe would pass
    // on a screen that had never left page 1.
    swipe(band, -60);
    swipe(band, 60);
    expect(shownEntries()).toEqual(PAGE_1);
    expect(currentDots('.menu-dot')).toEqual([1]);
  });

  it.each([
    ['视频课堂', '.menu-entry', 'videoclass/video'],
    ['在线商城', '.menu-entry', 'onlingshopping/onlingshop'],
    ['需求大厅', '.menu-entry', 'needhall/community'],
    ['购物车', '.home-action', 'onlingshopping/shopcar'],
    ['', '.home-goods', 'goods-detail'],
    ['', '.carousel-row a', 'index-pic'],
  ])('a tap on %s %s opens %s', (label, selector, address) => {
    // An empty label takes the first element the selector matches. Otherwise the label may be in
    // the element's text or in an aria-label inside it, which covers actions drawn as an icon.
    const target = [...document.querySelectorAll<HTMLElement>(selector)].find(
      (found) =>
        !label || found.textContent?.includes(label) || found.querySelector(`[aria-label="${label}"]`),
    )!;
    // Clicks the picture inside the link where there is one, so the event has to bubble up and
    // still be recognised as a tap on the link.
    (target.querySelector('img, svg') ?? target).dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(kit.nav.opened).toEqual([address]);
  });

  it('menu entries without a target, the search and 在线报名 open nothing', () => {
    for (const entry of document.querySelectorAll<HTMLElement>('span.menu-entry')) entry.click();
    document.querySelector<HTMLElement>('[aria-label="搜索"]')!.click();
    for (const join of document.querySelectorAll<HTMLElement>('.hot-course-join')) join.click();
    expect(kit.nav.opened).toEqual([]);
  });

  it('moves the carousel on every 3000 ms, from picture 4 back to 1', () => {
    expect(currentDots('.carousel-dot')).toEqual([1]);
    for (const expected of [2, 3, 4, 1]) {
      // Covers the wait and the slide, so the dots are read after the move; the fourth round
      // expects the wrap from picture 4 to 1.
      vi.advanceTimersByTime(AUTO_ADVANCE_MS + SLIDE_MS);
      expect(currentDots('.carousel-dot')).toEqual([expected]);
    }
  });

  it('shows the sample lists in their forms', () => {
    const courses = [...document.querySelectorAll('.hot-course')];
    expect(courses).toHaveLength(4);
    expect(courses[0]?.querySelector('.hot-course-price')?.textContent).toBe('￥89.0');
    expect(courses[0]?.querySelector('.hot-course-line')?.textContent).toBe('264人已报名 8.0分');
    const goods = [...document.querySelectorAll('.home-goods')];
    expect(goods).toHaveLength(4);
    expect(goods.map((g) => g.querySelector('.home-goods-line')?.textContent)).toEqual(
      Array(4).fill('已售620笔￥12.00'),
    );
  });
});
