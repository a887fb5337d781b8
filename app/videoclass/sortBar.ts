// The course shop's sort bar. Each tab counts its own taps: an odd tap marks
// it with the arrow ARROW_ODD, an even one with ARROW_EVEN, and the other tabs
// show ARROW_NONE. The tab active at load shows ARROW_EVEN with a count of 0,
// so its first tap turns it to ARROW_ODD.

export const ARROW_NONE = 'images/m3.png';
export const ARROW_EVEN = 'images/m4.png';
export const ARROW_ODD = 'images/m5.png';
const ACTIVE_CLASS = 'active';

export function startSortBar(bar: HTMLElement): void {
  const tabs = [...bar.querySelectorAll<HTMLElement>('.sort-tab')];
  const taps = tabs.map(() => 0);
  const mark = (chosen: number) => {
    tabs.forEach((tab, i) => {
      const active = i === chosen;
      tab.classList.toggle(ACTIVE_CLASS, active);
      tab.setAttribute('aria-pressed', String(active));
      const arrow = active ? (taps[i]! % 2 === 1 ? ARROW_ODD : ARROW_EVEN) : ARROW_NONE;
      tab.querySelector('img')?.setAttribute('src', arrow);
    });
  };
  tabs.forEach((tab, i) => {
    tab.addEventListener('click', () => {
      taps[i]! += 1;
      mark(i);
    });
  });
}
