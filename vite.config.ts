import { defineConfig } from 'vitest/config';
import { defaultClientConditions, type HtmlTagDescriptor, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

// Builds for the demo service host (e2e, `npm start`) also hold its development parts.
const demoHost = process.env.VITE_DEMO_HOST === '1';

/**
 * The root's code is always needed: fetched beside the entry from the page itself, and run
 * only when the start asks for it (while the configuration is on its way).
 */
function preloadAppRoot(): Plugin {
  let base = '/';
  return {
    name: 'preload-app-root',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle || !ctx.filename.endsWith('/index.html')) return;
        const root = Object.values(ctx.bundle).find(
          (c) => c.type === 'chunk' && c.facadeModuleId?.endsWith('/src/main/app_root.tsx'),
        );
        if (root?.type !== 'chunk')
          throw new Error('The root chunk (src/main/app_root.tsx) is gone');
        // With the chunks it imports that the entry does not bring already.
        const chunks = [root];
        for (const file of root.imports) {
          const chunk = ctx.bundle[file];
          if (chunk?.type === 'chunk' && !chunk.isEntry) chunks.push(chunk);
        }
        const tags: HtmlTagDescriptor[] = [];
        for (const chunk of chunks) {
          tags.push({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: base + chunk.fileName },
            injectTo: 'head',
          });
          for (const css of chunk.viteMetadata?.importedCss ?? [])
            tags.push({
              tag: 'link',
              attrs: { rel: 'preload', as: 'style', crossorigin: true, href: base + css },
              injectTo: 'head',
            });
        }
        return tags;
      },
    },
  };
}

/** The code every start runs: the entry, the root, and the two screens a start can open on. */
const START_PATH_MODULES = [
  '/src/main/app_root.tsx',
  '/src/features/auth/presentation/screens/auth_screens.tsx',
  '/src/features/map/presentation/screens/map_screen/map_screen.tsx',
];

/**
 * Marks the start's chunks for eager compilation: the browser compiles their functions while
 * the file streams in, off the page's thread, instead of one by one on first call while the
 * start runs on it. The rest (the map library above all) stays lazily compiled.
 */
function isStartChunk(chunk: { isEntry: boolean; facadeModuleId: string | null }): boolean {
  return (
    chunk.isEntry ||
    START_PATH_MODULES.some((path) => chunk.facadeModuleId?.endsWith(path) ?? false)
  );
}

function startPathCompileHints(): Plugin {
  const hint = '//# allFunctionsCalledOnLoad\n';
  return {
    name: 'start-path-compile-hints',
    apply: 'build',
    enforce: 'post',
    // What is written after hashing must still change the file's name when it changes.
    augmentChunkHash(chunk) {
      return isStartChunk(chunk) ? hint : undefined;
    },
    // The comment must open the file, above what the build writes in last (the preload table),
    // and the minifier would drop it.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk') continue;
          if (!isStartChunk(chunk)) continue;
          chunk.code = hint + chunk.code;
          // Each mapping moves one line down.
          const map = bundle[`${chunk.fileName}.map`];
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const json = JSON.parse(map.source) as { mappings: string };
            json.mappings = `;${json.mappings}`;
            map.source = JSON.stringify(json);
          }
        }
      },
    },
  };
}

export default defineConfig({
  plugins: [react(), preloadAppRoot(), startPathCompileHints()],
  resolve: {
    // Packages that ship a modern build beside an ES5 one (rxjs): the modern one is smaller and
    // starts faster than classes emulated on prototypes.
    conditions: ['es2015', ...defaultClientConditions],
  },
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
    // Stylesheets come in empty, except those a test reads as text.
    css: { include: [/inter_fonts\.css/] },
    include: ['src/**/*.test.{ts,tsx}', 'dev/**/*.test.ts'],
    restoreMocks: true,
    // Typing through user-event is slow on a loaded machine; a hung test still fails.
    testTimeout: 20_000,
  },
});
