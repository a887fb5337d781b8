/*
 * Starts the succeeded return's screen with the shared after-sale start.
 */
import { boot } from '../frame/boot.ts';
import { startAfterSaleScreen } from './afterSale.ts';

boot(startAfterSaleScreen);
