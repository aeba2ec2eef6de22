/*
 * Loads the benefits on request, in the same way as the season ticket bloc but independently of
 * it, so one list can fail while the other is shown. The event class selects the handler, which
 * runs the repository call through `request` and turns its outcome into a state.
 */
import { Bloc } from '../../../../core/bloc';
import type { BenefitsAndAbonementsRepository } from '../../data/benefits_and_abonements_repository';
import type { BenefitGrantModel } from '../../domain/models';

export class BenefitGrantsEventGet {}
export const benefitGrantsEventGet = new BenefitGrantsEventGet();

/**
 * The common base lets the bloc's state be any of the four classes below; consumers tell them
 * apart by class.
 */
export abstract class BenefitGrantsState {}
export class BenefitGrantsStateInitial extends BenefitGrantsState {}
export class BenefitGrantsStatePending extends BenefitGrantsState {}
export class BenefitGrantsStateLoadSucceeded extends BenefitGrantsState {
  constructor(readonly grants: readonly BenefitGrantModel[]) {
    super();
  }
}
export class BenefitGrantsStateFailed extends BenefitGrantsState {
  constructor(readonly message: string) {
    super();
  }
}

export const benefitGrantsStateInitial = new BenefitGrantsStateInitial();
export const benefitGrantsStatePending = new BenefitGrantsStatePending();

/** The benefits granted to the user's plates. */
export class BenefitGrantsBloc extends Bloc<BenefitGrantsEventGet, BenefitGrantsState> {
  constructor(repository: BenefitsAndAbonementsRepository) {
    super(benefitGrantsStateInitial);
    this.on(BenefitGrantsEventGet, async (_event, emit) => {
      // Each load makes a new success or failed state from its own outcome, while pending reuses
      // the shared instance. The grants keep the order the repository gave.
      await this.request(emit, () => repository.getBenefitGrants(), {
        pending: () => benefitGrantsStatePending,
        success: (grants) => new BenefitGrantsStateLoadSucceeded(grants),
        failure: (message) => new BenefitGrantsStateFailed(message),
      });
    });
  }
}
