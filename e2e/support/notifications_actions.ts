import type { Locator, Page } from 'playwright-core';
import { TopScreen } from './screen';

/** The notification history as the user sees it: the list, its edit mode, one notification. */
export class NotificationsActions {
  private readonly screen: TopScreen;

  constructor(private readonly page: Page) {
    this.screen = new TopScreen(page);
  }

  private get top(): Locator {
    return this.screen.top;
  }

  /** Titles of the list, top first, each with "read" or "unread". */
  async list(): Promise<Array<{ title: string; read: boolean }>> {
    const tiles = this.top.locator('[data-notification-tile]');
    // The tiles come in with the page: count them once it has settled.
    await this.screen.settled();
    const count = await tiles.count();
    const rows: Array<{ title: string; read: boolean }> = [];
    for (let i = 0; i < count; i++) {
      const tile = tiles.nth(i);
      rows.push({
        title: (await tile.getByRole('button').getAttribute('aria-label')) ?? '',
        read: (await tile.getAttribute('data-viewed')) === 'true',
      });
    }
    return rows;
  }

  async open(title: string): Promise<void> {
    await this.top.getByRole('button', { name: title, exact: true }).click();
  }

  /** In edit mode: selects the named records and marks them unread. */
  async markUnread(titles: string[]): Promise<void> {
    await this.top.getByRole('button', { name: 'Изменить', exact: true }).click();
    for (const title of titles) await this.open(title);
    await this.top.getByRole('button', { name: 'Непрочитанное', exact: true }).click();
    await this.top.getByRole('button', { name: 'Готово', exact: true }).click();
  }

  /** In edit mode: selects the named records and deletes them through the sheet. */
  async delete(titles: string[]): Promise<void> {
    await this.top.getByRole('button', { name: 'Изменить', exact: true }).click();
    for (const title of titles) await this.open(title);
    await this.top.getByRole('button', { name: 'Удалить', exact: true }).click();
    const sheet = this.page.locator('[data-sheet-host]');
    await sheet.getByText('Удалить уведомление?').waitFor();
    await sheet.getByRole('button', { name: 'Удалить', exact: true }).click();
    await this.top.getByRole('button', { name: 'Готово', exact: true }).click();
  }

  /** The text of the open notification. */
  async text(): Promise<string> {
    return this.top.locator('[data-notification-text]').innerText();
  }

  async links(): Promise<string[]> {
    return this.top.locator('[data-notification-text] a').allInnerTexts();
  }
}
