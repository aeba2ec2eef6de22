/*
 * Drives the vehicle list and the add/edit form through a Playwright page: reads tiles, fills in
 * the plate, reorders and deletes. Locators go through a `TopScreen` and so resolve inside the
 * page on top, while mouse, keyboard and raw touch input go to the browser page itself.
 * `openSignedIn` comes first and ends on a loaded list; from there `openNewVehicle` or
 * `openVehicle` leads to the form, and `save` leads back. Composed typing and finger gestures
 * share one CDP session, made when first needed.
 */
import type { CDPSession, Locator, Page } from 'playwright-core';
import type { AuthScreenActions } from './auth_screen_actions';
import { TopScreen } from './screen';

type VehicleKind = 'car' | 'truck' | 'bus' | 'moto';
/**
 * Accessible labels of the type choices, matched exactly by `chooseType`. The `Record` type makes
 * a new kind without a label a compile error.
 */
const KIND_LABEL: Record<VehicleKind, string> = {
  car: 'Легковой',
  truck: 'Грузовой',
  bus: 'Автобус',
  moto: 'Мотоцикл',
};

/** The vehicle screens as a driver goes through them. */
export class VehiclesActions {
  private readonly screen: TopScreen;
  private cdp: CDPSession | null = null;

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

  private async session(): Promise<CDPSession> {
    // Playwright offers CDP sessions only in Chromium-based browsers, so `composePlate`,
    // `dragWithFinger` and `pullToRefresh` need one too.
    this.cdp ??= await this.page.context().newCDPSession(this.page);
    return this.cdp;
  }

  /** Signs in by phone and opens "Мой транспорт" by its path: the menu that leads there comes later. */
  async openSignedIn(phone: string, code: string): Promise<void> {
    await this.auth.start();
    await this.auth.signInByPhone(phone, code);
    // The map must have come in before the next path is opened; otherwise the navigation that ends
    // sign-in could land on top of the list.
    await this.onRoute('/map');
    await this.openScreen('/vehicles');
    await this.waitForList();
  }

  private async waitForList(): Promise<void> {
    // First something of the list must be drawn, a section or its spinner. Without this step the
    // check below would pass at once on a page that has rendered neither.
    await this.top.locator('section, [data-vehicles-list] [role="progressbar"]').first().waitFor();
    await this.page.waitForFunction(
      () => !document.querySelector('[data-top="true"] [data-vehicles-list] [role="progressbar"]'),
    );
  }

  /** Each section as "caption: plate, plate". */
  async sections(): Promise<string[]> {
    // `evaluateAll` takes what is in the DOM now and does not wait, so the list must be loaded
    // before the call. Sections and plates come in document order, which is what lets the tests
    // check reordering.
    return this.top.locator('section').evaluateAll((sections) =>
      sections.map((s) => {
        const plates = [...s.querySelectorAll('[data-vehicle-tile]')].map((t) =>
          t.getAttribute('data-vehicle-tile'),
        );
        return `${s.getAttribute('aria-label')}: ${plates.join(', ')}`;
      }),
    );
  }

  async openNewVehicle(): Promise<void> {
    await this.tap('+ Добавить транспорт');
    await this.onRoute('/add_vehicle');
  }

  /**
   * `vrp` is spelled as on the tile, without spaces: "1234АВ78", though the form then shows "1234
   * АВ 78".
   */
  async openVehicle(vrp: string): Promise<void> {
    await this.tap(`Транспорт ${vrp}`);
    await this.onRoute('/add_vehicle');
  }

  async chooseType(kind: VehicleKind): Promise<void> {
    await this.top.getByLabel(KIND_LABEL[kind], { exact: true }).click();
    // `plate` and `plateHint` read once without retrying, so the form gets a moment to react to
    // the new type.
    await this.page.waitForTimeout(250);
  }

  private get plateField(): Locator {
    return this.top.getByRole('textbox', { name: 'Номер ТС' });
  }

  /** Types key by key, as a hardware keyboard does. */
  async typePlate(text: string): Promise<void> {
    await this.plateField.click();
    await this.page.keyboard.type(text, { delay: 20 });
  }

  /**
   * Types as a phone keyboard does: each word is composed letter by letter
   * (the field shows the composing text), then committed.
   */
  async composePlate(words: string[]): Promise<void> {
    // The click gives the field focus; the CDP commands below name no element and act on the
    // focused one.
    await this.plateField.click();
    const cdp = await this.session();
    for (const word of words) {
      // Each step sends the word from its start, because a composition replaces the one before it.
      // "99" goes out as "9", then "99", with the caret at the end, and `insertText` then commits
      // "99".
      for (let i = 1; i <= word.length; i++) {
        const text = word.slice(0, i);
        await cdp.send('Input.imeSetComposition', {
          text,
          selectionStart: text.length,
          selectionEnd: text.length,
        });
      }
      await cdp.send('Input.insertText', { text: word });
      await this.page.waitForTimeout(30);
    }
  }

