/*
 * Uploads photos to a running test server and checks the answer, the upload folder and the
 * database rows together. The tests share one server, so each compares with a state it read
 * beforehand instead of fixed counts. Accepted photos must come back byte for byte; refused ones
 * must leave neither a file nor a row. The last test speaks HTTP over a bare socket, because it
 * has to vanish in the middle of a body.
 */
import { readdirSync } from 'node:fs';
import { connect } from 'node:net';
import { dirname } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { file, MAX_UPLOAD_BYTES, requirement } from '../../contract/endpoints.ts';
import type { Requirement } from '../../contract/records.ts';
import { canvas, encodePng } from '../seed/png.ts';
import { rowCount, startTestServer, type TestServer } from '../test/testServer.ts';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const PNG = encodePng(canvas(4, 4, [1, 176, 149]));
const GIF = Buffer.from('GIF89a\x01\x00\x01\x00\x00\x00\x00;', 'latin1');
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 0xff, 0xd9]);
/**
 * The 58 written into the header equals the buffer's length, so the cut-off case below leaves 57
 * bytes under a header that still says 58.
 */
const BMP = (() => {
  const b = Buffer.alloc(58);
  b.write('BM', 0, 'latin1');
  b.writeUInt32LE(58, 2);
  b.writeUInt32LE(54, 10);
  b.writeUInt32LE(40, 14);
  return b;
})();

type Part = [name: string, value: string | { bytes: Buffer; fileName: string }];

/**
 * The order matters. The photo comes first and the post id last, so the route has to store the
 * photo before it knows the post. The refusal cases also cut this array by position: `slice(1)`
 * drops the photo, `slice(0, 2)` keeps the photo and `fileType`.
 */
const standardParts = (postId: string, bytes: Buffer, fileName = 'photo.png'): Part[] => [
  ['uploadFile', { bytes, fileName }],
  ['fileType', 'image'],
  ['filePurpose', 'imageRequirementPhoto'],
  ['fkPurposeId', postId],
];

async function upload(parts: Part[]) {
  const form = new FormData();
  for (const [name, value] of parts) {
    // Each photo is declared as `image/png`, whatever its bytes are, so a `.gif` or `.bmp`
    // location can only come from the content.
    if (typeof value === 'string') form.append(name, value);
    else form.append(name, new Blob([new Uint8Array(value.bytes)], { type: 'image/png' }), value.fileName);
  }
  return server.send(file.uploadFile.path, { method: 'POST', body: form });
}

/**
 * A post without photos may carry a null list; reading it as empty lets the caller spread it.
 */
const photosOf = async (requirementId: string) =>
  (await server.call<Requirement>(requirement.queryRequirementComments, { requirementId })).body.data
    .photoList ?? [];

