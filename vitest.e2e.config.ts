import { defineConfig } from 'vitest/config';

// End-to-end tests: the production build, served by the local server, driven in headless Chromium.
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    testTimeout: 60000,
    hookTimeout: 120000,
    fileParallelism: false,
    // A browser test that fails once gets one more try, as the page's timing in a busy run can
    // differ from any learner's (the run still fails when the second try fails too).
    retry: 1,
  },
});
