// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { GQLClient, OperationException } from '../../../core/framework/data_delivery';
import {
  postToHost,
  signInOnHost,
  startServiceHost,
  pointClientAtHost,
  type DemoHost,
} from '../../../core/framework/data_delivery/test_support/demo_host';
import { IsoDateTime, ZorvId } from '../../../core/models';
import {
  AccountRepository,
  BalanceRefillInputModel,
  PaymentsGetInputModel,
  PaymentsReportFormat,
  PaymentsReportInputModel,
  PaymentType,
} from '../../account';
import { PaymentMethodName, TransactionStatus } from '../../payment';
import {
  ReservationCostInputModel,
  ReservationInputModel,
  ReservationProlongCostInputModel,
  ReservationProlongInputModel,
  ReservationUpdateInputModel,
} from './models/reservation_inputs';
import { ParkingRepository } from './parking_repository';

/**
 * One host serves the whole suite and keeps its state between tests. Only the first test resets
 * it, so the order of the tests matters.
 */
let host: DemoHost;

beforeAll(async () => {
  host = await startServiceHost({ demoUserPassword: 'secret-pass', smsConfirmSeconds: 0 });
});
// If the start failed, `host` is still undefined; the optional call keeps this hook from adding a
// second error.
afterAll(async () => {
  await host?.close();
});
// Drops the signed-in client, so a test has to call `signIn` before it uses a repository.
afterEach(() => GQLClient.setShared(null));

/**
 * Talks to the host directly, not through a repository, for the reset and payment page steps.
 */
const post = (path: string, body: unknown) => postToHost(host, path, body);
const signIn = async (login: string) =>
  pointClientAtHost(host, await signInOnHost(host, login, 'secret-pass'));

const parking = new ParkingRepository();
const account = new AccountRepository();
/**
 * Asks the server again on each call, so two readings around an operation show what it really
 * moved.
 */
const balance = async () => (await account.me()).accountBalance;
/**
 * Uses the same vehicle, zone and duration as `createInput` below. Keep the two in step, or the
 * price asked for would no longer belong to the session being created.
 */
const motoCost = (method: PaymentMethodName) =>
  new ReservationCostInputModel({ duration: 60, zoneId: '101', method, vehicleId: '3002' });
const createInput = (method: PaymentMethodName, startAt: string) =>
  new ReservationInputModel({
    autoProlong: false,
    duration: 60,
    method,
    startAt,
    vehicleId: '3002',
    zoneId: '101',
  });
/**
 * For refusals by the server only. If the call unexpectedly succeeded, there would be no
 * `graphqlErrors` to index and the test would fail here.
 */
const serverMessage = (error: unknown) => (error as OperationException).graphqlErrors[0]?.message;

