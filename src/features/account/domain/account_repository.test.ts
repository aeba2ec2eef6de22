/*
 * Checks the account repository against a fake GraphQL transport: what a call sends and what it
 * makes of the answer. `serve` installs the fake with a given answer and returns the list of sent
 * requests, which the document tests inspect after the call; the answer tests look at the returned
 * models or at the error. A hook undoes the fake after each test. The last group needs no request
 * and covers the report input's equality and its frozen kinds.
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
import { ZorvId } from '../../../core/models';
import { profileJson } from '../../auth/domain/test_support/auth_fixtures';
import { CardType, PaymentMethodName, TransactionStatus } from '../../payment';
import { AccountRepository } from './account_repository';
import {
  BalanceRefillInputModel,
  PaymentsGetInputModel,
  PaymentsReportFormat,
  PaymentsReportInputModel,
  PaymentType,
} from './models/account_models';

/**
 * Starts as a no-op so that the hook also works after a test that never calls `serve`. The hook
 * goes through an arrow in order to read the current value, not the one present when it was
 * registered.
 */
let restore = () => {};
afterEach(() => restore());

/**
 * Remembers only the latest `restore`, so a test calls this once and varies the answer through the
 * function it passes.
 */
function serve(answer: (request: SentRequest) => Answer) {
  const fake = installFakeGraphql(answer);
  restore = fake.restore;
  return fake.sent;
}

const transaction = {
  id: 88,
  method: 'CARD',
  paymentUrl: 'https://pay.example/88',
  status: 'PROGRESS',
  type: 'REFILL',
  transactionDetail: { returnSum: 0 },
};
/**
 * The rate 2.9 makes truncation visible: it is expected to be read as 2, where rounding would give
 * 3.
 */
const card = { cardType: 'VISA', comission: 2.9, id: 71, value: '4111 11** **** 1111' };
const payment = {
  sum: 15000,
  title: 'Пополнение счета',
  description: null,
  insertedAt: '2025-03-01T10:00:00Z',
};
/**
 * Shared by several tests, which works because the model freezes both itself and its `types`.
 */
const report = new PaymentsReportInputModel({
  format: PaymentsReportFormat.pdf,
  from: '2025-03-01',
  organizationId: null,
  to: '2025-03-31',
  types: [PaymentType.refill, PaymentType.$return, PaymentType.writeoff],
  vrp: null,
  zoneNumber: null,
});
/**
 * The mutations list just `transactionFragment`; the detail fragment is expected as well, because
 * nested fragments have to travel with the one that spreads them.
 */
const transactionFragments = ['TransactionDetailFragment', 'TransactionFragment'];

