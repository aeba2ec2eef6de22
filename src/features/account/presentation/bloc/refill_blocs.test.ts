/*
 * Checks the bloc that sends a balance refill and the one that remembers the payment method used
 * for it. The refill tests pass a fake repository call and compare the states that follow. The
 * remembered-method tests run on real box and state stores over an in-memory file system, so they
 * can look at the stored form as well as at the state. In those, `start` must run before a bloc or
 * box is used, because it opens the stores.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addAndWait, blocErrors } from '../../../../core/bloc';
import { recordStates, settle } from '../../../../core/bloc/test_support/bloc_test_kit';
import { OperationException } from '../../../../core/framework/data_delivery';
import { JsonReadError, ZorvId } from '../../../../core/models';
import {
  closeBoxStore,
  closeStateStore,
  openBox,
  openStateStore,
  setBoxStoreHome,
  stateStore,
} from '../../../../core/storage';
import { MemoryFileSystem } from '../../../../platform/fake/memory_file_system';
import {
  CardType,
  PaymentCardModel,
  PaymentMethodModel,
  PaymentMethodName,
  TransactionModel,
} from '../../../payment';
import { BalanceRefillInputModel } from '../../domain/models/account_models';
import {
  BalanceRefillBloc,
  BalanceRefillEventRefill,
  BalanceRefillStateCreated,
  BalanceRefillStateFailed,
  BalanceRefillStatePending,
} from './balance_refill_bloc';
import {
  LAST_REFILL_PAYMENT_METHOD_BOX,
  LastRefillPaymentMethodBloc,
  LastRefillPaymentMethodEventFind,
  LastRefillPaymentMethodEventReset,
  LastRefillPaymentMethodEventSave,
  LastRefillPaymentMethodStateInitial,
  LastRefillPaymentMethodStateSaved,
} from './last_refill_payment_method_bloc';
import { transactionJson } from '../../../payment/test_support/payment_fixtures';

// Some tests make requests fail on purpose; replacing `report` keeps those expected errors out of
// the test output.
beforeEach(() => {
  vi.spyOn(blocErrors, 'report').mockImplementation(() => {});
});

const input = new BalanceRefillInputModel({
  sum: 10000,
  method: PaymentMethodName.cardSaved,
  cardId: '71',
});
const transaction = TransactionModel.fromJson(
  transactionJson({ status: 'PROGRESS', paymentUrl: 'https://bank.example/pay/9001' }),
);

describe('BalanceRefillBloc', () => {
  it('sends the input and announces the transaction after pending', async () => {
    const accountBalanceRefill = vi.fn(async () => transaction);
    const bloc = new BalanceRefillBloc({ accountBalanceRefill });
    const seen = recordStates(bloc);
    // `addAndWait` adds the event and resolves with the first state of a listed type, so `created`
    // is already the finished state, while `seen` also keeps the pending one before it.
    const created = await addAndWait(bloc, new BalanceRefillEventRefill(input), [
      BalanceRefillStateCreated,
    ]);
    expect(accountBalanceRefill).toHaveBeenCalledWith(input);
    expect(seen[0]).toBe(BalanceRefillStatePending.instance);
    expect(created.transaction).toBe(transaction);
  });

  // Three sources of failure and the text shown for each: a server message passes through as it
  // is, a link exception becomes the connection text, and an error of another kind, such as an
  // unreadable answer, becomes the generic text.
  it.each([
    [
      'the server message',
      new OperationException({ graphqlErrors: [{ message: 'Сумма слишком велика' }] }),
      'Сумма слишком велика',
    ],
    [
      'no connection',
      new OperationException({ linkException: new TypeError('Failed to fetch') }),
      'Не удалось подключиться к серверу',
    ],
    ['an unreadable answer', new JsonReadError('Invalid enum value'), 'Произошла ошибка'],
  ])('fails with %s', async (_case, error, message) => {
    const bloc = new BalanceRefillBloc({ accountBalanceRefill: () => Promise.reject(error) });
    const failed = await addAndWait(bloc, new BalanceRefillEventRefill(input), [
      BalanceRefillStateFailed,
    ]);
    expect(failed.message).toBe(message);
  });
});

describe('LastRefillPaymentMethodBloc', () => {
  let fs: MemoryFileSystem;

  /** A start of the app over the same device files. */
  async function start(): Promise<LastRefillPaymentMethodBloc> {
    // Closing both stores first drops what they hold in memory, so the new bloc can know only what
    // was written to `fs`. That makes a second call within one test act as a restart.
    closeBoxStore();
    closeStateStore();
    await openStateStore(fs);
    setBoxStoreHome(fs, fs.supportDirectory);
    return new LastRefillPaymentMethodBloc();
  }
  const box = () => openBox(LAST_REFILL_PAYMENT_METHOD_BOX);
  const find = LastRefillPaymentMethodEventFind.instance;
  const reset = LastRefillPaymentMethodEventReset.instance;
  const savedCard = new PaymentMethodModel({
    method: PaymentMethodName.cardSaved,
    card: new PaymentCardModel({
      cardType: CardType.mir,
      comission: 1,
      id: new ZorvId('71'),
      value: '2200 70** **** 1234',
    }),
  });

  beforeEach(() => {
    fs = new MemoryFileSystem();
  });
  // Writes may still be running when a test ends; they are allowed to finish before the stores
  // close under them.
  afterEach(async () => {
    await settle();
    closeBoxStore();
    closeStateStore();
  });

  it('keeps the method in its own box and key, by member names, across a restart', async () => {
    const first = await start();
    await addAndWait(first, new LastRefillPaymentMethodEventSave(savedCard), [
      LastRefillPaymentMethodStateSaved,
    ]);
    const stored = (await box()).get('lastRefillPaymentMethod');
    expect(stored).toEqual({
      method: 'cardSaved',
      card: { comission: 1, value: '2200 70** **** 1234', id: '71', cardType: 'mir' },
    });
    // `toEqual` ignores the order of keys, so the order in which the card is written is checked
    // separately.
    expect(Object.keys((stored as { card: object }).card)).toEqual([
      'comission',
      'value',
      'id',
      'cardType',
    ]);
    // A refill must leave the box of the parking method untouched.
    expect((await openBox('lastParkingPaymentMethodBox')).keys()).toEqual([]);
    const second = await start();
    // Creating the bloc reads nothing; the method comes back only once the find event has run.
    expect(second.remembered).toBeNull();
    await addAndWait(second, find, [LastRefillPaymentMethodStateSaved]);
    expect(second.remembered?.equals(savedCard)).toBe(true);
  });

  // The box holds member names such as `cardSaved`. A wire name is not translated there, yet the
  // entry still counts as saved, with the method `unknown`.
  it('reads the wire form "CARD_SAVED" as unknown', async () => {
    await start();
    await (await box()).put('lastRefillPaymentMethod', { method: 'CARD_SAVED' });
    const bloc = await start();
    await addAndWait(bloc, find, [LastRefillPaymentMethodStateSaved]);
    expect(bloc.remembered?.method).toBe(PaymentMethodName.unknown);
  });

  // The old entry lives in the state store in wire form. Moving it turns `SMS` into `sms`, leaves
  // out the null card and removes the old entry, so a later start finds it only in the box.
  it('moves an older release entry under its own class name into the box once', async () => {
    await openStateStore(fs);
    await stateStore().write('LastRefillPaymentMethodBloc', { method: 'SMS', card: null });
    const bloc = await start();
    expect(bloc.state).toBeInstanceOf(LastRefillPaymentMethodStateInitial);
    await addAndWait(bloc, find, [LastRefillPaymentMethodStateSaved]);
    // Lets the box write and the removal of the old entry finish before both are checked.
    await settle();
    expect(bloc.remembered?.method).toBe(PaymentMethodName.sms);
    expect((await box()).get('lastRefillPaymentMethod')).toEqual({ method: 'sms' });
    expect(stateStore().read('LastRefillPaymentMethodBloc')).toBeUndefined();
  });

  it('an unreadable box value forgets the method and returns to a new initial state', async () => {
    const bloc = await start();
    await addAndWait(bloc, new LastRefillPaymentMethodEventSave(savedCard), [
      LastRefillPaymentMethodStateSaved,
    ]);
    // The value has no `method`, so it cannot be read; find must then drop the method saved above
    // instead of keeping it in the state.
    await (await box()).put('lastRefillPaymentMethod', { card: { id: '5' } });
    await addAndWait(bloc, find, [LastRefillPaymentMethodStateInitial]);
    expect(bloc.remembered).toBeNull();
  });

  it('every reset reaches listeners and empties the whole box', async () => {
    const bloc = await start();
    const seen = recordStates(bloc);
    // A foreign key shows that reset clears the box as a whole and not just the bloc's own key.
    await (await box()).put('other', 1);
    await addAndWait(bloc, reset, [LastRefillPaymentMethodStateInitial]);
    await addAndWait(bloc, reset, [LastRefillPaymentMethodStateInitial]);
    // Two resets in a row must give two separate objects; the same object emitted twice would not
    // reach listeners the second time.
    expect(seen).toHaveLength(2);
    expect(seen[0]).not.toBe(seen[1]);
    expect((await box()).keys()).toEqual([]);
  });
});
