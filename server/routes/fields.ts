// Checks a request's fields against its endpoint's rules before anything else
// runs, so a handler only ever sees values of the shape the contract promises.

import { type FieldRule, type Fields, MAX_ID_LENGTH } from '../../contract/endpoints.ts';
import { RequestRefused } from './refusal.ts';

type CheckedValue<R> = R extends { kind: 'count' }
  ? R extends { optional: true }
    ? number | null
    : number
  : R extends { kind: 'id' }
    ? R extends { optional: true }
      ? string | null
      : string
    : R extends { kind: 'choice'; values: readonly (infer V)[] }
      ? V
      : string;

export type CheckedFields<F extends Fields> = { -readonly [K in keyof F]: CheckedValue<F[K]> };

// Beyond this many digits a number can no longer be held exactly.
const MAX_COUNT_DIGITS = 15;
// Ids never carry control characters; free text may carry line breaks and tabs.
const TEXT_CONTROLS_ALLOWED = new Set(['\t', '\n', '\r']);

function holdsControl(text: string, allowed: ReadonlySet<string> = new Set()): boolean {
  for (const ch of text) {
    const code = ch.charCodeAt(0);
    if ((code < 0x20 || code === 0x7f) && !allowed.has(ch)) return true;
  }
  return false;
}

/**
 * The checked values of `raw` (a decoded form body or query), or a refusal naming
 * the first field that is unknown, repeated or not of its rule. A field without
 * value may be empty or absent; both read alike.
 */
export function checkFields<F extends Fields>(fields: F, raw: unknown): CheckedFields<F> {
  const given = raw == null ? {} : raw;
  if (typeof given !== 'object' || Array.isArray(given))
    throw new RequestRefused(400, 'the request fields are not a form');
  const values = given as Record<string, unknown>;
  for (const name of Object.keys(values)) {
    if (!Object.hasOwn(fields, name)) throw new RequestRefused(400, `unknown field "${name}"`);
  }
  const checked: Record<string, unknown> = {};
  for (const [name, rule] of Object.entries(fields)) {
    const value = values[name];
    if (Array.isArray(value)) throw new RequestRefused(400, `field "${name}" is given more than once`);
    if (value !== undefined && typeof value !== 'string')
      throw new RequestRefused(400, `field "${name}" is not a text`);
    checked[name] = checkValue(name, rule, value ?? '');
  }
  return checked as CheckedFields<F>;
}

function checkValue(name: string, rule: FieldRule, text: string): string | number | null {
  const refuse = (why: string) => new RequestRefused(400, `field "${name}" ${why}`);
  switch (rule.kind) {
    case 'id': {
      if (text === '') {
        if (rule.optional) return null;
        throw refuse('is required');
      }
      if (text.length > MAX_ID_LENGTH) throw refuse(`is longer than ${MAX_ID_LENGTH} characters`);
      if (holdsControl(text)) throw refuse('holds control characters');
      return text;
    }
    case 'count': {
      if (text === '') {
        if (rule.optional) return null;
        throw refuse('is required');
      }
      if (!/^[0-9]+$/.test(text)) throw refuse('is not a whole number');
      const digits = text.replace(/^0+(?=.)/, '');
      if (digits.length > MAX_COUNT_DIGITS) throw refuse('is too large');
      const count = Number(digits);
      if (rule.max !== undefined && count > rule.max) throw refuse(`is more than ${rule.max}`);
      return count;
    }
    case 'text': {
      if (rule.required && text === '') throw refuse('is required');
      if ([...text].length > rule.maxLength) throw refuse(`is longer than ${rule.maxLength} characters`);
      if (holdsControl(text, TEXT_CONTROLS_ALLOWED)) throw refuse('holds control characters');
      return text;
    }
    case 'choice': {
      if (!rule.values.includes(text)) {
        const allowed = rule.values.map((v) => (v === '' ? 'empty' : `"${v}"`)).join(', ');
        throw refuse(`must be one of ${allowed}`);
      }
      return text;
    }
    case 'list': {
      if (text === '') throw refuse('is required');
      if (text.length > rule.maxLength) throw refuse(`is longer than ${rule.maxLength} characters`);
      return text;
    }
  }
}
