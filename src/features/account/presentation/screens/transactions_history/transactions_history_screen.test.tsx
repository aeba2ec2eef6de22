/*
 * Opens the history screen over a fake GraphQL backend and checks what it sends and shows: the
 * first load, the failure toast and paging for an organisation. Each test calls open, which gives
 * the running screens together with the list of requests sent so far; the result goes into a
 * shared variable so that the hook after each test can unmount it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  errorAnswer,
  installFakeGraphql,
  operationOf,
  type Answer,
  type SentRequest,
} from '../../../../../core/framework/data_delivery/test_support/fake_graphql';
import {
  onTop,
  openScreens,
  settleUi,
  type ScreensWorld,
} from '../../../../../core/presentation/test_support/screen_harness';
import { ZorvId } from '../../../../../core/models';
import { getIt } from '../../../../../di/get_it';
import { screenRoute } from '../../../../../services/navigation';
import { AuthBloc } from '../../../../auth';
import { AccountRepository } from '../../../domain/account_repository';
import { paymentTransactionsRoute } from '../../../routes';
import { PaymentTransactionsBloc } from '../../bloc/payment_transactions_bloc';
import { UserBalanceBloc } from '../../bloc/user_balance_bloc';
import { TransactionsHistoryScreen } from './transactions_history_screen';
import { TransactionsHistoryPresenterState } from './transactions_history_presenter';

type World = ScreensWorld<{ history: PaymentTransactionsBloc; auth: AuthBloc }> & {
  sent: SentRequest[];
};

/**
 * Unset until a test has opened the screen, hence the optional call in the hook below.
 */
let world: World;
afterEach(() => world?.unmount());

/**
 * The same answer serves every request. The fake is installed before the screens open, since
 * opening already sends the first load.
 */
async function open(answer: Answer = { data: { payments: { count: 0, node: [] } } }) {
  const fake = installFakeGraphql(() => answer);
  const opened = await openScreens({
    routes: [
      screenRoute(paymentTransactionsRoute, () => <TransactionsHistoryScreen />),
      { path: '/map', build: () => <div>map</div> },
    ],
    stack: [{ path: '/map' }, { path: '/paymentTransactions' }],
    // The blocs are registered here because the presenter takes its bloc from the container as
    // soon as the screen opens.
    register: () => {
      const repository = new AccountRepository();
      const auth = getIt.registerSingleton(AuthBloc, () => new AuthBloc());
      getIt.registerSingleton(UserBalanceBloc, () => new UserBalanceBloc(repository, auth));
      return {
        auth,
        history: getIt.registerSingleton(
          PaymentTransactionsBloc,
          () => new PaymentTransactionsBloc(repository),
        ),
      };
    },
  });
  await settleUi();
  return {
    ...opened,
    sent: fake.sent,
    // Replaces the unmount that came with the spread, so it has to stand after it. The screens go
    // first and the fake last, so nothing still mounted runs without the fake.
    unmount: () => {
      opened.unmount();
      fake.restore();
    },
  };
}

/**
 * Keeps the params of history requests alone, so another bloc's request cannot shift the positions
 * the tests compare.
 */
const pages = (sent: SentRequest[]) =>
  sent.filter((r) => operationOf(r) === 'Payments').map((r) => r.variables.params);

describe('"/paymentTransactions"', () => {
  it('loads the personal account on opening; an empty first page says so', async () => {
    world = await open();
    expect(pages(world.sent)).toEqual([{ limit: 40, offset: 0, organizationId: null }]);
    expect(onTop().getByText('История транзакций пуста')).toBeInTheDocument();
  });

  it('shows a failure as a toast without an exclamation mark, and an empty list area', async () => {
    world = await open(errorAnswer('История недоступна'));
    expect(world.toasts()).toEqual(['Произошла ошибка / История недоступна']);
    // A failed load must not pass for an empty history, so the empty-list text has to be absent.
    expect(onTop().queryByText('История транзакций пуста')).toBeNull();
  });

  it("an organisation's page loads its history, and the next pages carry its id", async () => {
    world = await open();
    // A second presenter, driven by hand, reaches the same bloc as the screen through the
    // container. Its id starts as null, so '501' in the paging request proves that
    // onAccountChanged stored it.
    const presenter = new TransactionsHistoryPresenterState(world.navigator);
    presenter.onAccountChanged(new ZorvId('501'));
    await settleUi();
    presenter.loadMore(40);
    await settleUi();
    // The first request is the personal load from opening the screen; the slice drops it.
    expect(pages(world.sent).slice(1)).toEqual([
      { limit: 40, offset: 0, organizationId: '501' },
      { limit: 40, offset: 40, organizationId: '501' },
    ]);
  });
});
