/*
 * Runs one HTTP server for the GraphQL endpoint, the development controls, the modules' own
 * routes, the site pages and the app itself. Settings, routes, socket events and schema are
 * gathered from the modules at start. All data sits in one World, which a reset replaces as a
 * whole, so code that outlives a request must fetch the current one instead of keeping a
 * reference. Run as a script, it starts a host directly; imported, it only offers startDemoHost.
 */
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { ViteDevServer } from 'vite';
import { handleGraphql } from './graphql/endpoint';
import { modules } from './modules';
import { buildDemoSchema } from './graphql/schema';
import { handleSite } from './site';
import { PhoenixSocketServer } from './socket';
import { defaultSettings, type DemoSettings } from './settings';
import { isLoopbackAddress, readBody, sendHtml, sendJson } from './http_util';
import { World } from './world';

/**
 * The project folder, one level above dev/.
 */
const root = resolve(fileURLToPath(new URL('.', import.meta.url)), '..');

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.json': 'application/json',
  '.ico': 'image/x-icon',
};

export interface DemoHost {
  url: string;
  close(): Promise<void>;
}

/** Starts the demo host: the app (Vite in development, the build otherwise) and the service's paths. */
export async function startDemoHost(options: {
  production: boolean;
  distDir?: string;
  settings?: Partial<DemoSettings>;
}): Promise<DemoHost> {
  const dist = resolve(root, options.distDir ?? 'dist');
  const moduleDefaults = Object.assign({}, ...modules.map((m) => m.settings ?? {})) as Record<
    string,
    unknown
  >;
  // Later sources win: module defaults, then the environment, then the caller's options. This
  // object stays untouched as the starting point for each reset.
  const base: DemoSettings = { ...moduleDefaults, ...defaultSettings(), ...options.settings };
  // The world gets a copy, so settings changed at run time do not leak into base.
  let world = new World({ ...base });
  // The socket takes a function, not the world, because a reset assigns a new one to the variable.
  const socket = new PhoenixSocketServer(
    () => world,
    Object.assign({}, ...modules.map((m) => m.socketEvents ?? {})),
  );
  const httpRoutes = modules.flatMap((m) => m.http ?? []);
  const schema = buildDemoSchema(modules);
  let vite: ViteDevServer | undefined;

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      console.error('demo host:', error);
      // Once headers are out the status can no longer change, so the response is just ended.
      if (!res.headersSent) sendJson(res, 500, { errors: [{ message: 'Internal error' }] });
      else res.end();
    });
  });

  // Read on demand, because the port is known only after listen; with port 0 the system picks it.
  const origin = () => `http://${base.host}:${(server.address() as { port: number }).port}`;

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const path = new URL(req.url ?? '/', 'http://localhost').pathname;
    // Order decides who answers: GraphQL, controls, module routes, site pages, then the app. A
    // module route claims a request by resolving to a truthy value; otherwise the next one is
    // tried.
    if (path === '/api/graphql') return handleGraphql(req, res, schema, world, socket);
    if (path.startsWith('/__dev/')) return handleDev(path, req, res);
    const url = new URL(req.url ?? '/', origin());
    for (const route of httpRoutes) {
      if (await route(req, res, { world, socket, origin: origin(), path, url })) return;
    }
    if (handleSite(path, res)) return;
    if (vite) {
      // Vite calls the callback when none of its middlewares answered.
      vite.middlewares(req, res, () => sendJson(res, 404, { error: 'Not found' }));
      return;
    }
    return serveBuild(dist, path, res);
  }

  /** Development controls for tests and demos; this is a fixture, not the service. */
  async function handleDev(path: string, req: IncomingMessage, res: ServerResponse): Promise<void> {
    // A host reachable on the network (HOST=0.0.0.0) must not let others reset it or change it.
    if (!isLoopbackAddress(req.socket.remoteAddress)) {
      return sendJson(res, 403, { error: 'Development controls answer on loopback only' });
    }
    if (path === '/__dev/health') return sendJson(res, 200, { ok: true });
    // An empty page: the baseline of the start-up benchmark.
    if (path === '/__dev/blank')
      return sendHtml(res, 200, '<!doctype html><title>blank</title><p>blank</p>');
    // The health and blank pages above answer to any method; the controls below change state and
    // need POST.
    if (req.method !== 'POST') return sendJson(res, 405, { error: 'POST only' });
    // An empty body counts as {}. Malformed JSON throws and ends in the 500 answer of the server
    // callback.
    const body = JSON.parse((await readBody(req)).toString('utf8') || '{}') as Record<
      string,
      unknown
    >;
    if (path === '/__dev/reset') {
      // Open sockets were admitted by the old world's sessions, so they are cut before it is
      // replaced.
      socket.closeAll();
      // The body is laid over base, not over the current settings, so earlier changes through
      // /__dev/settings are dropped unless sent again.
      world = new World({ ...base, ...body });
      return sendJson(res, 200, { ok: true });
    }
    if (path === '/__dev/settings') {
      // Changes the running world and keeps its data. A new port or host has no effect on the
      // listening server, which uses base.
      Object.assign(world.settings, body);
      return sendJson(res, 200, world.settings);
    }
    if (path === '/__dev/socket/push') {
      const sent = socket.pushToUser(String(body.userId), String(body.event), body.payload ?? {});
      return sendJson(res, 200, { sent });
    }
    if (path === '/__dev/socket/drop') return sendJson(res, 200, { dropped: socket.closeAll() });
    if (path === '/__dev/sessions/expire') {
      // As a service that forgot its sessions: every token in use is refused from now on.
      for (const session of world.sessions.values()) session.expiresAt = 0;
      // The sessions stay in the map, so the count includes ones that had already expired.
      return sendJson(res, 200, { expired: world.sessions.size });
    }
    return sendJson(res, 404, { error: 'Unknown control' });
  }

  if (!options.production) {
    // Imported only here, so a production start does not load Vite. Sharing the server lets its
    // hot-reload socket use the same port.
    const { createServer: createVite } = await import('vite');
    vite = await createVite({
      root,
      server: { middlewareMode: true, hmr: { server } },
      appType: 'spa',
    });
  }

  server.on('upgrade', (req, sock, head) => {
    // An upgrade the socket does not claim is left to Vite in development; in production nobody
    // else would answer, so it is destroyed.
    if (!socket.handleUpgrade(req, sock, head) && !vite) sock.destroy();
  });

  // The URL can be built only after this, when the port is bound.
  await new Promise<void>((ok) => server.listen(base.port, base.host, ok));
  return {
    url: origin(),
    close: async () => {
      // Sockets go first, since server.close waits until open connections have ended.
      socket.closeAll();
      await vite?.close();
      await new Promise<void>((ok) => server.close(() => ok()));
    },
  };
}

