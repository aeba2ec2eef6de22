import { Bloc } from '../../../../core/bloc';
import type { AuthRepositoryInterface } from '../../domain/repositories/auth_repository';

export class PhoneVaildate {
  constructor(readonly phone: string) {}
}

export abstract class PhoneVaildateState {}

export class PhoneVaildateStateInitial extends PhoneVaildateState {}

export class PhoneVaildateStatePending extends PhoneVaildateState {}

/** The server says no account uses it yet. */
export class PhoneVaildateStateLoadSucceeded extends PhoneVaildateState {}

/** Taken, or the check itself failed: the two are not told apart. */
export class PhoneVaildateStateFailed extends PhoneVaildateState {}

/** Asks whether the phone number is still free; every state is a new value. */
export class PhoneVaildateBloc extends Bloc<PhoneVaildate, PhoneVaildateState> {
  constructor(repository: AuthRepositoryInterface) {
    super(new PhoneVaildateStateInitial());
    this.on(PhoneVaildate, async (event, emit) => {
      emit(new PhoneVaildateStatePending());
      let free = false;
      try {
        free = await repository.phoneValidate(event.phone);
      } catch (error) {
        this.onError(error);
      }
      emit(free ? new PhoneVaildateStateLoadSucceeded() : new PhoneVaildateStateFailed());
    });
  }
}
