/*
 * Sends photos as multipart forms to a running test server and checks the answer, the upload
 * folder and the photo rows together. The upload tests share one server and its database, so they
 * compare the state before and after a request instead of fixed counts. Small whole pictures serve
 * as the accepted cases, and the refused ones are mostly made from them by cutting, joining or
 * rewriting a header. The last group builds a server of its own over a folder filled beforehand,
 * because leftovers are removed at a start.
 */
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { crc32 } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { file, MAX_UPLOAD_BYTES, requirement } from '../../contract/endpoints.ts';
import type { Requirement } from '../../contract/records.ts';
import { buildServer } from '../app.ts';
import { migrate, openDatabase } from '../db/database.ts';
import { canvas, encodePng } from '../seed/png.ts';
import { startPartialUpload } from '../test/partialUpload.ts';
import { rowCount, startTestServer, type TestServer } from '../test/testServer.ts';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const PNG = encodePng(canvas(4, 4, [1, 176, 149]));
// The smallest whole pictures of each format, as an encoder writes them.
const GIF = Buffer.from('R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7', 'base64');
const JPEG = Buffer.from(
  '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAYEBQYFBAYGBQYHBwYIChAKCgkJChQODwwQFxQYGBcUFhYaHSUfGhsjHBYWICwgIyYnKSopGR8tMC0oMCUoKSj/2wBDAQcHBwoIChMKChMoGhYaKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCj/wAARCAACAAIDASIAAhEBAxEB/8QAFQABAQAAAAAAAAAAAAAAAAAAAAT/xAAUEAEAAAAAAAAAAAAAAAAAAAAA/8QAFQEBAQAAAAAAAAAAAAAAAAAABQf/xAAUEQEAAAAAAAAAAAAAAAAAAAAA/9oADAMBAAIRAxEAPwCYAkjz/9k=',
  'base64',
);
/** A bitmap of one pixel, 24 bits, with an info header of 40 bytes: `width` and `height` as given. */
function bmp(width = 1, height = 1): Buffer {
  // The length stays 58 whatever the arguments: 14 bytes of file header, 40 of info header and one
  // row of 3 bytes padded to 4. So `bmp(100, 100)` declares 100 rows of 300 bytes, 30,000 in all,
  // over the same 4 bytes of pixels.
  const b = Buffer.alloc(58);
  b.write('BM', 0, 'latin1');
  b.writeUInt32LE(58, 2);
  b.writeUInt32LE(54, 10);
  b.writeUInt32LE(40, 14);
  b.writeInt32LE(width, 18);
  b.writeInt32LE(height, 22);
  b.writeUInt16LE(1, 26);
  b.writeUInt16LE(24, 28);
  return b;
}
const BMP = bmp();
/**
 * The closing chunk of a PNG has no data: 4 bytes of length, 4 of type and 4 of checksum make the
 * 12.
 */
const PNG_END = PNG.subarray(PNG.length - 12);
/** The PNG with its header's width set, and its checksum made right again. */
function pngOfWidth(width: number): Buffer {
  // A copy, because `PNG` is shared by the other cases and `subarray` would write through to it.
  const copy = Buffer.from(PNG);
  // The width follows the 8 bytes of signature and the header chunk's length and type, 4 bytes
  // each: 8 + 4 + 4 = 16.
  copy.writeUInt32BE(width, 16);
  // A chunk's checksum covers its type and data but not its length: 4 + 13 bytes from offset 12,
  // so up to 29, where the checksum itself is stored. With it right again, a refusal cannot be put
  // down to a damaged header.
  copy.writeUInt32BE(crc32(copy.subarray(12, 29)), 29);
  return copy;
}

/**
 * A string is a text part, an object a file part. Parts are a list of pairs and not a record,
 * because their order matters here and some cases repeat a name.
 */
type Part = [name: string, value: string | { bytes: Buffer; fileName: string }];

/**
 * The photo comes first, so the server has to store it before it knows the post. The refusal cases
 * count on this order: `slice(1)` drops the photo, and `slice(0, 2)` keeps the photo and
 * `fileType`.
 */
const standardParts = (postId: string, bytes: Buffer, fileName = 'photo.png'): Part[] => [
  ['uploadFile', { bytes, fileName }],
  ['fileType', 'image'],
  ['filePurpose', 'imageRequirementPhoto'],
  ['fkPurposeId', postId],
];

