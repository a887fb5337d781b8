// Answers made from the contract's read tables: every field a screen reads, with
// its type, filled by the test; and the same answers broken one way at a time.
// A field is named by its path from the record, "storeGoodDetail.storeGoodBase.name".

import type { Endpoint } from '../../contract/endpoints.ts';
import type { Read, Reads } from '../../contract/reads.ts';

/** What a made answer holds in each of its read fields. */
export interface Filling {
  text(field: string): string;
}

/** Plain texts, each naming its field, so a drawn text shows where it came from. */
export const plainFilling: Filling = { text: (field) => `文字·${field}` };

const FILLED_ID = '7';
const FILLED_NUMBER = 3;

const join = (path: string, field: string) => (path ? `${path}.${field}` : field);

/** The read of a field's value where it is there: past null and past a part's leniency. */
const present = (read: Read): Read =>
  typeof read === 'string' ? read : 'orNull' in read ? read.orNull : 'part' in read ? read.part : read;

function valueFor(read: Read, field: string, filling: Filling): unknown {
  if (read === 'text') return filling.text(field);
  if (read === 'id') return FILLED_ID;
  if (read === 'number') return FILLED_NUMBER;
  if ('orNull' in read || 'part' in read) return valueFor(present(read), field, filling);
  if ('record' in read) return recordFrom(read.record, filling, field);
  return [recordFrom(read.listOf, filling, field)];
}

/** One record holding every read field. */
export function recordFrom(reads: Reads, filling: Filling, path = ''): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(reads).flatMap(([field, read]) =>
      read ? [[field, valueFor(read, join(path, field), filling)]] : [],
    ),
  );
}

/** The endpoint's `data` as the screens read it, with one record where it is a list. */
export function answerFor(endpoint: Endpoint, filling: Filling): unknown {
  const record = recordFrom(endpoint.reads, filling);
  switch (endpoint.answer) {
    case 'page':
      return { iData: [record], totalCount: 1 };
    case 'array':
      return [record];
    case 'record':
    case 'created':
    case 'recordOrNull':
      return record;
    case 'ignored':
      return null;
  }
}

/** The path of every text field the screens read of the endpoint's records. */
export function textFields(reads: Reads, path = ''): string[] {
  return Object.entries(reads).flatMap(([field, read]) => (read ? textsOf(read, join(path, field)) : []));
}

function textsOf(read: Read, field: string): string[] {
  if (read === 'text') return [field];
  if (read === 'id' || read === 'number') return [];
  if ('orNull' in read || 'part' in read) return textsOf(present(read), field);
  return textFields('record' in read ? read.record : read.listOf, field);
}

/** The first record of a made answer, which the breaks below change. */
function firstRecord(endpoint: Endpoint, data: unknown): Record<string, unknown> | null {
  if (endpoint.answer === 'page') return (data as { iData: Record<string, unknown>[] }).iData[0] ?? null;
  if (endpoint.answer === 'array') return (data as Record<string, unknown>[])[0] ?? null;
  return endpoint.answer === 'ignored' ? null : (data as Record<string, unknown>);
}

/** A value of another JSON type than the read allows. */
function wrongTypeFor(read: Read): unknown {
  if (read === 'text' || read === 'id') return { text: 'not a text' };
  if (read === 'number') return '3';
  if ('orNull' in read || 'part' in read) return wrongTypeFor(present(read));
  return 'not a record';
}

export type Break = 'fieldMissing' | 'wrongType';

/** Whether the break of a field with this read faults its record: a missing field may read as null, a part's does. */
const faults = (read: Read, kind: Break) =>
  typeof read === 'string' || !('part' in read || (kind === 'fieldMissing' && 'orNull' in read));

/**
 * The answer with the first field of its first record whose break faults the
 * record dropped or of the wrong type; null where no such field is read.
 */
export function brokenAnswer(endpoint: Endpoint, kind: Break): unknown | null {
  const data = answerFor(endpoint, plainFilling);
  const record = firstRecord(endpoint, data);
  const [field, read] = Object.entries(endpoint.reads).find(([, each]) => each && faults(each, kind)) ?? [];
  if (!record || !field || !read) return null;
  if (kind === 'fieldMissing') delete record[field];
  else record[field] = wrongTypeFor(read);
  return data;
}
