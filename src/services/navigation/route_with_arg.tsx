import type { ReactNode } from 'react';
import type { RouteDefinition } from './navigator';
import { NotFoundPage } from './not_found_page';

/** A route whose argument must be of one type; anything else shows the not-found page, never a crash. */
export function routeWithArg<A>(
  path: string,
  accepts: (arg: unknown) => arg is A,
  build: (arg: A) => ReactNode,
): RouteDefinition {
  return {
    path,
    build: (arg) => (accepts(arg) ? build(arg) : <NotFoundPage path={path} />),
  };
}