describe('AccountRepository documents', () => {
  // Built before any fake is installed; its default senders reach for `GQLClient` only when a
  // request is made.
  const repository = new AccountRepository();
  // A row holds the label, the call, the beginning of the operation text, the answer data, the
  // expected variables and the expected fragment names. Operations without variables expect an
  // empty object.
  it.each([
    [
      'me',
      () => repository.me(),
      'query Me {\n  me {\n    ...ProfileFragment',
      { me: profileJson() },
      {},
      ['CredentialFragment', 'OrganizationFragment', 'OrganizationUserFragment', 'ProfileFragment'],
    ],
    [
      'a refill by a new card',
      () =>
        repository.accountBalanceRefill(
          new BalanceRefillInputModel({ sum: 50000, method: PaymentMethodName.card, cardId: null }),
        ),
      'mutation AccountBalanceRefill($params: BalanceRefillInput!) {\n  accountBalanceRefill(params: $params) {',
      { accountBalanceRefill: transaction },
      { params: { sum: 50000, method: 'CARD', cardId: null } },
      transactionFragments,
    ],
    [
      'a refill by a saved card',
      () =>
        repository.accountBalanceRefill(
          new BalanceRefillInputModel({
            sum: 50000,
            method: PaymentMethodName.cardSaved,
            cardId: '71',
          }),
        ),
      'mutation AccountBalanceRefill(',
      { accountBalanceRefill: transaction },
      { params: { sum: 50000, method: 'CARD_SAVED', cardId: '71' } },
      transactionFragments,
    ],
    [
      'paymentCardAdd',
      () => repository.paymentCardAdd(),
      'mutation PaymentCardAdd {\n  paymentCardAdd {',
      { paymentCardAdd: { ...transaction, type: 'BANK_CARD_BIND' } },
      {},
      transactionFragments,
    ],
    [
      'paymentCardDelete',
      () => repository.paymentCardDelete(new ZorvId('71')),
      'mutation PaymentCardDelete($id: ID!) {\n  paymentCardDelete(id: $id)\n}',
      { paymentCardDelete: true },
      { id: '71' },
      [],
    ],
    [
      'paymentCards',
      () => repository.paymentCards(),
      'query PaymentCards {\n  paymentCards {\n    ...PaymentCardFragment',
      { paymentCards: [] },
      {},
      ['PaymentCardFragment'],
    ],
    [
      'a personal history page',
      () =>
        repository.paymentTransactions(
          new PaymentsGetInputModel({ limit: 40, offset: 80, organizationId: null }),
        ),
      'query Payments($params: PaymentsGetInput!) {\n  payments(params: $params) {',
      { payments: { count: 0, node: [] } },
      { params: { limit: 40, offset: 80, organizationId: null } },
      ['PaymentFragment', 'PaymentsResultFragment'],
    ],
    [
      'a report of all kinds',
      () => repository.paymentsReport(report),
      'query PaymentsReport($params: PaymentsReportInput!) {\n  paymentsReport(params: $params) {',
      { paymentsReport: { data: 'JVBERi0=', fileName: 'report.pdf', mimeType: 'application/pdf' } },
      {
        params: {
          format: 'PDF',
          from: '2025-03-01',
          organizationId: null,
          to: '2025-03-31',
          types: ['REFILL', 'RETURN', 'WRITEOFF'],
          vrp: null,
          zoneNumber: null,
        },
      },
      ['BlobFragment'],
    ],
  ])('%s sends its document and variables', async (_op, call, head, data, variables, fragments) => {
    // The answer has to be readable or the call would reject before the checks, even though its
    // result is dropped.
    const sent = serve(() => ({ data }));
    await call();
    expect(sent[0]!.query).toContain(head);
    expect(sent[0]!.variables).toEqual(variables);
    // `toEqual` ignores key order, so the keys of `params` are compared as arrays to pin their
    // order too. Rows without `params` compare two empty lists.
    expect(Object.keys(sent[0]!.variables.params ?? {})).toEqual(
      Object.keys((variables as { params?: object }).params ?? {}),
    );
    // Compares the whole list, so a missing fragment fails the row just as an additional one does.
    expect(fragmentsOf(sent[0]!.query)).toEqual(fragments);
  });

  it('selects the fragments fields in their order', async () => {
    const sent = serve(() => ({ data: { payments: { count: 0, node: [] } } }));
    await repository.paymentTransactions(
      new PaymentsGetInputModel({ limit: 40, offset: 0, organizationId: '501' }),
    );
    // These patterns accept any whitespace between the fields but fix their order, and the closing
    // brace rules out further fields.
    expect(sent[0]!.query).toMatch(
      /fragment PaymentsResultFragment on PaymentsResult \{\s+count\s+node \{\s+\.\.\.PaymentFragment\s+\}\s+\}/,
    );
    expect(sent[0]!.query).toMatch(
      /fragment PaymentFragment on Payment \{\s+sum\s+title\s+description\s+insertedAt\s+\}/,
    );
  });
});

