import type { GqlRequestContext } from '../core/framework/data_delivery/gql_request_context';
import { getIt } from '../di/get_it';
import { AuthBloc } from '../features/auth/presentation/bloc/auth_bloc';
import {
  AuthProcessingBloc,
  authProcessingEventSessionDelete,
} from '../features/auth/presentation/bloc/auth_processing_bloc';
import { LanguageBloc } from '../services/localization/language_bloc';
import { DeviceIdBloc } from '../services/push/device_id_bloc';

/** The log-out's own operation name. */
export const SESSION_DELETE_OPERATION = 'SessionDelete';

/** What each request reads at the moment it goes out: the session, the language, the device id. */
export const appRequestContext: GqlRequestContext = {
  accessToken: () => getIt.get(AuthBloc).accessToken,
  acceptLanguage: () => getIt.get(LanguageBloc).acceptLanguage,
  deviceId: () => getIt.get(DeviceIdBloc).state.deviceId ?? '',
  onUnauthorized: (operationName) => {
    // A refused log-out must not post another one.
    if (operationName === SESSION_DELETE_OPERATION) return;
    getIt.get(AuthProcessingBloc).add(authProcessingEventSessionDelete);
  },
};
