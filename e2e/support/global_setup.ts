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
  if (!existsSync('dist/index.html')) {
    const build = spawnSync('npx', ['vite', 'build'], { stdio: 'inherit' });
    if (build.status !== 0) throw new Error('Production build failed');
  }
  const host = await startDemoHost({ production: true, settings: { port: 0 } });
  project.provide('baseUrl', host.url);
  return () => host.close();
}
