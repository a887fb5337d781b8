// Builds the screens (each on its own, → dist/app) and the host simulator
// (host/vite.config.ts → dist/host) with Vite's JS API.

import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { buildScreens } from './buildScreens.ts';

export const REPO_ROOT = fileURLToPath(new URL('..', import.meta.url));

const BUILDS = {
  screens: () => buildScreens(),
  simulator: () => build({ configFile: `${REPO_ROOT}host/vite.config.ts`, logLevel: 'warn' }),
} as const;

export async function buildAll(): Promise<void> {
  for (const [what, run] of Object.entries(BUILDS)) {
    const started = Date.now();
    await run();
    console.log(`built the ${what} in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  await buildAll();
}
