import path from 'node:path';
import { defineConfig } from 'vitest/config';
import { contentModules } from './build/content-modules';

export default defineConfig({
  test: {
    projects: [
      {
        plugins: contentModules(path.resolve(import.meta.dirname, 'www')),
        test: {
          name: 'app',
          include: ['www/**/*.test.ts'],
          environment: 'happy-dom',
          setupFiles: ['test/support/unit-setup.ts', 'www/js/main/testing/local-requests-only.ts'],
          // Some of these log in against the real portal, whose password hashing shares the machine.
          testTimeout: 15000,
        },
      },
      {
        test: {
          name: 'server',
          include: ['server/**/*.test.ts'],
          environment: 'node',
          // Several tests start server or command-line processes, slow on a busy machine.
          testTimeout: 60000,
          hookTimeout: 60000,
        },
      },
      {
        test: {
          name: 'browser',
          include: ['test/**/*.e2e.ts'],
          environment: 'node',
          testTimeout: 60000,
          hookTimeout: 60000,
        },
      },
    ],
  },
});
