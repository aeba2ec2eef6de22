type Frame = [string | null, string | null, string, string, unknown];

/**
 * A WebSocket stand-in for the Phoenix client: records what the client sends
 * and lets a test play the server (open, reply, push, drop).
 */
export class FakeWebSocket {
  static readonly all: FakeWebSocket[] = [];

  static reset(): void {
    FakeWebSocket.all.length = 0;
  }

  static get latest(): FakeWebSocket {
    const socket = FakeWebSocket.all[FakeWebSocket.all.length - 1];
    if (!socket) throw new Error('No socket was made');
    return socket;
  }

  readyState = 0;
  binaryType = 'blob';
  bufferedAmount = 0;
  readonly sent: Frame[] = [];
  onopen: ((event: unknown) => void) | null = null;
  onclose: ((event: { code: number; wasClean: boolean }) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  onmessage: ((event: { data: string }) => void) | null = null;

  constructor(readonly url: string) {
    FakeWebSocket.all.push(this);
  }

  get params(): URLSearchParams {
    return new URL(this.url).searchParams;
  }

  send(data: string): void {
    this.sent.push(JSON.parse(data) as Frame);
  }

  close(code = 1000): void {
    if (this.readyState === 3) return;
    this.readyState = 3;
    this.onclose?.({ code, wasClean: true });
  }

  // The server's side.

  accept(): void {
    this.readyState = 1;
    this.onopen?.({});
  }

  /** The connection fails, as when the server drops it. */
  drop(): void {
    if (this.readyState === 3) return;
    this.readyState = 3;
    this.onerror?.({});
    this.onclose?.({ code: 1006, wasClean: false });
  }

  sentEvents(event: string): Frame[] {
    return this.sent.filter((frame) => frame[3] === event);
  }

  /** Answers the last frame of `event` the client sent. */
  reply(event: string, status: 'ok' | 'error' = 'ok', response: unknown = {}): void {
    const frame = this.sentEvents(event).at(-1);
    if (!frame) throw new Error(`The client sent no ${event}`);
    this.receive([frame[0], frame[1], frame[2], 'phx_reply', { status, response }]);
  }

  /** Pushes a server event on `topic`, with the topic's current join. */
  push(topic: string, event: string, payload: unknown): void {
    const join = this.sent.filter((f) => f[3] === 'phx_join' && f[2] === topic).at(-1);
    this.receive([join?.[0] ?? null, null, topic, event, payload]);
  }

  receive(frame: Frame): void {
    this.onmessage?.({ data: JSON.stringify(frame) });
  }
}
