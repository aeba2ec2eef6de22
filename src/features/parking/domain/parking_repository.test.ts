/*
 * Runs the parking repository against a fake GraphQL transport, without a server. The first group
 * fixes what goes out: the document, its variables and the fragments sent with it. The second
 * fixes what comes back: parsed models, reading errors for answers that do not fit, and transport
 * errors passed on. `serve` installs a fake with a chosen answer and returns its request log, and
 * the hook after each test removes that fake through the shared `restore`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { OperationException } from '../../../core/framework/data_delivery';
import {
  errorAnswer,
  fragmentsOf,
  installFakeGraphql,
  type Answer,
  type SentRequest,
} from '../../../core/framework/data_delivery/test_support/fake_graphql';
import { IsoDateTime, ZorvId } from '../../../core/models';
import { PaymentMethodName, TransactionStatus } from '../../payment';
import { reservationJson, transactionJson } from '../test_support/reservation_fixtures';
import {
  ReservationCostInputModel,
  ReservationInputModel,
  ReservationProlongCostInputModel,
  ReservationProlongInputModel,
  ReservationUpdateInputModel,
} from './models/reservation_inputs';
import { ParkingRepository } from './parking_repository';

/**
 * Starts as an empty function, so the hook below works even if a test fails before it installs a
 * fake.
 */
let restore = () => {};
afterEach(() => restore());

/**
 * Returns the fake's own log, which fills as requests are made. A test can therefore take it
 * before the call and inspect it afterwards. Call this before the repository method, or the
 * request would not meet the fake.
 */
function serve(answer: (request: SentRequest) => Answer) {
  const fake = installFakeGraphql(answer);
  restore = fake.restore;
  return fake.sent;
}

/**
 * Shared by several tests; the document test compares the variables sent with this input's own
 * `toJson`, so changing a value here needs no second edit there.
 */
const costInput = new ReservationCostInputModel({
  duration: 60,
  zoneId: '101',
  method: PaymentMethodName.card,
  vehicleId: '3001',
});
/**
 * Carries six fraction digits on purpose: the create and prolong rows expect all of them in the
 * variables, which a pass through `Date` would cut to `.123`.
 */
const startAt = IsoDateTime.parse('2025-03-01T10:00:00.123456Z');

/**
 * Both lists are compared in order, so a name added to either has to stand where `fragmentsOf`
 * reports it, which for these lists is alphabetical.
 */
const transactionFragments = ['TransactionDetailFragment', 'TransactionFragment'];
const reservationFragments = [
  'DistrictFragment',
  'ParkingFragment',
  'PriceFragment',
  'ReservationFragment',
  'ZoneFragment',
];

