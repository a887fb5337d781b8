// One request of the check: asked as a screen asks it, its answer held to the
// envelope and to what the screens read, every difference noted in the ledger.

import type { AnswerOf, Endpoint, FieldValue, FieldValues } from '../../contract/endpoints.ts';
import { requestPairs } from '../../contract/form.ts';
import { answerPlaces, type Place, shown } from './differences.ts';
import type { Ledger } from './ledger.ts';
import type { Exchange, UploadedPhoto, Wire } from './wire.ts';

const JSON_TYPE = 'application/json';

export interface AnswerOptions {
  /** The screen takes this answer as JSON because the server labels it so. */
  labelledJson?: boolean;
}

export interface Probe {
  /** The answer's data when it is what the screens read; otherwise undefined, with what differs noted. */
  answer<E extends Endpoint>(
    endpoint: E,
    label: string,
    values: FieldValues<E['fields']>,
    options?: AnswerOptions,
  ): Promise<AnswerOf<E> | undefined>;
  /** An upload of one photo, its answer taken as `answer` takes it. */
  upload<E extends Endpoint>(
    endpoint: E,
    label: string,
    values: FieldValues<E['fields']>,
    photo: UploadedPhoto,
  ): Promise<AnswerOf<E> | undefined>;
  /** A request the screens rely on being refused: any status but success. */
  refused<E extends Endpoint>(endpoint: E, label: string, values: FieldValues<E['fields']>): Promise<void>;
  /** Whether a record's picture is served at its address; noted against the endpoint that named it. */
  picture(endpoint: Endpoint, label: string, path: string): Promise<void>;
  differs(endpoint: Endpoint, label: string, place: Place): void;
  skip(endpoint: Endpoint, reason: string): void;
}

const isSuccess = (status: number) => status >= 200 && status < 300;

type Opened = { data: unknown } | { place: Place };

function envelopeMessage(text: string): string {
  try {
    const message = (JSON.parse(text) as { message?: unknown } | null)?.message;
    return typeof message === 'string' && message ? `: ${message}` : '';
  } catch {
    return '';
  }
}

/** The payload of a successful envelope, or the one place where the answer is no such thing. */
function openEnvelope(exchange: Exchange): Opened {
  if (!exchange.answered)
    return { place: { at: '', expected: 'an answer', found: `none (${exchange.reason})` } };
  const { httpStatus, text } = exchange;
  if (!isSuccess(httpStatus)) {
    return {
      place: { at: '', expected: 'a success status', found: `${httpStatus}${envelopeMessage(text)}` },
    };
  }
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    return { place: { at: '', expected: 'a JSON body', found: shown(text) } };
  }
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return { place: { at: '', expected: 'the envelope { status, message, data }', found: shown(body) } };
  }
  if (!('data' in body)) return { place: { at: 'data', expected: 'the payload', found: 'nothing' } };
  return { data: (body as { data: unknown }).data };
}

export function createProbe(wire: Wire, ledger: Ledger): Probe {
  const differs = (endpoint: Endpoint, label: string, place: Place) =>
    ledger.differs(endpoint, { case: label, ...place });

  const take = (endpoint: Endpoint, label: string, exchange: Exchange, options: AnswerOptions) => {
    ledger.asked(endpoint);
    const opened = openEnvelope(exchange);
    if ('place' in opened) {
      differs(endpoint, label, opened.place);
      return undefined;
    }
    if (options.labelledJson && exchange.answered && !exchange.contentType.includes(JSON_TYPE)) {
      differs(endpoint, label, {
        at: '',
        expected: `an answer labelled ${JSON_TYPE}`,
        found: exchange.contentType || 'no type',
      });
    }
    const places = answerPlaces(endpoint, opened.data);
    if (places.length === 0) return opened.data;
    for (const place of places) differs(endpoint, label, place);
    return undefined;
  };

  const pairs = (endpoint: Endpoint, values: object) =>
    requestPairs(endpoint, values as Record<string, FieldValue>);

  return {
    async answer<E extends Endpoint>(
      endpoint: E,
      label: string,
      values: FieldValues<E['fields']>,
      options: AnswerOptions = {},
    ) {
      const exchange = await wire.send(endpoint, pairs(endpoint, values));
      return take(endpoint, label, exchange, options) as AnswerOf<E> | undefined;
    },
    async upload<E extends Endpoint>(
      endpoint: E,
      label: string,
      values: FieldValues<E['fields']>,
      photo: UploadedPhoto,
    ) {
      const exchange = await wire.upload(endpoint, pairs(endpoint, values), photo);
      return take(endpoint, label, exchange, {}) as AnswerOf<E> | undefined;
    },
    async refused(endpoint, label, values) {
      ledger.asked(endpoint);
      const exchange = await wire.send(endpoint, pairs(endpoint, values));
      const expected = 'a refusal (a status that is not success)';
      if (!exchange.answered) {
        differs(endpoint, label, { at: '', expected, found: `no answer (${exchange.reason})` });
      } else if (isSuccess(exchange.httpStatus)) {
        const opened = openEnvelope(exchange);
        const data = 'data' in opened ? ` with data ${shown(opened.data)}` : '';
        differs(endpoint, label, { at: '', expected, found: `${exchange.httpStatus}${data}` });
      }
    },
    async picture(endpoint, label, path) {
      if (!path.startsWith('/')) {
        differs(endpoint, label, {
          at: '',
          expected: 'a picture path beginning with "/"',
          found: shown(path),
        });
        return;
      }
      const exchange = await wire.picture(path);
      const found = exchange.answered ? `status ${exchange.httpStatus}` : `no answer (${exchange.reason})`;
      if (!exchange.answered || !isSuccess(exchange.httpStatus)) {
        differs(endpoint, label, { at: '', expected: `the picture at /orv${path}`, found });
      }
    },
    differs,
    skip: (endpoint, reason) => ledger.skip(endpoint, reason),
  };
}
