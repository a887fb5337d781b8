// The course shop: its banner, the sort bar (which marks a direction and never
// reorders the list) and the shop's courses in the overscroll list.

import type { ScreenContext } from '../frame/context.ts';
import { need } from '../frame/dom.ts';
import { startCourseList } from './classroom.ts';
import { startSortBar } from './sortBar.ts';
import './coverBack.css';
import './videoshopping.css';

export function startCourseShop(context: ScreenContext): void {
  startSortBar(need(context.doc, '.sort-bar'));
  startCourseList(context);
}
