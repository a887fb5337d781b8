import { boot } from '../frame/boot.ts';
import { startFinishedDetail } from './finish-order.ts';

// Sample content only: no server, so the style sheet's root font stays.
boot(startFinishedDetail, { frameSettings: false });
