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
import type { StartSequence } from './main/parking_velm_app';

/**
 * Starts the sequence now, while the root's code still loads, and hands its first location
 * to the root once that is mounted.
 */
function startEarly(): StartSequence {
  let location: string | null = null;
  let deliver: ((location: string) => void) | null = null;
  const run = initializeApp(appStartUpSteps, (first) => {
    location = first;
    deliver?.(first);
  });
  return (onReady) => {
    if (location !== null) onReady(location);
    else deliver = onReady;
    return run;
  };
}

async function main(): Promise<void> {
  // The screens load alongside the start-up; the page's own markup is the waiting page meanwhile.
  const ui = import('./main/app_root');
  void loadOfflineAssets();
  const warning = passPhraseWarning();
  if (warning) console.warn(warning);
  // Host bindings.
  setPlatform(createBrowserPlatform({ graphqlUrl: () => appSettings.graphqlUrl }));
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
  const start = startEarly();
  const { renderApp } = await ui;
  renderApp(document.getElementById('root')!, start, () => window.location.reload());
}

void main();
