/*
 * Opens the payment page on a navigation stack and drives it from both sides: the bank's page
 * through the web view's progress and navigation calls, and the account through a websocket signal
 * bloc. Outcomes are read from the stack, from what the harness's web view and launcher recorded,
 * and from the `data-payment-page` attribute. The screens must settle after opening and after a
 * signal before anything is checked.
 */
import { act } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import {
  onTop,
  openScreens,
  settleUi,
  type ScreensWorld,
} from '../../../../../core/presentation/test_support/screen_harness';
import { getIt } from '../../../../../di/get_it';
import { screenRoute } from '../../../../../services/navigation';
import { paymentWebviewRoute } from '../../../routes';
import { WebsocketSignalBloc, WebsocketSignalEventSignal } from '../../bloc/websocket_signal_bloc';
import { PaymentWebviewScreen } from './payment_webview_screen';
import { PaymentWebViewScreenArgs } from './payment_web_view_screen_args';

type World = ScreensWorld<{ signal: WebsocketSignalBloc }>;
let world: World;
// `world` is still undefined if the very first opening fails, hence the optional call.
afterEach(() => world?.unmount());

/**
 * The other paths draw bare text, since these tests care just about their place in the stack.
 */
const routes = [
  screenRoute(paymentWebviewRoute, (args) => <PaymentWebviewScreen arg={args} />),
  { path: '/map', build: () => <div>map</div> },
  { path: '/paymentCards', build: () => <div>cards</div> },
  { path: '/other', build: () => <div>other</div> },
];

/**
 * The payment page goes on top of `under`, so closing it once must leave exactly the `under`
 * paths.
 */
async function openPaymentPage(url = 'https://bank.example/pay/1', under = ['/map']) {
  world = await openScreens({
    routes,
    stack: [
      ...under.map((path) => ({ path })),
      { path: '/paymentWebview', arg: new PaymentWebViewScreenArgs(url, 'Привязка карты') },
    ],
    // Handed back through `world.holders`, so that `signal` feeds the same bloc the presenter
    // listens to.
    register: () => ({
      signal: getIt.registerSingleton(WebsocketSignalBloc, () => new WebsocketSignalBloc()),
    }),
  });
  await settleUi();
  return world;
}

/**
 * Looks inside the top screen alone; the result is undefined when no payment page is there.
 */
const pageState = () =>
  document
    .querySelector('[data-top="true"] [data-payment-page]')
    ?.getAttribute('data-payment-page');

/**
 * Adds all the events before settling once, which is what makes several of them arrive in quick
 * succession.
 */
async function signal(times = 1) {
  for (let i = 0; i < times; i++)
    world.holders.signal.add(new WebsocketSignalEventSignal('transaction:complete'));
  await settleUi();
}

describe('"/paymentWebview"', () => {
  it('loads the page hidden and shows it at its first full load, for good', async () => {
    await openPaymentPage();
    const view = world.platform.webView.last!;
    expect(view.loaded).toEqual(['https://bank.example/pay/1']);
    expect(onTop().getByText('Привязка карты')).toBeInTheDocument();
    act(() => view.progress(60));
    expect(pageState()).toBe('loading');
    act(() => view.progress(100));
    expect(pageState()).toBe('shown');
    // A further load reports low percentages again, but the first 100 has already fixed the page
    // as visible.
    act(() => view.progress(10));
    expect(pageState()).toBe('shown');
  });

  // A refused address becomes a null `url` in the presenter, so no web view is created while the
  // header still shows the title.
  it.each([
    'http://bank.example/pay/1',
    'javascript:alert(1)',
    'data:text/html,<b>pay</b>',
    'not a url',
  ])('opens no page for %s', async (url) => {
    await openPaymentPage(url);
    expect(world.platform.webView.views).toEqual([]);
    expect(onTop().getByText('Привязка карты')).toBeInTheDocument();
  });

  it("opens the service host's own pages without TLS", async () => {
    // Built from `location.origin`, so the case follows whatever host the test environment uses.
    await openPaymentPage(`${location.origin}/__pay/1`);
    expect(world.platform.webView.last!.loaded).toEqual([`${location.origin}/__pay/1`]);
  });

  it('hands bank-app links to the launcher and keeps the page where it was', async () => {
    await openPaymentPage();
    const view = world.platform.webView.last!;
    expect(await view.navigate('bank100000000111://pay')).toBe('prevent');
    expect(await view.navigate('https://bank.example/3ds')).toBe('navigate');
    expect(world.platform.urlLauncher.launched).toEqual([
      { url: 'bank100000000111://pay', mode: 'platformDefault' },
    ]);
  });

  // A second pop would take "/paymentCards" off the stack too, so the unchanged stack shows that
  // later signals do nothing.
  it('closes itself once when signals come in quick succession; the screen under it stays', async () => {
    await openPaymentPage('https://bank.example/pay/1', ['/map', '/paymentCards']);
    await signal(2);
    expect(world.stack()).toEqual(['/map', '/paymentCards']);
    await signal();
    expect(world.stack()).toEqual(['/map', '/paymentCards']);
  });

  // The top entry carries other arguments than this page's, so the presenter returns without
  // marking itself as closing, and a later signal can still close it.
  it('pops nothing while another screen stands over it', async () => {
    await openPaymentPage();
    // `void` keeps the `act` callback synchronous whatever `pushPath` returns.
    act(() => void world.navigator.pushPath('/other'));
    await signal();
    expect(world.stack()).toEqual(['/map', '/paymentWebview', '/other']);
  });

  it('goes back by its arrow, and a later signal no longer reaches it', async () => {
    await openPaymentPage('https://bank.example/pay/1', ['/map', '/paymentCards']);
    await userEvent.click(onTop().getByRole('button', { name: 'Назад' }));
    await settleUi();
    expect(world.stack()).toEqual(['/map', '/paymentCards']);
    await signal();
    expect(world.stack()).toEqual(['/map', '/paymentCards']);
  });
});
