import { gzipSync } from 'node:zlib';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { spawnSync } from 'node:child_process';
import type { Browser, Page } from 'playwright-core';
import { startDemoHost } from '../dev/server';
import { launchBrowser, phoneContext } from '../e2e/support/browser';
import { reportDuration } from './measure';

const RUNS = 11;
/** Added to each GraphQL answer: a phone's round trip to the service. */
export const GRAPHQL_DELAY_MS = 150;

export async function throttled(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

/**
 * A fresh build of what is checked out, never a stale dist/: a release build, or
 * with `demoHost` one for the demo host (its development hooks included).
 */
export function releaseBuild(options: { demoHost?: boolean } = {}): string {
  const dist = mkdtempSync(join(tmpdir(), 'bench-dist-'));
  const build = spawnSync(
    'npx',
    ['vite', 'build', '--outDir', dist, '--emptyOutDir', '--logLevel', 'warn'],
    {
      stdio: 'inherit',
      env: options.demoHost ? { ...process.env, VITE_DEMO_HOST: '1' } : process.env,
    },
  );
  if (build.status !== 0) throw new Error('Production build failed');
  return dist;
}

interface Phases {
  /** First paint: the waiting page (a spinner has no contentful paint). */
  waiting: number;
  configSent: number;
  /** When the page's code got the whole answer (later than the network when the page is busy). */
  configAnswered: number;
  /** The configuration request's own network time, from its resource timing. */
  configNetwork: number;
  /** The frame after the first route's page is in the document. */
  routePainted: number;
}

/** What the probe logs once the first route shows. */
const ROUTED = 'start-up: first route painted';

// Runs in the page before its scripts: notes when the configuration goes out and comes back,
// and the frame in which the first routed page shows. It tells by a console line, not by a
// polled function: Playwright's polling injects its own script, which would run inside the
// very start it measures.
const probe = `(() => {
  const ROUTED = ${JSON.stringify(ROUTED)};
  const marks = (window.__startMarks = {});
  const send = window.fetch.bind(window);
  window.fetch = async (input, init) => {
    const body = init && typeof init.body === 'string' ? init.body : '';
    const config = body.includes('AppConfigGet');
    if (config && marks.configSent === undefined) marks.configSent = performance.now();
    const answer = await send(input, init);
    if (config && marks.configAnswered === undefined) {
      await answer.clone().text();
      marks.configAnswered = performance.now();
    }
    return answer;
  };
  new MutationObserver((_, observer) => {
    if (!document.querySelector('[data-top="true"][data-route]')) return;
    observer.disconnect();
    requestAnimationFrame(() =>
      setTimeout(() => {
        marks.routePainted = performance.now();
        console.debug(ROUTED);
      }, 0),
    );
  }).observe(document, { childList: true, subtree: true });
})();`;

async function startOnce(browser: Browser, url: string, scripts?: Buffer[]): Promise<Phases> {
  const context = await phoneContext(browser, url);
  await context.addInitScript(probe);
  await context.route('**/api/graphql', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, GRAPHQL_DELAY_MS));
    await route.continue();
  });
  const page = await context.newPage();
  await throttled(page);
  let routed = false;
  if (scripts) {
    page.on('response', (response) => {
      if (!routed && response.request().resourceType() === 'script') {
        void response.body().then(
          (b) => scripts.push(b),
          () => undefined,
        );
      }
    });
  }
  const painted = page.waitForEvent('console', {
    predicate: (message) => message.text() === ROUTED,
    timeout: 60_000,
  });
  await page.goto('/');
  await painted;
  routed = true;
  const phases = await page.evaluate(() => {
    const marks = (window as unknown as { __startMarks: Omit<Phases, 'waiting' | 'configNetwork'> })
      .__startMarks;
    // The configuration's entry: the GraphQL request that went out when the probe saw it go.
    const request = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.endsWith('/api/graphql'))
      .sort(
        (a, b) =>
          Math.abs(a.startTime - marks.configSent) - Math.abs(b.startTime - marks.configSent),
      )[0] as PerformanceResourceTiming | undefined;
    return {
      ...marks,
      configNetwork: request ? request.responseEnd - request.startTime : NaN,
      waiting: performance.getEntriesByName('first-paint')[0]?.startTime ?? NaN,
    };
  });
  await context.close();
  return phases;
}

