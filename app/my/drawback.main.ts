import { boot } from '../frame/boot.ts';
import { startRefundApplication } from './drawback.ts';

// Sample content only: no server, so the style sheet's root font stays.
boot(startRefundApplication, { frameSettings: false });
