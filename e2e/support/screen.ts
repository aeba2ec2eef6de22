import type { Locator, Page } from 'playwright-core';

/**
 * Waits until the short animations of `scope` (and under it) have finished:
 * entrances, fades, pop-ins. Endless ones (spinners) and long ones (a toast's
 * countdown bar) are no entrance and are not waited for.
 */
export async function animationsDone(scope: Locator): Promise<void> {
  await scope.evaluate((el) =>
    Promise.all(
      el
        .getAnimations({ subtree: true })
        .filter((a) => Number(a.effect?.getComputedTiming().endTime ?? Infinity) <= 1000)
        .map((a) =>
          a.finished.then(
            () => undefined,
            () => undefined,
          ),
        ),
    ),
  );
}

/**
 * The screen on top of the stack, as the action modules reach it: its controls
 * by their labels, its route, and the toasts over it.
 */
export class TopScreen {
  constructor(private readonly page: Page) {}

  /** The page on top (covered pages stay mounted beneath it). */
  get top(): Locator {
    return this.page.locator('[data-top="true"]').last();
  }

  button(name: string): Locator {
    return this.top.getByRole('button', { name, exact: true });
  }

  async tap(name: string): Promise<void> {
    await this.button(name).click();
  }

  /** Whether the named button takes taps. */
  async enabled(name: string): Promise<boolean> {
    return (await this.button(name).getAttribute('aria-disabled')) !== 'true';
  }

  field(label: string): Locator {
    return this.top.getByLabel(label, { exact: true });
  }

  async fieldValue(label: string): Promise<string> {
    return this.field(label).inputValue();
  }

  async type(label: string, text: string): Promise<void> {
    const field = this.field(label);
    await field.click();
    await field.pressSequentially(text);
  }

  async clear(label: string): Promise<void> {
    await this.field(label).fill('');
  }

  /** The path of the page on top. */
  async route(): Promise<string | null> {
    return this.top.getAttribute('data-route', { timeout: 10_000 });
  }

  /** Waits until `path` is on top and its entrance has finished. */
  async onRoute(path: string, timeout = 15_000): Promise<void> {
    await this.page
      .locator(`[data-top="true"][data-route="${path}"][data-entered="true"]`)
      .waitFor({ timeout });
  }

  /** Waits until the top page has come in and short animations (toasts, fades) have ended. */
  async settled(): Promise<void> {
    if ((await this.page.locator('[data-route]').count()) > 0) {
      await this.page.locator('[data-top="true"][data-entered="true"]').last().waitFor();
    }
    await animationsDone(this.page.locator('body'));
  }

  /** The top page's visible text. */
  async text(): Promise<string> {
    return this.top.innerText();
  }

  /** The newest toast, once one shows. */
  async newestToast(): Promise<Locator> {
    const toast = this.page.getByRole('status').first();
    await toast.waitFor({ timeout: 10_000 });
    return toast;
  }

  /** Waits for a toast and gives the newest one's title and subtitle. */
  async toast(): Promise<{ title: string; subtitle: string | null }> {
    return readToast(await this.newestToast());
  }

  async tapToast(): Promise<void> {
    await (await this.newestToast()).click();
  }

  /** Every toast on screen, newest first. */
  async toasts(): Promise<Array<{ title: string; subtitle: string | null }>> {
    const texts = [];
    for (const toast of await this.page.getByRole('status').all())
      texts.push(await readToast(toast));
    return texts;
  }

  /** Lets the toasts on screen go away. */
  async toastsGone(): Promise<void> {
    await this.page.getByRole('status').first().waitFor({ state: 'detached', timeout: 10_000 });
  }
}

async function readToast(toast: Locator): Promise<{ title: string; subtitle: string | null }> {
  const subtitle = toast.locator('.toast__subtitle');
  return {
    title: await toast.locator('.toast__title').innerText(),
    subtitle: (await subtitle.count()) > 0 ? await subtitle.innerText() : null,
  };
}

/** "title / subtitle", or the title alone. */
export function toastLine(toast: { title: string; subtitle: string | null }): string {
  return toast.subtitle === null ? toast.title : `${toast.title} / ${toast.subtitle}`;
}
