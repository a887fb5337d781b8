// The region selector screen: three cascading drop-down lists over the static
// region table, and the names chosen so far below them.

import type { ScreenContext } from '../frame/context.ts';
import { need } from '../frame/dom.ts';
import { LEVELS, regionCascade } from './cascade.ts';
import { dsy } from './dsy.ts';
import './selector.css';

/** The chosen names, level by level, down to the first list still at its prompt. */
export function chosenRegion(doc: Document): string[] {
  const names: string[] = [];
  for (const { id } of LEVELS) {
    const list = need<HTMLSelectElement>(doc, `#${id}`);
    if (list.selectedIndex <= 0) break;
    names.push(list.value);
  }
  return names;
}

export function startRegionSelector({ doc }: Pick<ScreenContext, 'doc'>): void {
  const chosen = need(doc, '.region-chosen output');
  const form = need(doc, '.region-form');

  regionCascade(doc, dsy)._init_area();
  // The lists refill themselves first (their own listeners), then the form sees the change bubble up.
  form.addEventListener('change', () => {
    chosen.textContent = chosenRegion(doc).join(' ');
  });
  form.addEventListener('submit', (event) => event.preventDefault());
}
