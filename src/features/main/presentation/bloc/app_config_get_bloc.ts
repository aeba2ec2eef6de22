import { Bloc } from '../../../../core/bloc';
import { GENERIC_ERROR_MESSAGE } from '../../../../core/framework/data_delivery';
import type { AppConfigModel } from '../../domain/app_config_model';
import type { MainRepository } from '../../domain/main_repository';

export class AppConfigGetEventGet {}
export type AppConfigGetEvent = AppConfigGetEventGet;

export abstract class AppConfigGetState {}
export class AppConfigGetStateInitial extends AppConfigGetState {}
export class AppConfigGetStatePending extends AppConfigGetState {}
export class AppConfigGetStateLoadSucceeded extends AppConfigGetState {
  constructor(readonly config: AppConfigModel) {
    super();
  }
}
export class AppConfigGetStateFailed extends AppConfigGetState {
  constructor(readonly message: string) {
    super();
  }
}

const initial = new AppConfigGetStateInitial();
const pending = new AppConfigGetStatePending();

/** What a reader uses for these limits while no configuration is loaded. */
export const appConfigFallback = Object.freeze({
  autoRenewalMax: 60,
  autoRenewalMin: 0,
  parkingLeaveRadius: 2000,
});

/** The server's limits, loaded at start-up and on the error screen's retry. Not persisted. */
export class AppConfigGetBloc extends Bloc<AppConfigGetEvent, AppConfigGetState> {
  constructor(private readonly repository: MainRepository) {
    super(initial);
    this.on(AppConfigGetEventGet, async (_event, emit) => {
      // Unlike other requests, a lost connection here reads "Произошла ошибка".
      await this.request(emit, () => this.repository.appConfigGet(), {
        pending: () => pending,
        success: (config) => new AppConfigGetStateLoadSucceeded(config),
        failure: (message) => new AppConfigGetStateFailed(message),
        noConnection: GENERIC_ERROR_MESSAGE,
      });
    });
  }

  /** The loaded configuration, or null while none is loaded. */
  get config(): AppConfigModel | null {
    const state = this.state;
    return state instanceof AppConfigGetStateLoadSucceeded ? state.config : null;
  }
}
