import type { Locator, Page } from 'playwright-core';
import type { AuthScreenActions } from './auth_screen_actions';
import { TopScreen } from './screen';

/** Fines, evacuations and documents as a driver goes through their screens. */
export class FinesActions {
  private readonly screen: TopScreen;

  constructor(
    private readonly page: Page,
    private readonly auth: AuthScreenActions,
    private readonly openScreen: (path: string) => Promise<void>,
  ) {
    this.screen = new TopScreen(page);
  }

  private get top(): Locator {
    return this.screen.top;
  }

  private async onRoute(path: string): Promise<void> {
    await this.screen.onRoute(path);
  }

  private async tap(name: string): Promise<void> {
    await this.screen.tap(name);
  }

  /** Signs in by phone and opens the fines screen by its path: the menu that leads there comes later. */
  async openSignedIn(phone: string, code: string): Promise<void> {
    await this.auth.start();
    await this.auth.signInByPhone(phone, code);
    await this.onRoute('/map');
    await this.openScreen('/fines_and_evacuations');
  }

  /** The fine tiles shown, as "amount / status / violation". */
  async fines(): Promise<string[]> {
    const tiles = await this.top.locator('[data-fine-tile]').all();
    const texts: string[] = [];
    for (const tile of tiles) texts.push((await tile.innerText()).split('\n').join(' / '));
    return texts;
  }

  /** The documents the fines are searched by, as the fines screen lists them. */
  async searchedDocuments(): Promise<string> {
    return (await this.top.locator('[data-documents-row]').innerText()).split('\n').join(' / ');
  }

  async showAllFines(): Promise<void> {
    const bar = this.top.locator('[data-segmented]');
    const box = (await bar.boundingBox())!;
    await this.page.mouse.click(box.x + box.width * 0.75, box.y + box.height / 2);
    // The selector reports its change after a short pause.
    await this.page.waitForTimeout(300);
  }

  /** Expands the fines list past its first two. */
  async showMoreFines(): Promise<void> {
    await this.top
      .locator('section[aria-label="Штрафы"]')
      .getByRole('button', { name: 'Показать все' })
      .click();
  }

  /** Pulls the fines screen down and lets go, as a finger does. */
  async pullToRefresh(): Promise<void> {
    const list = this.top.locator('[data-bouncing-scroll]');
    await list.evaluate(async (element) => {
      const touch = (y: number) =>
        new Touch({ identifier: 1, target: element, clientX: 200, clientY: y });
      const send = (type: string, y: number) =>
        element.dispatchEvent(
          new TouchEvent(type, {
            bubbles: true,
            cancelable: true,
            touches: type === 'touchend' ? [] : [touch(y)],
            changedTouches: [touch(y)],
          }),
        );
      // A frame between moves, as a finger gives the page time to draw.
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      send('touchstart', 200);
      for (let y = 220; y <= 600; y += 40) {
        send('touchmove', y);
        await frame();
      }
      send('touchend', 600);
    });
    await this.page.waitForTimeout(800);
  }

  async openFine(resolution: string): Promise<string> {
    await this.tap(`Штраф ${resolution}`);
    await this.onRoute('/fine_details');
    return this.topText();
  }

  async openEvacuation(vrp: string): Promise<string> {
    await this.tap(`Эвакуация ${vrp}`);
    await this.onRoute('/evacuation_details');
    return this.topText();
  }

  async back(): Promise<void> {
    await this.tap('Назад');
    // The page beneath is on top at once; let the one leaving finish going.
    await this.screen.settled();
  }

  async openDocuments(): Promise<void> {
    await this.tap('Документы');
    await this.onRoute('/user_documents');
  }

  /** The documents on the documents screen, as "СТС 77АВ123456". */
  async documents(): Promise<string[]> {
    const items = this.top.locator('[data-document]');
    return (await items.all()).length === 0
      ? []
      : Promise.all(
          (await items.all()).map((i) => i.getAttribute('data-document') as Promise<string>),
        );
  }

  /** On the documents screen: adds a document of `type` ("СТС" or "ВУ") and comes back. */
  async addDocument(type: 'СТС' | 'ВУ', number: string): Promise<void> {
    await this.tap('+ Добавить документ');
    await this.onRoute('/add_user_document');
    await this.tap(type);
    const field = this.top.getByRole('textbox', { name: 'Серия и номер' });
    await field.click();
    await field.pressSequentially(number);
  }

  async saveDocument(): Promise<void> {
    await this.tap('Сохранить');
    await this.onRoute('/user_documents');
    await this.top.locator('[data-documents]').waitFor({ timeout: 10_000 });
  }

  /** On the documents screen: marks the document and confirms; waits for the list to come back. */
  async removeDocument(label: string): Promise<void> {
    await this.tap('Изменить');
    await this.tap(`Удалить ${label}`);
    await this.page.waitForTimeout(300);
  }

  async confirmRemoval(): Promise<void> {
    await this.tap('Готово');
    await this.top.getByRole('progressbar').waitFor({ state: 'detached', timeout: 10_000 });
  }

  async topText(): Promise<string> {
    return this.top.innerText();
  }
}
