/*
 * Plays one visit to the region selector, from choosing a province, city and county to going back.
 */
import { expect, it } from 'vitest';
import { screenKit } from '../frame/testing.ts';
import html from './selector.html?raw';
import { startRegionSelector } from './selector.ts';

function openScreen() {
  const kit = screenKit({ html });
  startRegionSelector(kit.context);
  return kit.nav;
}

function choose(id: string, name: string): void {
  const list = document.getElementById(id) as HTMLSelectElement;
  list.selectedIndex = [...list.options].findIndex((option) => option.text === name);
  // The event must bubble, because the shown names are updated by a listener on the form, after
  // the list's own listener has refilled the lists below.
  list.dispatchEvent(new Event('change', { bubbles: true }));
}

it('shows the names chosen so far below the lists, and goes back from the title bar', () => {
  const nav = openScreen();
  const chosen = document.querySelector('.region-chosen output')!;
  choose('s_province', '四川省');
  choose('s_city', '成都市');
  choose('s_county', '锦江区');
  expect(chosen.textContent).toBe('四川省 成都市 锦江区');
  choose('s_province', '云南省');
  // The new province puts the city list back at its prompt, where chosenRegion stops, so one name
  // is left.
  expect(chosen.textContent).toBe('云南省');

  document.querySelector<HTMLButtonElement>('.title-bar .back')!.click();
  expect(nav.backs).toBe(1);
});
