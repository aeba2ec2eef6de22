import type { BackButtonSource } from './back_button_source';
import type { FileSystem } from './file_system';
import type { HostChannel } from './host_channel';
import type { ScreenOrientation } from './screen_orientation';
import type { UrlLauncher } from './url_launcher';

/** Everything the app asks of the native host. Each service has a browser implementation and a fake. */
export interface Platform {
  /** "android_utils_channel". */
  androidUtils: HostChannel;
  fileSystem: FileSystem;
  backButton: BackButtonSource;
  orientation: ScreenOrientation;
  urlLauncher: UrlLauncher;
}

let current: Platform | null = null;

export function setPlatform(value: Platform): void {
  current = value;
}

export function platform(): Platform {
  if (!current) throw new Error('The platform layer is not set up');
  return current;
}
