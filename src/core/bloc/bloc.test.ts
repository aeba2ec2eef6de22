/*
 * Exercises the event holder and its persisted variant through small test classes. `TestBloc` has
 * a delayed, a throwing and a constant-emitting handler, which together show ordering, error
 * reporting and the dropping of repeated states. `LangBloc` runs against `MemoryStorage`, which
 * records writes and can be told to fail. The storage is module-wide, so it has to be set before a
 * `LangBloc` is built, and it is unset after each persistence test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Bloc, blocErrors } from './bloc';
import { HydratedBloc, hydratedStorage, type HydratedStorage } from './hydrated_bloc';
import { addAndWait } from './wait';

/**
 * `delay` is the time in milliseconds the handler sleeps, which lets a test choose the order in
 * which events finish.
 */
class Load {
  constructor(
    readonly id: string,
    readonly delay: number,
  ) {}
}
class Fail {}
class Again {}

class StateInitial {}
class StatePending {}
class StateLoaded {
  constructor(readonly id: string) {}
}
/**
 * One shared instance each, because the holder compares states by identity. A repeat of either can
 * be dropped, whereas each `StateLoaded` is a new object and gets through.
 */
const initial = new StateInitial();
const pending = new StatePending();
type S = StateInitial | StatePending | StateLoaded;

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

class TestBloc extends Bloc<Load | Fail | Again, S> {
  constructor(sequential = false) {
    super(initial, { sequential });
    this.on(Load, async (event, emit) => {
      emit(pending);
      await sleep(event.delay);
      emit(new StateLoaded(event.id));
    });
    this.on(Fail, () => {
      throw new Error('boom');
    });
    this.on(Again, (_e, emit) => emit(initial));
  }
}

const collect = (bloc: TestBloc) => {
  const seen: S[] = [];
  bloc.stream.subscribe((s) => seen.push(s));
  return seen;
};
const ids = (states: S[]) =>
  states.map((s) => (s instanceof StateLoaded ? s.id : s === pending ? 'pending' : 'initial'));

describe('Bloc', () => {
  it('runs events concurrently and emits results in the order they finish', async () => {
    const bloc = new TestBloc();
    const seen = collect(bloc);
    // Both handlers start before either sleep ends, so the second `pending` equals the current
    // state and is dropped. The 5 ms event then finishes before the 30 ms one.
    bloc.add(new Load('slow', 30));
    bloc.add(new Load('fast', 5));
    // A repeated constant state reaches listeners once.
    await vi.waitFor(() => expect(ids(seen)).toEqual(['pending', 'fast', 'slow']));
  });

  it('takes events one after the other in sequential mode', async () => {
    const bloc = new TestBloc(true);
    const seen = collect(bloc);
    bloc.add(new Load('slow', 30));
    bloc.add(new Load('fast', 5));
    // Here `pending` shows up twice: the second event starts only after `slow` was emitted, so the
    // current state is a different object by then.
    await vi.waitFor(() => expect(ids(seen)).toEqual(['pending', 'slow', 'pending', 'fast']));
  });

  it('add returns before the handler runs', () => {
    const bloc = new TestBloc();
    // The handler is started from a promise callback, so it cannot have run by the synchronous
    // check below.
    bloc.add(new Load('x', 0));
    expect(bloc.state).toBe(initial);
  });

  it('never replays the current state to a new listener', async () => {
    const bloc = new TestBloc();
    await addAndWait(bloc, new Load('a', 0), [StateLoaded]);
    const seen = collect(bloc);
    // Leaves time for a late replay to arrive, so the empty list means something.
    await sleep(5);
    expect(seen).toEqual([]);
    expect((bloc.state as StateLoaded).id).toBe('a');
  });

  it('emits the initial constant once it is not current, and drops it while it is', async () => {
    const bloc = new TestBloc();
    const seen = collect(bloc);
    bloc.add(new Again()); // nothing emitted yet: goes through
    await sleep(1);
    bloc.add(new Again()); // now current: dropped
    await sleep(1);
    expect(seen).toEqual([initial]);
  });

  it('reports a failing handler and keeps working', async () => {
    // The mock keeps the console quiet and records the holder name and error passed to the hook.
    const report = vi.spyOn(blocErrors, 'report').mockImplementation(() => {});
    const bloc = new TestBloc();
    bloc.add(new Fail());
    await sleep(1);
    expect(report).toHaveBeenCalledWith('TestBloc', expect.objectContaining({ message: 'boom' }));
    const loaded = await addAndWait(bloc, new Load('after', 0), [StateLoaded]);
    expect(loaded.id).toBe('after');
  });

  it('addAndWait subscribes before posting, so a synchronous outcome is not missed', async () => {
    // This handler awaits nothing, so its state comes out in a promise callback right after `add`.
    // The stream does not replay, so a listener subscribed after that would miss it.
    class Sync extends Bloc<Load, S> {
      constructor() {
        super(initial);
        this.on(Load, (e, emit) => emit(new StateLoaded(e.id)));
      }
    }
    const result = await addAndWait(new Sync(), new Load('now', 0), [StateLoaded]);
    expect(result.id).toBe('now');
  });
});

