/*
 * Checks each refusal of amountRefusal and the amounts it accepts, using the default balance of
 * 126000 cents.
 */
import { describe, expect, it } from 'vitest';
import { AMOUNT_REFUSED, amountRefusal } from './funds.ts';

describe('a withdrawal amount from a balance of 1260.00', () => {
  // The order of the rules decides the message: -0.5 is caught by its sign before the pattern
  // could call it no amount, and 0.001 is too fine before its value is looked at. Exactly 1260.00
  // is accepted, since only more than the balance is refused.
  it.each([
    ['', AMOUNT_REFUSED.empty],
    ['   ', AMOUNT_REFUSED.empty],
    ['0', AMOUNT_REFUSED.notPositive],
    ['0.00', AMOUNT_REFUSED.notPositive],
    ['-5', AMOUNT_REFUSED.notPositive],
    ['-0.5', AMOUNT_REFUSED.notPositive],
    ['12.345', AMOUNT_REFUSED.tooFine],
    ['0.001', AMOUNT_REFUSED.tooFine],
    ['1260.01', AMOUNT_REFUSED.overBalance],
    ['99999999999999999999', AMOUNT_REFUSED.overBalance],
    ['abc', AMOUNT_REFUSED.notAmount],
    ['1e3', AMOUNT_REFUSED.notAmount],
    ['12.', AMOUNT_REFUSED.notAmount],
    ['.5', AMOUNT_REFUSED.notAmount],
    ['1,000', AMOUNT_REFUSED.notAmount],
    ['0.01', null],
    ['100', null],
    [' 99.9 ', null],
    ['1260.00', null],
    ['1260', null],
  ])('%j: %j', (typed, refusal) => {
    expect(amountRefusal(typed)).toBe(refusal);
  });
});
