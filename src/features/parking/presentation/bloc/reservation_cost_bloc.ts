/*
 * Two blocs that ask the parking repository for a price and publish the answer as states, one for
 * starting a session and one for prolonging it. A load event carries the input, its handler hands
 * the repository call to the base class's request, and the three callbacks there turn progress
 * into pending, succeeded or failed states. Both deliver the same cost model, but each has its own
 * event and state classes, so instanceof checks tell the two flows apart.
 */
import type { ReservationCostModel } from '../../domain/models/reservation_cost_model';
import type {
  ReservationCostInputModel,
  ReservationProlongCostInputModel,
} from '../../domain/models/reservation_inputs';
import type { ParkingRepository } from '../../domain/parking_repository';
import { LatestRequestBloc } from './latest_request_bloc';

export abstract class ReservationCostEvent {}
export class ReservationCostEventLoad extends ReservationCostEvent {
  constructor(readonly input: ReservationCostInputModel) {
    super();
  }
}

export abstract class ReservationCostState {}
export class ReservationCostStateInitial extends ReservationCostState {
  /**
   * One shared object is enough because the state carries no data, and it can be compared by
   * identity.
   */
  static readonly instance = new ReservationCostStateInitial();
}
export class ReservationCostStatePending extends ReservationCostState {
  static readonly instance = new ReservationCostStatePending();
}
export class ReservationCostStateLoadSucceeded extends ReservationCostState {
  constructor(readonly cost: ReservationCostModel) {
    super();
  }
}
export class ReservationCostStateFailed extends ReservationCostState {
  constructor(readonly message: string) {
    super();
  }
}

/** The price of a new session; shared by the object sheet and the create screen. */
export class ReservationCostBloc extends LatestRequestBloc<
  ReservationCostEvent,
  ReservationCostState
> {
  /**
   * Pick narrows the dependency to a single method, so a plain object with just parkingCost will
   * do in tests.
   */
  constructor(repository: Pick<ParkingRepository, 'parkingCost'>) {
    super(ReservationCostStateInitial.instance);
    // A newer load supersedes an older one: ask with duration 30, then 60, and a late answer for
    // 30 is dropped, whether it is a price or an error.
    this.onLatest(ReservationCostEventLoad, async (event, emit) => {
      await this.request(emit, () => repository.parkingCost(event.input), {
        pending: () => ReservationCostStatePending.instance,
        success: (cost) => new ReservationCostStateLoadSucceeded(cost),
        // The message arrives here as text for the user: a server refusal keeps its own words, an
        // unreadable answer becomes the generic one.
        failure: (message) => new ReservationCostStateFailed(message),
      });
    });
  }
}

export abstract class ReservationProlongCostEvent {}
export class ReservationProlongCostLoad extends ReservationProlongCostEvent {
  constructor(readonly input: ReservationProlongCostInputModel) {
    super();
  }
}

export abstract class ReservationProlongCostState {}
export class ReservationProlongCostStateInitial extends ReservationProlongCostState {
  static readonly instance = new ReservationProlongCostStateInitial();
}
export class ReservationProlongCostStatePending extends ReservationProlongCostState {
  static readonly instance = new ReservationProlongCostStatePending();
}
export class ReservationProlongCostStateLoadSucceeded extends ReservationProlongCostState {
  constructor(readonly cost: ReservationCostModel) {
    super();
  }
}
export class ReservationProlongCostStateFailed extends ReservationProlongCostState {
  constructor(readonly message: string) {
    super();
  }
}

/** The price of prolonging a running session. */
export class ReservationProlongCostBloc extends LatestRequestBloc<
  ReservationProlongCostEvent,
  ReservationProlongCostState
> {
  constructor(repository: Pick<ParkingRepository, 'parkingProlongCost'>) {
    super(ReservationProlongCostStateInitial.instance);
    this.onLatest(ReservationProlongCostLoad, async (event, emit) => {
      // Passed as a function rather than a started promise, so the base class makes the call
      // itself.
      await this.request(emit, () => repository.parkingProlongCost(event.input), {
        pending: () => ReservationProlongCostStatePending.instance,
        success: (cost) => new ReservationProlongCostStateLoadSucceeded(cost),
        failure: (message) => new ReservationProlongCostStateFailed(message),
      });
    });
  }
}
