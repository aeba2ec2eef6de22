import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';

const root = fileURLToPath(new URL('../..', import.meta.url));

/**
 * Runs in the page: the app's own auth repository, session holders and GraphQL
 * client over the browser's storage, wired as start-up wires them. The sign-in
 * screens are not built yet, so the tests reach the auth layer through this.
 */
const probeSource = /* ts */ `
import { addAndWait, firstStateOf } from '/src/core/bloc';
import { GQLClient, GqlRequestContext } from '/src/core/framework/data_delivery';
import { openStateStore, setBoxStoreHome, openBox } from '/src/core/storage';
import { getIt } from '/src/di/get_it';
import { OpfsFileSystem } from '/src/platform/browser/opfs_file_system';
import { setPlatform } from '/src/platform/platform';
import { createBrowserPlatform } from '/src/platform/browser/browser_platform';
import { AuthRepository } from '/src/features/auth/data/repositories_impl/auth_repository';
import { VerificationCodeInput, VerificationCodeExchangeInputModel, SignUpInput, PasswordRestoreInput } from '/src/features/auth/domain/models';
import { AuthBloc, AuthStateAuthorized, AuthStateUnauthorized, authEventReset } from '/src/features/auth/presentation/bloc/auth_bloc';
import {
  AuthProcessingBloc, AuthProcessingEventSessionCreate, AuthProcessingEventSessionCreatePhone,
  AuthProcessingEventSessionRefresh, AuthProcessingEventSignUp, authProcessingEventSessionDelete,
  AuthProcessingStateInitial, AuthProcessingStateSessionCreatedSuccessfully, AuthProcessingStateSessionCreateFailed,
  AuthProcessingStateSessionRefreshedSuccessfully, AuthProcessingStateSessionRefreshFailed,
  AuthProcessingStateSessionSignedUpSuccessfully,
} from '/src/features/auth/presentation/bloc/auth_processing_bloc';
import { RequestVerificationCodeBloc, RequestVerificationCodeEventRequest, RequestVerificationCodeStateSuccessfully, RequestVerificationCodeStateError } from '/src/features/auth/presentation/bloc/request_verification_code_bloc';
import { VerificationCodeExchangeBloc, VerificationCodeExchange, VerificationCodeExchangeStateLoadSucceeded, VerificationCodeExchangeStateFailed } from '/src/features/auth/presentation/bloc/verification_code_exchange_bloc';
import { PasswordRestoreBloc, PasswordRestoreEventRestore, PasswordRestoreStateSuccess, PasswordRestoreStateFailed } from '/src/features/auth/presentation/bloc/password_restore_bloc';
import { EmailVaildateBloc, EmailVaildate, EmailVaildateStateLoadSucceeded, EmailVaildateStateFailed } from '/src/features/auth/presentation/bloc/email_vaildate_bloc';

const operations = [];
async function setUp() {
  setPlatform(createBrowserPlatform({ graphqlUrl: () => location.origin + '/api/graphql' }));
  const fs = new OpfsFileSystem();
  await openStateStore(fs);
  setBoxStoreHome(fs, fs.supportDirectory);
  const repository = new AuthRepository();
  const auth = new AuthBloc();
  const processing = new AuthProcessingBloc(repository);
  const codes = new RequestVerificationCodeBloc(repository);
  const exchange = new VerificationCodeExchangeBloc(repository);
  const restore = new PasswordRestoreBloc(repository);
  const email = new EmailVaildateBloc(repository);
  getIt.registerSingleton(GqlRequestContext, () => ({
    accessToken: () => auth.accessToken,
    acceptLanguage: () => 'ru-RU',
    deviceId: () => 'e2e-device',
    // As the app's own context: a refused log-out posts no other.
    onUnauthorized: (operation) => {
      if (operation !== 'SessionDelete') processing.add(authProcessingEventSessionDelete);
    },
  }));
  GQLClient.setShared(new GQLClient({
    fetch: (url, init) => {
      operations.push(/(?:query|mutation)\\s+(\\w+)/.exec(JSON.parse(init.body).query)?.[1] ?? '?');
      return fetch(url, init);
    },
  }));
  // What the map screen does on a log-out.
  let logOuts = 0;
  processing.stream.subscribe((state) => {
    if (state instanceof AuthProcessingStateInitial) { logOuts++; auth.add(authEventReset); }
  });
  const summary = () => {
    const session = auth.session;
    return session && {
      userId: session.user.id.id, firstName: session.user.firstName, phone: session.user.firstPhoneNumber,
      balance: session.user.accountBalance, organizations: session.user.organizations.map((o) => o.organization.name),
      tokenLength: session.token.length, text: String(session),
    };
  };
  const code = async (action, subjectType, subject) => {
    const state = await addAndWait(codes, new RequestVerificationCodeEventRequest(new VerificationCodeInput(action, subjectType, subject)),
      [RequestVerificationCodeStateSuccessfully, RequestVerificationCodeStateError]);
    if (state instanceof RequestVerificationCodeStateError) throw new Error(state.message);
    return state.delay;
  };
  const trade = async (action, subjectType, subject, typed) => {
    const state = await addAndWait(exchange, new VerificationCodeExchange(new VerificationCodeExchangeInputModel(action, typed, subject, subjectType)),
      [VerificationCodeExchangeStateLoadSucceeded, VerificationCodeExchangeStateFailed]);
    if (state instanceof VerificationCodeExchangeStateFailed) throw new Error(state.message);
    return state.token;
  };
  const signedIn = async (event, kinds) => {
    const state = await addAndWait(processing, event, [...kinds, AuthProcessingStateSessionCreateFailed]);
    if (state instanceof AuthProcessingStateSessionCreateFailed) throw new Error(state.message);
    const stored = await auth.store(state.session);
    if (!(stored instanceof AuthStateAuthorized)) throw new Error(stored.message);
    return summary();
  };
  const attempt = (work) => work().then((value) => ({ ok: true, value }), (error) => ({ ok: false, message: error.message }));
  return {
    operations: () => operations.slice(),
    logOuts: () => logOuts,
    summary,
    requestCode: (action, subjectType, subject) => attempt(() => code(action, subjectType, subject)),
    exchange: (action, subjectType, subject, typed) => attempt(() => trade(action, subjectType, subject, typed)),
    signInByPhone: (phone, typed) => attempt(async () => {
      const delay = await code('SIGN_IN', 'PHONE', phone);
      const token = await trade('SIGN_IN', 'PHONE', phone, typed);
      return { delay, ...(await signedIn(new AuthProcessingEventSessionCreatePhone(phone, token), [AuthProcessingStateSessionCreatedSuccessfully])) };
    }),
    signInByPassword: (login, password) => attempt(() =>
      signedIn(new AuthProcessingEventSessionCreate(login, password), [AuthProcessingStateSessionCreatedSuccessfully])),
    signUp: (fields, typed) => attempt(async () => {
      await code('SIGN_UP', 'EMAIL', fields.email);
      const emailToken = await trade('SIGN_UP', 'EMAIL', fields.email, typed);
      await code('SIGN_UP', 'PHONE', fields.phone);
      const phoneToken = await trade('SIGN_UP', 'PHONE', fields.phone, typed);
      const input = new SignUpInput({ ...fields, emailToken: '', phoneToken: '' }).copyWith({ emailToken, phoneToken });
      return signedIn(new AuthProcessingEventSignUp(input), [AuthProcessingStateSessionSignedUpSuccessfully]);
    }),
    restorePassword: (subjectType, subject, typed, password) => attempt(async () => {
      await code('RESTORE', subjectType, subject);
      const token = await trade('RESTORE', subjectType, subject, typed);
      const state = await addAndWait(restore, new PasswordRestoreEventRestore(new PasswordRestoreInput({ token, password, subject, subjectType })),
        [PasswordRestoreStateSuccess, PasswordRestoreStateFailed]);
      if (state instanceof PasswordRestoreStateFailed) throw new Error(state.message);
      return true;
    }),
    emailFree: async (address) => (await addAndWait(email, new EmailVaildate(address), [EmailVaildateStateLoadSucceeded, EmailVaildateStateFailed])) instanceof EmailVaildateStateLoadSucceeded,
    // Start-up: find the stored session and refresh it once.
    restore: async () => {
      const found = await auth.restore();
      if (!(found instanceof AuthStateAuthorized)) return null;
      const refreshed = await addAndWait(processing, new AuthProcessingEventSessionRefresh(found.session.refreshToken),
        [AuthProcessingStateSessionRefreshedSuccessfully, AuthProcessingStateSessionRefreshFailed]);
      if (refreshed instanceof AuthProcessingStateSessionRefreshFailed) { auth.add(authEventReset); return null; }
      await auth.store(refreshed.session);
      return summary();
    },
    logOut: async () => {
      // The log-out ends when the session holder has let the session go, however slow the disk.
      const signedOut = firstStateOf(auth, [AuthStateUnauthorized]);
      await addAndWait(processing, authProcessingEventSessionDelete, [AuthProcessingStateInitial]);
      await signedOut;
      return summary();
    },
    storedSessionText: async () => JSON.stringify((await openBox('authBox')).get('session') ?? null),
  };
}
window.__authProbe = setUp();
`;

