/**
 * The demo host's map world: the fictional Velmograd centre around the app's
 * default camera. Plain data only, so the GraphQL resolvers and the tile
 * generator read the same objects. Geometries are GeoJSON, [longitude, latitude].
 */

export type Position = [number, number];

/**
 * The literal "type" tells the three geometry shapes apart wherever a field accepts more than one.
 */
export interface PointGeometry {
  type: 'Point';
  coordinates: Position;
}
export interface LineGeometry {
  type: 'LineString';
  /**
   * Must not be empty: the route search in the map module reads the first and the last point of
   * each street.
   */
  coordinates: Position[];
}
export interface PolygonGeometry {
  type: 'Polygon';
  /** Closed rings, the outer one first. */
  coordinates: Position[][];
}

export type VehicleTypeName = 'BUS' | 'CAR' | 'MOTO' | 'TRUCK';
/**
 * Sent to the client unchanged, so these names must stay equal to the ParkingCategory enum in the
 * map module's schema.
 */
export type ParkingCategoryName = 'UDS' | 'PPZT' | 'DISABLED';

/** How the object queries answer for an object: normally, with no data, or with an error. */
export type SeedAnswer = 'normal' | 'empty' | 'error';

export interface SeedDistrict {
  id: string;
  /**
   * May be empty, as for 'no-name'. Such a district is still returned with its zones, but no text
   * search matches it by name.
   */
  name: string;
}

export interface SeedPrice {
  vehicleType: VehicleTypeName;
  /** Kopecks. */
  priceMin: number;
  /**
   * Never below priceMin in the seed; equal to it for a flat price, as in zone 301.
   */
  priceMax: number;
}

/**
 * zoneOf turns this into the client's Zone. It leaves out activeBenefit, which serves only as a
 * filter in the zones query.
 */
export interface SeedZone {
  /**
   * What parkings, meters and terminals refer to in zoneId. It can differ from the number: zone
   * 301 has an empty one.
   */
  id: string;
  /** Shown to users and the "name" property of zone features in the tiles. */
  number: string;
  /**
   * Should name a district in the same seed. No code checks it; an unknown id is answered as a
   * district with an empty name.
   */
  districtId: string;
  /**
   * Neighbouring zones share edges, so a point may lie on two of them: parking 1003 runs along
   * longitude 39.7, the border of 103 and 104. Membership is therefore stated by zoneId and not
   * worked out from the shape.
   */
  geom: PolygonGeometry;
  /**
   * Need not cover every vehicle type; zone 301 has a price for CAR only.
   */
  prices: SeedPrice[];
  /** Zones where the signed-in driver has an active benefit. */
  activeBenefit: boolean;
}

export interface SeedParking {
  /** Numeric text; ids of parkings, meters and terminals are separate ranges of numbers. */
  id: string;
  category: ParkingCategoryName;
  /** uds: the kerb line; ppzt: the ground; disabled: the places' point. */
  geom: LineGeometry | PolygonGeometry | PointGeometry;
  /**
   * The point used for distances in search and in parkingClosest. It is stored and not derived, so
   * it has to be moved together with geom: the line of 1001 runs from 39.6945 to 39.6995 and its
   * centre is at 39.697.
   */
  center: PointGeometry;
  street: string;
  house: string;
  /**
   * Searched along with the address; null is skipped there.
   */
  name: string | null;
  description: string | null;
  contacts: string | null;
  /**
   * Null for a parking outside every zone, which is then answered with a null zone.
   */
  zoneId: string | null;
  /**
   * In the seed the total equals common plus disabled places, such as 24 = 22 + 2 for parking
   * 1001. Nothing computes or checks this, so change the three counts together.
   */
  placesTotal: number;
  placesCommon: number;
  placesDisabled: number;
  /**
   * Keeps the parking out of parkingClosest only; search and parkingGet still return it.
   */
  blocked: boolean;
  /**
   * Search does not look at this, so parking 1099 can appear as a hit and then be answered with
   * null by parkingGet.
   */
  answer: SeedAnswer;
}

/**
 * A meter has no name of its own: search matches its number beside the address and returns that
 * number as the hit's name.
 */
export interface SeedParkomat {
  id: string;
  /** The meter's own number, painted on it. */
  number: string;
  /**
   * The meter's only geometry, in contrast to a parking, which has a shape as well.
   */
  center: PointGeometry;
  street: string;
  house: string;
  zoneId: string | null;
  answer: SeedAnswer;
}

/**
 * Has neither a number nor a name, so search finds it by address alone and gives the hit a null
 * name.
 */
export interface SeedTerminal {
  id: string;
  center: PointGeometry;
  street: string;
  house: string;
  zoneId: string | null;
  /**
   * Terminal 7003 is set to 'error': search can list it, but terminalGet then fails with
   * UNAVAILABLE.
   */
  answer: SeedAnswer;
}

/** The city's camera settings the world is laid around. */
export const mapSeedCamera = {
  /** Default camera target: Sobornaya square. */
  target: [39.7, 54.63] as Position,
  bounds: { southwest: [39.58, 54.56] as Position, northeast: [39.82, 54.7] as Position },
};

