// Where an answer departs from what the screens read of it: the same tables the
// client holds answers to, walked field by field so that each difference can be
// named by its place, what the screens expect there and what the server gave.

import type { AnswerShape } from '../../contract/endpoints.ts';
import type { Read, Reads } from '../../contract/reads.ts';

/** One place where a server's answer is not what the screens expect. */
export interface Difference {
  /** What was asked, in a few words: "search, page 1". */
  case: string;
  /** Where in the answer, as a path: "data.iData[3].price"; empty for the answer as a whole. */
  at: string;
  expected: string;
  found: string;
  /** How many more places, in this answer or in others, differ alike. */
  repeated?: number;
}

export type Place = Omit<Difference, 'case'>;

const SHOWN_TEXT = 60;

/** Places that differ alike: the same field of any record, expecting the same. */
export const likeness = ({ at, expected }: Place): string => `${at.replace(/\[\d+\]/g, '[]')} ${expected}`;

/** A value as a report line shows it: JSON, cut short. */
export function shown(value: unknown): string {
  if (value === undefined) return 'nothing';
  const text = JSON.stringify(value) ?? String(value);
  return text.length > SHOWN_TEXT ? `${text.slice(0, SHOWN_TEXT - 1)}…` : text;
}

function expectedOf(read: Read): string {
  if (read === 'text') return 'a text';
  if (read === 'number') return 'a number';
  if (read === 'id') return 'an id (a text or a whole number)';
  if ('orNull' in read) return `${expectedOf(read.orNull)} or null`;
  if ('record' in read) return 'a record';
  return 'a list of records';
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function readPlaces(read: Read, value: unknown, at: string): Place[] {
  const differs = (): Place[] => [{ at, expected: expectedOf(read), found: shown(value) }];
  if (read === 'text') return typeof value === 'string' ? [] : differs();
  if (read === 'number') return typeof value === 'number' ? [] : differs();
  if (read === 'id') return typeof value === 'string' || Number.isSafeInteger(value) ? [] : differs();
  if ('orNull' in read) return value === null ? [] : readPlaces(read.orNull, value, at);
  if ('record' in read) return recordPlaces(read.record, value, at);
  if (!Array.isArray(value)) return differs();
  return value.flatMap((item, index) => recordPlaces(read.listOf, item, `${at}[${index}]`));
}

/** Every field of `reads` that `value` lacks or holds with another type. */
function recordPlaces(reads: Reads, value: unknown, at: string): Place[] {
  if (!isRecord(value)) return [{ at, expected: 'a record', found: shown(value) }];
  return Object.entries(reads).flatMap(([field, read]) =>
    read ? readPlaces(read, value[field], `${at}.${field}`) : [],
  );
}

/** The places where `data` departs from the endpoint's answer form and what the screens read of its records. */
export function answerPlaces(answer: AnswerShape, reads: Reads, data: unknown): Place[] {
  switch (answer) {
    case 'page': {
      if (!isRecord(data))
        return [{ at: 'data', expected: 'a page (iData, totalCount)', found: shown(data) }];
      const items = data.iData;
      if (!Array.isArray(items)) return [{ at: 'data.iData', expected: 'a list', found: shown(items) }];
      return items.flatMap((item, index) => recordPlaces(reads, item, `data.iData[${index}]`));
    }
    case 'array':
      if (!Array.isArray(data)) return [{ at: 'data', expected: 'a list', found: shown(data) }];
      return data.flatMap((item, index) => recordPlaces(reads, item, `data[${index}]`));
    case 'record':
    case 'created':
      return recordPlaces(reads, data, 'data');
    case 'recordOrNull':
      return data === null ? [] : recordPlaces(reads, data, 'data');
    case 'ignored':
      return [];
  }
}
