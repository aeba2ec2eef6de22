/*
 * Serves vehicle lists from the world's 'vehicles' slice: a user's own, which can be edited, and
 * an organisation's, which are only read here. Each operation on own vehicles starts with ownOf,
 * which settles the user and returns the stored array, and then changes that array in place. Input
 * passes through checked before apply writes it, so a refused plate leaves the list as it was.
 * Array order is the order the client sees.
 */
import { codedError } from '../graphql/endpoint';
import type { DevModule, RequestContext } from '../graphql/module';
import type { World } from '../world';
import { demoDriver, requireUser, type DemoMembership, type DemoUser } from './users';

type VehicleType = 'BUS' | 'CAR' | 'MOTO' | 'TRUCK';

export interface DemoVehicle {
  id: string;
  vehicleType: VehicleType;
  vrp: string;
  vrpSpecial: boolean;
  useByDefault: boolean;
}

export interface VehiclesSlice {
  /** Own vehicles by user id, in the user's order. */
  own: Map<string, DemoVehicle[]>;
  /** Vehicles by organisation id. */
  organizations: Map<string, Omit<DemoVehicle, 'useByDefault'>[]>;
  /**
   * One counter for all users; the first vehicle created gets 3101.
   */
  nextId: number;
}

/**
 * Builds new arrays on each call, so a new world does not inherit edits made in an old one.
 * Neither seeded account belongs to organisation 502, so asking for its vehicles ends in
 * FORBIDDEN.
 */
function seed(): VehiclesSlice {
  return {
    own: new Map([
      [
        demoDriver.id,
        [
          {
            id: '3001',
            vehicleType: 'CAR',
            vrp: 'А123ВС78',
            vrpSpecial: false,
            useByDefault: true,
          },
          {
            id: '3002',
            vehicleType: 'MOTO',
            vrp: '1234АВ78',
            vrpSpecial: false,
            useByDefault: false,
          },
        ],
      ],
    ]),
    organizations: new Map([
      [
        '501',
        [
          { id: '4001', vehicleType: 'TRUCK', vrp: 'В777ОР178', vrpSpecial: false },
          { id: '4002', vehicleType: 'CAR', vrp: 'К555МН77', vrpSpecial: false },
        ],
      ],
      ['502', [{ id: '4101', vehicleType: 'BUS', vrp: 'Е001КХ99', vrpSpecial: false }]],
    ]),
    nextId: 3101,
  };
}

export function vehiclesSlice(world: World): VehiclesSlice {
  return world.slice('vehicles', seed);
}

/**
 * A user without vehicles gets an empty array that is stored at once; without the set, a vehicle
 * pushed to it later would be lost.
 */
function ownOf(ctx: RequestContext): { user: DemoUser; list: DemoVehicle[] } {
  const user = requireUser(ctx);
  const slice = vehiclesSlice(ctx.world);
  let list = slice.own.get(user.id);
  if (!list) slice.own.set(user.id, (list = []));
  return { user, list };
}

/**
 * The null organizationId marks an own vehicle. The copy leaves the stored record without that
 * field.
 */
const asVehicle = (v: DemoVehicle) => ({ ...v, organizationId: null });

// The twelve plate letters in Cyrillic and their Latin look-alikes.
const L = '[АВЕКМНОРСТУХABEKMHOPCTYX]';
/**
 * Cars, buses and trucks take letter, three digits, two letters and a region of two or three
 * digits, as in А123ВС78. Motorcycles put four digits first, as in 1234АВ78.
 */
const platePatterns: Record<VehicleType, RegExp> = {
  BUS: new RegExp(`^${L}\\d{3}${L}{2}\\d{2,3}$`),
  CAR: new RegExp(`^${L}\\d{3}${L}{2}\\d{2,3}$`),
  TRUCK: new RegExp(`^${L}\\d{3}${L}{2}\\d{2,3}$`),
  MOTO: new RegExp(`^\\d{4}${L}{2}\\d{2,3}$`),
};
/**
 * Special plates: 1 to 15 capitals, digits or hyphens, with no spaces. Ё is listed apart because
 * it lies outside the А-Я range.
 */
const FREE_FORM_PLATE = /^[0-9A-ZА-ЯЁ-]{1,15}$/;

interface VehicleInput {
  vehicleType: VehicleType;
  vrp: string;
  vrpSpecial: boolean;
  useByDefault: boolean;
}

/**
 * Validates without changing anything and returns the same input, now typed. On update, exceptId
 * leaves out the vehicle being edited, which would otherwise clash with its own plate; on create
 * it is undefined and the whole list is compared.
 */
