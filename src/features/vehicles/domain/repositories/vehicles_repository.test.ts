/*
 * Tests the repository against a fake GraphQL transport, looking at both the requests sent and the
 * one cached list. A test usually loads a list through the first fake, then installs a second one
 * for the change it is about. The array returned by getVehicles is the cache itself, so later
 * checks read that variable to see what a change did. Changes that do not wait for the server are
 * checked at once, and their requests after a timer turn.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { OperationException } from '../../../../core/framework/data_delivery';
import {
  errorAnswer,
  installFakeGraphql,
  operationOf,
  type Answer,
  type SentRequest,
} from '../../../../core/framework/data_delivery/test_support/fake_graphql';
import { ZorvId } from '../../../../core/models';
import { ids, plates, vehicleJson } from '../../test_support/vehicle_fixtures';
import { VehicleType } from '../models/vehicle_type';
import { VehiclesRepository } from './vehicles_repository';

/**
 * Starts as a no-op so that the hook below can run even when no fake was installed.
 */
let restore = () => {};
afterEach(() => restore());

/** Answers by operation name; anything unlisted answers with no data. */
function serve(answers: Record<string, (request: SentRequest) => Answer | Promise<Answer>>) {
  const fake = installFakeGraphql(
    (request) => answers[operationOf(request)]?.(request) ?? { data: null },
  );
  restore = fake.restore;
  // This log belongs to the fake just installed, so after a loaded() call sent[0] is the first
  // request of the change and not the initial load.
  return fake.sent;
}

const listOf =
  (...vehicles: unknown[]) =>
  () => ({ data: { vehicles } });
