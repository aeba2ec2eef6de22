import type { Locator, Page } from 'playwright-core';
import { TopScreen } from './screen';

/** The content pages and About. */
export class MenuActions {
  private readonly screen: TopScreen;

  constructor(private readonly page: Page) {
    this.screen = new TopScreen(page);
  }

  private get top(): Locator {
    return this.screen.top;
  }

  async tap(name: string): Promise<void> {
    await this.screen.tap(name);
  }

  /** The open web view page's heading, once it has loaded and shows. */
  async webPageHeading(): Promise<string> {
    const box = this.top.locator('[data-web-view]');
    await this.page.waitForFunction(
      () => {
        const pages = document.querySelectorAll('[data-top="true"]');
        const view = pages[pages.length - 1]?.querySelector<HTMLElement>('[data-web-view]');
        return view?.style.opacity === '1';
      },
      undefined,
      { timeout: 10_000 },
    );
    return box.frameLocator('iframe').locator('h1').innerText();
  }

  /** Follows a link inside the web view page. */
  async followWebLink(text: string): Promise<void> {
    await this.top.locator('[data-web-view]').frameLocator('iframe').getByText(text).click();
  }

  /** Addresses handed to other apps (the browser opens them in new tabs). */
  openedOutside(): string[] {
    return this.page
      .context()
      .pages()
      .slice(1)
      .map((p) => p.url());
  }

  /** The drawer's visible text, once it has drawn its header. */
  async drawerText(): Promise<string> {
    const list = this.top.locator('[data-menu-list]');
    await list.locator('[data-menu-header]').waitFor();
    return list.innerText();
  }

  /** The names on the pending invite tiles. */
  async inviteTiles(): Promise<string[]> {
    return this.top
      .locator('[data-invite-tile]')
      .evaluateAll((tiles) => tiles.map((t) => t.getAttribute('data-invite-tile') ?? ''));
  }

  /** The names on the organisation balance tiles of the strip. */
  async organisationTiles(): Promise<string[]> {
    return this.top
      .locator('[data-organization-tile]')
      .evaluateAll((tiles) => tiles.map((t) => t.getAttribute('data-organization-tile') ?? ''));
  }

  async openInvite(name: string): Promise<void> {
    await this.top.getByRole('button', { name: `Новое приглашение ${name}`, exact: true }).click();
  }

  /** The number on the notifications row's badge, or null without one. */
  async notificationsBadge(): Promise<string | null> {
    const badge = this.top
      .getByRole('button', { name: 'Уведомления', exact: true })
      .locator('[data-badge]');
    return (await badge.count()) > 0 ? badge.innerText() : null;
  }
}