  async plate(): Promise<string> {
    return this.plateField.inputValue();
  }

  async plateHint(): Promise<string | null> {
    return this.plateField.getAttribute('placeholder');
  }

  async canSave(): Promise<boolean> {
    return this.screen.enabled('Сохранить');
  }

  async toggle(name: 'Иностранный номер' | 'Использовать по умолчанию'): Promise<void> {
    await this.top.getByRole('switch', { name }).click();
  }

  /** "Сохранить", then back on the list once it has reloaded. */
  async save(): Promise<void> {
    await this.tap('Сохранить');
    await this.onRoute('/vehicles');
    await this.waitForList();
  }

  async startEditing(): Promise<void> {
    await this.tap('Изменить');
  }

  async markForDeletion(vrp: string): Promise<void> {
    await this.tap(`Удалить ${vrp}`);
  }

  async finishEditing(): Promise<void> {
    await this.tap('Готово');
  }

  async cancelEditing(): Promise<void> {
    await this.tap('Отменить');
  }

  private async tileBox(vrp: string) {
    const box = await this.top.locator(`[data-vehicle-tile="${vrp}"]`).boundingBox();
    // `boundingBox` gives null for an element that isn't visible; failing here names the plate.
    if (!box) throw new Error(`No tile ${vrp}`);
    return box;
  }

  /** Drags a tile with the mouse by its card until its middle passes the middle of `over`. */
  async dragWithMouse(vrp: string, over: string): Promise<void> {
    const from = await this.tileBox(vrp);
    const to = await this.tileBox(over);
    const x = from.x + 40;
    const y = from.y + from.height / 2;
    // Ten pixels beyond the middle, in the direction of travel, so that the middle is passed and
    // not just reached. With middles at 300 and 100 the pointer stops at 90; from 100 to 300 it
    // stops at 310.
    const targetY = to.y + to.height / 2 + (to.y > from.y ? 10 : -10);
    await this.page.mouse.move(x, y);
    await this.page.mouse.down();
    // Ten even steps give the page intermediate moves to follow instead of a single jump.
    for (let i = 1; i <= 10; i++) await this.page.mouse.move(x, y + ((targetY - y) * i) / 10);
    await this.page.mouse.up();
    await this.page.waitForTimeout(300);
  }

  /**
   * Drags a tile with a finger, as raw touch events: at once by its handle, or
   * held still on its card until it lifts.
   */
  async dragWithFinger(
    vrp: string,
    over: string,
    by: 'handle' | 'longPress' = 'handle',
  ): Promise<void> {
    // Both tiles are measured before the touch starts, as the drag itself may move them.
    const from = await this.tileBox(vrp);
    const to = await this.tileBox(over);
    const handle = await this.top
      .locator(`[data-vehicle-tile="${vrp}"] [data-drag-handle]`)
      .boundingBox();
    if (!handle) throw new Error(`No handle on ${vrp}`);
    const x = by === 'handle' ? handle.x + handle.width / 2 : from.x + 60;
    // Both ways of dragging press at the height of the handle's middle; only `x` differs.
    const y = handle.y + handle.height / 2;
    // The tile's middle goes just past the middle of `over`.
    const shift = to.y + to.height / 2 - (from.y + from.height / 2);
    // The finger may hold the tile off its middle, so the distance between the two middles is
    // added to the finger's own start. With middles at 100 and 300 and a grip at 104, the shift is
    // 200 and the finger ends at 314, the tile's middle at 310.
    const targetY = y + shift + (shift > 0 ? 10 : -10);
    const cdp = await this.session();
    // `touchEnd` must carry an empty list of points, so the `ty` given with it has no effect.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', ty: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y: ty, id: 1 }],
      });
    await touch('touchStart', y);
    // The finger rests before its first move; moving at once would not be a long press.
    if (by === 'longPress') await this.page.waitForTimeout(500);
    for (let i = 1; i <= 10; i++) {
      await touch('touchMove', y + ((targetY - y) * i) / 10);
      await this.page.waitForTimeout(16);
    }
    await touch('touchEnd', targetY);
    await this.page.waitForTimeout(300);
  }

  /** Pulls the list down and lets go, as a finger does. */
  async pullToRefresh(): Promise<void> {
    const box = await this.top.locator('[data-vehicles-list]').boundingBox();
    if (!box) throw new Error('No list');
    const cdp = await this.session();
    const x = box.x + box.width / 2;
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 2 }],
      });
    await touch('touchStart', box.y + 20);
    // Twelve steps of 25 px take the finger from 20 to 320 px below the list's top, about one step
    // per frame at 60 Hz.
    for (let i = 1; i <= 12; i++) {
      await touch('touchMove', box.y + 20 + i * 25);
      await this.page.waitForTimeout(16);
    }
    await touch('touchEnd', box.y + 320);
    // A fixed pause for the refresh; the method does not wait for the spinner, so callers read the
    // list right after it.
    await this.page.waitForTimeout(800);
  }
}
