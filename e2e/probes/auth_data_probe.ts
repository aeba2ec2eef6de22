// Runs in the page: the app's own auth repository, session holders and GraphQL
// client over the browser's storage, wired as start-up wires them.
import { addAndWait, type Class } from '../../src/core/bloc';
import { GQLClient, GqlRequestContext } from '../../src/core/framework/data_delivery';
import { openStateStore, setBoxStoreHome, openBox } from '../../src/core/storage';
import { getIt } from '../../src/di/get_it';
import { OpfsFileSystem } from '../../src/platform/browser/opfs_file_system';
import { setPlatform } from '../../src/platform/platform';
import { createBrowserPlatform } from '../../src/platform/browser/browser_platform';
import { AuthRepository } from '../../src/features/auth/data/repositories_impl/auth_repository';
import {
  VerificationCodeInput,
  VerificationCodeExchangeInputModel,
  SignUpInput,
  PasswordRestoreInput,
} from '../../src/features/auth/domain/models';
import {
  AuthBloc,
  AuthStateAuthorized,
  AuthStateUnauthorized,
  authEventReset,
} from '../../src/features/auth/presentation/bloc/auth_bloc';
import {
  AuthProcessingBloc,
  AuthProcessingEventSessionCreate,
  AuthProcessingEventSessionCreatePhone,
  AuthProcessingEventSessionRefresh,
  AuthProcessingEventSignUp,
  authProcessingEventSessionDelete,
  AuthProcessingStateInitial,
  AuthProcessingStateSessionCreatedSuccessfully,
  AuthProcessingStateSessionCreateFailed,
  AuthProcessingStateSessionRefreshedSuccessfully,
  AuthProcessingStateSessionRefreshFailed,
  AuthProcessingStateSessionSignedUpSuccessfully,
} from '../../src/features/auth/presentation/bloc/auth_processing_bloc';
import {
  RequestVerificationCodeBloc,
  RequestVerificationCodeEventRequest,
  RequestVerificationCodeStateSuccessfully,
  RequestVerificationCodeStateError,
} from '../../src/features/auth/presentation/bloc/request_verification_code_bloc';
import {
  VerificationCodeExchangeBloc,
  VerificationCodeExchange,
  VerificationCodeExchangeStateLoadSucceeded,
  VerificationCodeExchangeStateFailed,
} from '../../src/features/auth/presentation/bloc/verification_code_exchange_bloc';
import {
  PasswordRestoreBloc,
  PasswordRestoreEventRestore,
  PasswordRestoreStateSuccess,
  PasswordRestoreStateFailed,
} from '../../src/features/auth/presentation/bloc/password_restore_bloc';
import {
  EmailVaildateBloc,
  EmailVaildate,
  EmailVaildateStateLoadSucceeded,
  EmailVaildateStateFailed,
} from '../../src/features/auth/presentation/bloc/email_vaildate_bloc';

import { SESSION_DELETE_OPERATION } from '../../src/main/app_request_context';
import type {
  AuthProcessingEvent,
  AuthProcessingState,
} from '../../src/features/auth/presentation/bloc/auth_processing_bloc';
import type {
  VerificationCodeAction,
  VerificationCodeSubject,
} from '../../src/features/auth/domain/models';

import type { SignUpFields } from './probe_types';

type Action = VerificationCodeAction;
type Subject = VerificationCodeSubject;

/**
 * Names of the GraphQL operations in the order they were sent, filled by the client's fetch
 * wrapper below. It lives as long as the page, so a reload starts it empty.
 */
