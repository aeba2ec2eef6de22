/*
 * Keeps demo users' cards, payment history and transactions in one world slice and serves them
 * over GraphQL. A paying operation goes through openTransaction, which either runs its effect at
 * once or parks it as PROGRESS until completeTransaction is called, by payRoute for a card or by a
 * timer for SMS. The effect closure does the real work, such as raising the balance, so a parked
 * payment changes nothing before it is confirmed. Balance moves are found by comparing the amount
 * before and after the effect, then pushed to the user's sockets.
 */
import { codedError } from '../graphql/endpoint';
import type { DevModule, HttpRoute, RequestContext, SocketHub } from '../graphql/module';
import { sendJson } from '../http_util';
import type { World } from '../world';
import { profileOf, requireUser, usersSlice, type DemoUser } from './users';
import { seededHistory } from './account_history';

/** The account side: balance, payments that complete on the bank's page, cards, history, report. */

export type PaymentMethod = 'CARD' | 'CARD_SAVED' | 'SMS' | 'BALANCE' | 'UNKNOWN';
export type TransactionType =
  'BANK_CARD_BIND' | 'PARKING_PROLONG' | 'REFILL' | 'PARKING_START' | 'PARKING_CANCEL';
type TransactionStatus = 'CLOSED' | 'ERROR' | 'INTERRUPTED' | 'PROGRESS';

interface DemoCard {
  id: string;
  cardType: 'MC' | 'MIR' | 'UNKNOWN' | 'VISA';
  comission: number;
  value: string;
}

interface DemoPayment {
  insertedAt: string;
  /** Kopecks; negative for a write-off. */
  sum: number;
  title: string;
  description: string | null;
  /**
   * Null marks the user's personal history; the payments query matches this value exactly.
   */
  organizationId: string | null;
}

/**
 * Leaves PROGRESS once and never returns to it. The effect stays on the stored record, so a
 * waiting payment can be finished knowing only its id.
 */
interface DemoTransaction {
  id: string;
  userId: string;
  method: PaymentMethod;
  type: TransactionType;
  status: TransactionStatus;
  paymentUrl: string | null;
  returnSum: number;
  /** What the payment does once the bank confirms it; throws to refuse. */
  effect: () => void;
}

/**
 * Cards and payments are keyed by user id, transactions by their own id. Transactions and new
 * cards draw on the same `nextId`, so the two never share a number.
 */
interface AccountSlice {
  cards: Map<string, DemoCard[]>;
  payments: Map<string, DemoPayment[]>;
  transactions: Map<string, DemoTransaction>;
  nextId: number;
}

function seed(): AccountSlice {
  return {
    cards: new Map([
      ['1001', [{ id: '7001', cardType: 'MIR', comission: 0, value: '2200 70** **** 4242' }]],
    ]),
    payments: new Map([
      [
        '1001',
        [
          {
            insertedAt: '2026-12-01T09:15:00.000Z',
            sum: 150_000,
            title: 'Пополнение счета',
            description: 'Банковская карта',
            organizationId: null,
          },
          ...seededHistory(),
        ],
      ],
    ]),
    transactions: new Map(),
    nextId: 8001,
  };
}

export function accountSlice(world: World): AccountSlice {
  return world.slice('account', seed);
}

/**
 * Stores the empty list it creates, so a caller may push to the result and the change stays in the
 * map.
 */
function listOf<T>(map: Map<string, T[]>, userId: string): T[] {
  let list = map.get(userId);
  if (!list) map.set(userId, (list = []));
  return list;
}

/**
 * Hands out the live array: newCard pushes to it and paymentCardDelete splices it.
 */
export function cardsOf(world: World, userId: string): DemoCard[] {
  return listOf(accountSlice(world).cards, userId);
}

/** Takes `sum` kopecks from the balance, or refuses the whole operation. */
export function chargeBalance(user: DemoUser, sum: number): void {
  // Checked before the subtraction, so a refusal leaves the balance as it was. A charge equal to
  // the balance passes and brings it to zero.
  if (user.accountBalance < sum)
    throw codedError('Недостаточно средств на счете', 'INSUFFICIENT_FUNDS');
  user.accountBalance -= sum;
}

/**
 * Adds to the front, which keeps fresh payments on the first page of the payments query. The entry
 * is spread last, so its own `organizationId` replaces the null default.
 */
export function recordPayment(
  world: World,
  userId: string,
  entry: Omit<DemoPayment, 'insertedAt' | 'organizationId'> & { organizationId?: string | null },
): void {
  listOf(accountSlice(world).payments, userId).unshift({
    insertedAt: new Date().toISOString(),
    organizationId: null,
    ...entry,
  });
}

