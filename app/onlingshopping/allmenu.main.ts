/*
 * Hands the category menu's start function to the shared boot, with `frameSettings` on.
 */
import { boot } from '../frame/boot.ts';
import { startCategoryMenu } from './allmenu.ts';

boot(startCategoryMenu, { frameSettings: true });
