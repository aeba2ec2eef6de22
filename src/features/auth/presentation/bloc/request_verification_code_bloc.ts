/*
 * Asks the repository to send a code and turns the answer into a state that carries the delay or
 * an error message. The request id travels from the event into the outcome, which lets a caller
 * match an answer to its own request even when several overlap. The handler emits no pending
 * state.
 */
import { Bloc, nextRequestId } from '../../../../core/bloc';
import { GENERIC_ERROR_MESSAGE } from '../../../../core/framework/data_delivery';
import type { VerificationCodeInput } from '../../domain/models/verification_code_input';
import type { AuthRepositoryInterface } from '../../domain/repositories/auth_repository';

export class RequestVerificationCodeEventRequest {
  constructor(
    readonly input: VerificationCodeInput,
    /** Echoed by the answer's state. */
    readonly requestId = nextRequestId(),
  ) {}
}

export abstract class RequestVerificationCodeState {}

export class RequestVerificationCodeStateInitial extends RequestVerificationCodeState {}

export class RequestVerificationCodeStateSuccessfully extends RequestVerificationCodeState {
  constructor(
    /** Seconds before another code may be asked for. */
    readonly delay: number,
    readonly requestId = 0,
  ) {
    super();
  }
}

export class RequestVerificationCodeStateError extends RequestVerificationCodeState {
  constructor(
    readonly message: string,
    readonly requestId = 0,
  ) {
    super();
  }
}

export const requestVerificationCodeStateInitial = new RequestVerificationCodeStateInitial();

/** Asks the server to send a one-time code. */
export class RequestVerificationCodeBloc extends Bloc<
  RequestVerificationCodeEventRequest,
  RequestVerificationCodeState
> {
  constructor(repository: AuthRepositoryInterface) {
    super(requestVerificationCodeStateInitial);
    this.on(RequestVerificationCodeEventRequest, async (event, emit) => {
      // Every answer is its own state, so each request's waiter gets one.
      const id = event.requestId;
      // Built per event rather than once for the module: it must carry this event's id, and a
      // second failure in a row has to be a different object to be announced again.
      const fixedError = new RequestVerificationCodeStateError(GENERIC_ERROR_MESSAGE, id);
      await this.request(emit, () => repository.verificationCodeRequest(event.input), {
        // An answer of { delay: 60, success: false } ends in the fixed error, and its delay is
        // dropped.
        success: ({ delay, success }) =>
          success ? new RequestVerificationCodeStateSuccessfully(delay, id) : fixedError,
        failure: (message) => new RequestVerificationCodeStateError(message, id),
        fixedFailure: fixedError,
        noConnection: GENERIC_ERROR_MESSAGE,
      });
    });
  }
}
