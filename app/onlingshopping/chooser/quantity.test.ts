/*
 * Tables of typed texts checked against the stepper and against the test a quantity passes before
 * it is sent; both are plain functions of text, so no page is needed.
 */
import { describe, expect, it } from 'vitest';
import { BELOW_ONE, confirmedQuantity, OVER_STOCK, stepDown, stepUp } from './quantity.ts';

describe('the quantity stepper', () => {
  // A step up is capped at the stock even from above: 7 becomes 8, exceeds 5 and gives 5. With
  // stock 0 the cap gives 0, below the minimum.
  it.each([
    ['"+" on 1 before any match (stock 0)', () => stepUp('1', '0'), 0, OVER_STOCK],
    ['"-" on 0', () => stepDown('0'), 1, BELOW_ONE],
    ['"+" on 5 with stock 5', () => stepUp('5', '5'), 5, OVER_STOCK],
    ['"-" on 1', () => stepDown('1'), 1, BELOW_ONE],
    ['"+" on 4 with stock 5', () => stepUp('4', '5'), 5, null],
    ['"-" on 3', () => stepDown('3'), 2, null],
    ['"+" on a typed 7 with stock 5', () => stepUp('7', '5'), 5, OVER_STOCK],
    ['"+" reads the leading digits of "3件"', () => stepUp('3件', '9'), 4, null],
    ['"+" on a text without digits counts from 0', () => stepUp('abc', '9'), 1, null],
    ['"-" on a text without digits', () => stepDown('abc'), 1, BELOW_ONE],
  ])('%s', (_case, step, quantity, alert) => {
    expect(step()).toEqual({ quantity, alert });
  });
});

describe('the quantity a confirm sends', () => {
  // Stricter than the steppers: outer blanks go, but the rest must be digits throughout, so "2.5"
  // is refused rather than read as 2.
  it.each([
    ['1', '1'],
    ['7', '7'],
    [' 12 ', '12'],
    ['0', null],
    ['-2', null],
    ['abc', null],
    ['2.5', null],
    ['', null],
    ['1&x=2', null],
    ['3/4', null],
  ])('%j gives %j', (typed, sent) => {
    expect(confirmedQuantity(typed)).toBe(sent);
  });
});
