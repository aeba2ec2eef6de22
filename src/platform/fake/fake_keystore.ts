/*
 * Seals and opens bytes with a key that is generated on first use and shared by both directions.
 */
import {
  generateDeviceKey,
  openWithKey,
  sealWithKey,
  type DeviceKeystore,
} from '../device_keystore';

/** One installation's key in memory; another instance is another installation. */
export class FakeKeystore implements DeviceKeystore {
  private key: Promise<CryptoKey> | null = null;
  sealed = 0;

  async seal(plain: Uint8Array): Promise<Uint8Array> {
    this.sealed++;
    return sealWithKey(await this.deviceKey(), plain);
  }

  async open(sealed: Uint8Array): Promise<Uint8Array> {
    return openWithKey(await this.deviceKey(), sealed);
  }

  private deviceKey(): Promise<CryptoKey> {
    // Keeps the promise, not the finished key, so that concurrent first calls share one key.
    this.key ??= generateDeviceKey();
    return this.key;
  }
}
