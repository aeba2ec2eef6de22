/*
 * Times the app's map test page against a bare maplibre page that uses the same style and tiles,
 * both served through one demo host. The bare page runs first and gives the baseline for two
 * figures, first idle and parkings layer drawn. On the app's page each run then goes on to a tap
 * on a parking and a redraw of 50 markers, which are printed as plain milliseconds. Each run has
 * its own browser context, and medians of five runs are reported.
 */
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { spawnSync } from 'node:child_process';
import type { Page } from 'playwright-core';
import { startDemoHost } from '../dev/server';
import { launchBrowser, phoneContext } from '../e2e/support/browser';
import { reportDuration } from './measure';

const RUNS = 5;

/** What the map test page puts on its window. */
interface BenchWindow {
  /**
   * Optional because the page sets these while it loads; the waits below make sure of zorvMap
   * before it is used.
   */
  zorvMap?: {
    mapController: { layerIds(): string[]; whenIdle(): Promise<void> };
    animateCamera(update: unknown, durationMs?: number): Promise<void>;
  };
  redrawActiveMarkers?: (n: number) => Promise<void>;
}
const TARGET = { longitude: 39.7, latitude: 54.63 };
const MAPLIBRE = 'node_modules/maplibre-gl/dist';

function median(values: number[]): number {
  // Sorts a copy, so the caller's array keeps its run order. With five values the middle is index
  // 2: 310, 290, 400, 305, 295 gives 305.
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

/** A page with nothing but maplibre, the same style, the same tile source and one layer per source layer. */
const BARE_PAGE = `<!doctype html><html><head><meta charset="utf-8">
<link rel="stylesheet" href="/__bench/maplibre-gl.css"></head>
<body style="margin:0"><div id="map" style="position:fixed;inset:0"></div>
<script type="module">
import { Map, setWorkerUrl } from '/__bench/maplibre-gl.mjs';
setWorkerUrl('/__bench/maplibre-gl-worker.mjs');
const style = await (await fetch('/tileserver/api/styles/bright/style.json')).json();
style.sources.parking = { type: 'vector', tiles: [location.origin + '/api/tiles/{z}/{x}/{y}/parkings.pbf'] };
for (const [id, type, layer] of [['zones', 'fill', 'zones'], ['parkings-ppzt', 'fill', 'parkings'],
    ['parkings-uds', 'line', 'parkings'], ['parkings', 'circle', 'parkings_labels'],
    ['parkomats', 'circle', 'parkomats'], ['terminals', 'circle', 'terminals']]) {
  style.layers.push({ id, type, source: 'parking', 'source-layer': layer });
}
const map = new Map({ container: 'map', style, center: [${TARGET.longitude}, ${TARGET.latitude}], zoom: 16,
  attributionControl: false });
window.bareMap = map;
map.once('idle', () => { window.firstIdle = performance.now(); });
</script></body></html>`;

async function serveBare(page: Page): Promise<void> {
  // Answered inside the browser context from the installed maplibre package, so the demo host
  // needs no route for it. The page still has the host's origin, which lets its relative style
  // path and location.origin tile address reach the host.
  await page.route('**/__bench/**', (route) => {
    const name = new URL(route.request().url()).pathname.replace('/__bench/', '');
    if (name === 'bare.html') return route.fulfill({ contentType: 'text/html', body: BARE_PAGE });
    const type = name.endsWith('.css') ? 'text/css' : 'text/javascript';
    return route.fulfill({ contentType: type, body: readFileSync(join(MAPLIBRE, name)) });
  });
}

async function signIn(page: Page): Promise<void> {
  // The app's own sign-in is not what is measured: a stored session is enough for the map page.
  const { AuthDataActions } = await import('../e2e/support/auth_data_actions');
  const auth = new AuthDataActions(page);
  await auth.start();
  await auth.signInByPhone('79001234567', '123456');
}

/** The map test page against a bare maplibre page over the same style and tiles, in one run. */
export async function benchMap(): Promise<void> {
  const dist = mkdtempSync(join(tmpdir(), 'bench-map-dist-'));
  const build = spawnSync(
    'npx',
    ['vite', 'build', '--outDir', dist, '--emptyOutDir', '--logLevel', 'warn'],
    { stdio: 'inherit', env: { ...process.env, VITE_DEMO_HOST: '1' } },
  );
  // The status is null when the process could not start or was killed by a signal, so that throws
  // too. Nothing has been opened yet at this point that would need closing.
  if (build.status !== 0) throw new Error('Production build failed');
  const host = await startDemoHost({ production: true, distDir: dist, settings: { port: 0 } });
  const browser = await launchBrowser();
  try {
    const bare: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const context = await phoneContext(browser, host.url);
      const page = await context.newPage();
      await serveBare(page);
      await page.goto('/__bench/bare.html');
      // The page sets firstIdle only in its idle handler, so the key's presence means the time has
      // been recorded.
      await page.waitForFunction(() => 'firstIdle' in window, undefined, { timeout: 60_000 });
      bare.push(await page.evaluate(() => (window as unknown as { firstIdle: number }).firstIdle));
      await context.close();
    }

    const firstIdle: number[] = [];
    const drawn: number[] = [];
    const taps: number[] = [];
    const markers: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const context = await phoneContext(browser, host.url);
      const page = await context.newPage();
      // Signing in comes before the navigation to the map page. performance.now() restarts with
      // each document, so the sign-in time is not in the figures below.
      await signIn(page);
      await page.goto('/e2e/pages/map.html');
      await page.waitForFunction(() => (window as unknown as BenchWindow).zorvMap, undefined, {
        timeout: 60_000,
      });
      // Milliseconds from the start of the map page's navigation, the same origin as firstIdle on
      // the bare page, so the two can be divided.
      firstIdle.push(
        await page.evaluate(async () => {
          await (window as unknown as BenchWindow).zorvMap!.mapController.whenIdle();
          return performance.now();
        }),
      );
      // The first idle can come before the parkings layers are added. Waiting for the terminals
      // layer and then for another idle makes the second figure cover them; it also counts from
      // navigation, so it includes the first.
      await page.waitForFunction(() =>
        (window as unknown as BenchWindow).zorvMap!.mapController.layerIds().includes('terminals'),
      );
      drawn.push(
        await page.evaluate(async () => {
          await (window as unknown as BenchWindow).zorvMap!.mapController.whenIdle();
          return performance.now();
        }),
      );
      taps.push(await tapToSelection(page));
      markers.push(
        await page.evaluate(async () => {
          // Unlike the two page figures, this one is a difference: it starts just before the
          // redraw and ends when the map is idle again.
          const start = performance.now();
          await (window as unknown as BenchWindow).redrawActiveMarkers!(50);
          await (window as unknown as BenchWindow).zorvMap!.mapController.whenIdle();
          return performance.now() - start;
        }),
      );
      await context.close();
    }
    reportDuration('Map page to first idle vs bare maplibre page', median(firstIdle), median(bare));
    reportDuration(
      'Map page to parkings layer drawn vs bare maplibre page',
      median(drawn),
      median(bare),
    );
    console.log(
      `${'Tap to selection drawn, request excluded'.padEnd(56)} ${median(taps).toFixed(0)} ms`,
    );
    console.log(
      `${'Redraw of 50 active-session markers to idle'.padEnd(56)} ${median(markers).toFixed(0)} ms`,
    );
  } finally {
    await browser.close();
    await host.close();
  }
}

