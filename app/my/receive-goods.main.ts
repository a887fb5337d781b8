import { boot } from '../frame/boot.ts';
import { startReceiveGoodsList } from './receive-goods.ts';

// Sample content only: no server, so the style sheet's root font stays.
boot(startReceiveGoodsList, { frameSettings: false });
