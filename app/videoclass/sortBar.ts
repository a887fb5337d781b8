// The course shop's sort bar. Each tab counts its own taps: an odd tap marks
// it with the arrow ARROW_ODD, an even one with ARROW_EVEN, and the other tabs
// show ARROW_NONE. The tab active at load shows ARROW_EVEN with a count of 0,
// so its first tap turns it to ARROW_ODD. The arrows are named through the
// module, so the build ships each of them under the address it gives it.

export const ARROW_NONE = new URL('./images/m3.png', import.meta.url).href;
export const ARROW_EVEN = new URL('./images/m4.png', import.meta.url).href;
export const ARROW_ODD = new URL('./images/m5.png', import.meta.url).href;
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
