/*
 * Hands a restore event's input to the repository and announces what comes back through the
 * inherited request helper: a success state, or a failure state carrying a message. The handler
 * itself emits no pending state, so a listener hears only outcomes.
 */
import { GENERIC_ERROR_MESSAGE } from '../../../../core/framework/data_delivery';
import { Bloc } from '../../../../core/bloc';
import type { PasswordRestoreInput } from '../../domain/models/password_restore_input';
import type { AuthRepositoryInterface } from '../../domain/repositories/auth_repository';

export class PasswordRestoreEventRestore {
  constructor(readonly input: PasswordRestoreInput) {}
}

export abstract class PasswordRestoreState {}

export class PasswordRestoreStateInitial extends PasswordRestoreState {}

/** A new value at every success, so each restore reaches the screen. */
export class PasswordRestoreStateSuccess extends PasswordRestoreState {}

export class PasswordRestoreStateFailed extends PasswordRestoreState {
  constructor(readonly message: string) {
    super();
  }
}

export const passwordRestoreStateInitial = new PasswordRestoreStateInitial();
/**
 * Shared by every bloc in the module. Two unexpected errors in a row give the same object and
 * announce one state, whereas two refusals are built anew and announce two.
 */
const fixedFailure = new PasswordRestoreStateFailed(GENERIC_ERROR_MESSAGE);

/** Sets a new password with the token of a restore code. */
export class PasswordRestoreBloc extends Bloc<PasswordRestoreEventRestore, PasswordRestoreState> {
  constructor(repository: AuthRepositoryInterface) {
    super(passwordRestoreStateInitial);
    this.on(PasswordRestoreEventRestore, async (event, emit) => {
      await this.request(emit, () => repository.passwordRestore(event.input), {
        success: () => new PasswordRestoreStateSuccess(),
        failure: (message) => new PasswordRestoreStateFailed(message),
        fixedFailure,
      });
    });
  }
}
