/*
 * Runs the uploader against a hand-played XMLHttpRequest, so each test decides when progress, an
 * answer, a failure or an abort happens. Every new request records itself as the latest, and the
 * helpers act on that one, so a request's events have to be played before the next one is made.
 */
import { describe, expect, it } from 'vitest';
import { xhrUpload } from './xhrUpload.ts';

/** An XMLHttpRequest that goes nowhere: the test plays its events. */
class HeldRequest extends EventTarget {
  static last: HeldRequest | null = null;
  readonly upload = new EventTarget();
  readonly headers: Array<[string, string]> = [];
  opened: [string, string] | null = null;
  body: unknown = null;
  aborted = false;
  status = 0;
  responseText = '';
  constructor() {
    super();
    HeldRequest.last = this;
  }
  open(method: string, url: string) {
    this.opened = [method, url];
  }
  setRequestHeader(name: string, value: string) {
    this.headers.push([name, value]);
  }
  send(body: unknown) {
    this.body = body;
  }
  abort() {
    this.aborted = true;
    // The event goes out synchronously, so its listeners have run by the time abort() returns.
    this.dispatchEvent(new Event('abort'));
  }
  answer(status: number, text: string) {
    this.status = status;
    this.responseText = text;
    // Status and text are set before the event, since a load listener may read them at once.
    this.dispatchEvent(new Event('load'));
  }
}

/**
 * The window handed in has nothing on it but the constructor, hence the cast.
 */
const send = xhrUpload({ XMLHttpRequest: HeldRequest } as unknown as Window);
const held = () => HeldRequest.last as HeldRequest;
const progress = (loaded: number, total: number, lengthComputable = true) =>
  held().upload.dispatchEvent(new ProgressEvent('progress', { loaded, total, lengthComputable }));

describe('the browser uploader', () => {
  it('posts the body, reports each step of it, and hands on the answer with its status', async () => {
    const body = new FormData();
    const steps: number[][] = [];
    const answer = send('http://h/orv/file/uploadFile', body, {
      onProgress: (sent, total) => steps.push([sent, total]),
    });
    expect(held().opened).toEqual(['POST', 'http://h/orv/file/uploadFile']);
    expect(held().headers).toEqual([['Accept', 'application/json']]);
    expect(held().body).toBe(body);
    progress(10, 40);
    // With no computable length the step is still expected to be reported, as 20 of 0.
    progress(20, 0, false);
    // A 502 is still an answer: the promise resolves with ok false, while rejection is for
    // requests that got none.
    held().answer(502, '{"status":502}');
    expect(steps).toEqual([
      [10, 40],
      [20, 0],
    ]);
    const { ok, status, text } = await answer;
    expect([ok, status, await text()]).toEqual([false, 502, '{"status":502}']);
  });

  it('rejects when the network fails or the signal ends the request', async () => {
    const failed = send('http://h/u', new FormData(), {});
    held().dispatchEvent(new Event('error'));
    await expect(failed).rejects.toThrow(TypeError);

    const stop = new AbortController();
    const ended = send('http://h/u', new FormData(), { signal: stop.signal });
    stop.abort();
    expect(held().aborted).toBe(true);
    await expect(ended).rejects.toThrow(TypeError);

    // The signal has already been aborted here, so no abort event will come to end the request
    // later.
    await expect(send('http://h/u', new FormData(), { signal: stop.signal })).rejects.toThrow(TypeError);
    // A null body shows that send() was not called on the latest request, so nothing went out.
    expect(held().body).toBeNull();
  });
});
