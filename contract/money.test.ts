/*
 * Pins how amounts become whole cents, are summed and multiplied, and are written back with two
 * decimals, including rounding, exponents, signs and refused input.
 */
import { describe, expect, it } from 'vitest';
import { addCents, formatCents, timesCount, toCents } from './money.ts';

describe('money', () => {
  // 1.005 keeps the digits 100 and drops a 5, giving 101; 5e-3 keeps none and its dropped 5 gives
  // 1.
  it.each([
    [12.5, 1250],
    [0.1, 10],
    [0.07, 7],
    [1.005, 101],
    [1.004, 100],
    [19.99, 1999],
    [0, 0],
    [100, 10000],
    [1e21, 1e23],
    [5e-3, 1],
    [1e-7, 0],
    [-2.345, -235],
    ['8.80', 880],
    ['.5', 50],
  ])('reads %j as %d cents', (amount, cents) => {
    expect(toCents(amount)).toBe(cents);
  });

  it.each(['', 'abc', '1.2.3', Number.NaN, Number.POSITIVE_INFINITY])('refuses %j', (amount) => {
    expect(() => toCents(amount)).toThrow(RangeError);
  });

  it('multiplies and sums without binary fractions', () => {
    expect(formatCents(timesCount(toCents(12.5), 3))).toBe('37.50');
    expect(formatCents(addCents(toCents(0.1), toCents(0.2)))).toBe('0.30');
    expect(formatCents(timesCount(addCents(toCents(19.9), toCents(0.1)), 3))).toBe('60.00');
  });

  // The sign is split off first: flooring -2.05 directly would give -3.
  it.each([
    [0, '0.00'],
    [5, '0.05'],
    [3750, '37.50'],
    [-205, '-2.05'],
  ])('formats %d cents as %s', (cents, text) => {
    expect(formatCents(cents)).toBe(text);
  });
});
