import { boot } from '../frame/boot.ts';
import { startOrderFinishedList } from './order-finished.ts';

// Sample content only: no server, so the style sheet's root font stays.
boot(startOrderFinishedList, { frameSettings: false });
