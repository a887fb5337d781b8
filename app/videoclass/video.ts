// The video classroom: the free and paid course entries over the best-selling
// courses in the overscroll list.

import type { ScreenContext } from '../frame/context.ts';
import { need } from '../frame/dom.ts';
import { openScreenLinks } from '../frame/screenLinks.ts';
import { startCourseList } from './classroom.ts';

export function startVideoClass(context: ScreenContext): void {
  openScreenLinks(need(context.doc, '.class-choices'), context.nav);
  startCourseList(context);
}
