import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  build: {
    target: 'es2022',
    sourcemap: false,
    // kit.html: the development page of the UI kit; demo.html: the app with the demo host's
    // route opener for browser tests. The host only ever loads index.html.
    rolldownOptions: { input: { main: 'index.html', kit: 'kit.html', demo: 'demo.html' } },
  },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['./src/test_setup.ts'],
    include: ['src/**/*.test.{ts,tsx}'],
    restoreMocks: true,
    // Typing through user-event is slow on a loaded machine; a hung test still fails.
    testTimeout: 20_000,
  },
});
