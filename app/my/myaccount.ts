// The account: the balance over the ways to withdrawal, the funds record and the withdrawal password.

import type { ScreenContext } from '../frame/context.ts';
import { need } from '../frame/dom.ts';
import { startAccountScreen } from './account.ts';
import { BALANCE_TEXT } from './funds.ts';
import './myaccount.css';

export function startMyAccount(context: ScreenContext): void {
  startAccountScreen(context);
  need(context.doc, '.balance-amount').textContent = BALANCE_TEXT;
}
