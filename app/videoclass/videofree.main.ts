/*
 * Boots the shared course list directly, so any change to startCourseList shows here.
 */
import { boot } from '../frame/boot.ts';
import { startCourseList } from './classroom.ts';

boot(startCourseList);
