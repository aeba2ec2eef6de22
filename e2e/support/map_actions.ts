import type { Page } from 'playwright-core';
import { TopScreen } from './screen';

/** The map feature's screens. */
export class MapActions {
  private readonly screen: TopScreen;

  constructor(private readonly page: Page) {
    this.screen = new TopScreen(page);
  }

  private get top() {
    return this.screen.top;
  }

  /** The legend's rows as their visible text, title and caption on one line each. */
  async designationRows(): Promise<string[]> {
    await this.top.locator('[data-designation]').first().waitFor();
    return this.top
      .locator('[data-designation]')
      .evaluateAll((rows) => rows.map((row) => (row as HTMLElement).innerText.trim()));
  }

  /** Whether every legend image has loaded and is drawn. */
  async designationImagesDrawn(): Promise<boolean> {
    return this.top
      .locator('[data-designation] img, [data-can-book] img')
      .evaluateAll((images) =>
        images.every(
          (i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0,
        ),
      );
  }

  /** Swipes the legend's pager one page to the left (towards the next page). */
  async swipeDesignationsPage(): Promise<void> {
    const box = await this.top.locator('[data-pager]').boundingBox();
    if (!box) throw new Error('No pager');
    const y = box.y + box.height / 2;
    // A finger drag from right to left, as raw touch events.
    const cdp = await this.page.context().newCDPSession(this.page);
    const from = box.x + box.width * 0.85;
    const to = box.x + box.width * 0.15;
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x: Math.round(x), y: Math.round(y) }],
      });
    await touch('touchStart', from);
    for (let i = 1; i <= 10; i++) await touch('touchMove', from + ((to - from) * i) / 10);
    await touch('touchEnd', to);
    await cdp.detach();
    await this.page.waitForTimeout(500);
  }

  /** The number of the page dot that is on (from 0). */
  async activeDesignationsDot(): Promise<number> {
    return this.top
      .locator('[data-dots] > span')
      .evaluateAll((dots) => dots.findIndex((d) => d.getAttribute('data-active') === 'true'));
  }

  async designationsDots(): Promise<number> {
    return this.top.locator('[data-dots] > span').count();
  }

  /** Whether the second page's text is in view. */
  async canBookVisible(): Promise<boolean> {
    const text = this.top.getByText('Парковочные места, расположенные', { exact: false });
    const box = await text.boundingBox();
    return box !== null && box.x >= 0 && box.x < 390;
  }
}