let bundle: Promise<string> | null = null;

/** The probe bundled once per run with the app's own build tool. */
function probeBundle(): Promise<string> {
  bundle ??= (async () => {
    const { build } = await import('vite');
    const entry = '\0auth-probe-entry';
    const result = await build({
      root,
      configFile: false,
      logLevel: 'warn',
      plugins: [
        {
          name: 'auth-probe-entry',
          resolveId: (id) => (id === entry ? entry : null),
          load: (id) => (id === entry ? probeSource : null),
        },
      ],
      build: {
        write: false,
        minify: false,
        target: 'es2022',
        rollupOptions: { input: entry, output: { format: 'iife' } },
      },
    });
    const outputs = Array.isArray(result) ? result : [result];
    for (const output of outputs) {
      if ('output' in output) {
        const chunk = output.output.find((item) => item.type === 'chunk');
        if (chunk && chunk.type === 'chunk') return chunk.code;
      }
    }
    throw new Error('The auth probe did not build');
  })();
  return bundle;
}

export interface SignedInUser {
  userId: string;
  firstName: string | null;
  phone: string | null;
  balance: number;
  organizations: string[];
  tokenLength: number;
  text: string;
}

export type Outcome<T> = { ok: true; value: T } | { ok: false; message: string };

export interface SignUpFields {
  email: string;
  firstName: string;
  lastName: string;
  password: string;
  phone: string;
}

