/*
 * Turns typed parking inputs into GraphQL operations and the answers back into models. A call with
 * input wraps it in a variables object, sends it through one of two injected functions, picks a
 * single top-level entry out of the answer by name and decodes that. Prices, sessions and the
 * agreement text travel through the query function; starting, prolonging, cancelling and changing
 * a session travel through the mutate function. No call depends on an earlier one.
 */
import {
  GQLClient,
  rootList,
  rootMap,
  type GqlData,
  type GqlQuery,
  type GqlRequestOptions,
} from '../../../core/framework/data_delivery';
import { requiredString, type ZorvId } from '../../../core/models';
import { TransactionModel } from '../../payment';
import {
  appAutoProlongAgreementQuery,
  reservationCancelMutation,
  reservationCostQuery,
  reservationCreateMutation,
  reservationProlongCostQuery,
  reservationProlongMutation,
  reservationsQuery,
  reservationUpdateMutation,
} from '../data/reservation_documents';
import {
  ReservationCancelGQLVariables,
  ReservationCostGQLVariables,
  ReservationCreateGQLVariables,
  ReservationProlongCostGQLVariables,
  ReservationProlongGQLVariables,
  ReservationUpdateGQLVariables,
} from '../data/reservation_variables';
import { ReservationCostModel } from './models/reservation_cost_model';
import type {
  ReservationCostInputModel,
  ReservationInputModel,
  ReservationProlongCostInputModel,
  ReservationProlongInputModel,
  ReservationUpdateInputModel,
} from './models/reservation_inputs';
import { ReservationModel } from './models/reservation_model';

type Send = (operation: GqlQuery, options?: GqlRequestOptions) => Promise<GqlData | null>;

/**
 * Every parking-session request. Holds nothing; request errors and unreadable
 * answers (an absent data object too) reach the caller unchanged.
 */
export class ParkingRepository {
  /**
   * Each default is an arrow around the client call, so the method still runs on `GQLClient`
   * itself. Passing undefined for one argument keeps its default, so a test can replace only the
   * other.
   */
  constructor(
    private readonly query: Send = (q, o) => GQLClient.query(q, o),
    private readonly mutate: Send = (m, o) => GQLClient.mutate(m, o),
  ) {}

  /** The running sessions in the server's order; one unreadable session fails the whole list. */
  async reservations(): Promise<ReservationModel[]> {
    // `fromJson` is handed over as a bare function, so it must not rely on `this` being the class.
    return rootList(await this.query(reservationsQuery), 'reservations', ReservationModel.fromJson);
  }

  async parkingCost(input: ReservationCostInputModel): Promise<ReservationCostModel> {
    const data = await this.query(reservationCostQuery, {
      variables: new ReservationCostGQLVariables(input),
    });
    // The name given to `rootMap` has to equal the response key in the query document (the field
    // name or its alias); renaming one without the other makes the answer unreadable.
    return ReservationCostModel.fromJson(rootMap(data, 'reservationCost'));
  }

  async parkingProlongCost(input: ReservationProlongCostInputModel): Promise<ReservationCostModel> {
    const data = await this.query(reservationProlongCostQuery, {
      variables: new ReservationProlongCostGQLVariables(input),
    });
    return ReservationCostModel.fromJson(rootMap(data, 'reservationProlongCost'));
  }

  async reservationCreate(input: ReservationInputModel): Promise<TransactionModel> {
    const data = await this.mutate(reservationCreateMutation, {
      variables: new ReservationCreateGQLVariables(input),
    });
    // The answer describes the payment, not the session, so a list of running sessions has to be
    // loaded separately to contain the new one.
    return TransactionModel.fromJson(rootMap(data, 'reservationCreate'));
  }

  async reservationProlong(input: ReservationProlongInputModel): Promise<TransactionModel> {
    const data = await this.mutate(reservationProlongMutation, {
      variables: new ReservationProlongGQLVariables(input),
    });
    return TransactionModel.fromJson(rootMap(data, 'reservationProlong'));
  }

  /** The transaction's `returnSum` is the refund in kopecks. */
  async reservationCancel(id: ZorvId): Promise<TransactionModel> {
    const data = await this.mutate(reservationCancelMutation, {
      variables: new ReservationCancelGQLVariables(id),
    });
    // A promise that resolves does not yet mean the session ended: the caller has to look at the
    // transaction's status, as `ReservationBloc` does.
    return TransactionModel.fromJson(rootMap(data, 'reservationCancel'));
  }

  /** The session after the change. */
  async reservationUpdate(input: ReservationUpdateInputModel): Promise<ReservationModel> {
    const data = await this.mutate(reservationUpdateMutation, {
      variables: new ReservationUpdateGQLVariables(input),
    });
    return ReservationModel.fromJson(rootMap(data, 'reservationUpdate'));
  }

  async appAutoProlongAgreement(): Promise<string> {
    const data = await this.query(appAutoProlongAgreementQuery);
    // Unwraps two levels: `{ appAutoProlongAgreement: { text: 'A' } }` gives 'A'.
    return requiredString(rootMap(data, 'appAutoProlongAgreement'), 'text');
  }
}
