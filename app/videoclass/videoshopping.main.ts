/*
 * Boots the course shop, which wires its sort bar before the shared list.
 */
import { boot } from '../frame/boot.ts';
import { startCourseShop } from './videoshopping.ts';

boot(startCourseShop);
