import {
  GQLClient,
  rootList,
  rootMap,
  type GqlData,
  type GqlQuery,
  type GqlRequestOptions,
} from '../../../../core/framework/data_delivery';
import type { ZorvId } from '../../../../core/models';
import {
  organizationVehiclesQuery,
  vehicleCreateMutation,
  vehicleDeleteMutation,
  vehiclePositionUpdateMutation,
  vehicleUpdateMutation,
  vehiclesQuery,
} from '../../data/queries/vehicles_queries';
import {
  OrganizationVehiclesGQLVariables,
  VehicleCreateGQLVariables,
  VehicleDeleteGQLVariables,
  VehiclePositionUpdateGQLVariables,
  VehicleUpdateGQLVariables,
} from '../../data/variables/vehicles_variables';
import { VehicleInput } from '../models/vehicle_input';
import { indexOfVehicle, VehicleModel } from '../models/vehicle_model';
import type { VehicleType } from '../models/vehicle_type';

type Send = (operation: GqlQuery, options?: GqlRequestOptions) => Promise<GqlData | null>;

export interface VehicleChange {
  vrp: string;
  vrpSpecial: boolean;
  useByDefault: boolean;
  vehicleType: VehicleType;
}

function input(change: VehicleChange): VehicleInput {
  return new VehicleInput(change.vehicleType, change.vrp, change.vrpSpecial, change.useByDefault);
}

function removeAll(list: VehicleModel[], id: ZorvId): void {
  for (let i = list.length - 1; i >= 0; i--) if (list[i]!.id.equals(id)) list.splice(i, 1);
}

/**
 * The vehicles requests, with one cached list of the user's own vehicles. The
 * cache is the very list `getVehicles` gives and the loaded state holds, so
 * every change below shows at once to whoever holds it.
 */
export class VehiclesRepository {
  private readonly cache: VehicleModel[] = [];

  constructor(
    private readonly query: Send = (q, o) => GQLClient.query(q, o),
    private readonly mutate: Send = (m, o) => GQLClient.mutate(m, o),
  ) {}

  /** Replaces the cache only once the whole answer has been read: a bad element keeps the old list. */
  async getVehicles(): Promise<VehicleModel[]> {
    const data = await this.query(vehiclesQuery);
    if (data === null) return this.cache;
    const vehicles = rootList(data, 'vehicles', VehicleModel.fromJson);
    this.cache.splice(0, this.cache.length, ...vehicles);
    return this.cache;
  }

  /** A new list each time; the cache is not touched. */
  async getOrgVehicles(organizationId: string): Promise<VehicleModel[]> {
    const data = await this.query(organizationVehiclesQuery, {
      variables: new OrganizationVehiclesGQLVariables(organizationId),
    });
    return rootList(data, 'organizationVehicles', VehicleModel.fromJson);
  }

  async createVehicle(change: VehicleChange): Promise<void> {
    const data = await this.mutate(vehicleCreateMutation, {
      variables: new VehicleCreateGQLVariables(input(change)),
    });
    if (data === null) return;
    this.cache.push(VehicleModel.fromJson(rootMap(data, 'vehicleCreate')));
  }

  /**
   * The changed vehicle keeps its place. When the cache no longer holds it
   * (deleted meanwhile), it is not put back: the reload that follows a save
   * brings the server's list.
   */
  async updateVehicle(id: ZorvId, change: VehicleChange): Promise<void> {
    const data = await this.mutate(vehicleUpdateMutation, {
      variables: new VehicleUpdateGQLVariables(id, input(change)),
    });
    if (data === null) return;
    const vehicle = VehicleModel.fromJson(rootMap(data, 'vehicleUpdate'));
    const index = indexOfVehicle(this.cache, id);
    if (index < 0) return;
    removeAll(this.cache, id);
    this.cache.splice(index, 0, vehicle);
  }

  /**
   * Moves the vehicle to `newIndex` of the list without it (kept within the
   * list), then tells the server without waiting; gives the cache.
   */
  reorderVehiclesNoAwait(newIndex: number, id: ZorvId): VehicleModel[] {
    const from = indexOfVehicle(this.cache, id);
    let position = Math.max(0, Math.trunc(newIndex) || 0);
    if (from >= 0) {
      const [vehicle] = this.cache.splice(from, 1);
      position = Math.min(position, this.cache.length);
      this.cache.splice(position, 0, vehicle!);
    }
    this.fireAndForget(
      vehiclePositionUpdateMutation,
      new VehiclePositionUpdateGQLVariables(id, position),
    );
    return this.cache;
  }

  deleteVehicleNoAwait(id: ZorvId): void {
    removeAll(this.cache, id);
    this.fireAndForget(vehicleDeleteMutation, new VehicleDeleteGQLVariables(id));
  }

  /** The next successful load brings back the server's list if this one failed. */
  private fireAndForget(
    mutation: GqlQuery,
    variables: VehiclePositionUpdateGQLVariables | VehicleDeleteGQLVariables,
  ): void {
    this.mutate(mutation, { variables }).catch(() => {});
  }
}
