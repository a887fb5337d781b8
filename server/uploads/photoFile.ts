// Whether a stored photo is whole: its first bytes say what it is, and its
// own structure says where it must end. A photo cut off in transit starts
// right and ends wrong, so the first bytes alone would take it.

import { open } from 'node:fs/promises';
import { type ImageType, imageType } from './imageType.ts';

const HEAD_BYTES = 32;
const PNG_SIGNATURE_BYTES = 8;
const PNG_CHUNK_FRAME_BYTES = 12; // length, type and checksum around each chunk's data
// Real photos have tens or hundreds of chunks; a file of empty chunks would otherwise be walked one read at a time.
const MAX_PNG_CHUNKS = 10_000;
const JPEG_END = [0xff, 0xd9];
const GIF_TRAILER = 0x3b;

type FileHandle = Awaited<ReturnType<typeof open>>;

async function bytesAt(file: FileHandle, position: number, length: number): Promise<Buffer> {
  const buffer = Buffer.alloc(length);
  const { bytesRead } = await file.read(buffer, 0, length, position);
  return buffer.subarray(0, bytesRead);
}

async function pngEnds(file: FileHandle, size: number): Promise<boolean> {
  let position = PNG_SIGNATURE_BYTES;
  for (let chunks = 0; chunks < MAX_PNG_CHUNKS; chunks++) {
    const frame = await bytesAt(file, position, 8);
    if (frame.length < 8) return false;
    position += PNG_CHUNK_FRAME_BYTES + frame.readUInt32BE(0);
    if (position > size) return false;
    if (frame.toString('latin1', 4, 8) === 'IEND') return true;
  }
  return false;
}

async function isWhole(file: FileHandle, type: ImageType, head: Buffer, size: number): Promise<boolean> {
  switch (type) {
    case 'png':
      return pngEnds(file, size);
    case 'jpeg': {
      const tail = await bytesAt(file, size - JPEG_END.length, JPEG_END.length);
      return tail.equals(Buffer.from(JPEG_END));
    }
    case 'gif':
      return (await bytesAt(file, size - 1, 1))[0] === GIF_TRAILER;
    case 'bmp': {
      const declared = head.readUInt32LE(2);
      return declared <= size && head.readUInt32LE(10) <= declared;
    }
  }
}

/** The type of the photo stored at `path`, or null when it is none of ours or is cut off. */
export async function wholePhotoType(path: string): Promise<ImageType | null> {
  const file = await open(path, 'r');
  try {
    const { size } = await file.stat();
    const head = await bytesAt(file, 0, HEAD_BYTES);
    const type = imageType(head);
    return type && (await isWhole(file, type, head, size)) ? type : null;
  } finally {
    await file.close();
  }
}
