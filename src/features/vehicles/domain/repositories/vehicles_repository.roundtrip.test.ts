// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { GQLClient, OperationException } from '../../../../core/framework/data_delivery';
import {
  startServiceHost,
  type DemoHost,
} from '../../../../core/framework/data_delivery/test_support/demo_host';
import { ZorvId } from '../../../../core/models';
import { VehicleType } from '../models/vehicle_type';
import { VehiclesRepository } from './vehicles_repository';

/**
 * One host serves both tests, so changes made on the server by one test last until a reset.
 */
let host: DemoHost;

beforeAll(async () => {
  host = await startServiceHost({ demoUserPassword: 'secret-pass' });
});
afterAll(async () => {
  // The host stays unset if its start failed, and the optional call keeps this hook from adding a
  // second error.
  await host?.close();
});
// The shared client carries the signed-in user's token, so it is cleared before another test signs
// in.
afterEach(() => GQLClient.setShared(null));

/**
 * Goes around GQLClient, because the reset and the sign-in happen before a client with a token
 * exists.
 */
async function post(path: string, body: unknown): Promise<Record<string, unknown>> {
  const res = await fetch(`${host.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await res.json()) as Record<string, unknown>;
}

/** Signs `login` in and points the shared client at the host with its token. */
async function signIn(login: string): Promise<void> {
  const answer = await post('/api/graphql', {
    query: `mutation { sessionCreate(login: "${login}", password: "secret-pass") { token } }`,
  });
  const token = (answer.data as { sessionCreate: { token: string } }).sessionCreate.token;
  GQLClient.setShared(
    new GQLClient({
      url: () => `${host.url}/api/graphql`,
      context: () => ({
        accessToken: () => token,
        acceptLanguage: () => 'ru-RU',
        deviceId: () => 'roundtrip',
        onUnauthorized: () => {},
      }),
    }),
  );
}

const plates = (list: { vrp: string }[]) => list.map((v) => v.vrp);
/**
 * A fresh repository starts with an empty cache, so these plates come from the server and not from
 * the list under test. It uses the shared client, so signIn has to come first.
 */
const serverPlates = async () => plates(await new VehiclesRepository().getVehicles());
const car = (vrp: string, useByDefault = false) => ({
  vrp,
  vrpSpecial: false,
  useByDefault,
  vehicleType: VehicleType.car,
});

describe('the vehicles documents against the demo host', () => {
  it('the first driver: own and organisation vehicles, and every change seen by later loads', async () => {
    await post('/__dev/reset', { demoUserPassword: 'secret-pass' });
    await signIn('driver@velmograd.example');
    const repository = new VehiclesRepository();
    // This is the repository's own cache array. The later checks read the same variable to see
    // changes without loading again.
    const cache = await repository.getVehicles();
    expect(plates(cache)).toEqual(['А123ВС78', '1234АВ78']);
    expect(cache[0]!.useByDefault).toBe(true);
    expect(cache[1]!.vehicleType).toBe(VehicleType.moto);

    const org = await repository.getOrgVehicles('501');
    expect(plates(org)).toEqual(['В777ОР178', 'К555МН77']);
    expect(org[0]!.organizationUser?.organization.id.id).toBe('501');
    expect(org[0]!.organizationUser?.dayLimit).toBe(0);
    await expect(repository.getOrgVehicles('502')).rejects.toBeInstanceOf(OperationException);

    await repository.createVehicle(car('Е777КХ99', true));
    expect(plates(cache)).toEqual(['А123ВС78', '1234АВ78', 'Е777КХ99']);
    const created = cache[2]!;
    expect(await serverPlates()).toEqual(['А123ВС78', '1234АВ78', 'Е777КХ99']);

    // Turns the rejection into a value, so that the server's message can be read. If the create
    // succeeded, this would be undefined and the next check would fail.
    const refused = await repository.createVehicle(car('А12')).catch((e: unknown) => e);
    expect((refused as OperationException).graphqlErrors[0]?.message).toBe(
      'Некорректный государственный номер',
    );
    expect(cache).toHaveLength(3);

    await repository.updateVehicle(created.id, car('Е778КХ99', true));
    expect(plates(cache)[2]).toBe('Е778КХ99');

    repository.reorderVehiclesNoAwait(0, created.id);
    // The reorder returns before the server has answered, so the server's order is polled. Waiting
    // here also keeps the delete below from overtaking the move.
    await vi.waitFor(async () =>
      expect(await serverPlates()).toEqual(['Е778КХ99', 'А123ВС78', '1234АВ78']),
    );
    repository.deleteVehicleNoAwait(new ZorvId('3001'));
    // Checked without waiting: the vehicle leaves the cache before the delete request is answered.
    expect(plates(cache)).toEqual(['Е778КХ99', '1234АВ78']);
    await vi.waitFor(async () => expect(await serverPlates()).toEqual(['Е778КХ99', '1234АВ78']));
    // Loads through a new repository, so the flags are those the server kept after the create,
    // update, move and delete.
    const reloaded = await new VehiclesRepository().getVehicles();
    expect(reloaded.map((v) => v.useByDefault)).toEqual([true, false]);
  });

  it('the second user has no vehicles and no organisations', async () => {
    await signIn('maria@velmograd.example');
    expect(await serverPlates()).toEqual([]);
    // The first user could read this same organisation, so the refusal depends on who is signed
    // in.
    await expect(new VehiclesRepository().getOrgVehicles('501')).rejects.toBeInstanceOf(
      OperationException,
    );
  });
});
