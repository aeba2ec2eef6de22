import { OrganizationModel, OrganizationUserModel } from '../../organizations';
import { ZorvId } from '../../../core/models';
import { VehicleModel } from '../domain/models/vehicle_model';

export function vehicleJson(id: string, vrp = `А${id}ВС78`, changes: Record<string, unknown> = {}) {
  return {
    id,
    organizationId: null,
    useByDefault: false,
    vehicleType: 'CAR',
    vrp,
    vrpSpecial: false,
    ...changes,
  };
}

export function aVehicle(
  id: string,
  vrp?: string,
  changes: Record<string, unknown> = {},
): VehicleModel {
  return VehicleModel.fromJson(vehicleJson(id, vrp, changes));
}

export function aMembership(id: string | null, name = `Организация ${id}`): OrganizationUserModel {
  return new OrganizationUserModel({
    organization: new OrganizationModel(new ZorvId(id), name),
    dayExpense: 0,
    dayLimit: 0,
    monthExpense: 0,
    monthLimit: 100_000,
  });
}

export const plates = (list: readonly VehicleModel[]) => list.map((v) => v.vrp);
export const ids = (list: readonly VehicleModel[]) => list.map((v) => v.id.id);
