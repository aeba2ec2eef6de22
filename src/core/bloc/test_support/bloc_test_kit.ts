import type { StateSource } from '../bloc';

/** A promise the test resolves or rejects by hand. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/** Every state the holder emits from now on, in order. */
export function recordStates<S>(bloc: StateSource<S>): S[] {
  const seen: S[] = [];
  bloc.stream.subscribe((s) => seen.push(s));
  return seen;
}

/** Lets pending promise callbacks and zero timers run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The class names of states, for comparing sequences. */
export const kindsOf = (states: readonly unknown[]) =>
  states.map((s) => (s as object).constructor.name);
