import { BehaviorSubject } from 'rxjs';
import { TransactionStatus, type TransactionModel } from '../../../payment';
import type { PageEntry } from '../../../../services/navigation';

/** Statuses after which nothing more happens to a payment. */
const finalStatuses: readonly string[] = [
  TransactionStatus.closed,
  TransactionStatus.error,
  TransactionStatus.interrupted,
];

export const isFinalStatus = (status: string): boolean => finalStatuses.includes(status);

/**
 * One payment a form sent, from the tap until its outcome: the transaction it
 * opened while that waits for the bank or the SMS, and whether a page covered
 * the form since. While it runs a second tap starts nothing.
 */
export class PaymentInFlight {
  readonly paying$ = new BehaviorSubject(false);
  private payment: { transactionId: string | null; covered: boolean } | null = null;

  /** `path` is the form's own route; `onSettled` runs whenever a payment ends. */
  constructor(
    private readonly path: string,
    private readonly onSettled: () => void,
  ) {}

  get running(): boolean {
    return this.payment !== null;
  }

  begin(): void {
    this.payment = { transactionId: null, covered: false };
    this.paying$.next(true);
  }

  settle(): void {
    this.payment = null;
    this.paying$.next(false);
    this.onSettled();
  }

  /** The request failed. */
  failed(): void {
    if (this.payment !== null) this.settle();
  }

  /** The request answered with its transaction: done, or waiting for its outcome. */
  answered(transaction: TransactionModel): void {
    if (this.payment === null) return;
    if (isFinalStatus(transaction.status)) this.settle();
    else this.payment.transactionId = transaction.id.toString();
  }

  /** A payment's outcome came back later (by SMS or from the bank page). */
  outcome(transaction: TransactionModel): void {
    const payment = this.payment;
    if (payment === null || payment.transactionId !== transaction.id.toString()) return;
    if (isFinalStatus(transaction.status)) this.settle();
  }

  /**
   * A page opened over the form for a payment (the bank page) and closed again
   * without ending it: the driver left it, so paying is possible again.
   */
  pagesChanged(pages: readonly PageEntry[]): void {
    const payment = this.payment;
    if (payment === null || payment.transactionId === null) return;
    const onTop = pages[pages.length - 1]?.path === this.path;
    if (!onTop) payment.covered = true;
    else if (payment.covered) this.settle();
  }
}
