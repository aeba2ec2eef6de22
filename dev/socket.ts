/*
 * Authenticates a WebSocket during the HTTP upgrade, then answers Phoenix messages and pushes
 * events to users. A connection belongs to one user and may join only the topic user:<id>. The
 * join_ref recorded at join is what pushToUser later uses, so a client gets pushes only between
 * join and leave. Client requests are matched to module handlers by event name.
 */
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';
import type { SocketEventHandler, SocketHub } from './graphql/module';
import type { World } from './world';

/**
 * In order: join_ref, ref, topic, event, payload.
 */
type Message = [string | null, string | null, string, string, unknown];

interface Client {
  ws: WebSocket;
  userId: string;
  /** topic -> the join_ref of the current join. */
  joins: Map<string, string>;
}

/** The Phoenix-channels socket at /api/socket/websocket (serializer 2.0.0: JSON arrays). */
export class PhoenixSocketServer implements SocketHub {
  /**
   * Opens no port of its own; connections come in through handleUpgrade.
   */
  private readonly wss = new WebSocketServer({ noServer: true });
  private readonly clients = new Set<Client>();

  constructor(
    private readonly world: () => World,
    /** Events the modules answer on a joined user channel. */
    private readonly events: Record<string, SocketEventHandler> = {},
  ) {}

  /** Takes the upgrade when it is ours; returns false to leave it to others (Vite's HMR). */
  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): boolean {
    const url = new URL(req.url ?? '/', 'http://localhost');
    if (url.pathname !== '/api/socket/websocket') return false;
    const userId = this.world().userForToken(url.searchParams.get('token') ?? undefined);
    if (!userId) {
      // An upgrade has no response object, so the refusal is written as raw HTTP. It still returns
      // true, because the request was ours.
      socket.end('HTTP/1.1 403 Forbidden\r\nConnection: close\r\n\r\n');
      return true;
    }
    this.wss.handleUpgrade(req, socket, head, (ws) => this.accept(ws, userId));
    return true;
  }

  private accept(ws: WebSocket, userId: string): void {
    const client: Client = { ws, userId, joins: new Map() };
    this.clients.add(client);
    ws.on('close', () => this.clients.delete(client));
    ws.on('message', (raw) => {
      let message: Message;
      try {
        message = JSON.parse(raw.toString()) as Message;
      } catch {
        return;
      }
      // Frames that do not parse or lack the five parts are ignored, and the connection stays
      // open.
      if (!Array.isArray(message) || message.length !== 5) return;
      const [joinRef, ref, topic, event] = message;
      const reply = (status: 'ok' | 'error', response: unknown) =>
        ws.send(JSON.stringify([joinRef, ref, topic, 'phx_reply', { status, response }]));
      // Answered before any join, since heartbeats do not belong to a user topic.
      if (topic === 'phoenix' && event === 'heartbeat') return reply('ok', {});
      if (event === 'phx_join') {
        if (topic !== `user:${userId}`) return reply('error', { reason: 'unauthorized' });
        // A null join_ref is stored as '', so pushToUser can still tell a joined client from one
        // without an entry.
        client.joins.set(topic, joinRef ?? '');
        return reply('ok', {});
      }
      if (event === 'phx_leave') {
        client.joins.delete(topic);
        return reply('ok', {});
      }
      const handler = this.events[event];
      // Handlers run only after a join. A result of null or undefined is sent as {}, and a thrown
      // error becomes an error reply instead of breaking the connection.
      if (handler && client.joins.has(topic) && topic === `user:${userId}`) {
        try {
          return reply('ok', handler(message[4], { world: this.world(), userId }) ?? {});
        } catch (error) {
          return reply('error', { reason: error instanceof Error ? error.message : 'failed' });
        }
      }
      reply('error', { reason: 'unmatched topic' });
    });
  }

  /**
   * Counts connections, not users: two joined tabs of one user give 2, and a connected client that
   * has not joined gives 0.
   */
  pushToUser(userId: string, event: string, payload: unknown): number {
    const topic = `user:${userId}`;
    let sent = 0;
    for (const client of this.clients) {
      const joinRef = client.joins.get(topic);
      if (joinRef === undefined) continue;
      // The ref is null because this message answers no request.
      client.ws.send(JSON.stringify([joinRef, null, topic, event, payload]));
      sent++;
    }
    return sent;
  }

  /** Cuts every connection without a closing handshake; gives how many there were. */
  closeAll(): number {
    const count = this.clients.size;
    for (const client of this.clients) client.ws.terminate();
    // The count is taken before this. The close handlers that run later delete entries already
    // gone, which does nothing.
    this.clients.clear();
    return count;
  }
}
