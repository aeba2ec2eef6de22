/*
 * Turns each account event into one repository request and announces the result as a state that
 * carries either a session or a message to show. The handlers are registered in the constructor;
 * password and phone sign-in share `createSession`, and errors with no special handling go through
 * `failure`. No session is kept beyond the state that delivers it, so a listener must pass it on
 * to be stored. Whether a state is a shared constant or a new object matters: the same object is
 * not announced again while it is current, a new one is.
 */
import { Bloc } from '../../../../core/bloc';
import {
  failureMessage,
  GENERIC_ERROR_MESSAGE,
  OperationException,
} from '../../../../core/framework/data_delivery';
import type { SessionModel } from '../../domain/models/session_model';
import type { SignUpInput } from '../../domain/models/sign_up_input';
import type { AuthRepositoryInterface } from '../../domain/repositories/auth_repository';

export abstract class AuthProcessingEvent {}

/** Sign-in by e-mail and password. */
export class AuthProcessingEventSessionCreate extends AuthProcessingEvent {
  constructor(
    readonly login: string,
    readonly password: string,
  ) {
    super();
  }
}

/** Sign-in by phone, with the token of the exchanged code. */
export class AuthProcessingEventSessionCreatePhone extends AuthProcessingEvent {
  constructor(
    readonly phone: string,
    readonly phoneToken: string,
  ) {
    super();
  }
}

/**
 * Success has its own state, but failure arrives as `AuthProcessingStateSessionCreateFailed`, as
 * for a sign-in.
 */
export class AuthProcessingEventSignUp extends AuthProcessingEvent {
  constructor(readonly input: SignUpInput) {
    super();
  }
}

/**
 * The caller supplies the refresh token; the bloc does not look it up.
 */
export class AuthProcessingEventSessionRefresh extends AuthProcessingEvent {
  constructor(readonly refreshToken: string) {
    super();
  }
}

/** Log-out: from the profile screen, or from any request answered "UNAUTHORIZED". */
export class AuthProcessingEventSessionDelete extends AuthProcessingEvent {}

/**
 * Success leads to the same state as a log-out, without a separate `sessionDelete` request.
 */
export class AuthProcessingEventProfileDelete extends AuthProcessingEvent {}

/**
 * The event has no fields, so one object serves every post. Sharing it does not merge log-outs:
 * each post still sends its request.
 */
export const authProcessingEventSessionDelete = new AuthProcessingEventSessionDelete();
export const authProcessingEventProfileDelete = new AuthProcessingEventProfileDelete();

export abstract class AuthProcessingState {}

/** The start, and the end of every log-out and account deletion. */
export class AuthProcessingStateInitial extends AuthProcessingState {}

/**
 * Built anew for each sign-in, by password or phone, so a second one is announced even if its
 * session has equal contents.
 */
export class AuthProcessingStateSessionCreatedSuccessfully extends AuthProcessingState {
  constructor(readonly session: SessionModel) {
    super();
  }
}

/**
 * Kept apart from the sign-in state so that listeners can tell a new account from a returning
 * user.
 */
export class AuthProcessingStateSessionSignedUpSuccessfully extends AuthProcessingState {
  constructor(readonly session: SessionModel) {
    super();
  }
}

export class AuthProcessingStateSessionRefreshedSuccessfully extends AuthProcessingState {
  constructor(readonly session: SessionModel) {
    super();
  }
}

/**
 * Shared by password sign-in, phone sign-in and sign-up, so a listener cannot tell from the type
 * which of them failed.
 */
export class AuthProcessingStateSessionCreateFailed extends AuthProcessingState {
  constructor(readonly message: string) {
    super();
  }
}

export class AuthProcessingStateSessionRefreshFailed extends AuthProcessingState {
  constructor(readonly message: string) {
    super();
  }
}

/**
 * The message is the balance text, the server's own, or the generic one, chosen in the handler of
 * `AuthProcessingEventProfileDelete`.
 */
export class AuthProcessingStateProfileDeleteFailed extends AuthProcessingState {
  constructor(readonly message: string) {
    super();
  }
}

/** One value: further log-outs while it is current announce nothing, so the log-out road runs once. */
export const authProcessingStateInitial = new AuthProcessingStateInitial();

// The fixed failures are single values, so a repeat while current is announced once.
const sessionCreateFailed = new AuthProcessingStateSessionCreateFailed(GENERIC_ERROR_MESSAGE);
const sessionRefreshFailed = new AuthProcessingStateSessionRefreshFailed(GENERIC_ERROR_MESSAGE);
const profileDeleteFailed = new AuthProcessingStateProfileDeleteFailed(GENERIC_ERROR_MESSAGE);

/**
 * Shown in place of the server's message when `balanceErrors` finds a complaint about the balance.
 */
export const BALANCE_NOT_ZERO_MESSAGE = 'Баланс должен быть равен нулю';

