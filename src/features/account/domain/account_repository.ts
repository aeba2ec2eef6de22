/*
 * Turns the account's GraphQL operations into models. A method sends one document, through `query`
 * for reads and `mutate` for changes, with its input wrapped in the matching variables class;
 * except for the card deletion, it then takes the root field out of the answer and parses it. The
 * name given to `rootMap` or `rootList` must equal the root field in the document. Nothing is kept
 * between calls, so they need no particular order.
 */
import {
  GQLClient,
  rootList,
  rootMap,
  type GqlData,
  type GqlQuery,
  type GqlRequestOptions,
} from '../../../core/framework/data_delivery';
import { mapList, requiredList, type ZorvId } from '../../../core/models';
import { ProfileModel } from '../../auth';
import { PaymentCardModel, TransactionModel } from '../../payment';
import {
  accountBalanceRefillMutation,
  meQuery,
  paymentCardAddMutation,
  paymentCardDeleteMutation,
  paymentCardsQuery,
  paymentsQuery,
  paymentsReportQuery,
} from '../data/account_documents';
import {
  AccountBalanceRefillGQLVariables,
  PaymentCardDeleteGQLVariables,
  PaymentsGetGQLVariables,
  PaymentsReportGQLVariables,
} from '../data/account_variables';
import {
  BlobModel,
  PaymentModel,
  type BalanceRefillInputModel,
  type PaymentsGetInputModel,
  type PaymentsReportInputModel,
} from './models/account_models';

/**
 * Null means an answer without data; the methods hand it unchecked to the root readers, which
 * raise the error.
 */
type Send = (operation: GqlQuery, options?: GqlRequestOptions) => Promise<GqlData | null>;

/**
 * The account side of the API: profile with balance, refill, cards, history
 * and report. Catches nothing: request errors, an absent data object and
 * unreadable answers reach the caller.
 */
export class AccountRepository {
  /**
   * Both senders can be replaced. The defaults are arrows so that `GQLClient` is looked up at each
   * request and its methods keep their `this`.
   */
  constructor(
    private readonly query: Send = (q, o) => GQLClient.query(q, o),
    private readonly mutate: Send = (m, o) => GQLClient.mutate(m, o),
  ) {}

  async me(): Promise<ProfileModel> {
    return ProfileModel.fromJson(rootMap(await this.query(meQuery), 'me'));
  }

  async accountBalanceRefill(input: BalanceRefillInputModel): Promise<TransactionModel> {
    const data = await this.mutate(accountBalanceRefillMutation, {
      variables: new AccountBalanceRefillGQLVariables(input),
    });
    return TransactionModel.fromJson(rootMap(data, 'accountBalanceRefill'));
  }

  async paymentCardAdd(): Promise<TransactionModel> {
    return TransactionModel.fromJson(
      rootMap(await this.mutate(paymentCardAddMutation), 'paymentCardAdd'),
    );
  }

  /** Done when the server answered without an error; the answer is not read. */
  async paymentCardDelete(id: ZorvId): Promise<void> {
    await this.mutate(paymentCardDeleteMutation, {
      variables: new PaymentCardDeleteGQLVariables(id),
    });
  }

  async paymentCards(): Promise<PaymentCardModel[]> {
    // A single unreadable card rejects the whole list; an empty list stays empty.
    return rootList(await this.query(paymentCardsQuery), 'paymentCards', PaymentCardModel.fromJson);
  }

  /** One page, in the server's order. */
  async paymentTransactions(input: PaymentsGetInputModel): Promise<PaymentModel[]> {
    const data = await this.query(paymentsQuery, { variables: new PaymentsGetGQLVariables(input) });
    // Unwraps twice, first the `payments` root and then its `node` list. A missing `node` is an
    // error, not an empty page.
    return mapList(requiredList(rootMap(data, 'payments'), 'node'), 'node', PaymentModel.fromJson);
  }

  async paymentsReport(input: PaymentsReportInputModel): Promise<BlobModel> {
    const data = await this.query(paymentsReportQuery, {
      variables: new PaymentsReportGQLVariables(input),
    });
    return BlobModel.fromJson(rootMap(data, 'paymentsReport'));
  }
}
