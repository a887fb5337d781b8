/*
 * Boots the shipped order's detail straight from startOrderDetail, bypassing startShippedDetail.
 */
import { boot } from '../frame/boot.ts';
import { startOrderDetail } from './orderDetail.ts';

boot(startOrderDetail);
