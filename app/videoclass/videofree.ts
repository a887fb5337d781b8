// The free courses: the classroom's list, each item with its delete control.

import type { ScreenContext } from '../frame/context.ts';
import { startCourseList } from './classroom.ts';

export function startFreeCourses(context: ScreenContext): void {
  startCourseList(context);
}
