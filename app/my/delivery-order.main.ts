import { boot } from '../frame/boot.ts';
import { startAwaitingPaymentDetail } from './delivery-order.ts';

// Sample content only: no server, so the style sheet's root font stays.
boot(startAwaitingPaymentDetail, { frameSettings: false });
