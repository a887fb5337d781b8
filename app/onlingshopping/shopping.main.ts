/*
 * Boots the one-store goods list, whose stylesheet comes in through shopping.ts.
 */
import { boot } from '../frame/boot.ts';
import { startStoreGoods } from './shopping.ts';

boot(startStoreGoods, { frameSettings: true });
