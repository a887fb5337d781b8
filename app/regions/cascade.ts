// The cascading selector over the region table: three drop-down lists, each
// refilled from the table when the list above it changes.

import { el, need } from '../frame/dom.ts';
import type { Dsy } from './dsy.ts';

export const LEVELS = [
  { id: 's_province', prompt: '请选择省' },
  { id: 's_city', prompt: '请选择市' },
  { id: 's_county', prompt: '请选择区' },
] as const;

export interface RegionCascade {
  /** Rebuilds the list of level v and every level below it. */
  change(v: number): void;
  /** Wires the lists to change and fills the province list. */
  _init_area(): void;
}

function option(doc: Document, text: string): HTMLOptionElement {
  return el(doc, 'option', { text, attrs: { value: text } });
}

export function regionCascade(doc: Document, table: Dsy): RegionCascade {
  const lists = LEVELS.map(({ id }) => need<HTMLSelectElement>(doc, `#${id}`));

  function change(v: number): void {
    // The prompt is each list's first option, so the selected index less one is the chosen name's position.
    let key = '0';
    for (const above of lists.slice(0, v)) key += `_${above.selectedIndex - 1}`;

    const list = lists[v]!;
    list.replaceChildren(option(doc, LEVELS[v]!.prompt));
    const chosenAbove = v === 0 || lists[v - 1]!.selectedIndex > 0;
    if (chosenAbove && table.Exists(key)) {
      list.append(...table.Items[key]!.map((name) => option(doc, name)));
      if (v > 0) list.selectedIndex = 0;
    }
    if (v + 1 < lists.length) change(v + 1);
  }

  function _init_area(): void {
    lists[0]!.addEventListener('change', () => change(1));
    lists[1]!.addEventListener('change', () => change(2));
    change(0);
  }

  return { change, _init_area };
}