describe('AccountRepository answers', () => {
  const repository = new AccountRepository();

  it('reads the profile with its balance', async () => {
    serve(() => ({ data: { me: profileJson({ accountBalance: 12345 }) } }));
    expect((await repository.me()).accountBalance).toBe(12345);
  });

  it('reads cards in order, an empty list as empty', async () => {
    // The answer function reads this variable when it runs, so the reassignment below gives the
    // second call an empty list.
    let paymentCards: unknown[] = [card, { ...card, id: 72, cardType: 'MIR' }];
    serve(() => ({ data: { paymentCards } }));
    const cards = await repository.paymentCards();
    // The numeric ids 71 and 72 are expected as text, and the rate 2.9 as 2.
    expect(cards.map((c) => [c.id.id, c.cardType, c.comission])).toEqual([
      ['71', CardType.visa, 2],
      ['72', CardType.mir, 2],
    ]);
    paymentCards = [];
    expect(await repository.paymentCards()).toEqual([]);
  });

  it('reads a history page from its node list', async () => {
    serve(() => ({
      data: {
        payments: {
          count: 2,
          node: [payment, { ...payment, sum: -6000.7, description: 'Зона 101' }],
        },
      },
    }));
    const page = await repository.paymentTransactions(
      new PaymentsGetInputModel({ limit: 40, offset: 0, organizationId: null }),
    );
    // The sum is cut toward zero: -6000.7 becomes -6000, where rounding down would give -6001.
    expect(page.map((p) => [p.sum, p.description])).toEqual([
      [15000, null],
      [-6000, 'Зона 101'],
    ]);
    // `Date.UTC` counts months from zero, so 2 is March; comparing timestamps keeps the check
    // independent of the machine's time zone.
    expect(page[0]!.insertedAt.getTime()).toBe(Date.UTC(2025, 2, 1, 10));
  });

  it('reads the refill transaction', async () => {
    serve(() => ({ data: { accountBalanceRefill: transaction } }));
    const result = await repository.accountBalanceRefill(
      new BalanceRefillInputModel({ sum: 100, method: PaymentMethodName.card, cardId: null }),
    );
    expect([result.status, result.paymentUrl]).toEqual([
      TransactionStatus.progress,
      'https://pay.example/88',
    ]);
  });

  // These answers carry no GraphQL error but can't be read. In the card row the first card is
  // valid, which shows that one bad entry fails the whole list instead of being skipped.
  it.each([
    ['no data', () => repository.me(), { data: null }],
    [
      'a card of an unknown network',
      () => repository.paymentCards(),
      { data: { paymentCards: [card, { ...card, cardType: 'AMEX' }] } },
    ],
    [
      'a history without its node list',
      () =>
        repository.paymentTransactions(
          new PaymentsGetInputModel({ limit: 40, offset: 0, organizationId: null }),
        ),
      { data: { payments: { count: 0 } } },
    ],
    [
      'a report without a file name',
      () => repository.paymentsReport(report),
      { data: { paymentsReport: { data: '', mimeType: 'x' } } },
    ],
  ])('fails with a reading error on %s', async (_case, call, answer) => {
    serve(() => answer);
    // Turns the rejection into a value. If the call resolved instead, `error` would hold its
    // result and the type check would fail.
    const error = await call().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TypeError);
  });

  it('passes a refused card deletion on', async () => {
    // A server error keeps its own type, `OperationException`, so callers can tell it from the
    // `TypeError` of an unreadable answer.
    serve(() => errorAnswer('Карта не найдена', 'NOT_FOUND'));
    await expect(repository.paymentCardDelete(new ZorvId('1'))).rejects.toBeInstanceOf(
      OperationException,
    );
  });
});

describe('account inputs', () => {
  it('compares the report kinds element by element and keeps them unchangeable', () => {
    // The copy holds a different array with the same kinds, so comparing `types` by reference
    // would call the two unequal.
    const same = report.copyWith({
      types: [PaymentType.refill, PaymentType.$return, PaymentType.writeoff],
    });
    expect(report.equals(same)).toBe(true);
    expect(report.equals(report.copyWith({ types: [PaymentType.refill] }))).toBe(false);
    // The array is checked on its own, because freezing the model does not freeze what its fields
    // point to.
    expect(Object.isFrozen(report.types)).toBe(true);
  });
});