const change = {
  vrp: 'Е777КХ99',
  vrpSpecial: false,
  useByDefault: true,
  vehicleType: VehicleType.car,
};
/**
 * A timer callback runs after the promise jobs already queued, which gives requests fired without
 * await the time to be recorded.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function loaded(...list: string[]) {
  const state = { list: list.map((id) => vehicleJson(id)) };
  // The list is read from state when a request comes in, so replacing state.list changes what this
  // fake answers next.
  const sent = serve({ Vehicles: () => ({ data: { vehicles: state.list } }) });
  const repository = new VehiclesRepository();
  const cache = await repository.getVehicles();
  return { repository, cache, sent, state };
}

describe('VehiclesRepository.getVehicles', () => {
  it('sends the document with its fragment and fills the one cache in server order', async () => {
    const sent = serve({ Vehicles: listOf(vehicleJson('2'), vehicleJson('1')) });
    const repository = new VehiclesRepository();
    const first = await repository.getVehicles();
    expect(ids(first)).toEqual(['2', '1']);
    expect(sent[0]!.query).toMatch(/query Vehicles \{\s+vehicles \{\s+\.\.\.VehicleFragment/);
    expect(sent[0]!.query).toMatch(
      /fragment VehicleFragment on Vehicle \{\s+id\s+organizationId\s+useByDefault\s+vehicleType\s+vrp\s+vrpSpecial\s+\}/,
    );
    expect(sent[0]!.variables).toEqual({});
    // Compares identity, not content: the repository refills its array in place, so whoever holds
    // the list sees the reload.
    expect(await repository.getVehicles()).toBe(first);
  });

  it('keeps the cache when the answer has no data', async () => {
    const { repository, cache, state } = await loaded('1', '2');
    serve({ Vehicles: () => ({ data: null }) });
    // If the earlier fake were still answering, this empty list would clear the cache and the
    // checks below would fail.
    state.list = [];
    expect(await repository.getVehicles()).toBe(cache);
    expect(ids(cache)).toEqual(['1', '2']);
  });

  it.each([
    ['a bad element halfway', [vehicleJson('3'), { ...vehicleJson('4'), vehicleType: 'car' }]],
    ['no list', null],
  ])('keeps the previous list whole on %s', async (_case, vehicles) => {
    const { repository, cache } = await loaded('1', '2');
    serve({ Vehicles: () => ({ data: { vehicles } }) });
    // In the first case vehicle 3 is valid and vehicle 4 is not. The whole list is read before the
    // cache is replaced, so 3 must not slip in.
    await expect(repository.getVehicles()).rejects.toThrow(TypeError);
    expect(ids(cache)).toEqual(['1', '2']);
  });

  it('passes the server error on', async () => {
    serve({ Vehicles: () => errorAnswer('Сервис недоступен') });
    await expect(new VehiclesRepository().getVehicles()).rejects.toBeInstanceOf(OperationException);
  });
});

describe('VehiclesRepository.getOrgVehicles', () => {
  it('gives a new list per organisation and leaves the cache alone', async () => {
    const { repository, cache } = await loaded('1');
    serve({
      OrganizationVehicles: (request) => ({
        data: {
          organizationVehicles: [
            {
              ...vehicleJson(`org${String(request.variables.organizationId)}`),
              organizationUser: { organization: { id: '501', name: 'Орг' } },
            },
          ],
        },
      }),
    });
    const list = await repository.getOrgVehicles('501');
    // The fake builds the id from the variable it received, so "org501" also shows that the
    // organisation id reached the request.
    expect(ids(list)).toEqual(['org501']);
    expect(list).not.toBe(cache);
    expect(list[0]!.organizationUser?.organization.name).toBe('Орг');
    expect(ids(cache)).toEqual(['1']);
  });

  it('sends the organisation id and each fragment once', async () => {
    const sent = serve({ OrganizationVehicles: () => ({ data: { organizationVehicles: [] } }) });
    expect(await new VehiclesRepository().getOrgVehicles('501')).toEqual([]);
    expect(sent[0]!.variables).toEqual({ organizationId: '501' });
    for (const name of [
      'OrganizationVehicleFragment',
      'OrganizationUserFragment',
      'OrganizationFragment',
    ])
      expect(sent[0]!.query.match(new RegExp(`fragment ${name} `, 'g'))).toHaveLength(1);
  });
});

describe('VehiclesRepository changes', () => {
  it('appends a created vehicle to the cache', async () => {
    const { repository, cache } = await loaded('1');
    const sent = serve({
      VehicleCreate: () => ({ data: { vehicleCreate: vehicleJson('9', change.vrp) } }),
    });
    await repository.createVehicle(change);
    // The fixture derives a plate from the id when none is given, so id 1 has "А1ВС78".
    expect(plates(cache)).toEqual(['А1ВС78', 'Е777КХ99']);
    expect(sent[0]!.variables).toEqual({
      params: { vehicleType: 'CAR', vrp: 'Е777КХ99', vrpSpecial: false, useByDefault: true },
    });
  });

  it('leaves the cache as it was when a create is refused', async () => {
    const { repository, cache } = await loaded('1');
    serve({ VehicleCreate: () => errorAnswer('Неверный формат номера', 'VALIDATION_ERROR') });
    // The rejection leaves createVehicle at its await, before anything is pushed to the cache.
    await expect(repository.createVehicle(change)).rejects.toBeInstanceOf(OperationException);
    expect(ids(cache)).toEqual(['1']);
  });

  it('puts an updated vehicle back at its place', async () => {
    const { repository, cache } = await loaded('1', '2', '3');
    const sent = serve({
      VehicleUpdate: () => ({ data: { vehicleUpdate: vehicleJson('2', change.vrp) } }),
    });
    await repository.updateVehicle(new ZorvId('2'), change);
    // The index, here 1, is taken before the old entry is removed, and the new one is inserted
    // there between 1 and 3.
    expect(plates(cache)).toEqual(['А1ВС78', 'Е777КХ99', 'А3ВС78']);
    expect(sent[0]!.variables.id).toBe('2');
  });

  it('does not bring back a vehicle deleted while its update was on the way', async () => {
    const { repository, cache } = await loaded('1', '2');
    serve({ VehicleUpdate: () => ({ data: { vehicleUpdate: vehicleJson('2', change.vrp) } }) });
    // Not awaited on purpose: the update runs up to its request, then the delete empties the slot
    // before the answer is handled. The update then finds no index for id 2 and leaves the cache
    // alone.
    const update = repository.updateVehicle(new ZorvId('2'), change);
    repository.deleteVehicleNoAwait(new ZorvId('2'));
    await update;
    expect(ids(cache)).toEqual(['1']);
  });

  // The target index counts in the list without the moved vehicle. Moving 1 to index 7 first
  // leaves 2 and 3, so 7 is cut to 2 and 1 lands at the end; -1 is raised to 0.
  it.each([
    ['forward', '1', 2, ['2', '3', '1'], 2],
    ['backward', '3', 0, ['3', '1', '2'], 0],
    ['onto its own place', '2', 1, ['1', '2', '3'], 1],
    ['past the end', '1', 7, ['2', '3', '1'], 2],
    ['before the start', '3', -1, ['3', '1', '2'], 0],
  ])(
    'moves a vehicle %s and sends its position without waiting',
    async (_c, id, to, order, position) => {
      const { repository, cache } = await loaded('1', '2', '3');
      // This answer never arrives, so the new order cannot depend on it.
      const sent = serve({ VehiclePositionUpdate: () => new Promise<Answer>(() => {}) });
      expect(repository.reorderVehiclesNoAwait(to, new ZorvId(id))).toBe(cache);
      expect(ids(cache)).toEqual(order);
      await settle();
      expect(sent.map(operationOf)).toEqual(['VehiclePositionUpdate']);
      // The server gets the position after clamping, not the index passed in. A move onto the same
      // place is sent too.
      expect(sent[0]!.variables).toEqual({ id, position });
    },
  );

  it('reorders then deletes, shrugging off failed requests', async () => {
    const { repository, cache } = await loaded('1', '2', '3');
    const sent = serve({
      // Both requests fail, and the repository swallows the rejections. Left unhandled, they would
      // make Vitest report errors for the run.
      VehiclePositionUpdate: () => 'offline',
      VehicleDelete: () => errorAnswer('Не найдено'),
    });
    repository.reorderVehiclesNoAwait(0, new ZorvId('3'));
    repository.deleteVehicleNoAwait(new ZorvId('1'));
    // Moving 3 to the front gives 3, 1, 2, and deleting 1 leaves 3, 2. The failures do not roll
    // this back; the next successful load brings the server's list.
    expect(ids(cache)).toEqual(['3', '2']);
    await settle();
    expect(sent.map((r) => [operationOf(r), r.variables])).toEqual([
      ['VehiclePositionUpdate', { id: '3', position: 0 }],
      ['VehicleDelete', { id: '1' }],
    ]);
    // Nothing is read from the answer to a delete, so its document needs no vehicle fragment.
    expect(sent[1]!.query).not.toContain('fragment');
  });
});
