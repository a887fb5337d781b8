import { boot } from '../frame/boot.ts';
import { startDeliveryList } from './delivery.ts';

// Sample content only: no server, so the style sheet's root font stays.
boot(startDeliveryList, { frameSettings: false });
