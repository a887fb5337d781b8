// The account's sample funds: the one balance the account shows and the
// withdrawal offers, and the rule a withdrawal amount must meet.

import { type Cents, formatCents, toCents } from '../../contract/money.ts';

const BALANCE: Cents = 126000;
export const BALANCE_TEXT = formatCents(BALANCE);

export const AMOUNT_REFUSED = {
  empty: '请输入提现金额',
  notAmount: '请输入正确的提现金额',
  notPositive: '提现金额必须大于0',
  tooFine: '提现金额最多保留两位小数',
  overBalance: `提现金额不能超过可提现余额${BALANCE_TEXT}元`,
} as const;

/** Digits, with a point and decimals after it if any. */
const AMOUNT = /^\d+(?:\.(\d+))?$/;
const NEGATIVE = /^-\s*[\d.]/;
const MOST_DECIMALS = 2;

/** Why a typed withdrawal amount is refused, or null when it may be withdrawn from `balance`. */
export function amountRefusal(typed: string, balance: Cents = BALANCE): string | null {
  const text = typed.trim();
  if (text === '') return AMOUNT_REFUSED.empty;
  if (NEGATIVE.test(text)) return AMOUNT_REFUSED.notPositive;
  const amount = AMOUNT.exec(text);
  if (!amount) return AMOUNT_REFUSED.notAmount;
  if ((amount[1]?.length ?? 0) > MOST_DECIMALS) return AMOUNT_REFUSED.tooFine;
  const cents = toCents(text);
  if (cents <= 0) return AMOUNT_REFUSED.notPositive;
  if (cents > balance) return AMOUNT_REFUSED.overBalance;
  return null;
}
