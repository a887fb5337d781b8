// Whether a stored photo is a picture: its first bytes say which format it
// claims, and the file is then walked as that format's structure, header to
// end. A page behind a GIF signature, text between JPEG markers, a bare BMP
// header or a PNG of no image data starts right and fails the walk, as does a
// photo cut off in transit. Only headers and block lengths are read, never the
// pixels, so four large photos checked at once hold a few small windows.

import { open } from 'node:fs/promises';
import { crc32 } from 'node:zlib';
import { type ImageType, imageType } from './imageType.ts';

/** The longest side a photo of a phone, a panorama included, can have. */
const MAX_PHOTO_SIDE = 32_768;

const WINDOW_BYTES = 64 * 1024;
const HEAD_BYTES = 32;

/** Reads a file at any position through one window, so a walk over many small blocks reads it in large pieces. */
class PhotoBytes {
  private window = Buffer.alloc(0);
  private start = 0;

  private constructor(
    private readonly file: Awaited<ReturnType<typeof open>>,
    readonly size: number,
  ) {}

  static async open(path: string): Promise<PhotoBytes> {
    const file = await open(path, 'r');
    return new PhotoBytes(file, (await file.stat()).size);
  }

  /** `length` bytes at `position`, fewer only where the file ends first. */
  async at(position: number, length: number): Promise<Buffer> {
    const end = Math.min(position + length, this.size);
    if (position < this.start || end > this.start + this.window.length) {
      const buffer = Buffer.alloc(Math.max(length, WINDOW_BYTES));
      const { bytesRead } = await this.file.read(buffer, 0, buffer.length, position);
      this.window = buffer.subarray(0, bytesRead);
      this.start = position;
    }
    return this.window.subarray(position - this.start, end - this.start);
  }

  async byte(position: number): Promise<number | undefined> {
    return (await this.at(position, 1))[0];
  }

  close(): Promise<void> {
    return this.file.close();
  }
}

const saneSide = (side: number) => side >= 1 && side <= MAX_PHOTO_SIDE;

const PNG_SIGNATURE_BYTES = 8;
const PNG_IHDR_BYTES = 13;
const PNG_CHUNK_FRAME_BYTES = 12; // length, type and checksum around each chunk's data
// The bit depths each colour type allows.
const PNG_DEPTHS: Record<number, readonly number[]> = {
  0: [1, 2, 4, 8, 16],
  2: [8, 16],
  3: [1, 2, 4, 8],
  4: [8, 16],
  6: [8, 16],
};

/** A sane header first, then chunks that fit the file, image data among them, and the end chunk last of all. */
async function isPng(bytes: PhotoBytes): Promise<boolean> {
  const header = await bytes.at(PNG_SIGNATURE_BYTES, PNG_CHUNK_FRAME_BYTES + PNG_IHDR_BYTES);
  if (header.length < PNG_CHUNK_FRAME_BYTES + PNG_IHDR_BYTES) return false;
  if (header.readUInt32BE(0) !== PNG_IHDR_BYTES || header.toString('latin1', 4, 8) !== 'IHDR') return false;
  const data = header.subarray(8, 8 + PNG_IHDR_BYTES);
  if (crc32(header.subarray(4, 8 + PNG_IHDR_BYTES)) !== header.readUInt32BE(8 + PNG_IHDR_BYTES)) return false;
  const [depth = 0, colourType = -1, compression, filter, interlace = -1] = data.subarray(8);
  if (!saneSide(data.readUInt32BE(0)) || !saneSide(data.readUInt32BE(4))) return false;
  if (!PNG_DEPTHS[colourType]?.includes(depth) || compression !== 0 || filter !== 0 || interlace > 1)
    return false;

  let position = PNG_SIGNATURE_BYTES + PNG_CHUNK_FRAME_BYTES + PNG_IHDR_BYTES;
  let imageData = false;
  while (position + PNG_CHUNK_FRAME_BYTES <= bytes.size) {
    const frame = await bytes.at(position, 8);
    const type = frame.toString('latin1', 4, 8);
    position += PNG_CHUNK_FRAME_BYTES + frame.readUInt32BE(0);
    if (type === 'IDAT') imageData = true;
    if (type === 'IEND') return imageData && position === bytes.size;
  }
  return false;
}

const JPEG_MARKER = 0xff;
const JPEG_SOS = 0xda;
const JPEG_EOI = 0xd9;
// Markers that stand alone, without a length: the restart markers and TEM.
const standsAlone = (marker: number) => (marker >= 0xd0 && marker <= 0xd7) || marker === 0x01;
// The frame headers: C0 to CF but for the Huffman table (C4), the extension (C8) and the arithmetic table (CC).
const isFrame = (marker: number) =>
  marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
const JPEG_MAX_COMPONENTS = 4;

/** Segments that fit the file up to the scan, one sane frame header among them, and the end marker last. */
async function isJpeg(bytes: PhotoBytes): Promise<boolean> {
  let position = 2;
  let frame = false;
  while (position + 4 <= bytes.size) {
    if ((await bytes.byte(position)) !== JPEG_MARKER) return false;
    const marker = (await bytes.byte(position + 1)) ?? 0;
    if (marker === JPEG_MARKER) {
      position += 1; // a fill byte before the marker
      continue;
    }
    if (standsAlone(marker)) {
      position += 2;
      continue;
    }
    const segment = await bytes.at(position + 2, 2);
    const length = segment.readUInt16BE(0);
    if (length < 2) return false;
    if (isFrame(marker)) {
      const head = await bytes.at(position + 4, 6);
      if (head.length < 6) return false;
      const components = head[5] ?? 0;
      if (!saneSide(head.readUInt16BE(1)) || !saneSide(head.readUInt16BE(3))) return false;
      if (components < 1 || components > JPEG_MAX_COMPONENTS || length !== 8 + 3 * components) return false;
      frame = true;
    }
    if (marker === JPEG_SOS) {
      if (!frame) return false;
      const tail = await bytes.at(bytes.size - 2, 2);
      return position + 2 + length < bytes.size - 2 && tail[0] === JPEG_MARKER && tail[1] === JPEG_EOI;
    }
    position += 2 + length;
  }
  return false;
}

