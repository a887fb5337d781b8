// How an answer is held to what the screens read of it, in two ways over one walk:
//
// - strictly (`fitsAnswer`): every read field present with its JSON type, null only
//   where the record allows it. The server's tests and the conformance check hold
//   answers to this, so a platform team sees every member its server leaves out;
//   with `departed`, the walk names every place that departs instead of stopping.
// - as a phone reads it (`readAnswer`): a member left out reads as null; a field
//   that only one part of a screen shows reads as null when it does not fit; a
//   faulty record in a list is dropped, unless the list is read whole or nothing
//   of it is left.

import type { Endpoint } from './endpoint.ts';
import type { Read, Reads } from './reads.ts';

/** What a place of an answer had to be: one of the reads, or a form of the answer itself. */
export type Expected = Read | 'record' | 'list' | 'page';

/** Told of each place where an answer departs from what the screens read. */
export type Departed = (at: string, expected: Expected, found: unknown) => void;

/** Where a place stands in the answer, built only when a departure is told. */
type At = () => string;

/** A value that the screens cannot read, in place of what was taken. */
const FAULT: unique symbol = Symbol('fault');
type Taken = unknown;

interface Walk {
  readonly strict: boolean;
  readonly departed?: Departed;
  /** Told of each place the client reads past: a record left out, a part read as null. */
  readonly passed?: (at: string) => void;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function departs({ departed }: Walk, at: At, expected: Expected, found: unknown): typeof FAULT {
  departed?.(at(), expected, found);
  return FAULT;
}

function take(read: Read, value: unknown, at: At, walk: Walk): Taken {
  if (read === 'text') return typeof value === 'string' ? value : departs(walk, at, read, value);
  if (read === 'number') return typeof value === 'number' ? value : departs(walk, at, read, value);
  if (read === 'id') {
    return typeof value === 'string' || Number.isSafeInteger(value) ? value : departs(walk, at, read, value);
  }
  if ('orNull' in read) {
    if (value === null || (value === undefined && (!walk.strict || read.orAbsent === true))) return null;
    // Left out, it is told as what may stand there: the value or null.
    return value === undefined ? departs(walk, at, read, value) : take(read.orNull, value, at, walk);
  }
  if ('part' in read) {
    const taken = take(read.part, value, at, walk);
    if (taken !== FAULT || walk.strict) return taken;
    walk.passed?.(at());
    return null;
  }
  if ('record' in read) return takeRecord(read.record, value, at, walk);
  if (!Array.isArray(value)) return departs(walk, at, read, value);
  return takeItems(read.listOf, value, at, walk, read.whole === true || walk.strict);
}

function takeRecord(reads: Reads, value: unknown, at: At, walk: Walk): Taken {
  if (!isObject(value)) return departs(walk, at, 'record', value);
  const record: Record<string, unknown> = { ...value };
  let faulty = false;
  for (const field in reads) {
    const read = reads[field];
    if (!read) continue;
    const taken = take(read, value[field], () => `${at()}.${field}`, walk);
    if (taken !== FAULT) {
      record[field] = taken;
    } else {
      faulty = true;
      if (!walk.departed) break;
    }
  }
  return faulty ? FAULT : record;
}

/** The items that can be read; with `whole`, one faulty item faults the list. */
function takeItems(reads: Reads, items: readonly unknown[], at: At, walk: Walk, whole: boolean): Taken {
  const kept: unknown[] = [];
  let faulty = false;
  for (let index = 0; index < items.length; index++) {
    const taken = takeRecord(reads, items[index], () => `${at()}[${index}]`, walk);
    if (taken !== FAULT) {
      kept.push(taken);
    } else if (whole) {
      faulty = true;
      if (!walk.departed) break;
    } else {
      walk.passed?.(`${at()}[${index}]`);
    }
  }
  return faulty ? FAULT : kept;
}

/** An answer's list of records, of which not one could be read, is a fault of the answer. */
function takeList(reads: Reads, items: readonly unknown[], at: At, walk: Walk): Taken {
  const kept = takeItems(reads, items, at, walk, walk.strict);
  return kept !== FAULT && (kept as unknown[]).length === 0 && items.length > 0 ? FAULT : kept;
}

function takeAnswer({ answer, reads }: Pick<Endpoint, 'answer' | 'reads'>, data: unknown, walk: Walk): Taken {
  const atData = () => 'data';
  switch (answer) {
    case 'page': {
      if (!isObject(data)) return departs(walk, atData, 'page', data);
      const atItems = () => 'data.iData';
      if (!Array.isArray(data.iData)) return departs(walk, atItems, 'list', data.iData);
      const iData = takeList(reads, data.iData, atItems, walk);
      return iData === FAULT ? FAULT : { ...data, iData };
    }
    case 'array':
      if (!Array.isArray(data)) return departs(walk, atData, 'list', data);
      return takeList(reads, data, atData, walk);
    case 'record':
    case 'created':
      return takeRecord(reads, data, atData, walk);
    case 'recordOrNull':
      if (data === null || (data === undefined && !walk.strict)) return null;
      return takeRecord(reads, data, atData, walk);
    case 'ignored':
      return data;
  }
}

/**
 * Whether an answer's `data` has the endpoint's form, and each of its records every
 * field the screens read, present and of its type; with `departed`, every place that departs is told.
 */
export function fitsAnswer(
  endpoint: Pick<Endpoint, 'answer' | 'reads'>,
  data: unknown,
  departed?: Departed,
): boolean {
  return takeAnswer(endpoint, data, departed ? { strict: true, departed } : { strict: true }) !== FAULT;
}

/** What the screens take of an answer they cannot read. */
export const UNREADABLE: unique symbol = Symbol('unreadable');

/**
 * The answer as a screen reads it with `reads` (the endpoint's own by default):
 * absent members as null, faulty records of a list left out; UNREADABLE where
 * what the screen needs is not there. `passed` is told where a record was left out
 * or a part read as null.
 */
export function readAnswer(
  { answer }: Pick<Endpoint, 'answer'>,
  reads: Reads,
  data: unknown,
  passed?: (at: string) => void,
): unknown | typeof UNREADABLE {
  const taken = takeAnswer({ answer, reads }, data, passed ? { strict: false, passed } : { strict: false });
  return taken === FAULT ? UNREADABLE : taken;
}
