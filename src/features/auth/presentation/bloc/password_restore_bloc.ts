import { Bloc } from '../../../../core/bloc';
import {
  failureMessage,
  GENERIC_ERROR_MESSAGE,
  OperationException,
} from '../../../../core/framework/data_delivery';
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
const fixedFailure = new PasswordRestoreStateFailed(GENERIC_ERROR_MESSAGE);

/** Sets a new password with the token of a restore code. */
export class PasswordRestoreBloc extends Bloc<PasswordRestoreEventRestore, PasswordRestoreState> {
  constructor(repository: AuthRepositoryInterface) {
    super(passwordRestoreStateInitial);
    this.on(PasswordRestoreEventRestore, async (event, emit) => {
      try {
        await repository.passwordRestore(event.input);
        emit(new PasswordRestoreStateSuccess());
      } catch (error) {
        if (error instanceof OperationException) {
          emit(new PasswordRestoreStateFailed(failureMessage(error)));
        } else {
          this.onError(error);
          emit(fixedFailure);
        }
      }
    });
  }
}
