/*
 * Tests the presenter of the top-up screen and its amount formatter without drawing anything. The
 * helper world() builds a real presenter, navigator, balance bloc and refill bloc over fake data
 * calls, and returns handles to steer them. Cases type text, tap or reload the balance, call
 * settle() to let asynchronous work finish, then read the presenter's subjects. Server answers to
 * a refill are held back until a case resolves or rejects them, so the state in between can be
 * checked.
 */
import { EMPTY } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { blocErrors } from '../../../../../core/bloc';
import { deferred, settle } from '../../../../../core/bloc/test_support/bloc_test_kit';
import { OperationException } from '../../../../../core/framework/data_delivery';
import { ZorvId } from '../../../../../core/models';
import { TextEditingValue } from '../../../../../core/ui_kit';
import { AppNavigator } from '../../../../../services/navigation';
import { AuthStateUnauthorized, type ProfileModel } from '../../../../auth';
import { aProfile } from '../../../../auth/domain/test_support/auth_fixtures';
import { AppConfigModel } from '../../../../main';
import {
  CardType,
  PaymentCardModel,
  PaymentMethodModel,
  PaymentMethodName,
  TransactionModel,
  TransactionStateInitial,
  AvailablePaymentMethodsScreenArgs,
} from '../../../../payment';
import type { BalanceRefillInputModel } from '../../../domain/models/account_models';
import { BalanceRefillBloc } from '../../bloc/balance_refill_bloc';
import { LastRefillPaymentMethodEventSave } from '../../bloc/last_refill_payment_method_bloc';
import { UserBalanceBloc, UserBalanceEventUpdate } from '../../bloc/user_balance_bloc';
import type { RefillSources } from '../../holders';
import { AccountRefillScreenPresenterState } from './account_refill_screen_presenter';
import { RefillAmountFormatter } from './refill_amount';
import { transactionJson } from '../../../../payment/test_support/payment_fixtures';

/**
 * The id and number are fixed, so two cards made here differ only in comission. The case of a
 * changed commission relies on that.
 */
const card = (comission = 1) =>
  new PaymentCardModel({
    cardType: CardType.visa,
    comission,
    id: new ZorvId('71'),
    value: '4111 11** **** 1111',
  });
/**
 * Builds a fresh card by default, so matching it against the saved cards has to work by content
 * and not by object identity.
 */
const saved = (c = card()) =>
  new PaymentMethodModel({ method: PaymentMethodName.cardSaved, card: c });
const sms = new PaymentMethodModel({ method: PaymentMethodName.sms, card: null });
const transaction = TransactionModel.fromJson(
  transactionJson({ status: 'PROGRESS', paymentUrl: 'https://bank.example/pay/9001' }),
);

interface WorldOptions {
  /** Leave the screen unattached, as between its first drawing and its effects. */
  detached?: boolean;
  /**
   * Limits are given in kopecks, as the configuration holds them: the default 10000 means 100
   * roubles.
   */
  min?: number;
  max?: number;
  methods?: PaymentMethodName[];
  /**
   * In roubles, unlike the limits; world() multiplies it by 100 for the profile.
   */
  balance?: number;
  remembered?: PaymentMethodModel | null;
  /**
   * Null means the cards are not loaded, an empty list means there are none, and leaving it out
   * gives one default card.
   */
  cards?: PaymentCardModel[] | null;
}

/**
 * Order matters here: the balance is loaded before the presenter is built, because the presenter's
 * constructor already reads it for the first figures.
 */
