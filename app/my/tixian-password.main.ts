import { boot } from '../frame/boot.ts';
import { startWithdrawalPassword } from './tixian-password.ts';

// Sample content only: no server, so the style sheet's root font stays.
boot(startWithdrawalPassword, { frameSettings: false });
