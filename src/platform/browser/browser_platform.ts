import { ANDROID_UTILS_CHANNEL } from '../host_channel';
import type { Platform } from '../platform';
import { BrowserBackButton } from './browser_back_button';
import { BrowserHostChannel } from './browser_host_channel';
import { OpfsFileSystem } from './opfs_file_system';
import { BrowserScreenOrientation } from './browser_screen_orientation';
import { BrowserUrlLauncher } from './browser_url_launcher';

export function createBrowserPlatform(): Platform {
  return {
    androidUtils: new BrowserHostChannel(ANDROID_UTILS_CHANNEL, {
      // A plain browser has no platform location services; its Geolocation API stands in for the plain provider.
      checkGoogleServicesAvailability: () => false,
      getAndroidSdkVersion: () => 0,
    }),
    fileSystem: new OpfsFileSystem(),
    backButton: new BrowserBackButton(),
    orientation: new BrowserScreenOrientation(),
    urlLauncher: new BrowserUrlLauncher(),
  };
}
