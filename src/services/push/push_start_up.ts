import { getIt } from '../../di/get_it';
import type { PushPlatformOptions, RemoteMessage } from '../../platform/push_messaging';
import { platform } from '../../platform/platform';
import { reportUncaughtError } from './crash_hooks';
import { DeviceIdBloc, DeviceIdEventGenerate } from './device_id_bloc';
import { FirebaseStaticMethods } from './firebase_static_methods';
import { firebaseOptions } from './firebase_options';
import { routeLaunchMessage } from './push_routing';

/** How long after the handlers the message that launched the app is looked at. */
export const LAUNCH_MESSAGE_DELAY_MS = 330;

/**
 * The push and crash-reporting platform with the project options. A platform
 * that fails to start leaves the app without push messages, not without a start.
 */
export async function initializePushPlatform(
  options: PushPlatformOptions = firebaseOptions(),
): Promise<boolean> {
  try {
    await platform().push.initialize(options);
    return true;
  } catch (error) {
    console.error('Push platform not started:', error instanceof Error ? error.message : error);
    return false;
  }
}

/** Runs apart from the app's state: it only notes that a message came. */
export function firebaseMessagingBackgroundHandler(message: RemoteMessage): void {
  console.info(`Handling a background message: ${message.messageId ?? 'null'}`);
}

export function registerBackgroundMessageHandler(): void {
  platform().push.setBackgroundMessageHandler(firebaseMessagingBackgroundHandler);
}

/** The message whose tap launched the app, routed on its data alone. */
export async function setupInteractedMessage(): Promise<void> {
  const message = await platform().push.getInitialMessage();
  if (message) routeLaunchMessage(message);
}

/** Waits, then starts the launch-message handling without waiting for it. */
export async function handleLaunchMessageLater(delayMs = LAUNCH_MESSAGE_DELAY_MS): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, delayMs));
  setupInteractedMessage().catch(reportUncaughtError);
}

/** Keeps the stored device id or makes the installation's first one. */
export function generateDeviceId(): void {
  getIt.get(DeviceIdBloc).add(new DeviceIdEventGenerate());
}

/**
 * The push part of start-up, after the crash hooks are in place and the first
 * route is chosen: permission, handlers and topics, the background handler,
 * the launch message 330 ms later, then the device id.
 */
export async function runPushStartUp(): Promise<void> {
  await FirebaseStaticMethods.requestNotificationPermission();
  FirebaseStaticMethods.initInfo();
  registerBackgroundMessageHandler();
  await handleLaunchMessageLater();
  generateDeviceId();
}