/** From a tap on parking 1001 to its selected marker on screen, less the parking request itself. */
async function tapToSelection(page: Page): Promise<number> {
  // The camera jumps with a duration of 0 and the map settles before the clock starts, so neither
  // the movement nor its tile loading counts towards the tap.
  await page.evaluate(
    ([target]) =>
      (window as unknown as BenchWindow).zorvMap!.animateCamera(
        { kind: 'newLatLngZoom', target, zoom: 17 },
        0,
      ),
    [{ longitude: 39.697, latitude: 54.629 }] as const,
  );
  await page.evaluate(() => (window as unknown as BenchWindow).zorvMap!.mapController.whenIdle());
  const box = (await page.locator('canvas').first().boundingBox())!;
  // Registered before the click, since a response that arrived before the wait began would be
  // missed.
  const request = page.waitForResponse((r) => r.url().endsWith('/api/graphql'));
  const started = await page.evaluate(() => performance.now());
  // The tap lands 8 px right of and 10 px above the canvas centre, so it depends on the camera
  // target and zoom set above.
  await page.mouse.click(box.x + box.width / 2 + 8, box.y + box.height / 2 - 10);
  const response = await request;
  const timing = response.request().timing();
  // responseEnd is counted from the request's start and is -1 when not available; then nothing is
  // subtracted.
  const requestMs = timing.responseEnd > 0 ? timing.responseEnd : 0;
  await page.waitForFunction(() =>
    (window as unknown as BenchWindow)
      .zorvMap!.mapController.layerIds()
      .includes('ic_parking_selected_layer_id'),
  );
  const ended = await page.evaluate(async () => {
    await (window as unknown as BenchWindow).zorvMap!.mapController.whenIdle();
    return performance.now();
  });
  // Both times come from the page's clock. Started at 4000, ended at 4180 with a request of 50 ms
  // gives 130 ms.
  return ended - started - requestMs;
}
