/*
 * Splits the Vitest run into two projects by folder, so app and host tests get happy-dom's
 * simulated browser globals while contract, server and scripts tests run in plain Node.
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: 'screens',
          environment: 'happy-dom',
          include: ['app/**/*.test.ts', 'host/**/*.test.ts'],
        },
      },
      {
        test: {
          name: 'server',
          environment: 'node',
          include: ['contract/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
        },
      },
    ],
  },
});