describe('photo upload', () => {
  it.each([
    ['png', PNG, '.png'],
    ['gif', GIF, '.gif'],
    ['jpeg', JPEG, '.jpg'],
    ['bmp', BMP, '.bmp'],
  ])(
    'takes a %s photo sent before its post id, attaches it and serves it back',
    async (_type, bytes, extension) => {
      // The four cases add to the same post, so the list grows from one to the next and has to be
      // read anew each time.
      const before = await photosOf('4');
      const { httpStatus, body } = await upload(standardParts('4', bytes, '../../escape.txt'));
      expect(httpStatus, body.message).toBe(200);
      const location = (body.data as { location: string }).location;
      // The backslash before `extension` escapes its leading dot. The 36 characters are the length
      // of a UUID, so nothing of the sent name `../../escape.txt` may show up in the location.
      expect(location).toMatch(new RegExp(`^/upload/[0-9a-f-]{36}\\${extension}$`));
      expect(await photosOf('4')).toEqual([...before, { location }]);
      const served = await fetch(`${server.url}/orv${location}`);
      expect(Buffer.from(await served.arrayBuffer())).toEqual(bytes);
    },
  );

  // A text part sent twice reaches `checkFields` as an array, which is why the repeated post id is
  // refused with 400. The missing post answers 404 although its photo is good, since the post is
  // looked up before the picture is examined.
  it.each([
    ['text bytes under a .png name', standardParts('1', Buffer.from('not a picture'), 'a.png'), 415],
    [
      'a page under a ../ name',
      standardParts('1', Buffer.from('<html><script>alert(1)</script>'), '../../index.html'),
      415,
    ],
    ['zero bytes', standardParts('1', Buffer.alloc(0)), 415],
    ...(
      [
        ['png', PNG],
        ['gif', GIF],
        ['jpeg', JPEG],
        ['bmp', BMP],
      ] as const
    ).map(([type, bytes]): [string, Part[], number] => [
      `a ${type} photo cut off before its end`,
      standardParts('1', bytes.subarray(0, bytes.length - 1)),
      415,
    ]),
    ['a png photo cut off after its signature', standardParts('1', PNG.subarray(0, 12)), 415],
    [
      'a photo one byte over the bound',
      standardParts('1', Buffer.concat([PNG, Buffer.alloc(MAX_UPLOAD_BYTES)])),
      413,
    ],
    ['a post that does not exist', standardParts('9999', PNG), 404],
    ['no photo', standardParts('1', PNG).slice(1), 400],
    [
      'two photos',
      [...standardParts('1', PNG), ['uploadFile', { bytes: PNG, fileName: 'b.png' }]] as Part[],
      400,
    ],
    [
      'the photo under another name',
      [['photo', { bytes: PNG, fileName: 'a.png' }], ...standardParts('1', PNG).slice(1)] as Part[],
      400,
    ],
    ['an unknown text part', [...standardParts('1', PNG), ['extra', 'x']] as Part[], 400],
    [
      'another purpose',
      [...standardParts('1', PNG).slice(0, 2), ['filePurpose', 'avatar'], ['fkPurposeId', '1']] as Part[],
      400,
    ],
    ['a repeated post id', [...standardParts('1', PNG), ['fkPurposeId', '2']] as Part[], 400],
  ])('refuses %s, writes nothing and attaches nothing', async (_case, parts, status) => {
    // `readdirSync` lists dot names too, so a leftover `.part` file would show. The folder above
    // is listed as well, to catch a file that landed beside the upload folder.
    const files = readdirSync(server.uploadsDir);
    const beside = readdirSync(dirname(server.uploadsDir));
    const photos = rowCount(server.db, 'requirement_photos');
    const { httpStatus, body } = await upload(parts);
    expect(httpStatus, body.message).toBe(status);
    expect(body.data).toBeNull();
    // No waiting is needed here: the route removes its incoming file in a `finally` that is
    // awaited before the answer goes out.
    expect(readdirSync(server.uploadsDir)).toEqual(files);
    expect(readdirSync(dirname(server.uploadsDir))).toEqual(beside);
    expect(rowCount(server.db, 'requirement_photos')).toBe(photos);
  });

  // `readParts` answers 415 to a body that is not multipart and 400 to a malformed one, so these
  // cases share only the range.
  it.each([
    ['a form-encoded body', { 'content-type': 'application/x-www-form-urlencoded' }, 'fkPurposeId=1'],
    [
      'a cut-off multipart body',
      { 'content-type': 'multipart/form-data; boundary=XX' },
      '--XX\r\nContent-Disposition: form-data; name="fileType"\r\n\r\nima',
    ],
    ['a multipart type without boundary', { 'content-type': 'multipart/form-data' }, 'x'],
  ])('answers %s with a 4xx', async (_case, headers, body) => {
    const { httpStatus } = await server.send(file.uploadFile.path, { method: 'POST', headers, body });
    expect(httpStatus).toBeGreaterThanOrEqual(400);
    expect(httpStatus).toBeLessThan(500);
  });
});

describe('an upload cut off by its sender', () => {
  const SENT_BYTES = 256 * 1024;
  const SETTLE_MS = 2000;

  it('leaves no part of the photo in the upload folder', async () => {
    const files = readdirSync(server.uploadsDir);
    const boundary = 'XX';
    // The two empty strings at the end make the join finish with a blank line, which closes the
    // part's headers; what is written next counts as photo bytes.
    const head = [
      `--${boundary}`,
      'Content-Disposition: form-data; name="uploadFile"; filename="a.png"',
      'Content-Type: image/png',
      '',
      '',
    ].join('\r\n');
    const { port } = new URL(server.url);
    const socket = connect(Number(port), '127.0.0.1');
    await new Promise((done) => socket.once('connect', done));
    // The length promises 1 MiB, four times `SENT_BYTES`, so the server keeps waiting for more
    // after the last write.
    socket.write(
      [
        `POST ${file.uploadFile.path} HTTP/1.1`,
        `Host: 127.0.0.1:${port}`,
        `Content-Type: multipart/form-data; boundary=${boundary}`,
        `Content-Length: ${SENT_BYTES * 4}`,
        '',
        '',
      ].join('\r\n'),
    );
    socket.write(head);
    socket.write(Buffer.concat([PNG, Buffer.alloc(SENT_BYTES)]));
    // Until the photo is on its way to the disk, then the sender is gone.
    const deadline = Date.now() + SETTLE_MS;
    // The incoming file has a random name, so its arrival is seen by the count. Both waiting loops
    // share one deadline, 2 seconds in total.
    while (readdirSync(server.uploadsDir).length === files.length && Date.now() < deadline) {
      await new Promise((done) => setTimeout(done, 10));
    }
    // Without this check the test would also pass if the photo had never reached the disk and
    // there was nothing to remove.
    expect(readdirSync(server.uploadsDir).length, 'the photo was being written').toBe(files.length + 1);
    socket.destroy();
    // The removal happens on the server after it notices the lost connection, and no answer can
    // announce it, so the folder is polled.
    while (readdirSync(server.uploadsDir).length !== files.length && Date.now() < deadline) {
      await new Promise((done) => setTimeout(done, 10));
    }
    expect(readdirSync(server.uploadsDir)).toEqual(files);
  });
});
