import '@fontsource/inter/400.css';
import '@fontsource/inter/500.css';
import '@fontsource/inter/600.css';
import '@fontsource/inter/700.css';
import './index.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { setPlatform, platform } from './platform/platform';
import { createBrowserPlatform } from './platform/browser/browser_platform';
import { appSettings } from './core/config/app_settings';
import { backButtonDispatcher } from './services/navigation';
import { initializePushPlatform, reportFrameworkError } from './services/push';
import { frameworkErrors } from './main/app_start_up_steps';
import { ParkingVelmApp } from './main/parking_velm_app';
import { initializeApp } from './main/start_up';
import { appStartUpSteps } from './main/app_start_up_steps';
import { loadOfflineAssets } from './main/offline_assets';

async function main(): Promise<void> {
  void loadOfflineAssets();
  // Host bindings.
  setPlatform(createBrowserPlatform({ graphqlUrl: () => appSettings.graphqlUrl }));
  platform().backButton.onBack(() => {
    if (!backButtonDispatcher.dispatch()) platform().backButton.exitApp();
  });
  await initializePushPlatform();
  // Demo-host builds only: the branch and its module drop out of builds that name a service.
  if (!import.meta.env.VITE_SERVICE_HOST)
    void import('./services/navigation/dev_opener').then((m) => m.installDevOpener());
  try {
    await platform().orientation.lockPortraitUp();
  } catch (error) {
    // An unlocked screen still works; a root that is never shown does not.
    console.error('Orientation lock failed:', error instanceof Error ? error.message : error);
  }
  const report = (error: unknown, info: { componentStack?: string }) => {
    if (frameworkErrors.reported) reportFrameworkError(error, info);
  };
  createRoot(document.getElementById('root')!, {
    onUncaughtError: report,
    onCaughtError: report,
  }).render(
    <StrictMode>
      <ParkingVelmApp
        start={(onReady) => initializeApp(appStartUpSteps, onReady)}
        restart={() => window.location.reload()}
      />
    </StrictMode>,
  );
}

void main();
