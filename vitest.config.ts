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
    // Components that load the app's own asset files (the reading style sheets) get them from
    // public/, as the built app does, instead of a request to a server that is not there.
    environmentOptions: {
      happyDOM: { url: 'http://localhost:3000/', settings: { fetch: { virtualServers: [{ url: 'http://localhost:3000/assets/', directory: 'public/assets' }] } } },
    },
  },
});
