import { useBlocState } from '../../../../core/bloc';
import { getIt } from '../../../../di/get_it';
import { AuthBloc, AuthStateAuthorized } from '../../../auth';

/** The signed-in driver's auto-prolong step in minutes; null while nobody is signed in. */
export function useAutoRenewalInterval(): number | null {
  const state = useBlocState(getIt.get(AuthBloc));
  return state instanceof AuthStateAuthorized ? state.session.user.autoRenewalInterval : null;
}
