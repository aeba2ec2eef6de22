import type { Page } from 'playwright-core';
import type { HostControl } from './host_control';
import { TopScreen } from './screen';

/** The app configuration as the user meets it: the error screen and its retry. */
export class AppConfigActions {
  private readonly screen: TopScreen;

  constructor(
    private readonly page: Page,
    private readonly host: HostControl,
  ) {
    this.screen = new TopScreen(page);
  }

  /** The demo service fails (or stops failing) the configuration query. */
  async serviceFails(fail: boolean): Promise<void> {
    await this.host.settings({ failAppConfig: fail });
  }

  async errorScreenShown(): Promise<boolean> {
    return this.errorScreen().isVisible();
  }

  private errorScreen() {
    return this.screen.top.locator('[data-screen="AppConfigErrorScreen"]');
  }

  /** The screen's two texts, top to bottom. */
  async errorTexts(): Promise<string[]> {
    const screen = this.errorScreen();
    return [
      await screen.getByText('Похоже у вас отсутствует подключение к интернету').innerText(),
      await screen.getByText('Попробуйте повторить попытку').innerText(),
    ];
  }

  async retry(): Promise<void> {
    await this.screen.tap('Повторить');
  }

  /** The newest toast's title and subtitle, once one shows. */
  async toast(): Promise<{ title: string; subtitle: string | null }> {
    return this.screen.toast();
  }

  /** The device loses (or regains) its network. */
  async offline(off: boolean): Promise<void> {
    await this.page.context().setOffline(off);
  }

  /** Whether the newest toast's icon and every font weight it uses are there to draw. */
  async toastDrawnWhole(): Promise<{ icon: boolean; fonts: boolean }> {
    const toast = await this.screen.newestToast();
    const image = toast.locator('img');
    // Decoding from the memory cache may take a moment; a missing image completes broken.
    await image.evaluate(
      (img: HTMLImageElement) =>
        img.complete ||
        new Promise((done) => {
          img.addEventListener('load', done, { once: true });
          img.addEventListener('error', done, { once: true });
        }),
    );
    const icon = await image.evaluate((img: HTMLImageElement) => img.naturalWidth > 0);
    const fonts = await this.page.evaluate(() =>
      ['500 12px Inter', '600 14px Inter'].every((f) =>
        document.fonts.check(f, 'Произошла ошибка'),
      ),
    );
    return { icon, fonts };
  }
}
