import {
  debounceTime,
  distinctUntilChanged,
  Observable,
  Subject,
  type OperatorFunction,
} from 'rxjs';
import { Bloc, type Class, type Emitter } from '../../../../core/bloc';

/**
 * Passes an event at once and opens a window; of the events inside the window
 * only the last is kept, passed when the window ends, without opening a new
 * one. (rxjs `throttleTime` with trailing re-opens a window on that pass.)
 * A kept event still passes when the source completes.
 */
export function throttleBothEdges<T>(windowMs: number): OperatorFunction<T, T> {
  return (source) =>
    new Observable<T>((subscriber) => {
      let timer: ReturnType<typeof setTimeout> | null = null;
      let kept: { value: T } | null = null;
      const passKept = (): void => {
        if (kept === null) return;
        const { value } = kept;
        kept = null;
        subscriber.next(value);
      };
      const subscription = source.subscribe({
        next: (value) => {
          if (timer !== null) {
            kept = { value };
            return;
          }
          subscriber.next(value);
          timer = setTimeout(() => {
            timer = null;
            passKept();
          }, windowMs);
        },
        error: (error: unknown) => subscriber.error(error),
        complete: () => {
          if (timer !== null) clearTimeout(timer);
          timer = null;
          passKept();
          subscriber.complete();
        },
      });
      return () => {
        if (timer !== null) clearTimeout(timer);
        subscription.unsubscribe();
      };
    });
}

export const SEARCH_DEBOUNCE_MS = 400;
export const SEARCH_THROTTLE_MS = 1500;

/**
 * A search holder: every event is debounced, throttled on both edges and
 * handled switching to the latest, so a superseded search never emits.
 */
export abstract class LatestSearchBloc<E, S> extends Bloc<E, S> {
  private readonly incoming = new Subject<E>();
  /** Tokens of dispatched events, in the order their handlers start. */
  private readonly starting: number[] = [];
  private latest = 0;

  protected constructor(initialState: S) {
    super(initialState);
    this.incoming
      .pipe(
        debounceTime(SEARCH_DEBOUNCE_MS),
        throttleBothEdges(SEARCH_THROTTLE_MS),
        distinctUntilChanged(),
      )
      .subscribe((event) => this.dispatch(event));
  }

  override add(event: E): void {
    if (!this.isClosed) this.incoming.next(event);
  }

  override close(): void {
    this.incoming.complete();
    super.close();
  }

  /** Registers a handler whose emits are dropped once a newer event is handled. */
  protected onLatest<T extends E>(
    type: Class<T>,
    handler: (event: T, emit: Emitter<S>) => Promise<void> | void,
  ): void {
    this.on(type, (event, emit) => {
      const token = this.starting.shift();
      return handler(event, (state) => {
        if (token === this.latest) emit(state);
      });
    });
  }

  private dispatch(event: E): void {
    this.latest += 1;
    this.starting.push(this.latest);
    super.add(event);
  }
}
