/*
 * Sorts the tests into projects by file name ending, each with the environment its tests need.
 * Plain `.test.ts` files run once under node, `.dom.test` files under happy-dom, and `.tz.test.ts`
 * files once per listed zone, with TZ set for that run.
 */
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

/**
 * `extends: true` hands a project the plugins, the define and the timeout set here; without it
 * `__DEV_ENTRIES__` would be undefined there. The unit globs also match names like
 * `day.tz.test.ts`, so its `exclude` keeps them from running again in the machine's own zone.
 */
export default defineConfig({
  plugins: [react()],
  // tests run development builds (vite.config.ts)
  define: { __DEV_ENTRIES__: 'true' },
  test: {
    testTimeout: 20000,
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'node',
          include: ['src/**/*.test.ts', 'standin/**/*.test.ts', 'scripts/**/*.test.ts'],
          exclude: ['**/*.dom.test.*', '**/*.tz.test.*', 'node_modules/**'],
          setupFiles: ['./src/test_support/setup.ts'],
        },
      },
      // day maths whose results must not depend on the device's zone, run in two of them
      ...['Asia/Shanghai', 'America/New_York'].map((zone) => ({
        extends: true as const,
        test: {
          name: `tz ${zone}`,
          environment: 'node',
          include: ['src/**/*.tz.test.ts'],
          setupFiles: ['./src/test_support/setup.ts'],
          env: { TZ: zone },
        },
      })),
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'happy-dom',
          include: ['src/**/*.dom.test.{ts,tsx}'],
          setupFiles: ['./src/test_support/setup.ts', './src/test_support/setup_dom.ts'],
        },
      },
    ],
  },
});
