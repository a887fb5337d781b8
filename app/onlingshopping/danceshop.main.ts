/*
 * Boots the category goods list, with `frameSettings` switched on.
 */
import { boot } from '../frame/boot.ts';
import { startCategoryGoods } from './danceshop.ts';

boot(startCategoryGoods, { frameSettings: true });
