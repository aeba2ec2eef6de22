// What other features use of the app configuration: the loaded limits.
export {
  AppConfigGetBloc,
  AppConfigGetState,
  AppConfigGetStateLoadSucceeded,
  appConfigFallback,
} from './presentation/bloc/app_config_get_bloc';
export { AppConfigModel, type PaymentMethodName } from './domain/app_config_model';
