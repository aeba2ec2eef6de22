import { Bloc } from '../../../../core/bloc';
import type { VerificationCodeExchangeInputModel } from '../../domain/models/verification_code_input';
import type { AuthRepositoryInterface } from '../../domain/repositories/auth_repository';

export class VerificationCodeExchange {
  constructor(readonly input: VerificationCodeExchangeInputModel) {}
}

export abstract class VerificationCodeExchangeState {}

export class VerificationCodeExchangeStateInitial extends VerificationCodeExchangeState {}

export class VerificationCodeExchangeStatePending extends VerificationCodeExchangeState {}

export class VerificationCodeExchangeStateLoadSucceeded extends VerificationCodeExchangeState {
  /** The token that proves the code. */
  constructor(readonly token: string) {
    super();
  }
}

export class VerificationCodeExchangeStateFailed extends VerificationCodeExchangeState {
  constructor(readonly message: string) {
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
    this.on(VerificationCodeExchange, async (event, emit) => {
      await this.request(emit, () => repository.verificationCodeExchange(event.input), {
        pending: () => new VerificationCodeExchangeStatePending(),
        success: (token) => new VerificationCodeExchangeStateLoadSucceeded(token),
        failure: (message) => new VerificationCodeExchangeStateFailed(message),
      });
    });
  }
}
