import type { Page } from 'playwright-core';
import type { LngLat } from './map_actions';
import { TopScreen } from './screen';

type SheetWindow = Window & {
  zorvMap?: {
    mapController: { layerIds(): string[] };
    cameraPosition: { target: { latitude: number; longitude: number }; zoom: number };
  };
};

/** The object sheet over the map and the object search screen, on the sheet's test page. */
export class MapSheetActions {
  private readonly screen: TopScreen;

  constructor(private readonly page: Page) {
    this.screen = new TopScreen(page);
  }

  private get sheet() {
    return this.page.locator('[data-map-bottom-sheet] [data-sliding-panel]');
  }

  /** Opens the map with its sheet and waits until the parkings layer has added its layers. */
  async openTestPage(): Promise<void> {
    await this.page.goto('/e2e/pages/map_sheet.html');
    await this.page.waitForFunction(
      () => (window as SheetWindow).zorvMap?.mapController.layerIds().includes('terminals'),
      undefined,
      { timeout: 30_000 },
    );
  }

  /** Waits until the sheet has opened fully on a content of this kind ("uds", "zone", …). */
  async waitForSheet(kind: string): Promise<void> {
    await this.sheet.locator(`[data-sheet-content="${kind}"]`).waitFor({ timeout: 15_000 });
    await this.page.waitForFunction(
      () => {
        const panel = document.querySelector<HTMLElement>('[data-sliding-panel]');
        return panel?.dataset.position === '1' && panel.dataset.moving === undefined;
      },
      undefined,
      { timeout: 15_000 },
    );
  }

  /** The sheet's visible text, one line per line. */
  async sheetText(): Promise<string> {
    return this.sheet.innerText();
  }

  async sheetHeight(): Promise<number> {
    return this.sheet.evaluate((el) => Math.round(el.getBoundingClientRect().height));
  }

  async tapInSheet(label: string): Promise<void> {
    await this.sheet.getByRole('button', { name: label, exact: true }).click();
  }

  /** Drags the sheet down by its handle to the bottom of the screen. */
  async dragSheetShut(): Promise<void> {
    const box = (await this.sheet.boundingBox())!;
    const x = box.x + box.width / 2;
    await this.page.mouse.move(x, box.y + 20);
    await this.page.mouse.down();
    for (let i = 1; i <= 10; i++) await this.page.mouse.move(x, box.y + 20 + (box.height * i) / 10);
    await this.page.mouse.up();
    await this.page.waitForFunction(
      () => document.querySelector<HTMLElement>('[data-sliding-panel]')?.dataset.position === '0',
    );
  }

  /** The camera's centre and zoom. */
  async camera(): Promise<LngLat & { zoom: number }> {
    return this.page.evaluate(() => {
      const { target, zoom } = (window as SheetWindow).zorvMap!.cameraPosition;
      return { ...target, zoom };
    });
  }

  // The search screen.

  async openSearch(): Promise<void> {
    await this.page.getByRole('button', { name: 'Поиск', exact: true }).click();
    await this.page.locator('[data-top="true"] [data-testid="search-screen"]').waitFor();
    await this.page.waitForTimeout(400);
  }

  /** Answers the location question with "Нет, спасибо", when it comes up (without the permission). */
  async declineLocation(): Promise<void> {
    const no = this.page.getByRole('button', { name: 'Нет, спасибо', exact: true });
    try {
      await no.waitFor({ timeout: 3000 });
    } catch {
      return;
    }
    await no.click();
  }

  async searchZones(text: string): Promise<void> {
    await this.screen.top.getByRole('tab', { name: 'Парковочные зоны' }).click();
    const field = this.screen.top.getByRole('textbox', { name: 'Поиск зон' });
    await field.waitFor();
    await field.fill(text);
  }

  async searchObjects(text: string): Promise<void> {
    await this.screen.top.getByRole('textbox', { name: 'Поиск парковок' }).fill(text);
  }

  /** The numbers of the zones listed, as their rows read. */
  async listedZones(): Promise<string[]> {
    return this.screen.top
      .locator('[data-zone]')
      .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-zone') ?? ''));
  }

  /** The titles of the object hits listed. */
  async listedHits(): Promise<string[]> {
    return this.screen.top
      .locator('[data-hit]')
      .evaluateAll((rows) =>
        rows.map((r) => (r as HTMLElement).innerText.split('\n')[0]?.trim() ?? ''),
      );
  }

  async chooseZone(number: string): Promise<void> {
    await this.screen.top
      .getByRole('button', { name: `Зона № ${number}` })
      .first()
      .click();
  }

  async chooseHit(title: string): Promise<void> {
    await this.screen.top.locator('[data-hit]', { hasText: title }).first().click();
  }
}