function checked(list: DemoVehicle[], params: unknown, exceptId?: string): VehicleInput {
  const input = params as VehicleInput;
  const pattern = input.vrpSpecial ? FREE_FORM_PLATE : platePatterns[input.vehicleType];
  if (!pattern.test(input.vrp)) {
    throw codedError('Некорректный государственный номер', 'VALIDATION_ERROR');
  }
  if (list.some((v) => v.vrp === input.vrp && v.id !== exceptId)) {
    throw codedError('Транспортное средство с таким номером уже добавлено', 'VALIDATION_ERROR');
  }
  return input;
}

function find(list: DemoVehicle[], id: unknown): DemoVehicle {
  const vehicle = list.find((v) => v.id === String(id));
  if (!vehicle) throw codedError('Транспортное средство не найдено', 'NOT_FOUND');
  return vehicle;
}

/** One default vehicle at most: a new default takes the flag from the others. */
function apply(list: DemoVehicle[], vehicle: DemoVehicle, input: VehicleInput): void {
  // The input carries no id, so the vehicle keeps its own. Clearing the flag promotes no other
  // vehicle, so a list may have no default at all.
  Object.assign(vehicle, input);
  if (input.useByDefault)
    for (const other of list) if (other !== vehicle) other.useByDefault = false;
}

/** Own and organisation vehicles; the first seeded driver has two and belongs to organisation 501. */
export const vehiclesModule: DevModule = {
  name: 'vehicles',
  typeDefs: /* GraphQL */ `
    enum VehicleType {
      BUS
      CAR
      MOTO
      TRUCK
    }
    type Vehicle {
      id: ID!
      organizationId: ID
      useByDefault: Boolean
      vehicleType: VehicleType!
      vrp: String!
      vrpSpecial: Boolean!
    }
    type OrganizationVehicle {
      id: ID!
      organizationId: ID!
      vehicleType: VehicleType!
      vrp: String!
      vrpSpecial: Boolean!
      organizationUser: OrganizationUser!
    }
    input VehicleInput {
      vehicleType: VehicleType!
      vrp: String!
      vrpSpecial: Boolean!
      useByDefault: Boolean!
    }
    extend type Query {
      vehicles: [Vehicle!]!
      "Only for an organisation the user belongs to."
      organizationVehicles(organizationId: ID!): [OrganizationVehicle!]!
    }
    extend type Mutation {
      vehicleCreate(params: VehicleInput!): Vehicle!
      vehicleUpdate(id: ID!, params: VehicleInput!): Vehicle!
      vehiclePositionUpdate(id: ID!, position: Int!): Vehicle!
      vehicleDelete(id: ID!): Boolean
    }
  `,
  resolvers: {
    Query: {
      vehicles: (_parent, _args, ctx) => ownOf(ctx).list.map(asVehicle),
      organizationVehicles: (_parent, args, ctx) => {
        const user = requireUser(ctx);
        const organizationId = String(args.organizationId);
        // Membership is checked before the vehicles are read, so an unknown organisation and a
        // foreign one give the same error.
        const membership: DemoMembership | undefined = user.organizations.find(
          (m) => m.organization.id === organizationId,
        );
        if (!membership) throw codedError('Нет доступа к организации', 'FORBIDDEN');
        const list = vehiclesSlice(ctx.world).organizations.get(organizationId) ?? [];
        // Each row carries the caller's own membership, with its expenses and limits, as
        // organizationUser.
        return list.map((v) => ({ ...v, organizationId, organizationUser: membership }));
      },
    },
    Mutation: {
      vehicleCreate: (_parent, args, ctx) => {
        const { list } = ownOf(ctx);
        const input = checked(list, args.params);
        const slice = vehiclesSlice(ctx.world);
        const vehicle: DemoVehicle = { id: String(slice.nextId++), ...input };
        list.push(vehicle);
        // The fields are already set; this call is here to take the default flag from the other
        // vehicles.
        apply(list, vehicle, input);
        return asVehicle(vehicle);
      },
      vehicleUpdate: (_parent, args, ctx) => {
        const { list } = ownOf(ctx);
        const vehicle = find(list, args.id);
        // The arguments are evaluated first, so checked throws before apply touches the vehicle.
        apply(list, vehicle, checked(list, args.params, vehicle.id));
        return asVehicle(vehicle);
      },
      vehiclePositionUpdate: (_parent, args, ctx) => {
        const { list } = ownOf(ctx);
        const vehicle = find(list, args.id);
        // Taken out before the position is clamped, so the limit is the length without it. With
        // two vehicles, moving the first to 5 leaves one in the list, clamps to 1 and puts it
        // last; -1 becomes 0.
        list.splice(list.indexOf(vehicle), 1);
        const position = Math.min(Math.max(0, Number(args.position)), list.length);
        list.splice(position, 0, vehicle);
        return asVehicle(vehicle);
      },
      vehicleDelete: (_parent, args, ctx) => {
        const { list } = ownOf(ctx);
        // find throws on an unknown id, so indexOf cannot give -1 here, which splice would take as
        // the last vehicle.
        list.splice(list.indexOf(find(list, args.id)), 1);
        return true;
      },
    },
  },
};
