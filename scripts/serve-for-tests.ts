// The reference servers for the browser tests: freshly built screens and
// simulator, served on each port of ORVELLA_TEST_PORTS (a comma-separated list;
// without it, the port of ORVELLA_PORT or the default one), each
// with a database and upload folder of its own that go when it stops.

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ALONE_SCRIPT } from '../host/vite.config.ts';
import { type RunningServer, startServer } from '../server/main.ts';
import { buildAll } from './build.ts';

await buildAll();

const ports = (process.env.ORVELLA_TEST_PORTS ?? '').split(',').filter(Boolean).map(Number);
const running: Array<{ server: RunningServer; scratch: string }> = [];
for (const port of ports.length > 0 ? ports : [undefined]) {
  const scratch = mkdtempSync(join(tmpdir(), 'orvella-e2e-'));
  const server = await startServer({
    port,
    dbFile: join(scratch, 'orvella.db'),
    uploadsDir: join(scratch, 'uploads'),
    // As `npm start` serves the screens.
    screenScript: ALONE_SCRIPT,
  });
  running.push({ server, scratch });
  console.log(`reference server for the browser tests: ${server.url}`);
}

async function stop(): Promise<void> {
  for (const { server, scratch } of running) {
    await server.close();
    rmSync(scratch, { recursive: true, force: true });
  }
  process.exit(0);
}

process.once('SIGTERM', stop);
process.once('SIGINT', stop);
