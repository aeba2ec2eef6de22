/*
 * Serves the map style, the vector tiles and the object queries from one set of seeded objects.
 * Over HTTP, mapRoute matches the path and gets its content from mapData; over GraphQL, the
 * resolvers get the objects through seedOf, which calls requireUser first. The tiles and the
 * resolvers both read the world's 'map' slice, so what is drawn and what is answered agree. Seed
 * objects also carry links and test switches, which zoneOf, parkingOf and the field lists in the
 * resolvers turn into the schema's shapes.
 */
import { codedError } from '../graphql/endpoint';
import type { DevModule, HttpRoute, RequestContext } from '../graphql/module';
import { sendJson } from '../http_util';
import type { World } from '../world';
import { mapSeed, type MapSeed, type Position, type SeedAnswer, type SeedZone } from './map_seed';
import { requireUser } from './users';
import { mapStyle } from './map_style';
import { ParkingTiles } from './map_tiles';

/** The map style and the vector tiles; features come with the map's own module. */
export interface MapData {
  style(origin: string): unknown;
  /** The encoded tile, or null for an empty one (answered 204). */
  tile(world: World, z: number, x: number, y: number): Uint8Array | null;
}

export const mapData: MapData = {
  // Built from a separate mapSeed() and not from a world's slice, so changes to a world's objects
  // do not reach the style. The origin passed by the route is not used.
  style: () => mapStyle(mapSeed()),
  // Cut from the world's objects, anew after every reset.
  tile: (world, z, x, y) =>
    world.slice('mapTiles', () => new ParkingTiles(mapSlice(world))).tile(z, x, y),
};

/**
 * Takes digits only, so the Number calls in the route cannot give NaN. A negative or fractional
 * tile coordinate does not match at all.
 */
const TILE_PATH = /^\/api\/tiles\/(\d+)\/(\d+)\/(\d+)\/parkings\.pbf$/;

/** The style document and the tiles. */
const mapRoute: HttpRoute = (_req, res, { world, origin, path }) => {
  if (path === '/tileserver/api/styles/bright/style.json') {
    sendJson(res, 200, mapData.style(origin));
    return true;
  }
  const m = TILE_PATH.exec(path);
  // False means nothing was written to the response; the branches that answer return true.
  if (!m) return false;
  const tile = mapData.tile(world, Number(m[1]), Number(m[2]), Number(m[3]));
  if (!tile) {
    // The cross-origin header is needed on the empty answer too, or a browser page from another
    // origin would see a failed request instead of an empty tile.
    res.writeHead(204, { 'access-control-allow-origin': '*' });
    res.end();
  } else {
    res.writeHead(200, {
      'content-type': 'application/x-protobuf',
      'access-control-allow-origin': '*',
    });
    res.end(Buffer.from(tile));
  }
  return true;
};

const typeDefs = /* GraphQL */ `
  "A GeoJSON point written as text."
  scalar Geodata
  type Price {
    priceMax: Int!
    priceMin: Int!
    vehicleType: String!
  }
  type District {
    name: String!
    id: ID!
  }
  type Zone {
    id: ID!
    number: String!
    geom: JSON!
    prices: [Price!]!
    district: District!
  }
  enum ParkingCategory {
    UDS
    PPZT
    DISABLED
  }
  type Parking {
    blocked: Boolean!
    category: ParkingCategory!
    center: JSON!
    contacts: String
    description: String
    house: String!
    id: ID!
    name: String
    placesCommon: Int!
    placesDisabled: Int!
    placesTotal: Int!
    street: String!
    zone: Zone
  }
  type Parkomat {
    house: String!
    id: ID!
    number: String!
    street: String!
    center: JSON!
  }
  type Terminal {
    house: String!
    id: ID!
    street: String!
    center: JSON!
  }
  enum SearchObjectType {
    PARKING
    PARKOMAT
    TERMINAL
  }
  type SearchResult {
    center: JSON!
    house: String!
    name: String
    objectType: SearchObjectType!
    objectId: ID!
    parkingCategory: ParkingCategory
    street: String!
    zone: Zone
  }
  extend type Query {
    objectSearch(location: Geodata, q: String!): [SearchResult!]!
    zones(activeBenefitOnly: Boolean, limit: Int, offset: Int, q: String): [Zone!]!
    routeFind(from: Geodata!, to: Geodata!): JSON
    parkingClosest(location: Geodata!): Parking
    parkingGet(id: ID!): Parking
    parkomatGet(id: ID!): Parkomat
    terminalGet(id: ID!): Terminal
  }
`;

/**
 * Seeded under the key 'map', which the tile generator and the resolvers share.
 */
