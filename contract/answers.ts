// Whether an answer gives the screens what they read of it: the answer's form,
// and every read field of every record with its JSON type. The client and the
// server's tests ask only whether it fits, and the walk stops at the first
// departure; the conformance check names every place, so it is told of each.

import type { Endpoint } from './endpoints.ts';
import type { Read, Reads } from './reads.ts';

/** What a place of an answer had to be: one of the reads, or a form of the answer itself. */
export type Expected = Read | 'record' | 'list' | 'page';

/** Told of each place where an answer departs from what the screens read. */
export type Departed = (at: string, expected: Expected, found: unknown) => void;

/** Where a place stands in the answer, built only when a departure is told. */
type At = () => string;

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function departs(departed: Departed | undefined, at: At, expected: Expected, found: unknown): false {
  departed?.(at(), expected, found);
  return false;
}

function readFits(read: Read, value: unknown, at: At, departed?: Departed): boolean {
  if (read === 'text') return typeof value === 'string' || departs(departed, at, read, value);
  if (read === 'number') return typeof value === 'number' || departs(departed, at, read, value);
  if (read === 'id') {
    return typeof value === 'string' || Number.isSafeInteger(value) || departs(departed, at, read, value);
  }
  if ('orNull' in read) {
    return (
      value === null ||
      (value === undefined && read.orAbsent === true) ||
      readFits(read.orNull, value, at, departed)
    );
  }
  if ('record' in read) return recordFits(read.record, value, at, departed);
  if (!Array.isArray(value)) return departs(departed, at, read, value);
  return itemsFit(read.listOf, value, at, departed);
}

function recordFits(reads: Reads, value: unknown, at: At, departed?: Departed): boolean {
  if (!isObject(value)) return departs(departed, at, 'record', value);
  let fits = true;
  for (const field in reads) {
    const read = reads[field];
    if (read && !readFits(read, value[field], () => `${at()}.${field}`, departed)) {
      fits = false;
      if (!departed) break;
    }
  }
  return fits;
}

function itemsFit(reads: Reads, items: readonly unknown[], at: At, departed?: Departed): boolean {
  let fits = true;
  for (let index = 0; index < items.length && (fits || departed); index++) {
    if (!recordFits(reads, items[index], () => `${at()}[${index}]`, departed)) fits = false;
  }
  return fits;
}

/**
 * Whether an answer's `data` has the endpoint's form, and each of its records every
 * field the screens read; with `departed`, every place that departs is told.
 */
export function fitsAnswer(
  { answer, reads }: Pick<Endpoint, 'answer' | 'reads'>,
  data: unknown,
  departed?: Departed,
): boolean {
  const atData = () => 'data';
  switch (answer) {
    case 'page': {
      if (!isObject(data)) return departs(departed, atData, 'page', data);
      const atItems = () => 'data.iData';
      if (!Array.isArray(data.iData)) return departs(departed, atItems, 'list', data.iData);
      return itemsFit(reads, data.iData, atItems, departed);
    }
    case 'array':
      if (!Array.isArray(data)) return departs(departed, atData, 'list', data);
      return itemsFit(reads, data, atData, departed);
    case 'record':
    case 'created':
      return recordFits(reads, data, atData, departed);
    case 'recordOrNull':
      return data === null || recordFits(reads, data, atData, departed);
    case 'ignored':
      return true;
  }
}
