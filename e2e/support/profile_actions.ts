import type { Locator, Page } from 'playwright-core';
import { TopScreen } from './screen';

/** The settings screen as the user works it. */
export class ProfileActions {
  private readonly screen: TopScreen;

  constructor(private readonly page: Page) {
    this.screen = new TopScreen(page);
  }

  private get top(): Locator {
    return this.screen.top;
  }

  private switchOf(title: string): Locator {
    return this.top.getByRole('switch', { name: title, exact: true });
  }

  async flip(title: string): Promise<void> {
    await this.switchOf(title).click();
  }

  async isOn(title: string): Promise<boolean> {
    return (await this.switchOf(title).getAttribute('aria-checked')) === 'true';
  }

  /** The trailing value of a wheel row, e.g. "15 мин.". */
  async rowValue(title: string): Promise<string> {
    return this.top.getByRole('button', { name: title, exact: true }).innerText();
  }

  /** Opens the row's wheel and brings `entry` under the selection. */
  async spinTo(title: string, entry: string): Promise<void> {
    await this.top.getByRole('button', { name: title, exact: true }).click();
    const wheel = this.page.locator('[data-wheel]');
    await wheel.waitFor();
    await wheel.getByRole('option', { name: entry, exact: true }).click();
    await this.page.waitForTimeout(700);
  }

  /** Closes the open wheel with a tap outside it. */
  async closeWheel(): Promise<void> {
    await this.page.mouse.click(195, 60);
    await this.page.locator('[data-wheel]').waitFor({ state: 'detached' });
  }
}
