import type { Page } from 'playwright-core';
import { TopScreen } from './screen';
import { decodePng } from './kit_actions';

export interface LngLat {
  longitude: number;
  latitude: number;
}

type MapWindow = Window & {
  zorvMap?: {
    mapController: {
      layerIds(): string[];
      queryRenderedFeatures(
        point: { x: number; y: number },
        layerIds: string[],
      ): Promise<Array<{ id: unknown; layerId: string; properties: Record<string, unknown> }>>;
      animateCamera(update: unknown, durationMs?: number): Promise<void>;
    };
  };
};

/** The map feature's screens, and the map itself on its test page. */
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

  /** Starts noting every download of the map engine (its code, worker or styles). */
  watchEngineDownloads(): () => string[] {
    const seen: string[] = [];
    this.page.on('request', (request) => {
      if (/maplibre/i.test(request.url())) seen.push(new URL(request.url()).pathname);
    });
    return () => [...seen];
  }

  // The map screen after sign-in.

  /** Waits until the map screen is on top with its controls drawn over the ready map. */
  async waitForMapScreen(): Promise<void> {
    await this.page.locator('[data-top="true"][data-route="/map"]').waitFor({ timeout: 20_000 });
    await this.top.getByTestId('map-overlay').waitFor({ timeout: 30_000 });
  }

  /** The names of the map's own buttons, top to bottom, then left to right (not the session panels'). */
  async mapButtons(): Promise<string[]> {
    const buttons = await this.top.getByRole('button').all();
    const placed: Array<{ name: string; x: number; y: number }> = [];
    for (const button of buttons) {
      if (await button.evaluate((el) => el.closest('[data-testid^="active-session"]') !== null))
        continue;
      const box = await button.boundingBox();
      const name = (await button.getAttribute('aria-label')) ?? (await button.innerText()).trim();
      if (box) placed.push({ name, x: Math.round(box.x), y: Math.round(box.y) });
    }
    placed.sort((a, b) => a.y - b.y || a.x - b.x);
    return placed.map((b) => b.name);
  }

  /** The balance pill's text, once the balance has loaded. */
  async balance(): Promise<string> {
    const pill = this.top.getByTestId('balance-pill');
    await pill.waitFor({ timeout: 15_000 });
    return (await pill.innerText()).trim();
  }

  async tapMapButton(name: string): Promise<void> {
    // The sessions panel, when up, covers the map's nearest-parking button with its own.
    await this.top.getByRole('button', { name, exact: true }).last().click();
  }

  /**
   * Asks for the nearest parking. A request of the map's own may have logged
   * the driver out first: then there is no button left to tap.
   */
  async requestNearestParking(): Promise<void> {
    // The sessions panel, when up, covers the map's own button with its own.
    const button = this.top
      .getByRole('button', { name: 'Новая парковка рядом', exact: true })
      .last();
    try {
      await button.click({ timeout: 5000 });
    } catch (error) {
      if (await this.page.locator('[data-top="true"][data-route="/map"]').count()) throw error;
    }
  }

  /** Whether the side menu's panel is open. */
  async drawerOpen(): Promise<boolean> {
    return (
      (await this.top.getByTestId('map-drawer').locator('..').getAttribute('aria-hidden')) !==
      'true'
    );
  }

  async closeDrawer(): Promise<void> {
    await this.top.getByTestId('drawer-scrim').click({ position: { x: 370, y: 400 } });
  }

  /** Starts noting the names of the GraphQL operations the app sends. */
  watchOperations(): () => string[] {
    const names: string[] = [];
    this.page.on('request', (request) => {
      if (!request.url().endsWith('/api/graphql')) return;
      const body = request.postData() ?? '';
      names.push(/(?:query|mutation)\s+(\w+)/.exec(body)?.[1] ?? '?');
    });
    return () => [...names];
  }

  /** Starts noting the account socket's messages from the service, as text. */
  watchAccountSocket(): { received(): string[]; connections(): number } {
    const frames: string[] = [];
    let connections = 0;
    this.page.on('websocket', (socket) => {
      if (!socket.url().includes('/api/socket/websocket')) return;
      connections++;
      socket.on('framereceived', (frame) => {
        if (typeof frame.payload === 'string') frames.push(frame.payload);
      });
    });
    return { received: () => [...frames], connections: () => connections };
  }

  // The map on its test page: drawing, camera, taps and the layers sheet.

  /** Opens the map test page and waits until the parkings layer has added its layers. */
  async openTestPage(): Promise<void> {
    await this.page.goto('/e2e/pages/map.html');
    await this.page.waitForFunction(
      () => (window as MapWindow).zorvMap?.mapController.layerIds().includes('terminals'),
      undefined,
      { timeout: 30_000 },
    );
  }

  /** Reloads the page with the same stored data. */
  async restartTestPage(): Promise<void> {
    await this.page.reload();
    await this.openTestPage();
  }

  /** How many distinct colours the map canvas shows: a blank map shows one. */
  async canvasColours(): Promise<number> {
    const png = await this.page.locator('canvas').first().screenshot();
    const image = decodePng(png);
    const seen = new Set<string>();
    for (let y = 0; y < image.height; y += 4) {
      for (let x = 0; x < image.width; x += 4) {
        const p = image.pixel(x, y);
        seen.add(`${p.r},${p.g},${p.b}`);
      }
    }
    return seen.size;
  }

  /** Centres the camera on the point at the zoom, with no animation. */
  async centreOn(point: LngLat, zoom: number): Promise<void> {
    await this.page.evaluate(
      ([target, z]) =>
        (window as MapWindow).zorvMap!.mapController.animateCamera(
          { kind: 'newLatLngZoom', target, zoom: z },
          0,
        ),
      [point, zoom] as const,
    );
  }

  private async centre(): Promise<{ x: number; y: number }> {
    const box = (await this.page.locator('canvas').first().boundingBox())!;
    return { x: box.width / 2, y: box.height / 2 };
  }

  /** The features drawn at the screen point dx, dy off the centre, on these layers. */
  async featuresNearCentre(
    layerIds: string[],
    dx = 0,
    dy = 0,
  ): Promise<Array<{ id: unknown; layerId: string; properties: Record<string, unknown> }>> {
    const c = await this.centre();
    return this.page.evaluate(
      ([point, layers]) =>
        (window as MapWindow).zorvMap!.mapController.queryRenderedFeatures(point, layers),
      [{ x: c.x + dx, y: c.y + dy }, layerIds] as const,
    );
  }

  /** Waits until a feature of these layers is drawn at the point. */
  async waitForFeature(layerIds: string[], dx = 0, dy = 0): Promise<void> {
    await expectEventually(
      async () => (await this.featuresNearCentre(layerIds, dx, dy)).length > 0,
    );
  }

  /** Taps the screen dx, dy off the map's centre. */
  async tapNearCentre(dx: number, dy: number): Promise<void> {
    const box = (await this.page.locator('canvas').first().boundingBox())!;
    await this.page.mouse.click(box.x + box.width / 2 + dx, box.y + box.height / 2 + dy);
  }

  async layerIds(): Promise<string[]> {
    return this.page.evaluate(() => (window as MapWindow).zorvMap!.mapController.layerIds());
  }

  async openLayers(): Promise<void> {
    await this.page.getByRole('button', { name: 'Слои' }).click();
    await this.page.getByTestId('layers-sheet').waitFor();
  }

  async toggleLayer(label: string): Promise<void> {
    await this.page.getByRole('switch', { name: label }).click();
  }

  async layerSwitchOn(label: string): Promise<boolean> {
    return (
      (await this.page.getByRole('switch', { name: label }).getAttribute('aria-checked')) === 'true'
    );
  }
}

async function expectEventually(check: () => Promise<boolean>, timeout = 15_000): Promise<void> {
  const end = Date.now() + timeout;
  while (Date.now() < end) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('The map did not show it in time');
}