export const mapSlice = (world: World): MapSeed => world.slice('map', mapSeed);

/** Object search answers at most this many hits, nearest first when a location is given. */
const SEARCH_LIMIT = 20;
/** Degrees; farther than this, no parking counts as near. */
const NEAREST_RADIUS = 0.05;

/**
 * Reads a GeoJSON point from text: '{"type":"Point","coordinates":[39.7,54.63]}' gives [39.7,
 * 54.63]. Bad JSON and a wrong shape both end in the same VALIDATION error. Number.isFinite does
 * not convert, so coordinates given as strings are refused.
 */
function point(text: unknown): Position {
  try {
    const json = JSON.parse(String(text)) as { type?: unknown; coordinates?: unknown };
    // For the text 'null' this access throws, and the catch turns that into the validation error
    // as well.
    const c = json.coordinates;
    if (json.type === 'Point' && Array.isArray(c) && c.length === 2 && c.every(Number.isFinite))
      return [c[0] as number, c[1] as number];
  } catch {
    // answered below
  }
  throw codedError('Неверные координаты', 'VALIDATION');
}

/**
 * Plain degrees, good enough to rank nearby objects but not metres: at this latitude a degree of
 * longitude is a little under 0.6 of a degree of latitude on the ground, yet both count the same.
 */
const distance = (a: Position, b: Position): number => Math.hypot(a[0] - b[0], a[1] - b[1]);

/**
 * Replaces districtId with the district itself. An unknown district still yields an object, with
 * an empty name, because the schema does not allow null there.
 */
export function zoneOf(seed: MapSeed, zone: SeedZone) {
  const district = seed.districts.find((d) => d.id === zone.districtId);
  return {
    id: zone.id,
    number: zone.number,
    geom: zone.geom,
    prices: zone.prices,
    district: district ?? { id: zone.districtId, name: '' },
  };
}

/**
 * Gives null both for an object without a zone and for an id that matches none.
 */
function zoneById(seed: MapSeed, id: string | null) {
  const zone = id === null ? undefined : seed.zones.find((z) => z.id === id);
  return zone ? zoneOf(seed, zone) : null;
}

/** Objects that answer with no data or an error prove the client never stays pending. */
function answered<T>(object: { answer: SeedAnswer } | undefined, value: () => T): T | null {
  if (!object) throw codedError('Объект не найден', 'NOT_FOUND');
  if (object.answer === 'empty') return null;
  if (object.answer === 'error') throw codedError('Объект временно недоступен', 'UNAVAILABLE');
  // Reached only when the object exists, which is why the callers may use "!" inside their
  // callbacks.
  return value();
}

export function parkingOf(seed: MapSeed, parking: MapSeed['parkings'][number]) {
  // Drops the geometry and the test switch and exchanges zoneId for the zone. A field added to
  // SeedParking passes through here unless it is named in this list.
  const { geom: _geom, zoneId, answer: _answer, ...fields } = parking;
  return { ...fields, zone: zoneById(seed, zoneId) };
}

/** An L-shaped walk along the horizontal street nearest the start. */
function route(seed: MapSeed, from: Position, to: Position): Position[] {
  // Keeps streets whose first and last points have the same latitude. The seed must hold at least
  // one, since the reduce below has no initial value and throws on an empty array.
  const horizontal = seed.streets
    .map((s) => s.geom.coordinates)
    .filter((c) => c[0]![1] === c[c.length - 1]![1]);
  const street = horizontal.reduce((best, c) =>
    Math.abs(c[0]![1] - from[1]) < Math.abs(best[0]![1] - from[1]) ? c : best,
  );
  const lat = street[0]![1];
  // From [39.69, 54.63] to [39.71, 54.626] the nearest street lies at 54.629, so the walk turns at
  // [39.69, 54.629] and [39.71, 54.629].
  return [from, [from[0], lat], [to[0], lat], to];
}

