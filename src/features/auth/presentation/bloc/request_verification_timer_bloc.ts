import type { Subscription } from 'rxjs';
import { Bloc, type Emitter } from '../../../../core/bloc';
import { Ticker } from './ticker';

export abstract class RequestVerificationTimerBlocEvent {
  /** Start a countdown of `duration` seconds, dropping any running one. */
  static lock(duration: number): RequestVerificationTimerBlocEventLock {
    return new RequestVerificationTimerBlocEventLock(duration);
  }

  static tick(duration: number): RequestVerificationTimerBlocEventTick {
    return new RequestVerificationTimerBlocEventTick(duration);
  }

  static reset(): RequestVerificationTimerBlocEventReset {
    return new RequestVerificationTimerBlocEventReset();
  }
}

export class RequestVerificationTimerBlocEventLock extends RequestVerificationTimerBlocEvent {
  constructor(readonly duration: number) {
    super();
  }
}

export class RequestVerificationTimerBlocEventTick extends RequestVerificationTimerBlocEvent {
  constructor(readonly duration: number) {
    super();
  }
}

/** Nothing sends it; it changes nothing. */
export class RequestVerificationTimerBlocEventReset extends RequestVerificationTimerBlocEvent {}

export interface RequestVerificationTimerStateCases<R> {
  initial: (state: RequestVerificationTimerBlocStateInitial) => R;
  locked: (state: RequestVerificationTimerBlocStateLocked) => R;
  expired: (state: RequestVerificationTimerBlocStateExpired) => R;
}

/** Union values compared by value: two `locked` states with the same seconds are equal. */
export abstract class RequestVerificationTimerBlocState {
  static initial(): RequestVerificationTimerBlocStateInitial {
    return new RequestVerificationTimerBlocStateInitial();
  }

  static locked(duration: number): RequestVerificationTimerBlocStateLocked {
    return new RequestVerificationTimerBlocStateLocked(duration);
  }

  static expired(): RequestVerificationTimerBlocStateExpired {
    return new RequestVerificationTimerBlocStateExpired();
  }

  abstract map<R>(cases: RequestVerificationTimerStateCases<R>): R;

  abstract equals(other: unknown): boolean;
}

export class RequestVerificationTimerBlocStateInitial extends RequestVerificationTimerBlocState {
  override map<R>(cases: RequestVerificationTimerStateCases<R>): R {
    return cases.initial(this);
  }

  override equals(other: unknown): boolean {
    return other instanceof RequestVerificationTimerBlocStateInitial;
  }

  override toString(): string {
    return 'RequestVerificationTimerBlocState.initial()';
  }
}

export class RequestVerificationTimerBlocStateLocked extends RequestVerificationTimerBlocState {
  /** Seconds left. */
  constructor(readonly duration: number) {
    super();
  }

  override map<R>(cases: RequestVerificationTimerStateCases<R>): R {
    return cases.locked(this);
  }

  override equals(other: unknown): boolean {
    return (
      other instanceof RequestVerificationTimerBlocStateLocked && other.duration === this.duration
    );
  }

  override toString(): string {
    return `RequestVerificationTimerBlocState.locked(duration: ${this.duration})`;
  }
}

export class RequestVerificationTimerBlocStateExpired extends RequestVerificationTimerBlocState {
  override map<R>(cases: RequestVerificationTimerStateCases<R>): R {
    return cases.expired(this);
  }

  override equals(other: unknown): boolean {
    return other instanceof RequestVerificationTimerBlocStateExpired;
  }

  override toString(): string {
    return 'RequestVerificationTimerBlocState.expired()';
  }
}

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The wait before a new code may be asked for; one timer serves every code screen.
 * A lock of n seconds shows `initial` for a second, `locked` n-1 down to 1, then `expired`.
 */
export class RequestVerificationTimerBloc extends Bloc<
  RequestVerificationTimerBlocEvent,
  RequestVerificationTimerBlocState
> {
  private subscription: Subscription | null = null;
  /** Which lock owns the countdown: a lock that is overtaken before it subscribes gives up. */
  private lockCount = 0;
  private announced = false;

  constructor(private readonly ticker: Ticker = new Ticker()) {
    super(RequestVerificationTimerBlocState.initial());

    this.on(RequestVerificationTimerBlocEventLock, async (event, emit) => {
      this.put(emit, RequestVerificationTimerBlocState.initial());
      // Cancelled in the same step the lock arrives, so two quick locks never leave two countdowns.
      const lock = ++this.lockCount;
      this.subscription?.unsubscribe();
      this.subscription = null;
      await nextTask();
      if (lock !== this.lockCount || this.isClosed) return;
      this.subscription = this.ticker
        .tick(event.duration)
        .subscribe((left) => this.add(RequestVerificationTimerBlocEvent.tick(left)));
    });
    this.on(RequestVerificationTimerBlocEventTick, (event, emit) => {
      this.put(
        emit,
        event.duration < 1
          ? RequestVerificationTimerBlocState.expired()
          : RequestVerificationTimerBlocState.locked(event.duration),
      );
    });
    this.on(RequestVerificationTimerBlocEventReset, () => {});
  }

  /** One callback per kind of the current state. */
  map<R>(cases: RequestVerificationTimerStateCases<R>): R {
    return this.state.map(cases);
  }

  override close(): void {
    this.subscription?.unsubscribe();
    this.subscription = null;
    super.close();
  }

  // Equal union values count as the same state once anything was announced.
  private put(
    emit: Emitter<RequestVerificationTimerBlocState>,
    state: RequestVerificationTimerBlocState,
  ): void {
    if (this.announced && this.state.equals(state)) return;
    this.announced = true;
    emit(state);
  }
}
