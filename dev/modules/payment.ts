/*
 * Lets a waiting payment be settled by opening links. A GET of /__pay/ with a transaction id shows
 * the choice, and the pay and fail paths below it settle the transaction and show how it ended.
 * The transactions belong to the account slice; the code here finds them, passes the decision to
 * completeTransaction and reads the status back. The transactionGet query reads the same records,
 * so a client can learn the outcome after leaving the page.
 */
import { readFileSync } from 'node:fs';
import { codedError } from '../graphql/endpoint';
import type { DevModule, HttpRoute } from '../graphql/module';
import { escapeHtml, sendHtml } from '../http_util';
import { accountSlice, asTransaction, completeTransaction, type TransactionType } from './account';
import { requireUser } from './users';

/**
 * The Record type makes the compiler demand a text for each transaction type, so a new type cannot
 * reach the page without one.
 */
const PURPOSE: Record<TransactionType, string> = {
  BANK_CARD_BIND: 'Привязка карты',
  PARKING_PROLONG: 'Продление парковки',
  REFILL: 'Пополнение счета',
  PARKING_START: 'Оплата парковки',
  PARKING_CANCEL: 'Отмена парковки',
};

/** A bank-app link of each kind the payment page hands over: numbered, and a named app. */
export const BANK_APP_LINKS = [
  { label: 'Оплатить в приложении банка', href: (id: string) => `bank100000000111://pay/${id}` },
  { label: 'SberPay', href: (id: string) => `sberpay://pay/${id}` },
];

/**
 * Escapes the title but inserts the body as HTML, so callers must escape any text they put into
 * it.
 */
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

/**
 * '/__pay/42' gives the id 42 and no action, '/__pay/42/pay' gives both. Ids that are not digits,
 * other actions and a trailing slash do not match, and the route then returns false.
 */
const PAGE = /^\/__pay\/(\d+)(?:\/(pay|fail))?$/;

/**
 * The fictional bank's page of a waiting payment: "Оплатить" and "Отказаться"
 * are plain links (so the app's web view sees them go), and two bank-app links.
 */
const bankPage: HttpRoute = (req, res, { world, socket, path }) => {
  const m = PAGE.exec(path);
  if (!m || req.method !== 'GET') return false;
  const [, id, action] = m as unknown as [string, string, 'pay' | 'fail' | undefined];
  const transaction = accountSlice(world).transactions.get(id);
  // The path belongs to this route even when the id is unknown, so it answers 404 itself and
  // returns true.
  if (!transaction) {
    sendHtml(res, 404, page('Не найдено', '<p>Платёж не найден.</p>'));
    return true;
  }
  if (action) {
    completeTransaction(world, socket, id, action === 'pay');
    // The text follows the status after the call, not the link that was opened, so the page shows
    // what the transaction became. This relies on completeTransaction updating the same object
    // that was looked up above.
    const done = transaction.status === 'CLOSED' ? 'Оплата прошла' : 'Оплата отклонена';
    sendHtml(res, 200, page(done, `<p data-bank-result="${transaction.status}">${done}</p>`));
    return true;
  }
  const purpose = PURPOSE[transaction.type];
  const base = `/__pay/${id}`;
  sendHtml(
    res,
    200,
    page(
      purpose,
      `<p>${escapeHtml(purpose)} № ${escapeHtml(id)}</p>` +
        `<a class="b pay" href="${base}/pay">Оплатить</a>` +
        `<a class="b fail" href="${base}/fail">Отказаться</a>` +
        BANK_APP_LINKS.map(
          (link) =>
            `<a class="b app" href="${escapeHtml(link.href(id))}">${escapeHtml(link.label)}</a>`,
        ).join(''),
    ),
  );
  return true;
};

/** The transaction reload and the bank's page that completes every waiting payment. */
export const paymentModule: DevModule = {
  name: 'payment',
  typeDefs: readFileSync(new URL('./payment.graphql', import.meta.url), 'utf8'),
  resolvers: {
    Query: {
      transactionGet: (_p, args, ctx) => {
        const user = requireUser(ctx);
        const t = accountSlice(ctx.world).transactions.get(String(args.id));
        // Another user's transaction gives the same error as a missing one, so the answer does not
        // reveal that the id exists.
        if (!t || t.userId !== user.id) throw codedError('Транзакция не найдена', 'NOT_FOUND');
        return asTransaction(t);
      },
    },
  },
  http: [bankPage],
};
