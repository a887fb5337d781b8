/*
 * Boots the page with startHome as its start function.
 */
import { boot } from './frame/boot.ts';
import { startHome } from './home/home.ts';

boot(startHome);
