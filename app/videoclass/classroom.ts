// What the classroom's course lists share: the overscroll list, each item a
// link to the course's detail, and (on the free and paid course screens) a
// delete control that removes its item after a confirmation. Nothing is sent.
// The free and the paid course screens are this list and nothing more, so
// their entries start it directly.

import type { ScreenContext } from '../frame/context.ts';
import { delegate, need } from '../frame/dom.ts';
import { holdWindowStill } from '../frame/overscroll/columnScroller.ts';
import { type Overscroll, startOverscroll } from '../frame/overscroll/overscroll.ts';
import { openScreenLinks } from '../frame/screenLinks.ts';
import './classroom.css';

export const DELETE_QUESTION = '您确定要删除吗？';

export function startCourseList({ doc, nav, say, onLoaded }: ScreenContext): void {
  const viewport = need(doc, '.courses');
  const list = need(viewport, '.course-list');
  holdWindowStill(doc);
  openScreenLinks(list, nav);

  let overscroll: Overscroll | null = null;
  delegate(list, '.course-delete', (control) => {
    if (!say.confirm(DELETE_QUESTION)) return;
    control.closest('.course-item')?.remove();
    overscroll?.refresh();
  });

  onLoaded(() => {
    overscroll = startOverscroll(viewport, { say });
  });
}
