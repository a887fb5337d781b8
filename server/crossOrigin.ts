// Which pages of other origins may read the server's answers. The screens a
// phone app carries in its own files are opened from files, and a page from a
// file has no origin: it sends "Origin: null", and is always answered. Screens
// served by another server are answered when the setting names their origin.
//
// The screens send no cookies or credentials, so none are allowed; their form
// posts and the upload's multipart body need no preflight, but one is answered
// all the same for a client that sends it.

import type { FastifyInstance } from 'fastify';
import { noteRefusal } from './requestLog.ts';

/** The origin a page opened from a file sends. */
const FILE_PAGES_ORIGIN = 'null';
export const ALLOWED_METHODS = 'GET, POST';
const ALLOWED_HEADERS = 'Content-Type';
/** How long a browser may keep a preflight's answer. */
export const PREFLIGHT_MAX_AGE_SECONDS = 600;

/**
 * The origins of ORVELLA_ALLOWED_ORIGINS (comma-separated, each scheme://host
 * with any port), as a browser writes them; throws on anything else.
 */
export function allowedOriginsSetting(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map((entry) => entry.trim())
    .filter(Boolean)
    .map((entry) => {
      let origin: string | null = null;
      try {
        origin = new URL(entry).origin;
      } catch {}
      if (!origin || origin === 'null' || origin !== entry.replace(/\/$/, '').toLowerCase())
        throw new Error(`"${entry}" is not an origin (scheme://host or scheme://host:port)`);
      return origin;
    });
}

export function answerCrossOrigin(app: FastifyInstance, origins: readonly string[] = []): void {
  const allowed = new Set([FILE_PAGES_ORIGIN, ...origins]);
  app.addHook('onRequest', (request, reply, done) => {
    // The answer depends on the asking page, so no cache may hand one page's answer to another.
    reply.header('vary', 'Origin');
    const origin = request.headers.origin;
    const preflight = request.method === 'OPTIONS' && request.headers['access-control-request-method'];
    if (origin === undefined) return done();
    if (!allowed.has(origin)) {
      if (!preflight) return done();
      noteRefusal(request, `pages from ${origin} are not answered`);
      reply.code(403).send({ status: 403, message: `pages from ${origin} are not answered`, data: null });
      return;
    }
    reply.header('access-control-allow-origin', origin);
    if (!preflight) return done();
    reply
      .code(204)
      .header('access-control-allow-methods', ALLOWED_METHODS)
      .header('access-control-allow-headers', ALLOWED_HEADERS)
      .header('access-control-max-age', String(PREFLIGHT_MAX_AGE_SECONDS))
      .send();
  });
}
