import { Socket, type Channel, type SocketConnectOption } from 'phoenix';

/** A WebSocket class: the browser's, or another with its shape (tests, Node). */
export type WebSocketClass = new (url: string) => object;

export interface PhoenixChannelOptions {
  /** "ws(s)://host/path" without "/websocket". */
  endpoint: string;
  /** Read on every connect, so a reconnect sends what holds then. */
  params: () => Record<string, string>;
  topic: string;
  /** The channel events passed to `onMessage`; replies and others are left out. */
  events: readonly string[];
  replyTimeoutMs: number;
  heartbeatMs: number;
  reconnectAfterMs: (tries: number) => number;
  transport?: WebSocketClass;
}

// Known to phoenix 1.8, not yet to its type declarations.
type ConnectOptions = Partial<SocketConnectOption> & { reconnectWhenHidden?: boolean };

export class ChannelJoinError extends Error {
  constructor(
    readonly topic: string,
    readonly reason: 'timeout' | 'refused',
    detail?: unknown,
  ) {
    super(
      reason === 'timeout'
        ? `Joining ${topic} got no reply in time`
        : `Joining ${topic} was refused${detail === undefined ? '' : `: ${JSON.stringify(detail)}`}`,
    );
    this.name = 'ChannelJoinError';
  }
}

/**
 * One Phoenix socket joined to one channel. The client keeps the connection:
 * heartbeats, reconnects with the given back-off and rejoins the channel after
 * each reconnect, also while the page is hidden (a web view in the background
 * keeps getting its signals).
 */
export class PhoenixChannel {
  private readonly socket: Socket;
  private channel: Channel | null = null;
  private closed = false;
  private settle: (() => void) | null = null;
  /** Settles with the first join reply: ok, refused, or no reply in time; resolves when closed first. */
  readonly joined: Promise<void>;

  constructor(
    private readonly options: PhoenixChannelOptions,
    onMessage: (event: string, payload: unknown) => void,
  ) {
    const connectOptions: ConnectOptions = {
      params: options.params,
      timeout: options.replyTimeoutMs,
      heartbeatIntervalMs: options.heartbeatMs,
      reconnectAfterMs: options.reconnectAfterMs,
      reconnectWhenHidden: true,
      ...(options.transport ? { transport: options.transport } : {}),
    };
    this.socket = new Socket(options.endpoint, connectOptions);
    this.joined = new Promise<void>((resolve, reject) => {
      let done = false;
      const finish = (error?: Error) => {
        if (done) return;
        done = true;
        if (error) reject(error);
        else resolve();
      };
      this.settle = () => finish();
      // Join only once the connection is open: the join's wait starts with its send.
      const openRef = this.socket.onOpen(() => {
        this.socket.off([openRef]);
        if (this.closed) return;
        const channel = this.socket.channel(options.topic);
        this.channel = channel;
        for (const event of options.events) {
          channel.on(event, (payload: unknown) => {
            if (!this.closed) onMessage(event, payload);
          });
        }
        channel
          .join(options.replyTimeoutMs)
          .receive('ok', () => finish())
          .receive('error', (reason: unknown) =>
            finish(new ChannelJoinError(options.topic, 'refused', reason)),
          )
          .receive('timeout', () => finish(new ChannelJoinError(options.topic, 'timeout')));
      });
    });
    this.socket.connect();
  }

  get topic(): string {
    return this.options.topic;
  }

  /** Removes the channel and closes the connection for good; nothing is delivered after. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    if (this.channel) this.socket.remove(this.channel);
    this.channel = null;
    this.socket.disconnect();
    this.settle?.();
  }
}
