// The photo queue of the publishing screen and its uploads: at most four
// photos of the accepted kinds, each shown as a tile at the front of the row
// with a thumbnail made by the browser's canvas; uploads start only when told,
// four at a time, one multipart request per photo, each showing its progress
// on its tile. A photo whose request fails is tried again a few times; one
// the server refuses, or whose link has gone quiet, is given up at once: the
// next try would be refused again, or wait as long again, and a photo on a
// phone's link takes many seconds to send.
//
// A photo's phases:
//   queued -> uploading -> done
//                | ^  (a failed try: "上传失败" on the tile, the next try from 0)
//                v |
//              failed  (tries used up, refused, or no progress for UPLOAD_STALL_MS)

import { file as fileEndpoints, UPLOAD_FILE_FIELD } from '../../contract/endpoints.ts';
import { type Api, RequestFailed } from '../frame/api.ts';
import type { Timers } from '../frame/context.ts';
import { el } from '../frame/dom.ts';
import './uploader.css';

export const MAX_PHOTOS = 4;
export const UPLOADS_AT_A_TIME = 4;
/** Further tries of a photo whose upload failed, before it is given up. */
export const UPLOAD_RETRIES = 4;
export const ACCEPTED_EXTENSIONS: readonly string[] = ['gif', 'jpg', 'jpeg', 'bmp', 'png'];
export const THUMBNAIL_SIZE = 100;
/**
 * An upload that sends nothing for this long has lost its link and fails. A
 * slow one that keeps moving has no limit: a 5 MB photo on a phone's link of
 * 1 MB/s, four at a time, needs about 20 s.
 */
export const UPLOAD_STALL_MS = 30_000;

export const NO_PREVIEW = '不能预览';
export const UPLOAD_FAILED = '上传失败';
/** The name of a tile's progress bar, after the photo's file name. */
const UPLOAD_PROGRESS = '上传进度';

export type UploadFields = {
  fileType: 'image';
  filePurpose: 'imageRequirementPhoto';
  fkPurposeId: string;
};

/** A queued photo's upload: not started, on its way (or being tried again), stored, or given up. */
export type UploadStatus = 'queued' | 'uploading' | 'done' | 'failed';

interface QueuedPhoto {
  file: File;
  tile: HTMLLIElement;
  status: UploadStatus;
}

/** How the uploads ended. */
export interface UploadOutcome {
  /** Photos given up, without a place in the post. */
  failed: number;
}

/** Refusals a later try of the same photo would meet again; a server busy or slow may take it later. */
function refused(fault: unknown): boolean {
  if (!(fault instanceof RequestFailed) || fault.status === null) return false;
  return fault.status >= 400 && fault.status < 500 && fault.status !== 408 && fault.status !== 429;
}

export interface Uploader {
  /** Queues a picked file and shows its tile; false when it is refused (kind, or queue full). */
  add(file: File): boolean;
  readonly count: number;
  /** Uploads every queued photo; settles when each has been stored or given up, never rejects. */
  start(fields: UploadFields): Promise<UploadOutcome>;
}

export function acceptedFile(name: string): boolean {
  const dot = name.lastIndexOf('.');
  return dot >= 0 && ACCEPTED_EXTENSIONS.includes(name.slice(dot + 1).toLowerCase());
}

/** A square thumbnail cut from the middle of the photo, as a picture address; rejects when the file will not decode. */
export async function makeThumbnail(doc: Document, photo: Blob): Promise<string> {
  const win = doc.defaultView;
  if (!win || typeof win.createImageBitmap !== 'function') throw new Error('no image decoder');
  const bitmap = await win.createImageBitmap(photo);
  const side = Math.min(bitmap.width, bitmap.height);
  const canvas = el(doc, 'canvas', { attrs: { width: THUMBNAIL_SIZE, height: THUMBNAIL_SIZE } });
  const paint = canvas.getContext('2d');
  if (!paint || side === 0) throw new Error('no canvas');
  paint.drawImage(
    bitmap,
    (bitmap.width - side) / 2,
    (bitmap.height - side) / 2,
    side,
    side,
    0,
    0,
    THUMBNAIL_SIZE,
    THUMBNAIL_SIZE,
  );
  bitmap.close();
  return canvas.toDataURL('image/png');
}

function photoTile(doc: Document, name: string): HTMLLIElement {
  return el(doc, 'li', { class: 'photo-tile', data: { status: 'queued' } }, [
    el(doc, 'div', { class: 'thumbnail' }, [
      el(doc, 'img', { attrs: { alt: '', width: THUMBNAIL_SIZE, height: THUMBNAIL_SIZE } }),
    ]),
    el(doc, 'span', { class: 'file-name', text: name }),
  ]);
}

