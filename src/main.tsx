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
import { initializeApp } from './main/start_up';
import { appStartUpSteps } from './main/app_start_up_steps';
import { loadOfflineAssets } from './main/offline_assets';
import { readStateStoreAhead } from './core/storage';
import type { StartSequence } from './main/parking_velm_app';
import type { StartUpSteps } from './main/start_up';

/**
 * Starts the sequence now and hands its first location to the root once that is mounted.
 * `requesting` settles once the sequence has asked for the configuration (or has failed):
 * the root's code runs in that round trip rather than beside the steps before it.
 */
function startEarly(): { start: StartSequence; requesting: Promise<void> } {
  let location: string | null = null;
  let deliver: ((location: string) => void) | null = null;
  let requested!: () => void;
  const requesting = new Promise<void>((resolve) => (requested = resolve));
  const steps: StartUpSteps = {
    ...appStartUpSteps,
    loadAppConfig: () => {
      const loaded = appStartUpSteps.loadAppConfig();
      requested();
      return loaded;
    },
  };
  const run = initializeApp(steps, (first) => {
    location = first;
    deliver?.(first);
  });
  run.catch(requested);
  const start: StartSequence = (onReady) => {
    if (location !== null) onReady(location);
    else deliver = onReady;
    return run;
  };
  return { start, requesting };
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
  // The page's own markup is the waiting page until then; the build preloads the root's code.
  await requesting;
  // Started only now: asking for the fonts holds the page up for a while on a slow phone.
  void loadOfflineAssets();
  const { renderApp } = await import('./main/app_root');
  renderApp(document.getElementById('root')!, start, () => window.location.reload());
}

void main();
