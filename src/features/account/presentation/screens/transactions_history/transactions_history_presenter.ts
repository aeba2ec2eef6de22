/*
 * Turns the opening of the screen, an account switch, a refresh and paging into load events for
 * one bloc, and turns that bloc's failures into toasts. The chosen account id is kept here and
 * goes into each event; the payments come back through the bloc's state, which the list view reads
 * by way of the holder.
 */
import { BehaviorSubject } from 'rxjs';
import { definePresenter, ScreenPresenterState } from '../../../../../core/presentation';
import type { ZorvId } from '../../../../../core/models';
import { getIt } from '../../../../../di/get_it';
import { ToastService } from '../../../../../services/toast';
import {
  PaymentTransactionsBloc,
  PaymentTransactionsEventLoad,
  PaymentTransactionsEventLoadMore,
  PaymentTransactionsStateFailed,
} from '../../bloc/payment_transactions_bloc';

/** "/paymentTransactions": the account shown, its first page and the pages after it. */
export class TransactionsHistoryPresenterState extends ScreenPresenterState {
  /** Null: the personal account. */
  readonly organizationId = new BehaviorSubject<ZorvId | null>(null);

  /**
   * Looked up in the container at each use, so the bloc must be registered before the screen
   * opens.
   */
  get holder(): PaymentTransactionsBloc {
    return getIt.get(PaymentTransactionsBloc);
  }

  protected override onOpen(): void {
    this.holder.add(new PaymentTransactionsEventLoad(this.organizationId.getValue()));
  }

  protected override listen(): Array<() => void> {
    const sub = this.holder.stream.subscribe((state) => {
      if (state instanceof PaymentTransactionsStateFailed)
        ToastService.showToast('Произошла ошибка', { subtitle: state.message });
    });
    // A subscription left alive on the bloc would go on showing toasts after the screen is gone.
    return [() => sub.unsubscribe()];
  }

  /** The pager settled on another account. */
  onAccountChanged(organizationId: ZorvId | null): void {
    // Stored before the load is sent, because refresh and loadMore read the id from here;
    // otherwise they would ask for the previous account.
    this.organizationId.next(organizationId);
    this.holder.add(new PaymentTransactionsEventLoad(organizationId));
  }

  /** Ends the gesture at once; the loader replaces the list until the answer. */
  async refresh(): Promise<void> {
    this.holder.add(new PaymentTransactionsEventLoad(this.organizationId.getValue()));
  }

  loadMore(offset: number): void {
    this.holder.add(new PaymentTransactionsEventLoadMore(this.organizationId.getValue(), offset));
  }
}

export const TransactionsHistoryPresenter = definePresenter(
  'TransactionsHistoryPresenter',
  (navigator) => new TransactionsHistoryPresenterState(navigator),
);
