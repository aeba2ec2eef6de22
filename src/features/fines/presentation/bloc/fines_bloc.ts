/*
 * Loads the user's fines through the repository and publishes the outcome as states. The get event
 * starts a load; the inherited request runs it and picks the state for each stage from the
 * functions given by the handler.
 */
import { Bloc } from '../../../../core/bloc';
import type { FinesRepository } from '../../data/repositories/fines_repository';
import type { FineModel } from '../../domain/models';

export class FinesEventGet {}
export const finesEventGet = new FinesEventGet();

export abstract class FinesState {}
export class FinesStateInitial extends FinesState {}
export class FinesStatePending extends FinesState {}
export class FinesStateLoadSucceeded extends FinesState {
  /** The repository's list itself: a later load changes it too. */
  constructor(readonly fines: readonly FineModel[]) {
    super();
  }
}
export class FinesStateFailed extends FinesState {
  constructor(readonly message: string) {
    super();
  }
}

export const finesStateInitial = new FinesStateInitial();
export const finesStatePending = new FinesStatePending();

/** The user's fines, loaded after sign-in and by the fines screen. */
export class FinesBloc extends Bloc<FinesEventGet, FinesState> {
  constructor(repository: FinesRepository) {
    super(finesStateInitial);
    this.on(FinesEventGet, async (_event, emit) => {
      // Nothing here holds back a second load: two events added together give one pending state
      // and then two loaded ones.
      await this.request(emit, () => repository.getFines(), {
        pending: () => finesStatePending,
        success: (fines) => new FinesStateLoadSucceeded(fines),
        failure: (message) => new FinesStateFailed(message),
      });
    });
  }
}
