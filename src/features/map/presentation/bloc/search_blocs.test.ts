/*
 * Checks the timing and the list handling of the two search blocs on a fake clock, with
 * repositories reduced to one mocked method. The first group tests the throttle operator alone,
 * and the other two send events through whole blocs and record the states they emit. Time moves
 * only when a test advances it, so a search needs its debounce of 400 ms, and sometimes the rest
 * of a 1500 ms throttle window, to be stepped through before its effect can be expected.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Subject } from 'rxjs';
import { blocErrors } from '../../../../core/bloc';
import { OperationException } from '../../../../core/framework/data_delivery';
import type { ZoneModel } from '../../domain/models/zone_model';
import type { ParkingsRepository } from '../../domain/parkings_repository';
import { throttleBothEdges } from './latest_search_pipeline';
import {
  SearchMapObjectsBloc,
  SearchMapObjectsEventReset,
  SearchMapObjectsEventSearch,
  SearchMapObjectsStateFailed,
  SearchMapObjectsStateInitial,
  SearchMapObjectsStateLoadSucceeded,
  SearchMapObjectsStatePending,
} from './search_map_objects_bloc';
import {
  SearchZonesBloc,
  SearchZonesEventSearch,
  SearchZonesStateFailed,
  SearchZonesStateLoadSucceeded,
  SearchZonesStatePending,
  type SearchZonesState,
} from './search_zones_bloc';
import { zone } from './test_objects';

// The clock has to be faked before a bloc or stream starts a timer, because timers started earlier
// would run on real time.
beforeEach(() => {
  vi.useFakeTimers();
  // Some tests make requests fail on purpose, and the stub keeps those errors out of the real
  // reporter.
  vi.spyOn(blocErrors, 'report').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('throttleBothEdges', () => {
  /** Feeds values at the given times (ms) and records when each comes out. */
  function run(times: number[], end = 10_000): Array<[number, number]> {
    const input = new Subject<number>();
    const out: Array<[number, number]> = [];
    const start = Date.now();
    // Date is faked along with the timers, so the difference is the exact virtual time since the
    // start.
    input.pipe(throttleBothEdges(1500)).subscribe((v) => out.push([v, Date.now() - start]));
    // The value sent is the index of its time, so [2, 1500] in the table means that the third
    // event came out at 1500 ms.
    times.forEach((t, i) => setTimeout(() => input.next(i), t));
    vi.advanceTimersByTime(end);
    return out;
  }

  it.each([
    ['one event passes at once', [0], [[0, 0]]],
    [
      'a second one inside the window waits for its end',
      [0, 1000],
      [
        [0, 0],
        [1, 1500],
      ],
    ],
    [
      'of three in one window the middle is dropped',
      [0, 500, 1000],
      [
        [0, 0],
        [2, 1500],
      ],
    ],
    // The held pass opens no window: the next event passes at once.
    [
      'after a held pass the next event passes at once',
      [0, 1000, 1600],
      [
        [0, 0],
        [1, 1500],
        [2, 1600],
      ],
    ],
    [
      'an event after a quiet window passes at once',
      [0, 2000],
      [
        [0, 0],
        [1, 2000],
      ],
    ],
  ] as Array<[string, number[], Array<[number, number]>]>)('%s', (_name, times, expected) => {
    expect(run(times)).toEqual(expected);
  });

  // No time is advanced here: 'b' is still held in the window opened by 'a', and completion must
  // release it before the end is passed on.
  it('passes a kept event when the source completes', () => {
    const input = new Subject<string>();
    const out: string[] = [];
    input
      .pipe(throttleBothEdges(1500))
      .subscribe({ next: (v) => out.push(v), complete: () => out.push('end') });
    input.next('a');
    input.next('b');
    input.complete();
    expect(out).toEqual(['a', 'b', 'end']);
  });
});

