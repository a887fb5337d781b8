// The server's memory while photos upload: four 5 MB photos at once, a few
// times over, with the server's resident size sampled as they stream in. A
// server that holds each photo whole grows by about what it is sent; one that
// streams them to disk stays flat.

import { randomFillSync } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { file, requirement, UPLOAD_FILE_FIELD } from '../contract/endpoints.ts';
import { canvas, encodePng } from '../server/seed/png.ts';
import { formatTable } from './table.ts';

export const PHOTOS_AT_ONCE = 4;
export const PHOTO_BYTES = 5 * 1024 * 1024;
const ROUNDS = 3;
const SAMPLE_EVERY_MS = 5;
const BYTES_PER_PIXEL = 4;

export interface UploadMemory {
  photos: number;
  sentBytes: number;
  /** Resident size before the first upload and the most it reached while they ran, in bytes. */
  before: number;
  peak: number;
  failures: number;
}

/** A photo of about PHOTO_BYTES: noise does not compress, so the PNG is as large as its pixels. */
function photo(): Buffer {
  const side = Math.ceil(Math.sqrt(PHOTO_BYTES / BYTES_PER_PIXEL));
  const noise = canvas(side, side, [0, 0, 0]);
  randomFillSync(noise.pixels);
  return encodePng(noise);
}

/** The resident size of a process on this machine, from /proc; null where there is none. */
function residentBytes(pid: number): number | null {
  try {
    const kilobytes = /VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'))?.[1];
    return kilobytes ? Number(kilobytes) * 1024 : null;
  } catch {
    return null;
  }
}

async function newPost(base: string): Promise<string> {
  const response = await fetch(`${base}${requirement.addRequirement.path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8' },
    body: 'fkUserId=1&content=bench',
  });
  return ((await response.json()) as { data: { id: string } }).data.id;
}

async function upload(base: string, postId: string, bytes: Buffer): Promise<boolean> {
  const form = new FormData();
  form.append(UPLOAD_FILE_FIELD, new Blob([new Uint8Array(bytes)], { type: 'image/png' }), 'photo.png');
  form.append('fileType', 'image');
  form.append('filePurpose', 'imageRequirementPhoto');
  form.append('fkPurposeId', postId);
  const response = await fetch(`${base}${file.uploadFile.path}`, { method: 'POST', body: form });
  await response.arrayBuffer();
  return response.ok;
}

export async function measureUploadMemory(base: string, pid: number): Promise<UploadMemory | null> {
  const before = residentBytes(pid);
  if (before === null) return null;
  const bytes = photo();
  const postId = await newPost(base);
  let peak = before;
  const sampler = setInterval(() => {
    peak = Math.max(peak, residentBytes(pid) ?? 0);
  }, SAMPLE_EVERY_MS);
  let failures = 0;
  try {
    for (let round = 0; round < ROUNDS; round++) {
      const done = await Promise.all(
        Array.from({ length: PHOTOS_AT_ONCE }, () => upload(base, postId, bytes)),
      );
      failures += done.filter((ok) => !ok).length;
    }
  } finally {
    clearInterval(sampler);
  }
  return {
    photos: ROUNDS * PHOTOS_AT_ONCE,
    sentBytes: bytes.length * PHOTOS_AT_ONCE,
    before,
    peak,
    failures,
  };
}

const megabytes = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

export function formatUploadMemory(memory: UploadMemory | null): string {
  if (!memory) return '\nUpload memory: not measured (no /proc on this machine)';
  const growth = memory.peak - memory.before;
  return [
    `\nReference server's memory while ${PHOTOS_AT_ONCE} photos of ${megabytes(PHOTO_BYTES)} upload at once, ${memory.photos} photos in all\n`,
    formatTable(
      ['resident before', 'peak', 'growth', 'sent at once', 'growth / sent', 'failed'],
      [
        [
          megabytes(memory.before),
          megabytes(memory.peak),
          megabytes(growth),
          megabytes(memory.sentBytes),
          `${((growth / memory.sentBytes) * 100).toFixed(0)} %`,
          String(memory.failures),
        ],
      ],
    ),
  ].join('\n');
}
