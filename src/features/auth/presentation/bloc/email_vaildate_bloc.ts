import { Bloc, nextRequestId } from '../../../../core/bloc';
import type { AuthRepositoryInterface } from '../../domain/repositories/auth_repository';

export class EmailVaildate {
  constructor(
    readonly email: string,
    /** Echoed by the answer's state. */
    readonly requestId = nextRequestId(),
  ) {}
}

export abstract class EmailVaildateState {}

export class EmailVaildateStateInitial extends EmailVaildateState {}

export class EmailVaildateStatePending extends EmailVaildateState {}

/** The server says no account uses it yet. */
export class EmailVaildateStateLoadSucceeded extends EmailVaildateState {
  constructor(readonly requestId = 0) {
    super();
  }
}

/** Taken, or the check itself failed: the two are not told apart. */
export class EmailVaildateStateFailed extends EmailVaildateState {
  constructor(readonly requestId = 0) {
    super();
  }
}

/** Asks whether the e-mail is still free; every state is a new value. */
export class EmailVaildateBloc extends Bloc<EmailVaildate, EmailVaildateState> {
  constructor(repository: AuthRepositoryInterface) {
    super(new EmailVaildateStateInitial());
    this.on(EmailVaildate, async (event, emit) => {
      emit(new EmailVaildateStatePending());
      let free = false;
      try {
        free = await repository.emailValidate(event.email);
      } catch (error) {
        this.onError(error);
      }
      emit(
        free
          ? new EmailVaildateStateLoadSucceeded(event.requestId)
          : new EmailVaildateStateFailed(event.requestId),
      );
    });
  }
}
