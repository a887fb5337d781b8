// A purchase quantity as the shopper typed it or a screen handed it on: a
// whole number of at least 1. Anything else (0, a negative, a fraction, a text
// that is no number) is no quantity, so it never reaches a total or an order.

export const QUANTITY_REFUSED = '购买数量必须大于或等于1';

const WHOLE = /^\s*\d+\s*$/;

/** The whole number a text of digits alone names, or null for any other text. */
function readDigits(text: string): number | null {
  if (!WHOLE.test(text)) return null;
  const count = Number(text);
  return Number.isSafeInteger(count) ? count : null;
}

/** The quantity a text names, or null when it names none. */
export function readQuantity(text: string): number | null {
  const count = readDigits(text);
  return count !== null && count >= 1 ? count : null;
}

/**
 * A stepper's result, never below 1: from the field's digits (a typed 0
 * included), or from `fallback`, the last quantity, when the field holds
 * anything else (a sign, a point, an exponent, a hex prefix, nothing).
 */
export function stepQuantity(text: string, by: 1 | -1, fallback: number): number {
  return Math.max(1, (readDigits(text) ?? fallback) + by);
}
