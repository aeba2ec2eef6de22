/*
 * Loads the season tickets on request and publishes the progress as states. A get event makes the
 * bloc call the repository; `request` reports through the pending, success and failure builders
 * given to it. Only the success state carries grants and only the failed state a message, so a
 * reader has to check the state's class first.
 */
import { Bloc } from '../../../../core/bloc';
import type { BenefitsAndAbonementsRepository } from '../../data/benefits_and_abonements_repository';
import type { AbonementGrantModel } from '../../domain/models';

export class AbonementGrantsEventGet {}
export const abonementGrantsEventGet = new AbonementGrantsEventGet();

export abstract class AbonementGrantsState {}
export class AbonementGrantsStateInitial extends AbonementGrantsState {}
export class AbonementGrantsStatePending extends AbonementGrantsState {}
export class AbonementGrantsStateLoadSucceeded extends AbonementGrantsState {
  constructor(readonly grants: readonly AbonementGrantModel[]) {
    super();
  }
}
export class AbonementGrantsStateFailed extends AbonementGrantsState {
  constructor(readonly message: string) {
    super();
  }
}

/**
 * These two states carry no data, so one shared instance of each serves for every load.
 */
export const abonementGrantsStateInitial = new AbonementGrantsStateInitial();
export const abonementGrantsStatePending = new AbonementGrantsStatePending();

/** The season tickets granted to the user's plates. */
export class AbonementGrantsBloc extends Bloc<AbonementGrantsEventGet, AbonementGrantsState> {
  constructor(repository: BenefitsAndAbonementsRepository) {
    super(abonementGrantsStateInitial);
    this.on(AbonementGrantsEventGet, async (_event, emit) => {
      // The repository call is passed as a function, so each event asks again; the bloc keeps no
      // grants besides those in its state.
      await this.request(emit, () => repository.getAbonementGrants(), {
        pending: () => abonementGrantsStatePending,
        success: (grants) => new AbonementGrantsStateLoadSucceeded(grants),
        failure: (message) => new AbonementGrantsStateFailed(message),
      });
    });
  }
}
