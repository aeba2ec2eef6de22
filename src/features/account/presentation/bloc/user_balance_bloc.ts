import { Bloc } from '../../../../core/bloc';
import {
  AuthEventSetSession,
  AuthStateAuthorized,
  type AuthBloc,
  type ProfileModel,
  type SessionModel,
} from '../../../auth';
import type { AccountRepository } from '../../domain/account_repository';

/** Reload the balance (and, on the way, the stored profile). */
export class UserBalanceEventUpdate {
  static readonly instance = new UserBalanceEventUpdate();
}
export type UserBalanceEvent = UserBalanceEventUpdate;

export abstract class UserBalanceState {}
export class UserBalanceStateInitial extends UserBalanceState {
  static readonly instance = new UserBalanceStateInitial();
}
export class UserBalanceStatePending extends UserBalanceState {
  static readonly instance = new UserBalanceStatePending();
}
export class UserBalanceStateLoadSucceeded extends UserBalanceState {
  /** Roubles. */
  constructor(readonly balance: number) {
    super();
  }
}
export class UserBalanceStateFailed extends UserBalanceState {
  constructor(readonly message: string) {
    super();
  }
}

/** The same signed-in session: its token, for the user the profile is of. */
function sameSession(a: SessionModel, b: SessionModel, profile: ProfileModel): boolean {
  return a.token === b.token && b.user.id.equals(profile.id);
}

/**
 * The account balance in roubles, as a state and as `balance` read at once.
 * Updates run side by side; each reloaded profile also refreshes the stored
 * session, but only the session that asked: an answer that arrives after a
 * log-out, or after another user signed in, stores nothing.
 */
export class UserBalanceBloc extends Bloc<UserBalanceEvent, UserBalanceState> {
  private currentBalance = 0;

  constructor(
    repository: Pick<AccountRepository, 'me'>,
    private readonly auth: Pick<AuthBloc, 'state' | 'add'>,
  ) {
    super(UserBalanceStateInitial.instance);
    this.on(UserBalanceEventUpdate, async (_event, emit) => {
      const asking = this.signedInSession();
      let profile: ProfileModel | null = null;
      const loaded = await this.request(emit, async () => (profile = await repository.me()), {
        pending: () => UserBalanceStatePending.instance,
        success: (loadedProfile) => {
          // Set before the state goes out: its listeners read `balance`.
          this.currentBalance = loadedProfile.accountBalance / 100;
          return new UserBalanceStateLoadSucceeded(this.currentBalance);
        },
        failure: (message) => new UserBalanceStateFailed(message),
      });
      if (loaded && profile !== null) this.storeProfile(asking, profile);
    });
  }

  /** Roubles: 0 until the first load, then the last loaded balance. */
  get balance(): number {
    return this.currentBalance;
  }

  private signedInSession(): SessionModel | null {
    const state = this.auth.state;
    return state instanceof AuthStateAuthorized ? state.session : null;
  }

  private storeProfile(asking: SessionModel | null, profile: ProfileModel): void {
    const current = this.signedInSession();
    if (asking === null || current === null || !sameSession(asking, current, profile)) return;
    this.auth.add(new AuthEventSetSession(current.copyWith({ user: profile })));
  }
}
