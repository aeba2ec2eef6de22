import type { Page } from 'playwright-core';
import type { MapActions } from './map_actions';
import type { TopScreen } from './screen';

type MarkerWindow = Window & {
  zorvMap?: { staticMarkers: { markers: Map<string, unknown> } };
};

/** The running sessions over the map: the two panels, early end, prolong, and the map's markers. */
export class ActiveSessionsActions {
  constructor(
    private readonly page: Page,
    private readonly screen: TopScreen,
    private readonly map: MapActions,
  ) {}

  private get top() {
    return this.page.locator('[data-top="true"]').last();
  }

  private panel(testId: 'active-sessions-panel' | 'active-session-panel') {
    return this.top.getByTestId(testId);
  }

  async allSessionsOpen(): Promise<boolean> {
    return (await this.panel('active-sessions-panel').getAttribute('data-open')) === 'true';
  }

  async sessionOpen(): Promise<boolean> {
    return (await this.panel('active-session-panel').getAttribute('data-open')) === 'true';
  }

  /** The plates of the tiles in the all-sessions panel. */
  async tiles(): Promise<string[]> {
    const tiles = await this.panel('active-sessions-panel').getByRole('button').all();
    const names: string[] = [];
    for (const tile of tiles) {
      const name = (await tile.getAttribute('aria-label')) ?? '';
      if (name.startsWith('Парковка ')) names.push(name.slice('Парковка '.length));
    }
    return names;
  }

  /** Taps the session's tile and waits for its panel to come up. */
  async openSession(vrp: string): Promise<void> {
    await this.panel('active-sessions-panel')
      .getByRole('button', { name: `Парковка ${vrp}`, exact: true })
      .click();
    await this.page.waitForFunction(
      () =>
        document
          .querySelector('[data-top="true"] [data-testid="active-session-panel"]')
          ?.getAttribute('data-open') === 'true',
    );
  }

  /** The one-session panel's header: "До HH:mm" and the time left. */
  async header(): Promise<{ until: string; timeLeft: string }> {
    const header = this.panel('active-session-panel').getByTestId('session-header');
    // The panel may be open a frame before its session is drawn into it.
    await header.getByText(/^До \d{2}:\d{2}$/).waitFor();
    const text = await header.innerText();
    const until = /До \d{2}:\d{2}/.exec(text)?.[0] ?? '';
    const timeLeft = (await header.getByTestId('time-left').innerText()).replace(/\s+/g, ' ');
    return { until, timeLeft };
  }

  /** "Завершить", then "Завершить" on the question. */
  async endEarly(): Promise<void> {
    await this.panel('active-session-panel')
      .getByRole('button', { name: 'Завершить', exact: true })
      .click();
    const question = this.page.getByTestId('complete-session');
    await question.waitFor();
    await question.getByRole('button', { name: 'Завершить', exact: true }).click();
  }

  async tapProlong(): Promise<void> {
    await this.panel('active-session-panel')
      .getByRole('button', { name: 'Продлить', exact: true })
      .click();
  }

  // The prolong screen.

  private get prolong() {
    return this.top.getByTestId('prolong-screen');
  }

  async waitForProlongScreen(): Promise<void> {
    await this.screen.onRoute('/parking_session_prolong');
    await this.prolong.waitFor();
  }

  async prolongDuration(): Promise<string> {
    return (await this.prolong.getByTestId('prolong-duration').innerText()).replace(/\s+/g, ' ');
  }

  async prolongPlus(): Promise<void> {
    await this.prolong.getByRole('button', { name: 'Больше', exact: true }).click();
  }

  async prolongMinus(): Promise<void> {
    await this.prolong.getByRole('button', { name: 'Меньше', exact: true }).click();
  }

  /** The prolong screen's next payment method; gives the one now shown. */
  async nextProlongMethod(): Promise<string | null> {
    await this.prolong
      .getByRole('button', { name: 'Следующий способ оплаты', exact: true })
      .click();
    return this.prolong
      .locator('[data-testid="prolong-payment"] [data-tile]')
      .first()
      .getAttribute('data-tile');
  }

  /** Opens the duration picker from the duration itself. */
  async openProlongPicker(): Promise<void> {
    await this.prolong.getByRole('button', { name: 'Длительность', exact: true }).click();
    await this.page.locator('[data-duration-picker]').waitFor();
  }

  /** The hours the picker offers, first to last. */
  async pickerHours(): Promise<string[]> {
    return this.page
      .locator('[data-duration-picker] [data-wheel-of="hours"]')
      .getByRole('option')
      .allInnerTexts();
  }

  /** Turns the wheels to `hours` and `minutes` and takes them with "Готово". */
  async pickProlongDuration(hours: number, minutes: number): Promise<void> {
    const picker = this.page.locator('[data-duration-picker]');
    await picker
      .locator('[data-wheel-of="hours"]')
      .getByRole('option', { name: `${hours} ч`, exact: true })
      .click();
    await picker
      .locator('[data-wheel-of="minutes"]')
      .getByRole('option', { name: `${minutes} мин`, exact: true })
      .click();
    await picker.getByRole('button', { name: 'Готово', exact: true }).click();
    await picker.waitFor({ state: 'detached' });
  }

  /** The new end time, "HH:mm", as the screen shows it. */
  async prolongEnd(): Promise<string> {
    const text = await this.prolong.getByTestId('prolong-end').innerText();
    return /\d{2}:\d{2}/.exec(text)?.[0] ?? '';
  }

  /** Waits for the priced pay button and taps it; gives its label. */
  async payProlongation(): Promise<string> {
    const button = this.prolong.getByRole('button', { name: /^Оплатить [\d\s]+,\d{2} ₽$/ });
    await button.waitFor({ timeout: 10_000 });
    const read = async () =>
      (await button.getAttribute('aria-label')) ?? (await button.innerText());
    // The price follows the last change after a short wait and its answer: pay once it holds.
    let label = await read();
    for (let i = 0; i < 20; i++) {
      await this.page.waitForTimeout(500);
      const now = await read();
      if (now === label) break;
      label = now;
    }
    await button.click();
    return label.trim();
  }

  async waitUntilPanelsClosed(): Promise<void> {
    await this.page.waitForFunction(() =>
      [...document.querySelectorAll('[data-top="true"] [data-open]')].every(
        (p) => p.getAttribute('data-open') === 'false',
      ),
    );
  }

  async toast(): Promise<{ title: string; subtitle: string | null }> {
    return this.screen.toast();
  }

  /** Whether the map test page, started with the stored sign-in, marks the parking as in use. */
  async activeMarkerOnTestPage(parkingId: string): Promise<boolean> {
    await this.map.openTestPage();
    const key = `${parkingId}_active_`;
    // The layer draws the sessions once their list has loaded.
    return this.page
      .waitForFunction(
        (k) => (window as MarkerWindow).zorvMap?.staticMarkers.markers.has(k) === true,
        key,
        { timeout: 10_000 },
      )
      .then(
        () => true,
        () => false,
      );
  }
}
