/*
 * Checks the course shop's sort bar on its real HTML: which tab is active and which arrow each tab
 * shows, at the start and after a series of taps. Every test starts the shop afresh, so the tap
 * counts begin at 0. The helpers query the document on each call and so read its current state.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { screenKit } from '../frame/testing.ts';
import html from './videoshopping.html?raw';
import { startCourseShop } from './videoshopping.ts';

// The arrows by their pictures' file names.
const M3 = 'm3.png';
const M4 = 'm4.png';
const M5 = 'm5.png';
/**
 * Drops everything up to the last slash, since the address before the file name depends on how
 * modules are served.
 */
const pictureName = (src: string | null | undefined) => src?.replace(/^.*\//, '');

const SALES = 0;
const PRICE = 1;
const RATING = 2;
const tabs = () => [...document.querySelectorAll<HTMLElement>('.sort-tab')];
const arrows = () => tabs().map((tab) => pictureName(tab.querySelector('img')?.getAttribute('src')));
/**
 * Gives the indexes of all active tabs, so a second tab left marked would fail the comparison.
 */
const active = () => tabs().flatMap((tab, i) => (tab.classList.contains('active') ? [i] : []));

describe('the course shop’s sort bar', () => {
  beforeEach(() => {
    startCourseShop(screenKit({ html }).context);
  });

  it('starts on 销量 with the even arrow', () => {
    expect(tabs().map((tab) => tab.textContent?.trim())).toEqual(['销量', '价格', '评分']);
    expect([active(), arrows()]).toEqual([[SALES], [M4, M3, M3]]);
  });

  // Counts outlast a switch of tab: in SALES, PRICE, SALES the last tap is the second on SALES,
  // hence the even arrow.
  it.each([
    { taps: [SALES], active: SALES, arrows: [M5, M3, M3] },
    { taps: [SALES, SALES], active: SALES, arrows: [M4, M3, M3] },
    { taps: [PRICE], active: PRICE, arrows: [M3, M5, M3] },
    { taps: [PRICE, SALES], active: SALES, arrows: [M5, M3, M3] },
    { taps: [SALES, PRICE, SALES], active: SALES, arrows: [M4, M3, M3] },
    { taps: [RATING, PRICE, RATING], active: RATING, arrows: [M3, M3, M4] },
    { taps: [RATING, RATING, RATING], active: RATING, arrows: [M3, M3, M5] },
  ])('taps $taps leave tab $active active with $arrows', ({ taps, active: chosen, arrows: shown }) => {
    const before = [...document.querySelectorAll('.course-title')].map((title) => title.textContent);
    for (const tab of taps) tabs()[tab]!.click();
    expect([active(), arrows()]).toEqual([[chosen], shown]);
    expect(tabs()[chosen]?.getAttribute('aria-pressed')).toBe('true');
    expect([...document.querySelectorAll('.course-title')].map((title) => title.textContent)).toEqual(before);
  });
});
