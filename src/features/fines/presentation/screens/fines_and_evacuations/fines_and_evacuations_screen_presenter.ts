/*
 * Connects the fines screen to the shared holders, the navigator and the system browser. Opening
 * or refreshing adds load events to the holders; the sections redraw from the holders' states,
 * while this presenter subscribes to the same streams just to turn failures into toasts. It keeps
 * no copy of the lists. Detail screens receive the tapped model as the route argument and need no
 * second load.
 */
import { definePresenter, ScreenPresenterState } from '../../../../../core/presentation';
import { platform } from '../../../../../platform/platform';
import { finesSettings } from '../../../fines_settings';
import { evacuationsEventGet, EvacuationsStateFailed } from '../../bloc/evacuations_bloc';
import { finesEventGet, FinesStateFailed } from '../../bloc/fines_bloc';
import { UserDocumentsEventGet } from '../../bloc/user_documents_bloc';
import { finesHolders } from '../../holders';
import { showFailure } from '../common/fines_elements';
import type { EvacuationModel, FineModel } from '../../../domain/models';
import { evacuationDetailsRoute, fineDetailsRoute, userDocumentsRoute } from '../../../routes';

/** "/fines_and_evacuations": loads both lists on opening and shows their failures. */
export class FinesAndEvacuationsScreenPresenterState extends ScreenPresenterState {
  /**
   * Documents are not requested here, unlike in `refresh()`, so the documents row shows what the
   * holder already has.
   */
  protected override onOpen(): void {
    finesHolders.fines.add(finesEventGet);
    finesHolders.evacuations.add(evacuationsEventGet);
  }

  /**
   * The two streams are watched separately, so when both loads fail there are two toasts, each
   * with its own message.
   */
  protected override listen(): Array<() => void> {
    const fines = finesHolders.fines.stream.subscribe((state) => {
      if (state instanceof FinesStateFailed) showFailure(state.message);
    });
    const evacuations = finesHolders.evacuations.stream.subscribe((state) => {
      if (state instanceof EvacuationsStateFailed) showFailure(state.message);
    });
    // The returned functions end the subscriptions; without them a closed screen would go on
    // showing toasts for later failures.
    return [() => fines.unsubscribe(), () => evacuations.unsubscribe()];
  }

  /** Done once the three loads are asked for; their answers come later. */
  async refresh(): Promise<void> {
    // Documents are asked for first, and with the forced event. Nothing is awaited, so the three
    // events are added in this order without waiting for one another's results, and a failed load
    // does not reject this promise.
    finesHolders.documents.add(UserDocumentsEventGet.forced);
    finesHolders.fines.add(finesEventGet);
    finesHolders.evacuations.add(evacuationsEventGet);
  }

  /** The towed-car information page, in the system browser. */
  goToUrl(): void {
    // `void` marks the launch promise as deliberately not awaited; its result is not used here.
    void platform().urlLauncher.launch(finesSettings.evacuationInfoUrl, 'externalApplication');
  }

  openUserDocuments(): void {
    this.pushOnce(userDocumentsRoute);
  }

  openFine(fine: FineModel): void {
    // The model travels with the route, so the details show the fine exactly as it was listed.
    this.pushOnce(fineDetailsRoute, fine);
  }

  openEvacuation(evacuation: EvacuationModel): void {
    this.pushOnce(evacuationDetailsRoute, evacuation);
  }
}

export const FinesAndEvacuationsScreenPresenter = definePresenter(
  'FinesAndEvacuationsScreenPresenter',
  (navigator) => new FinesAndEvacuationsScreenPresenterState(navigator),
);