async function world(options: WorldOptions = {}) {
  const config = new AppConfigModel({
    prolongMinDuration: 5,
    refillMaxSum: options.max ?? 1500000,
    refillMinSum: options.min ?? 10000,
    refillPayMethods: options.methods ?? [
      PaymentMethodName.card,
      PaymentMethodName.cardSaved,
      PaymentMethodName.sms,
    ],
    reservationMaxDuration: 1440,
    reservationPayMethods: [],
    startMinDuration: 15,
    autoRenewalMax: 60,
    autoRenewalMin: 0,
    parkingLeaveRadius: 2000,
  });
  // The default balance of 50 roubles becomes 5000 kopecks. Cases override a single reload with
  // mockResolvedValueOnce.
  const me = vi.fn<() => Promise<ProfileModel>>(async () =>
    aProfile({ accountBalance: Math.round((options.balance ?? 50) * 100) }),
  );
  const balance = new UserBalanceBloc({ me }, { state: new AuthStateUnauthorized(), add: vi.fn() });
  balance.add(UserBalanceEventUpdate.instance);
  await settle();
  // Holds one unresolved answer per request, in the order sent, so answers[0] settles the first
  // refill.
  const answers: Array<ReturnType<typeof deferred<TransactionModel>>> = [];
  const accountBalanceRefill = vi.fn((_input: BalanceRefillInputModel) => {
    const answer = deferred<TransactionModel>();
    answers.push(answer);
    return answer.promise;
  });
  const refill = new BalanceRefillBloc({ accountBalanceRefill });
  const lastMethod = { remembered: options.remembered ?? null, add: vi.fn() };
  const sources: RefillSources = {
    config: () => config,
    balance,
    lastMethod,
    refill,
    // Compares with undefined instead of using ??, which would turn a deliberate null into the
    // default card.
    savedCards: () => (options.cards === undefined ? [card()] : options.cards),
    transaction: { state: new TransactionStateInitial(), stream: EMPTY },
  };
  // Both screens are registered with empty builders, since the cases look only at the stack of
  // pages and their arguments.
  const navigator = new AppNavigator(
    [
      { path: '/accountRefill', build: () => null },
      { path: '/availablePaymentMethods', build: () => null },
    ],
    '/accountRefill',
  );
  const presenter = new AccountRefillScreenPresenterState(navigator, sources);
  // Attaching starts the presenter's listeners and returns the function that stops them. A
  // detached world gets a no-op in its place.
  const detach = options.detached ? () => {} : presenter.attach();
  const formatter = new RefillAmountFormatter();
  /** Puts the typed text through the field's formatter, as the field does. */
  const type = (text: string, cursor = text.length) => {
    const controller = presenter.amountInputController;
    // The controller's current value goes in as the old one, because the formatter needs it to
    // refuse a digit typed into a full field.
    controller.setValue(
      formatter.formatEditUpdate(
        controller.value,
        new TextEditingValue(text, { start: cursor, end: cursor }),
      ),
    );
  };
  return {
    presenter,
    balance,
    me,
    refill,
    accountBalanceRefill,
    answers,
    lastMethod,
    navigator,
    type,
    detach,
  };
}

// Replaces the error reporter with a no-op, so failures provoked on purpose don't reach the real
// one.
beforeEach(() => {
  vi.spyOn(blocErrors, 'report').mockImplementation(() => {});
});

describe('AccountRefillScreenPresenter, the sum', () => {
  // The second row shows truncation: 9999 kopecks become 99 roubles, not 100, and 99999 become
  // 999. The start text uses the truncated minimum.
  it.each([
    [10000, 1500000, 100, 15000, '100 ₽'],
    [9999, 99999, 99, 999, '99 ₽'],
  ])(
    'limits %i..%i kopecks give %i..%i roubles and the start text %s',
    async (min, max, minR, maxR, text) => {
      const { presenter } = await world({ min, max });
      expect([presenter.minBalanceRefill, presenter.maxBalanceRefill]).toEqual([minR, maxR]);
      expect(presenter.amountInputController.text).toBe(text);
    },
  );

  it('shows the balance after the start sum and follows the typed sum', async () => {
    const { presenter, type } = await world({ balance: 50 });
    // The start sum is the minimum, so 50 + 100 = 150 before anything is typed; typing 1005 then
    // gives 50 + 1005 = 1055.
    expect(presenter.balanceAfterRefillSubject.getValue()).toBe(150);
    expect(presenter.canRefillSubject.getValue()).toBe(true);
    type('1005 ₽', 4);
    expect(presenter.amountInputController.text).toBe('1005 ₽');
    expect(presenter.balanceAfterRefillSubject.getValue()).toBe(1055);
  });

  // With the default limits of 100 and 15000 roubles both ends are allowed, and one rouble beyond
  // either end is not.
  it.each([
    ['at the minimum', '100', true],
    ['at the maximum', '15000', true],
    ['a rouble under the minimum', '99', false],
    ['a rouble over the maximum', '15001', false],
    ['an empty field', '', false],
  ])('%s: pay enabled %s', async (_case, digits, enabled) => {
    const { presenter, type } = await world();
    // An empty digits string leaves just the sign, which is how the field looks once it is
    // cleared.
    type(`${digits} ₽`, digits.length);
    expect(presenter.canRefillSubject.getValue()).toBe(enabled);
  });

  it('an empty field counts as no sum: the balance shows unchanged', async () => {
    const { presenter, type } = await world({ balance: 50 });
    type(' ₽', 0);
    expect(presenter.amountInputController.text).toBe(' ₽');
    expect(presenter.balanceAfterRefillSubject.getValue()).toBe(50);
  });

  // Covers a reload in the gap between building the presenter and attaching it, when no
  // subscription exists to report it.
  it('counts a balance that loaded before the screen began listening', async () => {
    const { presenter, balance, me } = await world({ balance: 50, detached: true });
    me.mockResolvedValueOnce(aProfile({ accountBalance: 70000 }));
    balance.add(UserBalanceEventUpdate.instance);
    await settle();
    // Still the old 50 + 100, as nothing is listening yet. Attaching recomputes at once: 70000
    // kopecks are 700 roubles, and 700 + 100 = 800.
    expect(presenter.balanceAfterRefillSubject.getValue()).toBe(150);
    presenter.attach();
    expect(presenter.balanceAfterRefillSubject.getValue()).toBe(800);
  });

  it('recomputes the figures from a reloaded balance', async () => {
    const { presenter, balance, me } = await world({ balance: 50 });
    me.mockResolvedValueOnce(aProfile({ accountBalance: 70000 }));
    balance.add(UserBalanceEventUpdate.instance);
    await settle();
    expect(presenter.balanceAfterRefillSubject.getValue()).toBe(800);
  });
});

