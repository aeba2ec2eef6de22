/*
 * Runs a password change and announces its progress as states. The bloc starts in the initial
 * state; each change event goes to the repository through `request`, which turns the call into
 * pending and then success or failed. A failure carries the text to show.
 */
import { Bloc } from '../../../../core/bloc';
import type { PasswordChangeInput } from '../../domain/models/profile_inputs';
import type { ProfileRepositoryInterface } from '../../domain/repositories/profile_repository';

export abstract class PasswordChangeEvent {}

export class PasswordChangeEventChange extends PasswordChangeEvent {
  constructor(readonly input: PasswordChangeInput) {
    super();
  }
}

// Every state is a new object, so two failures in a row both reach the screen.
export abstract class PasswordChangeState {}
export class PasswordChangeStateInitial extends PasswordChangeState {}
export class PasswordChangeStatePending extends PasswordChangeState {}
export class PasswordChangeStateSuccess extends PasswordChangeState {}
export class PasswordChangeStateFailed extends PasswordChangeState {
  constructor(readonly message: string) {
    super();
  }
}

export class PasswordChangeBloc extends Bloc<PasswordChangeEvent, PasswordChangeState> {
  constructor(repository: ProfileRepositoryInterface) {
    super(new PasswordChangeStateInitial());
    this.on(PasswordChangeEventChange, async (event, emit) => {
      // The repository call is passed as a function, so that `request` can start it itself and
      // handle its rejection.
      await this.request(emit, () => repository.passwordChange(event.input), {
        // Factories, not shared instances: a second failure with the same text must be a different
        // object to be announced again.
        pending: () => new PasswordChangeStatePending(),
        success: () => new PasswordChangeStateSuccess(),
        failure: (message) => new PasswordChangeStateFailed(message),
      });
    });
  }
}