async function blankPaint(browser: Browser, url: string): Promise<number> {
  const context = await phoneContext(browser, url);
  const page = await context.newPage();
  await throttled(page);
  await page.goto('/__dev/blank');
  const fcp = await page.evaluate(
    () => performance.getEntriesByName('first-paint')[0]?.startTime ?? performance.now(),
  );
  await context.close();
  return fcp;
}

/**
 * Start-up phases of the release build under a 4x CPU slowdown, with each GraphQL answer
 * 150 ms late; each against an empty page's first paint from the same host in the same run.
 */
export async function benchStartup(): Promise<void> {
  const dist = releaseBuild();
  const host = await startDemoHost({ production: true, distDir: dist, settings: { port: 0 } });
  const browser = await launchBrowser();
  try {
    const blank: number[] = [];
    const runs: Phases[] = [];
    const scripts: Buffer[] = [];
    // Alternated, so that the machine's drift during the run weighs on both sides alike.
    for (let i = 0; i < RUNS; i++) {
      blank.push(await blankPaint(browser, host.url));
      runs.push(await startOnce(browser, host.url, i === 0 ? scripts : undefined));
    }
    const of = (pick: (p: Phases) => number) => median(runs.map(pick));
    const floorBlank = median(blank);
    // The network's time alone: a page busy when the answer lands must not raise its own floor.
    const roundTrip = of((p) => p.configNetwork);
    console.log(`${'Blank page first paint (4x CPU)'.padEnd(56)} ${floorBlank.toFixed(0)} ms`);
    console.log(`${'Configuration round trip (network)'.padEnd(56)} ${roundTrip.toFixed(0)} ms`);
    console.log(
      `${'Configuration round trip (as the page saw it)'.padEnd(56)} ${of((p) => p.configAnswered - p.configSent).toFixed(0)} ms`,
    );
    reportDuration(
      'Navigation to waiting page painted vs blank paint',
      of((p) => p.waiting),
      floorBlank,
    );
    reportDuration(
      'Navigation to configuration sent vs blank paint',
      of((p) => p.configSent),
      floorBlank,
    );
    console.log(
      `${'Configuration answered (ms after navigation)'.padEnd(56)} ${of((p) => p.configAnswered).toFixed(0)} ms`,
    );
    console.log(
      `${'Answer to first route painted'.padEnd(56)} ${of((p) => p.routePainted - p.configAnswered).toFixed(0)} ms`,
    );
    reportDuration(
      'Navigation to first route vs blank paint + round trip',
      of((p) => p.routePainted),
      floorBlank + roundTrip,
    );
    // Each start against the blank page loaded just before it: steadier while the machine's
    // speed drifts than the ratio of the two medians.
    const paired = (pick: (p: Phases, i: number) => number) =>
      median(runs.map((p, i) => pick(p, i))).toFixed(2);
    console.log(
      `${'Waiting page vs the blank page before it (pairs)'.padEnd(56)} ${paired((p, i) => p.waiting / blank[i]!)}x`,
    );
    console.log(
      `${'First route vs blank before it + round trip (pairs)'.padEnd(56)} ${paired((p, i) => p.routePainted / (blank[i]! + p.configNetwork))}x`,
    );
    const kb = scripts.reduce((sum, b) => sum + gzipSync(b).length, 0) / 1024;
    console.log(`${'Gzipped JS loaded before the first route'.padEnd(56)} ${kb.toFixed(1)} KB`);
  } finally {
    await browser.close();
    await host.close();
  }
}
