/*
 * Runs passwordFits over a table of strings on both sides of the rule: lengths 5, 6, 12 and 13,
 * then characters just outside the permitted set.
 */
import { describe, expect, it } from 'vitest';
import { passwordFits } from './passwordRule.ts';

describe('the password rule', () => {
  it.each([
    ['5 characters', 'abc12', false],
    ['6 characters', 'abc123', true],
    ['7 with one underscore', 'ab_c123', true],
    ['12 letters and digits', 'abcdEF123456', true],
    ['13 characters', 'abcdEF1234567', false],
    ['only underscores', '______', true],
    ['a blank inside', 'abc 1234', false],
    ['a hyphen inside', 'abc-1234', false],
    ['6 Chinese characters', '密码密码密码', false],
    ['the long s', 'ſecret1', false],
    ['the Kelvin sign', '\u212Aelvin1', false],
    ['a full-width digit', 'abcde１', false],
    ['a trailing line break', 'abc123\n', false],
    ['empty', '', false],
  ])('%s: %s', (_, password, fits) => {
    // '密码密码密码' has a permitted length and falls on its characters alone; the trailing line break
    // falls because $ without the m flag matches only at the very end.
    expect(passwordFits(password)).toBe(fits);
  });
});
