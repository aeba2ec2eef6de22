import { readRemoteMessage, type RemoteMessage } from '../push_messaging';

/**
 * Stand-in for the push platform in a plain browser: the demo service host
 * relays messages to a token it hands out, and the page polls for them.
 * A service host without the relay answers with errors: then the device simply
 * has no token and gets no messages.
 */
export class PushRelay {
  private token: Promise<string | null> | null = null;
  private readonly topics = new Set<string>();
  private after = 0;
  private polling = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private onMessage: (message: RemoteMessage) => void = () => {};

  constructor(
    private readonly endpoint: () => string,
    private readonly intervalMs = 1000,
  ) {}

  /** The relay's token for this page; null when the service host has no relay. */
  getToken(): Promise<string | null> {
    this.token ??= this.register();
    return this.token;
  }

  async subscribe(topic: string): Promise<void> {
    this.topics.add(topic);
    const token = await this.getToken();
    if (!token) return;
    await this.call(
      'mutation DevPushSubscribe($token: String!, $topic: String!) { devPushSubscribe(token: $token, topic: $topic) }',
      { token, topic },
    );
  }

  /** Starts delivering; later calls only replace the receiver. */
  listen(onMessage: (message: RemoteMessage) => void): void {
    this.onMessage = onMessage;
    if (this.polling) return;
    this.polling = true;
    this.schedule(0);
  }

  stop(): void {
    this.polling = false;
    clearTimeout(this.timer);
  }

  private schedule(ms: number): void {
    if (!this.polling) return;
    this.timer = setTimeout(() => void this.pollOnce(), ms);
  }

  private async pollOnce(): Promise<void> {
    const token = await this.getToken();
    if (!token) {
      this.polling = false;
      return;
    }
    try {
      const data = await this.call<{
        devPushPoll: Array<{ seq: number } & Record<string, unknown>>;
      }>(
        'query DevPushPoll($token: String!, $after: Int!) { devPushPoll(token: $token, after: $after) { seq messageId data notification { title body android { channelId } } } }',
        { token, after: this.after },
      );
      for (const item of data.devPushPoll) {
        if (typeof item.seq === 'number' && item.seq > this.after) this.after = item.seq;
        this.onMessage(readRemoteMessage(item));
      }
      this.schedule(this.intervalMs);
    } catch (error) {
      if (error instanceof RelayError && error.unknownDevice) {
        // The host forgot this device (a reset): take a new token and the same topics.
        this.token = null;
        this.after = 0;
        const fresh = await this.getToken();
        if (fresh) for (const topic of this.topics) await this.subscribe(topic).catch(() => {});
        this.schedule(this.intervalMs);
      } else if (error instanceof RelayError) {
        this.polling = false;
      } else {
        this.schedule(Math.min(this.intervalMs * 10, 10_000));
      }
    }
  }

  private async register(): Promise<string | null> {
    try {
      const data = await this.call<{ devPushRegister: unknown }>(
        'mutation DevPushRegister { devPushRegister }',
        {},
      );
      return typeof data.devPushRegister === 'string' && data.devPushRegister !== ''
        ? data.devPushRegister
        : null;
    } catch {
      return null;
    }
  }

  private async call<T>(query: string, variables: Record<string, unknown>): Promise<T> {
    const response = await fetch(this.endpoint(), {
      method: 'POST',
      headers: { 'content-type': 'application/json', accept: '*/*' },
      body: JSON.stringify({ query, variables, operationName: null }),
      cache: 'no-store',
    });
    const body = (await response.json()) as {
      data?: T;
      errors?: Array<{ message?: string; extensions?: { code?: string } }>;
    };
    if (body.errors && body.errors.length > 0) {
      throw new RelayError(body.errors[0]?.extensions?.code === 'UNKNOWN_DEVICE');
    }
    if (!response.ok || !body.data) throw new Error(`Push relay: HTTP ${response.status}`);
    return body.data;
  }
}

class RelayError extends Error {
  constructor(readonly unknownDevice: boolean) {
    super(unknownDevice ? 'Unknown device' : 'No push relay');
  }
}
