/*
 * Assembles a complete platform from the in-memory fakes, either detached or installed as the
 * current one. Each call to `createFakePlatform` makes new instances, so recorded calls and
 * changed settings do not carry over from one platform to the next. `installFakePlatform` passes
 * that object to `setPlatform` and also returns it, so a test holds the very instance it
 * installed.
 */
import { ANDROID_UTILS_CHANNEL } from '../host_channel';
import { setPlatform, type Platform } from '../platform';
import { FakeBackButton } from './fake_back_button';
import { FakeHostChannel } from './fake_host_channel';
import { MemoryFileSystem } from './memory_file_system';
import { FakeFileOpener } from './fake_file_opener';
import { FakeScreenOrientation } from './fake_screen_orientation';
import { FakeUrlLauncher } from './fake_url_launcher';
import { FakePushMessaging } from './fake_push_messaging';
import { FakeCrashReporting } from './fake_crash_reporting';
import { FakeLocalNotifications } from './fake_local_notifications';
import { FakeFusedLocation } from './fake_fused_location';
import { FakePositionProvider } from './fake_position_provider';
import { FakeBackgroundLocation } from './fake_background_location';
import { FakeAppLifecycle } from './fake_app_lifecycle';
import { FakeHaptics } from './fake_haptics';
import { FakeKeyboardAppearance } from './fake_keyboard_appearance';
import { FakeMapViewFactory } from './fake_map_view';
import { FakeWebViewFactory } from './fake_web_view';
import { FakeKeystore } from './fake_keystore';

/**
 * Narrows the services to their fake classes, so a test can reach members such as `records` or
 * `failOn` without casts, while the object still fits wherever a `Platform` is expected. A service
 * added here also needs an entry in `createFakePlatform`, or that function no longer type-checks.
 */
export interface FakePlatform extends Platform {
  androidUtils: FakeHostChannel;
  fileSystem: MemoryFileSystem;
  fileOpener: FakeFileOpener;
  backButton: FakeBackButton;
  orientation: FakeScreenOrientation;
  urlLauncher: FakeUrlLauncher;
  push: FakePushMessaging;
  crashReporting: FakeCrashReporting;
  localNotifications: FakeLocalNotifications;
  fusedLocation: FakeFusedLocation;
  positionProvider: FakePositionProvider;
  backgroundLocation: FakeBackgroundLocation;
  lifecycle: FakeAppLifecycle;
  haptics: FakeHaptics;
  keyboardAppearance: FakeKeyboardAppearance;
  mapView: FakeMapViewFactory;
  webView: FakeWebViewFactory;
  keystore: FakeKeystore;
}

export function createFakePlatform(): FakePlatform {
  // The two host answers make those calls succeed from the start. Other methods on this channel
  // reject with `MissingHostMethodError` until a test adds them to `androidUtils.answers`.
  return {
    androidUtils: new FakeHostChannel(ANDROID_UTILS_CHANNEL, {
      checkGoogleServicesAvailability: true,
      getAndroidSdkVersion: 33,
    }),
    fileSystem: new MemoryFileSystem(),
    fileOpener: new FakeFileOpener(),
    backButton: new FakeBackButton(),
    orientation: new FakeScreenOrientation(),
    urlLauncher: new FakeUrlLauncher(),
    push: new FakePushMessaging(),
    crashReporting: new FakeCrashReporting(),
    localNotifications: new FakeLocalNotifications(),
    fusedLocation: new FakeFusedLocation(),
    positionProvider: new FakePositionProvider(),
    backgroundLocation: new FakeBackgroundLocation(),
    lifecycle: new FakeAppLifecycle(),
    haptics: new FakeHaptics(),
    keyboardAppearance: new FakeKeyboardAppearance(),
    mapView: new FakeMapViewFactory(),
    webView: new FakeWebViewFactory(),
    keystore: new FakeKeystore(),
  };
}

/** Installs a fresh fake platform and returns it. */
export function installFakePlatform(): FakePlatform {
  const fake = createFakePlatform();
  // Replaces whatever was set before, so install first and let the code under test look up its
  // services afterwards.
  setPlatform(fake);
  return fake;
}
