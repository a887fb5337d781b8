// The reference server as the command starts it (seeded, its pictures drawn and
// served), on a free port of 127.0.0.1, with a folder of its own that goes when it stops.

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type RunningServer, startServer } from '../../../server/main.ts';

export interface ReferenceServer extends RunningServer {
  /** commonURL: the address without the trailing slash. */
  commonURL: string;
  stop(): Promise<void>;
}

export async function startReferenceServer(): Promise<ReferenceServer> {
  const dir = mkdtempSync(join(tmpdir(), 'orvella-conform-'));
  const server = await startServer({
    host: '127.0.0.1',
    port: 0,
    dbFile: join(dir, 'orvella.db'),
    uploadsDir: join(dir, 'uploads'),
    appDir: join(dir, 'app'),
    hostDir: join(dir, 'host'),
    requestLog: 'off',
  });
  return {
    ...server,
    commonURL: server.url.replace(/\/$/, ''),
    stop: async () => {
      await server.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
