import { boot } from '../frame/boot.ts';
import { startWithdrawal } from './tixian.ts';

// Sample content only: no server, so the style sheet's root font stays.
boot(startWithdrawal, { frameSettings: false });
