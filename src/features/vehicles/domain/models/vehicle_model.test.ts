/*
 * Checks the vehicle value types on their own, with no request sent: the wire names of the type,
 * the reading of a server record into a VehicleModel, equality by id, and the JSON that the
 * operation variables write. Records come from the vehicleJson and aVehicle fixtures, where a
 * changes object overrides single keys, so a failing case differs from a good record just in the
 * key it names.
 */
import { describe, expect, it } from 'vitest';
import { ZorvId } from '../../../../core/models';
import { OrganizationUserModel } from '../../../organizations';
import {
  OrganizationVehiclesGQLVariables,
  VehicleCreateGQLVariables,
  VehicleDeleteGQLVariables,
  VehiclePositionUpdateGQLVariables,
  VehicleUpdateGQLVariables,
} from '../../data/variables/vehicles_variables';
import { aVehicle, vehicleJson } from '../../test_support/vehicle_fixtures';
import { VehicleInput } from './vehicle_input';
import { VehicleModel } from './vehicle_model';
import { VehicleType, vehicleTypeFromJson, vehicleTypes } from './vehicle_type';

const membership = {
  dayExpense: 100.0,
  dayLimit: 0,
  monthExpense: null,
  monthLimit: 5000,
  organization: { id: '501', name: 'Орг' },
};

describe('VehicleType', () => {
  it('keeps the index order and reads the exact wire names only', () => {
    expect(vehicleTypes).toEqual(['BUS', 'CAR', 'MOTO', 'TRUCK']);
    expect(vehicleTypeFromJson('MOTO')).toBe(VehicleType.moto);
    // Case and type both count: 'car' fails although 'CAR' is valid, and 1 fails although it is an
    // index into vehicleTypes.
    for (const bad of ['car', 'Car', '', null, undefined, 1])
      expect(() => vehicleTypeFromJson(bad)).toThrow('Invalid enum value');
  });
});

describe('VehicleModel.fromJson', () => {
  it('reads an own vehicle, without a membership', () => {
    const vehicle = VehicleModel.fromJson(vehicleJson('7', 'А123ВС78', { useByDefault: true }));
    expect(vehicle.id.equals(new ZorvId('7'))).toBe(true);
    expect(vehicle.useByDefault).toBe(true);
    expect(vehicle.vrp).toBe('А123ВС78');
    expect(vehicle.vrpSpecial).toBe(false);
    expect(vehicle.vehicleType).toBe(VehicleType.car);
    expect(vehicle.organizationUser).toBeNull();
  });

  it('reads an organisation vehicle with its membership and no default flag', () => {
    // Drops the key instead of setting it to null. fromJson turns undefined into null, so a
    // missing flag must not read as false.
    const { useByDefault: _drop, ...json } = vehicleJson('8');
    const vehicle = VehicleModel.fromJson({ ...json, organizationUser: membership });
    expect(vehicle.useByDefault).toBeNull();
    expect(vehicle.organizationUser?.equals(OrganizationUserModel.fromJson(membership))).toBe(true);
    expect(vehicle.organizationUser?.dayExpense).toBe(100);
  });

  it.each([
    ['a numeric id', { id: 7 }],
    ['an id object', { id: { id: '7' } }],
    ['no plate', { vrp: undefined }],
    ['a text free-form flag', { vrpSpecial: 'false' }],
    ['a lower-case type', { vehicleType: 'car' }],
    ['an unknown type', { vehicleType: 'TRAM' }],
    ['a text default flag', { useByDefault: 'yes' }],
    ['a membership without organisation', { organizationUser: { dayLimit: 0 } }],
  ])('fails as a whole on %s', (_case, changes) => {
    // fromJson throws a JsonReadError itself for the text default flag, so that class has to
    // remain a TypeError for this check to hold.
    expect(() => VehicleModel.fromJson(vehicleJson('7', 'А123ВС78', changes))).toThrow(TypeError);
  });

  it('is the same vehicle by id alone', () => {
    const a = aVehicle('7', 'А123ВС78');
    expect(a.equals(aVehicle('7', 'В456ОР99', { vehicleType: 'MOTO' }))).toBe(true);
    // The hash is built from the id alone, as equals is. Adding the plate to it would give equal
    // vehicles different hashes.
    expect(a.hashCode).toBe(aVehicle('7', 'В456ОР99').hashCode);
    expect(a.equals(aVehicle('8', 'А123ВС78'))).toBe(false);
    expect(a.copyWith({ vrp: 'Х000ХХ00' }).vrp).toBe('Х000ХХ00');
  });
});

describe('vehicle variables', () => {
  // The two flags stand side by side in the constructor, so they get different values here:
  // swapping them would compile but fail the checks below.
  const input = new VehicleInput(VehicleType.truck, 'А123ВС78', false, true);
  const id = new ZorvId('7');

  it('write the input with all four keys and ids as bare text', () => {
    expect(input.toJson()).toEqual({
      vehicleType: 'TRUCK',
      vrp: 'А123ВС78',
      vrpSpecial: false,
      useByDefault: true,
    });
    expect(new OrganizationVehiclesGQLVariables('501').toJson()).toEqual({ organizationId: '501' });
    expect(new VehicleCreateGQLVariables(input).toJson()).toEqual({ params: input.toJson() });
    expect(new VehicleUpdateGQLVariables(id, input).toJson()).toEqual({
      id: '7',
      params: input.toJson(),
    });
    // The id is unwrapped to text, while the position stays a number.
    expect(new VehiclePositionUpdateGQLVariables(id, 2).toJson()).toEqual({ id: '7', position: 2 });
    expect(new VehicleDeleteGQLVariables(id).toJson()).toEqual({ id: '7' });
  });
});