async function serveBuild(dist: string, path: string, res: ServerResponse): Promise<void> {
  const wanted = path === '/' ? '/index.html' : path === '/favicon.ico' ? '/favicon.svg' : path;
  // Decoding comes before normalize, so an encoded ".." is resolved too and the prefix test sees
  // the final path. The trailing slash in that test keeps out a sibling folder such as dist-old.
  const file = normalize(join(dist, decodeURIComponent(wanted)));
  if (!file.startsWith(dist + '/')) return sendJson(res, 404, { error: 'Not found' });
  try {
    // A folder is thrown into the same catch as a missing file, so both give 404; there is no
    // fallback to index.html.
    if (!(await stat(file)).isFile()) throw new Error('not a file');
  } catch {
    return sendJson(res, 404, { error: 'Not found' });
  }
  const type =
    path === '/favicon.ico'
      ? 'image/svg+xml'
      : (TYPES[extname(file)] ?? 'application/octet-stream');
  // Only the build's hashed files never change; the icons and images under assets/ keep their names.
  const immutable = /^\/assets\/[^/]+-[\w-]{8}\.\w+$/.test(wanted);
  // /assets/index-AbCd1234.js has an eight-character hash and is cached for a year;
  // /assets/logo.png has none and is revalidated on each use.
  res.writeHead(200, {
    'content-type': type,
    'cache-control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
  });
  res.end(await readFile(file));
}

/**
 * True only when Node was started with this module as its script.
 */
const isMain = process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url);
if (isMain) {
  const production = process.argv.includes('--prod');
  // Without a build there is nothing to serve: make one for the demo host first.
  if (production && !existsSync(join(root, 'dist', 'index.html'))) {
    console.log('No build in dist/: building one for the demo host');
    const build = spawnSync('npx', ['vite', 'build'], {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, VITE_DEMO_HOST: '1' },
    });
    // The status is null when the command could not start or was killed by a signal, so that stops
    // the start too.
    if (build.status !== 0) process.exit(1);
  }
  startDemoHost({ production }).then(
    (host) => console.log(`Demo host: ${host.url}${production ? ' (production build)' : ''}`),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