/**
 * The whole map as linked lists of plain objects. Links are ids (zoneId to a zone, districtId to a
 * district) that are looked up when a query is answered, so renaming an id means changing its
 * references too.
 */
export interface MapSeed {
  districts: SeedDistrict[];
  /**
   * The order is visible to the client, because the zones query pages through this list without
   * sorting it.
   */
  zones: SeedZone[];
  /**
   * The order decides ties: of two equally near parkings, parkingClosest keeps the earlier one.
   */
  parkings: SeedParking[];
  parkomats: SeedParkomat[];
  terminals: SeedTerminal[];
  /** The streets routes follow, as lines through the district. */
  streets: Array<{ name: string; geom: LineGeometry }>;
}

/**
 * Longitude first, as GeoJSON requires; both are plain numbers, so the compiler cannot notice
 * swapped arguments.
 */
const point = (lon: number, lat: number): PointGeometry => ({
  type: 'Point',
  coordinates: [lon, lat],
});
/**
 * Each argument is one [longitude, latitude] pair, and they are joined in the order given.
 */
const line = (...coordinates: Position[]): LineGeometry => ({ type: 'LineString', coordinates });
/** A closed rectangle from its south-west and north-east corners. */
const box = (w: number, s: number, e: number, n: number): PolygonGeometry => ({
  type: 'Polygon',
  coordinates: [
    [
      [w, s],
      [e, s],
      [e, n],
      [w, n],
      [w, s],
    ],
  ],
});

/**
 * Derives all four prices from the hourless base "car", in kopecks: prices(2000, 0.5) gives CAR
 * 1000 to 2000, MOTO 500 to 1000, BUS 3000 to 5000 and TRUCK 4000 to 6000. The schema types prices
 * as Int, so base and factor must leave whole numbers, also after the halving for MOTO.
 */
const prices = (car: number, factor = 1): SeedPrice[] => [
  { vehicleType: 'CAR', priceMin: car * factor, priceMax: car * 2 * factor },
  { vehicleType: 'MOTO', priceMin: (car / 2) * factor, priceMax: car * factor },
  { vehicleType: 'BUS', priceMin: car * 3 * factor, priceMax: car * 5 * factor },
  { vehicleType: 'TRUCK', priceMin: car * 4 * factor, priceMax: car * 6 * factor },
];

/**
 * Defaults describe an open parking with ten common places, no zone and a normal answer. The
 * spread comes last so that given fields win; a parking that sets only placesTotal would keep the
 * default of ten common places.
 */
const parking = (
  fields: Partial<SeedParking> &
    Pick<SeedParking, 'id' | 'category' | 'geom' | 'center' | 'street' | 'house'>,
): SeedParking => ({
  name: null,
  description: null,
  contacts: null,
  zoneId: null,
  placesTotal: 10,
  placesCommon: 10,
  placesDisabled: 0,
  blocked: false,
  answer: 'normal',
  ...fields,
});

