import { OrganizationInvitesBloc, organizationInvitesLoad } from '../../../../organizations';
import { addAndWait } from '../../../../../core/bloc';
import type { ZorvId } from '../../../../../core/models';
import { getIt } from '../../../../../di/get_it';
import { FirebaseTokenBloc, FirebaseTokenEventCheck } from '../../../../../services/push';
import {
  PaymentTransactionsBloc,
  PaymentTransactionsEventLoad,
  UserBalanceBloc,
  UserBalanceEventUpdate,
} from '../../../../account';
import { authEventReset, AuthBloc, AuthStateUnauthorized } from '../../../../auth';
import {
  EvacuationsBloc,
  evacuationsEventGet,
  FinesBloc,
  finesEventGet,
  UserDocumentsBloc,
  UserDocumentsEventGet,
} from '../../../../fines';
import { ContentElementsBloc, contentElementsEventLoad } from '../../../../menu';
import {
  ActiveReservationsBloc,
  ActiveReservationsEventLoad,
  LastParkingPaymentMethodBloc,
  LastParkingPaymentMethodEventFind,
  LastParkingPaymentMethodEventReset,
} from '../../../../parking';
import {
  PaymentCardsBloc,
  PaymentCardsEventLoad,
  TransactionBloc,
  TransactionEventLoad,
  WebsocketSignalBloc,
  WebsocketSignalEventSignal,
} from '../../../../payment';
import {
  VehiclesBloc,
  VehiclesEventGet,
  VehiclesOrgsBloc,
  VehiclesOrgsLoad,
} from '../../../../vehicles';
import {
  LastSelectedZoneBloc,
  LastSelectedZoneEventReset,
} from '../../bloc/last_selected_zone_bloc';

/**
 * What the signed-in hub asks of the app-wide holders. Each call only posts
 * events; the holders do the work on their own queues.
 */
export interface MapHubHolders {
  /** The first loads after sign-in, in their fixed order, each once. */
  loadFirst(): void;
  reloadActiveSessions(): void;
  reloadBalance(): void;
  reloadPaymentCards(): void;
  reloadTransaction(id: ZorvId): void;
  /** Tells an open payment page that an account signal came. */
  signalSocket(event: string): void;
  /**
   * The holders' part of a log-out: the session and the remembered choices.
   * Resolves once the session is gone from memory and from its box.
   */
  resetOnLogOut(): Promise<void>;
}

/**
 * The registry's holders. Those not built yet have their calls
 * stand as marked places ("not built yet") in the order they belong.
 */
export const registryHubHolders: MapHubHolders = {
  loadFirst() {
    getIt.get(FirebaseTokenBloc).add(new FirebaseTokenEventCheck());
    getIt.get(ContentElementsBloc).add(contentElementsEventLoad);
    this.reloadPaymentCards();
    getIt.get(PaymentTransactionsBloc).add(new PaymentTransactionsEventLoad());
    this.reloadBalance();
    this.reloadActiveSessions();
    getIt.get(VehiclesBloc).add(new VehiclesEventGet());
    getIt.get(UserDocumentsBloc).add(UserDocumentsEventGet.forced);
    getIt.get(FinesBloc).add(finesEventGet);
    getIt.get(EvacuationsBloc).add(evacuationsEventGet);
    getIt.get(OrganizationInvitesBloc).add(organizationInvitesLoad);
    getIt.get(VehiclesOrgsBloc).add(new VehiclesOrgsLoad());
    getIt.get(LastParkingPaymentMethodBloc).add(LastParkingPaymentMethodEventFind.instance);
    // Not built yet: LastRefillPaymentMethodBloc ← LastRefillPaymentMethodEventFind.
  },
  reloadActiveSessions() {
    getIt.get(ActiveReservationsBloc).add(ActiveReservationsEventLoad.quiet);
  },
  reloadBalance() {
    getIt.get(UserBalanceBloc).add(UserBalanceEventUpdate.instance);
  },
  reloadPaymentCards() {
    getIt.get(PaymentCardsBloc).add(PaymentCardsEventLoad.instance);
  },
  reloadTransaction(id) {
    getIt.get(TransactionBloc).add(new TransactionEventLoad(id));
  },
  signalSocket(event) {
    getIt.get(WebsocketSignalBloc).add(new WebsocketSignalEventSignal(event));
  },
  async resetOnLogOut() {
    const signedOut = addAndWait(getIt.get(AuthBloc), authEventReset, [AuthStateUnauthorized]);
    // Not built yet: LastRefillPaymentMethodBloc ← LastRefillPaymentMethodEventReset.
    getIt.get(LastParkingPaymentMethodBloc).add(LastParkingPaymentMethodEventReset.instance);
    getIt.get(LastSelectedZoneBloc).add(LastSelectedZoneEventReset.instance);
    await signedOut;
  },
};
