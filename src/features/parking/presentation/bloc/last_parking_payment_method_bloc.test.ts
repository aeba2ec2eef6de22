/*
 * Checks how the last payment method survives restarts, using an in-memory file system in place of
 * the device's. A test calls `start` to get a holder, sends it events and then looks at the
 * emitted states, the box or the state store; calling `start` again plays a restart, because the
 * stores are closed and reopened over the same files. The cases cover the stored form, lenient
 * reading, the move of an old entry out of the state store, and unreadable or unwritable data.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addAndWait, blocErrors } from '../../../../core/bloc';
import { ZorvId } from '../../../../core/models';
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
} from '../../../payment';
import {
  LAST_PARKING_PAYMENT_METHOD_BOX,
  LastParkingPaymentMethodBloc,
  LastParkingPaymentMethodEventFind,
  LastParkingPaymentMethodEventReset,
  LastParkingPaymentMethodEventSave,
  LastParkingPaymentMethodStateInitial,
  LastParkingPaymentMethodStateSaved,
  type LastParkingPaymentMethodState,
} from './last_parking_payment_method_bloc';

/**
 * Replaced before each test but kept across `start` calls inside one test, which is what lets data
 * outlive a restart.
 */
let fs: MemoryFileSystem;

/** A start of the app over the same device files. */
async function start(): Promise<LastParkingPaymentMethodBloc> {
  // Waits for pending state-store writes before closing, so that the next start finds them in the
  // files. On a test's first start there may be no open store, and the call is skipped.
  await stateStoreIfOpen()?.settled();
  closeBoxStore();
  closeStateStore();
  // The state store has to be open before the holder is built, since the constructor already looks
  // there for an old entry.
  await openStateStore(fs);
  setBoxStoreHome(fs, fs.supportDirectory);
  return new LastParkingPaymentMethodBloc();
}

/**
 * `stateStore()` throws while no store is open; that case becomes null here.
 */
function stateStoreIfOpen() {
  try {
    return stateStore();
  } catch {
    return null;
  }
}

/**
 * Opens the box at the time of the call, because a box obtained before a restart belongs to a
 * store that has since been closed.
 */
const box = () => openBox(LAST_PARKING_PAYMENT_METHOD_BOX);
const find = LastParkingPaymentMethodEventFind.instance;
const savedCard = new PaymentMethodModel({
  method: PaymentMethodName.cardSaved,
  card: new PaymentCardModel({
    cardType: CardType.visa,
    comission: 2,
    id: new ZorvId('71'),
    value: '4111 11** **** 1111',
  }),
});
/**
 * A zero timer fires only after the promise callbacks already queued have run, which gives a
 * handler time to finish when there is no state to wait for.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Collects only the states emitted after the call; the current one is not replayed, which is why
 * the tests can expect an empty list.
 */
function record(bloc: LastParkingPaymentMethodBloc): LastParkingPaymentMethodState[] {
  const seen: LastParkingPaymentMethodState[] = [];
  bloc.stream.subscribe((s) => seen.push(s));
  return seen;
}

beforeEach(() => {
  fs = new MemoryFileSystem();
  // Keeps the failures that some tests provoke on purpose from being reported for real, and lets
  // the last test see that a report was made.
  vi.spyOn(blocErrors, 'report').mockImplementation(() => {});
});
afterEach(() => {
  // The stores are shared by the whole module, so they are closed here to keep one test's data
  // from reaching the next.
  closeBoxStore();
  closeStateStore();
});

