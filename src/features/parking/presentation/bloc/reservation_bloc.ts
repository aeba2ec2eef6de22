/*
 * Carries out the user's actions on parking sessions and reports their progress as states.
 * Creating and prolonging are plain requests: pending, then a transaction or a failure message.
 * Stopping has a longer path: it checks the cancellation's status, takes the session off the
 * active list, shows a toast with any refund and reloads balance and list after a pause. An update
 * publishes no result of its own; it reports a failure if there is one and then returns to the
 * initial state. Other holders, the toast and the pause are reached through the links object.
 */
import { Bloc, type Emitter } from '../../../../core/bloc';
import { failureMessage, OperationException } from '../../../../core/framework/data_delivery';
import type { ZorvId } from '../../../../core/models';
import { priceBeautifier } from '../../../../core/ui_kit/utils/price';
import { ToastService } from '../../../../services/toast';
import { TransactionStatus, type TransactionModel } from '../../../payment';
import type {
  ReservationInputModel,
  ReservationProlongInputModel,
  ReservationUpdateInputModel,
} from '../../domain/models/reservation_inputs';
import type { ParkingRepository } from '../../domain/parking_repository';
import {
  ActiveReservationsEventLoad,
  ActiveReservationsEventRemoveById,
} from './active_reservations_bloc';

export abstract class ReservationEvent {}
export class ReservationEventCreate extends ReservationEvent {
  constructor(readonly input: ReservationInputModel) {
    super();
  }
}
export class ReservationEventProlong extends ReservationEvent {
  constructor(readonly input: ReservationProlongInputModel) {
    super();
  }
}
/** Ends the session early. */
export class ReservationEventStop extends ReservationEvent {
  constructor(readonly id: ZorvId) {
    super();
  }
}
/** Switches auto-prolong of a running session. */
export class ReservationEventUpdate extends ReservationEvent {
  constructor(readonly input: ReservationUpdateInputModel) {
    super();
  }
}

export abstract class ReservationState {}
export class ReservationStateInitial extends ReservationState {
  static readonly instance = new ReservationStateInitial();
}
export class ReservationStatePending extends ReservationState {
  static readonly instance = new ReservationStatePending();
}
/**
 * Says that the server answered with a transaction, not that it is paid: unlike the stop path,
 * creating and prolonging do not check its status here.
 */
export class ReservationStateCreated extends ReservationState {
  constructor(readonly transaction: TransactionModel) {
    super();
  }
}
export class ReservationStateProlonged extends ReservationState {
  constructor(readonly transaction: TransactionModel) {
    super();
  }
}
export class ReservationStateFailed extends ReservationState {
  constructor(readonly message: string) {
    super();
  }
}
/**
 * Not a subclass of `ReservationStateFailed`, so an `instanceof` check for that class does not
 * catch a failed auto-prolong switch; listeners have to test for both.
 */
export class ReservationUpdateStateFailed extends ReservationState {
  constructor(readonly message: string) {
    super();
  }
}

export const STOP_TOAST_TITLE = 'Парковка успешно прекращена';
/** A cancellation the server answered with an unfinished or failed transaction. */
export const STOP_NOT_CLOSED_MESSAGE = 'Произошла ошибка';
/** After a stop, the wait before the balance and the list are reloaded. */
export const STOP_RELOAD_DELAY_MS = 2000;
/** After an auto-prolong switch, the wait before the holder goes back to its initial state. */
export const UPDATE_SETTLE_MS = 100;

