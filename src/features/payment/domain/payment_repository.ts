import { GQLClient, rootMap } from '../../../core/framework/data_delivery';
import type { ZorvId } from '../../../core/models';
import {
  TransactionGetGQLVariables,
  transactionGetQuery,
} from '../data/documents/payment_documents';
import { TransactionModel } from './models/transaction_model';

/** Reloads a transaction once the socket says it ended. Errors reach the caller. */
export class PaymentRepository {
  async transactionGet(id: ZorvId): Promise<TransactionModel> {
    const data = await GQLClient.query(transactionGetQuery, {
      variables: new TransactionGetGQLVariables(id),
    });
    return TransactionModel.fromJson(rootMap(data, 'transactionGet'));
  }
}
