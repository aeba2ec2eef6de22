/*
 * Turns selection events into one current map selection, loading the object from the repository
 * where the event does not bring it. Object, route and nearest-parking requests run through
 * request, which emits a pending state and then a selection or a failure; zones and resets are
 * emitted directly. The selected state keeps both the id and the type it was chosen as, since ids
 * of different kinds may be equal. Missing objects are turned into errors, so they end in the same
 * failure path as server errors.
 */
import { Bloc } from '../../../../core/bloc';
import { JsonReadError, type Coordinate, type ZorvId } from '../../../../core/models';
import type { ParkingModel } from '../../domain/models/parking_model';
import type { ParkomatModel } from '../../domain/models/parkomat_model';
import type { TerminalModel } from '../../domain/models/terminal_model';
import type { ZoneModel } from '../../domain/models/zone_model';
import type { ParkingsRepository } from '../../domain/parkings_repository';

/** What a selection is. */
export const SelectParkingPendingType = {
  uds: 'uds',
  ppzt: 'ppzt',
  disabled: 'disabled',
  parkomat: 'parkomat',
  terminal: 'terminal',
  activeParking: 'activeParking',
  nearestParking: 'nearestParking',
  route: 'route',
} as const;
/**
 * The type shares its name with the constant above and is the union of its values, so plain
 * strings such as 'uds' are accepted too.
 */
export type SelectParkingPendingType =
  (typeof SelectParkingPendingType)[keyof typeof SelectParkingPendingType];

/** The kind of object a selection loads; ids are only comparable within one kind. */
export type SelectedObjectKind = 'parking' | 'parkomat' | 'terminal';

/**
 * The types not named here, among them route and nearestParking, count as parkings, because their
 * selection holds a parking. A new type for another kind of object needs its own line, or its ids
 * would be compared with parking ids.
 */
export function selectedObjectKind(type: SelectParkingPendingType): SelectedObjectKind {
  if (type === SelectParkingPendingType.parkomat) return 'parkomat';
  if (type === SelectParkingPendingType.terminal) return 'terminal';
  return 'parking';
}

export const NEAREST_PARKING_NOT_FOUND = 'Не удалось найти парковку поблизости';

export class SelectParkingEventSelect {
  constructor(
    readonly id: ZorvId,
    readonly pendingType: SelectParkingPendingType,
  ) {}
}
export class SelectParkingEventSelectZone {
  constructor(readonly zone: ZoneModel) {}
}
export class SelectParkingEventResetSelect {
  static readonly instance = new SelectParkingEventResetSelect();
}
export class SelectParkingEventFindRoute {
  constructor(
    readonly from: Coordinate,
    readonly parking: ParkingModel,
  ) {}
}
export class SelectParkingEventGetNearest {
  constructor(readonly location: Coordinate) {}
}
export type SelectParkingEvent =
  | SelectParkingEventSelect
  | SelectParkingEventSelectZone
  | SelectParkingEventResetSelect
  | SelectParkingEventFindRoute
  | SelectParkingEventGetNearest;

/**
 * The base has no tag field; the states are told apart with instanceof, or by identity where a
 * shared instance exists.
 */
export abstract class SelectParkingState {}
export class SelectParkingStateNotSelected extends SelectParkingState {
  static readonly instance = new SelectParkingStateNotSelected();
}
export class SelectParkingStatePending extends SelectParkingState {
  static readonly instance = new SelectParkingStatePending();
}
/**
 * The bloc fills the field of the object it loaded and leaves the others null; a route selection
 * has both its route and the target parking.
 */
export class SelectParkingStateSelected extends SelectParkingState {
  readonly route: readonly Coordinate[] | null;
  readonly parking: ParkingModel | null;
  readonly parkomat: ParkomatModel | null;
  readonly terminal: TerminalModel | null;

  constructor(
    readonly id: ZorvId,
    readonly pendingType: SelectParkingPendingType,
    objects: {
      route?: readonly Coordinate[] | null;
      parking?: ParkingModel | null;
      parkomat?: ParkomatModel | null;
      terminal?: TerminalModel | null;
    } = {},
  ) {
    super();
    // Omitted objects become null, so readers need to check for null only and not for undefined.
    this.route = objects.route ?? null;
    this.parking = objects.parking ?? null;
    this.parkomat = objects.parkomat ?? null;
    this.terminal = objects.terminal ?? null;
  }

