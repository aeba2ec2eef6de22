import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  type ReactNode,
} from 'react';
import { addAndWait } from '../../../core/bloc';
import { getIt } from '../../../di/get_it';
import { AuthBloc, AuthStateAuthorized } from '../../auth/presentation/bloc/auth_bloc';
import { useNavigator } from '../../../services/navigation';
import { ToastService } from '../../../services/toast';
import {
  AppConfigGetBloc,
  AppConfigGetEventGet,
  AppConfigGetStateFailed,
  AppConfigGetStateLoadSucceeded,
} from './app_config_get_bloc';

export interface AppConfigErrorScreenPresenterState {
  retry(): Promise<void>;
}

function signedIn(): boolean {
  return getIt.get(AuthBloc).state instanceof AuthStateAuthorized;
}

const PresenterContext = createContext<AppConfigErrorScreenPresenterState | null>(null);

/** Owns the error screen's one operation: loading the configuration again. */
export function AppConfigErrorScreenPresenter({
  children,
  isSignedIn = signedIn,
}: {
  children?: ReactNode;
  /** Whether a session is held; decides where a successful retry goes. */
  isSignedIn?: () => boolean;
}) {
  const navigator = useNavigator();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const sessionCheck = useRef(isSignedIn);
  sessionCheck.current = isSignedIn;

  const retry = useCallback(async () => {
    const bloc = getIt.get(AppConfigGetBloc);
    const result = await addAndWait(bloc, new AppConfigGetEventGet(), [
      AppConfigGetStateLoadSucceeded,
      AppConfigGetStateFailed,
    ]);
    if (result instanceof AppConfigGetStateFailed) {
      ToastService.showToast('Произошла ошибка', { subtitle: result.message });
      return;
    }
    // The answer may come after the screen is gone: then it is not ours to navigate.
    if (!mounted.current) return;
    navigator.go(sessionCheck.current() ? '/map' : '/auth');
  }, [navigator]);

  const state = useMemo(() => ({ retry }), [retry]);
  return <PresenterContext.Provider value={state}>{children}</PresenterContext.Provider>;
}

/** The presenter of the error screen above. */
export function useAppConfigErrorScreenPresenter(): AppConfigErrorScreenPresenterState {
  const state = useContext(PresenterContext);
  if (!state) throw new Error('AppConfigErrorScreenPresenter.of outside the error screen');
  return state;
}

/** Same as `useAppConfigErrorScreenPresenter`; call it like a hook. */
AppConfigErrorScreenPresenter.of = useAppConfigErrorScreenPresenter;
