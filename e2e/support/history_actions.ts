import type { Download, Locator, Page } from 'playwright-core';
import { TopScreen } from './screen';

/** The transactions history and its report sheet, as the driver goes through them. */
export class HistoryActions {
  private readonly screen: TopScreen;
  private readonly offsets: number[] = [];
  private readonly reports: Array<Record<string, unknown>> = [];

  constructor(private readonly page: Page) {
    this.screen = new TopScreen(page);
    page.on('request', (request) => {
      const body = request.postData();
      if (body?.includes('query PaymentsReport')) {
        this.reports.push(
          (JSON.parse(body) as { variables: { params: Record<string, unknown> } }).variables.params,
        );
        return;
      }
      if (!body?.includes('query Payments')) return;
      const params = (JSON.parse(body) as { variables?: { params?: { offset?: number } } })
        .variables?.params;
      if (params?.offset !== undefined) this.offsets.push(params.offset);
    });
  }

  private get list(): Locator {
    return this.screen.top.locator('[data-transactions-list]');
  }

  async opened(): Promise<void> {
    await this.screen.onRoute('/paymentTransactions');
    await this.list.locator('[data-transaction]').first().waitFor({ timeout: 10_000 });
    await this.screen.settled();
  }

  /** The offsets of the pages asked for so far, first page included. */
  pagesAsked(): number[] {
    return [...this.offsets];
  }

  /** Rows of the list in the page now (the list keeps only those near the view). */
  async mountedRows(): Promise<number> {
    return this.list.locator('[data-transaction]').count();
  }

  async dayHeaders(): Promise<string[]> {
    return this.list
      .locator('[data-day-header]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-day-header') ?? ''));
  }

  /** The rows shown, as "time / title / description / sum". */
  async rows(): Promise<string[]> {
    const texts: string[] = [];
    for (const row of await this.list.locator('[data-transaction]').all())
      texts.push((await row.innerText()).split('\n').join(' / '));
    return texts;
  }

  /** Scrolls to the end of the list as a finger would, until `pages` pages were asked for. */
  async scrollUntilPages(pages: number): Promise<void> {
    const scroller = this.list.locator('[data-virtuoso-scroller]');
    for (let i = 0; i < 40 && this.offsets.length < pages; i++) {
      await scroller.hover();
      await this.page.mouse.wheel(0, 4000);
      await this.page.waitForTimeout(250);
    }
    await this.page.waitForLoadState('networkidle');
  }

  async openReportSheet(): Promise<void> {
    await this.screen.tap('Скачать отчет');
    await this.page.locator('[data-report-sheet]').waitFor();
    await this.page.waitForTimeout(400);
  }

  /** Taps a chip or a button of the report sheet. */
  async tapInSheet(name: string): Promise<void> {
    await this.page
      .locator('[data-report-sheet]')
      .getByRole('button', { name, exact: true })
      .click();
  }

  /** The zone field's text on the report sheet. */
  async zoneField(): Promise<string> {
    return this.page
      .locator('[data-report-sheet] section[aria-label="Зона"]')
      .getByRole('button', { name: 'Зона', exact: true })
      .innerText();
  }

  /** Opens the zone wheel, turns it to `number` and lets it go. */
  async chooseZone(number: string): Promise<void> {
    await this.tapInSheet('Выбрать: Зона');
    const wheel = this.page.locator('[data-zone-wheel] [data-wheel]');
    await wheel.waitFor();
    await wheel.getByRole('option', { name: number, exact: true }).click();
    await this.page.waitForTimeout(700);
    // The system back action closes the top sheet, the wheel.
    await this.page.goBack();
    await wheel.waitFor({ state: 'detached' });
  }

  /** The report requests sent, as their variables. */
  reportRequests(): Array<Record<string, unknown>> {
    return [...this.reports];
  }

  /** "Скачать PDF", then the file the browser was handed. */
  async downloadReport(): Promise<{ name: string; head: string }> {
    const download: Promise<Download> = this.page.waitForEvent('download');
    await this.tapInSheet('Скачать PDF');
    const file = await download;
    const stream = await file.createReadStream();
    const chunks: Buffer[] = [];
    for await (const chunk of stream) chunks.push(chunk as Buffer);
    return {
      name: file.suggestedFilename(),
      head: Buffer.concat(chunks).subarray(0, 8).toString('latin1'),
    };
  }
}
