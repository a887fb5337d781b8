// The tab switcher: a strip of tabs and panels in the same order; one tab carries
// the active mark and only the panel at its position shows.
//
//   startTabs(tabs, panels, { growIn? }): Tabs
//
// tabs and panels are the screen's own elements (a NodeList serves). It starts on
// the tab the screen's HTML marks (the first if none is marked). A tap on tab i marks
// it and shows panel i; a tap on the active tab does nothing, so a grow-in never
// replays. With growIn the shown panel grows from nothing to full size and opacity
// over GROW_IN_MS, and the other is hidden at once (the home screen's feature menu).

/** The class of the active mark; screens style it in the accent colour. */
export const ACTIVE_CLASS = 'active';
export const GROW_IN_MS = 100;

export interface TabsOptions {
  growIn?: boolean;
}

export interface Tabs {
  /** Position of the active tab, from 0. */
  current(): number;
  /** What a tap on tab i does. */
  show(index: number): void;
  stop(): void;
}

export function startTabs(
  tabs: ArrayLike<HTMLElement>,
  panels: ArrayLike<HTMLElement>,
  options: TabsOptions = {},
): Tabs {
  const tabList = Array.from(tabs);
  const panelList = Array.from(panels);
  let current = Math.max(
    0,
    tabList.findIndex((tab) => tab.classList.contains(ACTIVE_CLASS)),
  );

  const mark = (index: number) => {
    tabList.forEach((tab, i) => {
      tab.classList.toggle(ACTIVE_CLASS, i === index);
      if (tab.getAttribute('role') === 'tab') tab.setAttribute('aria-selected', String(i === index));
    });
    panelList.forEach((panel, i) => {
      panel.style.display = i === index ? '' : 'none';
    });
  };

  const show = (index: number) => {
    if (index === current || index < 0 || index >= tabList.length) return;
    current = index;
    mark(index);
    const panel = panelList[index];
    // happy-dom and old web views may lack animate(); the panel then simply shows.
    if (options.growIn && panel && typeof panel.animate === 'function') {
      panel.animate(
        [
          { transform: 'scale(0)', transformOrigin: 'left top', opacity: 0 },
          { transform: 'scale(1)', transformOrigin: 'left top', opacity: 1 },
        ],
        { duration: GROW_IN_MS, easing: 'ease-out' },
      );
    }
  };

  const bound = new AbortController();
  tabList.forEach((tab, i) => {
    tab.addEventListener('click', () => show(i), { signal: bound.signal });
  });
  mark(current);

  return {
    current: () => current,
    show,
    stop: () => bound.abort(),
  };
}
