import { randomUUID } from 'node:crypto';
import { createWriteStream, renameSync } from 'node:fs';
import { rm } from 'node:fs/promises';
import { join } from 'node:path';
import { pipeline } from 'node:stream/promises';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { file, UPLOAD_FILE_FIELD, UPLOAD_LOCATION_PREFIX } from '../../contract/endpoints.ts';
import { sql } from '../db/statements.ts';
import { IMAGE_EXTENSIONS } from '../uploads/imageType.ts';
import { incomingName } from '../uploads/incoming.ts';
import { wholePhotoType } from '../uploads/photoFile.ts';
import { checkFields } from './fields.ts';
import { isRefusal, notFound, photoNotStored, RequestRefused, ServerFault } from './refusal.ts';
import { findPost } from './requirement.ts';
import { envelope, inTransaction, type RouteDeps } from './route.ts';

interface UploadParts {
  texts: Record<string, string | string[]>;
  /** Where the photo was streamed to, under a name the static files do not serve. */
  photo: string | null;
}

/**
 * Reads every part of the body, in whatever order they come. The photo goes
 * straight to a file of its own in the upload folder, so a server taking four
 * large photos at once holds none of them whole; the caller removes the file
 * unless it accepts the photo.
 */
async function readParts(
  request: FastifyRequest,
  uploadsDir: string,
  incoming: string[],
): Promise<UploadParts> {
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
        parts.photo = join(uploadsDir, incomingName());
        incoming.push(parts.photo);
        const stored = createWriteStream(parts.photo, { flags: 'wx' });
        try {
          await pipeline(part.file, stored);
        } catch (error) {
          // The folder failed, not the sender: the fault is the server's.
          if (stored.errored) throw photoNotStored(stored.errored);
          throw error;
        }
      } else {
        const value = typeof part.value === 'string' ? part.value : String(part.value);
        const earlier = parts.texts[part.fieldname];
        parts.texts[part.fieldname] = earlier === undefined ? value : [earlier].flat().concat(value);
      }
    }
  } catch (error) {
    if (isRefusal(error) || error instanceof ServerFault) throw error;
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
      const incoming: string[] = [];
      try {
        const { texts, photo } = await readParts(request, deps.uploadsDir, incoming);
        const fields = checkFields(endpoint.fields, texts);
        if (!photo) throw new RequestRefused(400, `the photo part "${UPLOAD_FILE_FIELD}" is missing`);
        if (!findPost(deps.db, fields.fkPurposeId)) throw notFound(`post "${fields.fkPurposeId}"`);
        const type = await wholePhotoType(photo);
        if (!type) throw new RequestRefused(415, 'the photo is not a whole gif, jpeg, png or bmp picture');

        // The server makes the name, so nothing the sender says can reach a path.
        const name = `${randomUUID()}.${IMAGE_EXTENSIONS[type]}`;
        const location = `${UPLOAD_LOCATION_PREFIX}${name}`;
        // The photo is renamed into place inside the transaction: a row without its file, or a file without its row, cannot stay.
        inTransaction(deps, 'write', () => {
          const post = findPost(deps.db, fields.fkPurposeId);
          if (!post) throw notFound(`post "${fields.fkPurposeId}"`);
          sql(deps.db, 'INSERT INTO requirement_photos (requirement_id, location) VALUES (?, ?)').run(
            post.id,
            location,
          );
          try {
            renameSync(photo, join(deps.uploadsDir, name));
          } catch (error) {
            throw photoNotStored(error);
          }
        });
        return envelope({ location });
      } finally {
        // What cannot be removed now is a leftover the next start removes.
        await Promise.all(incoming.map((path) => rm(path, { force: true }).catch(() => undefined)));
      }
    },
  });
}
