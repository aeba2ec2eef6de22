/*
 * Keeps one chosen zone as persistent state. A save event emits a state holding the zone, a reset
 * clears the stored entry and returns to the initial state, and the two JSON methods convert
 * between states and stored entries.
 */
import { HydratedBloc } from '../../../../core/bloc';
import { isJsonMap } from '../../../../core/models';
import { ZoneModel } from '../../domain/models/zone_model';

export class LastSelectedZoneEventSave {
  constructor(readonly zone: ZoneModel) {}
}
export class LastSelectedZoneEventReset {
  static readonly instance = new LastSelectedZoneEventReset();
}
export type LastSelectedZoneEvent = LastSelectedZoneEventSave | LastSelectedZoneEventReset;

export abstract class LastSelectedZoneState {}
export class LastSelectedZoneStateInitial extends LastSelectedZoneState {
  static readonly instance = new LastSelectedZoneStateInitial();
}
export class LastSelectedZoneStateSaved extends LastSelectedZoneState {
  constructor(readonly zone: ZoneModel) {
    super();
  }
}

/** The zone last chosen on the search screen, kept across starts. */
export class LastSelectedZoneBloc extends HydratedBloc<
  LastSelectedZoneEvent,
  LastSelectedZoneState
> {
  constructor() {
    // Stored entries are found by this key, so changing it would leave zones saved earlier unread.
    super(LastSelectedZoneStateInitial.instance, { storageKey: 'LastSelectedZoneBloc' });
    this.on(LastSelectedZoneEventSave, (event, emit) =>
      emit(new LastSelectedZoneStateSaved(event.zone)),
    );
    this.on(LastSelectedZoneEventReset, async (_event, emit) => {
      // Awaited first, so the initial state appears only once clearing is done.
      await this.clear();
      emit(LastSelectedZoneStateInitial.instance);
    });
  }

  fromJson(json: unknown): LastSelectedZoneState | null {
    if (!isJsonMap(json) || json.zone === undefined || json.zone === null)
      return LastSelectedZoneStateInitial.instance;
    // An unreadable zone throws here and is not turned into the initial state by this method.
    return new LastSelectedZoneStateSaved(ZoneModel.fromJson(json.zone));
  }

  /**
   * Only a saved zone has a stored form; the "zone" key must match the one read in fromJson.
   */
  toJson(state: LastSelectedZoneState): Record<string, unknown> | null {
    return state instanceof LastSelectedZoneStateSaved ? { zone: state.zone.toJson() } : null;
  }
}
