/*
 * Fetches a payments report and holds the resulting file as state. The event carries the finished
 * input, which goes to the repository unchanged; `request` then turns the outcome into pending
 * followed by either the blob or a message.
 */
import { Bloc } from '../../../../core/bloc';
import { GENERIC_ERROR_MESSAGE } from '../../../../core/framework/data_delivery';
import type { AccountRepository } from '../../domain/account_repository';
import type { BlobModel, PaymentsReportInputModel } from '../../domain/models/account_models';

export class PaymentsReportEventLoad {
  constructor(readonly input: PaymentsReportInputModel) {}
}

export abstract class PaymentsReportState {}
export class PaymentsReportStateInitial extends PaymentsReportState {}
export class PaymentsReportStatePending extends PaymentsReportState {}
export class PaymentsReportStateLoadSucceeded extends PaymentsReportState {
  constructor(readonly blob: BlobModel) {
    super();
  }
}
export class PaymentsReportStateFailed extends PaymentsReportState {
  constructor(readonly message: string) {
    super();
  }
}

/**
 * Shared objects, since these two states carry no data; success and failure are built anew for
 * each outcome.
 */
export const paymentsReportStateInitial = new PaymentsReportStateInitial();
export const paymentsReportStatePending = new PaymentsReportStatePending();

/** The payments report file; kept as its state after the sheet that asked for it closed. */
export class PaymentsReportBloc extends Bloc<PaymentsReportEventLoad, PaymentsReportState> {
  constructor(repository: Pick<AccountRepository, 'paymentsReport'>) {
    // Without the `sequential` option loads are not queued: overlapping ones run side by side, and
    // the state left at the end belongs to the answer that arrived last.
    super(paymentsReportStateInitial);
    this.on(PaymentsReportEventLoad, async (event, emit) => {
      await this.request(emit, () => repository.paymentsReport(event.input), {
        pending: () => paymentsReportStatePending,
        success: (blob) => new PaymentsReportStateLoadSucceeded(blob),
        failure: (message) => new PaymentsReportStateFailed(message),
        // The report never speaks of the connection.
        noConnection: GENERIC_ERROR_MESSAGE,
      });
    });
  }
}
