import { ANDROID_UTILS_CHANNEL } from '../host_channel';
import { setPlatform, type Platform } from '../platform';
import { FakeBackButton } from './fake_back_button';
import { FakeHostChannel } from './fake_host_channel';
import { MemoryFileSystem } from './memory_file_system';
import { FakeScreenOrientation } from './fake_screen_orientation';
import { FakeUrlLauncher } from './fake_url_launcher';

export interface FakePlatform extends Platform {
  androidUtils: FakeHostChannel;
  fileSystem: MemoryFileSystem;
  backButton: FakeBackButton;
  orientation: FakeScreenOrientation;
  urlLauncher: FakeUrlLauncher;
}

export function createFakePlatform(): FakePlatform {
  return {
    androidUtils: new FakeHostChannel(ANDROID_UTILS_CHANNEL, {
      checkGoogleServicesAvailability: true,
      getAndroidSdkVersion: 33,
    }),
    fileSystem: new MemoryFileSystem(),
    backButton: new FakeBackButton(),
    orientation: new FakeScreenOrientation(),
    urlLauncher: new FakeUrlLauncher(),
  };
}

/** Installs a fresh fake platform and returns it. */
export function installFakePlatform(): FakePlatform {
  const fake = createFakePlatform();
  setPlatform(fake);
  return fake;
}