describe('AccountRefillScreenPresenter, the preselected method', () => {
  // Columns after the name are the remembered method, the allowed methods, the saved cards and the
  // expected method. An undefined entry falls back to the default of world(), while a null card
  // list is passed on as not loaded.
  it.each([
    ['nothing remembered', null, undefined, undefined, PaymentMethodName.card],
    ['a remembered SMS', sms, undefined, undefined, PaymentMethodName.sms],
    ['SMS no longer allowed', sms, [PaymentMethodName.card], undefined, PaymentMethodName.card],
    ['a saved card still saved', saved(), undefined, [card()], PaymentMethodName.cardSaved],
    ['a saved card gone from the list', saved(), undefined, [], PaymentMethodName.card],
    [
      'a saved card whose commission changed',
      saved(),
      undefined,
      [card(2)],
      PaymentMethodName.card,
    ],
    [
      'a saved card while the cards are not loaded',
      saved(),
      undefined,
      null,
      PaymentMethodName.card,
    ],
  ])('%s', async (_case, remembered, methods, cards, expected) => {
    const { presenter } = await world({ remembered, methods, cards });
    const method = presenter.paymentMethodSubject.getValue();
    expect(method.method).toBe(expected);
    // Checks both directions: a saved-card method must carry its card, and the other methods must
    // carry none.
    expect(method.card === null).toBe(expected !== PaymentMethodName.cardSaved);
  });

  it('opens the picker with the configuration methods and takes its choice after closing it', async () => {
    const { presenter, navigator } = await world({ methods: [PaymentMethodName.card] });
    // The second call stands for a double tap and must not stack another picker, so just one page
    // is expected on top.
    presenter.openPaymentMethods();
    presenter.openPaymentMethods();
    await settle();
    expect(navigator.pages.map((p) => p.path)).toEqual([
      '/accountRefill',
      '/availablePaymentMethods',
    ]);
    const args = navigator.pages[1]!.arg as AvailablePaymentMethodsScreenArgs;
    expect(args.allowedMethods).toEqual([PaymentMethodName.card]);
    // Calls the picker's callback directly. It has to pop the picker as well as store the choice,
    // and the checks below cover both.
    args.onSelect(sms);
    await settle();
    expect(navigator.pages.map((p) => p.path)).toEqual(['/accountRefill']);
    expect(presenter.paymentMethodSubject.getValue()).toBe(sms);
  });
});

