import type { Page } from 'playwright-core';

export interface PushMessageSpec {
  data: Record<string, string>;
  notification?: { title?: string; body?: string; android?: boolean } | null;
}

interface PushDevice {
  token: string;
  topics: string[];
  userId: string | null;
  uploadedOs: string | null;
}

/** The push side: the host sends messages through its relay; the user sees and taps notifications. */
export class PushActions {
  constructor(
    private readonly page: Page,
    private readonly baseUrl: string,
  ) {}

  private async graphql<T>(query: string, variables: Record<string, unknown> = {}): Promise<T> {
    const res = await fetch(new URL('/api/graphql', this.baseUrl), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ query, variables }),
    });
    const body = (await res.json()) as { data?: T; errors?: Array<{ message: string }> };
    if (body.errors?.length) throw new Error(body.errors.map((e) => e.message).join('; '));
    return body.data as T;
  }

  devices(): Promise<PushDevice[]> {
    return this.graphql<{ devPushDevices: PushDevice[] }>(
      '{ devPushDevices { token topics userId uploadedOs } }',
    ).then((d) => d.devPushDevices);
  }

  /** Waits until the app on the page has subscribed to the topics. */
  async waitForSubscription(topics: string[], timeout = 15_000): Promise<void> {
    const until = Date.now() + timeout;
    for (;;) {
      const devices = await this.devices();
      if (devices.some((d) => topics.every((t) => d.topics.includes(t)))) return;
      if (Date.now() > until) throw new Error(`No device subscribed to ${topics.join(', ')}`);
      await new Promise((r) => setTimeout(r, 200));
    }
  }

  /** Sends a message to every device of a topic; gives how many got it. */
  sendToTopic(topic: string, message: PushMessageSpec): Promise<number> {
    return this.graphql<{ devPushSend: number }>(
      'mutation ($topic: String, $data: JSON!, $notification: DevPushNotificationInput) { devPushSend(topic: $topic, data: $data, notification: $notification) }',
      { topic, data: message.data, notification: message.notification ?? null },
    ).then((d) => d.devPushSend);
  }

  private banner(title: string) {
    return this.page.locator('[data-local-notification]').filter({ hasText: title });
  }

  async waitForNotification(title: string, timeout = 10_000): Promise<void> {
    await this.banner(title).first().waitFor({ timeout });
  }

  /** Titles of the notifications shown now. */
  async notificationTitles(): Promise<string[]> {
    return this.page.locator('[data-local-notification] strong').allInnerTexts();
  }

  async tapNotification(title: string): Promise<void> {
    await this.banner(title).first().locator('[data-role="open"]').click();
  }

  async dismissNotification(title: string): Promise<void> {
    await this.banner(title).first().locator('[data-role="dismiss"]').click();
  }

  /** The user switches to another app (the page is hidden) or comes back. */
  async setInBackground(hidden: boolean): Promise<void> {
    await this.page.evaluate((h) => {
      Object.defineProperty(document, 'visibilityState', {
        configurable: true,
        get: () => (h ? 'hidden' : 'visible'),
      });
      document.dispatchEvent(new Event('visibilitychange'));
    }, hidden);
  }
}
