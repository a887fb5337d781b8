// What an endpoint of the server interface is made of (method, address, request
// fields with the rules the server checks them by, answer shape, what the screens
// read), and the field rules the areas in endpoints/ share.

import type { Reads, ReadsOf } from './reads.ts';
import type { PageResult } from './records.ts';

/** How a request field's text is checked before any query runs. */
export type FieldRule =
  /** An id as the server gave it. */
  | { kind: 'id'; optional?: boolean }
  /** A whole number in decimal, 0 or more. */
  | { kind: 'count'; optional?: boolean; max?: number }
  /** Free text as the user typed it; a required one may not be empty. */
  | { kind: 'text'; optional?: boolean; required?: boolean; maxLength: number }
  /** One of a few fixed texts; the empty text is among them where it is allowed. */
  | { kind: 'choice'; values: readonly string[] }
  /** A structured text (the checkout list, the chosen-goods list), parsed by its own reader in texts.ts. */
  | { kind: 'list'; maxLength: number };

export type Fields = Readonly<Record<string, FieldRule>>;

/** What an answer's `data` must be for the screens to read it. */
export type AnswerShape =
  | 'page' // a PageResult: an object with an array iData
  | 'record' // one object
  | 'array' // an array
  | 'created' // an object with an id
  | 'recordOrNull' // one object, or null
  | 'ignored'; // the screens read nothing

export type Area = 'good' | 'shoppingCart' | 'useraccount' | 'order' | 'requirement' | 'file' | 'store';

export interface Endpoint<F extends Fields = Fields, D = unknown> {
  readonly method: 'GET' | 'POST';
  readonly area: Area;
  readonly operation: string;
  readonly path: string;
  readonly fields: F;
  readonly answer: AnswerShape;
  /** What the screens read of each record of the answer. */
  readonly reads: Reads;
  /** Carries the type of the answer's data; never set at run time. */
  readonly data?: D;
}

/** A field's value as a screen hands it to the client: null is a field without value. */
export type FieldValue = string | number | null;

export type FieldValues<F extends Fields> = { readonly [K in keyof F]?: FieldValue };

export type AnswerOf<E> = E extends Endpoint<Fields, infer D> ? D : never;

/** The record type of an answer: a page's or a list's items, or the record itself. */
export type RecordOf<D> =
  D extends PageResult<infer T> ? T : D extends readonly (infer T)[] ? T : NonNullable<D>;

/** An answer as a screen takes it when it reads only the fields of `R` of each record. */
export type TakenOf<D, R> =
  D extends PageResult<infer T>
    ? PageResult<Pick<T, keyof R & keyof T>>
    : D extends readonly (infer T)[]
      ? Pick<T, keyof R & keyof T>[]
      : D extends object
        ? Pick<D, keyof R & keyof D>
        : D;

/** Every endpoint's path, and every server picture's address, starts here after commonURL. */
export const ORV_PREFIX = '/orv';

/** How an uploaded photo's location (a picture path) starts. */
export const UPLOAD_LOCATION_PREFIX = '/upload/';

export function endpoint<D>() {
  return <F extends Fields>(
    method: 'GET' | 'POST',
    area: Area,
    operation: string,
    fields: F,
    answer: AnswerShape,
    reads: ReadsOf<RecordOf<D>> = {},
  ): Endpoint<F, D> => ({
    method,
    area,
    operation,
    path: `${ORV_PREFIX}/${area}/${operation}`,
    fields,
    answer,
    reads,
  });
}

export const MAX_ID_LENGTH = 64;
export const MAX_TEXT_LENGTH = 2000;
export const ALL_REVIEWS = 2147483647;
/** The most units of one specification a cart line or an order holds. */
export const MAX_GOOD_COUNT = 9999;

export const id = { kind: 'id' } as const;
export const optionalId = { kind: 'id', optional: true } as const;
export const page = { kind: 'count', optional: true } as const;
export const limit = { kind: 'count', optional: true, max: ALL_REVIEWS } as const;
export const text = (maxLength: number) => ({ kind: 'text', maxLength }) as const;
/** A text the screens refuse to send empty (a name, a phone, a street). */
export const requiredText = (maxLength: number) => ({ kind: 'text', maxLength, required: true }) as const;

export const SORT_CONDITIONS = ['', 'sellCount', 'price', 'score'] as const;
export const SORT_TYPES = ['', 'ASC', 'DESC'] as const;
export type SortCondition = (typeof SORT_CONDITIONS)[number];
export type SortType = (typeof SORT_TYPES)[number];
export type ChosenCondition = Exclude<SortCondition, ''>;
export type SortDirection = Exclude<SortType, ''>;

/**
 * The direction each condition starts in: the sort bar's first tap on an entry, and the
 * server's order for a condition sent without a direction (best sellers, best rated,
 * cheapest first).
 */
export const FIRST_DIRECTION: Readonly<Record<ChosenCondition, SortDirection>> = {
  sellCount: 'DESC',
  price: 'ASC',
  score: 'DESC',
};

export const REPORT_TYPES = ['requirement', 'commonScore'] as const;
export const PAY_TYPES = ['1', '2'] as const;

export const UPLOAD_FILE_FIELD = 'uploadFile';
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