/** The server's refusal: its first error's message; a request that reached no server says "Произошла ошибка" here. */
function refusal(error: OperationException): string {
  return failureMessage(error, { noConnection: GENERIC_ERROR_MESSAGE });
}

/**
 * Tells whether the first GraphQL error complains about `account_balance`. `{ account_balance:
 * ['не ноль'] }` and the same as plain text give true; an empty list, another field or no `errors`
 * map gives false.
 */
function balanceErrors(error: OperationException): boolean {
  const errors = error.graphqlErrors[0]?.extensions?.errors;
  // `typeof` is also "object" for null and for arrays, so both are ruled out before the value is
  // read as a map of fields.
  if (typeof errors !== 'object' || errors === null || Array.isArray(errors)) return false;
  const balance = (errors as Record<string, unknown>).account_balance;
  // Lists and texts both have `length`, so one test covers the two forms the server's entry may
  // take.
  return (Array.isArray(balance) || typeof balance === 'string') && balance.length > 0;
}

/** Runs the session requests and announces their outcomes; `AuthBloc` keeps the session. */
export class AuthProcessingBloc extends Bloc<AuthProcessingEvent, AuthProcessingState> {
  constructor(private readonly repository: AuthRepositoryInterface) {
    super(authProcessingStateInitial);

    // The request is passed as a function so that it starts inside the `try` of `createSession`,
    // where even a synchronous throw becomes a failure state.
    this.on(AuthProcessingEventSessionCreate, (event, emit) =>
      this.createSession(() => repository.sessionCreate(event.login, event.password), emit),
    );
    this.on(AuthProcessingEventSessionCreatePhone, (event, emit) =>
      this.createSession(() => repository.sessionCreatePhone(event.phone, event.phoneToken), emit),
    );
    // Written out rather than sent through `createSession`, which would announce a sign-in instead
    // of a sign-up.
    this.on(AuthProcessingEventSignUp, async (event, emit) => {
      try {
        emit(
          new AuthProcessingStateSessionSignedUpSuccessfully(await repository.signUp(event.input)),
        );
      } catch (error) {
        emit(
          this.failure(
            error,
            (m) => new AuthProcessingStateSessionCreateFailed(m),
            sessionCreateFailed,
          ),
        );
      }
    });
    this.on(AuthProcessingEventSessionRefresh, async (event, emit) => {
      try {
        emit(
          new AuthProcessingStateSessionRefreshedSuccessfully(
            await repository.sessionRefresh(event.refreshToken),
          ),
        );
      } catch (error) {
        emit(
          this.failure(
            error,
            (m) => new AuthProcessingStateSessionRefreshFailed(m),
            sessionRefreshFailed,
          ),
        );
      }
    });
    this.on(AuthProcessingEventSessionDelete, async (_event, emit) => {
      try {
        await repository.sessionDelete();
      } catch {
        // Offline or refused: the user is logged out all the same.
      }
      // Placed after the `try`, so it runs whether or not the request succeeded, but only once the
      // request has ended.
      emit(authProcessingStateInitial);
    });
    this.on(AuthProcessingEventProfileDelete, async (_event, emit) => {
      try {
        await repository.profileDelete();
        emit(authProcessingStateInitial);
      } catch (error) {
        // Has to come before `failure`, which would treat this as an ordinary refusal and show the
        // server's general message.
        if (error instanceof OperationException && balanceErrors(error)) {
          emit(new AuthProcessingStateProfileDeleteFailed(BALANCE_NOT_ZERO_MESSAGE));
          return;
        }
        emit(
          this.failure(
            error,
            (m) => new AuthProcessingStateProfileDeleteFailed(m),
            profileDeleteFailed,
          ),
        );
      }
    });
  }

  /**
   * Nothing is announced until the request settles; then exactly one outcome is passed to `emit`,
   * a new success state or whatever `failure` picks.
   */
  private async createSession(
    request: () => Promise<SessionModel>,
    emit: (state: AuthProcessingState) => void,
  ): Promise<void> {
    try {
      emit(new AuthProcessingStateSessionCreatedSuccessfully(await request()));
    } catch (error) {
      emit(
        this.failure(
          error,
          (m) => new AuthProcessingStateSessionCreateFailed(m),
          sessionCreateFailed,
        ),
      );
    }
  }

  /** A refusal gets a new state with its message; anything else the fixed one, and a report. */
  private failure<S extends AuthProcessingState>(
    error: unknown,
    make: (message: string) => S,
    fixed: S,
  ): S {
    // A lost connection is an `OperationException` too, so it gets a new state with the generic
    // text: two offline attempts are announced twice, while two unreadable answers in a row are
    // announced once.
    if (error instanceof OperationException) return make(refusal(error));
    this.onError(error);
    return fixed;
  }
}
