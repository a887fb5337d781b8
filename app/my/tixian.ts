// Withdrawal: the options are the tab switcher, each with its mark and its own
// form panel; the amount, note and default tick are shared. "下一步" leads on to
// the withdrawal password, where the withdrawal is confirmed.

import type { ScreenContext } from '../frame/context.ts';
import { need } from '../frame/dom.ts';
import { startTabs } from '../frame/tabs/tabs.ts';
import { startAccountScreen } from './account.ts';
import './withdrawalForm.css';

const CONFIRM_SCREEN = 'tixian-password';

export function startWithdrawal(context: ScreenContext): void {
  startAccountScreen(context);
  const { doc, nav } = context;
  startTabs(
    doc.querySelectorAll<HTMLElement>('.withdrawal-option'),
    doc.querySelectorAll<HTMLElement>('.withdrawal-panel'),
  );
  need<HTMLFormElement>(doc, '.withdrawal-form').addEventListener('submit', (event) => {
    event.preventDefault();
    nav.open(CONFIRM_SCREEN);
  });
}
