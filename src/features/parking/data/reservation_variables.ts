/*
 * Wraps the session inputs as GraphQL variables. Five operations share one base that nests the
 * input's JSON under a single key, while cancelling sends a bare id.
 */
import type { GQLVariables } from '../../../core/framework/data_delivery';
import type { JsonMap, ZorvId } from '../../../core/models';
import type {
  ReservationCostInputModel,
  ReservationInputModel,
  ReservationProlongCostInputModel,
  ReservationProlongInputModel,
  ReservationUpdateInputModel,
} from '../domain/models/reservation_inputs';

/** Inputs go as {"params": the input}. */
abstract class ParamsGQLVariables<I extends { toJson(): JsonMap }> implements GQLVariables {
  constructor(readonly params: I) {}
  /**
   * The key has to match the `$params` variable declared in the documents; the conversion runs at
   * each call, not in the constructor.
   */
  toJson() {
    return { params: this.params.toJson() };
  }
}

/**
 * The subclasses add no behaviour; they tie an operation's name to the input type it accepts.
 */
export class ReservationCostGQLVariables extends ParamsGQLVariables<ReservationCostInputModel> {}
export class ReservationCreateGQLVariables extends ParamsGQLVariables<ReservationInputModel> {}
export class ReservationProlongCostGQLVariables extends ParamsGQLVariables<ReservationProlongCostInputModel> {}
export class ReservationProlongGQLVariables extends ParamsGQLVariables<ReservationProlongInputModel> {}
export class ReservationUpdateGQLVariables extends ParamsGQLVariables<ReservationUpdateInputModel> {}

/** The session's id as text, never as a number. */
export class ReservationCancelGQLVariables implements GQLVariables {
  constructor(readonly id: ZorvId) {}
  /**
   * The key matches the cancel mutation's `$id`.
   */
  toJson() {
    return { id: this.id.toString() };
  }
}
