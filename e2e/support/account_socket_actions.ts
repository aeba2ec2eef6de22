/*
 * Drives the account socket from a test by running a separately bundled harness inside the browser
 * page. A test first gets a user id and token over GraphQL from Node, then opens the socket with
 * them, and after that reads signals or closes it. Every socket call is evaluated in the page
 * against `window.accountSocketHarness`, so opening must come first: it is the step that injects
 * the script. The built bundle is shared by all instances in the process.
 */
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { build } from 'vite';
import type { HostControl } from './host_control';

let harnessCode: Promise<string> | null = null;

/** The harness entry built on its own as one script. */
function harnessScript(): Promise<string> {
  // The promise itself is stored, not its result, so callers arriving during the build wait for
  // the same one.
  harnessCode ??= build({
    configFile: false,
    mode: 'production',
    logLevel: 'silent',
    define: { 'process.env.NODE_ENV': '"production"' },
    build: {
      write: false,
      minify: false,
      lib: {
        entry: fileURLToPath(
          new URL(
            '../../src/features/map/data/socket/test_support/account_socket_harness_entry.ts',
            import.meta.url,
          ),
        ),
        formats: ['iife'],
        name: 'accountSocketHarnessBundle',
        fileName: 'account_socket_harness',
      },
    },
  }).then((result) => {
    for (const output of Array.isArray(result) ? result : [result]) {
      // Vite's build result may also be a watcher, which has no `output`; this check narrows the
      // type.
      if (!('output' in output)) continue;
      const chunk = output.output.find((item) => item.type === 'chunk');
      if (chunk && chunk.type === 'chunk') return chunk.code;
    }
    throw new Error('No harness bundle');
  });
  return harnessCode;
}

export interface ReceivedSignal {
  name: string;
  transactionId: string | null;
}

/** The account socket on a page of the demo host, against its real Phoenix socket. */
export class AccountSocketActions {
  constructor(
    private readonly page: Page,
    private readonly host: HostControl,
  ) {}

  /** A session's access token, asked of the service as the sign-in screen does. */
  async signIn(login: string, password: string): Promise<{ userId: string; token: string }> {
    const res = await fetch(new URL('/api/graphql', this.host.baseUrl), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        query:
          'mutation($login: String!, $password: String!) { sessionCreate(login: $login, password: $password) { token user { id } } }',
        variables: { login, password },
      }),
    });
    const body = (await res.json()) as {
      data?: { sessionCreate: { token: string; user: { id: unknown } } };
    };
    const session = body.data?.sessionCreate;
    // A missing or null `sessionCreate` ends here, with the whole reply in the message to show any
    // GraphQL errors.
    if (!session) throw new Error(`Sign-in failed: ${JSON.stringify(body)}`);
    return { userId: String(session.user.id), token: session.token };
  }

  /** Loads a plain page of the host with the socket on it; gives "joined" or the error. */
  async open(userId: string, token: string): Promise<string> {
    // An injected script lasts only as long as its document, so navigation and injection go
    // together; a page already on `/site` keeps its harness.
    if (!this.page.url().endsWith('/site')) {
      await this.page.goto('/site');
      await this.page.addScriptTag({ content: await harnessScript() });
    }
    return this.page.evaluate(
      ([u, t]) => window.accountSocketHarness.open(u!, t!),
      [userId, token],
    );
  }

  received(): Promise<ReceivedSignal[]> {
    return this.page.evaluate(() => window.accountSocketHarness.received());
  }

  async waitForSignals(count: number): Promise<ReceivedSignal[]> {
    // The count is a minimum: waiting for 2 when 3 have arrived returns all 3.
    await this.page.waitForFunction(
      (n) => window.accountSocketHarness.received().length >= n,
      count,
    );
    return this.received();
  }

  close(): Promise<void> {
    return this.page.evaluate(() => window.accountSocketHarness.close());
  }
}

declare global {
  interface Window {
    accountSocketHarness: {
      open(userId: string, token: string): Promise<string>;
      received(): ReceivedSignal[];
      close(): void;
    };
  }
}