/**
 * The client's view of a transaction: `effect` and `userId` stay behind, and `returnSum` is nested
 * to fit the TransactionDetail type.
 */
export const asTransaction = (t: DemoTransaction) => ({
  id: t.id,
  method: t.method,
  paymentUrl: t.paymentUrl,
  status: t.status,
  type: t.type,
  transactionDetail: { returnSum: t.returnSum },
});

/** Seconds before an SMS payment counts as confirmed. */
const SMS_CONFIRM_SETTING = 'smsConfirmSeconds';

/**
 * Opens a paying operation. By a new card it waits for the bank's page (its
 * URL on the host's own origin), by SMS for the text to be answered; any other
 * method takes effect at once and answers closed.
 */
export function openTransaction(
  ctx: RequestContext,
  fields: Pick<DemoTransaction, 'userId' | 'method' | 'type' | 'effect'> & {
    returnSum?: number;
    /** Takes effect and closes whatever the method (a refund needs no bank). */
    closeNow?: boolean;
  },
) {
  const slice = accountSlice(ctx.world);
  const id = String(slice.nextId++);
  // `closeNow` is split off so that it does not travel into the stored transaction with the rest.
  const { closeNow = false, ...rest } = fields;
  // The spread order matters: a caller's `returnSum` replaces the 0, while id, status and URL come
  // after `...rest` and always win.
  const transaction: DemoTransaction = {
    returnSum: 0,
    ...rest,
    id,
    status: 'PROGRESS',
    paymentUrl: null,
  };
  // CARD_SAVED, BALANCE and UNKNOWN land here by themselves, CARD and SMS only with `closeNow`.
  if (closeNow || (fields.method !== 'CARD' && fields.method !== 'SMS')) {
    const user = usersSlice(ctx.world).users.get(fields.userId);
    // Read before the effect runs, as the comparison further down is the only sign that money
    // moved.
    const before = user?.accountBalance;
    // A refused payment (too little on the balance) leaves no transaction behind.
    transaction.effect();
    transaction.status = 'CLOSED';
    slice.transactions.set(id, transaction);
    // No event goes out when the amount is unchanged. "transaction:complete" is not sent on this
    // path either, since the caller already gets CLOSED in the answer.
    if (user && user.accountBalance !== before)
      ctx.socket.pushToUser(user.id, 'balance:change', { balance: user.accountBalance });
    return asTransaction(transaction);
  }
  // The map holds this same object, so the URL set below shows in the stored record too.
  slice.transactions.set(id, transaction);
  if (fields.method === 'CARD') {
    // The id in the path is what payRoute reads back: transaction 8001 gets /__pay/8001, and its
    // answer is posted to /__pay/8001/complete.
    transaction.paymentUrl = `http://${ctx.headers.host ?? '127.0.0.1'}/__pay/${id}`;
  } else {
    // A setting of 0 is kept and confirms almost at once; only a null or undefined one falls back
    // to 3 seconds.
    const seconds = Number(ctx.world.settings[SMS_CONFIRM_SETTING] ?? 3);
    const timer = setTimeout(
      () => completeTransaction(ctx.world, ctx.socket, id, true),
      seconds * 1000,
    );
    // A waiting SMS payment should not keep the Node process alive by itself.
    timer.unref?.();
  }
  return asTransaction(transaction);
}

/**
 * The bank's (or the SMS) answer to a waiting payment: success applies it.
 * Either way the user's sockets hear "transaction:complete", and
 * "balance:change" too when the balance moved.
 */
export function completeTransaction(
  world: World,
  socket: SocketHub,
  id: string,
  success: boolean,
): boolean {
  const transaction = accountSlice(world).transactions.get(id);
  // Only a waiting payment can be answered. A repeated call finds another status and returns
  // false, so the effect is not applied twice.
  if (!transaction || transaction.status !== 'PROGRESS') return false;
  const user = usersSlice(world).users.get(transaction.userId);
  const before = user?.accountBalance;
  if (success) {
    // A throwing effect becomes the ERROR status instead of spreading, because neither the timer
    // nor payRoute has a GraphQL request to fail.
    try {
      transaction.effect();
      transaction.status = 'CLOSED';
    } catch {
      transaction.status = 'ERROR';
    }
  } else {
    transaction.status = 'INTERRUPTED';
  }
  // The new balance is pushed first, so a client reacting to the completion event has already been
  // sent the amount.
  if (user && user.accountBalance !== before)
    socket.pushToUser(transaction.userId, 'balance:change', { balance: user.accountBalance });
  socket.pushToUser(transaction.userId, 'transaction:complete', { transaction_id: id });
  // True means the payment was settled, not that it succeeded: an interrupted one returns true as
  // well, and payRoute answers 200.
  return true;
}

