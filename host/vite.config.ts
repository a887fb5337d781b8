// The host simulator: one page, served by the reference server at "/".

import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: '/',
  build: {
    outDir: fileURLToPath(new URL('../dist/host', import.meta.url)),
    emptyOutDir: true,
    // Apart from the screens' own assets under /app/.
    assetsDir: 'host-assets',
  },
});