/** Where the holder's events for other holders go; those are registered after it. */
export interface ReservationBlocLinks {
  /**
   * A function rather than the holder itself, called anew at each use, so the holder need not
   * exist yet when this object is built.
   */
  activeReservations: () => {
    add(event: ActiveReservationsEventLoad | ActiveReservationsEventRemoveById): void;
  };
  /** Asks the balance holder for a reload. */
  updateBalance: () => void;
  /**
   * Takes the place of `ToastService` when given. The subtitle is null when there is no refund to
   * announce.
   */
  showToast?: (title: string, subtitle: string | null) => void;
  /**
   * Replaces the timer behind both waits; a test can resolve at once instead of waiting two
   * seconds.
   */
  pause?: (ms: number) => Promise<void>;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Starts, prolongs, stops and switches auto-prolong of parking sessions. Events run side by side. */
export class ReservationBloc extends Bloc<ReservationEvent, ReservationState> {
  constructor(
    private readonly repository: Pick<
      ParkingRepository,
      'reservationCreate' | 'reservationProlong' | 'reservationCancel' | 'reservationUpdate'
    >,
    private readonly links: ReservationBlocLinks,
  ) {
    super(ReservationStateInitial.instance);
    this.on(ReservationEventCreate, async (event, emit) => {
      await this.request(emit, () => repository.reservationCreate(event.input), {
        pending: () => ReservationStatePending.instance,
        success: (transaction) => new ReservationStateCreated(transaction),
        failure: (message) => new ReservationStateFailed(message),
      });
    });
    this.on(ReservationEventProlong, async (event, emit) => {
      await this.request(emit, () => repository.reservationProlong(event.input), {
        pending: () => ReservationStatePending.instance,
        success: (transaction) => new ReservationStateProlonged(transaction),
        failure: (message) => new ReservationStateFailed(message),
      });
    });
    // Stop and update have their own methods because they do more than one request with one
    // outcome.
    this.on(ReservationEventStop, (event, emit) => this.stop(event.id, emit));
    this.on(ReservationEventUpdate, (event, emit) => this.update(event.input, emit));
  }

  private get pause(): (ms: number) => Promise<void> {
    return this.links.pause ?? sleep;
  }

  private async stop(id: ZorvId, emit: Emitter<ReservationState>): Promise<void> {
    emit(ReservationStatePending.instance);
    try {
      // If this throws, the lines below are skipped: the session stays in the list, no toast
      // appears and the failure text is emitted.
      const transaction = await this.repository.reservationCancel(id);
      // Only a closed cancellation ended the session; anything else leaves it running.
      if (transaction.status !== TransactionStatus.closed) {
        emit(new ReservationStateFailed(STOP_NOT_CLOSED_MESSAGE));
        return;
      }
      // Removes the session locally so that it disappears without waiting for the delayed reload
      // further down.
      this.links.activeReservations().add(new ActiveReservationsEventRemoveById(id));
      // Sent before the toast and the pause, so the holder does not stay pending for the two
      // seconds until the reload.
      emit(ReservationStateInitial.instance);
      const refund = transaction.transactionDetail.returnSum;
      // `returnSum` is in kopecks and is divided by 100 for display: 15050 is formatted as 150.5
      // roubles. Below one kopeck the toast has no subtitle.
      const subtitle = refund >= 1 ? `На счет вернется ${priceBeautifier(refund / 100)}` : null;
      if (this.links.showToast) this.links.showToast(STOP_TOAST_TITLE, subtitle);
      else ToastService.showToast(STOP_TOAST_TITLE, { subtitle });
      await this.pause(STOP_RELOAD_DELAY_MS);
      this.links.updateBalance();
      // The quiet variant asks for no pending state, so the loaded list stays in place while the
      // server's version is fetched.
      this.links.activeReservations().add(ActiveReservationsEventLoad.quiet);
    } catch (error) {
      emit(new ReservationStateFailed(this.messageOf(error)));
    }
  }

  private async update(input: ReservationUpdateInputModel, emit: Emitter<ReservationState>) {
    try {
      // No pending state is emitted, and the session in the answer is not used; a caller that
      // needs the new values has to reload the list.
      await this.repository.reservationUpdate(input);
    } catch (error) {
      emit(new ReservationUpdateStateFailed(this.messageOf(error)));
    }
    // Reached after success and failure alike. A failure is therefore visible for only about 100
    // ms before the initial state replaces it, so listeners have to react to the change instead of
    // reading the state later.
    await this.pause(UPDATE_SETTLE_MS);
    emit(ReservationStateInitial.instance);
  }

  /** The failure text; a failure that is no request failure is also reported. */
  private messageOf(error: unknown): string {
    // An `OperationException` is an expected outcome of a request and only yields a text. Anything
    // else, such as an answer that could not be decoded, goes to `onError` too, and the user still
    // gets a message.
    if (!(error instanceof OperationException)) this.onError(error);
    return failureMessage(error);
  }
}