describe('LastParkingPaymentMethodBloc', () => {
  it('keeps a saved card in the box by member names and finds it after a restart', async () => {
    const first = await start();
    await addAndWait(first, new LastParkingPaymentMethodEventSave(savedCard), [
      LastParkingPaymentMethodStateSaved,
    ]);
    expect((await box()).get('lastPaymentMethod')).toEqual({
      method: 'cardSaved',
      card: { comission: 2, value: '4111 11** **** 1111', id: '71', cardType: 'visa' },
    });
    const second = await start();
    // A restart alone restores nothing: the state stays initial until a find event is sent.
    expect(second.state).toBe(LastParkingPaymentMethodStateInitial.instance);
    const found = await addAndWait(second, find, [LastParkingPaymentMethodStateSaved]);
    expect(found.method.equals(savedCard)).toBe(true);
  });

  it('writes a method without a card without the card key', async () => {
    const bloc = await start();
    const balance = new PaymentMethodModel({ method: PaymentMethodName.balance, card: null });
    await addAndWait(bloc, new LastParkingPaymentMethodEventSave(balance), [
      LastParkingPaymentMethodStateSaved,
    ]);
    // The key is left out altogether rather than written as null.
    expect((await box()).get('lastPaymentMethod')).toEqual({ method: 'balance' });
  });

  it('finds nothing in an empty box and emits nothing', async () => {
    const bloc = await start();
    const seen = record(bloc);
    bloc.add(find);
    await flush();
    expect(seen).toEqual([]);
    expect(bloc.state).toBe(LastParkingPaymentMethodStateInitial.instance);
  });

  // Rows give the stored value, the expected method and the expected card type, null meaning no
  // card. Only letter case is forgiven: 'SMS' matches the member `sms` and 'MiR' matches `mir`,
  // while 'CARD_SAVED' differs from 'CARDSAVED' by its underscore and reads as unknown, just as
  // 'amex' does.
  it.each([
    [
      { method: 'cardSaved', card: { comission: 1, value: '2200', id: '5', cardType: 'visa' } },
      PaymentMethodName.cardSaved,
      CardType.visa,
    ],
    [{ method: 'SMS' }, PaymentMethodName.sms, null],
    [{ method: 'CARD_SAVED', card: null }, PaymentMethodName.unknown, null],
    [
      { method: 'card', card: { comission: 0, value: '5', id: '6', cardType: 'amex' } },
      PaymentMethodName.card,
      CardType.unknown,
    ],
    [
      { method: 'Balance', card: { comission: 0, value: '5', id: '6', cardType: 'MiR' } },
      PaymentMethodName.balance,
      CardType.mir,
    ],
  ])('reads the stored %j leniently', async (stored, method, cardType) => {
    // This first start only gives the box store its home, so that the entry can be planted; the
    // holder under test comes from the second one.
    await start();
    await (await box()).put('lastPaymentMethod', stored);
    const bloc = await start();
    const found = await addAndWait(bloc, find, [LastParkingPaymentMethodStateSaved]);
    expect(found.method.method).toBe(method);
    expect(found.method.card?.cardType ?? null).toBe(cardType);
  });

  it('moves an older release entry into the box on the first find', async () => {
    await openStateStore(fs);
    // The old entry carries the wire value 'BALANCE'; after the move the box holds the member name
    // 'balance'.
    await stateStore().write('LastParkingPaymentMethodBloc', { method: 'BALANCE', card: null });
    const bloc = await start();
    expect(bloc.state).toBe(LastParkingPaymentMethodStateInitial.instance);
    const found = await addAndWait(bloc, find, [LastParkingPaymentMethodStateSaved]);
    expect(found.method.method).toBe(PaymentMethodName.balance);
    // The holder emits the saved state before it clears the old entry, so the wait above can end
    // too early for the state-store check.
    await flush();
    expect((await box()).get('lastPaymentMethod')).toEqual({ method: 'balance' });
    expect(stateStore().read('LastParkingPaymentMethodBloc')).toBeUndefined();
    // With the old entry gone, this find can only get its answer from the box.
    const again = await start();
    expect(
      (await addAndWait(again, find, [LastParkingPaymentMethodStateSaved])).method.method,
    ).toBe(PaymentMethodName.balance);
  });

  it('ignores an older entry it cannot read', async () => {
    await openStateStore(fs);
    // The model cannot decode this entry, so the constructor treats it as absent and the find
    // meets an empty box.
    await stateStore().write('LastParkingPaymentMethodBloc', { method: 'CASH' });
    const bloc = await start();
    const seen = record(bloc);
    bloc.add(find);
    await flush();
    expect(seen).toEqual([]);
  });

  it('an unreadable box entry resets the holder to initial', async () => {
    await openStateStore(fs);
    const first = await start();
    await addAndWait(first, new LastParkingPaymentMethodEventSave(savedCard), [
      LastParkingPaymentMethodStateSaved,
    ]);
    // The card lacks required fields, so reading it throws; only unknown names are tolerated. The
    // earlier save matters too: it puts the holder in the saved state, so going back to initial is
    // a visible change.
    await (await box()).put('lastPaymentMethod', { method: 'card', card: { id: 5 } });
    await addAndWait(first, find, [LastParkingPaymentMethodStateInitial]);
    expect(first.state).toBe(LastParkingPaymentMethodStateInitial.instance);
  });

  it('reset empties the whole box', async () => {
    const bloc = await start();
    await addAndWait(bloc, new LastParkingPaymentMethodEventSave(savedCard), [
      LastParkingPaymentMethodStateSaved,
    ]);
    // A second, unrelated key shows that the reset clears the box rather than deleting one entry.
    await (await box()).put('somethingElse', 1);
    await addAndWait(bloc, LastParkingPaymentMethodEventReset.instance, [
      LastParkingPaymentMethodStateInitial,
    ]);
    expect((await box()).keys()).toEqual([]);
  });

  it('a save the disk refuses emits nothing and keeps the state', async () => {
    const bloc = await start();
    const seen = record(bloc);
    // Refuses only writes to this box's file, whose name is the box name in lower case plus
    // '.box'; other file operations work as before.
    fs.failOn = (operation, path) =>
      operation === 'write' && path.endsWith('lastparkingpaymentmethodbox.box');
    bloc.add(new LastParkingPaymentMethodEventSave(savedCard));
    await flush();
    await flush();
    expect(seen).toEqual([]);
    expect(blocErrors.report).toHaveBeenCalled();
  });
});
