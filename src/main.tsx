// First: its module starts reading the stored state while the rest below evaluates.
import { startFileSystem } from './main/storage_ahead';
import './app_theme/inter_fonts.css';
import './index.css';
import { setPlatform, platform } from './platform/platform';
import { createBrowserPlatform } from './platform/browser/browser_platform';
import { appSettings, passPhraseWarning } from './core/config/app_settings';
import { backButtonDispatcher } from './services/navigation/back_button';
import { initializePushPlatform } from './services/push';
import { appStartUpSteps } from './main/app_start_up_steps';
import { loadOfflineAssets } from './main/offline_assets';
import { afterNextPaint } from './core/ui_kit/utils/after_paint';
import { linkFavicon } from './main/favicon';
import { startEarly, withFirstScreen } from './main/early_start';
import { fetchStartScreen } from './main/start_screens';

async function main(): Promise<void> {
  // Host bindings.
  setPlatform(
    createBrowserPlatform(
      { graphqlUrl: () => appSettings.graphqlUrl },
      { fileSystem: startFileSystem },
    ),
  );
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
  // Beside the start, not ahead of it: the first screen comes only after the configuration's
  // round trip, and an unlocked screen still works.
  platform()
    .orientation.lockPortraitUp()
    .catch((error: unknown) =>
      console.error('Orientation lock failed:', error instanceof Error ? error.message : error),
    );
  const { start, requesting } = startEarly(appStartUpSteps);
  // The root's code loads and runs while the configuration is on its way, and so does the code
  // of the screen likely to come first; the page's own markup is the waiting page meanwhile.
  const likely = await requesting;
  // A start that failed before its first route still says it.
  if (likely === null) warnOfPassPhrase();
  else void fetchStartScreen(likely);
  const ui = import('./main/app_root');
  if (likely) void ui.then((m) => m.preloadScreen(likely)).catch(() => undefined);
  const { renderApp, preloadScreen } = await ui;
  renderApp(
    document.getElementById('root')!,
    withFirstScreen(start, preloadScreen),
    () => window.location.reload(),
    // Decoding the fonts holds the page up for a while on a slow phone: after the first route,
    // and so does the console (a remote inspector makes a line costly).
    () =>
      void afterNextPaint().then(() => {
        warnOfPassPhrase();
        linkFavicon();
        return loadOfflineAssets();
      }),
  );
}

function warnOfPassPhrase(): void {
  const warning = passPhraseWarning();
  if (warning) console.warn(warning);
}

void main();
