import { MissingHostMethodError, type HostChannel } from '../host_channel';
import { nativeHost } from '../host_bridge';

type Answer = () => unknown;

/**
 * Forwards to the native host when the web view has one; in a plain browser
 * answers from `fallbacks`, and an unknown method fails as a missing host method.
 */
export class BrowserHostChannel implements HostChannel {
  constructor(
    readonly name: string,
    private readonly fallbacks: Record<string, Answer> = {},
  ) {}

  async invoke<T = unknown>(method: string, args: Record<string, unknown> = {}): Promise<T> {
    const host = nativeHost();
    if (host) return JSON.parse(await host.invoke(this.name, method, JSON.stringify(args))) as T;
    const answer = this.fallbacks[method];
    if (!answer) throw new MissingHostMethodError(this.name, method);
    return answer() as T;
  }
}
