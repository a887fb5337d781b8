// The host simulator: one page, served by the reference server at "/", and the
// script that the commands add to a screen opened on its own.

import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

/** Where the simulator build puts the script for a screen opened on its own, and where it is served. */
export const ALONE_SCRIPT_FILE = 'alone.js';
export const ALONE_SCRIPT = `/${ALONE_SCRIPT_FILE}`;

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));

export default defineConfig({
  root: here('.'),
  base: '/',
  build: {
    outDir: here('../dist/host'),
    emptyOutDir: true,
    // Apart from the screens' own assets under /app/.
    assetsDir: 'host-assets',
    rollupOptions: {
      input: { simulator: here('index.html'), alone: here('alone.ts') },
      output: {
        // The commands name this one script by its address; the rest keep hashed names.
        entryFileNames: (chunk) =>
          chunk.name === 'alone' ? ALONE_SCRIPT_FILE : 'host-assets/[name]-[hash].js',
      },
    },
  },
});
