import { nativeHost } from './host_bridge';

/**
 * Events from the native host (push messages, notification taps, location updates,
 * lifecycle changes): the host dispatches `velm-host-event` on the window with
 * { channel, event, payload }, where payload is JSON text.
 */
export const HOST_EVENT = 'velm-host-event';

interface HostEventDetail {
  channel: string;
  event: string;
  payload: string;
}

export function onHostEvent(
  channel: string,
  event: string,
  listener: (payload: unknown) => void,
): () => void {
  if (typeof window === 'undefined') return () => {};
  const handle = (e: Event) => {
    const detail = (e as CustomEvent<HostEventDetail>).detail;
    if (!detail || detail.channel !== channel || detail.event !== event) return;
    let payload: unknown;
    try {
      payload = JSON.parse(detail.payload);
    } catch {
      return;
    }
    listener(payload);
  };
  window.addEventListener(HOST_EVENT, handle);
  return () => window.removeEventListener(HOST_EVENT, handle);
}

/** Calls the native host; the answer is JSON text. */
export async function callHost<T>(
  channel: string,
  method: string,
  args: Record<string, unknown> = {},
): Promise<T> {
  const host = nativeHost();
  if (!host) throw new Error('No native host');
  const answer = await host.invoke(channel, method, JSON.stringify(args));
  return (answer === '' ? null : JSON.parse(answer)) as T;
}

export function hasNativeHost(): boolean {
  return nativeHost() !== undefined;
}
