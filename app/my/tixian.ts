// Withdrawal: the options are the tab switcher, each with its mark and its own
// form panel; the amount, note and default tick are shared. "下一步" takes an
// amount the balance covers, to two decimals, and leads on to the withdrawal
// password, where the withdrawal is confirmed; any other amount is refused
// with an alert that says why.

import type { ScreenContext } from '../frame/context.ts';
import { need } from '../frame/dom.ts';
import { startTabs } from '../frame/tabs/tabs.ts';
import { startAccountScreen } from './account.ts';
import { amountRefusal, BALANCE_TEXT } from './funds.ts';
import './withdrawalForm.css';

const CONFIRM_SCREEN = 'tixian-password';

export function startWithdrawal(context: ScreenContext): void {
  startAccountScreen(context);
  const { doc, nav, say } = context;
  startTabs(
    doc.querySelectorAll<HTMLElement>('.withdrawal-option'),
    doc.querySelectorAll<HTMLElement>('.withdrawal-panel'),
  );
  const amount = need<HTMLInputElement>(doc, 'input[name="amount"]');
  amount.placeholder = `可提现 ${BALANCE_TEXT} 元`;
  need<HTMLFormElement>(doc, '.withdrawal-form').addEventListener('submit', (event) => {
    event.preventDefault();
    const refusal = amountRefusal(amount.value);
    if (refusal) {
      say.alert(refusal);
      amount.focus();
      return;
    }
    nav.open(CONFIRM_SCREEN);
  });
}
