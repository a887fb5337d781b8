// An upload whose sender stops partway: the head of a multipart body and the
// first bytes of a photo go out on a raw socket, and the rest never comes.

import { readdirSync } from 'node:fs';
import { connect, type Socket } from 'node:net';
import { file, UPLOAD_FILE_FIELD } from '../../contract/endpoints.ts';

const BOUNDARY = 'XX';
const POLL_MS = 10;

/** Sends `sent` bytes of a photo of `declared` bytes, and resolves once its file is in `uploadsDir`. */
export async function startPartialUpload(
  url: string,
  uploadsDir: string,
  photoStart: Buffer,
  sentBytes: number,
  timeoutMs: number,
): Promise<Socket> {
  const files = readdirSync(uploadsDir).length;
  const { port } = new URL(url);
  const socket = connect(Number(port), '127.0.0.1');
  // The server is stopped under the upload, so the socket's reset is expected, not a fault of the test.
  socket.on('error', () => {});
  await new Promise((done) => socket.once('connect', done));
  socket.write(
    [
      `POST ${file.uploadFile.path} HTTP/1.1`,
      `Host: 127.0.0.1:${port}`,
      `Content-Type: multipart/form-data; boundary=${BOUNDARY}`,
      `Content-Length: ${sentBytes * 4}`,
      '',
      `--${BOUNDARY}`,
      `Content-Disposition: form-data; name="${UPLOAD_FILE_FIELD}"; filename="a.png"`,
      'Content-Type: image/png',
      '',
      '',
    ].join('\r\n'),
  );
  socket.write(Buffer.concat([photoStart, Buffer.alloc(sentBytes)]));
  const deadline = Date.now() + timeoutMs;
  while (readdirSync(uploadsDir).length === files) {
    if (Date.now() > deadline) throw new Error('the photo never reached the upload folder');
    await new Promise((done) => setTimeout(done, POLL_MS));
  }
  return socket;
}