function search(seed: MapSeed, q: string, location: Position | null) {
  const needle = q.trim().toLowerCase();
  // Every string includes the empty string, so without this a blank query would match every
  // object.
  if (!needle) return [];
  const matches = (...texts: Array<string | null>) =>
    texts.some((t) => t !== null && t.toLowerCase().includes(needle));
  type Located = {
    center: { coordinates: Position };
    street: string;
    house: string;
    zoneId: string | null;
    id: string;
  };
  const hit = (
    o: Located,
    objectType: string,
    name: string | null,
    parkingCategory: string | null,
  ) => ({
    center: o.center,
    house: o.house,
    name,
    objectType,
    objectId: o.id,
    parkingCategory,
    street: o.street,
    zone: zoneById(seed, o.zoneId),
  });
  // The joined form lets a query such as "соборная улица 12" match across the two fields.
  const address = (o: Located) => [o.street, o.house, `${o.street} ${o.house}`];
  const hits = [
    ...seed.parkings
      .filter((p) => matches(...address(p), p.name))
      .map((p) => hit(p, 'PARKING', p.name, p.category)),
    ...seed.parkomats
      .filter((m) => matches(...address(m), m.number))
      .map((m) => hit(m, 'PARKOMAT', m.number, null)),
    ...seed.terminals
      .filter((t) => matches(...address(t)))
      .map((t) => hit(t, 'TERMINAL', null, null)),
  ];
  // Sorting must come before the cut, or nearer hits past the limit would be lost. Without a
  // location the order is parkings, meters, terminals, each in seed order.
  if (location)
    hits.sort(
      (a, b) => distance(a.center.coordinates, location) - distance(b.center.coordinates, location),
    );
  return hits.slice(0, SEARCH_LIMIT);
}

const seedOf = (ctx: RequestContext): MapSeed => {
  // Called for its check alone; the result is not needed here.
  requireUser(ctx);
  return mapSlice(ctx.world);
};

/** The map's part of the demo host: the style, the tiles and the object queries. */
export const mapModule: DevModule = {
  name: 'map',
  typeDefs,
  http: [mapRoute],
  resolvers: {
    Query: {
      // A missing or null location only leaves the hits unsorted, while a malformed one fails the
      // query.
      objectSearch: (_p, args, ctx) =>
        search(
          seedOf(ctx),
          String(args.q),
          args.location === null || args.location === undefined ? null : point(args.location),
        ),
      zones: (_p, args, ctx) => {
        const seed = seedOf(ctx);
        // Matches the start of a zone number or any part of a district name: "10" finds zones 101
        // to 104. Blank text filters nothing.
        const q = typeof args.q === 'string' ? args.q.trim().toLowerCase() : '';
        const offset = typeof args.offset === 'number' ? Math.max(0, args.offset) : 0;
        const limit = typeof args.limit === 'number' ? Math.max(0, args.limit) : undefined;
        const zones = seed.zones
          .filter((z) => args.activeBenefitOnly !== true || z.activeBenefit)
          .map((z) => zoneOf(seed, z))
          .filter(
            (z) =>
              !q ||
              z.number.toLowerCase().startsWith(q) ||
              z.district.name.toLowerCase().includes(q),
          );
        // Paging applies after the filters: offset 2 and limit 3 take positions 2 to 4. A limit of
        // 0 gives an empty list, and no limit runs to the end.
        return zones.slice(offset, limit === undefined ? undefined : offset + limit);
      },
      routeFind: (_p, args, ctx) => ({
        type: 'LineString',
        coordinates: route(seedOf(ctx), point(args.from), point(args.to)),
      }),
      parkingClosest: (_p, args, ctx) => {
        const seed = seedOf(ctx);
        const here = point(args.location);
        // Leaves out blocked parkings and those with a special answer, so a parking found here can
        // also be fetched by parkingGet.
        const open = seed.parkings.filter((p) => !p.blocked && p.answer === 'normal');
        const nearest = open.reduce<(typeof open)[number] | null>(
          (best, p) =>
            best === null ||
            distance(p.center.coordinates, here) < distance(best.center.coordinates, here)
              ? p
              : best,
          null,
        );
        // From [39.697, 54.63] parking 1001 is 0.001 away and is returned; from [39.8, 54.63] the
        // nearest is about 0.09 away, so the answer is null.
        return nearest && distance(nearest.center.coordinates, here) <= NEAREST_RADIUS
          ? parkingOf(seed, nearest)
          : null;
      },
      parkingGet: (_p, args, ctx) => {
        const seed = seedOf(ctx);
        const parking = seed.parkings.find((p) => p.id === String(args.id));
        return answered(parking, () => parkingOf(seed, parking!));
      },
      parkomatGet: (_p, args, ctx) => {
        // Looks among meters only, so id '1001' finds the meter and never the parking with the
        // same id.
        const meter = seedOf(ctx).parkomats.find((m) => m.id === String(args.id));
        return answered(meter, () => ({
          house: meter!.house,
          id: meter!.id,
          number: meter!.number,
          street: meter!.street,
          center: meter!.center,
        }));
      },
      terminalGet: (_p, args, ctx) => {
        const terminal = seedOf(ctx).terminals.find((t) => t.id === String(args.id));
        // Picks the schema's fields by hand, which leaves out zoneId and answer.
        return answered(terminal, () => ({
          house: terminal!.house,
          id: terminal!.id,
          street: terminal!.street,
          center: terminal!.center,
        }));
      },
    },
  },
};
