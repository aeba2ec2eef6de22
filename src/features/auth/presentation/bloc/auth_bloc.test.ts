/*
 * Checks how AuthBloc restores, stores and drops the session, using the real stores over an
 * in-memory file system. Calling start again stands for a restart of the app: the files and the
 * device key stay, while the stores and the bloc are new. The cases cover a sealed session, the
 * older stored forms that restore must still take over, unreadable entries, and failed writes,
 * which are injected through fs.failOn.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { blocErrors } from '../../../../core/bloc';
import {
  closeBoxStore,
  closeStateStore,
  isEncryptedBoxValue,
  openBox,
  openStateStore,
  setBoxStoreHome,
  stateStore,
} from '../../../../core/storage';
import { MemoryFileSystem } from '../../../../platform/fake/memory_file_system';
import { installFakePlatform } from '../../../../platform/fake/fake_platform';
import { encryptedBoxValue, isSealedBoxValue } from '../../../../core/storage';
import { base64ToBytes } from '../../../../core/storage/base64';
import { aSession, sessionJson } from '../../domain/test_support/auth_fixtures';
import {
  AUTH_BLOC_STORAGE_KEY,
  AUTH_BOX,
  AuthBloc,
  AuthEventReset,
  AuthEventSetSession,
  AuthStateAuthorized,
  AuthStateSessionSaveFailed,
  AuthStateUnauthorized,
  SESSION_KEY,
  type AuthState,
} from './auth_bloc';

/**
 * Replaced before each test but kept across start calls, which is how one test can span several
 * launches.
 */
let fs: MemoryFileSystem;

/** A start of the app over the same device files. */
async function start(): Promise<AuthBloc> {
  // The stores are shared by the whole module, so the previous launch has to be closed before its
  // files are opened again.
  closeBoxStore();
  closeStateStore();
  await openStateStore(fs);
  setBoxStoreHome(fs, fs.supportDirectory);
  return new AuthBloc();
}

/**
 * Records what is announced from now on, so subscribe before the action under test.
 */
function collect(bloc: AuthBloc): AuthState[] {
  const seen: AuthState[] = [];
  bloc.stream.subscribe((s) => seen.push(s));
  return seen;
}

/**
 * The file name is all lower case, and failWrites compares the full path exactly.
 */
const authBoxFile = () => `${fs.supportDirectory}/authbox.box`;
/**
 * The path is a function because fs is assigned anew for each test; it is worked out at the moment
 * of the write. Only writes to that one file fail, so the state store goes on working.
 */
