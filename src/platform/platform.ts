import type { BackButtonSource } from './back_button_source';
import type { FileSystem } from './file_system';
import type { FileOpener } from './file_opener';
import type { HostChannel } from './host_channel';
import type { ScreenOrientation } from './screen_orientation';
import type { UrlLauncher } from './url_launcher';
import type { PushMessaging } from './push_messaging';
import type { CrashReporting } from './crash_reporting';
import type { LocalNotifications } from './local_notifications';
import type { FusedLocationProvider } from './fused_location';
import type { PositionProvider } from './position_provider';
import type { BackgroundLocationService } from './background_location';
import type { AppLifecycle } from './app_lifecycle';
import type { Haptics } from './haptics';
import type { KeyboardAppearanceService } from './keyboard_appearance';
import type { MapViewFactory } from './map_view';
import type { InAppWebViewFactory } from './web_view';
import type { DeviceKeystore } from './device_keystore';

/** Everything the app asks of the native host. Each service has a browser implementation and a fake. */
export interface Platform {
  /** "android_utils_channel". */
  androidUtils: HostChannel;
  fileSystem: FileSystem;
  /** Opens a written file with the system's viewer. */
  fileOpener: FileOpener;
  backButton: BackButtonSource;
  orientation: ScreenOrientation;
  urlLauncher: UrlLauncher;
  push: PushMessaging;
  crashReporting: CrashReporting;
  localNotifications: LocalNotifications;
  /** Continuous updates backed by the platform's location services. */
  fusedLocation: FusedLocationProvider;
  /** One-shot positions, location permission and the app's settings page. */
  positionProvider: PositionProvider;
  /** Background positions on devices without the platform's location services. */
  backgroundLocation: BackgroundLocationService;
  lifecycle: AppLifecycle;
  haptics: Haptics;
  keyboardAppearance: KeyboardAppearanceService;
  /** The vector map view. */
  mapView: MapViewFactory;
  /** The in-app web view. */
  webView: InAppWebViewFactory;
  /** This installation's key for secrets at rest (the session). */
  keystore: DeviceKeystore;
}

let current: Platform | null = null;

export function setPlatform(value: Platform): void {
  current = value;
}

export function platform(): Platform {
  if (!current) throw new Error('The platform layer is not set up');
  return current;
}
