import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addAndWait, blocErrors } from '../../core/bloc';
import { GQLClient } from '../../core/framework/data_delivery';
import { FirebaseRepository } from './firebase_repository';
import {
  FirebaseTokenBloc,
  FirebaseTokenEventCheck,
  FirebaseTokenStateInitial,
  FirebaseTokenStateUploaded,
} from './firebase_token_bloc';

let bodies: Array<{ query: string; variables: unknown }>;
let answer: () => Response;

beforeEach(() => {
  bodies = [];
  answer = () => new Response(JSON.stringify({ data: { deviceTokenUpdate: true } }));
  GQLClient.setShared(
    new GQLClient({
      url: () => 'http://service.test/api/graphql',
      fetch: async (_url, init) => {
        bodies.push(JSON.parse(String(init.body)));
        return answer();
      },
    }),
  );
});
afterEach(() => GQLClient.setShared(null));

const make = (token: string | null) =>
  new FirebaseTokenBloc(new FirebaseRepository(), async () => token);

describe('FirebaseTokenBloc', () => {
  it('uploads the token as an Android device', async () => {
    const bloc = make('fcm-token');
    expect(bloc.state).toBeInstanceOf(FirebaseTokenStateInitial);
    await addAndWait(bloc, new FirebaseTokenEventCheck(), [FirebaseTokenStateUploaded]);
    expect(bodies).toHaveLength(1);
    expect(bodies[0]!.query).toContain(
      'mutation DeviceTokenUpdate($deviceToken: String!, $os: DeviceOs!)',
    );
    expect(bodies[0]!.variables).toEqual({ deviceToken: 'fcm-token', os: 'ANDROID' });
  });

  it.each([null, ''])(
    'sends nothing for the token %j and still counts as uploaded',
    async (token) => {
      const bloc = make(token);
      await addAndWait(bloc, new FirebaseTokenEventCheck(), [FirebaseTokenStateUploaded]);
      expect(bodies).toEqual([]);
    },
  );

  it('keeps its state when the upload fails, reports the error and tries again on the next check', async () => {
    const reported: unknown[] = [];
    vi.spyOn(blocErrors, 'report').mockImplementation(
      (_holder, error) => void reported.push(error),
    );
    answer = () => new Response(JSON.stringify({ errors: [{ message: 'Токен отклонен' }] }));
    const bloc = make('fcm-token');
    bloc.add(new FirebaseTokenEventCheck());
    await vi.waitFor(() => expect(reported).toHaveLength(1));
    expect(bloc.state).toBeInstanceOf(FirebaseTokenStateInitial);

    answer = () => new Response(JSON.stringify({ data: { deviceTokenUpdate: true } }));
    await addAndWait(bloc, new FirebaseTokenEventCheck(), [FirebaseTokenStateUploaded]);
    expect(bodies).toHaveLength(2);
  });
});
