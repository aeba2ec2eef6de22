/*
 * Links the benefits screen to the two blocs in `benefitsHolders`, one for benefits and one for
 * season tickets. Opening and refreshing both send a get event to each bloc; the answers arrive
 * later as bloc states, not as return values. The lists read those states themselves, while this
 * presenter reacts only to the failed ones and turns them into toasts. It also formats plates for
 * the tiles and opens the site page outside the app.
 */
import { appSettings } from '../../../../../core/config/app_settings';
import { definePresenter, ScreenPresenterState } from '../../../../../core/presentation';
import { platform } from '../../../../../platform/platform';
import { ToastService } from '../../../../../services/toast';
import {
  abonementGrantsEventGet,
  AbonementGrantsStateFailed,
} from '../../bloc/abonement_grants_bloc';
import { benefitGrantsEventGet, BenefitGrantsStateFailed } from '../../bloc/benefit_grants_bloc';
import { benefitsHolders } from '../../holders';
import { makePlateMask } from './plate_mask';

/** The site page where further benefits and season tickets can be had. */
export const ABONEMENTS_SITE_PATH = '/account/abonements';

/** "/benefitsAndAbonements": loads both lists on opening and shows their failures. */
export class BenefitsAndAbonementsScreenPresenterState extends ScreenPresenterState {
  /**
   * Built once per presenter, so its tiles share one mask instead of making one on each render.
   */
  private readonly plateMask = makePlateMask();

  protected override onOpen(): void {
    benefitsHolders.abonements.add(abonementGrantsEventGet);
    benefitsHolders.benefits.add(benefitGrantsEventGet);
  }

  protected override listen(): Array<() => void> {
    // The title is the same for both lists; the failed state's message tells them apart. When both
    // loads fail, this runs twice.
    const show = (message: string) =>
      ToastService.showToast('Произошла ошибка!', { subtitle: message });
    const benefits = benefitsHolders.benefits.stream.subscribe((state) => {
      if (state instanceof BenefitGrantsStateFailed) show(state.message);
    });
    const abonements = benefitsHolders.abonements.stream.subscribe((state) => {
      if (state instanceof AbonementGrantsStateFailed) show(state.message);
    });
    // Each subscription is wrapped in an arrow so that `unsubscribe` is called on its own object.
    return [() => benefits.unsubscribe(), () => abonements.unsubscribe()];
  }

  /** Done once both loads are asked for; the gesture does not wait for the answers. */
  async refresh(): Promise<void> {
    benefitsHolders.benefits.add(benefitGrantsEventGet);
    benefitsHolders.abonements.add(abonementGrantsEventGet);
  }

  /** A grant's plate as "A 123 BC 78". */
  formatPlate(vrp: string): string {
    return this.plateMask.maskText(vrp);
  }

  /**
   * The path brings its own leading slash, so it is joined to the site address without a
   * separator.
   */
  goToUrl(): void {
    void platform().urlLauncher.launch(
      `${appSettings.siteAddress}${ABONEMENTS_SITE_PATH}`,
      'externalApplication',
    );
  }
}

export const BenefitsAndAbonementsScreenPresenter = definePresenter(
  'BenefitsAndAbonementsScreenPresenter',
  (navigator) => new BenefitsAndAbonementsScreenPresenterState(navigator),
);
