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
    // The next request (the configuration) must carry the new access token.
    await addAndWait(auth, new AuthEventSetSession(refreshed.session), [AuthStateAuthorized]);
    return true;
  }
  auth.add(new AuthEventReset());
  return false;
}
