/*
 * Boots the cart page with `startCart`, frame settings switched on.
 */
import { boot } from '../frame/boot.ts';
import { startCart } from './shopcar.ts';

boot(startCart, { frameSettings: true });
