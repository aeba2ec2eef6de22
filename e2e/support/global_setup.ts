import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import type { TestProject } from 'vitest/node';
import { startDemoHost } from '../../dev/server';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

/** Serves the production build, as users get it, on a free port for the whole run. */
export default async function setup(project: TestProject) {
  // E2E_DIST lets several builds live side by side (parallel work on one machine).
  const dist = process.env.E2E_DIST ?? 'dist';
  // The tests need the demo host's parts (its push relay, the kit page): a release build has
  // no kit page, so it is rebuilt with them.
  if (!existsSync(`${dist}/index.html`) || !existsSync(`${dist}/kit.html`)) {
    const build = spawnSync('npx', ['vite', 'build', '--outDir', dist], {
      stdio: 'inherit',
      env: { ...process.env, VITE_DEMO_HOST: '1' },
    });
    if (build.status !== 0) throw new Error('Production build failed');
  }
  const host = await startDemoHost({ production: true, distDir: dist, settings: { port: 0 } });
  project.provide('baseUrl', host.url);
  return () => host.close();
}
