import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import type { PageTransition, RouteDefinition } from './navigator';
import { NotFoundPage } from './not_found_page';
import type { RouteHandle } from './route_handle';

/** Binds a route to the screen it builds; a wrong argument shows the not-found page, never a crash. */
export function screenRoute<A>(
  handle: RouteHandle<A, unknown>,
  build: (arg: A) => ReactNode,
  transition?: PageTransition,
): RouteDefinition {
  return {
    path: handle.path,
    build: (arg) => (handle.accepts(arg) ? build(arg) : <NotFoundPage path={handle.path} />),
    transition,
  };
}

/** Keeps the page's place while its screen's code loads (a blank page of the screen's colour). */
function Loading() {
  return <div className="route-loading" aria-busy="true" />;
}

/**
 * Like `screenRoute`, with the screen's code loaded when the route is first
 * opened (or preloaded), so it stays out of the start-up bundle. `load` is a dynamic
 * import of the screen's module; `pick` takes the screen from it. Once the code is
 * there the screen draws in the same frame; a failed load is tried again next time.
 */
export function lazyScreenRoute<A, M>(
  handle: RouteHandle<A, unknown>,
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<{ arg: A }>,
  transition?: PageTransition,
): RouteDefinition {
  let loaded: ComponentType<{ arg: A }> | null = null;
  let loading: Promise<ComponentType<{ arg: A }>> | null = null;
  const code = () =>
    (loading ??= load().then(
      (module) => (loaded = pick(module)),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));
  // One element whether the code is there or not, so a page never remounts when it lands; a
  // screen whose code is there draws in the very first frame.
  function Screen({ arg }: { arg: A }) {
    const [state, setState] = useState<{
      screen: ComponentType<{ arg: A }> | null;
      error?: unknown;
    }>(() => ({ screen: loaded }));
    useEffect(() => {
      if (state.screen) return;
      let live = true;
      code().then(
        (screen) => live && setState({ screen }),
        (error: unknown) => live && setState({ screen: null, error }),
      );
      return () => {
        live = false;
      };
    }, [state.screen]);
    if (state.error !== undefined) throw state.error;
    const Loaded = state.screen;
    return Loaded ? <Loaded arg={arg} /> : <Loading />;
  }
  return {
    ...screenRoute(handle, (arg) => <Screen arg={arg} />, transition),
    preload: () => code().then(() => undefined),
  };
}
