/*
 * Passes background location calls to the native host over one channel, looking for the host anew
 * on each call. Without one, the two setup calls and the stop resolve having done nothing, while
 * the start rejects, so that is where a caller learns no positions will come.
 */
import type {
  BackgroundLocationNotification,
  BackgroundLocationService,
  BackgroundLocationStart,
} from '../background_location';
import { callHost, hasNativeHost } from '../host_events';
import { UnsupportedOnThisDeviceError } from '../unsupported';

const CHANNEL = 'background_location';

/** Only a native host can keep taking positions in the background; a page refuses to start. */
export class BrowserBackgroundLocation implements BackgroundLocationService {
  async setAndroidNotification(notification: BackgroundLocationNotification): Promise<void> {
    if (hasNativeHost()) await callHost(CHANNEL, 'setAndroidNotification', { ...notification });
  }

  async setAndroidConfiguration(interval: string): Promise<void> {
    if (hasNativeHost()) await callHost(CHANNEL, 'setAndroidConfiguration', { interval });
  }

  async startLocationService(options: BackgroundLocationStart): Promise<void> {
    // The method is async, so callers get a rejected promise rather than a synchronous throw.
    if (!hasNativeHost()) throw new UnsupportedOnThisDeviceError('Background location');
    await callHost(CHANNEL, 'startLocationService', { ...options });
  }

  async stopLocationService(): Promise<void> {
    if (hasNativeHost()) await callHost(CHANNEL, 'stopLocationService');
  }
}
