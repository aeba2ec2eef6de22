import { defineConfig } from 'vitest/config';

// Browser tests against the production build served by the demo host (started in globalSetup).
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['./e2e/support/global_setup.ts'],
    fileParallelism: false,
    // One more try on CI only: a loaded machine can starve a browser; a real fault fails twice.
    retry: process.env.CI ? 1 : 0,
    testTimeout: 60_000,
    hookTimeout: 120_000,
  },
});
