// The reference server for the load benchmark, in a process of its own so the
// load generator does not share its event loop: a temp database, a free port,
// its address printed as one JSON line, and gone on SIGTERM.

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { startServer } from '../server/main.ts';

const scratch = mkdtempSync(join(tmpdir(), 'orvella-bench-'));
const server = await startServer({
  host: '127.0.0.1',
  port: 0,
  dbFile: join(scratch, 'orvella.db'),
  uploadsDir: join(scratch, 'uploads'),
});
// A stock no run can use up, so that cart adds and orders measure the work of a
// taken request rather than a refusal.
const BENCH_STOCK = 1_000_000_000;
server.db.prepare('UPDATE goods_details SET stock = ?').run(BENCH_STOCK);
server.db.prepare('UPDATE goods SET stock = ?').run(BENCH_STOCK);
console.log(JSON.stringify({ url: server.url }));

// Asked "held" on standard input, it answers with what the process holds once
// its garbage is collected: the JavaScript heap in use and the memory of its
// buffers. A collection frees the memory of the buffers it let go only later,
// off the main thread; the second one waits for that. Started without
// --expose-gc, it cannot collect and says null.
const collect = (globalThis as { gc?: () => void }).gc;
createInterface({ input: process.stdin }).on('line', (line) => {
  if (line !== 'held') return;
  let held: number | null = null;
  if (collect) {
    collect();
    collect();
    const { heapUsed, external } = process.memoryUsage();
    held = heapUsed + external;
  }
  console.log(JSON.stringify({ held }));
});

process.once('SIGTERM', async () => {
  await server.close();
  rmSync(scratch, { recursive: true, force: true });
  process.exit(0);
});
