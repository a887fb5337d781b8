/*
 * Boots the course detail, whose introduction and added reviews wait for onReady.
 */
import { boot } from '../frame/boot.ts';
import { startCourseDetail } from './videodetail.ts';

boot(startCourseDetail);