const GIF_SCREEN_END = 13; // signature and logical screen descriptor
const GIF_IMAGE_DESCRIPTOR_BYTES = 10;
const GIF_EXTENSION = 0x21;
const GIF_IMAGE = 0x2c;
const GIF_TRAILER = 0x3b;
const GIF_COLOUR_TABLE_FLAG = 0x80;
const GIF_MAX_CODE_SIZE = 8;

const colourTableBytes = (packed: number) =>
  packed & GIF_COLOUR_TABLE_FLAG ? 3 * 2 ** ((packed & 0x07) + 1) : 0;

/** The position after a run of data sub-blocks, or null when it runs past the file. */
async function afterSubBlocks(bytes: PhotoBytes, from: number): Promise<number | null> {
  let position = from;
  for (;;) {
    const size = await bytes.byte(position);
    if (size === undefined) return null;
    position += 1 + size;
    if (size === 0) return position;
  }
}

/** A sane screen, then extensions and images whose blocks fit the file, one image at least, and the trailer last. */
async function isGif(bytes: PhotoBytes): Promise<boolean> {
  const screen = await bytes.at(0, GIF_SCREEN_END);
  if (screen.length < GIF_SCREEN_END) return false;
  if (!saneSide(screen.readUInt16LE(6)) || !saneSide(screen.readUInt16LE(8))) return false;
  let position: number | null = GIF_SCREEN_END + colourTableBytes(screen[10] ?? 0);
  let image = false;
  while (position !== null) {
    const block = await bytes.byte(position);
    if (block === GIF_TRAILER) return image && position + 1 === bytes.size;
    if (block === GIF_EXTENSION) {
      position = await afterSubBlocks(bytes, position + 2);
    } else if (block === GIF_IMAGE) {
      const descriptor = await bytes.at(position, GIF_IMAGE_DESCRIPTOR_BYTES);
      if (descriptor.length < GIF_IMAGE_DESCRIPTOR_BYTES) return false;
      if (!saneSide(descriptor.readUInt16LE(5)) || !saneSide(descriptor.readUInt16LE(7))) return false;
      position += GIF_IMAGE_DESCRIPTOR_BYTES + colourTableBytes(descriptor[9] ?? 0);
      const codeSize = (await bytes.byte(position)) ?? 0;
      if (codeSize < 2 || codeSize > GIF_MAX_CODE_SIZE) return false;
      position = await afterSubBlocks(bytes, position + 1);
      image = true;
    } else {
      return false;
    }
  }
  return false;
}

const BMP_FILE_HEADER_BYTES = 14;
const BMP_CORE_HEADER_BYTES = 12;
const BMP_DEPTHS = new Set([1, 4, 8, 16, 24, 32]);
// No compression, or bit fields: the rows are stored as they are, and their size is known.
const BMP_ROWS_AS_THEY_ARE = new Set([0, 3]);
const BMP_MAX_COMPRESSION = 6;

/** A sane info header, and pixel rows that fit the file where their size is known. */
async function isBmp(bytes: PhotoBytes): Promise<boolean> {
  const head = await bytes.at(0, BMP_FILE_HEADER_BYTES + 40);
  if (head.length < BMP_FILE_HEADER_BYTES + BMP_CORE_HEADER_BYTES) return false;
  const pixelsAt = head.readUInt32LE(10);
  const infoBytes = head.readUInt32LE(14);
  const core = infoBytes === BMP_CORE_HEADER_BYTES;
  if (!core && head.length < BMP_FILE_HEADER_BYTES + 40) return false;
  const width = core ? head.readUInt16LE(18) : head.readInt32LE(18);
  const height = Math.abs(core ? head.readUInt16LE(20) : head.readInt32LE(22));
  const planes = head.readUInt16LE(core ? 22 : 26);
  const depth = head.readUInt16LE(core ? 24 : 28);
  const compression = core ? 0 : head.readUInt32LE(30);
  if (!saneSide(width) || !saneSide(height) || planes !== 1 || !BMP_DEPTHS.has(depth)) return false;
  if (compression > BMP_MAX_COMPRESSION) return false;
  if (pixelsAt < BMP_FILE_HEADER_BYTES + infoBytes || pixelsAt >= bytes.size) return false;
  if (!BMP_ROWS_AS_THEY_ARE.has(compression)) return true;
  const rowBytes = Math.ceil((width * depth) / 32) * 4;
  return pixelsAt + rowBytes * height <= bytes.size;
}

const WALKS: Record<ImageType, (bytes: PhotoBytes) => Promise<boolean>> = {
  png: isPng,
  jpeg: isJpeg,
  gif: isGif,
  bmp: isBmp,
};

/** The type of the photo stored at `path`, or null when it is none of ours, is not whole or does not parse. */
export async function wholePhotoType(path: string): Promise<ImageType | null> {
  const bytes = await PhotoBytes.open(path);
  try {
    const type = imageType(await bytes.at(0, HEAD_BYTES));
    return type && (await WALKS[type](bytes)) ? type : null;
  } finally {
    await bytes.close();
  }
}
