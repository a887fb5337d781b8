/*
 * Boots the account screen by handing startMyAccount to boot, without options.
 */
import { boot } from '../frame/boot.ts';
import { startMyAccount } from './myaccount.ts';

boot(startMyAccount);
