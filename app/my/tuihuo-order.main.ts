import { boot } from '../frame/boot.ts';
import { startReturnDetail } from './tuihuo-order.ts';

// Sample content only: no server, so the style sheet's root font stays.
boot(startReturnDetail, { frameSettings: false });