const failWrites = (path: () => string) => {
  fs.failOn = (operation, p) => operation === 'write' && p === path();
};
/**
 * A zero timeout fires after the promise callbacks already queued, which lets work started by
 * bloc.add move on.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // One installation (one device key) for the whole test, over the same files.
  installFakePlatform();
  fs = new MemoryFileSystem();
  // Keeps expected failures out of the test output and lets a test check that one was reported.
  vi.spyOn(blocErrors, 'report').mockImplementation(() => {});
});

afterEach(() => {
  closeBoxStore();
  closeStateStore();
});

describe('AuthBloc', () => {
  it('announces "signed out" for an empty box, although it already was', async () => {
    const bloc = await start();
    const seen = collect(bloc);
    const result = await bloc.restore();
    expect(result).toBeInstanceOf(AuthStateUnauthorized);
    // Exactly one entry: subscribing does not replay the starting state, and restore announces its
    // result even though the kind of state is unchanged.
    expect(seen).toEqual([result]);
    expect(bloc.accessToken).toBeNull();
  });

  it('keeps the session sealed with the installation key in "authBox" and finds it at the next start', async () => {
    const first = await start();
    const stored = await first.store(aSession());
    expect(stored).toBeInstanceOf(AuthStateAuthorized);
    expect(first.accessToken).toBe('access-secret');

    const raw = (await openBox(AUTH_BOX)).get(SESSION_KEY);
    expect(isSealedBoxValue(raw)).toBe(true);
    // The state store's cipher (its key derives from a phrase in the bundle) cannot open it.
    const body = base64ToBytes((raw as string).slice('sealed:'.length));
    await expect(stateStore().cipher.decryptText(body)).rejects.toThrow();
    // Looks at the bytes on the device rather than through the box, so a token written in clear
    // anywhere in the file would show.
    const file = new TextDecoder().decode(fs.files.get(authBoxFile()));
    expect(file).not.toContain('access-secret');
    expect(file).not.toContain('refresh-secret');

    // The platform is not installed again here, so this launch has the same device key and can
    // open the seal.
    const again = await start();
    const found = await again.restore();
    expect(found).toBeInstanceOf(AuthStateAuthorized);
    expect((found as AuthStateAuthorized).session.equals(aSession())).toBe(true);
    expect(again.session?.user.id.id).toBe('42');
  });

  it('reads a session an older release left plain in the box, with the stored-session rules, and seals it', async () => {
    await start();
    // The round trip through JSON gives a plain, changeable copy in the form a file would hold;
    // the session itself is frozen.
    const json = JSON.parse(JSON.stringify(aSession().toJson()));
    // "SMS" is not "PHONE", so it must read as "EMAIL", and the null interval below must become
    // the default of 15.
    json.user.credentials = [{ subject: '79001234567', type: 'SMS', id: { id: '5' } }];
    json.user.autoRenewalInterval = null;
    await (await openBox(AUTH_BOX)).put(SESSION_KEY, json);

    const bloc = await start();
    const found = (await bloc.restore()) as AuthStateAuthorized;
    expect(found.session.user.credentials[0]?.type).toBe('EMAIL');
    expect(found.session.user.autoRenewalInterval).toBe(15);
    // Gives the sealed rewrite time to land before the box is looked at.
    await flush();
    expect(isSealedBoxValue((await openBox(AUTH_BOX)).get(SESSION_KEY))).toBe(true);
  });

  it('reads a session the current release sealed with the state cipher once, and seals it anew', async () => {
    await start();
    // Writes the form sealed with the state cipher. The next check makes sure the test really
    // begins from that form and not from the installation seal.
    await encryptedBoxValue.write(await openBox(AUTH_BOX), SESSION_KEY, aSession().toJson());
    expect(isEncryptedBoxValue((await openBox(AUTH_BOX)).get(SESSION_KEY))).toBe(true);

    const bloc = await start();
    const found = (await bloc.restore()) as AuthStateAuthorized;
    expect(found.session.equals(aSession())).toBe(true);
    expect(isSealedBoxValue((await openBox(AUTH_BOX)).get(SESSION_KEY))).toBe(true);
    // One more launch proves that the newly sealed entry can be read, not merely that it carries
    // the right mark.
    const again = await start();
    expect(((await again.restore()) as AuthStateAuthorized).session.equals(aSession())).toBe(true);
  });

  it('signs out, keeping the entry, when the session was sealed by another installation', async () => {
    const first = await start();
    await first.store(aSession());
    // A second fake platform over the same files stands for another installation, whose key cannot
    // open the entry.
    installFakePlatform();
    const bloc = await start();
    expect(await bloc.restore()).toBeInstanceOf(AuthStateUnauthorized);
    expect(isSealedBoxValue((await openBox(AUTH_BOX)).get(SESSION_KEY))).toBe(true);
  });

  it.each([
    [
      'a user without "organizations"',
      { user: { ...(sessionJson().user as object), organizations: undefined } },
    ],
    ['a numeric token', { token: 7 }],
  ])('signs out at start-up on %s and keeps the box entry', async (_name, overrides) => {
    await start();
    // JSON.stringify drops keys whose value is undefined, so "organizations" is really absent from
    // the stored user, not null.
    const broken = JSON.parse(JSON.stringify({ ...aSession().toJson(), ...overrides }));
    await (await openBox(AUTH_BOX)).put(SESSION_KEY, broken);
    const bloc = await start();
    expect(await bloc.restore()).toBeInstanceOf(AuthStateUnauthorized);
    // Being unable to read the entry must not delete it; signing out here is a matter of memory
    // only.
    expect((await openBox(AUTH_BOX)).get(SESSION_KEY)).toBeDefined();
  });

  it('signs out when the sealed session cannot be decrypted', async () => {
    await start();
    await (await openBox(AUTH_BOX)).put(SESSION_KEY, 'aes256cbc:AAAA');
    const bloc = await start();
    // restore has to resolve with a signed-out state; a rejection would fail this test.
    expect(await bloc.restore()).toBeInstanceOf(AuthStateUnauthorized);
  });

  describe('with a session left in the state store by an older release', () => {
    // Runs after the outer beforeEach, so the old entry lands in a fresh file system.
    beforeEach(async () => {
      await start();
      // This entry has the server's shape, with ids such as 42 and 1. The stored-session reader
      // would throw on them, as it wants {"id": text}, so the old entry needs the other reading
      // rules.
      await stateStore().write(AUTH_BLOC_STORAGE_KEY, sessionJson());
    });

    it('moves it into the box once and deletes the old entry', async () => {
      const bloc = await start();
      // Creating the bloc is not enough to sign in; the old entry takes effect only through
      // restore.
      expect(bloc.state).toBeInstanceOf(AuthStateUnauthorized);
      const found = (await bloc.restore()) as AuthStateAuthorized;
      expect(found.session.token).toBe('access-secret');
      // Waits for pending state store writes, so the check below sees the deletion.
      await stateStore().settled();
      expect(stateStore().read(AUTH_BLOC_STORAGE_KEY)).toBeUndefined();

      // The old entry is gone by now, so this launch can only find the session in the box.
      const again = await start();
      expect(((await again.restore()) as AuthStateAuthorized).session.equals(found.session)).toBe(
        true,
      );
    });

    it('stays signed in and keeps the old entry when the box cannot be written', async () => {
      const bloc = await start();
      // Set after start, so that only the move into the box meets the failure.
      failWrites(authBoxFile);
      expect(await bloc.restore()).toBeInstanceOf(AuthStateAuthorized);
      await stateStore().settled();
      // The old entry may go only once the box holds the session. Deleting it first would leave no
      // stored copy after a failed write, and the user would be signed out at the next launch.
      expect(stateStore().read(AUTH_BLOC_STORAGE_KEY)).toEqual(sessionJson());
    });
  });

  it('ignores an unreadable old entry and never writes one of its own', async () => {
    await start();
    await stateStore().write(AUTH_BLOC_STORAGE_KEY, { token: 1 });
    const bloc = await start();
    expect(await bloc.restore()).toBeInstanceOf(AuthStateUnauthorized);
    // Even a successful store leaves the state store alone, so the unreadable entry is still there
    // unchanged.
    await bloc.store(aSession());
    await stateStore().settled();
    expect(stateStore().read(AUTH_BLOC_STORAGE_KEY)).toEqual({ token: 1 });
  });

  it('announces the same session again as a new state', async () => {
    const bloc = await start();
    const session = aSession();
    const first = await bloc.store(session);
    const second = await bloc.store(session);
    // Compared by identity: storing the same session object twice must give two state objects, so
    // listeners hear of the second one.
    expect(second).not.toBe(first);
    expect(second).toBeInstanceOf(AuthStateAuthorized);
  });

  it('reports a sign-in whose session cannot be stored, instead of leaving it waiting', async () => {
    const bloc = await start();
    failWrites(authBoxFile);
    // The promise resolves with the failure instead of rejecting, so whoever awaits a sign-in gets
    // an answer to show.
    const result = await bloc.store(aSession());
    expect(result).toBeInstanceOf(AuthStateSessionSaveFailed);
    expect((result as AuthStateSessionSaveFailed).message).toBe('Произошла ошибка');
    // Everyone who asks "signed in?" sees a signed-out user.
    expect(bloc.state).toBeInstanceOf(AuthStateUnauthorized);
    expect(bloc.accessToken).toBeNull();
  });

  it('uses a new session of a signed-in user (a refresh) before storing it', async () => {
    const bloc = await start();
    const session = aSession();
    await bloc.store(session);
    const refreshed = session.copyWith({ token: 'new-access' });
    let tokenWhileStoring: string | null = null;
    // Used as a probe, not to cause a failure: it returns false, so the write goes ahead, and it
    // notes which token is in use at that moment. It is set after the first store, so only the
    // refresh is observed.
    fs.failOn = (operation, path) => {
      if (operation === 'write' && path === authBoxFile()) tokenWhileStoring = bloc.accessToken;
      return false;
    };
    await bloc.store(refreshed);
    await stateStore().settled();
    // The box write goes through real encryption first: wait for it, however long it takes.
    await vi.waitFor(() => expect(tokenWhileStoring).toBe('new-access'));
    // The very object passed in is in use, not a copy or one read back from the box.
    expect(bloc.session).toBe(refreshed);
  });

  it('keeps an updated session in use when it cannot be stored', async () => {
    const bloc = await start();
    const session = aSession();
    await bloc.store(session);
    const seen = collect(bloc);
    failWrites(authBoxFile);
    const updated = session.copyWith({ user: session.user.copyWith({ accountBalance: 1 }) });
    bloc.add(new AuthEventSetSession(updated));
    // add returns nothing to wait for, so the timers give the event and its failing write time to
    // finish.
    await flush();
    await flush();
    // Only the updated session is announced. Unlike a first sign-in, a failed write for a
    // signed-in user neither signs out nor announces a failure; it is only reported.
    expect(seen).toHaveLength(1);
    expect(bloc.session).toBe(updated);
    expect(blocErrors.report).toHaveBeenCalled();
  });

  it('reset empties the box and signs out', async () => {
    const bloc = await start();
    await bloc.store(aSession());
    const box = await openBox(AUTH_BOX);
    // A key besides the session shows that reset clears the whole box and not just SESSION_KEY.
    await box.put('leftover', 1);
    bloc.add(new AuthEventReset());
    // Resolves with the next announced state. Subscribing right after add is early enough, because
    // the reset announces its state later and not within the add call.
    await new Promise((resolve) => bloc.stream.subscribe(resolve));
    expect(bloc.state).toBeInstanceOf(AuthStateUnauthorized);
    expect(box.keys()).toEqual([]);
    expect(await (await start()).restore()).toBeInstanceOf(AuthStateUnauthorized);
  });

  it('reset signs out in memory even when the box cannot be cleared', async () => {
    const bloc = await start();
    await bloc.store(aSession());
    // Set after the session is stored, so the failure hits the clearing alone. Signing out must
    // not depend on the disk, and the access token has to be gone as well.
    failWrites(authBoxFile);
    bloc.add(new AuthEventReset());
    await new Promise((resolve) => bloc.stream.subscribe(resolve));
    expect(bloc.state).toBeInstanceOf(AuthStateUnauthorized);
    expect(bloc.accessToken).toBeNull();
  });
});
