/*
 * Compares the payments history with 10 000 rows against the same screen with 100, by rows in the
 * document and by frame time while scrolling. Each measurement signs in within a fresh browser
 * context, replaces the Payments answer with generated rows, opens the history through the page's
 * development hook and scrolls it under a CPU slowdown. The medians of three runs per size are
 * reported as ratios, with the 100-row figures as the baseline.
 */
import type { Browser, Page } from 'playwright-core';
import { startDemoHost } from '../dev/server';
import { launchBrowser, phoneContext } from '../e2e/support/browser';
import { median, releaseBuild, throttled } from './startup.bench';
import { report, reportDuration } from './measure';

const RUNS = 3;

/** The history answers with `rows` entries on its first page, a few a day. */
async function answerHistory(page: Page, rows: number): Promise<void> {
  await page.route('**/api/graphql', async (route) => {
    const body = route.request().postData() ?? '';
    // Other GraphQL requests go on to the demo host, so only the history's data is made up.
    if (!body.includes('query Payments')) return route.continue();
    const offset = (JSON.parse(body) as { variables: { params: { offset: number } } }).variables
      .params.offset;
    // Month 11 is December, so row 0 is at 12:00 UTC on 1 December 2026. Rows step back 5 hours
    // each: row 1 is at 07:00, row 3 at 21:00 the day before.
    const start = Date.UTC(2026, 11, 1, 12);
    const node =
      offset > 0
        ? []
        : Array.from({ length: rows }, (_, i) => ({
            insertedAt: new Date(start - i * 5 * 3_600_000).toISOString(),
            sum: i % 4 === 0 ? 50_000 : -12_000,
            title: i % 4 === 0 ? 'Пополнение счета' : 'Оплата парковки',
            description: i % 4 === 0 ? null : 'Зона 101, А123ВС78',
          }));
    await route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ data: { payments: { count: rows, node } } }),
    });
  });
}

interface Figures {
  mounted: number;
  /** Median frame time while the list scrolls on its own, a step a frame. */
  frame: number;
}

async function measure(browser: Browser, url: string, rows: number): Promise<Figures> {
  const context = await phoneContext(browser, url);
  const page = await context.newPage();
  const { AuthDataActions } = await import('../e2e/support/auth_data_actions');
  const auth = new AuthDataActions(page);
  await auth.start();
  await auth.signInByPhone('79001234567', '123456');
  await page.goto('/');
  await page.locator('[data-top="true"][data-route="/map"]').waitFor({ timeout: 30_000 });
  // The route has to be in place before the history opens, or its first Payments query would reach
  // the host.
  await answerHistory(page, rows);
  await page.evaluate(() =>
    (window as unknown as { __velmDev: { open(path: string): void } }).__velmDev.open(
      '/paymentTransactions',
    ),
  );
  await page.locator('[data-transaction]').first().waitFor({ timeout: 30_000 });
  await page.waitForTimeout(500);
  // Slowed only now, so sign-in and the first load run at full speed and only the scrolling pays
  // for it.
  await throttled(page);
  const frame = await page.evaluate(async () => {
    const scroller = document.querySelector<HTMLElement>('[data-virtuoso-scroller]')!;
    const frames: number[] = [];
    let last = performance.now();
    for (let i = 0; i < 60; i++) {
      scroller.scrollTop += 60;
      await new Promise((resolve) => requestAnimationFrame(resolve));
      const now = performance.now();
      frames.push(now - last);
      last = now;
    }
    frames.sort((a, b) => a - b);
    // Of 60 sorted frame times this takes index 30, the upper of the two middle ones, so a few
    // long frames don't move the figure.
    return frames[Math.floor(frames.length / 2)]!;
  });
  // Counted after the scroll, so it is the number of rows in the document at the end position.
  const mounted = await page.locator('[data-transaction]').count();
  await context.close();
  return { mounted, frame };
}

/** The history with 10 000 rows against one with 100, in one run. */
export async function benchHistory(): Promise<void> {
  const dist = releaseBuild({ demoHost: true });
  const host = await startDemoHost({ production: true, distDir: dist, settings: { port: 0 } });
  const browser = await launchBrowser();
  try {
    const small: Figures[] = [];
    const large: Figures[] = [];
    for (let i = 0; i < RUNS; i++) {
      // The sizes alternate, so a drift in the machine's speed falls on both.
      small.push(await measure(browser, host.url, 100));
      large.push(await measure(browser, host.url, 10_000));
    }
    report(
      'History rows mounted, 10 000 rows vs 100',
      median(large.map((f) => f.mounted)),
      median(small.map((f) => f.mounted)),
      'rows',
    );
    reportDuration(
      'History scroll frame, 10 000 rows vs 100 (CPU / 4)',
      median(large.map((f) => f.frame)),
      median(small.map((f) => f.frame)),
    );
  } finally {
    await browser.close();
    await host.close();
  }
}