const operations: string[] = [];
/**
 * Builds the object graph and returns the calls a test can make on it. The order matters: the
 * platform comes first, then the state store and the box home on one shared file system, then the
 * repository and blocs, and last the shared GraphQL client. Nothing returned here can run before
 * all of that is in place, because callers receive it through the promise.
 */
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
  // The context holds functions, not values: the access token is read from the session holder at
  // the moment it is asked for, so a sign-in or refresh takes effect without building a new
  // client.
  getIt.registerSingleton(GqlRequestContext, () => ({
    accessToken: () => auth.accessToken,
    acceptLanguage: () => 'ru-RU',
    deviceId: () => 'e2e-device',
    onUnauthorized: (operation) => {
      // As the app's request context does: a refused log-out posts no other.
      if (operation !== SESSION_DELETE_OPERATION) processing.add(authProcessingEventSessionDelete);
    },
  }));
  GQLClient.setShared(
    new GQLClient({
      // The name is recorded before the request leaves, so requests that fail or are refused are
      // in the list as well.
      fetch: (url, init) => {
        const body = JSON.parse(String(init?.body)) as { query: string };
        // Takes the word after the first "query" or "mutation": "mutation SignIn($input: X)" is
        // recorded as "SignIn". A text without such a pair is recorded as "?".
        operations.push(/(?:query|mutation)\s+(\w+)/.exec(body.query)?.[1] ?? '?');
        return fetch(url, init);
      },
    }),
  );
  // Each log-out the holder announces; the app's map screen answers each by clearing the session.
  let logOuts = 0;
  processing.stream.subscribe((state) => {
    if (state instanceof AuthProcessingStateInitial) logOuts++;
  });
  // Reads the session holder at call time, so the answer reflects the latest store or reset. With
  // no session it returns the holder's empty value itself. The token is given as its length, which
  // is enough to tell that one exists.
  const summary = () => {
    const session = auth.session;
    return (
      session && {
        userId: session.user.id.id,
        firstName: session.user.firstName,
        phone: session.user.firstPhoneNumber,
        balance: session.user.accountBalance,
        organizations: session.user.organizations.map((o) => o.organization.name),
        tokenLength: session.token.length,
        text: String(session),
      }
    );
  };
  // Requests a verification code and returns the delay from the success state. Both outcomes are
  // listed for the wait, so a refusal ends it too; the error state then becomes a thrown Error,
  // which attempt turns into a plain result.
  const code = async (action: Action, subjectType: Subject, subject: string) => {
    const state = await addAndWait(
      codes,
      new RequestVerificationCodeEventRequest(
        new VerificationCodeInput(action, subjectType, subject),
      ),
      [RequestVerificationCodeStateSuccessfully, RequestVerificationCodeStateError],
    );
    if (state instanceof RequestVerificationCodeStateError) throw new Error(state.message);
    return state.delay;
  };
  // Exchanges the typed code for the token that the next step needs. Mind the argument order: the
  // request input takes the subject type before the subject, this one takes the typed code, the
  // subject and then its type. The code and the subject are both strings here, so the compiler
  // would not notice a swap.
  const trade = async (action: Action, subjectType: Subject, subject: string, typed: string) => {
    const state = await addAndWait(
      exchange,
      new VerificationCodeExchange(
        new VerificationCodeExchangeInputModel(action, typed, subject, subjectType),
      ),
      [VerificationCodeExchangeStateLoadSucceeded, VerificationCodeExchangeStateFailed],
    );
    if (state instanceof VerificationCodeExchangeStateFailed) throw new Error(state.message);
    return state.token;
  };
  // Shared tail of the sign-in and sign-up paths. The caller names the success states it expects,
  // and the failure state is added so that a refusal ends the wait. The processing bloc merely
  // produces the session; until it is stored in the session holder, summary and the access token
  // know nothing of it.
  const signedIn = async (
    event: AuthProcessingEvent,
    kinds: Array<
      Class<
        | AuthProcessingStateSessionCreatedSuccessfully
        | AuthProcessingStateSessionSignedUpSuccessfully
      >
    >,
  ) => {
    const state = await addAndWait<
      AuthProcessingEvent,
      AuthProcessingState,
      | AuthProcessingStateSessionCreatedSuccessfully
      | AuthProcessingStateSessionSignedUpSuccessfully
      | AuthProcessingStateSessionCreateFailed
    >(processing, event, [...kinds, AuthProcessingStateSessionCreateFailed]);
    if (state instanceof AuthProcessingStateSessionCreateFailed) throw new Error(state.message);
    const stored = await auth.store(state.session);
    // Storing can fail as well, and then the holder's message is reported like a refused sign-in.
    if (!(stored instanceof AuthStateAuthorized)) throw new Error(stored.message);
    return summary();
  };
  // Turns success and failure into plain objects, so a refusal reaches the test as { ok: false,
  // message } to compare instead of as a rejected promise.
  const attempt = <T>(work: () => Promise<T>) =>
    work().then(
      (value) => ({ ok: true, value }),
      (error: Error) => ({ ok: false, message: error.message }),
    );
  return {
    // A copy, so a list taken earlier does not grow with later requests.
    operations: () => operations.slice(),
    logOuts: () => logOuts,
    summary,
    requestCode: (action: Action, subjectType: Subject, subject: string) =>
      attempt(() => code(action, subjectType, subject)),
    exchange: (action: Action, subjectType: Subject, subject: string, typed: string) =>
      attempt(() => trade(action, subjectType, subject, typed)),
    // Three steps, each needing the one before: request a code, trade the typed digits for a
    // token, create the session with that token. The session event gets the token and never the
    // digits. The request's delay is merged with the session summary into one result.
    signInByPhone: (phone: string, typed: string) =>
      attempt(async () => {
        const delay = await code('SIGN_IN', 'PHONE', phone);
        const token = await trade('SIGN_IN', 'PHONE', phone, typed);
        return {
          delay,
          ...(await signedIn(new AuthProcessingEventSessionCreatePhone(phone, token), [
            AuthProcessingStateSessionCreatedSuccessfully,
          ])),
        };
      }),
    signInByPassword: (login: string, password: string) =>
      attempt(() =>
        signedIn(new AuthProcessingEventSessionCreate(login, password), [
          AuthProcessingStateSessionCreatedSuccessfully,
        ]),
      ),
    // Proves the e-mail and then the phone, each with its own code request and exchange, before
    // the account is created. The same typed code is used for both, so the service must accept it
    // for either subject. A failure at any step skips the rest, and no sign-up is sent.
    signUp: (fields: SignUpFields, typed: string) =>
      attempt(async () => {
        await code('SIGN_UP', 'EMAIL', fields.email);
        const emailToken = await trade('SIGN_UP', 'EMAIL', fields.email, typed);
        await code('SIGN_UP', 'PHONE', fields.phone);
        const phoneToken = await trade('SIGN_UP', 'PHONE', fields.phone, typed);
        // The input is first built from the form fields, then copyWith puts in the two tokens
        // earned above; the event carries the copy.
        const input = new SignUpInput({ ...fields, emailToken: '', phoneToken: '' }).copyWith({
          emailToken,
          phoneToken,
        });
        return signedIn(new AuthProcessingEventSignUp(input), [
          AuthProcessingStateSessionSignedUpSuccessfully,
        ]);
      }),
    // Sets a new password with a token obtained for the RESTORE action. It does not touch the
    // session holder, so nobody is signed in afterwards; the new password has to be tried with a
    // separate sign-in.
    restorePassword: (subjectType: Subject, subject: string, typed: string, password: string) =>
      attempt(async () => {
        await code('RESTORE', subjectType, subject);
        const token = await trade('RESTORE', subjectType, subject, typed);
        const state = await addAndWait(
          restore,
          new PasswordRestoreEventRestore(
            new PasswordRestoreInput({ token, password, subject, subjectType }),
          ),
          [PasswordRestoreStateSuccess, PasswordRestoreStateFailed],
        );
        if (state instanceof PasswordRestoreStateFailed) throw new Error(state.message);
        return true;
      }),
    // Gives true for the success state and false for the failed one, whatever caused the failure.
    // Unlike the calls above it returns a bare boolean, without the ok wrapper.
    emailFree: async (address: string) =>
      (await addAndWait(email, new EmailVaildate(address), [
        EmailVaildateStateLoadSucceeded,
        EmailVaildateStateFailed,
      ])) instanceof EmailVaildateStateLoadSucceeded,
    // Start-up: find the stored session and refresh it once.
    restore: async () => {
      // There are three ways out: no stored session gives null with no refresh attempted, a
      // refused refresh resets the holder and gives null, and a successful one replaces the stored
      // session.
      const found = await auth.restore();
      if (!(found instanceof AuthStateAuthorized)) return null;
      const refreshed = await addAndWait(
        processing,
        new AuthProcessingEventSessionRefresh(found.session.refreshToken),
        [AuthProcessingStateSessionRefreshedSuccessfully, AuthProcessingStateSessionRefreshFailed],
      );
      if (refreshed instanceof AuthProcessingStateSessionRefreshFailed) {
        auth.add(authEventReset);
        return null;
      }
      // Stored before the summary is read, so the summary describes the refreshed session and the
      // next restore starts from its refresh token.
      await auth.store(refreshed.session);
      return summary();
    },
    logOut: async () => {
      // The processing bloc goes first because the request context reads the access token from the
      // session holder: resetting the holder earlier would leave the log-out request without its
      // token.
      await addAndWait(processing, authProcessingEventSessionDelete, [AuthProcessingStateInitial]);
      // The log-out ends when the session holder has let the session go, however slow the disk.
      await addAndWait(auth, authEventReset, [AuthStateUnauthorized]);
      return summary();
    },
    // Reads the box directly and not through the session holder, so a test can compare what is
    // stored with what is held in memory. A missing entry comes back as the text "null".
    storedSessionText: async () =>
      JSON.stringify((await openBox('authBox')).get('session') ?? null),
  };
}
// The promise itself is published, so the name exists as soon as the script has run, while the
// storage is still opening. Users must await it before calling anything.
window.__authProbe = setUp();

declare global {
  interface Window {
    /**
     * Derived from setUp, so a call added to the returned object is typed for the tests without a
     * second declaration.
     */
    __authProbe: ReturnType<typeof setUp>;
  }
}