/** Where the payment page (and tests) post the bank's answer: {"success": true|false}. */
const PAY_COMPLETE = /^\/__pay\/(\d+)\/complete$/;
const payRoute: HttpRoute = async (req, res, { world, socket, path }) => {
  const m = PAY_COMPLETE.exec(path);
  // Declines other paths and methods before reading the body or touching the response.
  if (!m || req.method !== 'POST') return false;
  let body = '';
  for await (const chunk of req) body += String(chunk);
  let success = true;
  try {
    // Only an explicit `false` refuses the payment; an empty body or an object without `success`
    // confirms it.
    success = (JSON.parse(body || '{}') as { success?: unknown }).success !== false;
  } catch {
    // An unreadable body counts as success, like the page's plain submit.
  }
  const done = completeTransaction(world, socket, m[1]!, success);
  sendJson(res, done ? 200 : 404, { ok: done });
  return true;
};

/**
 * A call without `params` gets an empty object, so later reads give undefined instead of throwing.
 */
const params = (args: Record<string, unknown>) => (args.params ?? {}) as Record<string, unknown>;

/**
 * Lives in the module, not in the slice, so the count runs on across worlds.
 */
let cardNumber = 0;
function newCard(world: World, userId: string): void {
  const slice = accountSlice(world);
  cardNumber = (cardNumber + 1) % 10_000;
  // The first card ends in 1001. At the top of the range 1000 + 9999 gives 10999, and the cut to
  // four digits leaves 0999.
  const last = String(1000 + cardNumber).slice(-4);
  cardsOf(world, userId).push({
    id: String(slice.nextId++),
    cardType: cardNumber % 2 === 0 ? 'MIR' : 'VISA',
    comission: 0,
    value: `4000 00** **** ${last}`,
  });
}

function refill(ctx: RequestContext, user: DemoUser, input: Record<string, unknown>) {
  const sum = Number(input.sum);
  // Kopecks, with both bounds included: 100 is 1 ₽ and 1,500,000 is 15,000 ₽. A sum that is not a
  // number turns into NaN and fails the integer test.
  if (!Number.isInteger(sum) || sum < 100 || sum > 1_500_000)
    throw codedError('Сумма пополнения должна быть от 1 до 15000 ₽', 'VALIDATION');
  const method = String(input.method) as PaymentMethod;
  // The cast above checks nothing at run time; this comparison is what keeps BALANCE and SMS out
  // of refills.
  if (method !== 'CARD' && method !== 'CARD_SAVED')
    throw codedError('Недопустимый способ оплаты', 'VALIDATION');
  // A saved card must be in this user's own list, so another user's card id is answered as not
  // found.
  if (
    method === 'CARD_SAVED' &&
    !cardsOf(ctx.world, user.id).some((c) => c.id === String(input.cardId))
  )
    throw codedError('Карта не найдена', 'NOT_FOUND');
  return openTransaction(ctx, {
    userId: user.id,
    method,
    type: 'REFILL',
    // Runs at once for CARD_SAVED and after the bank's answer for CARD; either way the balance and
    // its history entry change together.
    effect: () => {
      user.accountBalance += sum;
      recordPayment(ctx.world, user.id, {
        sum,
        title: 'Пополнение счета',
        description: 'Банковская карта',
      });
    },
  });
}

