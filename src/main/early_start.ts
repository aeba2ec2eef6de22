import { afterNextPaint } from '../core/ui_kit/utils/after_paint';
import type { StartSequence } from './parking_velm_app';
import { firstLocation, initializeApp, type StartUpSteps } from './start_up';

export interface EarlyStart {
  start: StartSequence;
  /** The first location likely once the configuration loads; null when the start failed. */
  requesting: Promise<string | null>;
}

/**
 * Starts the sequence now and hands its first location to the root once that is mounted.
 * `requesting` settles once the sequence has asked for the configuration (or has failed):
 * the root's code runs in that round trip rather than beside the steps before it.
 */
export function startEarly(
  appSteps: StartUpSteps,
  afterPaint: () => Promise<void> = afterNextPaint,
): EarlyStart {
  let location: string | null = null;
  let deliver: ((location: string) => void) | null = null;
  let requested!: (likely: string | null) => void;
  const requesting = new Promise<string | null>((resolve) => (requested = resolve));
  let signedIn = false;
  const steps: StartUpSteps = {
    ...appSteps,
    restoreSession: async () => (signedIn = await appSteps.restoreSession()),
    loadAppConfig: () => {
      const loaded = appSteps.loadAppConfig();
      requested(firstLocation(true, signedIn));
      return loaded;
    },
    // Asked once the first route is drawn: the prompt must not hold its drawing up.
    requestNotificationPermission: () =>
      afterPaint().then(() => appSteps.requestNotificationPermission()),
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
export function withFirstScreen(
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
