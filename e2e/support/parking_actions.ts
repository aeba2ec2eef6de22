import type { Locator, Page } from 'playwright-core';
import { mapSeed } from '../../dev/modules/map_seed';
import { parkingOf, zoneOf } from '../../dev/modules/map';
import type { AuthScreenActions } from './auth_screen_actions';
import type { HostControl } from './host_control';
import { TopScreen } from './screen';

type DevWindow = Window & {
  __velmDevParking?: { openCreateSession(zone: unknown, parking?: unknown): void };
};

/** Starting a parking session, as a driver goes through it. */
export class ParkingActions {
  private readonly screen: TopScreen;

  constructor(
    private readonly page: Page,
    private readonly auth: AuthScreenActions,
    private readonly host: HostControl,
  ) {
    this.screen = new TopScreen(page);
  }

  private get top(): Locator {
    return this.screen.top;
  }

  /** Signs in by phone and opens the create screen for the first seeded paid parking (demo-host builds). */
  async openCreateSessionSignedIn(phone: string, code: string): Promise<void> {
    await this.auth.start();
    await this.auth.signInByPhone(phone, code);
    await this.screen.onRoute('/map');
    const seed = mapSeed();
    const parking = seed.parkings.find((p) => p.zoneId !== null && p.answer === 'normal')!;
    const zone = seed.zones.find((z) => z.id === parking.zoneId)!;
    await this.page.waitForFunction(() => (window as DevWindow).__velmDevParking !== undefined);
    await this.page.evaluate(
      ([z, p]) => (window as DevWindow).__velmDevParking!.openCreateSession(z, p),
      [zoneOf(seed, zone), parkingOf(seed, parking)] as const,
    );
    await this.screen.onRoute('/create_parking_session');
    await this.pricedPayButton();
  }

  /** The header's two lines. */
  async header(): Promise<string> {
    return (await this.top.locator('[data-screen-header]').innerText()).replace(/\s+/g, ' ').trim();
  }

  /** The chosen vehicle's plate, or null. */
  async vehicle(): Promise<string | null> {
    return this.top.locator('[data-vehicle-card]').first().getAttribute('data-vehicle-card');
  }

  async previousVehicle(): Promise<void> {
    await this.screen.tap('Предыдущий транспорт');
  }

  async nextVehicle(): Promise<void> {
    await this.screen.tap('Следующий транспорт');
  }

  async duration(): Promise<number> {
    return Number(await this.top.locator('[data-duration]').getAttribute('data-duration'));
  }

  async longer(): Promise<void> {
    await this.screen.tap('Больше');
  }

  async shorter(): Promise<void> {
    await this.screen.tap('Меньше');
  }

  /** The payment face shown: "balance", "sms", "new-card", "saved-card" or "organization". */
  async paymentMethod(): Promise<string | null> {
    return this.top
      .locator(
        '[data-tile="balance"], [data-tile="sms"], [data-tile="new-card"], [data-tile="saved-card"], [data-tile="organization"]',
      )
      .first()
      .getAttribute('data-tile');
  }

  async previousPaymentMethod(): Promise<void> {
    await this.screen.tap('Предыдущий способ оплаты');
  }

  async nextPaymentMethod(): Promise<void> {
    await this.screen.tap('Следующий способ оплаты');
  }

  /** Whether the screen's pay button is busy (a payment under way). */
  async payBusy(): Promise<boolean> {
    return (
      (await this.top.getByRole('button', { name: /^Оплатить/ }).getAttribute('aria-disabled')) ===
      'true'
    );
  }

  /** Waits for the pay button to carry a price, and gives its label. */
  async pricedPayButton(): Promise<string> {
    const button = this.top.getByRole('button', { name: /^Оплатить / });
    await button.waitFor();
    await this.page.waitForFunction(() =>
      [...document.querySelectorAll('[data-top="true"] [role="button"]')].some(
        (b) => b.textContent?.startsWith('Оплатить ') && b.getAttribute('aria-disabled') !== 'true',
      ),
    );
    return (await button.innerText()).trim();
  }

  /** Taps pay; with the confirmation setting on, the sheet's pay button too. */
  async pay(): Promise<void> {
    await this.top.getByRole('button', { name: /^Оплатить / }).click();
  }

  /** The confirmation sheet's own pay button. */
  async confirmInSheet(): Promise<void> {
    const sheet = this.page.locator('[data-confirm-sheet]');
    await sheet.waitFor();
    await sheet.getByRole('button', { name: /^Оплатить / }).click();
  }

  async confirmSheetText(): Promise<string> {
    return this.page.locator('[data-confirm-sheet]').innerText();
  }

  /** The vehicles with a running session, as the service has them. */
  async runningSessions(login: string, password: string): Promise<string[]> {
    const ask = async (query: string, variables: unknown, token?: string) => {
      const res = await fetch(new URL('/api/graphql', this.host.baseUrl), {
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          ...(token ? { authorization: `Bearer ${token}` } : {}),
        },
        body: JSON.stringify({ query, variables }),
      });
      return ((await res.json()) as { data: Record<string, unknown> }).data;
    };
    const signIn = await ask(
      'mutation($login: String!, $password: String!) { sessionCreate(login: $login, password: $password) { token } }',
      { login, password },
    );
    const token = (signIn.sessionCreate as { token: string }).token;
    const data = await ask('{ reservations { vrp } }', {}, token);
    return (data.reservations as Array<{ vrp: string }>).map((r) => r.vrp);
  }
}
