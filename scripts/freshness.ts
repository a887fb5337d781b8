// Whether the built screens and simulator are older than what they are built from.

import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

/** What a build is made from; tests are left out, they change no built file. */
const SOURCES = ['app', 'host', 'contract', 'vite.config.ts', 'scripts/buildScreens.ts', 'scripts/classic'];
/** What a finished build leaves; the older of the two dates the build. */
const BUILT = ['dist/app/screens.json', 'dist/host/index.html'];

/**
 * The time of the newest change under a path, test files aside. A folder's own
 * time counts too: it changes when a file in it is removed or renamed away.
 */
export function newestChange(path: string): number {
  const stat = statSync(path);
  if (!stat.isDirectory()) return /\.test\.ts$/.test(path) ? 0 : stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const name of readdirSync(path)) {
    if (name === 'node_modules' || name.startsWith('.')) continue;
    newest = Math.max(newest, newestChange(join(path, name)));
  }
  return newest;
}

export function buildIsStale(root: string): boolean {
  const built = BUILT.map((file) => join(root, file));
  if (!built.every((file) => existsSync(file))) return true;
  const builtAt = Math.min(...built.map((file) => statSync(file).mtimeMs));
  const sources = SOURCES.map((source) => join(root, source)).filter((source) => existsSync(source));
  return Math.max(...sources.map(newestChange)) > builtAt;
}
