// Builds every screen on its own into dist/app: a screen fetches one script and
// one style sheet holding only the code and styles it uses, where one build of
// all screens at once would split what they share into a dozen chunks, each
// carrying code of the other screens and compressed on its own. The list of
// screens for the host simulator is written last, once every screen is in.

import { rmSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import {
  findScreens,
  readSharedParts,
  SCREEN_LIST_FILE,
  SCREENS_OUT,
  screenConfig,
  screenList,
} from '../vite.config.ts';

/** Builds in flight at once; each is mostly the bundler's own threads. */
const PARALLEL_BUILDS = Math.min(4, availableParallelism());

export interface BuildOptions {
  /** The server the screens ask; ORVELLA_COMMON_URL unless given. */
  commonURL?: string | null;
}

export async function buildScreens(
  outDir = SCREENS_OUT,
  screens = findScreens(),
  { commonURL }: BuildOptions = {},
): Promise<void> {
  rmSync(outDir, { recursive: true, force: true });
  const waiting = Object.entries(screens);
  const shared = readSharedParts();
  const buildNext = async (): Promise<void> => {
    for (let next = waiting.shift(); next; next = waiting.shift()) {
      const [address, page] = next;
      const config = screenConfig({ [address]: page }, shared, commonURL);
      await build({
        ...config,
        configFile: false,
        logLevel: 'warn',
        build: { ...config.build, outDir, emptyOutDir: false },
      });
    }
  };
  await Promise.all(Array.from({ length: PARALLEL_BUILDS }, buildNext));
  writeFileSync(join(outDir, SCREEN_LIST_FILE), `${JSON.stringify(screenList(screens), null, 2)}\n`);
}
