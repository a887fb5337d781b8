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

// Line breaks and the like: the control characters (C0, DEL, C1) and the line and paragraph separators.
const CONTROLS = /[\p{Cc}\u2028\u2029]/gu;

/** A text with its control characters written as escapes: what the sender named cannot start a line of its own. */
function escapeControls(text: string): string {
  return text.replace(CONTROLS, (ch) => `\\u${ch.charCodeAt(0).toString(16).padStart(4, '0')}`);
}

export function requestLine(request: FastifyRequest, status: number, elapsedMs: number): string {
  const path = request.url.split('?')[0] ?? request.url;
  const head = `${request.method} ${path} ${status}`;
  if (status < FIRST_REFUSAL) return escapeControls(`${head} ${Math.round(elapsedMs)} ms`);
  const reason = reasons.get(request) ?? STATUS_CODES[status];
  return escapeControls(reason ? `${head} ${reason}` : head);
}

let outputGuarded = false;

/**
 * Prints a line on standard output. A line that cannot be written (the disk
 * full, the reader gone) is dropped and the server goes on serving: a write
 * fails at once to a file and later, as an error of the stream, to a pipe.
 */
export function printLine(line: string): void {
  const out = process.stdout;
  if (!outputGuarded) {
    out.on('error', () => undefined);
    outputGuarded = true;
  }
  if (out.destroyed) return;
  try {
    out.write(`${line}\n`);
  } catch {
    // The line is dropped.
  }
}

export function logRequests(
  app: FastifyInstance,
  mode: RequestLogMode,
  print: (line: string) => void = printLine,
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
