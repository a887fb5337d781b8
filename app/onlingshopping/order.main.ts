/*
 * Hands the order confirmation to the shared boot, frame settings on.
 */
import { boot } from '../frame/boot.ts';
import { startOrder } from './order.ts';

boot(startOrder, { frameSettings: true });
