// The home screen's feature menu: two pages of entries in a band of fixed
// height, switched by their paging dots (with the grow-in) and by a swipe:
// to the left for the second page, to the right for the first.

import { startTabs, type Tabs } from '../frame/tabs/tabs.ts';

/** Sideways travel (px) a finger must pass, more across than up or down, to turn the page. */
export const SWIPE_PX = 30;

export function startFeatureMenu(menu: HTMLElement): Tabs {
  const pages = menu.querySelectorAll<HTMLElement>('.menu-page');
  const dots = menu.querySelectorAll<HTMLElement>('.menu-dot');
  const tabs = startTabs(dots, pages, { growIn: true });
  const markDots = () => {
    dots.forEach((dot, i) => {
      dot.setAttribute('aria-pressed', String(i === tabs.current()));
    });
  };
  markDots();
  dots.forEach((dot) => {
    dot.addEventListener('click', markDots);
  });

  const band = menu.querySelector<HTMLElement>('.menu-pages') ?? menu;
  let start: { x: number; y: number } | null = null;
  band.addEventListener(
    'touchstart',
    (event) => {
      const finger = event.changedTouches[0];
      start = event.touches.length === 1 && finger ? { x: finger.clientX, y: finger.clientY } : null;
    },
    { passive: true },
  );
  band.addEventListener('touchend', (event) => {
    const finger = event.changedTouches[0];
    if (!start || !finger) return;
    const dx = finger.clientX - start.x;
    const dy = finger.clientY - start.y;
    start = null;
    if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) <= Math.abs(dy)) return;
    tabs.show(dx < 0 ? pages.length - 1 : 0);
    markDots();
  });
  return tabs;
}
