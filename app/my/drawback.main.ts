/*
 * Boots the page with startRefundApplication as its start function.
 */
import { boot } from '../frame/boot.ts';
import { startRefundApplication } from './drawback.ts';

boot(startRefundApplication);
