/*
 * Pins down the three readings of a quantity text in tables of cases: the strict one that gives a
 * number or null, the chooser's by leading digits, and the cart's by digits alone with a fallback.
 * The same text can differ between them: "3件" is no quantity to the first, yet counts as 3 for the
 * chooser's "+".
 */
import { describe, expect, it } from 'vitest';
import {
  MOST_QUANTITY,
  OVER_STOCK,
  QUANTITY_REFUSED,
  readQuantity,
  stepDown,
  stepQuantity,
  stepUp,
} from './quantity.ts';

describe('a typed quantity, as the chooser, the cart and the order screen read it', () => {
  // 9007199254740991 is the largest safe integer and passes; 9007199254740993 would be rounded to
  // a neighbour on conversion, so it is refused rather than changed.
  it.each([
    ['1', 1],
    ['7', 7],
    [' 12 ', 12],
    ['007', 7],
    ['０３', 3],
    ['1２', 12],
    ['9007199254740991', 9007199254740991],
    ['0', null],
    ['-2', null],
    ['+3', null],
    ['abc', null],
    ['2.5', null],
    ['1e3', null],
    ['0x10', null],
    ['', null],
    ['   ', null],
    ['1&x=2', null],
    ['3/4', null],
    ['3件', null],
    ['9007199254740993', null],
    ['12345678901234567890', null],
  ])('%j gives %j', (typed, quantity) => {
    expect(readQuantity(typed)).toBe(quantity);
  });
});

describe('the chooser’s stepper', () => {
  // Steps are functions, so they run inside their own test. "+" on 1 with stock 0 raises to 2,
  // exceeds 0 and lands on the stock figure, which is how a quantity of 0 can come about; "-" then
  // brings it back to 1 with an alert.
  it.each([
    ['"+" on 1 before any match (stock 0)', () => stepUp('1', '0'), 0, OVER_STOCK],
    ['"-" on 0', () => stepDown('0'), 1, QUANTITY_REFUSED],
    ['"+" on 5 with stock 5', () => stepUp('5', '5'), 5, OVER_STOCK],
    ['"-" on 1', () => stepDown('1'), 1, QUANTITY_REFUSED],
    ['"+" on 4 with stock 5', () => stepUp('4', '5'), 5, null],
    ['"-" on 3', () => stepDown('3'), 2, null],
    ['"+" on a typed 7 with stock 5', () => stepUp('7', '5'), 5, OVER_STOCK],
    ['"+" reads the leading digits of "3件"', () => stepUp('3件', '9'), 4, null],
    ['"+" reads full-width digits, as the confirm does', () => stepUp('３', '９'), 4, null],
    ['"+" reads " 3" as 3, as the confirm does', () => stepUp(' 3', '9'), 4, null],
    ['"-" reads " 3" as 3', () => stepDown(' 3'), 2, null],
    ['"+" on a text without digits counts from 0', () => stepUp('abc', '9'), 1, null],
    ['"-" on a text without digits', () => stepDown('abc'), 1, QUANTITY_REFUSED],
    ['"-" on 20 digits stays a safe integer', () => stepDown('12345678901234567890'), 9007199254740990, null],
  ])('%s', (_case, step, quantity, alert) => {
    expect(step()).toEqual({ quantity, alert });
  });
});

describe('the cart’s stepper', () => {
  // `as const` keeps `by` as the literals 1 and -1 that `stepQuantity` accepts.
  it.each([
    ['"+" on 3', '3', 1, 4, null],
    ['"+" on " 3"', ' 3', 1, 4, null],
    ['"-" on 1 stays at 1', '1', -1, 1, null],
    ['"+" on a typed 0', '0', 1, 1, null],
    ['"-" on a negative steps from the last quantity', '-4', -1, 2, null],
    ['"+" on 20 digits steps from the last quantity', '12345678901234567890', 1, 4, null],
    ['"+" on 9998 reaches the most', '9998', 1, 9999, null],
    ['"+" on the most stays there and says so', '9999', 1, 9999, MOST_QUANTITY],
    ['"-" on a figure past the most comes down to it', '123456', -1, 9999, null],
  ] as const)('%s', (_case, typed, by, quantity, alert) => {
    // The fallback is 3 throughout: "-4" is not digits alone, so "-" gives 3 - 1 = 2, while 123456
    // is read as typed and 123455 is cut to 9999.
    expect(stepQuantity(typed, by, 3)).toEqual({ quantity, alert });
  });
});
