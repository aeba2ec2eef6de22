/** A method channel to the native host ("android_utils_channel" and the like). */
export interface HostChannel {
  readonly name: string;
  invoke<T = unknown>(method: string, args?: Record<string, unknown>): Promise<T>;
}

export class MissingHostMethodError extends Error {
  constructor(channel: string, method: string) {
    super(`No host implementation for ${method} on channel ${channel}`);
    this.name = 'MissingHostMethodError';
  }
}

export const ANDROID_UTILS_CHANNEL = 'android_utils_channel';
