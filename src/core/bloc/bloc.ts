import { Observable, Subject } from 'rxjs';
import { runRequest, type Emitter, type RequestStates } from './request';

export type { Emitter };

// Events are plain classes; handlers are found by `instanceof`.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Class<T> = abstract new (...args: any[]) => T;

type Handler<E, S> = (event: E, emit: Emitter<S>) => Promise<void> | void;

export interface BlocOptions {
  /** Take events one after the other instead of each in its own task. */
  sequential?: boolean;
}

/** What readers of a holder see: its current state and the stream of new ones. */
export interface StateSource<S> {
  readonly state: S;
  readonly stream: Observable<S>;
}

/** Where failures of every holder end up; start-up points it at crash reporting. */
export const blocErrors = {
  report: (holder: string, error: unknown): void => {
    console.error(`[${holder}]`, error instanceof Error ? error.message : error);
  },
};

/**
 * Event-driven state holder. Each event runs in its own asynchronous task
 * (or queued, in sequential mode); outcomes are emitted in the order they finish.
 */
export abstract class Bloc<E, S> implements StateSource<S> {
  private current: S;
  private emitted = false;
  private closed = false;
  private readonly changes = new Subject<S>();
  private readonly handlers: Array<{ type: Class<E>; handler: Handler<E, S> }> = [];
  private readonly sequential: boolean;
  private queue: Promise<void> = Promise.resolve();

  protected constructor(initialState: S, options: BlocOptions = {}) {
    this.current = initialState;
    this.sequential = options.sequential ?? false;
  }

  get state(): S {
    return this.current;
  }

  /** New states only: a listener never receives the state current when it subscribes. */
  get stream(): Observable<S> {
    return this.changes.asObservable();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  protected on<T extends E>(
    type: Class<T>,
    handler: (event: T, emit: Emitter<S>) => Promise<void> | void,
  ): void {
    this.handlers.push({ type, handler: handler as Handler<E, S> });
  }

  add(event: E): void {
    if (this.closed) return;
    const entry = this.handlers.find((h) => event instanceof h.type);
    if (!entry) {
      this.onError(
        new Error(
          `${this.constructor.name}: no handler for ${String((event as object)?.constructor?.name)}`,
        ),
      );
      return;
    }
    const run = async (): Promise<void> => {
      try {
        await entry.handler(event, (state) => this.emit(state));
      } catch (error) {
        this.onError(error);
      }
    };
    if (this.sequential) {
      this.queue = this.queue.then(run);
    } else {
      void Promise.resolve().then(run);
    }
  }

  /** Same object as the current state is dropped once anything was emitted; data-carrying states always differ. */
  protected emit(state: S): void {
    if (this.closed) return;
    if (this.emitted && state === this.current) return;
    this.current = state;
    this.emitted = true;
    this.onChange(state);
    this.changes.next(state);
  }

  /** Replaces the starting state before anything was emitted (restored state); announces nothing. */
  protected replaceInitialState(state: S): void {
    if (!this.emitted) this.current = state;
  }

  /**
   * Sends one request: the pending state, then the success state or a failure
   * state with the server's message (see `runRequest`). Gives whether it succeeded.
   */
  protected request<T>(
    emit: Emitter<S>,
    send: () => Promise<T>,
    states: RequestStates<T, S>,
  ): Promise<boolean> {
    return runRequest(emit, send, states, (error) => this.onError(error));
  }

  /** Called for every new state before listeners hear of it. */
  protected onChange(_state: S): void {}

  /** A failing handler or write ends up here; the holder keeps working. */
  protected onError(error: unknown): void {
    blocErrors.report(this.holderName, error);
  }

  protected get holderName(): string {
    return this.constructor.name;
  }

  close(): void {
    this.closed = true;
    this.changes.complete();
  }
}
