/*
 * Checks dateFormatUtil against exact strings for one-digit, zero and two-digit clock values. The
 * joining spaces must be non-breaking, since toBe tells them from plain ones.
 */
import { describe, expect, it } from 'vitest';
import { type DateForm, dateFormatUtil } from './date.ts';

const S = '\u00a0';

describe('dateFormatUtil', () => {
  // Months count from 0, so 6 is July; the parts are local time, as in the formatter.
  const july = new Date(2016, 6, 5, 9, 3, 7).getTime();
  const newYear = new Date(2016, 0, 1, 0, 0, 0).getTime();
  const late = new Date(2016, 11, 31, 23, 59, 58).getTime();

  it.each<[number, DateForm, string]>([
    [july, 'padded', `2016-07-05${S}09:03:07`],
    [july, 'unpaddedWide', `2016-7-5${S}${S}9:3:7`],
    [july, 'unpadded', `2016-7-5${S}9:3:7`],
    [newYear, 'padded', `2016-01-01${S}00:00:00`],
    [newYear, 'unpaddedWide', `2016-1-1${S}${S}0:0:0`],
    [newYear, 'unpadded', `2016-1-1${S}0:0:0`],
    [late, 'padded', `2016-12-31${S}23:59:58`],
    [late, 'unpadded', `2016-12-31${S}23:59:58`],
  ])('formats %d in the %s form', (time, form, expected) => {
    expect(dateFormatUtil(time, form)).toBe(expected);
  });
});
