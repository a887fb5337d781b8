// `npm start`: build the screens and the simulator when their sources are newer
// than the last build, then run the reference server in front of them.

import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { startServer } from '../server/main.ts';
import { buildAll, REPO_ROOT } from './build.ts';

/** What a build is made from; tests are left out, they change no built file. */
const SOURCES = ['app', 'host', 'contract', 'vite.config.ts'];
/** What a finished build leaves; the older of the two dates the build. */
const BUILT = ['dist/app/screens.json', 'dist/host/index.html'];

function newestChange(path: string): number {
  const stat = statSync(path);
  if (!stat.isDirectory()) return /\.test\.ts$/.test(path) ? 0 : stat.mtimeMs;
  let newest = 0;
  for (const name of readdirSync(path)) {
    if (name === 'node_modules' || name.startsWith('.')) continue;
    newest = Math.max(newest, newestChange(join(path, name)));
  }
  return newest;
}

export function buildIsStale(root = REPO_ROOT): boolean {
  const built = BUILT.map((file) => join(root, file));
  if (!built.every((file) => existsSync(file))) return true;
  const builtAt = Math.min(...built.map((file) => statSync(file).mtimeMs));
  const sources = SOURCES.map((source) => join(root, source)).filter((source) => existsSync(source));
  return Math.max(...sources.map(newestChange)) > builtAt;
}

if (buildIsStale()) {
  console.log('the screens have changed since the last build: building');
  await buildAll();
}

const server = await startServer({ handleSignals: true });
console.log(`Orvella is running: open ${server.url} for the host simulator`);
