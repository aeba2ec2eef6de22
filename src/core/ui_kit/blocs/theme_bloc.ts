/*
 * Keeps a light or dark choice, with a separate initial state that also counts as dark. Of the
 * three events only the toggle emits a state; the other two handlers are empty. Storing drops the
 * difference between initial and dark, so a holder restored from its own entry is always in the
 * `ThemeStateTheme` variant.
 */
import { HydratedBloc } from '../../bloc';

export type Brightness = 'light' | 'dark';

export abstract class ThemeState {
  /** Dark until a brightness is stored; the text field asks for the dark keyboard then. */
  abstract get dark(): boolean;
  abstract equals(other: ThemeState): boolean;

  static initial(): ThemeState {
    return themeStateInitial;
  }
  static theme(theme: Brightness): ThemeStateTheme {
    return new ThemeStateTheme(theme);
  }
}

export class ThemeStateInitial extends ThemeState {
  get dark(): boolean {
    return true;
  }
  equals(other: ThemeState): boolean {
    // Initial and a chosen dark are not equal, though `dark` is true for both.
    return other instanceof ThemeStateInitial;
  }
  override toString(): string {
    return 'ThemeState.initial()';
  }
}

export class ThemeStateTheme extends ThemeState {
  constructor(readonly theme: Brightness) {
    super();
  }
  get dark(): boolean {
    return this.theme === 'dark';
  }
  equals(other: ThemeState): boolean {
    return other instanceof ThemeStateTheme && other.theme === this.theme;
  }
  override toString(): string {
    return `ThemeState.theme(theme: Brightness.${this.theme})`;
  }
}

/**
 * One shared instance, created after its class because a class cannot be used before its
 * declaration has run.
 */
const themeStateInitial = new ThemeStateInitial();

export abstract class ThemeEvent {
  static init(): ThemeEvent {
    return new ThemeEventInit();
  }
  static toggleTheme(): ThemeEvent {
    return new ThemeEventToggleTheme();
  }
  static switchTheme(): ThemeEvent {
    return new ThemeEventSwitchTheme();
  }
}
export class ThemeEventInit extends ThemeEvent {}
export class ThemeEventToggleTheme extends ThemeEvent {}
export class ThemeEventSwitchTheme extends ThemeEvent {}

/** The persisted light/dark flag. Nothing in the app sends it events; the text field reads it. */
export class ThemeBloc extends HydratedBloc<ThemeEvent, ThemeState> {
  constructor() {
    super(ThemeState.initial(), { storageKey: 'ThemeBloc' });
    this.on(ThemeEventInit, () => {});
    this.on(ThemeEventToggleTheme, (_event, emit) => {
      // Decided from `dark` and not from the variant, so initial goes to light first, then dark,
      // then light again.
      emit(ThemeState.theme(this.state.dark ? 'light' : 'dark'));
    });
    this.on(ThemeEventSwitchTheme, () => {});
  }

  fromJson(json: unknown): ThemeState | null {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      // Only a value that is not an object throws; a wrong `theme` inside an object falls back to
      // light below.
      throw new Error('ThemeBloc entry is not an object');
    }
    return ThemeState.theme((json as { theme?: unknown }).theme === 'dark' ? 'dark' : 'light');
  }

  toJson(state: ThemeState): Record<string, unknown> {
    // Initial has no brightness of its own and is written as 'dark', in line with its `dark`
    // getter.
    return { theme: state instanceof ThemeStateTheme ? state.theme : 'dark' };
  }
}
