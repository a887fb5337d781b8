/*
 * Boots the funds record by handing startFundsRecord to boot, without options.
 */
import { boot } from '../frame/boot.ts';
import { startFundsRecord } from './tixian-record.ts';

boot(startFundsRecord);
