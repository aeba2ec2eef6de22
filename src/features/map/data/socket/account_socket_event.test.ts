/*
 * Checks how a channel event name and its payload turn into an account event or null. A balance
 * change ignores its payload, a completed payment falls back to an empty id instead of throwing,
 * and any other name gives null.
 */
import { describe, expect, it } from 'vitest';
import {
  AccountSocketEventBalanceChange,
  AccountSocketEventTransactionComplete,
  readAccountSocketEvent,
} from './account_socket_event';

describe('readAccountSocketEvent', () => {
  it('reads a balance change whatever its payload', () => {
    expect(readAccountSocketEvent('balance:change', null)).toBeInstanceOf(
      AccountSocketEventBalanceChange,
    );
    expect(readAccountSocketEvent('balance:change', { balance: 5 })?.name).toBe('balance:change');
  });

  // The columns are label, payload and expected id. Even an unusable value such as 1.5 or `true`
  // must still yield an event, because the payment's end is news without its id.
  it.each([
    ['a text', { transaction_id: 'tx-7' }, 'tx-7'],
    ['a number as its decimal text', { transaction_id: 90071992547409 }, '90071992547409'],
    ['an id object', { transaction_id: { id: '12' } }, '12'],
    ['no payload as empty', undefined, ''],
    ['no key as empty', {}, ''],
    ['null as empty', { transaction_id: null }, ''],
    ['a fraction as empty', { transaction_id: 1.5 }, ''],
    ['a boolean as empty', { transaction_id: true }, ''],
    ['a list payload as empty', [1], ''],
  ])('reads a completed transaction id from %s', (_, payload, id) => {
    const event = readAccountSocketEvent('transaction:complete', payload);
    expect(event).toBeInstanceOf(AccountSocketEventTransactionComplete);
    expect((event as AccountSocketEventTransactionComplete).transactionId.id).toBe(id);
  });

  it('ignores other events', () => {
    expect(readAccountSocketEvent('phx_reply', {})).toBeNull();
    expect(readAccountSocketEvent('presence_diff', {})).toBeNull();
  });
});
