import { boot } from '../frame/boot.ts';
import { startReturnRefused } from './tuihuo-failed.ts';

// Sample content only: no server, so the style sheet's root font stays.
boot(startReturnRefused, { frameSettings: false });
