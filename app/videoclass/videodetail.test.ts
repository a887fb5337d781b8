/*
 * Checks the course detail against its real HTML: the folding introduction, the two tabs, the
 * reviews added at the bottom and the links. Before each test a fresh kit is built from the page
 * and the screen is started on its context. The introduction and the bottom reach are wired in the
 * screen's onReady callback, so their tests call kit.ready() first; the tabs and the shop row work
 * without it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type ScreenKit, screenKit } from '../frame/testing.ts';
import { CLIP_PX, LESS, MORE } from './introduction.ts';
import html from './videodetail.html?raw';
import { startCourseDetail } from './videodetail.ts';

const intro = () => document.querySelector<HTMLElement>('.intro-text')!;
const more = () => document.querySelector<HTMLElement>('.intro-more')!;
const reviews = () => document.querySelectorAll('.reviews .review');

/**
 * Defines scrollHeight on the paragraph itself, shadowing the inherited getter, so a test picks
 * the height. It must run before kit.ready(), because startIntroduction reads the height once
 * there to decide whether to clip.
 */
function withNaturalHeight(px: number) {
  Object.defineProperty(intro(), 'scrollHeight', { configurable: true, get: () => px });
}

describe('the course detail', () => {
  let kit: ScreenKit;
  beforeEach(() => {
    kit = screenKit({ html });
    startCourseDetail(kit.context);
  });

  describe('its introduction', () => {
    it('stays whole below 45 px, and 更多 does nothing', () => {
      withNaturalHeight(CLIP_PX - 1);
      kit.ready();
      more().click();
      expect([intro().style.height, more().textContent]).toEqual(['', MORE]);
    });

    // The first row is the boundary: at exactly 45 px the open and clipped heights are both 45px,
    // so only the link's text and aria-expanded tell the states apart. The third tap shows that
    // the toggle keeps working after a full cycle.
    it.each([
      { natural: CLIP_PX, open: `${CLIP_PX}px` },
      { natural: 120, open: '120px' },
    ])('at $natural px is clipped, opens with 更多 and closes with 隐藏', ({ natural, open }) => {
      withNaturalHeight(natural);
      kit.ready();
      expect([intro().style.height, intro().style.overflow, more().textContent]).toEqual([
        `${CLIP_PX}px`,
        'hidden',
        MORE,
      ]);
      more().click();
      expect([intro().style.height, more().textContent]).toEqual([open, LESS]);
      expect(more().getAttribute('aria-expanded')).toBe('true');
      more().click();
      expect([intro().style.height, more().textContent]).toEqual([`${CLIP_PX}px`, MORE]);
      more().click();
      expect([intro().style.height, more().textContent]).toEqual([open, LESS]);
    });
  });

  it('shows 详情 first and switches to 评价 and back', () => {
    // Reads only the inline display, one boolean for each panel in page order.
    const panels = () =>
      [...document.querySelectorAll<HTMLElement>('.detail-panel')].map(
        (panel) => panel.style.display !== 'none',
      );
    const [details, ratings] = document.querySelectorAll<HTMLElement>('.detail-tab');
    expect(panels()).toEqual([true, false]);
    ratings!.click();
    expect(panels()).toEqual([false, true]);
    expect(ratings!.getAttribute('aria-selected')).toBe('true');
    details!.click();
    expect(panels()).toEqual([true, false]);
  });

  it('adds one review at the end of 评价 for each scroll event at the bottom, whichever tab shows', () => {
    kit.ready();
    expect(reviews()).toHaveLength(6);
    kit.scroll();
    kit.scroll();
    kit.scroll();
    kit.scroll();
    expect(reviews()).toHaveLength(10);
    // Four scrolls run past the three samples: the fourth takes index 3 % 3 = 0, so this is the
    // first sample again, its score 9 shown as 9.0分.
    const last = reviews()[9]!;
    expect(last.querySelector('.review-score')?.textContent).toMatch(/^\d+\.\d分$/);
    expect(last.querySelector('.review-time')?.textContent).toMatch(/^\d{4}-\d{1,2}-\d{1,2} \d\d:\d\d:\d\d$/);
    // The avatar beside the name is decorative, like the ones the page starts with.
    expect(last.querySelector('.review-avatar')?.getAttribute('aria-hidden')).toBe('true');
  });

  it('opens the course shop from the shop row; 立即购买 does nothing', () => {
    document.querySelector<HTMLElement>('.shop-row-name')!.click();
    document.querySelector<HTMLElement>('.detail-buy')!.click();
    // A single entry after two clicks shows that the buy control opened nothing.
    expect(kit.nav.opened).toEqual(['videoshopping']);
  });
});
