// The reference server under load: the goods list, as the mall home asks for a
// page, beside a static file from the same server.

import { type ChildProcess, spawn } from 'node:child_process';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import autocannon from 'autocannon';

export const CONNECTIONS = 50;
export const SECONDS = 5;
// A short run first, unmeasured, so neither figure carries the server's start-up (JIT, caches).
const WARM_UP_SECONDS = 1;
const SERVER_START_TIMEOUT_MS = 30_000;

export interface LoadFigure {
  name: string;
  path: string;
  requestsPerSecond: number;
  latencyP50: number;
  latencyP99: number;
  failures: number;
}

export interface LoadTarget {
  name: string;
  path: string;
  method: 'GET' | 'POST';
  form?: string;
  /** A form for each request in turn, where one repeated form would soon be refused (a cart line at its bound). */
  nextForm?: () => string;
}

const FORM_HEADERS = { 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8' };

export interface BenchServer {
  url: string;
  /** The server's process, for its resident size. */
  pid: number;
  /** What the server holds after a full collection, in bytes; null where it cannot collect. */
  held(): Promise<number | null>;
  stop(): Promise<void>;
}

export async function startBenchServer(): Promise<BenchServer> {
  const child: ChildProcess = spawn(
    process.execPath,
    ['--expose-gc', '--import', 'tsx', fileURLToPath(new URL('./server.ts', import.meta.url))],
    {
      stdio: ['pipe', 'pipe', 'inherit'],
    },
  );
  // Answers to "held", in the order they were asked; a server that has gone answers each with null.
  const heldAnswers: Array<(bytes: number | null) => void> = [];
  const gone = () => child.exitCode !== null || child.signalCode !== null;
  child.once('exit', () => {
    for (const answer of heldAnswers.splice(0)) answer(null);
  });
  const url = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error('the bench server did not start')),
      SERVER_START_TIMEOUT_MS,
    );
    child.once('exit', (code) => reject(new Error(`the bench server stopped (${code})`)));
    const lines = createInterface({ input: child.stdout as NodeJS.ReadableStream });
    lines.on('line', (line) => {
      let said: unknown;
      try {
        said = JSON.parse(line);
      } catch {
        // The server's own output; what the bench reads comes as JSON objects.
        return;
      }
      if (typeof said !== 'object' || said === null) return;
      if ('url' in said && typeof said.url === 'string') {
        clearTimeout(timer);
        resolve(said.url.replace(/\/$/, ''));
      } else if ('held' in said) {
        heldAnswers.shift()?.(typeof said.held === 'number' ? said.held : null);
      }
    });
  });
  return {
    url,
    pid: child.pid as number,
    held: () =>
      new Promise((resolve) => {
        if (gone()) return resolve(null);
        heldAnswers.push(resolve);
        child.stdin?.write('held\n');
      }),
    stop: () =>
      new Promise<void>((resolve) => {
        if (gone()) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}

function load(base: string, target: LoadTarget, seconds: number): Promise<autocannon.Result> {
  return autocannon({
    url: `${base}${target.path}`,
    method: target.method,
    connections: CONNECTIONS,
    duration: seconds,
    ...(target.form !== undefined ? { body: target.form, headers: FORM_HEADERS } : {}),
    ...(target.nextForm
      ? {
          requests: [
            {
              method: target.method,
              headers: FORM_HEADERS,
              setupRequest: (request) => ({ ...request, body: target.nextForm?.() }),
            },
          ],
        }
      : {}),
  });
}

export async function measureLoad(base: string, target: LoadTarget): Promise<LoadFigure> {
  await load(base, target, WARM_UP_SECONDS);
  const result = await load(base, target, SECONDS);
  return {
    name: target.name,
    path: target.path,
    requestsPerSecond: result.requests.average,
    latencyP50: result.latency.p50,
    latencyP99: result.latency.p99,
    failures: result.errors + result.non2xx,
  };
}
