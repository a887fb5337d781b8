// The add form's three-level region picker, with its lists from the server. A
// chooser opens its list when the pointer enters it or when it is tapped, and
// shuts it when the pointer leaves or a touch lands outside it; only one list is
// open at a time. The city and area lists are asked for anew at every opening;
// an answer to an earlier opening, or to a province or city since replaced,
// never fills a list.
//
//   nothing ──province──▶ province ──city──▶ province+city ──area──▶ all three
//      ▲ a province chosen anew leads back to "province"; a city anew to "province+city"

import { order } from '../../contract/endpoints.ts';
import type { Api } from '../frame/api.ts';
import type { Messages } from '../frame/context.ts';
import { delegate, el, need } from '../frame/dom.ts';
import { load, newestOnly } from '../frame/loads.ts';
import './regionPicker.css';

export const NOT_CHOSEN = '请选择';
export const PROVINCE_FIRST = '请选择省份';
export const CITY_FIRST = '请选择市级';

export type LevelName = 'province' | 'city' | 'area';

export interface Region {
  name: string;
  id: string;
}

export interface ChosenRegions {
  province: Region;
  city: Region;
  area: Region;
}

export interface RegionPicker {
  /** The three chosen levels, or null while any of them shows "请选择". */
  chosen(): ChosenRegions | null;
}

interface Level {
  readonly name: LevelName;
  readonly root: HTMLElement;
  readonly chooser: HTMLButtonElement;
  readonly shown: HTMLElement;
  readonly list: HTMLElement;
  chosen: Region | null;
  /** Whether the pointer opened the list (it shuts when the pointer leaves, not at a tap on the chooser). */
  openedByPointer: boolean;
  /** Whether the mouse, entering, was told to choose the level above first: the click that follows says nothing more. */
  refusedOnEntry: boolean;
  readonly answers: ReturnType<typeof newestOnly>;
}

export interface PickerNeeds {
  doc: Document;
  api: Api;
  say: Messages;
  onReady(run: () => void): void;
}

function level(picker: HTMLElement, name: LevelName): Level {
  const root = need(picker, `.region-level[data-level="${name}"]`);
  return {
    name,
    root,
    chooser: need<HTMLButtonElement>(root, '.region-chooser'),
    shown: need(root, '.region-name'),
    list: need(root, '.region-list'),
    chosen: null,
    openedByPointer: false,
    refusedOnEntry: false,
    answers: newestOnly(),
  };
}

export function startRegionPicker(
  picker: HTMLElement,
  { doc, api, say, onReady }: PickerNeeds,
): RegionPicker {
  const province = level(picker, 'province');
  const city = level(picker, 'city');
  const area = level(picker, 'area');
  const levels = [province, city, area];

  const slide = (target: Level, open: boolean) => {
    target.root.classList.toggle('open', open);
    target.chooser.setAttribute('aria-expanded', String(open));
  };

  const fill = (target: Level, regions: readonly Region[]) => {
    target.list.replaceChildren(
      ...regions.map((region) =>
        el(doc, 'li', {}, [
          el(doc, 'button', {
            class: 'region-entry',
            text: region.name,
            attrs: { type: 'button' },
            data: { id: region.id },
          }),
        ]),
      ),
    );
  };

  const show = (target: Level, region: Region | null) => {
    target.chosen = region;
    target.shown.textContent = region?.name ?? NOT_CHOSEN;
  };

  /** Back to "请选择" with an empty list; an answer still on its way is dropped. */
  const reset = (target: Level) => {
    show(target, null);
    target.list.replaceChildren();
    target.answers.next();
  };

  // The lower levels are asked for at every opening, and only below a chosen level.
  const reload = (target: Level, above: Level, refusal: string): boolean => {
    if (!above.chosen) {
      say.alert(refusal);
      return false;
    }
    target.list.replaceChildren();
    const current = target.answers.next();
    const answer =
      target === city
        ? api
            .request(order.queryCities, { provincesId: above.chosen.id })
            .then((page) => page.iData.map((c) => ({ name: c.city, id: String(c.cityId) })))
        : api
            .request(order.queryAreas, { cityId: above.chosen.id })
            .then((page) => page.iData.map((a) => ({ name: a.area, id: String(a.areaId) })));
    load(answer, (regions) => {
      if (current()) fill(target, regions);
    });
    return true;
  };

  /** Opens the level's list, or says which level to choose first; whether it opened. */
  const open = (target: Level, byPointer: boolean): boolean => {
    if (target === city && !reload(city, province, PROVINCE_FIRST)) return false;
    if (target === area && !reload(area, city, CITY_FIRST)) return false;
    for (const other of levels) if (other !== target) slide(other, false);
    target.openedByPointer = byPointer;
    slide(target, true);
    return true;
  };

  const choose = (target: Level, region: Region) => {
    // What a mouse was told on entering no longer holds once a level is chosen.
    for (const each of levels) each.refusedOnEntry = false;
    show(target, region);
    slide(target, false);
    if (target === province) {
      reset(city);
      reset(area);
    } else if (target === city) {
      reset(area);
    }
  };

  for (const target of levels) {
    target.root.addEventListener('pointerenter', (event) => {
      if (event.pointerType === 'mouse') target.refusedOnEntry = !open(target, true);
    });
    target.root.addEventListener('pointerleave', (event) => {
      if (event.pointerType !== 'mouse') return;
      target.refusedOnEntry = false;
      slide(target, false);
    });
    target.chooser.addEventListener('click', () => {
      if (target.refusedOnEntry) return;
      const isOpen = target.root.classList.contains('open');
      if (!isOpen) open(target, false);
      else if (!target.openedByPointer) slide(target, false);
    });
    delegate(target.list, '.region-entry', (entry) => {
      choose(target, { name: entry.textContent ?? '', id: entry.dataset.id ?? '' });
    });
  }
  // A finger has no pointer to leave with: a touch anywhere outside an open list shuts it.
  doc.addEventListener('pointerdown', (event) => {
    const inside = (target: Level) => event.target instanceof Node && target.root.contains(event.target);
    for (const target of levels)
      if (target.root.classList.contains('open') && !inside(target)) slide(target, false);
  });
  picker.addEventListener('keydown', (event) => {
    if (event.key === 'Escape') for (const target of levels) slide(target, false);
  });

  onReady(() =>
    load(api.request(order.queryProvinces, {}), (page) =>
      fill(
        province,
        page.iData.map((p) => ({ name: p.provinces, id: String(p.provincesId) })),
      ),
    ),
  );

  return {
    chosen: () =>
      province.chosen && city.chosen && area.chosen
        ? { province: province.chosen, city: city.chosen, area: area.chosen }
        : null,
  };
}
