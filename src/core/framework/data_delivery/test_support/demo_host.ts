import { GQLClient } from '..';

// The demo host is a dev-only fixture outside the app's sources: load it by a computed path.
export interface DemoHost {
  url: string;
  close(): Promise<void>;
}
type DemoHostModule = {
  startDemoHost(options: {
    production: boolean;
    distDir?: string;
    settings?: Record<string, unknown>;
  }): Promise<DemoHost>;
};
const serverModule = '../../../../../dev/server.ts';

/** The demo host's service paths on a free local port, without the app's build. */
export async function startServiceHost(settings: Record<string, unknown> = {}): Promise<DemoHost> {
  const { startDemoHost } = (await import(/* @vite-ignore */ serverModule)) as DemoHostModule;
  return startDemoHost({
    production: true,
    distDir: '/nonexistent-dist',
    settings: { port: 0, host: '127.0.0.1', ...settings },
  });
}

/** Posts JSON to a path of the host and gives the JSON answer. */
export async function postToHost(
  host: DemoHost,
  path: string,
  body: unknown,
): Promise<Record<string, unknown>> {
  const res = await fetch(`${host.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await res.json()) as Record<string, unknown>;
}

/** Signs `login` in on the host and gives the access token. */
export async function signInOnHost(
  host: DemoHost,
  login: string,
  password: string,
): Promise<string> {
  const answer = await postToHost(host, '/api/graphql', {
    query: `mutation { sessionCreate(login: ${JSON.stringify(login)}, password: ${JSON.stringify(password)}) { token } }`,
  });
  return (answer.data as { sessionCreate: { token: string } }).sessionCreate.token;
}

/** Points the shared client at the host, signed in with `token`. */
export function pointClientAtHost(host: DemoHost, token: string): void {
  GQLClient.setShared(
    new GQLClient({
      url: () => `${host.url}/api/graphql`,
      context: () => ({
        accessToken: () => token,
        acceptLanguage: () => 'ru-RU',
        deviceId: () => 'roundtrip',
        onUnauthorized: () => {},
      }),
    }),
  );
}
