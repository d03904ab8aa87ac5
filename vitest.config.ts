import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import { preactAliases } from './tools/build/preactRenderer';

const pageAddress = 'http://127.0.0.1:1/';

// Unit and integration tests: Node for the data layers, happy-dom for components (per-file pragma).
export default defineConfig({
  define: {
    __APP_VERSION__: JSON.stringify('1.0.0'),
    __APP_BUILD_NUMBER__: JSON.stringify('1'),
  },
  resolve: {
    alias: [
      ...preactAliases,
      // Its module build, so that its own imports of React are rewritten too.
      {
        find: /^@testing-library\/react$/,
        replacement: fileURLToPath(new URL('./node_modules/@testing-library/react/dist/@testing-library/react.esm.js', import.meta.url)),
      },
    ],
  },
  test: {
    // Libraries that import React run through the same rewriting as the app's code.
    server: { deps: { inline: [/@testing-library\/react/, /@tanstack\/react-virtual/, /embla-carousel-react/, /@sentry\/react/] } },
    include: ['src/**/*.test.{ts,tsx}', 'tools/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['src/platform/testing/vitestSetup.ts'],
    testTimeout: 20000,
    pool: 'forks',
    // Components that load the app's own asset files (the reading style sheets) get them from
    // public/, as the built app does, instead of a request to a server that is not there. The
    // page's own address is on port 1, where nothing listens (and no test can listen without
    // root): any other relative request is refused at once instead of reaching a local server.
    environmentOptions: {
      happyDOM: { url: pageAddress, settings: { fetch: { virtualServers: [{ url: `${pageAddress}assets/`, directory: 'public/assets' }] } } },
    },
  },
});
