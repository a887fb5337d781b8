import { boot } from '../frame/boot.ts';
import { startShippedDetail } from './recevie-order.ts';

// Sample content only: no server, so the style sheet's root font stays.
boot(startShippedDetail, { frameSettings: false });
