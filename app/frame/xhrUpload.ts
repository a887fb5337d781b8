// The browser's uploader: XMLHttpRequest is the one request that reports the
// progress of the body it sends.

import type { ServerAnswer, UploadSender } from './api.ts';

export function xhrUpload(win: Window): UploadSender {
  return (url, body, { onProgress, signal }) =>
    new Promise<ServerAnswer>((resolve, reject) => {
      const xhr = new (win as Window & typeof globalThis).XMLHttpRequest();
      const fail = (why: string) => () => reject(new TypeError(`upload ${why}`));
      xhr.open('POST', url);
      xhr.setRequestHeader('Accept', 'application/json');
      // A listener on the upload makes a request to another origin ask first (a preflight).
      if (onProgress) {
        xhr.upload.addEventListener('progress', (event: ProgressEvent) =>
          onProgress(event.loaded, event.lengthComputable ? event.total : 0),
        );
      }
      xhr.addEventListener('load', () => {
        const { status, responseText } = xhr;
        resolve({ ok: status >= 200 && status < 300, status, text: async () => responseText });
      });
      xhr.addEventListener('error', fail('failed'));
      xhr.addEventListener('abort', fail('ended'));
      xhr.addEventListener('timeout', fail('timed out'));
      if (signal?.aborted) {
        fail('ended')();
        return;
      }
      signal?.addEventListener('abort', () => xhr.abort(), { once: true });
      xhr.send(body);
    });
}
