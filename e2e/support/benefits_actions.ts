import type { BrowserContext, Locator, Page } from 'playwright-core';
import { TopScreen } from './screen';

/** The benefits and season tickets screen as the driver reads it. */
export class BenefitsActions {
  private readonly screen: TopScreen;

  constructor(
    private readonly context: BrowserContext,
    private readonly page: Page,
  ) {
    this.screen = new TopScreen(page);
  }

  private section(title: string): Locator {
    return this.screen.top.locator(`section[aria-label="${title}"]`);
  }

  /** Waits for the screen and both of its answers. */
  async opened(): Promise<void> {
    await this.screen.onRoute('/benefitsAndAbonements');
    await this.page.waitForLoadState('networkidle');
    await this.screen.settled();
  }

  private async tiles(title: string): Promise<string[]> {
    const texts: string[] = [];
    for (const tile of await this.section(title).locator('[data-grant-tile]').all())
      texts.push((await tile.innerText()).split('\n').join(' / '));
    return texts;
  }

  /** The benefit tiles as "plate / name / valid until". */
  benefits(): Promise<string[]> {
    return this.tiles('Ваши льготы');
  }

  abonements(): Promise<string[]> {
    return this.tiles('Ваши абонементы');
  }

  async sectionText(title: 'Ваши льготы' | 'Ваши абонементы'): Promise<string> {
    return this.section(title).innerText();
  }

  /** Taps the site link; gives the address of the page it opened outside the app. */
  async openSite(): Promise<string> {
    const opened = this.context.waitForEvent('page');
    await this.screen.tap('Посмотреть на сайте');
    const page = await opened;
    await page.waitForLoadState();
    const url = page.url();
    await page.close();
    return url;
  }
}
