/*
 * Runs the configuration bloc against the real GraphQL client and repository, replacing only the
 * transport. `load` installs a client with the given fetch function, records the states the bloc
 * emits and starts one request. The tests then compare the final state, the recorded order and the
 * text that was sent. The shared client is global, so it is cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { addAndWait } from '../../../../core/bloc';
import { GQLClient, type FetchFunction } from '../../../../core/framework/data_delivery';
import { MainRepository } from '../../domain/main_repository';
import {
  AppConfigGetBloc,
  AppConfigGetEventGet,
  AppConfigGetStateFailed,
  AppConfigGetStateInitial,
  AppConfigGetStateLoadSucceeded,
  AppConfigGetStatePending,
  type AppConfigGetState,
} from './app_config_get_bloc';

const limits = () => ({
  prolongMinDuration: 15,
  refillMaxSum: 1_500_000,
  refillMinSum: 10_000,
  refillPayMethods: ['CARD', 'CARD_SAVED'],
  reservationMaxDuration: 1440,
  reservationPayMethods: ['BALANCE', 'CARD', 'CARD_SAVED', 'SMS'],
  startMinDuration: 15,
  autoRenewalMax: 120,
  autoRenewalMin: 15,
  parkingLeaveRadius: 300,
});

/** Answers like the service: the limits, or a server error while `failing`. */
function service(state: { failing: boolean; bodies?: string[] }): FetchFunction {
  // `failing` is read on each request, so a test can flip it between two loads of the same bloc.
  return async (_url, init) => {
    state.bodies?.push(String(init.body));
    const body = state.failing
      ? { data: null, errors: [{ message: 'Сервис настроек недоступен', path: ['appConfigGet'] }] }
      : { data: { appConfigGet: limits() } };
    // A server error also comes with status 200; what marks it is the `errors` list in the body.
    return new Response(JSON.stringify(body), { status: 200 });
  };
}

/**
 * A string body is sent as it stands, which allows text that isn't JSON; anything else is
 * serialised first.
 */
const answer =
  (body: unknown, status = 200): FetchFunction =>
  async () =>
    new Response(typeof body === 'string' ? body : JSON.stringify(body), { status });

/**
 * Pending isn't among the awaited states, so the promise passes over it and settles on success or
 * failure.
 */
const outcome = (bloc: AppConfigGetBloc) =>
  addAndWait(bloc, new AppConfigGetEventGet(), [
    AppConfigGetStateLoadSucceeded,
    AppConfigGetStateFailed,
  ]);

/** A holder on the app's real client, whose transport is `fetch`. */
function load(fetch: FetchFunction) {
  // The client must be installed before the request starts, as the repository reaches it through
  // the shared instance.
  GQLClient.setShared(new GQLClient({ url: () => 'http://service.test/api/graphql', fetch }));
  const bloc = new AppConfigGetBloc(new MainRepository());
  const seen: AppConfigGetState[] = [];
  // Subscribes before `outcome` adds the event in the return below; otherwise the pending state
  // could be missed.
  bloc.stream.subscribe((s) => seen.push(s));
  return { bloc, seen, done: outcome(bloc) };
}

afterEach(() => GQLClient.setShared(null));

describe('AppConfigGetBloc', () => {
  it('starts in its initial state with no configuration', () => {
    // The query function is a stand-alone stub, so this test needs no shared client.
    const bloc = new AppConfigGetBloc(new MainRepository(async () => null));
    expect(bloc.state).toBeInstanceOf(AppConfigGetStateInitial);
    expect(bloc.config).toBeNull();
  });

  it('sends the query with its fragment and no variables, and keeps the limits', async () => {
    const bodies: string[] = [];
    const { bloc, seen, done } = load(service({ failing: false, bodies }));
    expect(await done).toBeInstanceOf(AppConfigGetStateLoadSucceeded);
    // The first recorded state is pending, not initial: the stream doesn't repeat the current
    // state to a new subscriber.
    expect(seen[0]).toBeInstanceOf(AppConfigGetStatePending);
    expect(bloc.config?.toJson()).toEqual(limits());
    const sent = JSON.parse(bodies[0]!) as { query: string; variables: unknown };
    // A query without variables still sends an empty object.
    expect(sent.variables).toEqual({});
    // The document is written as `AppConfigGet{`, but the sent text has a space before the brace.
    // The pattern follows the sent form and leaves the width of the indents open.
    expect(sent.query).toMatch(
      /^query AppConfigGet \{\s+appConfigGet \{\s+\.\.\.AppConfigFragment/,
    );
    expect(sent.query).toContain('fragment AppConfigFragment on AppConfig {');
    expect(sent.query).toContain('parkingLeaveRadius');
  });

  // Both answers have a single flaw, one unknown payment name or one missing limit, so nothing
  // else can cause the failure.
  const malformed = { ...limits(), reservationPayMethods: ['CARD', 'CASH'] };
  const { refillMinSum: _dropped, ...missingLimit } = limits();
  // Only a non-empty message from a response with status 200 reaches the user, and the first one
  // wins when there are several. Every other row ends in the general text: with status 502 even a
  // message in the body is ignored, and read errors from the model don't show their technical
  // wording.
  it.each<[string, FetchFunction, string]>([
    ['the server’s error', service({ failing: true }), 'Сервис настроек недоступен'],
    [
      'the first of several server errors',
      answer({ errors: [{ message: 'первая' }, { message: 'вторая' }] }),
      'первая',
    ],
    ['a server error without a message', answer({ errors: [{ message: '' }] }), 'Произошла ошибка'],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch')), 'Произошла ошибка'],
    ['an HTTP failure', answer({ errors: [{ message: 'скрыто' }] }, 502), 'Произошла ошибка'],
    ['an unreadable body', answer('<html>'), 'Произошла ошибка'],
    [
      'an unknown payment method',
      answer({ data: { appConfigGet: malformed } }),
      'Произошла ошибка',
    ],
    ['a missing limit', answer({ data: { appConfigGet: missingLimit } }), 'Произошла ошибка'],
    ['a null configuration', answer({ data: { appConfigGet: null } }), 'Произошла ошибка'],
    ['no data at all', answer({ data: null }), 'Произошла ошибка'],
  ])('fails with the message for %s', async (_name, fetch, message) => {
    const { bloc, seen, done } = load(fetch);
    const result = await done;
    expect(seen[0]).toBeInstanceOf(AppConfigGetStatePending);
    expect(result).toBeInstanceOf(AppConfigGetStateFailed);
    expect((result as AppConfigGetStateFailed).message).toBe(message);
    // Nothing was loaded before the failure, so there is still no configuration to offer.
    expect(bloc.config).toBeNull();
  });

  it('goes through pending again on a retry and keeps the new outcome', async () => {
    // The transport keeps a reference to this object, so changing `failing` below makes the second
    // request succeed.
    const host = { failing: true };
    const { bloc, seen, done } = load(service(host));
    await done;
    host.failing = false;
    await outcome(bloc);
    // Two full rounds are recorded on one bloc, which shows that a failure doesn't stop it from
    // taking another event.
    expect(seen.map((s) => s.constructor.name)).toEqual([
      'AppConfigGetStatePending',
      'AppConfigGetStateFailed',
      'AppConfigGetStatePending',
      'AppConfigGetStateLoadSucceeded',
    ]);
    expect(bloc.config?.refillMaxSum).toBe(1_500_000);
  });
});
