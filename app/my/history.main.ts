import { boot } from '../frame/boot.ts';
import { startHistoryList } from './history.ts';

// Sample content only: no server, so the style sheet's root font stays.
boot(startHistoryList, { frameSettings: false });
