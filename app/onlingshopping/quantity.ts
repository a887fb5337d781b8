// A purchase quantity as the shopper typed it or a screen handed it on: a
// whole number of at least 1. Anything else (0, a negative, a fraction, a text
// that is no number) is no quantity, so it never reaches a total or an order.

export const QUANTITY_REFUSED = '购买数量必须大于或等于1';

const WHOLE = /^\s*\d+\s*$/;

/** The quantity a text names, or null when it names none. */
export function readQuantity(text: string): number | null {
  if (!WHOLE.test(text)) return null;
  const count = Number(text);
  return Number.isSafeInteger(count) && count >= 1 ? count : null;
}

/**
 * A stepper's result, never below 1: from the field's number (a fraction cut to
 * its whole part), or from `fallback` when the field holds no number at all.
 */
export function stepQuantity(text: string, by: 1 | -1, fallback: number): number {
  const typed = text.trim() === '' ? Number.NaN : Number(text);
  const from = Number.isFinite(typed) ? Math.trunc(typed) : fallback;
  return Math.max(1, from + by);
}
