import { addAndWait, HydratedBloc, hydratedStorage } from '../../../../core/bloc';
import { GENERIC_ERROR_MESSAGE } from '../../../../core/framework/data_delivery';
import { openBox, sealedBoxValue, type Box } from '../../../../core/storage';
import { platform } from '../../../../platform/platform';
import { SessionModel } from '../../domain/models/session_model';
import { readStoredSession } from '../../domain/models/stored_session_reader';

export abstract class AuthEvent {}

/** Start-up: restore the stored session. */
export class AuthEventFindSession extends AuthEvent {}

/** Store `session` and announce it. */
export class AuthEventSetSession extends AuthEvent {
  constructor(readonly session: SessionModel) {
    super();
  }
}

/** Forget the session, on the device and in memory. */
export class AuthEventReset extends AuthEvent {}

export const authEventFindSession = new AuthEventFindSession();
export const authEventReset = new AuthEventReset();

export abstract class AuthState {}

/** No user signed in; a new value at every emission. */
export class AuthStateUnauthorized extends AuthState {}

export class AuthStateAuthorized extends AuthState {
  constructor(readonly session: SessionModel) {
    super();
  }
}

/**
 * A sign-in whose session could not be stored: still signed out, with the
 * message to show. Readers that only ask "signed in or not" see it as unauthorized.
 */
export class AuthStateSessionSaveFailed extends AuthStateUnauthorized {
  constructor(readonly message: string) {
    super();
  }
}

export const AUTH_BOX = 'authBox';
export const SESSION_KEY = 'session';
/** Its entry in the state store, where older releases kept the session. */
export const AUTH_BLOC_STORAGE_KEY = 'AuthBloc';

/** Reads and writes the session in its box; by default sealed with the installation's key. */
export interface SessionStore {
  read(box: Box, key: string): Promise<unknown>;
  write(box: Box, key: string, value: unknown): Promise<void>;
}

export interface AuthBlocOptions {
  openBox?: (name: string) => Promise<Box>;
  sessionStore?: SessionStore;
}

const encryptedSessionStore: SessionStore = sealedBoxValue(() => platform().keystore);

/**
 * The app-wide session holder: the one place the signed-in user and the access
 * token are read from. The session lives in "authBox", never in the state store.
 */
export class AuthBloc extends HydratedBloc<AuthEvent, AuthState> {
  private readonly openBox: (name: string) => Promise<Box>;
  private readonly sessionStore: SessionStore;
  /** A session an older release left in the state store, to be moved into the box. */
  private pendingSession: SessionModel | null = null;
  /** Resets under way: a log-out is not undone by an update of the session it ends. */
  private resetting = 0;

  constructor(options: AuthBlocOptions = {}) {
    super(new AuthStateUnauthorized(), { storageKey: AUTH_BLOC_STORAGE_KEY });
    this.openBox = options.openBox ?? openBox;
    this.sessionStore = options.sessionStore ?? encryptedSessionStore;
    this.pendingSession = this.readLegacyEntry();

    this.on(AuthEventFindSession, (_event, emit) => this.findSession(emit));
    this.on(AuthEventSetSession, (event, emit) => this.setSession(event.session, emit));
    this.on(AuthEventReset, (_event, emit) => this.reset(emit));
  }

  /** The access token for the "Authorization" header, read synchronously for every request. */
  get accessToken(): string | null {
    return this.state instanceof AuthStateAuthorized ? this.state.session.token : null;
  }

  get session(): SessionModel | null {
    return this.state instanceof AuthStateAuthorized ? this.state.session : null;
  }

  /** Posts `AuthEventFindSession` and resolves with its outcome. */
  restore(): Promise<AuthStateAuthorized | AuthStateUnauthorized> {
    return addAndWait(this, authEventFindSession, [AuthStateAuthorized, AuthStateUnauthorized]);
  }

  /** Posts `AuthEventSetSession` and resolves with the stored session or the failure to store it. */
  store(session: SessionModel): Promise<AuthStateAuthorized | AuthStateSessionSaveFailed> {
    return addAndWait(this, new AuthEventSetSession(session), [
      AuthStateAuthorized,
      AuthStateSessionSaveFailed,
    ]);
  }

  // The state store only ever yields the legacy session (read in the constructor).
  override fromJson(): AuthState | null {
    return null;
  }

  override toJson(): Record<string, unknown> | null {
    return null;
  }

  private readLegacyEntry(): SessionModel | null {
    try {
      const json = hydratedStorage.get().read(AUTH_BLOC_STORAGE_KEY);
      return json === undefined || json === null ? null : SessionModel.fromJson(json);
    } catch {
      return null;
    }
  }

  private async findSession(emit: (state: AuthState) => void): Promise<void> {
    const pending = this.pendingSession;
    if (pending) {
      this.pendingSession = null;
      let moved = true;
      try {
        await this.sessionStore.write(await this.openBox(AUTH_BOX), SESSION_KEY, pending.toJson());
      } catch (error) {
        // Still signed in; the old entry stays, so the next start moves it again.
        this.onError(error);
        moved = false;
      }
      emit(new AuthStateAuthorized(pending));
      if (moved) await this.clear();
      return;
    }
    try {
      const box = await this.openBox(AUTH_BOX);
      const stored = await this.sessionStore.read(box, SESSION_KEY);
      if (stored === undefined) {
        emit(new AuthStateUnauthorized());
        return;
      }
      emit(new AuthStateAuthorized(readStoredSession(stored)));
    } catch (error) {
      // The unreadable entry stays in the box until the next reset or sign-in replaces it.
      this.onError(error);
      await this.clear();
      emit(new AuthStateUnauthorized());
    }
  }

  private async setSession(session: SessionModel, emit: (state: AuthState) => void): Promise<void> {
    // Signed in already (a refresh, a profile update): the server answered with this session,
    // so it is in use from now on (the old tokens may be spent); storing follows.
    const signedIn = this.state instanceof AuthStateAuthorized;
    // Refreshed tokens or a reloaded profile arriving while the session is being forgotten.
    if (signedIn && this.resetting > 0) return;
    if (signedIn) emit(new AuthStateAuthorized(session));
    try {
      await this.sessionStore.write(await this.openBox(AUTH_BOX), SESSION_KEY, session.toJson());
    } catch (error) {
      this.onError(error);
      // Signing in: say it failed.
      if (!signedIn) emit(new AuthStateSessionSaveFailed(GENERIC_ERROR_MESSAGE));
      return;
    }
    if (!signedIn) emit(new AuthStateAuthorized(session));
  }

  private async reset(emit: (state: AuthState) => void): Promise<void> {
    this.resetting += 1;
    try {
      await this.clear();
      try {
        await (await this.openBox(AUTH_BOX)).clear();
      } catch (error) {
        this.onError(error);
      }
      // Whatever the disk did, the session in memory ends here.
      emit(new AuthStateUnauthorized());
    } finally {
      this.resetting -= 1;
    }
  }
}
