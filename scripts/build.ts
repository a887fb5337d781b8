// Builds the screens (root vite.config.ts → dist/app) and the host simulator
// (host/vite.config.ts → dist/host) with Vite's JS API.

import { fileURLToPath } from 'node:url';
import { build } from 'vite';

export const REPO_ROOT = fileURLToPath(new URL('..', import.meta.url));

const CONFIGS = {
  screens: 'vite.config.ts',
  simulator: 'host/vite.config.ts',
} as const;

export async function buildAll(): Promise<void> {
  for (const [what, configFile] of Object.entries(CONFIGS)) {
    const started = Date.now();
    await build({ configFile: `${REPO_ROOT}${configFile}`, logLevel: 'warn' });
    console.log(`built the ${what} in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  await buildAll();
}
