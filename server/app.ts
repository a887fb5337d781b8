// Builds the reference server without starting it, so the command and the
// tests make the very same server, each on a database of its own.

import { existsSync, mkdirSync } from 'node:fs';
import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import { resolve } from 'node:path';
import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, {
  type FastifyBaseLogger,
  type FastifyInstance,
  type FastifyReply,
  type FastifyServerOptions,
} from 'fastify';
import { MAX_UPLOAD_BYTES, ORV_PREFIX, UPLOAD_LOCATION_PREFIX } from '../contract/endpoints.ts';
import type { ResponseEnvelope } from '../contract/records.ts';
import { answerCrossOrigin } from './crossOrigin.ts';
import type { Db } from './db/database.ts';
import { DEFAULT_ORDER_HOLD_SECONDS } from './db/orderHold.ts';
import { MISSING_SCREEN_POLICY, missingScreenPage } from './missingScreen.ts';
import { logRequests, noteRefusal, type RequestLogMode } from './requestLog.ts';
import { fileRoutes } from './routes/file.ts';
import { goodRoutes } from './routes/good.ts';
import { orderRoutes } from './routes/order.ts';
import { isRefusal, ServerFault } from './routes/refusal.ts';
import { requirementRoutes } from './routes/requirement.ts';
import type { RouteDeps } from './routes/route.ts';
import { shoppingCartRoutes } from './routes/shoppingCart.ts';
import { storeRoutes } from './routes/store.ts';
import { useraccountRoutes } from './routes/useraccount.ts';
import { addScriptToScreens } from './screenScript.ts';
import { removeLeftovers } from './uploads/incoming.ts';

export interface ServerOptions {
  db: Db;
  /** Uploaded photos; created when missing. */
  uploadsDir: string;
  /** The demo data's pictures, drawn at seed time. */
  picturesDir?: string;
  /** The built screens (dist/app). */
  appDir: string;
  /** The built host simulator (dist/host). */
  hostDir: string;
  /** A script added to every screen page served, for running the screens on a computer; none by default. */
  screenScript?: string;
  logger?: FastifyServerOptions['logger'] | FastifyBaseLogger;
  /** Origins besides pages opened from files whose pages may read the answers. */
  allowedOrigins?: readonly string[];
  /** One line per refused or failed request, or per request; none by default. */
  requestLog?: RequestLogMode;
  print?: (line: string) => void;
  now?: () => number;
  /** How long an order unpaid holds its goods and points. */
  orderHoldSeconds?: number;
}

/** The addresses the files are served under; a picture path from a record goes after ORV_PREFIX. */
export const APP_PREFIX = '/app/';
export const UPLOADS_PREFIX = `${ORV_PREFIX}${UPLOAD_LOCATION_PREFIX}`;
export const PICTURES_PREFIX = `${ORV_PREFIX}/seed/`;

// Text parts of an upload are a few short ids and names.
const MAX_UPLOAD_TEXT_BYTES = 1024;
const MAX_UPLOAD_TEXT_PARTS = 10;
const SERVER_FAULT = 'the server failed to answer this request';
const MS_PER_SECOND = 1000;
/** Photos are shown as pictures only: never sniffed as another type, and never run as a page. */
const PHOTO_HEADERS = {
  'x-content-type-options': 'nosniff',
  'content-security-policy': "default-src 'none'; sandbox",
};

/** A screen's address (".html", or a folder), not a picture or script under it. */
function isPageAddress(path: string): boolean {
  const last = path.slice(path.lastIndexOf('/') + 1);
  return last.endsWith('.html') || !last.includes('.');
}

function failure(status: number, message: string): ResponseEnvelope<null> {
  return { status, message, data: null };
}

// What the HTTP parser refuses before there is a request: headers too large, a request taking too long, broken HTTP.
const UNREADABLE: Record<string, [status: number, reason: string]> = {
  HPE_HEADER_OVERFLOW: [431, "the request's headers are too large"],
  ERR_HTTP_REQUEST_TIMEOUT: [408, 'the request took too long to arrive'],
};
const NOT_HTTP: [number, string] = [400, 'the request is not well-formed HTTP'];