// A row holds the operation name, the call, the opening text of the document, the answer's data,
// the expected variables and the expected fragments. The variables differ in shape: most
// operations with input wrap it in `params`, cancel sends a bare `id`, and those without input
// send an empty object.
describe('ParkingRepository documents', () => {
  const repository = new ParkingRepository();
  it.each([
    [
      'reservations',
      () => repository.reservations(),
      'query Reservations {',
      { reservations: [] },
      {},
      reservationFragments,
    ],
    [
      'parkingCost',
      () => repository.parkingCost(costInput),
      'query ReservationCost($params: ReservationCostInput!) {\n  reservationCost(params: $params) {',
      { reservationCost: { sum: 100, startAt: '2025-03-01T10:00:00Z' } },
      { params: costInput.toJson() },
      ['ReservationCostFragment'],
    ],
    [
      'parkingProlongCost',
      () =>
        repository.parkingProlongCost(
          new ReservationProlongCostInputModel(30, '9001', PaymentMethodName.balance),
        ),
      'query ReservationProlongCost($params: ReservationProlongCostInput!) {\n  reservationProlongCost(params: $params) {',
      { reservationProlongCost: { sum: 100, startAt: '2025-03-01T10:00:00Z' } },
      { params: { duration: 30, id: '9001', method: 'BALANCE' } },
      ['ReservationCostFragment'],
    ],
    [
      'reservationCreate',
      () =>
        repository.reservationCreate(
          new ReservationInputModel({
            autoProlong: false,
            duration: 60,
            method: PaymentMethodName.balance,
            startAt: startAt.toIsoString(),
            vehicleId: '3001',
            zoneId: '101',
          }),
        ),
      'mutation ReservationCreate($params: ReservationInput!) {\n  reservationCreate(params: $params) {',
      { reservationCreate: transactionJson() },
      {
        params: {
          autoProlong: false,
          cardId: null,
          duration: 60,
          parkingId: null,
          method: 'BALANCE',
          startAt: '2025-03-01T10:00:00.123456Z',
          vehicleId: '3001',
          zoneId: '101',
          organizationId: null,
        },
      },
      transactionFragments,
    ],
    [
      'reservationProlong',
      () =>
        repository.reservationProlong(
          new ReservationProlongInputModel({
            cardId: '71',
            duration: 30,
            id: '9001',
            method: PaymentMethodName.cardSaved,
            startAt,
          }),
        ),
      'mutation ReservationProlong($params: ReservationProlongInput!) {\n  reservationProlong(params: $params) {',
      { reservationProlong: transactionJson({ type: 'PARKING_PROLONG' }) },
      {
        params: {
          cardId: '71',
          duration: 30,
          id: '9001',
          method: 'CARD_SAVED',
          startAt: '2025-03-01T10:00:00.123456Z',
        },
      },
      transactionFragments,
    ],
    [
      'reservationCancel',
      () => repository.reservationCancel(new ZorvId('123')),
      'mutation ReservationCancel($id: ID!) {\n  reservationCancel(id: $id) {',
      { reservationCancel: transactionJson({ type: 'PARKING_CANCEL' }) },
      { id: '123' },
      transactionFragments,
    ],
    [
      'reservationUpdate',
      () => repository.reservationUpdate(new ReservationUpdateInputModel(true, '9001')),
      'mutation ReservationUpdate($params: ReservationUpdateInput!) {\n  reservationUpdate(params: $params) {',
      { reservationUpdate: reservationJson('9001', { autoProlong: true }) },
      { params: { autoProlong: true, id: '9001' } },
      reservationFragments,
    ],
    [
      'appAutoProlongAgreement',
      () => repository.appAutoProlongAgreement(),
      'query AppAutoProlongAgreement {\n  appAutoProlongAgreement {\n    text\n  }\n}',
      { appAutoProlongAgreement: { text: 'Соглашение' } },
      {},
      [],
    ],
  ])('%s sends its document and variables', async (_op, call, head, data, variables, fragments) => {
    // The data in the row has to be readable by the model, because a reading error would reject
    // the call before the request is checked.
    const sent = serve(() => ({ data }));
    await call();
    // Exactly one request: a retry or a second lookup would fail here.
    expect(sent).toHaveLength(1);
    // Checks only that the document contains this text. The fragment names are compared below, and
    // the session fields have a test of their own.
    expect(sent[0]!.query).toContain(head);
    expect(sent[0]!.variables).toEqual(variables);
    expect(fragmentsOf(sent[0]!.query)).toEqual(fragments);
  });

  // The pattern accepts any run of whitespace between names but fixes their order and closes the
  // brace right after `zoneId`, so adding, dropping or moving a field breaks it.
  it('selects the session fields in their order', async () => {
    const sent = serve(() => ({ data: { reservations: [] } }));
    await repository.reservations();
    expect(sent[0]!.query).toMatch(
      /fragment ReservationFragment on Reservation \{\s+autoProlong\s+sum\s+duration\s+endAt\s+id\s+organizationId\s+parking \{\s+\.\.\.ParkingFragment\s+\}\s+zone \{\s+\.\.\.ZoneFragment\s+\}\s+parkingId\s+startAt\s+timeLeft\s+vehicleType\s+vrp\s+zoneId\s+\}/,
    );
  });
});

