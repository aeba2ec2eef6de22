import { Bloc, type StateSource } from '../../../../core/bloc';
import { JsonReadError } from '../../../../core/models';
import { AuthStateAuthorized, type AuthState } from '../../../auth';
import type { OrganizationUserModel } from '../../../organizations';
import type { VehicleModel } from '../../domain/models/vehicle_model';
import type { VehiclesRepository } from '../../domain/repositories/vehicles_repository';

/** (Re)load the vehicles of every organisation the user belongs to. */
export class VehiclesOrgsLoad {}
export type VehiclesOrgsEvent = VehiclesOrgsLoad;

/** Each membership's vehicles, in the profile's order of memberships. */
export type OrganizationVehicles = ReadonlyMap<OrganizationUserModel, readonly VehicleModel[]>;

export abstract class VehiclesOrgsState {
  /** Every organisation vehicle, organisation after organisation; null unless loaded. */
  get vehicles(): VehicleModel[] | null {
    return null;
  }
}
export class VehiclesOrgsStateInitial extends VehiclesOrgsState {}
export class VehiclesOrgsStatePending extends VehiclesOrgsState {}
export class VehiclesOrgsStateLoadSucceeded extends VehiclesOrgsState {
  constructor(readonly organizations: OrganizationVehicles) {
    super();
  }

  override get vehicles(): VehicleModel[] {
    return [...this.organizations.values()].flat();
  }
}
/** Any failure, with no message: one failing organisation fails the whole load. */
export class VehiclesOrgsStateFailed extends VehiclesOrgsState {}

const initial = new VehiclesOrgsStateInitial();
const pending = new VehiclesOrgsStatePending();
const failed = new VehiclesOrgsStateFailed();

/**
 * Equal memberships are one key (the records have value equality); a repeat
 * keeps the first one's place and takes the later list.
 */
function put(
  map: Map<OrganizationUserModel, readonly VehicleModel[]>,
  membership: OrganizationUserModel,
  vehicles: readonly VehicleModel[],
): void {
  const key = [...map.keys()].find((known) => known.equals(membership)) ?? membership;
  map.set(key, vehicles);
}

/** The vehicles of the signed-in user's organisations. */
export class VehiclesOrgsBloc extends Bloc<VehiclesOrgsEvent, VehiclesOrgsState> {
  constructor(
    private readonly repository: Pick<VehiclesRepository, 'getOrgVehicles'>,
    private readonly auth: StateSource<AuthState>,
  ) {
    super(initial);
    this.on(VehiclesOrgsLoad, async (_event, emit) => {
      await this.request(emit, () => this.load(), {
        pending: () => pending,
        success: (organizations) => new VehiclesOrgsStateLoadSucceeded(organizations),
        failure: () => failed,
        fixedFailure: failed,
      });
    });
  }

  /** One organisation after another: the next request starts when the previous answer is in. */
  private async load(): Promise<OrganizationVehicles> {
    const state = this.auth.state;
    const memberships =
      state instanceof AuthStateAuthorized ? state.session.user.organizations : [];
    const result = new Map<OrganizationUserModel, readonly VehicleModel[]>();
    for (const membership of memberships) {
      const id = membership.organization.id.id;
      if (id === null) throw new JsonReadError('A membership without an organisation id');
      put(result, membership, await this.repository.getOrgVehicles(id));
    }
    return result;
  }
}
