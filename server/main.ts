// The command: open (or create and seed) the database under var/, draw the demo
// pictures, serve everything, and print the address to open.

import { mkdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app.ts';
import { allowedOriginsSetting } from './crossOrigin.ts';
import { type Db, migrate, openDatabase } from './db/database.ts';
import { DEFAULT_ORDER_HOLD_SECONDS } from './db/orderHold.ts';
import { printLine, REQUEST_LOG_MODES, type RequestLogMode } from './requestLog.ts';
import { drawSeedPictures } from './seed/pictures.ts';
import { seedDatabase } from './seed/seed.ts';

export interface StartOptions {
  host?: string;
  port?: number;
  /** The database file; its folder also holds the drawn demo pictures (in seed/). */
  dbFile?: string;
  uploadsDir?: string;
  appDir?: string;
  hostDir?: string;
  /** A script added to every screen page served (see ServerOptions). */
  screenScript?: string;
  /** Fastify's own structured log; off, so the command prints only its address and the request lines. */
  log?: boolean;
  /** Which requests get a line: refused and failed ones unless the setting says otherwise. */
  requestLog?: RequestLogMode;
  /** Origins besides pages opened from files whose pages may read the answers. */
  allowedOrigins?: string[];
  print?: (line: string) => void;
  /** How long an order unpaid holds its goods and points. */
  orderHoldSeconds?: number;
  /** Close on SIGINT and SIGTERM; on for the command. */
  handleSignals?: boolean;
}

export interface RunningServer {
  app: FastifyInstance;
  db: Db;
  /** The address to open, e.g. http://127.0.0.1:8080/ */
  url: string;
  close(): Promise<void>;
}

export const DEFAULT_HOST = '127.0.0.1';
export const DEFAULT_PORT = 8080;
export const DEFAULT_REQUEST_LOG: RequestLogMode = 'refusals';

/** A start that cannot go on for a reason the one who started it can mend; its message says how. */
export class StartRefused extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StartRefused';
  }
}

function requestLogSetting(value: string | undefined): RequestLogMode {
  if (!value) return DEFAULT_REQUEST_LOG;
  if ((REQUEST_LOG_MODES as readonly string[]).includes(value)) return value as RequestLogMode;
  throw new StartRefused(`ORVELLA_LOG must be one of ${REQUEST_LOG_MODES.join(', ')}, not "${value}"`);
}

function allowedOriginsFrom(value: string | undefined): string[] {
  try {
    return allowedOriginsSetting(value);
  } catch (error) {
    throw new StartRefused(`ORVELLA_ALLOWED_ORIGINS: ${(error as Error).message}`);
  }
}

function orderHoldSetting(value: string | undefined): number {
  if (!value) return DEFAULT_ORDER_HOLD_SECONDS;
  const seconds = Number(value);
  if (!/^[0-9]+$/.test(value) || seconds < 1 || !Number.isSafeInteger(seconds))
    throw new StartRefused(
      `ORVELLA_ORDER_HOLD_SECONDS must be a whole number of seconds, 1 or more, not "${value}"`,
    );
  return seconds;
}

/** The settings as the environment gives them, relative to the current directory. */
export function settingsFromEnvironment(env: NodeJS.ProcessEnv = process.env): StartOptions {
  const port = env.ORVELLA_PORT ? Number(env.ORVELLA_PORT) : DEFAULT_PORT;
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new StartRefused(`ORVELLA_PORT is not a port: ${env.ORVELLA_PORT}`);
  return {
    host: env.ORVELLA_HOST || DEFAULT_HOST,
    port,
    dbFile: resolve(env.ORVELLA_DB || 'var/orvella.db'),
    uploadsDir: resolve(env.ORVELLA_UPLOADS || 'var/uploads'),
    requestLog: requestLogSetting(env.ORVELLA_LOG),
    allowedOrigins: allowedOriginsFrom(env.ORVELLA_ALLOWED_ORIGINS),
    orderHoldSeconds: orderHoldSetting(env.ORVELLA_ORDER_HOLD_SECONDS),
  };
}

/** For the commands: a refused start says why in one line; anything else shows in full. */
export function exitOnStartFailure(error: unknown): never {
  console.error(error instanceof StartRefused ? `Orvella cannot start: ${error.message}` : error);
  process.exit(1);
}

export async function startServer(options: StartOptions = {}): Promise<RunningServer> {
  const settings = { ...settingsFromEnvironment(), ...options };
  const dbFile = resolve(settings.dbFile as string);
  mkdirSync(dirname(dbFile), { recursive: true });
  const picturesDir = join(dirname(dbFile), 'seed');

  const db = openDatabase(dbFile);
  migrate(db);
  seedDatabase(db);
  drawSeedPictures(picturesDir);

  const app = await buildServer({
    db,
    uploadsDir: settings.uploadsDir as string,
    picturesDir,
    appDir: resolve(settings.appDir ?? 'dist/app'),
    hostDir: resolve(settings.hostDir ?? 'dist/host'),
    screenScript: settings.screenScript,
    logger: settings.log ?? false,
    requestLog: settings.requestLog,
    allowedOrigins: settings.allowedOrigins,
    print: settings.print,
    orderHoldSeconds: settings.orderHoldSeconds,
  });
  let address: string;
  try {
    address = await app.listen({ host: settings.host, port: settings.port });
  } catch (error) {
    await app.close();
    db.close();
    if ((error as NodeJS.ErrnoException).code === 'EADDRINUSE') {
      throw new StartRefused(
        `port ${settings.port} on ${settings.host} is taken by another program: set ORVELLA_PORT to a free one`,
      );
    }
    throw error;
  }
  const url = `${address.replace('[::1]', 'localhost')}/`;

  let closing: Promise<void> | undefined;
  const close = (): Promise<void> => {
    closing ??= app.close().then(() => {
      db.close();
    });
    return closing;
  };
  if (settings.handleSignals) {
    for (const signal of ['SIGINT', 'SIGTERM'] as const) {
      process.once(signal, () => {
        close().then(() => process.exit(0));
      });
    }
  }
  return { app, db, url, close };
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  startServer({ handleSignals: true }).then(
    ({ url }) => printLine(`Orvella is running: open ${url}`),
    exitOnStartFailure,
  );
}
