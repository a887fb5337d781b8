/*
 * Runs `checkFields` on a small rule table that holds each kind of rule, with no server involved.
 * Most cases start from one valid form and change a field or two, so a refusal can be traced to
 * that change. Accepted input is judged by the values it becomes, refused input by the error's
 * class and a part of its message.
 */
import { describe, expect, it } from 'vitest';
import type { Fields } from '../../contract/endpoints.ts';
import { checkFields } from './fields.ts';
import { RequestRefused } from './refusal.ts';

/**
 * `as const` keeps the literal kinds and choices, from which `CheckedFields` works out each
 * value's type. `sortType` lists the empty string as a choice and `payType` does not, so only
 * `payType` must be sent.
 */
const fields = {
  page: { kind: 'count', optional: true },
  goodCount: { kind: 'count', max: 9999 },
  userId: { kind: 'id' },
  storeId: { kind: 'id', optional: true },
  content: { kind: 'text', maxLength: 5 },
  sortType: { kind: 'choice', values: ['', 'ASC', 'DESC'] },
  payType: { kind: 'choice', values: ['1', '2'] },
  carts: { kind: 'list', maxLength: 20 },
} as const satisfies Fields;

/**
 * Holds just the fields that may not be empty. `carts` comes back as this same string, since a
 * list is checked for presence and length but not parsed.
 */
const valid = { goodCount: '2', userId: '1', payType: '1', carts: '[x]' };

describe('checking request fields', () => {
  it('reads empty and absent fields alike and turns counts into numbers', () => {
    const absent = checkFields(fields, valid);
    const empty = checkFields(fields, { ...valid, page: '', storeId: '', content: '', sortType: '' });
    expect(absent).toEqual(empty);
    expect(absent).toEqual({
      page: null,
      goodCount: 2,
      userId: '1',
      storeId: null,
      content: '',
      sortType: '',
      payType: '1',
      carts: '[x]',
    });
    // `00` loses its leading zeros down to the last digit and becomes 0. The content is exactly 5
    // characters long, line break included.
    expect(checkFields(fields, { ...valid, goodCount: '00', content: '舞&=+\n' })).toMatchObject({
      goodCount: 0,
      content: '舞&=+\n',
    });
  });

  // `page` has no `max`, so its 16 digits are stopped by the limit of 15, while 10000 for
  // `goodCount` passes that limit and fails on its own bound of 9999.
  it.each([
    ['an unknown field', { ...valid, userid: '1' }, 'unknown field "userid"'],
    ['a field given twice', { ...valid, userId: ['1', '2'] }, '"userId" is given more than once'],
    ['a value that is not text', { ...valid, userId: 1 }, '"userId" is not a text'],
    ['a missing id', { ...valid, userId: '' }, '"userId" is required'],
    ['a missing count', { ...valid, goodCount: undefined }, '"goodCount" is required'],
    ['a negative count', { ...valid, goodCount: '-1' }, '"goodCount" is not a whole number'],
    ['a decimal count', { ...valid, page: '1.5' }, '"page" is not a whole number'],
    ['a count with spaces', { ...valid, page: ' 1' }, '"page" is not a whole number'],
    ['a count past its bound', { ...valid, goodCount: '10000' }, '"goodCount" is more than 9999'],
    ['a count too long to hold', { ...valid, page: '1234567890123456' }, '"page" is too large'],
    ['an over-long text', { ...valid, content: '一二三四五六' }, '"content" is longer than 5'],
    ['a text with a control character', { ...valid, content: 'a\u0000b' }, '"content" holds control'],
    ['an id with a control character', { ...valid, userId: '1\u0007' }, '"userId" holds control'],
    ['an over-long id', { ...valid, userId: 'x'.repeat(65) }, '"userId" is longer than 64'],
    ['a wrong choice', { ...valid, sortType: 'asc' }, '"sortType" must be one of empty, "ASC", "DESC"'],
    ['an empty choice where none is allowed', { ...valid, payType: '' }, '"payType" must be one of "1", "2"'],
    ['a missing list', { ...valid, carts: '' }, '"carts" is required'],
    ['a body that is not a form', ['a'], 'not a form'],
  ])('refuses %s with a 400 that names it', (_case, raw, message) => {
    const check = () => checkFields(fields, raw);
    expect(check).toThrow(RequestRefused);
    expect(check).toThrow(message);
  });

  it('counts the length of a text in characters, not code units', () => {
    // Each emoji takes two UTF-16 code units: `length` would give 10 and refuse the text, while
    // counting characters gives 5, just at the bound.
    expect(checkFields(fields, { ...valid, content: '😀😀😀😀😀' }).content).toBe('😀😀😀😀😀');
  });
});
