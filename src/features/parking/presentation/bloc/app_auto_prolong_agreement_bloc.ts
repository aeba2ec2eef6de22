/*
 * Loads one text on request and publishes how the load is going. A load event starts the
 * repository call; the state then moves from pending to either the loaded text or a failure. The
 * event and the states without data are shared instances, so only a successful load creates a new
 * state object.
 */
import { Bloc } from '../../../../core/bloc';
import type { ParkingRepository } from '../../domain/parking_repository';

export abstract class AppAutoProlongAgreementEvent {}
export class AppAutoProlongAgreementEventLoad extends AppAutoProlongAgreementEvent {
  static readonly instance = new AppAutoProlongAgreementEventLoad();
}

export abstract class AppAutoProlongAgreementState {}
export class AppAutoProlongAgreementStateInitial extends AppAutoProlongAgreementState {
  static readonly instance = new AppAutoProlongAgreementStateInitial();
}
export class AppAutoProlongAgreementStatePending extends AppAutoProlongAgreementState {
  static readonly instance = new AppAutoProlongAgreementStatePending();
}
export class AppAutoProlongAgreementStateLoadSucceeded extends AppAutoProlongAgreementState {
  constructor(readonly text: string) {
    super();
  }
}
/** No message: the agreement sheet shows nothing for it. */
export class AppAutoProlongAgreementStateFailed extends AppAutoProlongAgreementState {
  static readonly instance = new AppAutoProlongAgreementStateFailed();
}

/** The auto-prolong user agreement text, loaded each time its sheet opens. */
export class AppAutoProlongAgreementBloc extends Bloc<
  AppAutoProlongAgreementEvent,
  AppAutoProlongAgreementState
> {
  /**
   * Asks for just the one repository method, so a test can pass an object with nothing else in it.
   */
  constructor(repository: Pick<ParkingRepository, 'appAutoProlongAgreement'>) {
    super(AppAutoProlongAgreementStateInitial.instance);
    this.on(AppAutoProlongAgreementEventLoad, async (_event, emit) => {
      // Nothing is cached here: another load event goes through pending again, and the earlier
      // text is no longer in the state meanwhile.
      await this.request(emit, () => repository.appAutoProlongAgreement(), {
        pending: () => AppAutoProlongAgreementStatePending.instance,
        success: (text) => new AppAutoProlongAgreementStateLoadSucceeded(text),
        failure: () => AppAutoProlongAgreementStateFailed.instance,
      });
    });
  }
}
