// The screens built from the sources of this moment into a folder of the
// bench's own, so a bench run neither reads a stale dist/app nor writes into it.

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildScreens } from '../scripts/buildScreens.ts';

export interface ScratchBuild {
  appDir: string;
  remove(): void;
}

export async function buildScreensToScratch(): Promise<ScratchBuild> {
  const scratch = mkdtempSync(join(tmpdir(), 'orvella-bench-build-'));
  const appDir = join(scratch, 'app');
  await buildScreens(appDir);
  return { appDir, remove: () => rmSync(scratch, { recursive: true, force: true }) };
}