/** A one-page PDF naming the period; enough for the viewer to open. */
function reportPdf(from: string, to: string): string {
  // Parentheses delimit a PDF string and a backslash escapes in it, so they are dropped from the
  // text.
  const text = `Payments ${from} - ${to}`.replace(/[()\\]/g, '');
  const stream = `BT /F1 14 Tf 50 780 Td (${text}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let pdf = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // The xref table needs byte positions. String length serves, because the latin1 encoding at
    // the end writes one byte per character.
    offsets.push(pdf.length);
    pdf += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = pdf.length;
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each row must be exactly 20 bytes, counting the space before the newline. The first object
  // follows the 9-byte header, so its row starts with 0000000009.
  for (const offset of offsets) pdf += `${String(offset).padStart(10, '0')} 00000 n \n`;
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(pdf, 'latin1').toString('base64');
}

export const accountModule: DevModule = {
  name: 'account',
  typeDefs: /* GraphQL */ `
    enum PaymentMethod {
      CARD
      CARD_SAVED
      SMS
      BALANCE
      UNKNOWN
    }
    enum TransactionStatus {
      CLOSED
      ERROR
      INTERRUPTED
      PROGRESS
    }
    enum TransactionType {
      BANK_CARD_BIND
      PARKING_PROLONG
      REFILL
      PARKING_START
      PARKING_CANCEL
    }
    enum CardType {
      MC
      MIR
      UNKNOWN
      VISA
    }
    enum PaymentsReportFormat {
      PDF
    }
    enum PaymentType {
      REFILL
      RETURN
      WRITEOFF
    }
    type TransactionDetail {
      "Kopecks back to the account."
      returnSum: Int!
    }
    type Transaction {
      id: ID!
      method: PaymentMethod!
      paymentUrl: String
      status: TransactionStatus!
      type: TransactionType!
      transactionDetail: TransactionDetail!
    }
    type PaymentCard {
      cardType: CardType!
      comission: Float!
      id: ID!
      value: String!
    }
    type Payment {
      sum: Int!
      title: String!
      description: String
      insertedAt: String!
    }
    type PaymentsResult {
      count: Int!
      node: [Payment!]!
    }
    type Blob {
      data: String!
      fileName: String!
      mimeType: String!
    }
    input BalanceRefillInput {
      sum: Int!
      method: PaymentMethod!
      cardId: ID
    }
    input PaymentsGetInput {
      limit: Int!
      offset: Int!
      organizationId: ID
    }
    input PaymentsReportInput {
      format: PaymentsReportFormat!
      from: String!
      organizationId: ID
      to: String!
      types: [PaymentType!]!
      vrp: String
      zoneNumber: String
    }
    extend type Query {
      me: Profile!
      paymentCards: [PaymentCard!]!
      payments(params: PaymentsGetInput!): PaymentsResult!
      paymentsReport(params: PaymentsReportInput!): Blob!
    }
    extend type Mutation {
      accountBalanceRefill(params: BalanceRefillInput!): Transaction!
      paymentCardAdd: Transaction!
      paymentCardDelete(id: ID!): Boolean
    }
  `,
  resolvers: {
    Query: {
      me: (_p, _args, ctx) => profileOf(requireUser(ctx)),
      paymentCards: (_p, _args, ctx) => cardsOf(ctx.world, requireUser(ctx).id),
      payments: (_p, args, ctx) => {
        const user = requireUser(ctx);
        const input = params(args);
        const organizationId = input.organizationId == null ? null : String(input.organizationId);
        // Null selects the personal entries, '501' the seeded organisation ones.
        const all = listOf(accountSlice(ctx.world).payments, user.id).filter(
          (p) => p.organizationId === organizationId,
        );
        const offset = Math.max(0, Number(input.offset) || 0);
        const limit = Math.max(0, Number(input.limit) || 0);
        // `count` is the filtered total before paging. The seeded user has 121 personal entries,
        // so offset 120 with limit 40 gives count 121 and a single node.
        return { count: all.length, node: all.slice(offset, offset + limit) };
      },
      paymentsReport: (_p, args, ctx) => {
        requireUser(ctx);
        const input = params(args);
        const from = String(input.from);
        const to = String(input.to);
        // Dates in this fixed-width form sort as text in calendar order, so comparing strings is
        // enough; a one-day period passes.
        if (!/^\d{4}-\d\d-\d\d$/.test(from) || !/^\d{4}-\d\d-\d\d$/.test(to) || from > to)
          throw codedError('Неверный период', 'VALIDATION');
        return {
          data: reportPdf(from, to),
          fileName: `report_${from}_${to}.pdf`,
          mimeType: 'application/pdf',
        };
      },
    },
    Mutation: {
      accountBalanceRefill: (_p, args, ctx) => refill(ctx, requireUser(ctx), params(args)),
      paymentCardAdd: (_p, _args, ctx) => {
        const user = requireUser(ctx);
        return openTransaction(ctx, {
          userId: user.id,
          method: 'CARD',
          type: 'BANK_CARD_BIND',
          // The card appears only once the bank confirms; an interrupted binding adds none.
          effect: () => newCard(ctx.world, user.id),
        });
      },
      paymentCardDelete: (_p, args, ctx) => {
        const cards = cardsOf(ctx.world, requireUser(ctx).id);
        const index = cards.findIndex((c) => c.id === String(args.id));
        // Must come before the splice, where an index of -1 would remove the last card.
        if (index < 0) throw codedError('Карта не найдена', 'NOT_FOUND');
        cards.splice(index, 1);
        return true;
      },
    },
  },
  http: [payRoute],
  settings: { [SMS_CONFIRM_SETTING]: 3 },
};
