import { Bloc, nextRequestId } from '../../../../core/bloc';
import type { AuthRepositoryInterface } from '../../domain/repositories/auth_repository';

export class PhoneVaildate {
  constructor(
    readonly phone: string,
    /** Echoed by the answer's state. */
    readonly requestId = nextRequestId(),
  ) {}
}

export abstract class PhoneVaildateState {}

export class PhoneVaildateStateInitial extends PhoneVaildateState {}

export class PhoneVaildateStatePending extends PhoneVaildateState {}

/** The server says no account uses it yet. */
export class PhoneVaildateStateLoadSucceeded extends PhoneVaildateState {
  constructor(readonly requestId = 0) {
    super();
  }
}

/** Taken, or the check itself failed: the two are not told apart. */
export class PhoneVaildateStateFailed extends PhoneVaildateState {
  constructor(readonly requestId = 0) {
    super();
  }
}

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
      emit(
        free
          ? new PhoneVaildateStateLoadSucceeded(event.requestId)
          : new PhoneVaildateStateFailed(event.requestId),
      );
    });
  }
}
