// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  GQLClient,
  GqlQuery,
  OperationException,
  type GQLVariables,
} from '../../../core/framework/data_delivery';
import {
  startServiceHost,
  type DemoHost,
} from '../../../core/framework/data_delivery/test_support/demo_host';
import { Coordinate, ZorvId } from '../../../core/models';
import { ParkingsRepository } from './parkings_repository';

/**
 * Given both to the host at start and to the sign-in below; the two must agree or no token is
 * issued.
 */
const PASSWORD = 'Map#Roundtrip1';

class SignInGQLVariables implements GQLVariables {
  toJson() {
    return { login: 'driver@velmograd.example', password: PASSWORD };
  }
}
const signIn = new GqlQuery({
  document: `mutation SessionCreate($login: String!, $password: String!) {
    sessionCreate(login: $login, password: $password) { token }
  }`,
});

let host: DemoHost;
let previous: GQLClient;
const repository = new ParkingsRepository();
const centre = new Coordinate(39.7, 54.63);

beforeAll(async () => {
  host = await startServiceHost({ demoUserPassword: PASSWORD });
  // The context reads this variable through a closure at each call. The sign-in therefore goes out
  // with null and later requests carry the token assigned below; storing the value itself in the
  // context would leave it null.
  let token: string | null = null;
  const context = {
    accessToken: () => token,
    acceptLanguage: () => 'ru-RU',
    deviceId: () => 'device',
    onUnauthorized: () => {},
  };
  // Remembered before the replacement, so that afterAll can put the earlier shared client back.
  previous = GQLClient.shared;
  GQLClient.setShared(
    new GQLClient({ url: () => `${host.url}/api/graphql`, context: () => context }),
  );
  // Has to follow setShared, because the static mutate should reach the client pointed at this
  // host.
  const data = await GQLClient.mutate(signIn, { variables: new SignInGQLVariables() });
  token = (data?.sessionCreate as { token: string }).token;
});
afterAll(async () => {
  GQLClient.setShared(previous);
  // The host is unset when its start failed, hence the optional call.
  await host?.close();
});

describe('ParkingsRepository against the demo host', () => {
  it('lists the benefit zones and pages the zone search', async () => {
    const benefit = await repository.getZones(true);
    expect(benefit.map((z) => z.number)).toEqual(['101', '104']);
    expect(benefit[0]!.shape.length).toBeGreaterThan(3);
    expect(benefit[0]!.prices.map((p) => p.vehicleType)).toContain('CAR');
    const page = await repository.getZones(null, { limit: 2, offset: 1, q: '10' });
    // Offset 1 skips the first zone matching "10" and limit 2 takes the next two, giving 102 and
    // 103.
    expect(page.map((z) => z.number)).toEqual(['102', '103']);
  });

  it('reads every object kind, keeping a parking and a meter of one number apart', async () => {
    // The same id goes to two different queries: ids tell objects apart only within one kind.
    const parking = await repository.getParking(new ZorvId('1001'));
    const meter = await repository.getParkomat(new ZorvId('1001'));
    const terminal = await repository.getTerminal(new ZorvId('7001'));
    expect(parking?.category).toBe('UDS');
    expect(parking?.zone?.district.name).toBe('Центральный');
    expect(meter?.number).toBe('П-1001');
    expect(terminal?.street).toBe('Торговая площадь');
    // Two outcomes are kept distinct: an unknown parking resolves to null, while an error answered
    // by the host rejects.
    expect(await repository.getParking(new ZorvId('1099'))).toBeNull();
    await expect(repository.getTerminal(new ZorvId('7003'))).rejects.toBeInstanceOf(
      OperationException,
    );
  });

  it('searches objects, finds the nearest parking and a route to it', async () => {
    const hits = await repository.searchObjectsOnMap(centre, 'Соборная');
    expect(hits.length).toBeGreaterThan(2);
    // Sets drop duplicates, so this demands that both kinds occur and that no third one does,
    // however many hits there are.
    expect(new Set(hits.map((h) => h.objectType))).toEqual(new Set(['PARKING', 'PARKOMAT']));
    expect(await repository.searchObjectsOnMap(null, 'Речной')).toHaveLength(1);

    const nearest = await repository.getNearestParking(centre);
    // A null answer fails here too, since undefined is not false, so the non-null assertions below
    // hold.
    expect(nearest?.blocked).toBe(false);
    const route = await repository.findRoute(centre, nearest!.center);
    expect(route[0]).toEqual(centre);
    expect(route.at(-1)).toEqual(nearest!.center);
  });
});
