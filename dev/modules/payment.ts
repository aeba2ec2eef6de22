import { readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { codedError } from '../graphql/endpoint';
import type { DevModule, HttpRoute, RequestContext, SocketHub } from '../graphql/module';
import { escapeHtml, sendHtml } from '../http_util';
import type { World } from '../world';
import { demoDriver, requireUser, usersSlice } from './users';

type TransactionType =
  'BANK_CARD_BIND' | 'PARKING_PROLONG' | 'REFILL' | 'PARKING_START' | 'PARKING_CANCEL';
type TransactionStatus = 'CLOSED' | 'ERROR' | 'INTERRUPTED' | 'PROGRESS';

export interface DemoTransaction {
  id: string;
  userId: string;
  method: string;
  status: TransactionStatus;
  type: TransactionType;
  /** Kopecks the payment is for (a refill adds them to the balance). */
  sum: number;
  returnSum: number;
  paymentUrl: string | null;
}

interface DemoCard {
  cardType: 'MC' | 'MIR' | 'UNKNOWN' | 'VISA';
  comission: number;
  id: string;
  value: string;
}

interface PaymentSlice {
  transactions: Map<string, DemoTransaction>;
  cards: Map<string, DemoCard[]>;
  nextTransactionId: number;
  nextCardId: number;
}

function seed(): PaymentSlice {
  return {
    transactions: new Map(),
    cards: new Map([
      [
        demoDriver.id,
        [
          { cardType: 'VISA', comission: 0, id: '701', value: '4111 11** **** 1111' },
          { cardType: 'MIR', comission: 1, id: '702', value: '2200 70** **** 5678' },
        ],
      ],
    ]),
    nextTransactionId: 9001,
    nextCardId: 703,
  };
}

const paymentSlice = (world: World) => world.slice('payment', seed);

/** Where the bank's page for a transaction lives on this host. */
export const PAYMENT_PAGE_PREFIX = '/__pay/';

function requestOrigin(ctx: RequestContext): string {
  return `http://${ctx.headers.host ?? '127.0.0.1'}`;
}

/**
 * A transaction waiting on the bank's page; other modules start their paying
 * operations with it, and the page completes them.
 */
export function startPaymentTransaction(
  ctx: RequestContext,
  userId: string,
  fields: { type: TransactionType; method: string; sum?: number },
): DemoTransaction {
  const slice = paymentSlice(ctx.world);
  const id = String(slice.nextTransactionId++);
  const transaction: DemoTransaction = {
    id,
    userId,
    method: fields.method,
    status: 'PROGRESS',
    type: fields.type,
    sum: fields.sum ?? 0,
    returnSum: 0,
    paymentUrl: `${requestOrigin(ctx)}${PAYMENT_PAGE_PREFIX}${id}`,
  };
  slice.transactions.set(id, transaction);
  return transaction;
}

function transactionJson(t: DemoTransaction) {
  return {
    id: t.id,
    method: t.method,
    paymentUrl: t.paymentUrl,
    status: t.status,
    type: t.type,
    transactionDetail: { returnSum: t.returnSum },
  };
}

/** What paying on the bank's page does to the account, then the socket's word of it. */
function complete(world: World, socket: SocketHub, t: DemoTransaction, paid: boolean): void {
  if (t.status !== 'PROGRESS') return;
  t.status = paid ? 'CLOSED' : 'ERROR';
  const slice = paymentSlice(world);
  if (paid && t.type === 'BANK_CARD_BIND') {
    const id = String(slice.nextCardId++);
    const cards = slice.cards.get(t.userId) ?? [];
    cards.push({
      cardType: 'MC',
      comission: 0,
      id,
      value: `5469 38** **** ${4200 + (Number(id) % 100)}`,
    });
    slice.cards.set(t.userId, cards);
  }
  if (paid && t.type === 'REFILL') {
    const user = usersSlice(world).users.get(t.userId);
    if (user) user.accountBalance += t.sum;
    socket.pushToUser(t.userId, 'balance:change', {});
  }
  socket.pushToUser(t.userId, 'transaction:complete', { transaction_id: Number(t.id) });
}

const PURPOSE: Record<TransactionType, string> = {
  BANK_CARD_BIND: 'Привязка карты',
  PARKING_PROLONG: 'Продление парковки',
  REFILL: 'Пополнение счета',
  PARKING_START: 'Оплата парковки',
  PARKING_CANCEL: 'Отмена парковки',
};

function page(title: string, body: string): string {
  return (
    `<!doctype html><html lang="ru"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
    `<title>${escapeHtml(title)}</title><style>body{font-family:sans-serif;margin:0;padding:20px;background:#f3f5fa;color:#1b2233}` +
    `.card{background:#fff;border-radius:12px;padding:16px;box-shadow:0 2px 8px #0001}` +
    `a.b{display:block;text-align:center;padding:14px;border-radius:10px;margin-top:12px;text-decoration:none;font-weight:600}` +
    `.pay{background:#2f6bff;color:#fff}.fail{background:#fff;color:#c62828;border:1px solid #c62828}.app{color:#2f6bff}</style></head>` +
    `<body><div class="card"><h1 style="font-size:18px;margin:0 0 8px">Демо-банк</h1>${body}</div></body></html>`
  );
}

/** The fictional bank: "/__pay/<id>" with pay, fail and a bank-app link; "/pay" and "/fail" finish it. */
const bankPage: HttpRoute = (_req: IncomingMessage, res: ServerResponse, ctx) => {
  if (!ctx.path.startsWith(PAYMENT_PAGE_PREFIX)) return false;
  const [id, action] = ctx.path.slice(PAYMENT_PAGE_PREFIX.length).split('/');
  const t = paymentSlice(ctx.world).transactions.get(id ?? '');
  if (!t) {
    sendHtml(res, 404, page('Не найдено', '<p>Платёж не найден.</p>'));
    return true;
  }
  if (action === 'pay' || action === 'fail') {
    complete(ctx.world, ctx.socket, t, action === 'pay');
    const done = t.status === 'CLOSED' ? 'Оплата прошла' : 'Оплата отклонена';
    sendHtml(res, 200, page(done, `<p data-bank-result="${t.status}">${escapeHtml(done)}</p>`));
    return true;
  }
  const sum = t.sum ? `<p>Сумма: ${(t.sum / 100).toFixed(2).replace('.', ',')} ₽</p>` : '';
  const base = `${PAYMENT_PAGE_PREFIX}${t.id}`;
  sendHtml(
    res,
    200,
    page(
      PURPOSE[t.type],
      `<p>${escapeHtml(PURPOSE[t.type])} № ${escapeHtml(t.id)}</p>${sum}` +
        `<a class="b pay" href="${base}/pay">Оплатить</a>` +
        `<a class="b fail" href="${base}/fail">Отказаться</a>` +
        `<a class="b app" href="bank100000000111://pay/${escapeHtml(t.id)}">Оплатить в приложении банка</a>` +
        `<a class="b app" href="sberpay://pay/${escapeHtml(t.id)}">SberPay</a>`,
    ),
  );
  return true;
};

/** Transactions, the bank's page that completes them, and saved cards. */
export const paymentModule: DevModule = {
  name: 'payment',
  typeDefs: readFileSync(new URL('./payment.graphql', import.meta.url), 'utf8'),
  resolvers: {
    Query: {
      transactionGet: (_p, args, ctx) => {
        const user = requireUser(ctx);
        const t = paymentSlice(ctx.world).transactions.get(String(args.id));
        if (!t || t.userId !== user.id) throw codedError('Транзакция не найдена', 'NOT_FOUND');
        return transactionJson(t);
      },
      paymentCards: (_p, _args, ctx) => {
        const user = requireUser(ctx);
        return paymentSlice(ctx.world).cards.get(user.id) ?? [];
      },
    },
    Mutation: {
      paymentCardAdd: (_p, _args, ctx) => {
        const user = requireUser(ctx);
        return transactionJson(
          startPaymentTransaction(ctx, user.id, {
            type: 'BANK_CARD_BIND',
            method: 'CARD',
            sum: 100,
          }),
        );
      },
      paymentCardDelete: (_p, args, ctx) => {
        const user = requireUser(ctx);
        const slice = paymentSlice(ctx.world);
        const cards = slice.cards.get(user.id) ?? [];
        const left = cards.filter((c) => c.id !== String(args.id));
        if (left.length === cards.length) throw codedError('Карта не найдена', 'NOT_FOUND');
        slice.cards.set(user.id, left);
        return true;
      },
    },
  },
  http: [bankPage],
};