async function upload(parts: Part[]) {
  const form = new FormData();
  // `append` keeps the order and lets a name occur twice, where `set` would replace the earlier
  // value. Every file part is declared as image/png, also a gif or a page, so the expected type
  // can come from the bytes alone.
  for (const [name, value] of parts) {
    if (typeof value === 'string') form.append(name, value);
    else form.append(name, new Blob([new Uint8Array(value.bytes)], { type: 'image/png' }), value.fileName);
  }
  return server.send(file.uploadFile.path, { method: 'POST', body: form });
}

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
      // The four formats go to the same post one after another, so the list grows from case to
      // case and is read afresh before each upload.
      const before = await photosOf('4');
      const { httpStatus, body } = await upload(standardParts('4', bytes, '../../escape.txt'));
      expect(httpStatus, body.message).toBe(200);
      const location = (body.data as { location: string }).location;
      // Neither the sent name nor its `.txt` ending may survive: the location is a 36-character
      // UUID with the extension of the type found in the bytes.
      expect(location).toMatch(new RegExp(`^/upload/[0-9a-f-]{36}\\${extension}$`));
      expect(await photosOf('4')).toEqual([...before, { location }]);
      const served = await fetch(`${server.url}/orv${location}`);
      expect(Buffer.from(await served.arrayBuffer())).toEqual(bytes);
      // The first header keeps a browser from guessing another type for the bytes; the second
      // keeps a file opened as a page from loading anything or running scripts.
      expect(served.headers.get('x-content-type-options')).toBe('nosniff');
      expect(served.headers.get('content-security-policy')).toBe("default-src 'none'; sandbox");
    },
  );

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
        ['a page behind a gif signature', Buffer.from('GIF89a<html><script>alert(1)</script></html>;')],
        ['text between jpeg markers', Buffer.from('\xff\xd8\xff<script>alert(1)</script>\xff\xd9', 'latin1')],
        [
          'a jpeg of no frame header',
          Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, ...Buffer.from('JFIF\0'), 0xff, 0xd9]),
        ],
        ['a bmp header over a page', Buffer.concat([bmp(0, 0).subarray(0, 54), Buffer.from('<html>')])],
        ['a bmp whose rows run past its end', bmp(100, 100)],
        ['a png of only its signature and end chunk', Buffer.concat([PNG.subarray(0, 8), PNG_END])],
        ['a png of a sane header and no image data', Buffer.concat([PNG.subarray(0, 33), PNG_END])],
        ['a png a million pixels wide', pngOfWidth(1_000_000)],
        ['a png with a page after its end', Buffer.concat([PNG, Buffer.from('<html>')])],
      ] as const
    ).map(([label, bytes]): [string, Part[], number] => [label, standardParts('1', bytes), 415]),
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
    const files = readdirSync(server.uploadsDir);
    // The folder above is listed as well, so a file written one level up would show.
    const beside = readdirSync(dirname(server.uploadsDir));
    const photos = rowCount(server.db, 'requirement_photos');
    const { httpStatus, body } = await upload(parts);
    expect(httpStatus, body.message).toBe(status);
    expect(body.data).toBeNull();
    // The handler waits for the removal in its `finally` before it answers, so the folder can be
    // compared at once. Most of these cases reach the disk first: the unknown post, for example,
    // is looked up after the photo has been streamed.
    expect(readdirSync(server.uploadsDir)).toEqual(files);
    expect(readdirSync(dirname(server.uploadsDir))).toEqual(beside);
    expect(rowCount(server.db, 'requirement_photos')).toBe(photos);
  });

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
    // The range matters more than the exact status: a body the sender got wrong must not be
    // answered as a fault of the server.
    expect(httpStatus).toBeGreaterThanOrEqual(400);
    expect(httpStatus).toBeLessThan(500);
  });
});

describe('an upload cut off by its sender', () => {
  const SENT_BYTES = 256 * 1024;
  const SETTLE_MS = 2000;

  it('leaves no part of the photo in the upload folder', async () => {
    const files = readdirSync(server.uploadsDir);
    const socket = await startPartialUpload(server.url, server.uploadsDir, PNG, SENT_BYTES, SETTLE_MS);
    socket.destroy();
    const deadline = Date.now() + SETTLE_MS;
    // No answer comes back on a destroyed socket, so the end of the clean-up can only be seen in
    // the folder. The loop looks every 10 ms for at most two seconds and decides nothing itself;
    // the comparison after it does.
    while (readdirSync(server.uploadsDir).length !== files.length && Date.now() < deadline) {
      await new Promise((done) => setTimeout(done, 10));
    }
    expect(readdirSync(server.uploadsDir)).toEqual(files);
  });
});

describe('an upload folder that cannot take the photo', () => {
  it('answers 500 "could not store the photo", naming no path, and keeps nothing', async () => {
    const photos = rowCount(server.db, 'requirement_photos');
    // Without the folder the write stream cannot open its file, and `readParts` turns the stream's
    // own error into a 500 instead of blaming the body with a 400.
    rmSync(server.uploadsDir, { recursive: true });
    try {
      const { httpStatus, body } = await upload(standardParts('1', PNG));
      expect([httpStatus, body.message]).toEqual([500, 'could not store the photo']);
      expect(rowCount(server.db, 'requirement_photos')).toBe(photos);
    } finally {
      // The folder comes back empty: photos stored by earlier tests are gone while their rows
      // remain, so a test that fetches one has to upload it itself.
      mkdirSync(server.uploadsDir);
    }
  });
});

describe('a start', () => {
  it('removes the photos left half-written by a server that no longer runs, and keeps those of one that does', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'orvella-leftovers-'));
    const uploadsDir = join(dir, 'uploads');
    mkdirSync(uploadsDir);
    // A `.part` name carries a process id in front of its UUID. The parent process is alive while
    // the test runs and so plays another running server; the test needs the id of `ofAGoneServer`
    // to belong to no process. A name without an id counts as left behind.
    const names = {
      kept: 'a5b1c4e2-0000-4000-8000-000000000000.png',
      ofALiveServer: `.${process.ppid}.a5b1c4e2-0000-4000-8000-000000000001.part`,
      ofAGoneServer: '.2147483646.a5b1c4e2-0000-4000-8000-000000000002.part',
      withoutItsServer: '.a5b1c4e2-0000-4000-8000-000000000003.part',
    };
    for (const name of Object.values(names)) writeFileSync(join(uploadsDir, name), PNG);
    const db = openDatabase(':memory:');
    migrate(db);
    // The app is never told to listen: the leftovers have to be gone by the time `buildServer`
    // resolves.
    const app = await buildServer({ db, uploadsDir, appDir: join(dir, 'app'), hostDir: join(dir, 'host') });
    try {
      expect(readdirSync(uploadsDir).sort()).toEqual([names.ofALiveServer, names.kept].sort());
    } finally {
      await app.close();
      db.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
