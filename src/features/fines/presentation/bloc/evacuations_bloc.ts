/*
 * Loads the towed vehicles through the repository and publishes the outcome as states. The get
 * event starts a load, and the handler hands the work to the inherited request, telling it which
 * state stands for pending, success and failure. Listeners tell the outcomes apart by class.
 */
import { Bloc } from '../../../../core/bloc';
import type { FinesRepository } from '../../data/repositories/fines_repository';
import type { EvacuationModel } from '../../domain/models';

export class EvacuationsEventGet {}
export const evacuationsEventGet = new EvacuationsEventGet();

export abstract class EvacuationsState {}
export class EvacuationsStateInitial extends EvacuationsState {}
export class EvacuationsStatePending extends EvacuationsState {}
export class EvacuationsStateLoadSucceeded extends EvacuationsState {
  /** The repository's list itself: a later load changes it too. */
  constructor(readonly evacuations: readonly EvacuationModel[]) {
    super();
  }
}
export class EvacuationsStateFailed extends EvacuationsState {
  constructor(readonly message: string) {
    super();
  }
}

export const evacuationsStateInitial = new EvacuationsStateInitial();
/**
 * Has no data, so one shared instance can be emitted for each load and recognised by identity.
 */
export const evacuationsStatePending = new EvacuationsStatePending();

/** The user's towed vehicles, loaded after sign-in and by the fines screen. */
export class EvacuationsBloc extends Bloc<EvacuationsEventGet, EvacuationsState> {
  constructor(repository: FinesRepository) {
    super(evacuationsStateInitial);
    this.on(EvacuationsEventGet, async (_event, emit) => {
      await this.request(emit, () => repository.getEvacuations(), {
        pending: () => evacuationsStatePending,
        // An empty list arrives here as well: no towed vehicles is a success, not a failure.
        success: (evacuations) => new EvacuationsStateLoadSucceeded(evacuations),
        failure: (message) => new EvacuationsStateFailed(message),
      });
    });
  }
}
