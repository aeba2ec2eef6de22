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
