// The reference server for the browser tests: freshly built screens and
// simulator, and a database and upload folder of its own that go when it stops.

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ALONE_SCRIPT } from '../host/vite.config.ts';
import { startServer } from '../server/main.ts';
import { buildAll } from './build.ts';

await buildAll();

const scratch = mkdtempSync(join(tmpdir(), 'orvella-e2e-'));
const server = await startServer({
  dbFile: join(scratch, 'orvella.db'),
  uploadsDir: join(scratch, 'uploads'),
  // As `npm start` serves the screens.
  screenScript: ALONE_SCRIPT,
});
console.log(`reference server for the browser tests: ${server.url}`);

async function stop(): Promise<void> {
  await server.close();
  rmSync(scratch, { recursive: true, force: true });
  process.exit(0);
}

process.once('SIGTERM', stop);
process.once('SIGINT', stop);
