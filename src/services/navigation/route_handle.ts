/**
 * A route as its callers name it: the path and the type of its one argument
 * (and of the result its screen pops with). Pushing a handle checks both at
 * compile time; `accepts` checks an argument that arrives untyped.
 */
export interface RouteHandle<A = void, R = unknown> {
  readonly path: string;
  readonly accepts: (arg: unknown) => arg is A;
  /** Carries the result type only; never set. */
  readonly resultType?: R;
}

/** The argument list a push of `A` takes: none for a route without an argument. */
export type RouteArgs<A> = [A] extends [void] ? [] : [arg: A];

const noArgument = (arg: unknown): arg is void => arg === undefined;

/** A route without an argument. */
export function route<R = unknown>(path: string): RouteHandle<void, R> {
  return { path, accepts: noArgument };
}

/** A route whose argument must pass `accepts`; anything else shows the not-found page. */
export function routeWith<A, R = unknown>(
  path: string,
  accepts: (arg: unknown) => arg is A,
): RouteHandle<A, R> {
  return { path, accepts };
}

/** Guards for the common argument kinds. */
export const isText = (arg: unknown): arg is string => typeof arg === 'string';

export function isInstanceOf<T>(type: abstract new (...args: never[]) => T) {
  return (arg: unknown): arg is T => arg instanceof type;
}
