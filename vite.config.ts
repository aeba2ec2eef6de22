import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// Builds for the demo service host (e2e, `npm start`) also hold its development parts.
const demoHost = process.env.VITE_DEMO_HOST === '1';

export default defineConfig({
  plugins: [react()],
  build: {
    target: 'es2022',
    sourcemap: false,
    // kit.html: the development page of the UI kit; e2e/pages/map.html: the map for browser tests
    // and benchmarks. The host only ever loads index.html.
    rolldownOptions: {
      input: demoHost
        ? {
            main: 'index.html',
            kit: 'kit.html',
            map: 'e2e/pages/map.html',
            mapSheet: 'e2e/pages/map_sheet.html',
          }
        : { main: 'index.html' },
    },
  },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['./src/test_setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'dev/**/*.test.ts'],
    restoreMocks: true,
    // Typing through user-event is slow on a loaded machine; a hung test still fails.
    testTimeout: 20_000,
  },
});
