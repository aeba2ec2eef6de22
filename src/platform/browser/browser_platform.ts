import { ANDROID_UTILS_CHANNEL } from '../host_channel';
import type { Platform } from '../platform';
import { BrowserBackButton } from './browser_back_button';
import { BrowserHostChannel } from './browser_host_channel';
import { OpfsFileSystem } from './opfs_file_system';
import { BrowserFileOpener } from './browser_file_opener';
import { BrowserScreenOrientation } from './browser_screen_orientation';
import { BrowserUrlLauncher } from './browser_url_launcher';
import { BrowserPushMessaging } from './browser_push_messaging';
import { PushRelay } from './push_relay';
import { BrowserCrashReporting } from './browser_crash_reporting';
import { BrowserLocalNotifications } from './browser_local_notifications';
import { BrowserFusedLocation } from './browser_fused_location';
import { BrowserPositionProvider } from './browser_position_provider';
import { BrowserBackgroundLocation } from './browser_background_location';
import { BrowserAppLifecycle } from './browser_app_lifecycle';
import { BrowserHaptics } from './browser_haptics';
import { BrowserKeyboardAppearance } from './browser_keyboard_appearance';
import { BrowserMapViewFactory } from './browser_map_view_factory';
import { BrowserWebViewFactory } from './browser_web_view';
import { BrowserKeystore } from './browser_keystore';

/** Where the browser layer connects; the caller reads them from the app's settings. */
export interface BrowserPlatformAddresses {
  /** The GraphQL endpoint, read each time the push relay connects (its socket lies beside it). */
  graphqlUrl: () => string;
}

export function createBrowserPlatform(
  addresses: BrowserPlatformAddresses,
  // One made earlier, already at work for the start.
  made: { fileSystem?: OpfsFileSystem } = {},
): Platform {
  const fileSystem = made.fileSystem ?? new OpfsFileSystem();
  return {
    androidUtils: new BrowserHostChannel(ANDROID_UTILS_CHANNEL, {
      // A plain browser has no platform location services; its Geolocation API stands in for the plain provider.
      checkGoogleServicesAvailability: () => false,
      getAndroidSdkVersion: () => 0,
    }),
    fileSystem,
    fileOpener: new BrowserFileOpener(fileSystem),
    backButton: new BrowserBackButton(),
    orientation: new BrowserScreenOrientation(),
    urlLauncher: new BrowserUrlLauncher(),
    // The relay's operations exist only on the demo host: a release build never sends them.
    push: new BrowserPushMessaging(
      import.meta.env.VITE_DEMO_HOST === '1' ? new PushRelay(addresses.graphqlUrl) : null,
    ),
    crashReporting: new BrowserCrashReporting(),
    localNotifications: new BrowserLocalNotifications(),
    fusedLocation: new BrowserFusedLocation(),
    positionProvider: new BrowserPositionProvider(),
    backgroundLocation: new BrowserBackgroundLocation(),
    lifecycle: new BrowserAppLifecycle(),
    haptics: new BrowserHaptics(),
    keyboardAppearance: new BrowserKeyboardAppearance(),
    mapView: new BrowserMapViewFactory(),
    webView: new BrowserWebViewFactory(),
    keystore: new BrowserKeystore(),
  };
}
