import { Subject, type Observable } from 'rxjs';
import { appSettings } from '../../../../core/config/app_settings';
import { readAccountSocketEvent, type AccountSocketEvent } from './account_socket_event';
import {
  accountSocketEndpoint,
  ACCOUNT_SOCKET_HEARTBEAT_MS,
  ACCOUNT_SOCKET_REPLY_TIMEOUT_MS,
  BALANCE_CHANGE_EVENT,
  reconnectDelayMs,
  TRANSACTION_COMPLETE_EVENT,
  userChannelTopic,
} from './account_socket_settings';
import { PhoenixChannel, type WebSocketClass } from './phoenix_channel';

export interface AccountSocketOptions {
  /** Scheme and host of the service; the build's setting by default. */
  serviceHost?: string;
  transport?: WebSocketClass;
  /** Jitter of the reconnect delays (0 ≤ x < 1). */
  random?: () => number;
}

/**
 * The signed-in user's account signals from the service's socket: balance
 * changes and completed payments. The map presenter opens it after sign-in
 * and closes it on log-out; `events$` lives as long as this object, across
 * reopenings.
 */
export class AccountSocket {
  private readonly events = new Subject<AccountSocketEvent>();
  private channel: PhoenixChannel | null = null;

  readonly events$: Observable<AccountSocketEvent> = this.events.asObservable();

  constructor(private readonly options: AccountSocketOptions = {}) {}

  /** The channel's topic while open, else null. */
  get topic(): string | null {
    return this.channel?.topic ?? null;
  }

  /**
   * Connects (waiting for as long as the service is unreachable) and joins the
   * user's channel. Resolves once joined, or when closed before that; rejects
   * with a `ChannelJoinError` when the join is refused or gets no reply in
   * 10 s (the client keeps rejoining, and events of a later join still come).
   * `token` may be a reader, so a reconnect sends the session's current token.
   */
  open(userId: string, token: string | (() => string)): Promise<void> {
    this.close();
    const readToken = typeof token === 'string' ? () => token : token;
    const channel = new PhoenixChannel(
      {
        endpoint: accountSocketEndpoint(this.options.serviceHost ?? appSettings.serviceHost),
        params: () => ({ token: readToken() }),
        topic: userChannelTopic(userId),
        events: [BALANCE_CHANGE_EVENT, TRANSACTION_COMPLETE_EVENT],
        replyTimeoutMs: ACCOUNT_SOCKET_REPLY_TIMEOUT_MS,
        heartbeatMs: ACCOUNT_SOCKET_HEARTBEAT_MS,
        reconnectAfterMs: (tries) => reconnectDelayMs(tries, this.options.random),
        transport: this.options.transport,
      },
      (event, payload) => {
        const signal = readAccountSocketEvent(event, payload);
        if (signal) this.events.next(signal);
      },
    );
    this.channel = channel;
    return channel.joined;
  }

  /** Leaves the channel and closes the connection; nothing arrives after. Safe to call when closed. */
  close(): void {
    this.channel?.close();
    this.channel = null;
  }
}
