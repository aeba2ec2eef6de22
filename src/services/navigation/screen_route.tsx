import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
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
 * opened, so it stays out of the start-up bundle. `load` is a dynamic import of
 * the screen's module; `pick` takes the screen from it.
 */
export function lazyScreenRoute<A, M>(
  handle: RouteHandle<A, unknown>,
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<{ arg: A }>,
  transition?: PageTransition,
): RouteDefinition {
  const Screen = lazy(async () => ({ default: pick(await load()) }));
  return screenRoute(
    handle,
    (arg) => (
      <Suspense fallback={<Loading />}>
        <Screen arg={arg} />
      </Suspense>
    ),
    transition,
  );
}
