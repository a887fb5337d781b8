/*
 * Runs each argument list through both formatCall and argumentsAsJson, including values on which
 * JSON.stringify throws.
 */
import { describe, expect, it } from 'vitest';
import { argumentsAsJson, formatCall } from './calls.ts';

const circular: Record<string, unknown> = { id: 'g1' };
circular.self = circular;

describe('a bridge call in the log', () => {
  // For 1n both functions fall back to String(value), giving 1 in the call text and "1" once the
  // JSON quotes it.
  it.each<[string, unknown[], string, string]>([
    ['texts and numbers', ['17', 3], 'hello.gotoDetails("17", 3)', '["17",3]'],
    ['nothing', [], 'hello.gotoDetails()', '[]'],
    ['a value JSON cannot write', [1n], 'hello.gotoDetails(1)', '["1"]'],
    ['a record that holds itself', [circular], 'hello.gotoDetails([object Object])', '["[object Object]"]'],
  ])('is written for %s, and never throws', (_, args, text, json) => {
    expect(formatCall('hello.gotoDetails', args)).toBe(text);
    expect(argumentsAsJson(args)).toBe(json);
  });
});
