import type { StateSource } from '../../../../../core/bloc';

/**
 * What the drawer needs of the account balance holder. The account feature
 * fills `menuBalance.current` where it registers that holder; until it does
 * the drawer shows no balance tile and a pull to refresh ends at once.
 */
export interface MenuBalance {
  /** The holder whose states the personal account tile follows. */
  readonly source: StateSource<unknown>;
  /** Roubles of a loaded state; null for every other state. */
  loaded(state: unknown): number | null;
  /** Asks for a reload and resolves with its first success or failure. */
  update(): Promise<void>;
}

export const menuBalance: { current: MenuBalance | null } = { current: null };
