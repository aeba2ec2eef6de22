import type { CDPSession, Page } from 'playwright-core';
import { startDemoHost } from '../dev/server';
import { launchBrowser, phoneContext } from '../e2e/support/browser';
import { releaseBuild } from './startup.bench';

const VISITS = 20;
// The first visits grow the heap with compiled code and object shapes that stay for good
// (a heap snapshot diff shows them as code, feedback vectors and maps): the figure is for
// visits after those.
const WARM_UP = 15;

async function heapAfterFullCollection(cdp: CDPSession): Promise<number> {
  // Several passes: objects freed by one pass (finalizers, weak maps) go in the next.
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

const top = (page: Page) => page.locator('[data-top="true"]').last();

async function settle(page: Page): Promise<void> {
  // Entrances, exits and toasts finish; closed pages leave the tree.
  await page.waitForTimeout(700);
}

/** Opens `path` over the start screen and comes back the way a driver would. */
async function visit(page: Page, path: string, back: 'arrow' | 'system'): Promise<void> {
  await page.evaluate(
    (p) => (window as unknown as { __velmDev: { open(path: string): void } }).__velmDev.open(p),
    path,
  );
  await page.locator(`[data-top="true"][data-route="${path}"]`).waitFor();
  await settle(page);
  if (back === 'arrow') await top(page).getByRole('button', { name: 'Назад', exact: true }).click();
  else await page.goBack();
  await page.locator('[data-top="true"][data-route="/auth"]').waitFor();
  await settle(page);
}

async function growthPerVisit(
  page: Page,
  cdp: CDPSession,
  path: string,
  back: 'arrow' | 'system',
): Promise<number> {
  for (let i = 0; i < WARM_UP; i++) await visit(page, path, back);
  const before = await heapAfterFullCollection(cdp);
  for (let i = 0; i < VISITS; i++) await visit(page, path, back);
  const after = await heapAfterFullCollection(cdp);
  return (after - before) / VISITS;
}

/**
 * Heap kept per visit of the password screen (open, back by the arrow), after full
 * collections, against a visit of an empty page (the not-found page) in the same run.
 */
export async function benchMemory(): Promise<void> {
  // The screens are opened through the demo host's development hook.
  const dist = releaseBuild({ demoHost: true });
  const host = await startDemoHost({ production: true, distDir: dist, settings: { port: 0 } });
  const browser = await launchBrowser();
  try {
    const context = await phoneContext(browser, host.url);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    await page.goto('/');
    await page.locator('[data-top="true"][data-route="/auth"]').waitFor({ timeout: 60_000 });
    await settle(page);
    const start = await heapAfterFullCollection(cdp);
    const empty = await growthPerVisit(page, cdp, '/no-such-screen', 'system');
    const password = await growthPerVisit(page, cdp, '/signInViaLogPass', 'arrow');
    const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
    console.log(`${'Heap after start (full collections)'.padEnd(56)} ${kb(start)}`);
    console.log(`${'Heap kept per visit: empty page'.padEnd(56)} ${kb(empty)}`);
    console.log(`${'Heap kept per visit: password screen'.padEnd(56)} ${kb(password)}`);
    console.log(
      `${`Password screen, ${VISITS} visits, beyond empty-page visits`.padEnd(56)} ${kb((password - empty) * VISITS)}`,
    );
    await context.close();
  } finally {
    await browser.close();
    await host.close();
  }
}
