/*
 * Boots the finished orders straight from startOrderList, bypassing the startOrderFinishedList
 * wrapper.
 */
import { boot } from '../frame/boot.ts';
import { startOrderList } from './orderList.ts';

boot(startOrderList);
