import type { DemoSettings } from './settings';

/** A signed-in session the host knows. */
export interface HostSession {
  userId: string;
  accessToken: string;
  refreshToken: string;
  expiresAt: number;
}

/** The demo host's in-memory data: each module keeps its own slice, seeded anew on reset. */
export class World {
  private readonly slices = new Map<string, unknown>();
  readonly sessions = new Map<string, HostSession>();

  constructor(readonly settings: DemoSettings) {}

  slice<T>(name: string, seed: () => T): T {
    if (!this.slices.has(name)) this.slices.set(name, seed());
    return this.slices.get(name) as T;
  }

  /** The user id for a valid, unexpired access token. */
  userForToken(token: string | undefined): string | null {
    if (!token) return null;
    const session = this.sessions.get(token);
    if (!session || session.expiresAt <= Date.now()) return null;
    return session.userId;
  }
}
