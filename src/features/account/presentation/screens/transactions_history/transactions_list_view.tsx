/*
 * Draws the bloc's current state as a loader, an empty area, a notice or the list of payments
 * under day headers. The list view picks one of these from the state, and only a non-empty success
 * reaches the grouped list. That list splits the payments into day runs, and when its end is
 * reached it asks the presenter for the next page, starting at the number of payments already
 * held.
 */
import { format } from 'date-fns';
import { useEffect, useMemo, useRef } from 'react';
import { GroupedVirtuoso } from 'react-virtuoso';
import { useBlocState } from '../../../../../core/bloc';
import {
  BodyRegular,
  BodySemibold,
  CaptionMedium,
  CustomLoader,
  CustomRefreshIndicator,
  priceBeautifier,
  Separator,
  useAppTheme,
} from '../../../../../core/ui_kit';
import type { PaymentModel } from '../../../domain/models/account_models';
import {
  PaymentTransactionsStateLoadSucceeded,
  PaymentTransactionsStatePending,
} from '../../bloc/payment_transactions_bloc';
import { dayRuns } from './day_runs';
import { TransactionsHistoryPresenter } from './transactions_history_presenter';

/** How close to the end of the list the next page is asked for. */
const NEXT_PAGE_DISTANCE = 100;

export function TransactionsListView() {
  const presenter = TransactionsHistoryPresenter.of();
  const state = useBlocState(presenter.holder);
  if (state instanceof PaymentTransactionsStatePending)
    return (
      <div style={{ flex: 1, display: 'grid', placeItems: 'center' }}>
        <CustomLoader radius={12} />
      </div>
    );
  // A failure ends up here: the presenter's toast reports it, and this area just keeps the space
  // filled.
  if (!(state instanceof PaymentTransactionsStateLoadSucceeded)) return <div style={{ flex: 1 }} />;
  if (state.payments.length === 0)
    return (
      <div style={{ flex: 1, display: 'grid', placeItems: 'center' }}>
        <BodyRegular text="История транзакций пуста" />
      </div>
    );
  return <GroupedList payments={state.payments} />;
}

function GroupedList({ payments }: { payments: readonly PaymentModel[] }) {
  const presenter = TransactionsHistoryPresenter.of();
  const { system } = useAppTheme().colorScheme;
  const runs = useMemo(() => dayRuns(payments), [payments]);
  // Collects the flat index at which each day begins, by adding up the run lengths. Counts of 2, 3
  // and 1 give 0, 2 and 5; those rows get no separator, as a day header stands right above them.
  const firstOfRun = useMemo(() => {
    const starts = new Set<number>();
    let at = 0;
    for (const count of runs.counts) {
      starts.add(at);
      at += count;
    }
    return starts;
  }, [runs]);
  // One ask per new list: asking again waits for the holder's next state.
  const asked = useRef(false);
  // Depends on the identity of the array, so a new list allows the next ask even if its length is
  // unchanged, while a re-render with the same array does not.
  useEffect(() => {
    asked.current = false;
  }, [payments]);
  // The end can be reported repeatedly while a page is on its way; without the flag each report
  // would request the same offset again. With 40 payments held, the next page starts at offset 40.
  const askMore = () => {
    if (asked.current) return;
    asked.current = true;
    presenter.loadMore(payments.length);
  };
  // Row indexes run on across the groups without counting headers, so they address the payments
  // directly; this holds as long as the run counts add up to the number of payments and keep their
  // order. Headers get the background colour because they stick to the top while rows scroll
  // beneath them.
  return (
    <div style={{ flex: 1, minHeight: 0 }} data-transactions-list="">
      <CustomRefreshIndicator onRefresh={() => presenter.refresh()}>
        <GroupedVirtuoso
          style={{ height: '100%' }}
          groupCounts={runs.counts}
          increaseViewportBy={{ top: 0, bottom: NEXT_PAGE_DISTANCE }}
          endReached={askMore}
          groupContent={(i) => (
            <div
              data-day-header={runs.keys[i]}
              style={{ padding: '16px 16px 0', background: system.background.toCss() }}
            >
              <BodySemibold text={runs.keys[i]!} color={system.text60} />
            </div>
          )}
          itemContent={(index) => (
            <div style={{ padding: '0 16px' }}>
              {!firstOfRun.has(index) && <Separator />}
              <TransactionTile payment={payments[index]!} />
            </div>
          )}
        />
      </CustomRefreshIndicator>
    </div>
  );
}

export function TransactionTile({ payment }: { payment: PaymentModel }) {
  const { system } = useAppTheme().colorScheme;
  // The sum is divided by 100 before formatting, so a stored 12550 is passed on as 125.5. A
  // missing description becomes an empty caption.
  return (
    <div
      data-transaction={payment.title}
      style={{ display: 'flex', alignItems: 'flex-start', padding: '16px 0' }}
    >
      <BodySemibold text={format(payment.insertedAt, 'HH:mm')} color={system.text60} />
      <div
        style={{
          marginLeft: 12,
          width: 'calc(100% - 170px)',
          display: 'flex',
          flexDirection: 'column',
          gap: 4,
        }}
      >
        <BodySemibold text={payment.title} maxLines={3} />
        <CaptionMedium text={payment.description ?? ''} color={system.text60} maxLines={3} />
      </div>
      <BodySemibold
        text={priceBeautifier(payment.sum / 100)}
        maxLines={3}
        align="end"
        layout={{ flex: 1, paddingLeft: 8 }}
      />
    </div>
  );
}
