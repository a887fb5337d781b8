// A purchase quantity, one rule for every mall screen that reads one: the
// chooser's confirm, the cart's figures and checkout, the order screen. A
// quantity is a whole number of at least 1 written in digits, ASCII or
// full-width (blanks around it aside), and within the safe integers. Anything
// else (0, a negative, a fraction, an exponent, a text that is no number, a
// number too long to hold exactly) is no quantity, so it never reaches a
// total, an order or an address.
//
// The two steppers keep their own readings of what the field holds: the
// chooser's from the leading digits of the quantity and stock texts, the cart's
// from the digits alone, falling back on the last quantity.

import { MAX_GOOD_COUNT } from '../../contract/endpoint.ts';

export const MIN_QUANTITY = 1;
/** The cart's quantity box holds no more digits than the largest quantity a cart line takes. */
export const QUANTITY_DIGITS = String(MAX_GOOD_COUNT).length;
export const MOST_QUANTITY = `购买数量不能超过${MAX_GOOD_COUNT}`;
export const QUANTITY_REFUSED = '购买数量必须大于或等于1';
export const OVER_STOCK = '购买数量不能大于库存';

const WHOLE = /^\d+$/;
const LEADING = /^\d+/;
const FULL_WIDTH_DIGIT = /[０-９]/g;
/** From a full-width digit to its ASCII one. */
const FULL_WIDTH_OFFSET = 0xfee0;

/** The text with full-width digits (a Chinese keyboard's, or pasted) as ASCII digits, blanks around it taken off. */
function asTyped(text: string): string {
  return text
    .replace(FULL_WIDTH_DIGIT, (digit) => String.fromCharCode(digit.charCodeAt(0) - FULL_WIDTH_OFFSET))
    .trim();
}

/** The whole number a text of digits alone names (blanks around it aside), or null for any other text. */
function readDigits(text: string): number | null {
  const typed = asTyped(text);
  if (!WHOLE.test(typed)) return null;
  const count = Number(typed);
  return Number.isSafeInteger(count) ? count : null;
}

/** The quantity a text names, or null when it names none. */
export function readQuantity(text: string): number | null {
  const count = readDigits(text);
  return count !== null && count >= MIN_QUANTITY ? count : null;
}

export interface Step {
  quantity: number;
  /** The one alert the step brings, if any. */
  alert: string | null;
}

/** The leading whole number of a text (after any blanks), at most the largest safe integer; 0 without leading digits. */
export function leadingWhole(text: string): number {
  const digits = LEADING.exec(asTyped(text));
  return digits ? Math.min(Number(digits[0]), Number.MAX_SAFE_INTEGER) : 0;
}

/** The chooser's "+": one more, at most the stock figure. */
export function stepUp(quantity: string, stock: string): Step {
  const raised = leadingWhole(quantity) + 1;
  const most = leadingWhole(stock);
  return raised > most ? { quantity: most, alert: OVER_STOCK } : { quantity: raised, alert: null };
}

/** The chooser's "-": one less, at least 1. */
export function stepDown(quantity: string): Step {
  const lowered = leadingWhole(quantity) - 1;
  return lowered < MIN_QUANTITY
    ? { quantity: MIN_QUANTITY, alert: QUANTITY_REFUSED }
    : { quantity: lowered, alert: null };
}

/**
 * The cart's stepper, from 1 to the most a cart line takes: from the field's
 * digits (a typed 0 included), or from `fallback`, the last quantity, when the
 * field holds anything else (a sign, a point, an exponent, a hex prefix,
 * nothing). Only "+" at the most says so; "-" at 1 stays silent.
 */
export function stepQuantity(text: string, by: 1 | -1, fallback: number): Step {
  const from = readDigits(text) ?? fallback;
  if (by > 0 && from >= MAX_GOOD_COUNT) return { quantity: MAX_GOOD_COUNT, alert: MOST_QUANTITY };
  return { quantity: Math.min(MAX_GOOD_COUNT, Math.max(MIN_QUANTITY, from + by)), alert: null };
}
