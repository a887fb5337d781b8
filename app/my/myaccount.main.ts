import { boot } from '../frame/boot.ts';
import { startMyAccount } from './myaccount.ts';

// Sample content only: no server, so the style sheet's root font stays.
boot(startMyAccount, { frameSettings: false });
