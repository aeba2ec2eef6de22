/*
 * Builds a complete world for testing the vehicle screens: a fake GraphQL server with in-memory
 * data, the real repository and blocs, and a stack of opened pages. Requests reach the handler,
 * which consults the overrides first and then reads or changes the server data, so a later load
 * sees earlier edits. The returned object gives a test the live data, the recorded requests and an
 * `unmount` that has to run afterwards to undo the global setup.
 */
import { act } from '@testing-library/react';
import { EMPTY } from 'rxjs';
import {
  errorAnswer,
  installFakeGraphql,
  operationOf,
  type Answer,
  type SentRequest,
} from '../../../../../core/framework/data_delivery/test_support/fake_graphql';
import {
  isEnabled,
  onTop,
  openScreens,
  settleUi,
  type ScreensWorld,
} from '../../../../../core/presentation/test_support/screen_harness';
import { getIt } from '../../../../../di/get_it';
import { screenRoute } from '../../../../../services/navigation';
import { AuthStateAuthorized } from '../../../../auth';
import { aProfile, aSession } from '../../../../auth/domain/test_support/auth_fixtures';
import { VehiclesRepository } from '../../../domain/repositories/vehicles_repository';
import { aMembership } from '../../../test_support/vehicle_fixtures';
import { addVehicleRoute, vehiclesRoute } from '../../../routes';
import { CreateVehicleBloc } from '../../bloc/create_vehicle_bloc';
import { VehiclesBloc, VehiclesEventGet } from '../../bloc/vehicles_bloc';
import { VehiclesOrgsBloc } from '../../bloc/vehicles_orgs_bloc';
import { provideActiveSessionPlates } from '../../holders';
import { AddVehicleScreen } from '../add_vehicle/add_vehicle_screen';
import { VehiclesScreen } from '../vehicles/vehicles_screen';

type Json = Record<string, unknown>;

/** What the fake server holds; tests change it between requests. */
export interface ServerData {
  own: Json[];
  /** Organisation id → its vehicles. */
  organizations: Record<string, Json[]>;
  /** Answers every request of that operation instead of the server's own handling. */
  override: Record<string, Answer | (() => Answer | Promise<Answer>)>;
}

export type VehiclesWorld = ScreensWorld<{
  vehicles: VehiclesBloc;
  organizations: VehiclesOrgsBloc;
  create: CreateVehicleBloc;
}> & {
  server: ServerData;
  repository: VehiclesRepository;
  sent: SentRequest[];
  operations(): string[];
  /** Sent requests of one operation, their variables. */
  variablesOf(operation: string): Json[];
};

/**
 * The map is a bare placeholder, there so that a stack can have a page under the vehicle screens.
 */
const routes = [
  screenRoute(vehiclesRoute, (select) => <VehiclesScreen arg={select} />),
  screenRoute(addVehicleRoute, (vehicle) => <AddVehicleScreen arg={vehicle} />),
  { path: '/map', build: () => <div>map</div> },
];

export interface OpenOptions {
  /** Runs the own-vehicles load that sign-in does, before the screens open. */
  loaded?: boolean;
  /** Organisation names of the signed-in user's memberships, by organisation id. */
  memberships?: Record<string, string>;
  /** Plates of running parking sessions. */
  parkedPlates?: string[];
  /** Arguments of the pages, by path. */
  args?: Record<string, unknown>;
}

/**
 * The vehicle screens over the real repository and holders and a fake server,
 * with `paths` as the stack.
 */
