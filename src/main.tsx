import '@fontsource/inter/400.css';
import '@fontsource/inter/500.css';
import '@fontsource/inter/600.css';
import '@fontsource/inter/700.css';
import './index.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { setPlatform, platform } from './platform/platform';
import { createBrowserPlatform } from './platform/browser/browser_platform';
import { backButtonDispatcher } from './services/navigation';
import { initializePushPlatform } from './services/push';
import { ParkingVelmApp } from './parking_velm_app';
import { initializeApp } from './start_up';
import { appStartUpSteps } from './app_start_up_steps';

async function main(): Promise<void> {
  // Host bindings.
  setPlatform(createBrowserPlatform());
  platform().backButton.onBack(() => {
    if (!backButtonDispatcher.dispatch()) platform().backButton.exitApp();
  });
  await initializePushPlatform();
  await platform().orientation.lockPortraitUp();
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <ParkingVelmApp
        start={(onReady) => initializeApp(appStartUpSteps, onReady)}
        restart={() => window.location.reload()}
      />
    </StrictMode>,
  );
}

void main();
