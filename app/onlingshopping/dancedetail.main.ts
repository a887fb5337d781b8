/*
 * Boots the goods detail screen, with `frameSettings` switched on.
 */
import { boot } from '../frame/boot.ts';
import { startGoodsDetail } from './dancedetail.ts';

boot(startGoodsDetail, { frameSettings: true });
