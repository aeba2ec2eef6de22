import { filter, firstValueFrom } from 'rxjs';
import type { Bloc, Class, StateSource } from './bloc';

/** Resolves with the first new state that is one of `kinds`. */
export function firstStateOf<S, K extends S>(
  bloc: StateSource<S>,
  kinds: ReadonlyArray<Class<K>>,
): Promise<K> {
  return firstValueFrom(bloc.stream.pipe(filter((s): s is K => kinds.some((k) => s instanceof k))));
}

/** Posts `event` and resolves with the first state of `kinds` emitted after it; subscribes before posting. */
export function addAndWait<E, S, K extends S>(
  bloc: Bloc<E, S>,
  event: E,
  kinds: ReadonlyArray<Class<K>>,
): Promise<K> {
  const result = firstStateOf(bloc, kinds);
  bloc.add(event);
  return result;
}
