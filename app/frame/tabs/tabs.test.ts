/*
 * Checks the tab switcher on real elements: a strip is built in the test document, taps are played
 * with click(), and the outcome is read back from the panels' display and the tabs' classes. Each
 * test builds its strip first, which replaces the whole body, and then starts the switcher,
 * because startTabs copies the lists and reads the mark at the moment it is called.
 */
import { describe, expect, it, vi } from 'vitest';
import { el } from '../dom.ts';
import { GROW_IN_MS, startTabs } from './tabs.ts';

/**
 * Tab i and panel i get the same text, so what shown() and marks() return can be compared by name.
 * Both read the elements afresh at each call and so follow later taps.
 */
function strip(names: string[], marked = 0) {
  const tabs = names.map((text, i) =>
    el(document, 'li', { text, class: i === marked ? 'active' : '', attrs: { role: 'tab' } }),
  );
  const panels = names.map((text) => el(document, 'section', { text }));
  document.body.replaceChildren(el(document, 'ul', {}, tabs), ...panels);
  const shown = () => panels.filter((p) => p.style.display !== 'none').map((p) => p.textContent);
  const marks = () => tabs.filter((t) => t.classList.contains('active')).map((t) => t.textContent);
  return { tabs, panels, shown, marks };
}

const goodsDetail = ['图文详情', '产品参数', '商品评价'];

describe('startTabs', () => {
  it('starts on the marked tab and shows only its panel', () => {
    const t = strip(goodsDetail, 1);
    startTabs(t.tabs, t.panels);
    expect(t.shown()).toEqual(['产品参数']);
    expect(t.marks()).toEqual(['产品参数']);
  });

  it('a tap on the third tab shows the reviews and hides the other two', () => {
    const t = strip(goodsDetail);
    const tabs = startTabs(t.tabs, t.panels);
    t.tabs[2]!.click();
    expect(t.shown()).toEqual(['商品评价']);
    expect(t.marks()).toEqual(['商品评价']);
    expect(t.tabs.map((tab) => tab.getAttribute('aria-selected'))).toEqual(['false', 'false', 'true']);
    expect(tabs.current()).toBe(2);
  });

  it('grows the shown panel in, and a tap on the active tab replays nothing', () => {
    const t = strip(['1', '2']);
    const animate = vi.fn();
    // The switcher animates only where the panel's animate is a function, so a fake is set on each
    // panel. They share one fake, and its count covers the whole strip.
    for (const panel of t.panels) panel.animate = animate;
    startTabs(t.tabs, t.panels, { growIn: true });
    t.tabs[1]!.click();
    t.tabs[1]!.click();
    // Starting only marks, and the second tap returns early because 1 is already current, so one
    // call is left.
    expect(animate).toHaveBeenCalledTimes(1);
    expect(animate.mock.calls[0]![1]).toMatchObject({ duration: GROW_IN_MS });
    t.tabs[0]!.click();
    expect(animate).toHaveBeenCalledTimes(2);
    expect(t.shown()).toEqual(['1']);
  });

  it('without growIn shows at once', () => {
    const t = strip(goodsDetail);
    const animate = vi.fn();
    for (const panel of t.panels) panel.animate = animate;
    startTabs(t.tabs, t.panels);
    t.tabs[1]!.click();
    expect(animate).not.toHaveBeenCalled();
  });
});
