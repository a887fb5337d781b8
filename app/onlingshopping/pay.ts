// The page that the account area's "支付" leads to. The phone app pays an
// order, not this page, so it says where payment happens and leads back.

import type { ScreenContext } from '../frame/context.ts';
import { need } from '../frame/dom.ts';
import './pay.css';

export function startPayInfo({ doc, nav }: ScreenContext): void {
  need(doc, '.pay-back').addEventListener('click', () => nav.back());
}
