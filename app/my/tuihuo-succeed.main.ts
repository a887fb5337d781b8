import { boot } from '../frame/boot.ts';
import { startReturnSucceeded } from './tuihuo-succeed.ts';

// Sample content only: no server, so the style sheet's root font stays.
boot(startReturnSucceeded, { frameSettings: false });
