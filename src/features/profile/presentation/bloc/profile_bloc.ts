/*
 * Turns profile events into repository calls and announces the outcome as states. A plain update
 * is a single request, while an e-mail change first trades the one-time code for a token through
 * the code exchange bloc and then sends the address with that token. Both paths end in the same
 * updated or failed state, so a listener need not know which event started the work.
 */
import { addAndWait, Bloc, type Emitter } from '../../../../core/bloc';
import { GENERIC_ERROR_MESSAGE } from '../../../../core/framework/data_delivery';
import type { ProfileModel } from '../../../auth';
import {
  VerificationCodeAction,
  VerificationCodeExchangeInputModel,
  VerificationCodeSubject,
} from '../../../auth';
import {
  VerificationCodeExchange,
  VerificationCodeExchangeStateFailed,
  VerificationCodeExchangeStateLoadSucceeded,
  type VerificationCodeExchangeBloc,
} from '../../../auth';
import { EmailChangeInput, type ProfileUpdateInput } from '../../domain/models/profile_inputs';
import type { ProfileRepositoryInterface } from '../../domain/repositories/profile_repository';

export abstract class ProfileBlocEvent {}

export class ProfileBlocEventUpdate extends ProfileBlocEvent {
  constructor(readonly input: ProfileUpdateInput) {
    super();
  }
}

/** A new e-mail and the one-time code sent to it. */
export class ProfileBlocEventUpdateEmail extends ProfileBlocEvent {
  constructor(
    readonly email: string,
    readonly code: string,
  ) {
    super();
  }
}

export abstract class ProfileBlocState {}
export class ProfileBlocStateInitial extends ProfileBlocState {}
export class ProfileBlocStatePending extends ProfileBlocState {}

/** The profile exactly as the server returned it; the listening screens store it. */
export class ProfileBlocStateProfileUpdated extends ProfileBlocState {
  constructor(readonly profile: ProfileModel) {
    super();
  }
}

export class ProfileBlocStateProfileUpdateFailed extends ProfileBlocState {
  constructor(readonly message: string) {
    super();
  }
}

/**
 * The states without data of their own are shared constants. Emitting the same object twice in a
 * row is announced once, so two overlapping updates show a single pending.
 */
export const profileBlocStateInitial = new ProfileBlocStateInitial();
export const profileBlocStatePending = new ProfileBlocStatePending();
export const profileBlocStateGenericFailure = new ProfileBlocStateProfileUpdateFailed(
  GENERIC_ERROR_MESSAGE,
);

/**
 * Maps the generic text back to the shared failure, so that repeats of it collapse into one
 * announcement. Another text, such as a refusal from the server, gets a new object each time and
 * is announced even when it repeats.
 */
const failed = (message: string): ProfileBlocStateProfileUpdateFailed =>
  message === GENERIC_ERROR_MESSAGE
    ? profileBlocStateGenericFailure
    : new ProfileBlocStateProfileUpdateFailed(message);

/** Profile updates and e-mail changes. It never writes the session: the listening screens do. */
export class ProfileBloc extends Bloc<ProfileBlocEvent, ProfileBlocState> {
  constructor(
    private readonly repository: ProfileRepositoryInterface,
    private readonly codeExchange: VerificationCodeExchangeBloc,
  ) {
    super(profileBlocStateInitial);
    // Arrow functions keep `this` bound to the bloc when the handlers run later.
    this.on(ProfileBlocEventUpdate, (event, emit) => this.update(event, emit));
    this.on(ProfileBlocEventUpdateEmail, (event, emit) => this.updateEmail(event, emit));
  }

  private async update(event: ProfileBlocEventUpdate, emit: Emitter<ProfileBlocState>) {
    await this.request(emit, () => this.repository.profileUpdate(event.input), {
      pending: () => profileBlocStatePending,
      success: (profile) => new ProfileBlocStateProfileUpdated(profile),
      failure: failed,
    });
  }

  private async updateEmail(event: ProfileBlocEventUpdateEmail, emit: Emitter<ProfileBlocState>) {
    // Emitted by hand because the exchange runs before `request`; without it the screen would show
    // no progress while the code is being checked.
    emit(profileBlocStatePending);
    // Waits until the exchange bloc reaches one of the two listed end states. Both must be listed:
    // with success alone, a wrong code would leave this handler waiting.
    const exchanged = await addAndWait(
      this.codeExchange,
      new VerificationCodeExchange(
        new VerificationCodeExchangeInputModel(
          VerificationCodeAction.change,
          event.code,
          event.email,
          VerificationCodeSubject.email,
        ),
      ),
      [VerificationCodeExchangeStateLoadSucceeded, VerificationCodeExchangeStateFailed],
    );
    // Without a token there is nothing to send, so the exchange's own message becomes the failure
    // and `changeEmail` is not called. The early return also narrows the type, which makes
    // `exchanged.token` available below.
    if (exchanged instanceof VerificationCodeExchangeStateFailed) {
      emit(failed(exchanged.message));
      return;
    }
    // No `pending` factory here, as that state was already emitted above and still holds.
    await this.request(
      emit,
      () => this.repository.changeEmail(new EmailChangeInput(event.email, exchanged.token)),
      {
        success: (profile) => new ProfileBlocStateProfileUpdated(profile),
        failure: failed,
      },
    );
  }
}