describe('AccountRefillScreenPresenter, paying', () => {
  it('remembers the method and sends kopecks with the card id, once per tap', async () => {
    const { presenter, accountBalanceRefill, answers, lastMethod, type } = await world({
      remembered: saved(),
    });
    type('250 ₽', 3);
    // Two taps before an answer: the second must be dropped while the first request is still open.
    presenter.refill();
    presenter.refill();
    await settle();
    expect(accountBalanceRefill).toHaveBeenCalledTimes(1);
    // 250 roubles go out as 25000 kopecks, and the card id is sent as a string.
    expect(accountBalanceRefill.mock.calls[0]![0].toJson()).toEqual({
      sum: 25000,
      method: 'CARD_SAVED',
      cardId: '71',
    });
    expect(lastMethod.add).toHaveBeenCalledWith(new LastRefillPaymentMethodEventSave(saved()));
    // The answer ends the first request, which lets the next tap send again. Without this step the
    // third refill() would be dropped as well.
    answers[0]!.resolve(transaction);
    await settle();
    presenter.refill();
    await settle();
    expect(accountBalanceRefill).toHaveBeenCalledTimes(2);
  });

  // The default world remembers nothing, so the new card is preselected, and it carries no card to
  // take an id from.
  it('a new card sends no card id and never shows the waiting body', async () => {
    const { presenter, accountBalanceRefill } = await world();
    presenter.refill();
    await settle();
    expect(accountBalanceRefill.mock.calls[0]![0].cardId).toBeNull();
    expect(presenter.refillInProcess.getValue()).toBe(false);
  });

  it('a saved card waits until the balance reloads', async () => {
    const { presenter, answers, balance } = await world({ remembered: saved() });
    presenter.refill();
    // Checked before settle() on purpose: the waiting view must start within the tap itself, not
    // after the request has run.
    expect(presenter.refillInProcess.getValue()).toBe(true);
    await settle();
    answers[0]!.resolve(transaction);
    await settle();
    // A created transaction alone doesn't end the waiting; only the balance reload that follows
    // does.
    expect(presenter.refillInProcess.getValue()).toBe(true);
    balance.add(UserBalanceEventUpdate.instance);
    await settle();
    expect(presenter.refillInProcess.getValue()).toBe(false);
  });

  // No balance reload happens here, so the failed refill has to end the waiting by itself.
  it('a saved card stops waiting when the refill fails', async () => {
    const { presenter, answers } = await world({ remembered: saved() });
    presenter.refill();
    await settle();
    answers[0]!.reject(new OperationException({ graphqlErrors: [{ message: 'Отказ банка' }] }));
    await settle();
    expect(presenter.refillInProcess.getValue()).toBe(false);
  });

  // The second row sets the minimum to 0, where a missing sum read as 0 would meet the lower
  // limit. It must still send nothing.
  it.each([
    ['under the minimum', '99 ₽', {}],
    ['an empty field with a minimum of 0', ' ₽', { min: 0 }],
  ])('sends nothing for %s', async (_case, text, limits) => {
    const { presenter, accountBalanceRefill, lastMethod, type } = await world(limits);
    type(text, 0);
    presenter.refill();
    await settle();
    expect(accountBalanceRefill).not.toHaveBeenCalled();
    // The method isn't remembered either, because the limits are checked before it is saved.
    expect(lastMethod.add).not.toHaveBeenCalled();
  });

  // After detaching, both a typed 300 and a balance of 900 roubles are ignored, so the figure
  // stays at the initial 50 + 100 = 150.
  it('stops following the holders when closed', async () => {
    const { presenter, balance, me, detach, type } = await world({ balance: 50 });
    detach();
    type('300 ₽', 3);
    me.mockResolvedValueOnce(aProfile({ accountBalance: 90000 }));
    balance.add(UserBalanceEventUpdate.instance);
    await settle();
    expect(presenter.balanceAfterRefillSubject.getValue()).toBe(150);
  });
});

describe('RefillAmountFormatter', () => {
  const formatter = new RefillAmountFormatter();
  // Runs one edit from old text to typed text, with the cursor given as an offset into the typed
  // text.
  const edit = (old: string, typed: string, cursor = typed.length) =>
    formatter.formatEditUpdate(
      new TextEditingValue(old),
      new TextEditingValue(typed, { start: cursor, end: cursor }),
    );

  // Columns are the name, the old text, the typed text with its cursor, then the expected text and
  // cursor. For "007 ₽" with the cursor at 3, two zeros are dropped, so the cursor moves to 1. A
  // seventh digit typed into a full field brings back the old text, while a long paste into an
  // empty field is cut to its first six digits.
  it.each([
    ['a zero into an empty field', ' ₽', '0 ₽', 1, ' ₽', 0],
    ['leading zeros', ' ₽', '007 ₽', 3, '7 ₽', 1],
    ['a digit typed after the sign', '10 ₽', '10 ₽5', 5, '105 ₽', 3],
    ['letters and signs', '1 ₽', '1a-.2 ₽', 5, '12 ₽', 2],
    ['Arabic-Indic digits, as ASCII', ' ₽', '٣٥٠ ₽', 3, '350 ₽', 3],
    ['the sign deleted', '100 ₽', '100 ', 4, '100 ₽', 3],
    ['a seventh digit', '123456 ₽', '1234567 ₽', 7, '123456 ₽', 6],
    ['a pasted long number', ' ₽', '98765432 ₽', 8, '987654 ₽', 6],
    ['an edit inside the digits keeps the cursor there', '100 ₽', '1500 ₽', 2, '1500 ₽', 2],
  ])('%s', (_case, old, typed, cursor, text, at) => {
    const value = edit(old, typed, cursor);
    expect(value.text).toBe(text);
    expect(value.selection.end).toBe(at);
  });
});
