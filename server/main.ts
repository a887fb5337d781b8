// The command: open (or create and seed) the database under var/, draw the demo
// pictures, serve everything, and print the address to open.

import { mkdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app.ts';
import { type Db, migrate, openDatabase } from './db/database.ts';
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
  /** Log each request; off by default so the command prints only its address. */
  log?: boolean;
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

/** The settings as the environment gives them, relative to the current directory. */
export function settingsFromEnvironment(env: NodeJS.ProcessEnv = process.env): StartOptions {
  const port = env.ORVELLA_PORT ? Number(env.ORVELLA_PORT) : DEFAULT_PORT;
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`ORVELLA_PORT is not a port: ${env.ORVELLA_PORT}`);
  return {
    host: env.ORVELLA_HOST || DEFAULT_HOST,
    port,
    dbFile: resolve(env.ORVELLA_DB || 'var/orvella.db'),
    uploadsDir: resolve(env.ORVELLA_UPLOADS || 'var/uploads'),
  };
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
    logger: settings.log ?? false,
  });
  const address = await app.listen({ host: settings.host, port: settings.port });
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
    ({ url }) => console.log(`Orvella is running: open ${url}`),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
