import { defineConfig } from 'vitest/config';

// Unit and integration tests: Node for the data layers, happy-dom for components (per-file pragma).
export default defineConfig({
  define: {
    __APP_VERSION__: JSON.stringify('1.0.0'),
    __APP_BUILD_NUMBER__: JSON.stringify('1'),
  },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'tools/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['src/platform/testing/vitestSetup.ts'],
    testTimeout: 20000,
    pool: 'forks',
  },
});
