// The quantity stepper's arithmetic and the test a quantity passes before it is
// sent. The stepper reads the quantity and the stock figure from the leading
// digits of their text; a text without leading digits counts as 0.

export const MIN_QUANTITY = 1;
export const OVER_STOCK = '购买数量不能大于库存';
export const BELOW_ONE = '购买数量必须大于或等于1';

export interface Step {
  quantity: number;
  /** The one alert the step brings, if any. */
  alert: string | null;
}

export function leadingWhole(text: string): number {
  const digits = /^\d+/.exec(text);
  return digits ? Number(digits[0]) : 0;
}

export function stepUp(quantity: string, stock: string): Step {
  const raised = leadingWhole(quantity) + 1;
  const most = leadingWhole(stock);
  return raised > most ? { quantity: most, alert: OVER_STOCK } : { quantity: raised, alert: null };
}

export function stepDown(quantity: string): Step {
  const lowered = leadingWhole(quantity) - 1;
  return lowered < MIN_QUANTITY
    ? { quantity: MIN_QUANTITY, alert: BELOW_ONE }
    : { quantity: lowered, alert: null };
}

/**
 * The quantity a confirm may send: a whole number of at least 1 written in
 * digits, as typed (the stock is the steppers' and the server's to check);
 * null for anything else, which could put 0, a negative or a second query
 * parameter into the order screen's address.
 */
export function confirmedQuantity(text: string): string | null {
  const typed = text.trim();
  return /^\d+$/.test(typed) && Number(typed) >= MIN_QUANTITY ? typed : null;
}
