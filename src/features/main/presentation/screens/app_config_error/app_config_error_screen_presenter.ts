import { addAndWait } from '../../../../../core/bloc';
import { definePresenter, ScreenPresenterState } from '../../../../../core/presentation';
import { getIt } from '../../../../../di/get_it';
import type { AppNavigator } from '../../../../../services/navigation';
import { ToastService } from '../../../../../services/toast';
import { AuthBloc, AuthStateAuthorized, authRoute } from '../../../../auth';
import { mapRoute } from '../../../../map';
import {
  AppConfigGetBloc,
  AppConfigGetEventGet,
  AppConfigGetStateFailed,
  AppConfigGetStateLoadSucceeded,
} from '../../bloc/app_config_get_bloc';

function signedIn(): boolean {
  return getIt.get(AuthBloc).state instanceof AuthStateAuthorized;
}

/** Owns the error screen's one operation: loading the configuration again. */
export class AppConfigErrorScreenPresenterState extends ScreenPresenterState {
  constructor(
    navigator: AppNavigator,
    /** Whether a session is held; decides where a successful retry goes. */
    private readonly isSignedIn: () => boolean,
  ) {
    super(navigator);
  }

  async retry(): Promise<void> {
    const result = await addAndWait(getIt.get(AppConfigGetBloc), new AppConfigGetEventGet(), [
      AppConfigGetStateLoadSucceeded,
      AppConfigGetStateFailed,
    ]);
    if (result instanceof AppConfigGetStateFailed) {
      ToastService.showToast('Произошла ошибка', { subtitle: result.message });
      return;
    }
    // The answer may come after the screen is gone: then it is not ours to navigate.
    if (!this.attached) return;
    if (this.isSignedIn()) this.navigator.go(mapRoute);
    else this.navigator.go(authRoute);
  }
}

export const AppConfigErrorScreenPresenter = definePresenter(
  'AppConfigErrorScreenPresenter',
  (navigator, isSignedIn: (() => boolean) | undefined) =>
    new AppConfigErrorScreenPresenterState(navigator, isSignedIn ?? signedIn),
);