  /** Whether this selection shows the object `id` of the kind `type` names. */
  shows(id: ZorvId, type: SelectParkingPendingType): boolean {
    // With parking 1001 selected as 'ppzt', asking for 1001 as 'uds' gives true and asking for
    // 1001 as 'parkomat' gives false.
    return selectedObjectKind(type) === selectedObjectKind(this.pendingType) && id.equals(this.id);
  }
}
export class SelectParkingStateSelectedZone extends SelectParkingState {
  constructor(readonly zone: ZoneModel) {
    super();
  }
}
export class SelectParkingStateFailed extends SelectParkingState {
  /**
   * Null means that there is no text to show, which happens when a route request fails without a
   * server message.
   */
  constructor(readonly message: string | null = null) {
    super();
  }
}

/** An object query that answered without the object: a failed selection, never a pending one. */
function present<T>(value: T | null): T {
  // It is thrown inside the callback given to request, so it becomes a failed state with the
  // generic message instead of leaving the selection pending.
  if (value === null) throw new JsonReadError('The answer holds no object');
  return value;
}

/** What is selected on the map: an object, a zone, a route or the nearest parking. */
export class SelectParkingBloc extends Bloc<SelectParkingEvent, SelectParkingState> {
  constructor(private readonly repository: ParkingsRepository) {
    super(SelectParkingStateNotSelected.instance);
    this.on(SelectParkingEventSelect, (event, emit) => this.select(event, emit));
    this.on(SelectParkingEventSelectZone, (event, emit) =>
      emit(new SelectParkingStateSelectedZone(event.zone)),
    );
    this.on(SelectParkingEventResetSelect, (_event, emit) =>
      emit(SelectParkingStateNotSelected.instance),
    );
    this.on(SelectParkingEventFindRoute, async (event, emit) => {
      const { parking } = event;
      // Only the route is requested. The target parking comes with the event and is put into the
      // new state as it is.
      await this.request(emit, () => this.repository.findRoute(event.from, parking.center), {
        pending: () => SelectParkingStatePending.instance,
        success: (route) =>
          new SelectParkingStateSelected(parking.id, SelectParkingPendingType.route, {
            parking,
            route,
          }),
        // A server error without a message leaves the failure without one.
        failure: (message) => new SelectParkingStateFailed(message === '' ? null : message),
        noConnection: '',
      });
    });
    this.on(SelectParkingEventGetNearest, async (event, emit) => {
      await this.request(
        emit,
        async () => present(await this.repository.getNearestParking(event.location)),
        {
          pending: () => SelectParkingStatePending.instance,
          success: (parking) =>
            new SelectParkingStateSelected(parking.id, SelectParkingPendingType.nearestParking, {
              parking,
            }),
          // The message is dropped on purpose of one common text: no parking nearby, a server
          // error and a lost connection all read the same.
          failure: () => new SelectParkingStateFailed(NEAREST_PARKING_NOT_FOUND),
        },
      );
    });
  }

  /**
   * Loads the object with the repository method that fits the type. Each branch awaits its
   * request, so the returned promise settles only after the outcome has been emitted.
   */
  private async select(
    event: SelectParkingEventSelect,
    emit: (state: SelectParkingState) => void,
  ): Promise<void> {
    const { id, pendingType } = event;
    // Pending and failure are the same for the three kinds of object; each branch adds the success
    // state with its own field.
    const states = {
      pending: () => SelectParkingStatePending.instance,
      failure: (message: string) => new SelectParkingStateFailed(message),
    };
    switch (pendingType) {
      // These two have events of their own, as an id alone gives neither a starting point nor a
      // location. Returning without a state keeps the current selection.
      case SelectParkingPendingType.route:
      case SelectParkingPendingType.nearestParking:
        return;
      case SelectParkingPendingType.parkomat:
        await this.request(emit, async () => present(await this.repository.getParkomat(id)), {
          ...states,
          // The id of the event is kept here, while the parking branch below takes the id from the
          // loaded object.
          success: (parkomat) => new SelectParkingStateSelected(id, pendingType, { parkomat }),
        });
        return;
      case SelectParkingPendingType.terminal:
        await this.request(emit, async () => present(await this.repository.getTerminal(id)), {
          ...states,
          success: (terminal) => new SelectParkingStateSelected(id, pendingType, { terminal }),
        });
        return;
      // Types uds, ppzt, disabled and activeParking end up here. They load the same kind of
      // object, and pendingType keeps the difference for readers of the state.
      default:
        await this.request(emit, async () => present(await this.repository.getParking(id)), {
          ...states,
          success: (parking) =>
            new SelectParkingStateSelected(parking.id, pendingType, { parking }),
        });
    }
  }
}
