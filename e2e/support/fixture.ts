/*
 * Registers the Vitest hooks that give a test file its app driver, and returns a getter because
 * the driver exists only while a test and its hooks run.
 */
import { afterAll, afterEach, beforeAll, beforeEach, inject } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser } from './browser';
import { AppDriver } from './driver';

/** One browser per file, a fresh context and freshly seeded host per test. */
export function useApp(): () => AppDriver {
  let browser: Browser;
  let driver: AppDriver | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    driver = await AppDriver.create(browser, inject('baseUrl'));
    await driver.host.reset();
  });
  afterEach(async () => {
    await driver?.close();
    // Cleared so that the getter throws between tests instead of handing out a closed driver.
    driver = undefined;
  });
  return () => {
    if (!driver) throw new Error('No app driver outside a test');
    return driver;
  };
}
