import { Bloc } from '../../../../core/bloc';
import { GENERIC_ERROR_MESSAGE } from '../../../../core/framework/data_delivery';
import type { VerificationCodeInput } from '../../domain/models/verification_code_input';
import type { AuthRepositoryInterface } from '../../domain/repositories/auth_repository';

export class RequestVerificationCodeEventRequest {
  constructor(readonly input: VerificationCodeInput) {}
}

export abstract class RequestVerificationCodeState {}

export class RequestVerificationCodeStateInitial extends RequestVerificationCodeState {}

export class RequestVerificationCodeStateSuccessfully extends RequestVerificationCodeState {
  /** Seconds before another code may be asked for. */
  constructor(readonly delay: number) {
    super();
  }
}

export class RequestVerificationCodeStateError extends RequestVerificationCodeState {
  constructor(readonly message: string) {
    super();
  }
}

export const requestVerificationCodeStateInitial = new RequestVerificationCodeStateInitial();
const fixedError = new RequestVerificationCodeStateError(GENERIC_ERROR_MESSAGE);

/** Asks the server to send a one-time code. */
export class RequestVerificationCodeBloc extends Bloc<
  RequestVerificationCodeEventRequest,
  RequestVerificationCodeState
> {
  constructor(repository: AuthRepositoryInterface) {
    super(requestVerificationCodeStateInitial);
    this.on(RequestVerificationCodeEventRequest, async (event, emit) => {
      await this.request(emit, () => repository.verificationCodeRequest(event.input), {
        success: ({ delay, success }) =>
          success ? new RequestVerificationCodeStateSuccessfully(delay) : fixedError,
        failure: (message) => new RequestVerificationCodeStateError(message),
        fixedFailure: fixedError,
        noConnection: GENERIC_ERROR_MESSAGE,
      });
    });
  }
}
