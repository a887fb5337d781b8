// The server's memory while photos upload: four 5 MB photos at once, a few
// times over, sampled as they stream in. A server that holds each photo whole
// grows by about what it is sent; one that streams them to disk stays flat.
// Two measures: the resident size, which also counts buffers already let go
// but not yet collected, so it rises and falls with the collector's timing;
// and what the server still holds right after a full collection, which is
// what it keeps of the photos.

import { randomFillSync } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { file, requirement, UPLOAD_FILE_FIELD } from '../contract/endpoints.ts';
import { canvas, encodePng } from '../server/seed/png.ts';
import { formatTable } from './table.ts';

export const PHOTOS_AT_ONCE = 4;
export const PHOTO_BYTES = 5 * 1024 * 1024;
const ROUNDS = 3;
const SAMPLE_EVERY_MS = 5;
/** Each sample of what is held costs the server a full collection. */
const HELD_SAMPLE_EVERY_MS = 20;
const BYTES_PER_PIXEL = 4;

/** Before the first upload and the most it reached while they ran, in bytes. */
export interface MemorySpan {
  before: number;
  peak: number;
}

export interface UploadMemory {
  photos: number;
  sentBytes: number;
  /** The resident size, over rounds of their own. */
  resident: MemorySpan;
  /** What is held after a full collection, over rounds of their own; null where the server cannot be asked to collect. */
  held: MemorySpan | null;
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

async function upload(base: string, postId: string, photo: Blob): Promise<boolean> {
  const form = new FormData();
  form.append(UPLOAD_FILE_FIELD, photo, 'photo.png');
  form.append('fileType', 'image');
  form.append('filePurpose', 'imageRequirementPhoto');
  form.append('fkPurposeId', postId);
  const response = await fetch(`${base}${file.uploadFile.path}`, { method: 'POST', body: form });
  await response.arrayBuffer();
  return response.ok;
}

/**
 * Runs `work` while sampling `measure`, one call after another and `every` ms
 * apart; the span of what it gave, null where it gives nothing.
 */
async function sampledDuring(
  work: () => Promise<void>,
  measure: () => Promise<number | null>,
  every: number,
): Promise<MemorySpan | null> {
  const before = await measure();
  if (before === null) {
    await work();
    return null;
  }
  let peak = before;
  let working = true;
  const sampler = (async () => {
    while (working) {
      await new Promise((resolve) => setTimeout(resolve, every));
      peak = Math.max(peak, (await measure()) ?? peak);
    }
  })();
  try {
    await work();
  } finally {
    working = false;
    await sampler;
  }
  return { before, peak };
}

export async function measureUploadMemory(
  base: string,
  pid: number,
  held: () => Promise<number | null>,
): Promise<UploadMemory | null> {
  if (residentBytes(pid) === null) return null;
  // Made once: every upload sends the same photo.
  const sent = new Blob([new Uint8Array(photo())], { type: 'image/png' });
  const postId = await newPost(base);
  /** The photos sent at once; how many failed. */
  const photosAtOnce = async () => {
    const done = await Promise.all(Array.from({ length: PHOTOS_AT_ONCE }, () => upload(base, postId, sent)));
    return done.filter((ok) => !ok).length;
  };
  let failures = 0;
  const rounds = async () => {
    for (let round = 0; round < ROUNDS; round++) failures += await photosAtOnce();
  };
  // One round unmeasured, so neither figure carries what the server builds at its first upload.
  await photosAtOnce();
  // Apart: the collections that measure what is held would also keep the resident size down.
  const resident = await sampledDuring(rounds, async () => residentBytes(pid), SAMPLE_EVERY_MS);
  const heldSpan = await sampledDuring(rounds, held, HELD_SAMPLE_EVERY_MS);
  if (!resident) return null;
  return {
    photos: 2 * ROUNDS * PHOTOS_AT_ONCE,
    sentBytes: sent.size * PHOTOS_AT_ONCE,
    resident,
    held: heldSpan,
    failures,
  };
}

const megabytes = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

export function formatUploadMemory(memory: UploadMemory | null): string {
  if (!memory) return '\nUpload memory: not measured (no /proc on this machine)';
  const row = (name: string, span: MemorySpan | null) => {
    if (!span) return [name, 'not measured', '', '', ''];
    const growth = span.peak - span.before;
    return [
      name,
      megabytes(span.before),
      megabytes(span.peak),
      megabytes(growth),
      `${((growth / memory.sentBytes) * 100).toFixed(0)} %`,
    ];
  };
  return [
    `\nReference server's memory while ${PHOTOS_AT_ONCE} photos of ${megabytes(PHOTO_BYTES)} (${megabytes(memory.sentBytes)}) upload at once, ${memory.photos} photos in all, ${memory.failures} failed\n`,
    formatTable(
      ['memory', 'before', 'peak', 'growth', 'growth / sent at once'],
      [row('resident', memory.resident), row('held after a full collection', memory.held)],
    ),
  ].join('\n');
}
