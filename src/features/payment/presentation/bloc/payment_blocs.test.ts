/*
 * Checks TransactionBloc and WebsocketSignalBloc from added events to emitted states. The
 * transaction cases run the real PaymentRepository against a fake GraphQL layer, so the query
 * text, the variables and the JSON reading are exercised on the way. The answering helper installs
 * that fake and leaves its undo function in restore, which runs after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { blocErrors } from '../../../../core/bloc';
import {
  errorAnswer,
  installFakeGraphql,
  operationOf,
  type Answer,
  type SentRequest,
} from '../../../../core/framework/data_delivery/test_support/fake_graphql';
import { ZorvId } from '../../../../core/models';
import { PaymentRepository } from '../../domain/payment_repository';
import { transactionJson } from '../../test_support/payment_fixtures';
import {
  TransactionBloc,
  TransactionEventLoad,
  TransactionStateFailed,
  transactionStateInitial,
  TransactionStateLoadBalanceRefillSucceeded,
  TransactionStateLoadBankCardAddSucceeded,
  TransactionStateLoadParkingPaymentSucceeded,
  TransactionStateLoadParkingProlongSucceeded,
  TransactionStateLoadSucceeded,
  transactionStatePending,
  type TransactionState,
} from './transaction_bloc';
import {
  WebsocketSignalBloc,
  WebsocketSignalEventSignal,
  WebsocketSignalStateLoadSucceeded,
} from './websocket_signal_bloc';

/**
 * Starts as a no-op so that afterEach can call it even when no fake has been installed yet.
 */
let restore = () => {};
beforeEach(() => {
  vi.spyOn(blocErrors, 'report').mockImplementation(() => {});
});
afterEach(() => restore());

/**
 * The returned list fills up as requests go out, so a test can take it before it triggers any.
 */
function answering(answer: (request: SentRequest) => Answer | Promise<Answer>) {
  const fake = installFakeGraphql(answer);
  restore = fake.restore;
  return fake.sent;
}

function record<S>(bloc: { stream: { subscribe: (f: (s: S) => void) => unknown } }): S[] {
  const states: S[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  return states;
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('TransactionBloc', () => {
  it('asks "TransactionGet" with the bare id text and reads the answer', async () => {
    const sent = answering(() => ({ data: { transactionGet: transactionJson() } }));
    const transaction = await new PaymentRepository().transactionGet(new ZorvId('9001'));
    expect(sent.map(operationOf)).toEqual(['TransactionGet']);
    // The variable is plain text, not the wrapped { id } object that a card's JSON uses.
    expect(sent[0]!.variables).toEqual({ id: '9001' });
    // The query spreads the outer fragment and that one spreads the detail, so both definitions
    // have to travel in the same text.
    expect(sent[0]!.query).toContain('fragment TransactionFragment on Transaction');
    expect(sent[0]!.query).toContain('fragment TransactionDetailFragment on TransactionDetail');
    expect(transaction.id.id).toBe('9001');
  });

  // Every row answers with status ERROR and still expects a success state: success means that the
  // reload worked, and the type alone picks the class. A listener must read transaction.status to
  // learn how the payment went.
  it.each([
    ['BANK_CARD_BIND', TransactionStateLoadBankCardAddSucceeded],
    ['PARKING_PROLONG', TransactionStateLoadParkingProlongSucceeded],
    ['REFILL', TransactionStateLoadBalanceRefillSucceeded],
    ['PARKING_START', TransactionStateLoadParkingPaymentSucceeded],
  ])('announces a %s transaction by its kind, whatever its status', async (type, kind) => {
    answering(() => ({ data: { transactionGet: transactionJson({ type, status: 'ERROR' }) } }));
    const bloc = new TransactionBloc(new PaymentRepository());
    const states = record<TransactionState>(bloc);
    bloc.add(new TransactionEventLoad(new ZorvId('9001')));
    await settle();
    expect(states[0]).toBe(transactionStatePending);
    expect(states[1]).toBeInstanceOf(kind);
    expect((states[1] as TransactionStateLoadSucceeded).transaction.status).toBe('ERROR');
  });

  it('goes back to rest after a cancellation, so nothing waits on Pending', async () => {
    answering(() => ({ data: { transactionGet: transactionJson({ type: 'PARKING_CANCEL' }) } }));
    const bloc = new TransactionBloc(new PaymentRepository());
    const states = record<TransactionState>(bloc);
    bloc.add(new TransactionEventLoad(new ZorvId('9001')));
    await settle();
    // Exactly two states: no success goes out for PARKING_CANCEL, so listeners waiting for one of
    // the kinds above hear nothing of it.
    expect(states).toEqual([transactionStatePending, transactionStateInitial]);
  });

  // The last row gets a proper reply whose status 'DONE' is not a known value. Reading it throws,
  // and that must end in the general text, not in the one about the connection.
  it.each([
    ['the server message', () => errorAnswer('Транзакция не найдена'), 'Транзакция не найдена'],
    ['no connection', () => 'offline' as const, 'Не удалось подключиться к серверу'],
    [
      'an unreadable answer',
      () => ({ data: { transactionGet: transactionJson({ status: 'DONE' }) } }),
      'Произошла ошибка',
    ],
  ])('fails with %s', async (_case, answer, message) => {
    answering(answer);
    const bloc = new TransactionBloc(new PaymentRepository());
    const states = record<TransactionState>(bloc);
    bloc.add(new TransactionEventLoad(new ZorvId('')));
    await settle();
    expect(states.at(-1)).toEqual(new TransactionStateFailed(message));
  });

  it('runs overlapping reloads side by side, each answer as it comes', async () => {
    // Keeps each request open under its id, so the test decides which answer comes first.
    const answers = new Map<string, (a: Answer) => void>();
    answering(
      (request) =>
        new Promise<Answer>((resolve) => answers.set(String(request.variables.id), resolve)),
    );
    const bloc = new TransactionBloc(new PaymentRepository());
    const states = record<TransactionState>(bloc);
    bloc.add(new TransactionEventLoad(new ZorvId('1')));
    bloc.add(new TransactionEventLoad(new ZorvId('2')));
    await settle();
    // Both requests are out before either is answered. Handling the events one at a time would
    // have sent only the first, and the size would be 1.
    expect(answers.size).toBe(2);
    // Request 2 is answered before request 1, so the expected order is '2', '1': results follow
    // the answers and not the events.
    answers.get('2')!({ data: { transactionGet: transactionJson({ id: '2' }) } });
    await settle();
    answers.get('1')!({ data: { transactionGet: transactionJson({ id: '1' }) } });
    await settle();
    // Filtering on the base class drops the Pending states and keeps a result whatever its kind.
    const ids = states
      .filter((s) => s instanceof TransactionStateLoadSucceeded)
      .map((s) => (s as TransactionStateLoadSucceeded).transaction.id.id);
    expect(ids).toEqual(['2', '1']);
  });
});

describe('WebsocketSignalBloc', () => {
  it('announces every signal as a new state, whatever its name', async () => {
    const bloc = new WebsocketSignalBloc();
    const states = record(bloc);
    bloc.add(new WebsocketSignalEventSignal('balance:change'));
    bloc.add(new WebsocketSignalEventSignal('transaction:complete'));
    bloc.add(new WebsocketSignalEventSignal('anything'));
    await settle();
    expect(states).toHaveLength(3);
    expect(states.every((s) => s instanceof WebsocketSignalStateLoadSucceeded)).toBe(true);
    // A Set counts objects by identity, so 3 proves that each signal got a state of its own; one
    // shared instance would give 1.
    expect(new Set(states).size).toBe(3);
  });
});
