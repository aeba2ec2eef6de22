/*
 * Checks which events the registry-backed hub holders post, to whom and in what order. Fakes
 * registered in getIt under the real classes write into one shared list, and the tests compare
 * that list with the expected sequence. The fakes do no work and emit no states themselves, so the
 * log-out test has to push the signed-out state by hand before the reset can finish.
 */
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { getIt } from '../../../../../di/get_it';
import { FirebaseTokenBloc } from '../../../../../services/push';
import { AuthBloc, AuthStateUnauthorized } from '../../../../auth';
import { EvacuationsBloc, FinesBloc, UserDocumentsBloc } from '../../../../fines';
import { ContentElementsBloc } from '../../../../menu';
import { OrganizationInvitesBloc } from '../../../../organizations';
import { VehiclesBloc, VehiclesOrgsBloc } from '../../../../vehicles';
import { PaymentTransactionsBloc, UserBalanceBloc } from '../../../../account';
import { ActiveReservationsBloc, LastParkingPaymentMethodBloc } from '../../../../parking';
import { ZorvId } from '../../../../../core/models';
import { TransactionBloc, WebsocketSignalBloc } from '../../../../payment';
import { PaymentCardsBloc } from '../../../../payment';
import { LastSelectedZoneBloc } from '../../bloc/last_selected_zone_bloc';
import { registryHubHolders } from './map_hub_holders';

/**
 * Never[] parameters and an abstract constructor type let a class with any constructor signature
 * fit; the class serves as a registry key and is not instantiated here.
 */
type Holder = abstract new (...args: never[]) => unknown;

/** Registers a stand-in for each holder that records "Holder.Event" for every event it gets. */
function recordAdds(holders: Array<[string, Holder]>): string[] {
  // One list for all fakes, so the order between different holders is recorded too.
  const seen: string[] = [];
  getIt.reset();
  for (const [name, type] of holders) {
    // Only stream and add are provided, which is all the calls under test touch.
    const fake = {
      stream: new Subject<unknown>(),
      add: (event: object) => {
        const { forceUpdate, showPending } = event as {
          forceUpdate?: boolean;
          showPending?: boolean;
        };
        // The ?? operator falls through on undefined but keeps false, so a flag explicitly set to
        // false is still recorded, as in "ActiveReservationsEventLoad(false)". An event with
        // neither flag gets no suffix.
        const flag = forceUpdate ?? showPending;
        seen.push(`${name}.${event.constructor.name}${flag === undefined ? '' : `(${flag})`}`);
      },
    };
    getIt.registerSingleton(type as never, () => fake as never);
  }
  return seen;
}

// The registry is shared by the whole module, so fakes left behind would reach the next test.
afterEach(() => getIt.reset());

describe('registryHubHolders', () => {
  it('posts the first loads of the built holders in their order, each once', () => {
    const seen = recordAdds([
      ['FirebaseTokenBloc', FirebaseTokenBloc],
      ['ContentElementsBloc', ContentElementsBloc],
      ['PaymentCardsBloc', PaymentCardsBloc],
      ['PaymentTransactionsBloc', PaymentTransactionsBloc],
      ['UserBalanceBloc', UserBalanceBloc],
      ['ActiveReservationsBloc', ActiveReservationsBloc],
      ['VehiclesBloc', VehiclesBloc],
      ['UserDocumentsBloc', UserDocumentsBloc],
      ['FinesBloc', FinesBloc],
      ['EvacuationsBloc', EvacuationsBloc],
      ['OrganizationInvitesBloc', OrganizationInvitesBloc],
      ['VehiclesOrgsBloc', VehiclesOrgsBloc],
      ['LastParkingPaymentMethodBloc', LastParkingPaymentMethodBloc],
    ]);
    // Must be called on the object: loadFirst reaches three of its loads through this.
    registryHubHolders.loadFirst();
    // The whole list is compared, so a missing, repeated or misplaced event fails the test.
    expect(seen).toEqual([
      'FirebaseTokenBloc.FirebaseTokenEventCheck',
      'ContentElementsBloc.ContentElementsEventLoad',
      'PaymentCardsBloc.PaymentCardsEventLoad',
      'PaymentTransactionsBloc.PaymentTransactionsEventLoad',
      'UserBalanceBloc.UserBalanceEventUpdate',
      'ActiveReservationsBloc.ActiveReservationsEventLoad(false)',
      'VehiclesBloc.VehiclesEventGet',
      'UserDocumentsBloc.UserDocumentsEventGet(true)',
      'FinesBloc.FinesEventGet',
      'EvacuationsBloc.EvacuationsEventGet',
      'OrganizationInvitesBloc.OrganizationInvitesLoad',
      'VehiclesOrgsBloc.VehiclesOrgsLoad',
      'LastParkingPaymentMethodBloc.LastParkingPaymentMethodEventFind',
    ]);
  });

  it('a log-out resets the session and the last chosen zone, and ends once the session is gone', async () => {
    const seen = recordAdds([
      ['AuthBloc', AuthBloc],
      ['LastParkingPaymentMethodBloc', LastParkingPaymentMethodBloc],
      ['LastSelectedZoneBloc', LastSelectedZoneBloc],
    ]);
    let done = false;
    // The method runs synchronously up to its await, so all three events are posted before any
    // state arrives.
    const reset = registryHubHolders.resetOnLogOut().then(() => (done = true));
    // Gives pending promise callbacks a turn, so that a reset which did not wait would have a
    // chance to set done.
    await Promise.resolve();
    expect(done).toBe(false);
    // A plain Subject does not replay, so this works only because the reset subscribed to the
    // stream before the state was pushed.
    (getIt.get(AuthBloc).stream as Subject<unknown>).next(new AuthStateUnauthorized());
    await reset;
    expect(seen).toEqual([
      'AuthBloc.AuthEventReset',
      'LastParkingPaymentMethodBloc.LastParkingPaymentMethodEventReset',
      'LastSelectedZoneBloc.LastSelectedZoneEventReset',
    ]);
  });

  it('hands a completed payment to the transaction holder and the signal to the payment page', () => {
    const seen = recordAdds([
      ['TransactionBloc', TransactionBloc],
      ['WebsocketSignalBloc', WebsocketSignalBloc],
    ]);
    // The log holds holder and event class names; the id and the signal text travel inside the
    // events and do not appear in it.
    registryHubHolders.reloadTransaction(new ZorvId('9001'));
    registryHubHolders.signalSocket('transaction:complete');
    expect(seen).toEqual([
      'TransactionBloc.TransactionEventLoad',
      'WebsocketSignalBloc.WebsocketSignalEventSignal',
    ]);
  });
});
