import { ZorvId } from '../../../../core/models';
import { BALANCE_CHANGE_EVENT, TRANSACTION_COMPLETE_EVENT } from './account_socket_settings';

/** The account's balance changed: reload it. */
export class AccountSocketEventBalanceChange {
  readonly name = BALANCE_CHANGE_EVENT;
}

/** A payment ended: reload the transaction to learn how. */
export class AccountSocketEventTransactionComplete {
  readonly name = TRANSACTION_COMPLETE_EVENT;
  constructor(readonly transactionId: ZorvId) {}
}

export type AccountSocketEvent =
  AccountSocketEventBalanceChange | AccountSocketEventTransactionComplete;

/**
 * The event a channel message stands for, or null for one the app does not
 * follow. "transaction_id" is read like any id (a number gives its decimal
 * text); a payload without a readable one gives an empty id.
 */
export function readAccountSocketEvent(event: string, payload: unknown): AccountSocketEvent | null {
  if (event === BALANCE_CHANGE_EVENT) return new AccountSocketEventBalanceChange();
  if (event !== TRANSACTION_COMPLETE_EVENT) return null;
  const value =
    typeof payload === 'object' && payload !== null && !Array.isArray(payload)
      ? (payload as Record<string, unknown>).transaction_id
      : undefined;
  let id = new ZorvId('');
  try {
    if (value !== undefined && value !== null) id = ZorvId.fromJson(value);
  } catch {
    // Not an id: the reload goes out with the empty one.
  }
  return new AccountSocketEventTransactionComplete(id);
}
