/*
 * Exercises the video screen's tabs and delete icons and reads the result from the document. A tab
 * switch only shows and hides panels, while a deletion takes the entry out of the document, and
 * the tests check that the two do not disturb each other.
 */
import { describe, expect, it } from 'vitest';
import { screenKit } from '../frame/testing.ts';
import html from './myvideo.html?raw';
import { startMyVideos } from './myvideo.ts';

/**
 * The readers are functions, not stored lists, so they query anew after each click and count only
 * entries still present.
 */
function open() {
  const kit = screenKit({ html });
  startMyVideos(kit.context);
  const tabs = () => [...document.querySelectorAll<HTMLElement>('.video-tab')];
  const panels = () => [...document.querySelectorAll<HTMLElement>('.video-panel')];
  const shown = () => panels().map((panel) => panel.style.display !== 'none');
  const current = () => tabs().findIndex((tab) => tab.classList.contains('active'));
  const entries = (panel: number) => panels()[panel]?.querySelectorAll('.video-entry').length;
  return { kit, tabs, panels, shown, current, entries };
}

describe('my videos', () => {
  it.each([
    [1, [false, true, false]],
    [2, [false, false, true]],
    [0, [true, false, false]],
  ])('tab %i becomes current and only its panel shows', (tab, visible) => {
    const v = open();
    // Tapping the middle tab first means that case 0 really has to switch back, and case 1 taps a
    // tab that is already current.
    v.tabs()[1]?.click();
    v.tabs()[tab]?.click();
    expect(v.current()).toBe(tab);
    expect(v.shown()).toEqual(visible);
  });

  it('opens on 已观看的 with two, two and one entries', () => {
    const v = open();
    expect(v.tabs()[v.current()]?.textContent).toBe('已观看的');
    expect([0, 1, 2].map(v.entries)).toEqual([2, 2, 1]);
  });

  it('removes an entry at its delete icon without a question; an emptied panel stays empty across tab switches', () => {
    const v = open();
    const titles = () => [...v.panels()[0]!.querySelectorAll('.video-title')].map((t) => t.textContent);
    const second = titles()[1];
    // The click lands on the drawing inside the control, as a real tap does. It must bubble,
    // because the listener sits on main and looks for .video-delete around the target.
    v.panels()[0]
      ?.querySelector('.video-delete svg')
      ?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    // Comparing with the title noted earlier shows that the tapped entry went and its neighbour
    // stayed.
    expect(titles()).toEqual([second]);
    v.panels()[0]?.querySelector<HTMLElement>('.video-delete')?.click();
    expect(v.entries(0)).toBe(0);
    v.tabs()[1]?.click();
    v.tabs()[0]?.click();
    expect(v.entries(0)).toBe(0);
    expect(v.shown()).toEqual([true, false, false]);
    expect(v.kit.say.confirms).toEqual([]);
  });

  it('removes the downloaded entry too, and leaves the bought ones without removal; 下载 opens nothing', () => {
    const v = open();
    v.panels()[2]?.querySelector<HTMLElement>('.video-delete')?.click();
    expect(v.entries(2)).toBe(0);
    expect(v.panels()[1]?.querySelector('.video-delete')).toBeNull();
    for (const button of v.panels()[1]!.querySelectorAll<HTMLElement>('.video-download')) button.click();
    expect(v.kit.nav.opened).toEqual([]);
    expect(v.entries(1)).toBe(2);
  });
});
