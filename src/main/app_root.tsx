import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { reportFrameworkError } from '../services/push';
import { frameworkErrors } from './app_start_up_steps';
import { ParkingVelmApp, type StartSequence } from './parking_velm_app';

/** Mounts the root over the page's own waiting markup. */
export function renderApp(container: HTMLElement, start: StartSequence, restart: () => void): void {
  const report = (error: unknown, info: { componentStack?: string }) => {
    if (frameworkErrors.reported) reportFrameworkError(error, info);
  };
  createRoot(container, { onUncaughtError: report, onCaughtError: report }).render(
    <StrictMode>
      <ParkingVelmApp start={start} restart={restart} />
    </StrictMode>,
  );
}
