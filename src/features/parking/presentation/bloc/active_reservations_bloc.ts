import { Bloc } from '../../../../core/bloc';
import type { ZorvId } from '../../../../core/models';
import type { ReservationModel } from '../../domain/models/reservation_model';
import type { ParkingRepository } from '../../domain/parking_repository';

export abstract class ActiveReservationsEvent {}
/**
 * Reload the running sessions; only the one-session panel's refresh shows the
 * pending state. Send one of the two instances (`quiet`, `withPending`).
 */
export class ActiveReservationsEventLoad extends ActiveReservationsEvent {
  static readonly quiet = new ActiveReservationsEventLoad(false);
  static readonly withPending = new ActiveReservationsEventLoad(true);
  constructor(readonly showPending: boolean) {
    super();
  }
  static of(showPending: boolean): ActiveReservationsEventLoad {
    return showPending
      ? ActiveReservationsEventLoad.withPending
      : ActiveReservationsEventLoad.quiet;
  }
}
/** Drops a stopped session from the list at once, without a request. */
export class ActiveReservationsEventRemoveById extends ActiveReservationsEvent {
  constructor(readonly id: ZorvId) {
    super();
  }
}

export abstract class ActiveReservationsState {}
export class ActiveReservationsStateInitial extends ActiveReservationsState {
  static readonly instance = new ActiveReservationsStateInitial();
}
export class ActiveReservationsStatePending extends ActiveReservationsState {
  static readonly instance = new ActiveReservationsStatePending();
}
/** A new state at every load, even when the list did not change. */
export class ActiveReservationsStateLoadSucceeded extends ActiveReservationsState {
  constructor(readonly reservations: readonly ReservationModel[]) {
    super();
  }
}
/** No message: no screen shows it. */
export class ActiveReservationsStateFailed extends ActiveReservationsState {
  static readonly instance = new ActiveReservationsStateFailed();
}

/** The user's running sessions. Loads run side by side; the last answer to arrive wins. */
export class ActiveReservationsBloc extends Bloc<ActiveReservationsEvent, ActiveReservationsState> {
  constructor(repository: Pick<ParkingRepository, 'reservations'>) {
    super(ActiveReservationsStateInitial.instance);
    this.on(ActiveReservationsEventLoad, async (event, emit) => {
      await this.request(emit, () => repository.reservations(), {
        pending: event.showPending ? () => ActiveReservationsStatePending.instance : undefined,
        success: (list) => new ActiveReservationsStateLoadSucceeded(Object.freeze(list)),
        failure: () => ActiveReservationsStateFailed.instance,
      });
    });
    this.on(ActiveReservationsEventRemoveById, (event, emit) => {
      const list = this.reservations ?? [];
      emit(new ActiveReservationsStateLoadSucceeded(list.filter((r) => !r.id.equals(event.id))));
    });
  }

  /** The loaded list, or null in any other state. */
  get reservations(): readonly ReservationModel[] | null {
    const state = this.state;
    return state instanceof ActiveReservationsStateLoadSucceeded ? state.reservations : null;
  }
}