type Probe = Record<string, (...args: never[]) => Promise<unknown>>;

/** Sign-in, sign-up, restore and log-out against the demo host, through the app's auth layer. */
export class AuthDataActions {
  constructor(private readonly page: Page) {}

  /** A fresh start of the auth layer on a blank page of the host; stored data stays. */
  async start(): Promise<void> {
    await this.page.goto('/__dev/blank');
    await this.page.addScriptTag({ content: await probeBundle() });
  }

  private call<T>(name: string, ...args: unknown[]): Promise<T> {
    return this.page.evaluate(
      async ([method, params]) => {
        const probe = (await (window as unknown as { __authProbe: Promise<Probe> })
          .__authProbe) as Record<string, (...a: unknown[]) => Promise<unknown>>;
        return probe[method as string]!(...(params as unknown[]));
      },
      [name, args] as const,
    ) as Promise<T>;
  }

  signInByPhone(phone: string, code: string): Promise<Outcome<SignedInUser & { delay: number }>> {
    return this.call('signInByPhone', phone, code);
  }

  signInByPassword(login: string, password: string): Promise<Outcome<SignedInUser>> {
    return this.call('signInByPassword', login, password);
  }

  requestCode(action: string, subjectType: string, subject: string): Promise<Outcome<number>> {
    return this.call('requestCode', action, subjectType, subject);
  }

  exchangeCode(
    action: string,
    subjectType: string,
    subject: string,
    code: string,
  ): Promise<Outcome<string>> {
    return this.call('exchange', action, subjectType, subject, code);
  }

  signUp(fields: SignUpFields, code: string): Promise<Outcome<SignedInUser>> {
    return this.call('signUp', fields, code);
  }

  restorePassword(
    subjectType: string,
    subject: string,
    code: string,
    password: string,
  ): Promise<Outcome<true>> {
    return this.call('restorePassword', subjectType, subject, code, password);
  }

  isEmailFree(address: string): Promise<boolean> {
    return this.call('emailFree', address);
  }

  /** What start-up does: find the stored session, refresh it once. Null when signed out. */
  restoreSession(): Promise<SignedInUser | null> {
    return this.call('restore');
  }

  /** Logs out; gives the user still held afterwards (none expected). */
  logOut(): Promise<SignedInUser | null> {
    return this.call('logOut');
  }

  /** The operations sent so far in this start, by name. */
  operations(): Promise<string[]> {
    return this.call('operations');
  }

  /** How many log-outs the app-wide listener has run in this start. */
  logOuts(): Promise<number> {
    return this.call('logOuts');
  }

  signedInUser(): Promise<SignedInUser | null> {
    return this.call('summary');
  }

  /** The raw value kept in "authBox", as text. */
  storedSessionText(): Promise<string> {
    return this.call('storedSessionText');
  }
}
