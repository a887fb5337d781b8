import { boot } from '../frame/boot.ts';
import { startReturnGoodsList } from './return-goods.ts';

// Sample content only: no server, so the style sheet's root font stays.
boot(startReturnGoodsList, { frameSettings: false });
