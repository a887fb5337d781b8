// Vite serving the small behaviour test pages straight from source; they import
// the shared behaviours from app/frame, so the whole repository may be read.

import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

const repoRoot = fileURLToPath(new URL('..', import.meta.url));

export default defineConfig({
  root: fileURLToPath(new URL('./pages', import.meta.url)),
  server: {
    host: '127.0.0.1',
    fs: { allow: [repoRoot] },
  },
  logLevel: 'warn',
});
