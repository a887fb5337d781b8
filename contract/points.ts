// What an order may pay with points. A point pays one yuan, so the points row's
// deduction figure is both the points and the yuan they take off.

import type { Cents } from './money.ts';

export const CENTS_PER_POINT = 100;

/**
 * The points an order uses with its deduction switched on: what its goods allow
 * (`deduction`, in cents of the points' worth), and never more than it takes to
 * pay the order whole, goods and delivery, where a part of a yuan takes a point.
 */
export function pointsUsed(deduction: Cents, orderValue: Cents): number {
  const wholeOrder = Math.ceil(Math.max(orderValue, 0) / CENTS_PER_POINT) * CENTS_PER_POINT;
  return Math.min(deduction, wholeOrder) / CENTS_PER_POINT;
}
