import type { BrowserContext, Page, Route } from 'playwright-core';

// Read by the init script on every load of the tab; survives reloads, gone with the context.
const BROKEN_STORAGE_FLAG = 'e2e-broken-storage';

/** What the user sees while the app starts: the waiting page, the start-failure page. */
export class StartActions {
  private held: Route[] = [];
  private holding = false;

  constructor(
    private readonly context: BrowserContext,
    private readonly page: Page,
  ) {}

  /** The service's answers stay away until `releaseService`, so the start waits. */
  async holdService(): Promise<void> {
    this.holding = true;
    await this.page.route('**/api/graphql', (route) => {
      if (this.holding) this.held.push(route);
      else void route.continue();
    });
  }

  async releaseService(): Promise<void> {
    this.holding = false;
    const held = this.held;
    this.held = [];
    await Promise.all(held.map((route) => route.continue()));
  }

  /** Requests held so far. */
  heldRequests(): number {
    return this.held.length;
  }

  /** The device's storage fails to open, as in a locked-down web view. */
  async breakStorage(): Promise<void> {
    await this.context.addInitScript((flag) => {
      if (sessionStorage.getItem(flag) !== '1') return;
      const refuse = () => Promise.reject(new DOMException('Storage is off', 'SecurityError'));
      Object.defineProperty(navigator.storage, 'getDirectory', { value: refuse });
    }, BROKEN_STORAGE_FLAG);
    await this.page.evaluate((flag) => sessionStorage.setItem(flag, '1'), BROKEN_STORAGE_FLAG);
  }

  /** The app runs in a native host that refuses every call (an older or broken host build). */
  async hostRefusesEveryCall(): Promise<void> {
    await this.context.addInitScript(() => {
      const host = { invoke: () => Promise.reject(new Error('Not implemented by this host')) };
      (window as unknown as { velmHost: typeof host }).velmHost = host;
    });
  }

  /** From the next start on, the storage opens again. */
  async repairStorage(): Promise<void> {
    await this.page.evaluate((flag) => sessionStorage.removeItem(flag), BROKEN_STORAGE_FLAG);
  }

  /** The waiting page's looks: its background and the spinner's colour and place. */
  async waitingPage(): Promise<{
    shown: boolean;
    background: string;
    spinnerColor: string;
    spinnerCentre: { x: number; y: number } | null;
    pageCentre: { x: number; y: number } | null;
    texts: string;
    /** Pages of the router drawn so far. */
    routedPages: number;
  }> {
    const page = this.page.getByTestId('waiting-page');
    await page.waitFor({ timeout: 10_000 });
    const spinner = page.getByRole('progressbar');
    const centre = (box: { x: number; y: number; width: number; height: number } | null) =>
      box && { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    return {
      shown: await page.isVisible(),
      background: await page.evaluate((el) => getComputedStyle(el).backgroundColor),
      spinnerColor: await spinner.evaluate((el) => getComputedStyle(el).borderTopColor),
      spinnerCentre: centre(await spinner.boundingBox()),
      pageCentre: centre(await page.boundingBox()),
      texts: (await page.innerText()).trim(),
      routedPages: await this.page.locator('[data-route]').count(),
    };
  }

  async startFailedShown(): Promise<boolean> {
    const alert = this.page
      .getByRole('alert')
      .filter({ hasText: 'Не удалось запустить приложение' });
    try {
      await alert.waitFor({ timeout: 10_000 });
      return true;
    } catch {
      return false;
    }
  }

  async startAgain(): Promise<void> {
    await this.page.getByRole('button', { name: 'Запустить снова' }).click();
  }
}
