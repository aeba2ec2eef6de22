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

  socketPush(userId: string, event: string, payload: unknown = {}): Promise<unknown> {
    return this.post('/__dev/socket/push', { userId, event, payload });
  }
}
