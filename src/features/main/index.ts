// What other features use of the app configuration: the loaded limits.
export {
  AppConfigGetBloc,
  AppConfigGetState,
  AppConfigGetStateLoadSucceeded,
  appConfigFallback,
} from './presentation/bloc/app_config_get_bloc';
export { AppConfigModel } from './domain/app_config_model';
