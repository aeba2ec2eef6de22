/*
 * Checks the two zone holders side by side against a stubbed repository that has just getZones.
 * addAndWait sends an event and gives back the state of the awaited class, so a test can read its
 * zones or message directly. The first test covers what each holder asks for, the second what both
 * report when the call rejects.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { addAndWait } from '../../../../core/bloc';
import { OperationException } from '../../../../core/framework/data_delivery';
import type { ParkingsRepository } from '../../domain/parkings_repository';
import {
  AllZonesBloc,
  AllZonesEventGet,
  AllZonesStateFailed,
  AllZonesStateLoadSucceeded,
} from './all_zones_bloc';
import { zone } from './test_objects';
import { ZonesBloc, ZonesEventGet, ZonesStateFailed, ZonesStateLoadSucceeded } from './zones_bloc';

afterEach(() => vi.restoreAllMocks());

describe('ZonesBloc and AllZonesBloc', () => {
  it('ask for the benefit zones and for every zone', async () => {
    const getZones = vi.fn(async () => [zone('101')]);
    const repo = { getZones } as unknown as ParkingsRepository;
    const benefit = await addAndWait(new ZonesBloc(repo), ZonesEventGet.instance, [
      ZonesStateLoadSucceeded,
    ]);
    const all = await addAndWait(new AllZonesBloc(repo), new AllZonesEventGet(), [
      AllZonesStateLoadSucceeded,
    ]);
    // Both holders share one mock, so the calls come in order: true from ZonesBloc, then null from
    // AllZonesBloc.
    expect(getZones.mock.calls).toEqual([[true], [null]]);
    expect(benefit.zones.map((z) => z.number)).toEqual(['101']);
    expect(all.zones).toHaveLength(1);
  });

  // An exception with a server error gives that error's own message; one with an empty error list
  // gives the general connection text.
  it.each([
    [new OperationException({ graphqlErrors: [{ message: 'Нет доступа' }] }), 'Нет доступа'],
    [new OperationException({ graphqlErrors: [] }), 'Не удалось подключиться к серверу'],
  ])('fail with the server message or the connection text', async (error, message) => {
    const repo = {
      getZones: vi.fn(async () => Promise.reject(error)),
    } as unknown as ParkingsRepository;
    const zones = await addAndWait(new ZonesBloc(repo), ZonesEventGet.instance, [ZonesStateFailed]);
    const all = await addAndWait(new AllZonesBloc(repo), new AllZonesEventGet(), [
      AllZonesStateFailed,
    ]);
    expect([zones.message, all.message]).toEqual([message, message]);
  });
});
