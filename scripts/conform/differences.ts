// Where an answer departs from what the screens read of it: the same tables the
// client holds answers to, walked field by field so that each difference can be
// named by its place, what the screens expect there and what the server gave.

import { type Expected, fitsAnswer } from '../../contract/answers.ts';
import type { Endpoint } from '../../contract/endpoints.ts';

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

function expectedOf(expected: Expected): string {
  if (expected === 'text') return 'a text';
  if (expected === 'number') return 'a number';
  if (expected === 'id') return 'an id (a text or a whole number)';
  if (expected === 'record') return 'a record';
  if (expected === 'list') return 'a list';
  if (expected === 'page') return 'a page (iData, totalCount)';
  // A value that may be null is told by its read only where it was left out.
  if ('orNull' in expected) return `${expectedOf(expected.orNull)}, or null`;
  if ('part' in expected) return expectedOf(expected.part);
  // A record is looked into, and what departs there is told: only a list is told by its read.
  return 'a list of records';
}

/** The places where `data` departs from the endpoint's answer form and what the screens read of its records. */
export function answerPlaces(endpoint: Pick<Endpoint, 'answer' | 'reads'>, data: unknown): Place[] {
  const places: Place[] = [];
  fitsAnswer(endpoint, data, (at, expected, found) =>
    places.push({ at, expected: expectedOf(expected), found: shown(found) }),
  );
  return places;
}
