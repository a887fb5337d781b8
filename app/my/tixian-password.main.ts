/*
 * Boots the withdrawal password screen by handing startWithdrawalPassword to boot, without
 * options.
 */
import { boot } from '../frame/boot.ts';
import { startWithdrawalPassword } from './tixian-password.ts';

boot(startWithdrawalPassword);