describe('SearchMapObjectsBloc', () => {
  // The subscription starts after construction and the initial state is not recorded, so the first
  // entry is the first state a search causes.
  function make(search: (q: string) => Promise<unknown[]>) {
    const repo = { searchObjectsOnMap: vi.fn((_l: unknown, q: string) => search(q)) };
    const bloc = new SearchMapObjectsBloc(repo as unknown as ParkingsRepository);
    const states: unknown[] = [];
    bloc.stream.subscribe((s) => states.push(s));
    return { repo, bloc, states };
  }

  // The keys come at 0, 200 and 400 ms and the loop ends at 600, only 200 ms after the last one.
  // The next 200 ms reach 800, where the debounce ends and the one request goes out.
  it('searches only the text typed last, 400 ms after the last key', async () => {
    const { repo, bloc, states } = make(async () => []);
    for (const text of ['С', 'Со', 'Соб']) {
      bloc.add(new SearchMapObjectsEventSearch(null, text));
      await vi.advanceTimersByTimeAsync(200);
    }
    expect(repo.searchObjectsOnMap).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(200);
    expect(repo.searchObjectsOnMap.mock.calls).toEqual([[null, 'Соб']]);
    expect(states.map((s) => (s as object).constructor)).toEqual([
      SearchMapObjectsStatePending,
      SearchMapObjectsStateLoadSucceeded,
    ]);
    bloc.close();
  });

  it('drops the answer of a search that a newer one replaced', async () => {
    const answers = new Map<string, (v: unknown[]) => void>();
    // Each request stays open until the test resolves it by its text, which lets the answers
    // arrive in reverse order.
    const { bloc, states } = make((q) => new Promise((resolve) => answers.set(q, resolve)));
    bloc.add(new SearchMapObjectsEventSearch(null, 'old'));
    await vi.advanceTimersByTimeAsync(400);
    // The first search ran at 400 ms and opened a window until 1900. This one is through the
    // debounce at 800 and then held, so the 1500 ms advanced below bring it out exactly at 1900.
    bloc.add(new SearchMapObjectsEventSearch(null, 'new'));
    // Debounce, then the rest of the first throttle window.
    await vi.advanceTimersByTimeAsync(1500);
    expect([...answers.keys()]).toEqual(['old', 'new']);
    answers.get('new')!([]);
    // Advancing by zero moves no time but lets the resolved promises run, so the bloc has handled
    // the answer before the next step.
    await vi.advanceTimersByTimeAsync(0);
    // The late answer holds one object while the newer one was empty, so an empty result list
    // shows that it was dropped.
    answers.get('old')!([{}]);
    await vi.advanceTimersByTimeAsync(0);
    const last = states.at(-1) as SearchMapObjectsStateLoadSucceeded;
    expect(last).toBeInstanceOf(SearchMapObjectsStateLoadSucceeded);
    expect(last.results).toEqual([]);
    bloc.close();
  });

  it('resets through the same pipeline, and fails with the server message', async () => {
    const { repo, bloc, states } = make(async () => {
      throw new OperationException({ graphqlErrors: [{ message: 'Слишком короткий запрос' }] });
    });
    bloc.add(new SearchMapObjectsEventSearch(null, 'a'));
    await vi.advanceTimersByTimeAsync(400);
    expect((bloc.state as SearchMapObjectsStateFailed).message).toBe('Слишком короткий запрос');
    // Added at 400 ms, the reset is through the debounce at 800 but held by the search's window
    // until 1900. That is why the state is still failed after 400 ms and initial only after
    // another 1100.
    bloc.add(new SearchMapObjectsEventReset());
    await vi.advanceTimersByTimeAsync(400);
    expect(bloc.state).toBeInstanceOf(SearchMapObjectsStateFailed);
    await vi.advanceTimersByTimeAsync(1100);
    expect(bloc.state).toBe(SearchMapObjectsStateInitial.instance);
    expect(repo.searchObjectsOnMap).toHaveBeenCalledTimes(1);
    // Pending, failed and initial: the reset adds no pending state of its own.
    expect(states).toHaveLength(3);
    bloc.close();
  });
});

describe('SearchZonesBloc', () => {
  // The ids run on from the offset, so page(40, 3) gives zones '40', '41' and '42', and joined
  // pages can be compared with one long page.
  const page = (from: number, count: number): ZoneModel[] =>
    Array.from({ length: count }, (_, i) => zone(String(from + i)));

  function make(getZones: (offset: number, q: string) => Promise<ZoneModel[]>) {
    const repo = {
      getZones: vi.fn((_b: unknown, o: { offset: number; q: string; limit: number }) =>
        getZones(o.offset, o.q),
      ),
    };
    const bloc = new SearchZonesBloc(repo as unknown as ParkingsRepository);
    const states: SearchZonesState[] = [];
    bloc.stream.subscribe((s) => states.push(s));
    const search = async (offset: number, text: string) => {
      bloc.add(new SearchZonesEventSearch(offset, text));
      // Past the debounce and any throttle window.
      await vi.advanceTimersByTimeAsync(2000);
    };
    return { repo, bloc, states, search };
  }

  it('pages by 40, appends the next page and skips a page already listed', async () => {
    // Offsets 0 and 40 answer with full pages and offset 80 with the last 5 zones, which makes 85
    // in the end.
    const { repo, bloc, states, search } = make(async (offset) =>
      page(offset, offset < 80 ? 40 : 5),
    );
    await search(0, '1');
    await search(40, '1');
    expect((bloc.state as SearchZonesStateLoadSucceeded).zones.map((z) => z.number)).toEqual(
      page(0, 80).map((z) => z.number),
    );
    // Indexes 0 and 1 belong to the first page, so index 2 is the pending state of the second one,
    // still carrying the 40 zones already listed.
    const pending = states[2] as SearchZonesStatePending;
    expect(pending).toBeInstanceOf(SearchZonesStatePending);
    expect(pending.zones).toHaveLength(40);
    expect(repo.getZones.mock.calls[1]).toEqual([null, { limit: 40, offset: 40, q: '1' }]);

    // With 80 zones listed, offset 0 lies inside the list, so the handler returns before it emits
    // anything.
    const seen = states.length;
    await search(0, '1');
    expect(states).toHaveLength(seen);
    await search(80, '1');
    expect((bloc.state as SearchZonesStateLoadSucceeded).zones).toHaveLength(85);
    expect(bloc.lastText).toBe('1');
    bloc.close();
  });

  it('a new text drops the listed zones, even when its request fails', async () => {
    const { bloc, states, search } = make(async (offset, q) => {
      // An error without messages takes the noConnection text, which this bloc sets to the generic
      // message.
      if (q === 'x') throw new OperationException({ graphqlErrors: [] });
      return page(offset, 40);
    });
    await search(0, '1');
    await search(0, 'x');
    expect((states.at(-2) as SearchZonesStatePending).zones).toEqual([]);
    expect((bloc.state as SearchZonesStateFailed).message).toBe('Произошла ошибка');
    // Back on the old text, nothing of its list is left: it starts over.
    await search(40, '1');
    // The result is 40 and not 80, because the text changed and the failed state holds no list to
    // append to.
    expect((bloc.state as SearchZonesStateLoadSucceeded).zones).toHaveLength(40);
    bloc.close();
  });
});
