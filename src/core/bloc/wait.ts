import { filter, take, type Observable } from 'rxjs';
import type { Bloc, Class, StateSource } from './bloc';
import { requestIdOf } from './request_id';

type Kinds<S> = ReadonlyArray<Class<S>>;

/**
 * The first value of `states`. A holder closed before it gives one (the app is
 * going away) leaves the wait unsettled rather than failing every waiter.
 */
function firstOf<S>(states: Observable<S>): Promise<S> {
  return new Promise((resolve, reject) => {
    states.pipe(take(1)).subscribe({ next: resolve, error: reject });
  });
}
type OneOf<C extends Kinds<unknown>> = InstanceType<C[number]>;

/** Resolves with the first new state that is one of `kinds`. */
export function firstStateOf<S, const C extends Kinds<S>>(
  bloc: StateSource<S>,
  kinds: C,
): Promise<OneOf<C>>;
export function firstStateOf<S, K extends S>(bloc: StateSource<S>, kinds: Kinds<K>): Promise<K>;
export function firstStateOf<S>(bloc: StateSource<S>, kinds: Kinds<S>): Promise<S> {
  return firstOf(bloc.stream.pipe(filter((s) => kinds.some((k) => s instanceof k))));
}

/**
 * Posts `event` and resolves with the first state of `kinds` emitted after it; subscribes before
 * posting. When the event carries a request id, only a state echoing that id answers it, so an
 * answer to an earlier request (of another screen) is never taken for this one.
 */
export function addAndWait<E, S, const C extends Kinds<S>>(
  bloc: Bloc<E, S>,
  event: E,
  kinds: C,
): Promise<OneOf<C>>;
export function addAndWait<E, S, K extends S>(
  bloc: Bloc<E, S>,
  event: E,
  kinds: Kinds<K>,
): Promise<K>;
export function addAndWait<E, S>(bloc: Bloc<E, S>, event: E, kinds: Kinds<S>): Promise<S> {
  const id = requestIdOf(event);
  const result = firstOf(
    bloc.stream.pipe(
      filter(
        (s) => kinds.some((k) => s instanceof k) && (id === undefined || requestIdOf(s) === id),
      ),
    ),
  );
  bloc.add(event);
  return result;
}