/** Answers a request the HTTP parser could not read, in the envelope like every other refusal. */
function refuseUnreadableRequest(error: Error & { code?: string }, socket: Socket): void {
  if (error.code === 'ECONNRESET' || !socket.writable) {
    socket.destroy();
    return;
  }
  const [status, reason] = UNREADABLE[error.code ?? ''] ?? NOT_HTTP;
  const body = JSON.stringify(failure(status, reason));
  socket.end(
    [
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}`,
      'Content-Type: application/json; charset=utf-8',
      `Content-Length: ${Buffer.byteLength(body)}`,
      'Connection: close',
      '',
      body,
    ].join('\r\n'),
  );
}

/** SQLite could not take its lock within the busy time: another process holds the database. */
const isBusy = (error: unknown) => /^SQLITE_BUSY/.test((error as { code?: unknown }).code as string);
const BUSY = 'the database is busy; try again';

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const { db, logger = false } = options;
  const uploadsDir = resolve(options.uploadsDir);
  mkdirSync(uploadsDir, { recursive: true });
  removeLeftovers(uploadsDir);

  const app = Fastify({
    ...(typeof logger === 'object' && logger !== null && 'child' in logger
      ? { loggerInstance: logger }
      : { logger }),
    clientErrorHandler: refuseUnreadableRequest,
    // An address the router cannot even read (a broken escape) is refused in the envelope too.
    frameworkErrors: (error, request, reply) => {
      noteRefusal(request, error.message);
      (reply as FastifyReply).code(400).send(failure(400, error.message));
    },
  });
  logRequests(app, options.requestLog ?? 'off', options.print);
  answerCrossOrigin(app, options.allowedOrigins);
  if (options.screenScript) addScriptToScreens(app, APP_PREFIX, options.screenScript);

  app.setErrorHandler((error, request, reply) => {
    if (isRefusal(error)) {
      noteRefusal(request, error.message);
      return reply.code(error.statusCode).send(failure(error.statusCode, error.message));
    }
    if (isBusy(error)) {
      noteRefusal(request, BUSY, error);
      return reply.code(503).send(failure(503, BUSY));
    }
    if (error instanceof ServerFault) {
      request.log.error(error.fault);
      noteRefusal(request, error.message, error.fault);
      return reply.code(error.statusCode).send(failure(error.statusCode, error.message));
    }
    request.log.error(error);
    noteRefusal(request, SERVER_FAULT, error);
    return reply.code(500).send(failure(500, SERVER_FAULT));
  });
  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0] ?? request.url;
    // A screen that is not built is opened by a person in the phone frame, not by a screen's request.
    if (request.method === 'GET' && path.startsWith(APP_PREFIX) && isPageAddress(path)) {
      noteRefusal(request, 'no screen is built at this address');
      return reply
        .code(404)
        .type('text/html; charset=utf-8')
        .header('content-security-policy', MISSING_SCREEN_POLICY)
        .send(missingScreenPage(path.slice(APP_PREFIX.length).replace(/\.html$/, '')));
    }
    const nothing = `nothing at ${request.method} ${path}`;
    noteRefusal(request, 'no endpoint or file at this address');
    return reply.code(404).send(failure(404, nothing));
  });

  // The screens send form bodies only (the upload a multipart one, in its own scope below):
  // a JSON or plain-text body is refused as a type the server does not read.
  app.removeAllContentTypeParsers();
  await app.register(formbody);

  const deps: RouteDeps = {
    db,
    uploadsDir,
    now: options.now ?? Date.now,
    orderHoldMs: (options.orderHoldSeconds ?? DEFAULT_ORDER_HOLD_SECONDS) * MS_PER_SECOND,
  };
  // Only the upload reads multipart bodies: in a scope of its own, the plugin's
  // hooks on every request (they cost most of the throughput) stay off the other routes.
  await app.register(async (uploads) => {
    await uploads.register(multipart, {
      limits: {
        fileSize: MAX_UPLOAD_BYTES,
        // One more than a request may carry, so that a second photo is refused with our own reason.
        files: 2,
        fields: MAX_UPLOAD_TEXT_PARTS,
        parts: MAX_UPLOAD_TEXT_PARTS + 1,
        fieldSize: MAX_UPLOAD_TEXT_BYTES,
      },
    });
    fileRoutes(uploads, deps);
  });
  for (const routes of [
    goodRoutes,
    shoppingCartRoutes,
    useraccountRoutes,
    orderRoutes,
    requirementRoutes,
    storeRoutes,
  ]) {
    routes(app, deps);
  }

  // Folders that do not exist yet (no build, no seed pictures) are simply not served: their addresses answer 404.
  // The built screens and simulator are fixed while the server runs, so each of
  // their files gets a route of its own at start; a catch-all route would check
  // the path's spelling against the folder on every request, at a tenth of the
  // speed. Uploads arrive while it runs and need the catch-all.
  const folders: [root: string | undefined, prefix: string, fixed: boolean, photos: boolean][] = [
    [options.hostDir, '/', true, false],
    [options.appDir, APP_PREFIX, true, false],
    [uploadsDir, UPLOADS_PREFIX, false, true],
    [options.picturesDir, PICTURES_PREFIX, false, true],
  ];
  let decorated = false;
  for (const [root, prefix, fixed, photos] of folders) {
    if (!root || !existsSync(root)) continue;
    await app.register(fastifyStatic, {
      root: resolve(root),
      prefix,
      decorateReply: !decorated,
      index: ['index.html'],
      wildcard: !fixed,
      ...(photos && {
        setHeaders: (reply: FastifyReply) => reply.headers(PHOTO_HEADERS),
      }),
    });
    decorated = true;
  }
  return app;
}
