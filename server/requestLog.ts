// One line per request that the server refused or failed, so whoever runs it sees
// why without opening the browser's console; every request when asked to.

import { STATUS_CODES } from 'node:http';
import type { FastifyInstance, FastifyRequest } from 'fastify';

/** off: nothing; refusals: 4xx and 5xx answers; all: every answer. */
export const REQUEST_LOG_MODES = ['off', 'refusals', 'all'] as const;

export type RequestLogMode = (typeof REQUEST_LOG_MODES)[number];

const FIRST_REFUSAL = 400;

/** Why a request was refused, as its answer says; for a fault of the server, the fault as well. */
const reasons = new WeakMap<FastifyRequest, string>();

export function noteRefusal(request: FastifyRequest, reason: string, fault?: unknown): void {
  const cause = fault instanceof Error ? `${fault.name}: ${fault.message}` : fault;
  reasons.set(request, cause === undefined ? reason : `${reason} (${String(cause)})`);
}

export function requestLine(request: FastifyRequest, status: number, elapsedMs: number): string {
  const path = request.url.split('?')[0] ?? request.url;
  const head = `${request.method} ${path} ${status}`;
  if (status < FIRST_REFUSAL) return `${head} ${Math.round(elapsedMs)} ms`;
  const reason = reasons.get(request) ?? STATUS_CODES[status];
  return reason ? `${head} ${reason}` : head;
}

export function logRequests(
  app: FastifyInstance,
  mode: RequestLogMode,
  print: (line: string) => void = console.log,
): void {
  if (mode === 'off') return;
  // A callback hook, not an async one: it runs on every answer.
  app.addHook('onResponse', (request, reply, done) => {
    if (mode === 'all' || reply.statusCode >= FIRST_REFUSAL) {
      print(requestLine(request, reply.statusCode, reply.elapsedTime));
    }
    done();
  });
}
