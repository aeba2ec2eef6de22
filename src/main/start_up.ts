import { LAUNCH_MESSAGE_DELAY_MS } from '../services/push/push_start_up';

/**
 * The start-up sequence after the root is shown. Each step begins when the
 * one before it has finished; the steps that reach other features come in
 * through `StartUpSteps` so the order can be tested over fakes.
 */
export interface StartUpSteps {
  /** Opens the encrypted state store in the temporary directory; before any holder exists. */
  openStateStore(): Promise<void>;
  /** Moves old box files to the support directory and opens the box store there. */
  migrateBoxes(): Promise<void>;
  /** Fills the registry in its fixed order, then registers the location service. */
  configureDependencies(): Promise<void>;
  /** Finds the stored session and refreshes it once; true when signed in. */
  restoreSession(): Promise<boolean>;
  /** Loads the app configuration; true when it loaded. */
  loadAppConfig(): Promise<boolean>;
  installCrashHooks(): void;
  requestNotificationPermission(): Promise<void>;
  /** Foreground and opened-app handlers, the topics, the background handler. */
  setUpPush(): void;
  handleLaunchMessage(): Promise<void>;
  generateDeviceId(): void;
  /** Waits the given time (a timer in the app, fake in tests). */
  delay(ms: number): Promise<void>;
}

export function firstLocation(configLoaded: boolean, signedIn: boolean): string {
  if (!configLoaded) return '/appConfigError';
  return signedIn ? '/map' : '/auth';
}

/**
 * Runs the sequence; `onReady` gets the first location as soon as it is chosen,
 * and the push set-up continues after it.
 */
export async function initializeApp(
  steps: StartUpSteps,
  onReady: (location: string) => void,
): Promise<void> {
  await steps.openStateStore();
  await steps.migrateBoxes();
  await steps.configureDependencies();
  const signedIn = await steps.restoreSession();
  const configLoaded = await steps.loadAppConfig();
  onReady(firstLocation(configLoaded, signedIn));
  steps.installCrashHooks();
  await steps.requestNotificationPermission();
  steps.setUpPush();
  await steps.delay(LAUNCH_MESSAGE_DELAY_MS);
  void steps.handleLaunchMessage();
  steps.generateDeviceId();
}