/** The bar over a tile's thumbnail while its photo goes up, with the share sent in words. */
function progressBar(doc: Document, name: string): HTMLElement {
  return el(doc, 'div', { class: 'upload-progress' }, [
    el(doc, 'span', { class: 'upload-percent', text: '0%', attrs: { 'aria-hidden': 'true' } }),
    el(doc, 'progress', { attrs: { max: 100, value: 0, 'aria-label': `${name} ${UPLOAD_PROGRESS}` } }),
  ]);
}

export function createUploader(doc: Document, api: Api, row: HTMLElement, timers: Timers): Uploader {
  const queue: QueuedPhoto[] = [];

  const mark = (photo: QueuedPhoto, status: UploadStatus) => {
    photo.status = status;
    photo.tile.dataset.status = status;
  };

  // One line per tile: a later failure writes over it instead of adding another.
  const showFailure = (tile: HTMLElement) => {
    const line =
      tile.querySelector('.upload-error') ?? tile.appendChild(el(doc, 'span', { class: 'upload-error' }));
    line.textContent = UPLOAD_FAILED;
  };

  const showThumbnail = (photo: QueuedPhoto) => {
    const picture = photo.tile.querySelector('img');
    makeThumbnail(doc, photo.file).then(
      (address) => picture?.setAttribute('src', address),
      () => picture?.replaceWith(el(doc, 'span', { class: 'no-preview', text: NO_PREVIEW })),
    );
  };

  /** Shows the share of the photo sent; a new try starts the bar again from 0. */
  const showProgress = (photo: QueuedPhoto, share: number) => {
    const thumbnail = photo.tile.querySelector('.thumbnail');
    const bar =
      thumbnail?.querySelector('.upload-progress') ??
      thumbnail?.appendChild(progressBar(doc, photo.file.name));
    const percent = Math.floor(share * 100);
    const meter = bar?.querySelector('progress');
    if (meter) meter.value = percent;
    const words = bar?.querySelector('.upload-percent');
    if (words) words.textContent = `${percent}%`;
  };

  /** One try: stored, failed so that another try may mend it, or given up (refused, or gone quiet). */
  const tryOnce = async (
    photo: QueuedPhoto,
    fields: UploadFields,
  ): Promise<'stored' | 'failed' | 'given up'> => {
    const stop = new AbortController();
    let stalled = false;
    let quiet = 0;
    const watchStall = () => {
      timers.clearTimeout(quiet);
      quiet = timers.setTimeout(() => {
        stalled = true;
        stop.abort();
      }, UPLOAD_STALL_MS);
    };
    showProgress(photo, 0);
    watchStall();
    try {
      await api.upload(
        fileEndpoints.uploadFile,
        fields,
        { field: UPLOAD_FILE_FIELD, file: photo.file, name: photo.file.name },
        {
          signal: stop.signal,
          onProgress: (sent, total) => {
            watchStall();
            if (total > 0) showProgress(photo, sent / total);
          },
        },
      );
      return 'stored';
    } catch (fault) {
      return stalled || refused(fault) ? 'given up' : 'failed';
    } finally {
      timers.clearTimeout(quiet);
      photo.tile.querySelector('.upload-progress')?.remove();
    }
  };

  const upload = async (photo: QueuedPhoto, fields: UploadFields) => {
    mark(photo, 'uploading');
    for (let attempt = 0; attempt <= UPLOAD_RETRIES; attempt++) {
      const end = await tryOnce(photo, fields);
      if (end === 'stored') {
        photo.tile.querySelector('.upload-error')?.remove();
        mark(photo, 'done');
        return;
      }
      showFailure(photo.tile);
      if (end === 'given up') break;
    }
    mark(photo, 'failed');
  };

  return {
    add(file) {
      if (queue.length >= MAX_PHOTOS || !acceptedFile(file.name)) return false;
      const photo: QueuedPhoto = { file, tile: photoTile(doc, file.name), status: 'queued' };
      queue.push(photo);
      row.prepend(photo.tile);
      showThumbnail(photo);
      return true;
    },
    get count() {
      return queue.length;
    },
    async start(fields) {
      const waiting = queue.filter((photo) => photo.status === 'queued');
      const lane = async () => {
        for (let photo = waiting.shift(); photo; photo = waiting.shift()) await upload(photo, fields);
      };
      await Promise.all(Array.from({ length: Math.min(UPLOADS_AT_A_TIME, waiting.length) }, lane));
      return { failed: queue.filter((photo) => photo.status === 'failed').length };
    },
  };
}
