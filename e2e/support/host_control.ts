/** The demo host's development controls. */
export class HostControl {
  constructor(readonly baseUrl: string) {}

  private async post(path: string, body: unknown = {}): Promise<unknown> {
    const res = await fetch(new URL(path, this.baseUrl), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`${path}: HTTP ${res.status}`);
    return res.json();
  }

  /** Fresh seeded data, with optional setting overrides. */
  reset(settings: Record<string, unknown> = {}): Promise<unknown> {
    return this.post('/__dev/reset', settings);
  }

  settings(values: Record<string, unknown>): Promise<unknown> {
    return this.post('/__dev/settings', values);
  }

  /** Gives how many joined sockets got the event. */
  async socketPush(userId: string, event: string, payload: unknown = {}): Promise<number> {
    const answer = (await this.post('/__dev/socket/push', { userId, event, payload })) as {
      sent: number;
    };
    return answer.sent;
  }

  /** Drops every socket connection, as a restarted service would; gives how many. */
  async socketDrop(): Promise<number> {
    return ((await this.post('/__dev/socket/drop')) as { dropped: number }).dropped;
  }

  /** Ends every session the host issued: their tokens are refused as "UNAUTHORIZED". */
  async expireSessions(): Promise<number> {
    return ((await this.post('/__dev/sessions/expire')) as { expired: number }).expired;
  }
}
