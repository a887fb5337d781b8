import { boot } from '../frame/boot.ts';
import { startFundsRecord } from './tixian-record.ts';

// Sample content only: no server, so the style sheet's root font stays.
boot(startFundsRecord, { frameSettings: false });
