/*
 * Boots the paid course screen through startPaidCourses, with frameSettings false.
 */
import { boot } from '../frame/boot.ts';
import { startPaidCourses } from './videocharge.ts';

boot(startPaidCourses, { frameSettings: false });