describe('ParkingRepository answers', () => {
  const repository = new ParkingRepository();

  it('gives the sessions in the server order, an empty list as empty', async () => {
    // The ids run 2 then 1, so sorting them would show up as a failure.
    let list: unknown[] = [reservationJson('2'), reservationJson('1')];
    serve(() => ({ data: { reservations: list } }));
    expect((await repository.reservations()).map((r) => r.id.id)).toEqual(['2', '1']);
    // The fake's answer reads `list` when a request comes in, so reassigning it changes the next
    // reply without installing a new fake.
    list = [];
    expect(await repository.reservations()).toEqual([]);
  });

  // The start is one microsecond past the second. Held as a `Date` it would come back as `.000`,
  // and the difference would be lost.
  it('gives the price with its start kept to the microsecond', async () => {
    serve(() => ({
      data: { reservationCost: { sum: 8000, startAt: '2025-03-01T10:00:00.000001Z' } },
    }));
    const cost = await repository.parkingCost(costInput);
    expect(cost.sum).toBe(8000);
    expect(cost.startAt.toIsoString()).toBe('2025-03-01T10:00:00.000001Z');
  });

  // Only the refund is overridden; the closed status comes from the fixture's defaults.
  it('gives the cancel transaction with its refund', async () => {
    serve(() => ({
      data: { reservationCancel: transactionJson({ transactionDetail: { returnSum: 15050 } }) },
    }));
    const transaction = await repository.reservationCancel(new ZorvId('123'));
    expect(transaction.transactionDetail.returnSum).toBe(15050);
    expect(transaction.status).toBe(TransactionStatus.closed);
  });

  // These answers arrive without a server error but cannot be turned into models. A single bad
  // session fails the whole list: the valid first entry is not returned on its own.
  it.each([
    ['no data', () => repository.reservations(), { data: null }],
    ['no root field', () => repository.reservations(), { data: {} }],
    [
      'one unreadable session',
      () => repository.reservations(),
      {
        data: {
          reservations: [reservationJson('1'), reservationJson('2', { vehicleType: 'TRAM' })],
        },
      },
    ],
    [
      'a price without a start',
      () => repository.parkingCost(costInput),
      { data: { reservationCost: { sum: 1 } } },
    ],
    [
      'an unknown transaction status',
      () => repository.reservationCancel(new ZorvId('1')),
      { data: { reservationCancel: transactionJson({ status: 'DONE' }) } },
    ],
    [
      'an agreement without text',
      () => repository.appAutoProlongAgreement(),
      { data: { appAutoProlongAgreement: { text: null } } },
    ],
  ])('fails with a reading error on %s', async (_case, call, answer) => {
    serve(() => answer);
    // Turns the rejection into a value so two checks can run on it. If the call succeeded, `error`
    // would be the result and the first check would fail.
    const error = await call().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TypeError);
    // Keeps the two kinds apart: a caller can tell an unreadable answer from a refusal or a lost
    // connection by its class.
    expect(error).not.toBeInstanceOf(OperationException);
  });

  // Both a server refusal and a lost connection surface as `OperationException`. For a refusal the
  // server's own message must still be found in `graphqlErrors`, as the round-trip suite also
  // expects.
  it('passes server errors and lost connections on unchanged', async () => {
    serve(() => errorAnswer('Зона не найдена', 'NOT_FOUND'));
    const refused = (await repository
      .parkingCost(costInput)
      .catch((e: unknown) => e)) as OperationException;
    expect(refused).toBeInstanceOf(OperationException);
    expect(refused.graphqlErrors[0]?.message).toBe('Зона не найдена');
    // The fake takes the word `offline` in place of an answer object to act out a lost connection.
    serve(() => 'offline');
    await expect(repository.reservations()).rejects.toBeInstanceOf(OperationException);
  });
});
