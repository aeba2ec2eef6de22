import { mkdirSync } from 'node:fs';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { phoneContext } from './browser';
import { HostControl } from './host_control';
import { AuthDataActions } from './auth_data_actions';
import { AppConfigActions } from './app_config_actions';
import { KitActions } from './kit_actions';
import { DeviceServicesActions } from './device_services_actions';
import { AuthScreenActions } from './auth_screen_actions';
import { StartActions } from './start_actions';
import { TopScreen } from './screen';
import { FinesActions } from './fines_actions';
import { NotificationsActions } from './notifications_actions';
import { MenuActions } from './menu_actions';
import { MapActions } from './map_actions';
import { MapSheetActions } from './map_sheet_actions';
import { AccountSocketActions } from './account_socket_actions';
import { ProfileActions } from './profile_actions';
import { PersonalDataActions } from './personal_data_actions';
import { VehiclesActions } from './vehicles_actions';
import { PaymentActions } from './payment_actions';
import { RefillActions } from './refill_actions';
import { BenefitsActions } from './benefits_actions';
import { HistoryActions } from './history_actions';
import { ParkingActions } from './parking_actions';
import { ActiveSessionsActions } from './active_sessions_actions';

const SHOTS = 'test-results/screenshots';

/** What demo-host builds add to the page. */
type DevWindow = Window & { __velmDev?: { open(path: string): void } };

/**
 * Domain actions on the app. Tests speak only through this, so a change of
 * a screen's looks touches one place.
 */
export class AppDriver {
  readonly host: HostControl;
  readonly authData: AuthDataActions;
  readonly appConfig: AppConfigActions;
  readonly kit: KitActions;
  readonly deviceServices: DeviceServicesActions;
  readonly authScreens: AuthScreenActions;
  readonly start: StartActions;
  /** The screen on top, for what every feature's actions share. */
  readonly screen: TopScreen;
  readonly fines: FinesActions;
  readonly notifications: NotificationsActions;
  readonly menu: MenuActions;
  readonly map: MapActions;
  readonly mapSheet: MapSheetActions;
  readonly accountSocket: AccountSocketActions;
  readonly profile: ProfileActions;
  readonly personalData: PersonalDataActions;
  readonly vehicles: VehiclesActions;
  readonly payment: PaymentActions;
  readonly refill: RefillActions;
  readonly benefits: BenefitsActions;
  readonly history: HistoryActions;
  readonly parking: ParkingActions;
  readonly activeSessions: ActiveSessionsActions;
  readonly errors: string[] = [];

  private constructor(
    readonly context: BrowserContext,
    readonly page: Page,
    baseUrl: string,
  ) {
    this.host = new HostControl(baseUrl);
    this.authData = new AuthDataActions(page);
    this.appConfig = new AppConfigActions(page, this.host);
    this.kit = new KitActions(page);
    this.deviceServices = new DeviceServicesActions(page, baseUrl);
    this.authScreens = new AuthScreenActions(page);
    this.start = new StartActions(context, page);
    this.screen = new TopScreen(page);
    this.fines = new FinesActions(page, this.authScreens, (path) => this.openScreen(path));
    this.notifications = new NotificationsActions(page);
    this.menu = new MenuActions(page);
    this.map = new MapActions(page);
    this.mapSheet = new MapSheetActions(page);
    this.accountSocket = new AccountSocketActions(page, this.host);
    this.profile = new ProfileActions(page);
    this.personalData = new PersonalDataActions(page);
    this.vehicles = new VehiclesActions(page, this.authScreens, (path) => this.openScreen(path));
    this.payment = new PaymentActions(page, this.host, this.authScreens, (path) =>
      this.openScreen(path),
    );
    this.refill = new RefillActions(page, this.authScreens, (path) => this.openScreen(path));
    this.benefits = new BenefitsActions(context, page);
    this.history = new HistoryActions(page);
    this.parking = new ParkingActions(page, this.authScreens, this.host);
    this.activeSessions = new ActiveSessionsActions(page, this.screen, this.map);
    page.on('pageerror', (error) => this.errors.push(error.message));
  }

  static async create(browser: Browser, baseUrl: string): Promise<AppDriver> {
    const context = await phoneContext(browser, baseUrl);
    const page = await context.newPage();
    return new AppDriver(context, page, baseUrl);
  }

  /**
   * The phone lets the app know where it is, in the city centre: the map then
   * asks nothing when it opens.
   */
  async allowLocation(): Promise<void> {
    await this.context.grantPermissions(['geolocation']);
    await this.context.setGeolocation({ latitude: 54.63, longitude: 39.7, accuracy: 10 });
  }

  /** Loads the app as a fresh start. */
  async open(): Promise<void> {
    await this.page.goto('/');
  }

  /** Closes and starts the app again with the same stored data. */
  async restart(): Promise<void> {
    await this.page.reload();
  }

  /** The path of the page on top of the stack. */
  async route(): Promise<string | null> {
    return this.screen.route();
  }

  /** Waits until `path` is on top and has finished coming in. */
  async waitForRoute(path: string, timeout = 15_000): Promise<void> {
    await this.screen.onRoute(path, timeout);
  }

  /** The top page's visible text. */
  async topText(): Promise<string> {
    return this.screen.text();
  }

  /** Opens a screen by its path while no menu leads there (demo-host builds only). */
  async openScreen(path: string): Promise<void> {
    await this.page.waitForFunction(() => (window as DevWindow).__velmDev !== undefined);
    await this.page.evaluate((p) => (window as DevWindow).__velmDev!.open(p), path);
    await this.waitForRoute(path);
  }

  async back(): Promise<void> {
    await this.page.goBack();
  }

  /** Takes the page once its entrance and short animations have finished. */
  async screenshot(name: string): Promise<string> {
    await this.screen.settled();
    mkdirSync(SHOTS, { recursive: true });
    const path = `${SHOTS}/${name}.png`;
    await this.page.screenshot({ path });
    return path;
  }

  async close(): Promise<void> {
    await this.context.close();
  }
}
