/** How the account socket talks to the service. */

export const ACCOUNT_SOCKET_PATH = '/api/socket';
export const ACCOUNT_SOCKET_REPLY_TIMEOUT_MS = 10_000;
export const ACCOUNT_SOCKET_HEARTBEAT_MS = 30_000;
/** By attempt number, the last repeating; each gets up to 999 ms of jitter. */
export const ACCOUNT_SOCKET_RECONNECT_STEPS_MS = [0, 1000, 2000, 4000, 8000, 16000, 32000];

export const BALANCE_CHANGE_EVENT = 'balance:change';
export const TRANSACTION_COMPLETE_EVENT = 'transaction:complete';

export function userChannelTopic(userId: string): string {
  return `user:${userId}`;
}

/**
 * The socket endpoint for a service host given with its scheme; the client
 * appends "/websocket". An https host gets a secure socket, a plain http one
 * (the demo host on this machine) a plain one.
 */
export function accountSocketEndpoint(serviceHost: string): string {
  const url = new URL(serviceHost);
  const scheme = url.protocol === 'http:' || url.protocol === 'ws:' ? 'ws' : 'wss';
  return `${scheme}://${url.host}${ACCOUNT_SOCKET_PATH}`;
}

/** The wait before reconnect attempt `tries` (counted from 1). */
export function reconnectDelayMs(tries: number, random: () => number = Math.random): number {
  const steps = ACCOUNT_SOCKET_RECONNECT_STEPS_MS;
  const step = steps[Math.min(Math.max(tries, 1), steps.length) - 1]!;
  return step + Math.floor(random() * 1000);
}
