import { addAndWait } from '../core/bloc';
import { GqlRequestContext } from '../core/framework/data_delivery/gql_request_context';
import { migrateAndOpenBoxStore, openStateStore } from '../core/storage';
import { configureDependencies } from '../di/configure_dependencies';
import { getIt } from '../di/get_it';
import { AuthBloc } from '../features/auth/presentation/bloc/auth_bloc';
import { AuthProcessingBloc } from '../features/auth/presentation/bloc/auth_processing_bloc';
import {
  AppConfigGetBloc,
  AppConfigGetEventGet,
  AppConfigGetStateFailed,
  AppConfigGetStateLoadSucceeded,
} from '../features/main/presentation/bloc/app_config_get_bloc';
import { platform } from '../platform/platform';
import {
  FirebaseStaticMethods,
  generateDeviceId,
  installCrashHooks,
  registerBackgroundMessageHandler,
  setupInteractedMessage,
} from '../services/push';
import { appRequestContext } from './app_request_context';
import { restoreSession } from './session_restore';
import type { StartUpSteps } from './start_up';

/** Framework errors reach the crash reporter only once its hooks are installed. */
export const frameworkErrors = { reported: false };

/** The start-up steps of the running app. */
export const appStartUpSteps: StartUpSteps = {
  openStateStore: async () => {
    await openStateStore(platform().fileSystem);
  },
  migrateBoxes: async () => {
    await migrateAndOpenBoxStore(platform().fileSystem);
  },
  configureDependencies: async () => {
    await configureDependencies();
    getIt.registerSingleton(GqlRequestContext, () => appRequestContext);
  },
  restoreSession: () => restoreSession(getIt.get(AuthBloc), getIt.get(AuthProcessingBloc)),
  loadAppConfig: async () => {
    const state = await addAndWait(getIt.get(AppConfigGetBloc), new AppConfigGetEventGet(), [
      AppConfigGetStateLoadSucceeded,
      AppConfigGetStateFailed,
    ]);
    return state instanceof AppConfigGetStateLoadSucceeded;
  },
  installCrashHooks: () => {
    installCrashHooks();
    frameworkErrors.reported = true;
  },
  requestNotificationPermission: () => FirebaseStaticMethods.requestNotificationPermission(),
  setUpPush: () => {
    FirebaseStaticMethods.initInfo();
    registerBackgroundMessageHandler();
  },
  handleLaunchMessage: () => setupInteractedMessage(),
  generateDeviceId,
  delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};
