import { randomUUID } from 'node:crypto';
import { rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { file, UPLOAD_FILE_FIELD } from '../../contract/endpoints.ts';
import { sql } from '../db/statements.ts';
import { IMAGE_EXTENSIONS, imageType } from '../uploads/imageType.ts';
import { checkFields } from './fields.ts';
import { RequestRefused } from './refusal.ts';
import { findPost } from './requirement.ts';
import { envelope, type RouteDeps } from './route.ts';

/** Where an uploaded photo is found: its location is served at "/orv" + location. */
export const UPLOAD_LOCATION_PREFIX = '/upload/';

interface UploadParts {
  texts: Record<string, string | string[]>;
  photo: Buffer | null;
}

function isRefusal(error: unknown): boolean {
  const status = (error as { statusCode?: unknown } | null)?.statusCode;
  return error instanceof RequestRefused || (typeof status === 'number' && status >= 400 && status < 500);
}

/**
 * Reads every part of the body, in whatever order they come. The photo is held
 * in memory: the size bound keeps that small, and nothing touches the upload
 * folder until the photo has been accepted.
 */
async function readParts(request: FastifyRequest): Promise<UploadParts> {
  if (!request.isMultipart()) throw new RequestRefused(415, 'the upload must be a multipart form');
  const parts: UploadParts = { texts: {}, photo: null };
  try {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        if (part.fieldname !== UPLOAD_FILE_FIELD) {
          throw new RequestRefused(
            400,
            `unknown file part "${part.fieldname}"; the photo goes in "${UPLOAD_FILE_FIELD}"`,
          );
        }
        if (parts.photo) throw new RequestRefused(400, 'one photo per upload');
        parts.photo = await part.toBuffer();
      } else {
        const value = typeof part.value === 'string' ? part.value : String(part.value);
        const earlier = parts.texts[part.fieldname];
        parts.texts[part.fieldname] = earlier === undefined ? value : [earlier].flat().concat(value);
      }
    }
  } catch (error) {
    if (isRefusal(error)) throw error;
    throw new RequestRefused(400, `the multipart body is malformed (${(error as Error).message})`);
  }
  return parts;
}

export function fileRoutes(app: FastifyInstance, deps: RouteDeps): void {
  const endpoint = file.uploadFile;
  app.route({
    method: endpoint.method,
    url: endpoint.path,
    handler: async (request) => {
      const { texts, photo } = await readParts(request);
      const fields = checkFields(endpoint.fields, texts);
      if (!photo) throw new RequestRefused(400, `the photo part "${UPLOAD_FILE_FIELD}" is missing`);
      if (!findPost(deps.db, fields.fkPurposeId))
        throw new RequestRefused(404, `post "${fields.fkPurposeId}" does not exist`);
      const type = imageType(photo);
      if (!type) throw new RequestRefused(415, 'the photo is not a gif, jpeg, png or bmp picture');

      // The server makes the name, so nothing the sender says can reach a path.
      const name = `${randomUUID()}.${IMAGE_EXTENSIONS[type]}`;
      const stored = join(deps.uploadsDir, name);
      const location = `${UPLOAD_LOCATION_PREFIX}${name}`;
      await writeFile(stored, photo, { flag: 'wx' });
      try {
        deps.db.transaction(() => {
          const post = findPost(deps.db, fields.fkPurposeId);
          if (!post) throw new RequestRefused(404, `post "${fields.fkPurposeId}" does not exist`);
          sql(deps.db, 'INSERT INTO requirement_photos (requirement_id, location) VALUES (?, ?)').run(
            post.id,
            location,
          );
        })();
      } catch (error) {
        await rm(stored, { force: true });
        throw error;
      }
      return envelope({ location });
    },
  });
}
