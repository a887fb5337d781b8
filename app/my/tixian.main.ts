/*
 * Boots the withdrawal screen by handing startWithdrawal to boot, without options.
 */
import { boot } from '../frame/boot.ts';
import { startWithdrawal } from './tixian.ts';

boot(startWithdrawal);
