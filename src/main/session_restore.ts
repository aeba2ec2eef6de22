import { addAndWait } from '../core/bloc';
import {
  AuthBloc,
  AuthEventFindSession,
  AuthEventReset,
  AuthEventSetSession,
  AuthStateAuthorized,
  AuthStateUnauthorized,
} from '../features/auth/presentation/bloc/auth_bloc';
import {
  AuthProcessingBloc,
  AuthProcessingEventSessionRefresh,
  AuthProcessingStateSessionRefreshFailed,
  AuthProcessingStateSessionRefreshedSuccessfully,
} from '../features/auth/presentation/bloc/auth_processing_bloc';

/**
 * Finds the stored session and refreshes it once. A refresh that fails for any
 * reason, the connection included, drops the session. True when signed in.
 */
export async function restoreSession(
  auth: AuthBloc,
  processing: AuthProcessingBloc,
): Promise<boolean> {
  const found = await addAndWait(auth, new AuthEventFindSession(), [
    AuthStateAuthorized,
    AuthStateUnauthorized,
  ]);
  if (!(found instanceof AuthStateAuthorized)) return false;
  const refreshed = await addAndWait(
    processing,
    new AuthProcessingEventSessionRefresh(found.session.refreshToken),
    [AuthProcessingStateSessionRefreshedSuccessfully, AuthProcessingStateSessionRefreshFailed],
  );
  if (refreshed instanceof AuthProcessingStateSessionRefreshedSuccessfully) {
    auth.add(new AuthEventSetSession(refreshed.session));
    return true;
  }
  auth.add(new AuthEventReset());
  return false;
}
