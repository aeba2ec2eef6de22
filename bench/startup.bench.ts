import { gzipSync } from 'node:zlib';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { spawnSync } from 'node:child_process';
import type { Page } from 'playwright-core';
import { startDemoHost } from '../dev/server';
import { launchBrowser, phoneContext } from '../e2e/support/browser';
import { reportDuration } from './measure';

const RUNS = 5;

async function throttled(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

/** Start to first route under a 4x CPU slowdown, against the first paint of an empty page from the same host. */
export async function benchStartup(): Promise<void> {
  // A fresh production build of what is checked out, never a stale dist/.
  const dist = mkdtempSync(join(tmpdir(), 'bench-dist-'));
  const build = spawnSync(
    'npx',
    ['vite', 'build', '--outDir', dist, '--emptyOutDir', '--logLevel', 'warn'],
    {
      stdio: 'inherit',
    },
  );
  if (build.status !== 0) throw new Error('Production build failed');
  const host = await startDemoHost({ production: true, distDir: dist, settings: { port: 0 } });
  const browser = await launchBrowser();
  try {
    const blank: number[] = [];
    const app: number[] = [];
    let scriptBytes = 0;
    for (let i = 0; i < RUNS; i++) {
      const context = await phoneContext(browser, host.url);
      const page = await context.newPage();
      await throttled(page);
      await page.goto('/__dev/blank');
      blank.push(
        await page.evaluate(
          () =>
            performance.getEntriesByName('first-contentful-paint')[0]?.startTime ??
            performance.now(),
        ),
      );
      await context.close();
    }
    for (let i = 0; i < RUNS; i++) {
      const context = await phoneContext(browser, host.url);
      const page = await context.newPage();
      await throttled(page);
      const scripts: Buffer[] = [];
      let routed = false;
      page.on('response', (response) => {
        if (!routed && response.request().resourceType() === 'script') {
          void response.body().then(
            (b) => scripts.push(b),
            () => undefined,
          );
        }
      });
      await page.goto('/');
      await page.locator('[data-top="true"][data-route]').waitFor({ timeout: 60_000 });
      routed = true;
      app.push(await page.evaluate(() => performance.now()));
      if (i === 0) scriptBytes = scripts.reduce((sum, b) => sum + gzipSync(b).length, 0);
      await context.close();
    }
    reportDuration(
      'Start to first route (4x CPU) vs blank page first paint',
      median(app),
      median(blank),
    );
    console.log(
      `${'Gzipped JS loaded before the first route'.padEnd(56)} ${(scriptBytes / 1024).toFixed(1)} KB`,
    );
  } finally {
    await browser.close();
    await host.close();
  }
}
