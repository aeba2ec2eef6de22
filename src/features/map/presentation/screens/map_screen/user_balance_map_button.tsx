/**
 * The balance pill at the top of the map, drawn from the account's balance
 * holder in its loaded state only (a 120 × 40 pill in the primary gradient; a
 * tap opens the refill). That holder is not built yet, so there is never a
 * loaded balance and, as in every other state, nothing is drawn.
 */
export function UserBalanceMapButton() {
  return null;
}
