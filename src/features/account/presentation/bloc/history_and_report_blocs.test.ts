/*
 * Checks the payment history and report blocs with stubbed repository calls. The tests add events,
 * let the queued work run with `settle`, and then look at the recorded states or the calls made.
 * History events are added back to back and expected to run one after another, which is why those
 * tests settle several times. The report tests cover the wording of failures and the loaded file.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  deferred,
  kindsOf,
  recordStates,
  settle,
} from '../../../../core/bloc/test_support/bloc_test_kit';
import { OperationException } from '../../../../core/framework/data_delivery';
import { ZorvId } from '../../../../core/models';
import {
  BlobModel,
  PaymentModel,
  PaymentsGetInputModel,
  PaymentsReportFormat,
  PaymentsReportInputModel,
  PaymentType,
} from '../../domain/models/account_models';
import {
  PaymentTransactionsBloc,
  PaymentTransactionsEventLoad,
  PaymentTransactionsEventLoadMore,
  PaymentTransactionsStateFailed,
  PaymentTransactionsStateLoadSucceeded,
} from './payment_transactions_bloc';
import {
  PaymentsReportBloc,
  PaymentsReportEventLoad,
  PaymentsReportStateFailed,
} from './payments_report_bloc';

/**
 * Month 11 is December, in local time. Everything but the title is the same, so the title alone
 * tells the entries apart.
 */
const payment = (title: string) =>
  new PaymentModel({
    insertedAt: new Date(2026, 11, 1, 9, 0),
    sum: -100,
    title,
    description: null,
  });
/**
 * The cast checks nothing at run time; a state without `payments` makes the test fail here with a
 * `TypeError`.
 */
const titles = (state: unknown) =>
  (state as PaymentTransactionsStateLoadSucceeded).payments.map((p) => p.title);
/**
 * Two sources of failure: `refused` carries a message from the server, `offline` a connection
 * error with no server answer.
 */
const refused = (message: string) => new OperationException({ graphqlErrors: [{ message }] });
const offline = () => new OperationException({ linkException: new TypeError('Failed to fetch') });

describe('PaymentTransactionsBloc', () => {
  it('loads a first page of 40 for an account, then appends the next one without a pending state', async () => {
    const paymentTransactions = vi
      .fn<(input: PaymentsGetInputModel) => Promise<PaymentModel[]>>()
      .mockResolvedValueOnce([payment('a'), payment('b')])
      .mockResolvedValueOnce([payment('c')]);
    const bloc = new PaymentTransactionsBloc({ paymentTransactions });
    const states = recordStates(bloc);
    const org = new ZorvId('501');
    bloc.add(new PaymentTransactionsEventLoad(org));
    // Added before the first page has arrived. The 2 is the number of entries that page brings,
    // and it is expected to be sent unchanged as the offset.
    bloc.add(new PaymentTransactionsEventLoadMore(org, 2));
    await settle();
    await settle();
    // Two loads but one pending state: the next page goes straight from the loaded list to the
    // longer one.
    expect(kindsOf(states)).toEqual([
      'PaymentTransactionsStatePending',
      'PaymentTransactionsStateLoadSucceeded',
      'PaymentTransactionsStateLoadSucceeded',
    ]);
    expect(titles(states.at(-1))).toEqual(['a', 'b', 'c']);
    expect(paymentTransactions.mock.calls.map(([input]) => input.toJson())).toEqual([
      { limit: 40, offset: 0, organizationId: '501' },
      { limit: 40, offset: 2, organizationId: '501' },
    ]);
  });

  it('a next page asked for during a first-page load appends to what that load brings', async () => {
    // Resolved by hand, which keeps the first page loading while the next one is already asked
    // for.
    const first = deferred<PaymentModel[]>();
    const paymentTransactions = vi
      .fn<(input: PaymentsGetInputModel) => Promise<PaymentModel[]>>()
      .mockReturnValueOnce(first.promise)
      .mockResolvedValueOnce([payment('next')]);
    const bloc = new PaymentTransactionsBloc({ paymentTransactions });
    const states = recordStates(bloc);
    bloc.add(new PaymentTransactionsEventLoad());
    bloc.add(new PaymentTransactionsEventLoadMore(null, 1));
    await settle();
    // One call so far proves that the second event waits; sent at once, its page could arrive
    // before there is a list to append to.
    expect(paymentTransactions).toHaveBeenCalledTimes(1);
    first.resolve([payment('first')]);
    await settle();
    await settle();
    expect(titles(states.at(-1))).toEqual(['first', 'next']);
  });

  it('an empty next page leaves the list as it was; a failed one gives the message', async () => {
    const paymentTransactions = vi
      .fn<(input: PaymentsGetInputModel) => Promise<PaymentModel[]>>()
      .mockResolvedValueOnce([payment('a')])
      .mockResolvedValueOnce([])
      .mockRejectedValueOnce(offline());
    const bloc = new PaymentTransactionsBloc({ paymentTransactions });
    const states = recordStates(bloc);
    bloc.add(new PaymentTransactionsEventLoad());
    bloc.add(new PaymentTransactionsEventLoadMore(null, 1));
    // Asks from offset 1 again, since the empty page left the list at one entry.
    bloc.add(new PaymentTransactionsEventLoadMore(null, 1));
    await settle();
    await settle();
    await settle();
    // Index 0 is pending and index 1 the first list, so index 2 is the empty page's own state,
    // with the list unchanged.
    expect(titles(states[2])).toEqual(['a']);
    // The history reports a lost connection in words of its own; the report tests below expect a
    // general text for the same error.
    expect(states.at(-1)).toEqual(
      new PaymentTransactionsStateFailed('Не удалось подключиться к серверу'),
    );
  });
});

describe('PaymentsReportBloc', () => {
  const input = new PaymentsReportInputModel({
    format: PaymentsReportFormat.pdf,
    from: '2026-12-01',
    organizationId: null,
    to: '2026-12-26',
    types: [PaymentType.refill],
    vrp: null,
    zoneNumber: null,
  });

  // Rows hold the label, the error thrown by the repository call and the message expected in the
  // failed state.
  it.each([
    ["the server's first message", refused('Неверный период'), 'Неверный период'],
    [
      '"Произошла ошибка" without a server error, never the connection text',
      offline(),
      'Произошла ошибка',
    ],
    ['"Произошла ошибка" for an unreadable answer', new TypeError('bad'), 'Произошла ошибка'],
  ])('a failure gives %s', async (_case, error, message) => {
    const bloc = new PaymentsReportBloc({ paymentsReport: vi.fn().mockRejectedValue(error) });
    const states = recordStates(bloc);
    bloc.add(new PaymentsReportEventLoad(input));
    await settle();
    expect(states.at(-1)).toEqual(new PaymentsReportStateFailed(message));
  });

  it('keeps the file as its state', async () => {
    const blob = new BlobModel({
      data: 'JVBERg==',
      fileName: 'r.pdf',
      mimeType: 'application/pdf',
    });
    const paymentsReport = vi.fn().mockResolvedValue(blob);
    const bloc = new PaymentsReportBloc({ paymentsReport });
    bloc.add(new PaymentsReportEventLoad(input));
    await settle();
    expect(paymentsReport).toHaveBeenCalledWith(input);
    // Matches the `blob` field only, so this line does not check which state class holds it.
    expect(bloc.state).toMatchObject({ blob });
  });
});