describe('the session and account documents against the demo host', () => {
  it('prices, starts, prolongs, switches and stops a session paid from the balance', async () => {
    // Returns the host to its seeded state, with the same settings it was started with.
    await post('/__dev/reset', { demoUserPassword: 'secret-pass', smsConfirmSeconds: 0 });
    await signIn('driver@velmograd.example');
    const [seeded] = await parking.reservations();
    expect(seeded!.vrp).toBe('А123ВС78');
    expect(seeded!.timeLeft).toBeGreaterThan(55);
    expect(seeded!.zone.number).not.toBe('');
    // Read before the refused attempt too, so the later balance check also proves that the refusal
    // cost nothing.
    const before = await balance();

    const cost = await parking.parkingCost(motoCost(PaymentMethodName.balance));
    expect(cost.startAt.isUtc).toBe(true);
    // The refusal below depends on this: with no digits beyond the millisecond, the trimmed start
    // would equal the real one and be accepted.
    expect(cost.startAt.microsecond).toBeGreaterThan(0);
    // The start goes back to the microsecond; the same instant in milliseconds is refused.
    const trimmed = IsoDateTime.fromDate(cost.startAt.toDate(), { isUtc: true }).toIsoString();
    // Turns a rejection into a value. If the create went through, `refused` would be a transaction
    // and the next check would fail.
    const refused = await parking
      .reservationCreate(createInput(PaymentMethodName.balance, trimmed))
      .catch((e: unknown) => e);
    expect(refused).toBeInstanceOf(OperationException);
    const created = await parking.reservationCreate(
      createInput(PaymentMethodName.balance, cost.startAt.toIsoString()),
    );
    // Paying from the balance settles at once, with no payment page in between.
    expect(created.status).toBe(TransactionStatus.closed);
    expect(await balance()).toBe(before - cost.sum);
    const started = (await parking.reservations()).find((r) => r.vrp === '1234АВ78')!;
    expect([started.duration, started.sum, started.timeLeft]).toEqual([60, cost.sum, 60]);

    // Asks for a fresh price first, so the start is valid and the refusal can only come from the
    // session already running.
    const again = await parking
      .reservationCreate(
        createInput(
          PaymentMethodName.balance,
          (await parking.parkingCost(motoCost(PaymentMethodName.balance))).startAt.toIsoString(),
        ),
      )
      .catch((e: unknown) => e);
    expect(serverMessage(again)).toBe(
      'Для этого транспортного средства уже есть активная парковка',
    );

    const id = started.id.toString();
    const prolongCost = await parking.parkingProlongCost(
      new ReservationProlongCostInputModel(30, id, PaymentMethodName.balance),
    );
    // The start from the prolong price is passed on as it came, without a detour through `Date`
    // that would cut its microseconds.
    const prolonged = await parking.reservationProlong(
      new ReservationProlongInputModel({
        duration: 30,
        id,
        method: PaymentMethodName.balance,
        startAt: prolongCost.startAt,
      }),
    );
    expect(prolonged.status).toBe(TransactionStatus.closed);
    const switched = await parking.reservationUpdate(new ReservationUpdateInputModel(true, id));
    // 60 minutes plus the 30 added make 90, both as the total duration and as the time left, since
    // the session has only just begun.
    expect([switched.autoProlong, switched.duration, switched.timeLeft]).toEqual([true, 90, 90]);

    // Read again after the prolong has been paid, so the difference is the refund alone.
    const beforeStop = await balance();
    const stopped = await parking.reservationCancel(started.id);
    expect(stopped.transactionDetail.returnSum).toBeGreaterThan(0);
    expect(await balance()).toBe(beforeStop + stopped.transactionDetail.returnSum);
    // Only the seeded session remains; the stopped one is gone from the list.
    expect((await parking.reservations()).map((r) => r.vrp)).toEqual(['А123ВС78']);
    // Stopping the same session twice is an error, not a silent success.
    await expect(parking.reservationCancel(new ZorvId(id))).rejects.toBeInstanceOf(
      OperationException,
    );
    expect(await parking.appAutoProlongAgreement()).toContain('автопродление');
  });

  // Does not reset the host, so it relies on the first test having stopped its session for this
  // vehicle; otherwise the create would be refused.
  it('a session paid by a new card starts once its payment page reports success', async () => {
    await signIn('driver@velmograd.example');
    const cost = await parking.parkingCost(motoCost(PaymentMethodName.card));
    const created = await parking.reservationCreate(
      createInput(PaymentMethodName.card, cost.startAt.toIsoString()),
    );
    expect(created.status).toBe(TransactionStatus.progress);
    expect(created.paymentUrl).toBe(`${host.url}/__pay/${created.id.toString()}`);
    // Until the payment completes there is a transaction but no session.
    expect((await parking.reservations()).some((r) => r.vrp === '1234АВ78')).toBe(false);
    expect(await post(`/__pay/${created.id.toString()}/complete`, { success: true })).toEqual({
      ok: true,
    });
    expect((await parking.reservations()).some((r) => r.vrp === '1234АВ78')).toBe(true);
  });

  it('the account: profile, cards, history, report and a refill by card', async () => {
    await signIn('driver@velmograd.example');
    const cards = await account.paymentCards();
    expect(cards.map((c) => c.id.toString())).toEqual(['7001']);
    const page = await account.paymentTransactions(
      new PaymentsGetInputModel({ limit: 40, offset: 0, organizationId: null }),
    );
    expect(page[0]!.title).toBe('Оплата парковки');
    const report = await account.paymentsReport(
      new PaymentsReportInputModel({
        format: PaymentsReportFormat.pdf,
        from: '2026-12-01',
        organizationId: null,
        to: '2026-12-31',
        types: [PaymentType.refill, PaymentType.writeoff],
        vrp: null,
        zoneNumber: null,
      }),
    );
    expect(report.mimeType).toBe('application/pdf');
    // The report arrives as base64 text, so it is decoded before its PDF header is checked.
    expect(atob(report.data)).toMatch(/^%PDF-1\.4/);
    const refill = await account.accountBalanceRefill(
      new BalanceRefillInputModel({ sum: 50_000, method: PaymentMethodName.card, cardId: null }),
    );
    expect(refill.status).toBe(TransactionStatus.progress);
    // Read after the refill was created and before it is paid, so the sum must arrive on
    // completion, not on creation.
    const before = await balance();
    await post(`/__pay/${refill.id.toString()}/complete`, { success: true });
    expect(await balance()).toBe(before + 50_000);
    // A saved card closes the transaction straight away, while the new card above waits for its
    // payment page.
    const bySavedCard = await account.accountBalanceRefill(
      new BalanceRefillInputModel({
        sum: 10_000,
        method: PaymentMethodName.cardSaved,
        cardId: '7001',
      }),
    );
    expect(bySavedCard.status).toBe(TransactionStatus.closed);
    // Comes last because the refill just above needs this card.
    await account.paymentCardDelete(new ZorvId('7001'));
    expect(await account.paymentCards()).toEqual([]);
  });

  // The vehicle id is the one the driver uses above; for this user the same id is reported as not
  // found.
  it('the second user has no sessions and no vehicle to price', async () => {
    await signIn('maria@velmograd.example');
    expect(await parking.reservations()).toEqual([]);
    const missing = await parking
      .parkingCost(motoCost(PaymentMethodName.balance))
      .catch((e: unknown) => e);
    expect(serverMessage(missing)).toBe('Транспортное средство не найдено');
  });
});
