// The sort bar of the goods lists: "销量", "价格", "评分", a third of the width
// each. Every entry alternates between its two directions on its own taps;
// taps on the other entries leave it where it stands.
//
//   entry state:  first ──tap──▶ second ──tap──▶ first …
//   a tap:        mark the entry ─▶ hand over (condition, direction of this tap) ─▶ flip the entry
//
// The list that owns the bar empties itself and asks from page 0 when handed a sort.

import {
  type ChosenCondition,
  FIRST_DIRECTION,
  type SortCondition,
  type SortDirection,
  type SortType,
} from '../../../contract/endpoints.ts';
import { hasOwn } from '../../../contract/hasOwn.ts';
import { delegate } from '../../frame/dom.ts';

export type { ChosenCondition };

export interface Sort {
  condition: SortCondition;
  direction: SortType;
}

/** The order before the user has chosen one: both empty. */
export const UNSORTED: Sort = { condition: '', direction: '' };

export const MARK_CLASS = 'active';

const other = (direction: SortDirection): SortDirection => (direction === 'ASC' ? 'DESC' : 'ASC');

const isCondition = (value: string | undefined): value is ChosenCondition =>
  value !== undefined && hasOwn(FIRST_DIRECTION, value);

export interface SortBarOptions {
  /** The entry that carries the mark before any tap (the search screen marks "销量"). */
  marked?: ChosenCondition;
  onSort(sort: Sort): void;
}

/** Binds the bar's entries (`[data-condition]` buttons of the sort-bar fragment). */
export function startSortBar(bar: HTMLElement, { marked, onSort }: SortBarOptions): void {
  const next: Record<ChosenCondition, SortDirection> = { ...FIRST_DIRECTION };
  const entries = [...bar.querySelectorAll<HTMLElement>('[data-condition]')];
  const mark = (condition: ChosenCondition | undefined) => {
    for (const entry of entries) {
      const on = entry.dataset.condition === condition;
      entry.classList.toggle(MARK_CLASS, on);
      entry.setAttribute('aria-pressed', String(on));
    }
  };
  mark(marked);
  delegate(bar, '[data-condition]', (entry) => {
    const condition = entry.dataset.condition;
    if (!isCondition(condition)) return;
    mark(condition);
    const direction = next[condition];
    next[condition] = other(direction);
    onSort({ condition, direction });
  });
}
