// For the commands that run the screens on a computer: a script of their own,
// added to every screen page served, that a phone never gets. The built files
// stay as they are; only the page on its way out gains the script's tag.

import type { Readable } from 'node:stream';
import type { FastifyInstance } from 'fastify';

/** The tag for a module script of the screens' own origin, which their policy lets run. */
export function screenScriptTag(src: string): string {
  return `<script type="module" src="${src}"></script>`;
}

async function readAll(payload: unknown): Promise<string> {
  if (typeof payload === 'string') return payload;
  if (Buffer.isBuffer(payload)) return payload.toString('utf8');
  const chunks: Buffer[] = [];
  for await (const chunk of payload as Readable) chunks.push(Buffer.from(chunk));
  return Buffer.concat(chunks).toString('utf8');
}

/** Adds the script at `src` at the end of the head of every screen page under `prefix`. */
export function addScriptToScreens(app: FastifyInstance, prefix: string, src: string): void {
  const tag = screenScriptTag(src);
  app.addHook('onSend', async (request, reply, payload) => {
    const page =
      request.method === 'GET' &&
      request.url.startsWith(prefix) &&
      reply.statusCode === 200 &&
      /^text\/html/.test(String(reply.getHeader('content-type') ?? ''));
    if (!page) return payload;
    const html = await readAll(payload);
    reply.removeHeader('content-length');
    return html.replace('</head>', `${tag}</head>`);
  });
}
