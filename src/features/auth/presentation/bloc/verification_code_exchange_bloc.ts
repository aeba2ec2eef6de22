/*
 * Turns a one-time-code exchange into bloc states: the event carries the input and a request id,
 * the repository call runs inside `request`, and the result is emitted as a token or a failure
 * message. Both outcome states copy the event's id, which ties an answer to the event that asked
 * for it. The pending state carries no id.
 */
import { Bloc, nextRequestId } from '../../../../core/bloc';
import type { VerificationCodeExchangeInputModel } from '../../domain/models/verification_code_input';
import type { AuthRepositoryInterface } from '../../domain/repositories/auth_repository';

export class VerificationCodeExchange {
  constructor(
    readonly input: VerificationCodeExchangeInputModel,
    /** Echoed by the answer's state. */
    readonly requestId = nextRequestId(),
  ) {}
}

export abstract class VerificationCodeExchangeState {}

export class VerificationCodeExchangeStateInitial extends VerificationCodeExchangeState {}

export class VerificationCodeExchangeStatePending extends VerificationCodeExchangeState {}

export class VerificationCodeExchangeStateLoadSucceeded extends VerificationCodeExchangeState {
  constructor(
    /** The token that proves the code. */
    readonly token: string,
    readonly requestId = 0,
  ) {
    super();
  }
}

export class VerificationCodeExchangeStateFailed extends VerificationCodeExchangeState {
  constructor(
    readonly message: string,
    readonly requestId = 0,
  ) {
    super();
  }
}

/** Trades a typed one-time code for a token; every state is a new value. */
export class VerificationCodeExchangeBloc extends Bloc<
  VerificationCodeExchange,
  VerificationCodeExchangeState
> {
  constructor(repository: AuthRepositoryInterface) {
    super(new VerificationCodeExchangeStateInitial());
    // The id comes from the event and not from the repository, so a refusal is as traceable as a
    // success. An outcome state built without an id carries 0.
    this.on(VerificationCodeExchange, async (event, emit) => {
      await this.request(emit, () => repository.verificationCodeExchange(event.input), {
        pending: () => new VerificationCodeExchangeStatePending(),
        success: (token) => new VerificationCodeExchangeStateLoadSucceeded(token, event.requestId),
        failure: (message) => new VerificationCodeExchangeStateFailed(message, event.requestId),
      });
    });
  }
}
