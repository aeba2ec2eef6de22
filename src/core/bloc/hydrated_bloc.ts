/*
 * Adds persistence to the event holder: the constructor restores the saved state, and later states
 * are written from the `onChange` hook. The store must be set before a holder is constructed.
 */
import { Bloc, type BlocOptions } from './bloc';
import { hydratedStorage } from './hydrated_storage';

export { hydratedStorage, type HydratedStorage } from './hydrated_storage';

export interface HydratedOptions extends BlocOptions {
  /** The entry key: the holder's class name as a literal, since production builds rename classes. */
  storageKey: string;
}

/** A holder whose state survives restarts as one entry of the state store. */
export abstract class HydratedBloc<E, S> extends Bloc<E, S> {
  readonly storageKey: string;

  protected constructor(initialState: S, options: HydratedOptions) {
    super(initialState, options);
    this.storageKey = options.storageKey;
    // Outside the try, so a store that is not open throws instead of passing for a bad entry.
    const store = hydratedStorage.get();
    let start = initialState;
    try {
      const json = store.read(this.storageKey);
      if (json !== undefined && json !== null) start = this.fromJson(json) ?? initialState;
    } catch {
      start = initialState;
    }
    this.replaceInitialState(start);
    // `replaceInitialState` does not trigger `onChange`, so the write is made here. It also
    // overwrites an unreadable entry with the initial state.
    this.persist(start);
  }

  /**
   * Called from the base constructor, before a subclass's own fields are initialised, so it must
   * not rely on them.
   */
  abstract fromJson(json: unknown): S | null;
  abstract toJson(state: S): Record<string, unknown> | null;

  /** Removes this holder's entry. */
  async clear(): Promise<void> {
    try {
      await hydratedStorage.get().delete(this.storageKey);
    } catch (error) {
      this.onError(error);
    }
  }

  protected override onChange(state: S): void {
    this.persist(state);
  }

  protected override get holderName(): string {
    return this.storageKey;
  }

  private persist(state: S): void {
    let json: Record<string, unknown> | null;
    try {
      json = this.toJson(state);
    } catch (error) {
      this.onError(error);
      return;
    }
    // Null skips the write and leaves the previous entry in place.
    if (json === null) return;
    hydratedStorage
      .get()
      .write(this.storageKey, json)
      .catch((error: unknown) => this.onError(error));
  }
}