export async function openVehicleScreens(
  paths: string[],
  server: Partial<ServerData> = {},
  options: OpenOptions = {},
): Promise<VehiclesWorld> {
  // Given parts replace the defaults whole. The handlers below put a new array in `own` rather
  // than changing the old one, so a list shared between tests stays as it was.
  const data: ServerData = { own: [], organizations: {}, override: {}, ...server };
  let nextId = 3100;
  const fake = installFakeGraphql(async (request) => {
    const operation = operationOf(request);
    const override = data.override[operation];
    // A function is called anew for each request, so it can change its answer or return a promise
    // that the test resolves later.
    if (override) return typeof override === 'function' ? override() : override;
    const v = request.variables;
    switch (operation) {
      case 'Vehicles':
        return { data: { vehicles: data.own } };
      case 'OrganizationVehicles':
        return {
          data: { organizationVehicles: data.organizations[String(v.organizationId)] ?? [] },
        };
      case 'VehicleCreate': {
        // Ids count up from 3100, and the organisation is null unless the params carry their own.
        const created = { id: String(nextId++), organizationId: null, ...(v.params as Json) };
        data.own = [...data.own, created];
        return { data: { vehicleCreate: created } };
      }
      case 'VehicleUpdate': {
        // The record is rebuilt from the id and the sent params, so a field missing from the
        // params is gone afterwards.
        const changed = { id: v.id, organizationId: null, ...(v.params as Json) };
        data.own = data.own.map((x) => (x.id === v.id ? changed : x));
        return { data: { vehicleUpdate: changed } };
      }
      case 'VehiclePositionUpdate': {
        const moved = data.own.find((x) => x.id === v.id)!;
        // The vehicle is taken out before being inserted, so `position` is its index in the
        // finished list: moving 3001 to 2 in 3001, 3002, 3003 gives 3002, 3003, 3001.
        const rest = data.own.filter((x) => x !== moved);
        rest.splice(Number(v.position), 0, moved);
        data.own = rest;
        return { data: { vehiclePositionUpdate: moved } };
      }
      case 'VehicleDelete':
        data.own = data.own.filter((x) => x.id !== v.id);
        return { data: { vehicleDelete: true } };
      default:
        // An operation without a case gets an error answer that names it, which makes a stray
        // request easy to trace.
        return errorAnswer(`unexpected ${operation}`);
    }
  });
  const memberships = Object.entries(options.memberships ?? {}).map(([id, name]) =>
    aMembership(id, name),
  );
  const session = aSession().copyWith({ user: aProfile({ organizations: memberships }) });
  // The user is signed in from the start, and the empty stream never reports a change.
  const auth = { state: new AuthStateAuthorized(session), stream: EMPTY };
  const plates = options.parkedPlates ?? [];
  provideActiveSessionPlates(() => plates);
  let repository!: VehiclesRepository;
  const world = await openScreens({
    routes,
    stack: paths.map((path) => ({ path, arg: options.args?.[path] })),
    register: () => {
      repository = getIt.registerSingleton(VehiclesRepository, () => new VehiclesRepository());
      // Kept in a variable because the create bloc's reload callback sends its event to this same
      // instance.
      const vehicles = getIt.registerSingleton(VehiclesBloc, () => new VehiclesBloc(repository));
      const holders = {
        vehicles,
        organizations: getIt.registerSingleton(
          VehiclesOrgsBloc,
          () => new VehiclesOrgsBloc(repository, auth),
        ),
        create: getIt.registerSingleton(
          CreateVehicleBloc,
          () =>
            new CreateVehicleBloc(repository, {
              reloadVehicles: () => vehicles.add(new VehiclesEventGet()),
            }),
        ),
      };
      if (options.loaded) holders.vehicles.add(new VehiclesEventGet());
      return holders;
    },
  });
  await settleUi();
  // The load after sign-in is not the screens' own.
  if (options.loaded)
    fake.sent.splice(
      fake.sent.findIndex((r) => operationOf(r) === 'Vehicles'),
      1,
    );
  return {
    ...world,
    server: data,
    repository,
    sent: fake.sent,
    operations: () => fake.sent.map(operationOf),
    variablesOf: (operation) =>
      fake.sent.filter((r) => operationOf(r) === operation).map((r) => r.variables),
    // Pages go first, while the fake server is still installed; then the server and the parked
    // plates are reset so the next test starts without them.
    unmount: () => {
      world.unmount();
      fake.restore();
      provideActiveSessionPlates(() => []);
    },
  };
}

export { errorAnswer, isEnabled, onTop, settleUi };

/** Waits out the pause after a save's answer. */
export async function afterSave(): Promise<void> {
  // Waits 550 ms of real time, so under fake timers it would hang unless they are advanced. `act`
  // lets React apply the updates that arrive meanwhile.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 550));
  });
  await settleUi();
}