class MemoryStorage implements HydratedStorage {
  data = new Map<string, unknown>();
  writes: Array<[string, unknown]> = [];
  failWrites = false;
  read(key: string) {
    return this.data.get(key);
  }
  async write(key: string, value: unknown) {
    // Thrown inside an async method, so the caller gets a rejected promise rather than an
    // exception, and nothing is recorded.
    if (this.failWrites) throw new Error('disk full');
    this.writes.push([key, value]);
    this.data.set(key, value);
  }
  async delete(key: string) {
    this.data.delete(key);
  }
  async clear() {
    this.data.clear();
  }
}

class SetLanguage {
  constructor(readonly language: string) {}
}
class LanguageState {
  constructor(readonly language: string) {}
}
class LangBloc extends HydratedBloc<SetLanguage, LanguageState> {
  constructor() {
    super(new LanguageState('ru'), { storageKey: 'LangBloc' });
    this.on(SetLanguage, (e, emit) => emit(new LanguageState(e.language)));
  }
  fromJson(json: unknown) {
    // For the entry 'text' the property lookup gives undefined, so it fails the same check as the
    // number 42. The base constructor catches the throw and keeps 'ru'.
    const language = (json as { language?: unknown }).language;
    if (typeof language !== 'string') throw new Error('bad entry');
    return new LanguageState(language);
  }
  toJson(state: LanguageState) {
    return { language: state.language };
  }
}

describe('HydratedBloc', () => {
  afterEach(() => hydratedStorage.set(null));

  it('starts from its initial state, writes it at once, then writes every change; a new holder reads it back', async () => {
    const storage = new MemoryStorage();
    hydratedStorage.set(storage);
    const bloc = new LangBloc();
    // No await is needed: the constructor calls `write`, whose body runs synchronously up to the
    // end here.
    expect(storage.writes).toEqual([['LangBloc', { language: 'ru' }]]);
    await addAndWait(bloc, new SetLanguage('en'), [LanguageState]);
    expect(storage.data.get('LangBloc')).toEqual({ language: 'en' });
    expect(new LangBloc().state.language).toBe('en');
  });

  it.each([
    ['garbage entry', { language: 42 }],
    ['non-object entry', 'text'],
  ])('starts from the initial state on a %s', (_name, entry) => {
    const storage = new MemoryStorage();
    storage.data.set('LangBloc', entry);
    hydratedStorage.set(storage);
    expect(new LangBloc().state.language).toBe('ru');
  });

  it('reports a failed write to the error hook and keeps its state', async () => {
    const report = vi.spyOn(blocErrors, 'report').mockImplementation(() => {});
    const storage = new MemoryStorage();
    // Set before the holder is built, so the write of the initial state fails as well as the one
    // for 'en'.
    storage.failWrites = true;
    hydratedStorage.set(storage);
    const bloc = new LangBloc();
    await addAndWait(bloc, new SetLanguage('en'), [LanguageState]);
    // Gives the rejected write time to reach the holder's catch callback.
    await sleep(1);
    expect(bloc.state.language).toBe('en');
    expect(report).toHaveBeenCalledWith(
      'LangBloc',
      expect.objectContaining({ message: 'disk full' }),
    );
  });

  it('clear removes its entry', async () => {
    const storage = new MemoryStorage();
    hydratedStorage.set(storage);
    // The constructor has already written 'ru', so there is an entry to remove.
    await new LangBloc().clear();
    expect(storage.data.has('LangBloc')).toBe(false);
  });
});
