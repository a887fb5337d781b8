// The server client. Requests are formed from the contract: the fields in the
// order the screen passes them, names checked against the endpoint, values
// form-encoded as UTF-8. Answers are read as a platform server sends them, for
// what the asking screen reads of them (contract/answers.ts). Every failure
// rejects, so a screen's failure path is simply its promise's rejection.
// Uploads go through a sender that reports their progress; their answers are
// read as every other.

import { readAnswer, UNREADABLE } from '../../contract/answers.ts';
import type {
  AnswerOf,
  Endpoint,
  FieldValue,
  FieldValues,
  RecordOf,
  TakenOf,
} from '../../contract/endpoints.ts';
import { formEncode, requestPairs } from '../../contract/form.ts';
import type { Reads, ReadsOf } from '../../contract/reads.ts';
import type { Loading } from './loading.ts';

export interface RequestOptions<R> {
  /** Show the loading indicator while the request runs. */
  loading?: boolean;
  /** What this screen reads of each record, where it reads less than the endpoint's screens together. */
  reads?: R;
}

/** What a request hands on: the whole answer, or what `R` reads of it. */
type Answered<E, R> = R extends Reads ? TakenOf<AnswerOf<E>, R> : AnswerOf<E>;

/** How far an upload has come: the body's bytes sent of its whole size (0 while it is not known). */
export type UploadProgress = (sent: number, total: number) => void;

/** What the caller of an upload follows and may do while it runs. */
export interface UploadWatch {
  onProgress?: UploadProgress;
  /** Ends the request; the upload then rejects. */
  signal?: AbortSignal;
}

/**
 * Sends a multipart body by POST and reports how much of it has gone. `fetch`
 * reports nothing of a body it sends, and a photo on a slow link takes long
 * enough that the user must see it move.
 */
export type UploadSender = (url: string, body: FormData, watch: UploadWatch) => Promise<ServerAnswer>;

/** What the client reads of an answer. */
export type ServerAnswer = Pick<Response, 'ok' | 'status' | 'text'>;

/** The file part of a multipart upload. */
export interface UploadedFile {
  /** The part's name. */
  field: string;
  file: Blob;
  /** The file name the part carries. */
  name: string;
}

export interface Api {
  request<E extends Endpoint, R extends ReadsOf<RecordOf<AnswerOf<E>>> | undefined = undefined>(
    endpoint: E,
    values: FieldValues<E['fields']>,
    options?: RequestOptions<R>,
  ): Promise<Answered<E, R>>;
  /** A multipart POST: the text fields in the given order, then the file part; the answer is taken as `request` takes it. */
  upload<E extends Endpoint>(
    endpoint: E,
    values: FieldValues<E['fields']>,
    file: UploadedFile,
    watch?: UploadWatch,
  ): Promise<AnswerOf<E>>;
}

export type FetchLike = (input: string, init: RequestInit) => Promise<Response>;

export interface ApiSettings {
  commonURL: string;
  fetch: FetchLike;
  sendUpload: UploadSender;
  loading: Loading;
}

interface Failure extends ErrorOptions {
  said?: string;
  unanswered?: boolean;
  status?: number;
}

/** A request that did not give the screen what it reads. */
// Its members are set in the constructor, not declared as class fields: the oldest
// web views' class fields would cost every screen the bundler's helpers for them.
export class RequestFailed extends Error {
  /** The server's own words on a refusal (a status that is not success); empty when it gave none. */
  declare readonly said: string;
  /** No answer came at all: the network failed, so the server may never have seen the request. */
  declare readonly unanswered: boolean;
  /** The answer's status when it is not success; null when none came or it was success. */
  declare readonly status: number | null;

  constructor(message: string, { said = '', unanswered = false, status, ...options }: Failure = {}) {
    super(message, options);
    this.name = 'RequestFailed';
    this.said = said;
    this.unanswered = unanswered;
    this.status = status ?? null;
  }
}

/** The `message` of a refusal's envelope, where the body is one and carries it. */
function saidIn(body: string): string {
  try {
    const { message } = JSON.parse(body) as { message?: unknown };
    return typeof message === 'string' ? message.trim() : '';
  } catch {
    return '';
  }
}

export function createApi({ commonURL, fetch, sendUpload, loading }: ApiSettings): Api {
  const answerOf = async (
    endpoint: Endpoint,
    sending: () => Promise<ServerAnswer>,
    reads: Reads = endpoint.reads,
  ): Promise<unknown> => {
    let response: ServerAnswer;
    try {
      response = await sending();
    } catch (cause) {
      throw new RequestFailed(`${endpoint.path}: no answer`, { cause, unanswered: true });
    }
    const { status } = response;
    if (!response.ok) {
      const said = saidIn(await response.text().catch(() => ''));
      throw new RequestFailed(`${endpoint.path}: status ${status}`, { said, status });
    }
    let envelope: unknown;
    try {
      envelope = JSON.parse(await response.text());
    } catch (cause) {
      throw new RequestFailed(`${endpoint.path}: the answer is not JSON`, { cause });
    }
    const data =
      typeof envelope === 'object' && envelope !== null ? (envelope as { data?: unknown }).data : undefined;
    const passed: string[] = [];
    const taken = readAnswer(endpoint, reads, data, (at) => passed.push(at));
    if (taken === UNREADABLE) {
      throw new RequestFailed(`${endpoint.path}: the answer's data lacks what the screen reads`);
    }
    // The screen goes on without them; whoever runs the server should still learn of them.
    if (passed.length > 0) console.warn(`${endpoint.path}: read without`, passed.join(', '));
    return taken;
  };

  const logged = (sent: Promise<unknown>) =>
    sent.catch((fault: unknown) => {
      console.warn('Request failed:', fault instanceof Error ? fault.message : fault);
      throw fault;
    });

  const sendForm = (endpoint: Endpoint, body: string) => {
    const address = commonURL + endpoint.path;
    const init: RequestInit = {
      method: endpoint.method,
      headers: { Accept: 'application/json' },
      credentials: 'omit',
      // Every answer comes from the server: a screen shown again from the history
      // would otherwise be handed what the browser kept of a GET (the region lists).
      cache: 'no-store',
    };
    let url = address;
    if (endpoint.method === 'GET') {
      if (body) url = `${address}?${body}`;
    } else {
      init.headers = { ...init.headers, 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' };
      init.body = body;
    }
    return fetch(url, init);
  };

  return {
    request(endpoint, values, options = {}) {
      // Formed before anything is sent, so a wrong field name throws at the caller instead of rejecting.
      const body = formEncode(requestPairs(endpoint, values as Record<string, FieldValue>));
      if (options.loading) loading.show();
      const reads = options.reads as Reads | undefined;
      return logged(answerOf(endpoint, () => sendForm(endpoint, body), reads)).finally(() => {
        if (options.loading) loading.hide();
      }) as Promise<never>;
    },
    upload(endpoint, values, { field, file, name }, watch = {}) {
      const form = new FormData();
      for (const [key, value] of requestPairs(endpoint, values as Record<string, FieldValue>)) {
        form.append(key, value);
      }
      form.append(field, file, name);
      const sending = () => sendUpload(commonURL + endpoint.path, form, watch);
      return logged(answerOf(endpoint, sending)) as Promise<AnswerOf<typeof endpoint>>;
    },
  };
}
