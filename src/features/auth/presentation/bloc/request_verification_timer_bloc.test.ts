/*
 * Checks the countdown on a fake clock, first the ticker alone and then the bloc that turns its
 * numbers into states. The bloc tests that follow a stream subscribe before adding events, move
 * the clock by exact amounts and compare the states as short texts. Steps of 999 ms followed by 1
 * ms pin down on which side of a second a change falls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  RequestVerificationTimerBloc,
  RequestVerificationTimerBlocEvent,
  RequestVerificationTimerBlocState,
} from './request_verification_timer_bloc';
import { Ticker } from './ticker';

// Installed before a test builds anything, since both the zero-delay task in the lock handler and
// the ticker's interval have to run on the fake clock.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

const describeState = (s: RequestVerificationTimerBlocState) =>
  s.map({
    initial: () => 'initial',
    locked: (l) => `locked ${l.duration}`,
    expired: () => 'expired',
  });

/**
 * The stream does not replay the current state, so an 'initial' in the list was emitted by a lock.
 */
function watch(bloc: RequestVerificationTimerBloc): string[] {
  const seen: string[] = [];
  bloc.stream.subscribe((s) => seen.push(describeState(s)));
  return seen;
}

/** Moves the clock and lets the holder's tasks run. */
async function advance(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
}

describe('Ticker', () => {
  it('yields n-1 down to 0, one a second, the first after a second', async () => {
    const values: number[] = [];
    let done = false;
    new Ticker().tick(3).subscribe({ next: (v) => values.push(v), complete: () => (done = true) });
    await advance(999);
    expect(values).toEqual([]);
    await advance(1);
    expect(values).toEqual([2]);
    await advance(2000);
    expect(values).toEqual([2, 1, 0]);
    expect(done).toBe(true);
  });

  it.each([0, -5])('ends at once for %d', (n) => {
    let done = false;
    new Ticker()
      .tick(n)
      .subscribe({ next: () => expect.fail('no value'), complete: () => (done = true) });
    expect(done).toBe(true);
  });
});

describe('RequestVerificationTimerBloc', () => {
  it('a lock of 45 s shows initial for a second, 44 down to 1, then expires', async () => {
    const bloc = new RequestVerificationTimerBloc();
    const seen = watch(bloc);
    bloc.add(RequestVerificationTimerBlocEvent.lock(45));
    await advance(999);
    expect(seen).toEqual(['initial']);
    await advance(1);
    expect(seen.at(-1)).toBe('locked 44');
    await advance(43_000);
    expect(seen.at(-1)).toBe('locked 1');
    await advance(999);
    expect(seen.at(-1)).toBe('locked 1');
    await advance(1);
    // One initial, 44 locked and one expired make the 46 states; the tick of 0 becomes expired, so
    // 'locked 0' does not show.
    expect(seen).toEqual([
      'initial',
      ...Array.from({ length: 44 }, (_, i) => `locked ${44 - i}`),
      'expired',
    ]);
    await advance(10_000);
    expect(seen).toHaveLength(46);
  });

  it('a new lock during a countdown starts over', async () => {
    const bloc = new RequestVerificationTimerBloc();
    const seen = watch(bloc);
    bloc.add(RequestVerificationTimerBlocEvent.lock(10));
    await advance(3000);
    // Three seconds in, the first lock stands at 7. The second returns the state to initial and
    // counts 4 down to 0; the last wait runs past second 10, where the first countdown would have
    // ended.
    bloc.add(RequestVerificationTimerBlocEvent.lock(5));
    await advance(1000);
    expect(seen.slice(-2)).toEqual(['initial', 'locked 4']);
    await advance(4000);
    expect(seen.slice(-1)).toEqual(['expired']);
    await advance(10_000);
    expect(seen.at(-1)).toBe('expired');
  });

  it('two locks in quick succession leave one countdown', async () => {
    const bloc = new RequestVerificationTimerBloc();
    const seen = watch(bloc);
    bloc.add(RequestVerificationTimerBlocEvent.lock(60));
    // Both handlers wait for the next task; the first then finds lockCount at 2 instead of 1 and
    // gives up. The second initial equals the current state, so it is not announced.
    bloc.add(RequestVerificationTimerBlocEvent.lock(30));
    await advance(1000);
    await advance(1000);
    expect(seen).toEqual(['initial', 'locked 29', 'locked 28']);
    await advance(28_000);
    expect(seen.at(-1)).toBe('expired');
    // Carries the clock to 70 s, past the end a surviving 60 s countdown would have had.
    await advance(40_000);
    expect(seen.at(-1)).toBe('expired');
    expect(seen.filter((s) => s === 'expired')).toHaveLength(1);
  });

  it.each([0, -3])('a delay of %d locks nothing', async (delay) => {
    const bloc = new RequestVerificationTimerBloc();
    const seen = watch(bloc);
    // Initial is announced, then the ticker ends without a value, so neither locked nor expired
    // follows.
    bloc.add(RequestVerificationTimerBlocEvent.lock(delay));
    await advance(5000);
    expect(seen).toEqual(['initial']);
    expect(bloc.state.equals(RequestVerificationTimerBlocState.initial())).toBe(true);
  });

  it('does not announce a state equal to the current one', async () => {
    const bloc = new RequestVerificationTimerBloc();
    const seen = watch(bloc);
    bloc.add(RequestVerificationTimerBlocEvent.tick(5));
    bloc.add(RequestVerificationTimerBlocEvent.tick(5));
    bloc.add(RequestVerificationTimerBlocEvent.tick(0));
    // Any value below 1 maps to expired, so -1 repeats the state that 0 produced.
    bloc.add(RequestVerificationTimerBlocEvent.tick(-1));
    bloc.add(RequestVerificationTimerBlocEvent.reset());
    await advance(0);
    expect(seen).toEqual(['locked 5', 'expired']);
  });

  it('compares its states by value', () => {
    const { locked, initial, expired } = RequestVerificationTimerBlocState;
    expect(locked(3).equals(locked(3))).toBe(true);
    expect(locked(3).equals(locked(4))).toBe(false);
    expect(initial().equals(initial())).toBe(true);
    expect(expired().equals(initial())).toBe(false);
  });

  it('stops counting when closed', async () => {
    const bloc = new RequestVerificationTimerBloc();
    const seen = watch(bloc);
    bloc.add(RequestVerificationTimerBlocEvent.lock(10));
    await advance(2000);
    bloc.close();
    await advance(20_000);
    expect(seen).toEqual(['initial', 'locked 9', 'locked 8']);
    // The interval itself must be gone, not just its ticks ignored.
    expect(vi.getTimerCount()).toBe(0);
  });
});
