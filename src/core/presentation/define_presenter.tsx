import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import type { AppNavigator } from '../../services/navigation/navigator';
import { useNavigator } from './navigator_context';
import type { ScreenPresenterState } from './screen_presenter_state';

export type PresenterProps<A> = { children?: ReactNode } & (A extends undefined
  ? { arg?: undefined }
  : { arg: A });

/**
 * Makes a presenter element: it creates its state once with the screen, keeps
 * it attached while shown, and its screen's elements find it with `of()`.
 */
export function definePresenter<S extends ScreenPresenterState, A = undefined>(
  name: string,
  create: (navigator: AppNavigator, arg: A) => S,
) {
  const Context = createContext<S | null>(null);

  function Presenter({ children, arg }: PresenterProps<A>) {
    const navigator = useNavigator();
    const [state] = useState(() => create(navigator, arg as A));
    useEffect(() => state.attach(), [state]);
    return <Context.Provider value={state}>{children}</Context.Provider>;
  }
  Presenter.displayName = name;

  function usePresenterOf(): S {
    const state = useContext(Context);
    if (!state) throw new Error(`${name}.of used outside ${name}`);
    return state;
  }

  return Object.assign(Presenter, { of: usePresenterOf });
}
