import { addAndWait } from '../../../../../core/bloc';
import { definePresenter } from '../../../../../core/presentation';
import { getIt } from '../../../../../di/get_it';
import {
  accountRefillRoute,
  paymentTransactionsRoute,
  UserBalanceBloc,
  UserBalanceEventUpdate,
  UserBalanceStateFailed,
  UserBalanceStateLoadSucceeded,
} from '../../../../account';
import { platform } from '../../../../../platform/platform';
import type { RouteHandle } from '../../../../../services/navigation';
import { benefitsAndAbonementsRoute } from '../../../../benefits_and_abonements';
import { AppGlossary } from '../../../../../services/localization';
import { finesAndEvacuationsRoute } from '../../../../fines';
import { notificationsRoute } from '../../../../notifications';
import { paymentCardsRoute } from '../../../../payment';
import { organisationInviteRoute, type OrganizationInviteModel } from '../../../../organizations';
import { personalDataRoute, settingsRoute } from '../../../../profile';
import { vehiclesRoute, type SelectVehicle } from '../../../../vehicles';
import type { ContentElementModel } from '../../../domain/content_element_model';
import { aboutAppRoute } from '../../../routes';
import { callCenterUri, menuSettings } from '../../../menu_settings';
import { ContentElementsPresenterState } from '../../content_tap';

/** A route the drawer opens without an argument (the vehicles list takes an optional one). */
export type MenuRoute =
  RouteHandle<void, unknown> | RouteHandle<undefined | SelectVehicle, unknown>;

/** The fixed rows of the drawer, in order; made when drawn, since their features import this one. */
export function menuRows(): ReadonlyArray<{ key: AppGlossary; route: MenuRoute }> {
  return [
    { key: AppGlossary.history, route: paymentTransactionsRoute },
    { key: AppGlossary.notifications, route: notificationsRoute },
    { key: AppGlossary.myTransport, route: vehiclesRoute },
    { key: AppGlossary.bankCards, route: paymentCardsRoute },
    { key: AppGlossary.finesAndEvacuations, route: finesAndEvacuationsRoute },
    { key: AppGlossary.benefitsAndAbonements, route: benefitsAndAbonementsRoute },
    { key: AppGlossary.settings, route: settingsRoute },
  ];
}

/**
 * The drawer over the map. It keeps nothing of its own: each part follows an
 * app-wide holder; rows push their screens over the map with the drawer left open.
 */
export class MenuScreenPresenterState extends ContentElementsPresenterState {
  /** Reloads the balance; completes on its success or failure. */
  async refresh(): Promise<void> {
    await addAndWait(getIt.get(UserBalanceBloc), UserBalanceEventUpdate.instance, [
      UserBalanceStateLoadSucceeded,
      UserBalanceStateFailed,
    ]);
  }

  onDynamicTilePressed(element: ContentElementModel): Promise<void> {
    this.onElementPresed(element);
    return Promise.resolve();
  }

  /** The dialler's answer is not looked at: when none opens, nothing is shown. */
  async call(): Promise<void> {
    await platform()
      .urlLauncher.launch(callCenterUri(menuSettings.callCenterPhone))
      .catch(() => false);
  }

  open(handle: MenuRoute): void {
    // Both kinds take no argument here.
    this.pushOnce(handle as RouteHandle<void, unknown>);
  }

  openPersonalData(): void {
    this.pushOnce(personalDataRoute);
  }

  openAbout(): void {
    this.pushOnce(aboutAppRoute);
  }

  openRefill(): void {
    this.pushOnce(accountRefillRoute);
  }

  openInvite(invite: OrganizationInviteModel): void {
    this.pushOnce(organisationInviteRoute, invite);
  }
}

export const MenuScreenPresenter = definePresenter(
  'MenuScreenPresenter',
  (navigator) => new MenuScreenPresenterState(navigator),
);
