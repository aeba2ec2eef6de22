import '@fontsource/inter/400.css';
import '@fontsource/inter/500.css';
import '@fontsource/inter/600.css';
import '@fontsource/inter/700.css';
import './index.css';
import { setPlatform, platform } from './platform/platform';
import { createBrowserPlatform } from './platform/browser/browser_platform';
import { appSettings, passPhraseWarning } from './core/config/app_settings';
import { backButtonDispatcher } from './services/navigation/back_button';
import { initializePushPlatform } from './services/push';
import { firstLocation, initializeApp } from './main/start_up';
import { appStartUpSteps } from './main/app_start_up_steps';
import { loadOfflineAssets } from './main/offline_assets';
import { afterNextPaint } from './main/after_paint';
import { readStateStoreAhead } from './core/storage';
import type { StartSequence } from './main/parking_velm_app';
import type { StartUpSteps } from './main/start_up';

interface EarlyStart {
  start: StartSequence;
  /** The first location likely once the configuration loads; null when the start failed. */
  requesting: Promise<string | null>;
}

/**
 * Starts the sequence now and hands its first location to the root once that is mounted.
 * `requesting` settles once the sequence has asked for the configuration (or has failed):
 * the root's code runs in that round trip rather than beside the steps before it.
 */
function startEarly(): EarlyStart {
  let location: string | null = null;
  let deliver: ((location: string) => void) | null = null;
  let requested!: (likely: string | null) => void;
  const requesting = new Promise<string | null>((resolve) => (requested = resolve));
  let signedIn = false;
  const steps: StartUpSteps = {
    ...appStartUpSteps,
    restoreSession: async () => (signedIn = await appStartUpSteps.restoreSession()),
    loadAppConfig: () => {
      const loaded = appStartUpSteps.loadAppConfig();
      requested(firstLocation(true, signedIn));
      return loaded;
    },
    // Asked once the first route is drawn: the prompt must not hold its drawing up.
    requestNotificationPermission: () =>
      afterNextPaint().then(() => appStartUpSteps.requestNotificationPermission()),
  };
  const run = initializeApp(steps, (first) => {
    location = first;
    deliver?.(first);
  });
  run.catch(() => requested(null));
  const start: StartSequence = (onReady) => {
    if (location !== null) onReady(location);
    else deliver = onReady;
    return run;
  };
  return { start, requesting };
}

/**
 * The root learns the first location once that screen's code is there, so the router draws
 * the screen itself at once (a failed load is tried again by the screen).
 */
function withFirstScreen(
  start: StartSequence,
  preloadScreen: (location: string) => Promise<void>,
): StartSequence {
  return (onReady) =>
    start((location) => {
      void preloadScreen(location)
        .catch(() => undefined)
        .then(() => onReady(location));
    });
}

async function main(): Promise<void> {
  // Host bindings.
  setPlatform(createBrowserPlatform({ graphqlUrl: () => appSettings.graphqlUrl }));
  // The store's file is read and decrypted while the steps before its opening run.
  readStateStoreAhead(platform().fileSystem);
  const warning = passPhraseWarning();
  if (warning) console.warn(warning);
  platform().backButton.onBack(() => {
    if (!backButtonDispatcher.dispatch()) platform().backButton.exitApp();
  });
  await initializePushPlatform();
  // Demo-host builds only: the branch and its module drop out of release builds.
  if (import.meta.env.VITE_DEMO_HOST === '1') {
    void import('./services/navigation/dev_opener').then((m) => m.installDevOpener());
    void import('./features/payment/dev/payment_stand_in').then((m) => m.installPaymentStandIn());
    void import('./features/parking/dev/create_session_opener').then((m) =>
      m.installCreateSessionOpener(),
    );
  }
  try {
    await platform().orientation.lockPortraitUp();
  } catch (error) {
    // An unlocked screen still works; a root that is never shown does not.
    console.error('Orientation lock failed:', error instanceof Error ? error.message : error);
  }
  const { start, requesting } = startEarly();
  // The build preloads the root's code; it runs while the configuration is on its way, and so
  // does the code of the screen likely to come first.
  const likely = await requesting;
  const ui = import('./main/app_root');
  if (likely) void ui.then((m) => m.preloadScreen(likely)).catch(() => undefined);
  const { renderApp, preloadScreen } = await ui;
  renderApp(
    document.getElementById('root')!,
    withFirstScreen(start, preloadScreen),
    () => window.location.reload(),
    // Decoding the fonts holds the page up for a while on a slow phone: after the first route.
    () => void afterNextPaint().then(() => loadOfflineAssets()),
  );
}

void main();
