import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { reportFrameworkError } from '../services/push';
import { frameworkErrors } from './app_start_up_steps';
import { ParkingVelmApp, type StartSequence } from './parking_velm_app';
import { ParkingVelmRouter } from '../services/navigation/router/parking_velm_router';

/** The code of the screen at `location`, loaded ahead of the router that shows it. */
export function preloadScreen(location: string): Promise<void> {
  return ParkingVelmRouter.preload(location);
}

/** Mounts the root over the page's own waiting markup. */
export function renderApp(
  container: HTMLElement,
  start: StartSequence,
  restart: () => void,
  onRouted?: () => void,
): void {
  const report = (error: unknown, info: { componentStack?: string }) => {
    if (frameworkErrors.reported) reportFrameworkError(error, info);
  };
  createRoot(container, { onUncaughtError: report, onCaughtError: report }).render(
    <StrictMode>
      <ParkingVelmApp start={start} restart={restart} onRouted={onRouted} />
    </StrictMode>,
  );
}

// Only for how the build cuts the code into files (see the module).
export * as screenKit from './screen_kit';