/** A fresh copy of the world; the resolvers' slice is seeded from it on every reset. */
export function mapSeed(): MapSeed {
  // The literals are built inside the function so that each caller owns its objects. The world's
  // slice and the style each call it, and a change to one copy does not show in the other.
  return {
    districts: [
      { id: 'central', name: 'Центральный' },
      { id: 'zarechny', name: 'Заречный' },
      { id: 'no-name', name: '' },
    ],
    zones: [
      {
        id: '101',
        number: '101',
        districtId: 'central',
        geom: box(39.694, 54.627, 39.7, 54.631),
        prices: prices(4000),
        activeBenefit: true,
      },
      {
        id: '102',
        number: '102',
        districtId: 'central',
        geom: box(39.7, 54.627, 39.706, 54.631),
        prices: prices(6000),
        activeBenefit: false,
      },
      {
        id: '103',
        number: '103',
        districtId: 'central',
        geom: box(39.694, 54.631, 39.7, 54.635),
        prices: prices(3000),
        activeBenefit: false,
      },
      {
        id: '104',
        number: '104',
        districtId: 'central',
        geom: box(39.7, 54.631, 39.706, 54.635),
        prices: prices(5000),
        activeBenefit: true,
      },
      {
        id: '201',
        number: '201',
        districtId: 'zarechny',
        geom: box(39.706, 54.623, 39.714, 54.627),
        prices: prices(2000),
        activeBenefit: false,
      },
      {
        id: '202',
        number: '202',
        districtId: 'zarechny',
        geom: box(39.714, 54.623, 39.722, 54.627),
        prices: prices(2000, 0.5),
        activeBenefit: false,
      },
      {
        id: '301',
        number: '',
        districtId: 'no-name',
        geom: box(39.686, 54.623, 39.694, 54.627),
        prices: [{ vehicleType: 'CAR', priceMin: 1000, priceMax: 1000 }],
        activeBenefit: false,
      },
    ],
    parkings: [
      parking({
        id: '1001',
        category: 'UDS',
        geom: line([39.6945, 54.629], [39.6995, 54.629]),
        center: point(39.697, 54.629),
        street: 'Соборная улица',
        house: '3',
        zoneId: '101',
        placesTotal: 24,
        placesCommon: 22,
        placesDisabled: 2,
      }),
      parking({
        id: '1002',
        category: 'UDS',
        geom: line([39.7005, 54.629], [39.7055, 54.629]),
        center: point(39.703, 54.629),
        street: 'Соборная улица',
        house: '12',
        zoneId: '102',
        placesTotal: 30,
        placesCommon: 28,
        placesDisabled: 2,
      }),
      parking({
        id: '1003',
        category: 'UDS',
        geom: line([39.7, 54.6315], [39.7, 54.6345]),
        center: point(39.7, 54.633),
        street: 'улица Ремесленников',
        house: '7',
        name: 'У Гостиного двора',
        zoneId: '104',
        placesTotal: 18,
        placesCommon: 18,
      }),
      parking({
        id: '1004',
        category: 'UDS',
        geom: line([39.7065, 54.625], [39.7135, 54.625]),
        center: point(39.71, 54.625),
        street: 'Набережная Велмы',
        house: '1',
        zoneId: '201',
        placesTotal: 40,
        placesCommon: 38,
        placesDisabled: 2,
      }),
      parking({
        id: '2001',
        category: 'PPZT',
        geom: box(39.6955, 54.632, 39.6985, 54.6335),
        center: point(39.697, 54.63275),
        street: 'Торговая площадь',
        house: '1',
        name: 'Парковка у Торговых рядов',
        description: 'Круглосуточно, въезд с Торговой площади',
        contacts: '+7 900 000-00-01',
        zoneId: '103',
        placesTotal: 120,
        placesCommon: 114,
        placesDisabled: 6,
      }),
      parking({
        id: '2002',
        category: 'PPZT',
        geom: box(39.715, 54.6235, 39.719, 54.6255),
        center: point(39.717, 54.6245),
        street: 'Набережная Велмы',
        house: '20',
        name: 'Речной вокзал',
        description: 'Закрыта на ремонт',
        zoneId: '202',
        placesTotal: 60,
        placesCommon: 60,
        blocked: true,
      }),
      parking({
        id: '3001',
        category: 'DISABLED',
        geom: point(39.6988, 54.6288),
        center: point(39.6988, 54.6288),
        street: 'Соборная улица',
        house: '5',
        zoneId: '101',
        placesTotal: 3,
        placesCommon: 0,
        placesDisabled: 3,
      }),
      parking({
        id: '3002',
        category: 'DISABLED',
        geom: point(39.7012, 54.6322),
        center: point(39.7012, 54.6322),
        street: 'улица Ремесленников',
        house: '2',
        zoneId: '104',
        placesTotal: 2,
        placesCommon: 0,
        placesDisabled: 2,
      }),
      // Outside every zone: tapped, it shows a parking without a zone.
      parking({
        id: '1005',
        category: 'UDS',
        geom: line([39.688, 54.622], [39.692, 54.622]),
        center: point(39.69, 54.622),
        street: 'Полевая улица',
        house: '9',
        placesTotal: 12,
        placesCommon: 12,
      }),
      // Its query answers with no data.
      parking({
        id: '1099',
        category: 'UDS',
        geom: line([39.7145, 54.6265], [39.7195, 54.6265]),
        center: point(39.717, 54.6265),
        street: 'Набережная Велмы',
        house: '30',
        zoneId: '202',
        answer: 'empty',
      }),
    ],
    parkomats: [
      // Same number as parking 1001 on purpose: a meter and a parking are different objects.
      {
        id: '1001',
        number: 'П-1001',
        center: point(39.6962, 54.6292),
        street: 'Соборная улица',
        house: '1',
        zoneId: '101',
        answer: 'normal',
      },
      {
        id: '5002',
        number: 'П-5002',
        center: point(39.7042, 54.6292),
        street: 'Соборная улица',
        house: '14',
        zoneId: '102',
        answer: 'normal',
      },
      {
        id: '5003',
        number: 'П-5003',
        center: point(39.7102, 54.6252),
        street: 'Набережная Велмы',
        house: '3',
        zoneId: '201',
        answer: 'normal',
      },
    ],
    terminals: [
      {
        id: '7001',
        center: point(39.6998, 54.6312),
        street: 'Торговая площадь',
        house: '2',
        zoneId: '103',
        answer: 'normal',
      },
      {
        id: '7002',
        center: point(39.7088, 54.6248),
        street: 'Набережная Велмы',
        house: '5',
        zoneId: '201',
        answer: 'normal',
      },
      // Its query answers with a GraphQL error.
      {
        id: '7003',
        center: point(39.7048, 54.6338),
        street: 'улица Ремесленников',
        house: '15',
        zoneId: '104',
        answer: 'error',
      },
    ],
    streets: [
      { name: 'Соборная улица', geom: line([39.686, 54.629], [39.722, 54.629]) },
      { name: 'улица Ремесленников', geom: line([39.7, 54.62], [39.7, 54.64]) },
      { name: 'Набережная Велмы', geom: line([39.686, 54.625], [39.722, 54.625]) },
      { name: 'Полевая улица', geom: line([39.686, 54.622], [39.7, 54.622]) },
    ],
  };
}
