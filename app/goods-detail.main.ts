/*
 * Boots the sample goods screen with its start function alone.
 */
import { boot } from './frame/boot.ts';
import { startSampleGoods } from './home/goodsDetail.ts';

boot(startSampleGoods);
