/*
 * Keeps five on/off flags and stores them between starts. A save event replaces the whole state,
 * toJson turns that state into the stored entry, and fromJson reads the entry back when a bloc is
 * built. A null from fromJson leaves the initial state in place, with all flags on.
 */
import { HydratedBloc } from '../../../../core/bloc';

/** Which kinds of map objects are drawn; all on at first. */
export class LayersSettingsState {
  constructor(
    readonly showUds: boolean = true,
    readonly showPpzt: boolean = true,
    readonly showParkomat: boolean = true,
    readonly showTerminal: boolean = true,
    readonly showDisabled: boolean = true,
  ) {}
}

export class LayersSettingsEventSave {
  constructor(
    readonly showUds: boolean,
    readonly showPpzt: boolean,
    readonly showParkomat: boolean,
    readonly showTerminal: boolean,
    readonly showDisabled: boolean,
  ) {}
}

/**
 * An entry lacking a boolean under one of these names is refused as a whole, so a name added here
 * makes older entries unreadable and brings back the defaults.
 */
const KEYS = ['showPpzt', 'showUds', 'showParkomat', 'showTerminal', 'showDisabled'] as const;

/** The user's choice of map layers, kept across starts. */
export class LayersSettingsBloc extends HydratedBloc<LayersSettingsEventSave, LayersSettingsState> {
  constructor() {
    // The key is part of the stored data: under another one, choices saved earlier would not be
    // found.
    super(new LayersSettingsState(), { storageKey: 'LayersSettingsBloc' });
    this.on(LayersSettingsEventSave, (e, emit) => {
      emit(
        new LayersSettingsState(
          e.showUds,
          e.showPpzt,
          e.showParkomat,
          e.showTerminal,
          e.showDisabled,
        ),
      );
    });
  }

  /** All five flags as booleans, or the entry is unreadable and the start is all on. */
  fromJson(json: unknown): LayersSettingsState | null {
    // typeof gives 'object' for null and for arrays too, so both need their own check.
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return null;
    const entry = json as Record<string, unknown>;
    if (!KEYS.every((key) => typeof entry[key] === 'boolean')) return null;
    const flag = (key: (typeof KEYS)[number]) => entry[key] as boolean;
    return new LayersSettingsState(
      flag('showUds'),
      flag('showPpzt'),
      flag('showParkomat'),
      flag('showTerminal'),
      flag('showDisabled'),
    );
  }

  /**
   * These names must match KEYS, or the next start refuses the entry.
   */
  toJson(state: LayersSettingsState): Record<string, unknown> {
    return {
      showPpzt: state.showPpzt,
      showUds: state.showUds,
      showParkomat: state.showParkomat,
      showTerminal: state.showTerminal,
      showDisabled: state.showDisabled,
    };
  }
}
