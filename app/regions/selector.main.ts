/*
 * Boots the region selector, whose import has already decoded the region table.
 */
import { boot } from '../frame/boot.ts';
import { startRegionSelector } from './selector.ts';

boot(startRegionSelector);
