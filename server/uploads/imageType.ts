// What a photo is, told by its first bytes alone: the name and the declared
// type come from the sender and prove nothing.

export type ImageType = 'gif' | 'jpeg' | 'png' | 'bmp';

export const IMAGE_EXTENSIONS: Record<ImageType, string> = {
  gif: 'gif',
  jpeg: 'jpg',
  png: 'png',
  bmp: 'bmp',
};

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const JPEG_SIGNATURE = [0xff, 0xd8, 0xff];
const GIF_SIGNATURES = ['GIF87a', 'GIF89a'];
// "BM" alone is too common a start for text; the header that follows must also be one a bitmap can carry.
const BMP_INFO_HEADER_SIZES = new Set([12, 40, 52, 56, 64, 108, 124]);
const BMP_HEADER_BYTES = 18;

function startsWith(bytes: Uint8Array, signature: readonly number[]): boolean {
  return bytes.length >= signature.length && signature.every((b, i) => bytes[i] === b);
}

export function imageType(bytes: Uint8Array): ImageType | null {
  if (startsWith(bytes, PNG_SIGNATURE)) return 'png';
  if (startsWith(bytes, JPEG_SIGNATURE)) return 'jpeg';
  const head = Buffer.from(bytes.subarray(0, 6)).toString('latin1');
  if (GIF_SIGNATURES.includes(head)) return 'gif';
  if (bytes.length >= BMP_HEADER_BYTES && head.startsWith('BM')) {
    const infoSize = Buffer.from(bytes.buffer, bytes.byteOffset, bytes.length).readUInt32LE(14);
    if (BMP_INFO_HEADER_SIZES.has(infoSize)) return 'bmp';
  }
  return null;
}
