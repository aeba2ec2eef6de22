import type { Locator, Page } from 'playwright-core';

/** The personal data screens: the rows, the edit fields, the deletion sheet. */
export class PersonalDataActions {
  constructor(private readonly page: Page) {}

  private get top(): Locator {
    return this.page.locator('[data-top="true"]').last();
  }

  private get sheet(): Locator {
    return this.page.locator('[data-deletion-sheet]');
  }

  /** Waits until `path` is on top and has come in. */
  async on(path: string): Promise<void> {
    await this.page.locator(`[data-top="true"][data-route="${path}"]`).waitFor({ timeout: 15_000 });
    await this.page.waitForTimeout(400);
  }

  /** Waits until every toast has gone, so a screenshot shows the screen. */
  async toastsGone(): Promise<void> {
    await this.page.getByRole('status').first().waitFor({ state: 'detached', timeout: 15_000 });
  }

  /** The value shown in the row of `label` ("ФИО", "Телефон", "E-mail"). */
  async rowValue(label: string): Promise<string> {
    const row = this.top.locator(`[data-personal-row="${label}"]`);
    return (await row.innerText()).split('\n')[1] ?? '';
  }

  async openRow(label: string): Promise<void> {
    await this.top.getByRole('button', { name: label, exact: true }).click();
  }

  async typeInto(label: string, text: string): Promise<void> {
    await this.top.getByLabel(label, { exact: true }).fill(text);
  }

  async tap(name: string): Promise<void> {
    await this.top.getByRole('button', { name, exact: true }).click();
  }

  async enabled(name: string): Promise<boolean> {
    const button = this.top.getByRole('button', { name, exact: true });
    return (await button.getAttribute('aria-disabled')) !== 'true';
  }

  /** Opens the deletion sheet and gives its text once it has come in. */
  async openDeletionSheet(): Promise<string> {
    await this.tap('Удалить аккаунт');
    await this.sheet.waitFor();
    await this.page.waitForTimeout(350);
    return this.sheet.innerText();
  }

  async tapInSheet(name: string): Promise<void> {
    await this.sheet.getByRole('button', { name, exact: true }).click();
  }

  async doubleTapInSheet(name: string): Promise<void> {
    await this.sheet.getByRole('button', { name, exact: true }).dblclick();
  }

  async deletionSheetOpen(): Promise<boolean> {
    await this.page.waitForTimeout(400);
    return (await this.sheet.count()) > 0;
  }
}
