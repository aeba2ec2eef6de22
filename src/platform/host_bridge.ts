/**
 * The native host injects `window.velmHost` into the web view. Every call is
 * one JSON message: channel, method and arguments in; a JSON answer out.
 */
export interface NativeHostBridge {
  invoke(channel: string, method: string, argsJson: string): Promise<string>;
}

declare global {
  interface Window {
    velmHost?: NativeHostBridge;
  }
}

export function nativeHost(): NativeHostBridge | undefined {
  return typeof window === 'undefined' ? undefined : window.velmHost;
}
