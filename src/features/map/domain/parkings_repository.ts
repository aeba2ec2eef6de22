/*
 * Sends the map's GraphQL queries and turns the answers into models. Each method wraps its
 * arguments in a variables object, awaits the static client and hands one root field of the answer
 * to a model's reader. Lookups of a single object share a helper that lets null through, while
 * lists and routes are read directly. Errors from the client or the readers are not caught here,
 * so they reach the caller as rejections.
 */
import {
  GQLClient,
  rootField,
  rootList,
  rootMapOrNull,
  type GqlData,
} from '../../../core/framework/data_delivery';
import { asMap, Coordinate, requiredList, type ZorvId } from '../../../core/models';
import {
  objectSearchQuery,
  parkingClosestQuery,
  parkingGetQuery,
  parkomatGetQuery,
  routeFindQuery,
  terminalGetQuery,
  zonesQuery,
} from '../data/parking_queries';
import {
  ObjectsSearchGQLVariables,
  ParkingClosestGQLVariables,
  ParkingGetGQLVariables,
  ParkomatGetGQLVariables,
  RouteFindGQLVariables,
  TerminalGetGQLVariables,
  ZonesGetGQLVariables,
} from '../data/parking_variables';
import { MapSearchResultModel } from './models/map_search_result_model';
import { ParkingModel } from './models/parking_model';
import { ParkomatModel } from './models/parkomat_model';
import { TerminalModel } from './models/terminal_model';
import { ZoneModel } from './models/zone_model';

/** An object of the answer read with `read`; none when the client gave no data or the server null. */
function objectOrNull<T>(
  data: GqlData | null,
  field: string,
  read: (json: unknown) => T,
): T | null {
  // Null data and a null field both end as null, but an error thrown by the reader passes through,
  // so a misshapen object is never mistaken for an absent one.
  if (data === null) return null;
  const json = rootMapOrNull(data, field);
  return json === null ? null : read(json);
}

/** The map's only door to the server; stateless. */
export class ParkingsRepository {
  async searchObjectsOnMap(
    location: Coordinate | null,
    q: string,
  ): Promise<MapSearchResultModel[]> {
    const data = await GQLClient.query(objectSearchQuery, {
      variables: new ObjectsSearchGQLVariables(q, location),
    });
    // Logged in development only; the optional chaining covers environments where import.meta.env
    // is not defined.
    if (import.meta.env?.DEV) console.debug(`searchObjectsOnMap: ${JSON.stringify(data)}`);
    return rootList(data, 'objectSearch', MapSearchResultModel.fromJson);
  }

  async getZones(
    activeBenefitOnly: boolean | null,
    options: { limit?: number; offset?: number; q?: string } = {},
  ): Promise<ZoneModel[]> {
    // Left-out options are passed on as null. An offset of 0 is kept, because ?? replaces only
    // null and undefined.
    const data = await GQLClient.query(zonesQuery, {
      variables: new ZonesGetGQLVariables(
        activeBenefitOnly,
        options.limit ?? null,
        options.offset ?? null,
        options.q ?? null,
      ),
    });
    // Answers carry the outline as "geom". The plain ZoneModel.fromJson looks for "shape" and
    // would give zones with an empty outline.
    return rootList(data, 'zones', ZoneModel.fromJsonWithGeom);
  }

  /** The route's points, from a GeoJSON line. */
  async findRoute(from: Coordinate, to: Coordinate): Promise<Coordinate[]> {
    const data = await GQLClient.query(routeFindQuery, {
      variables: new RouteFindGQLVariables(from, to),
    });
    // A null route fails here, so callers get a rejection and not an empty line.
    const route = asMap(rootField(data, 'routeFind'), 'routeFind');
    return requiredList(route, 'coordinates').map((point) => Coordinate.fromJson(point));
  }

  async getNearestParking(location: Coordinate): Promise<ParkingModel | null> {
    const data = await GQLClient.query(parkingClosestQuery, {
      variables: new ParkingClosestGQLVariables(location.latitude, location.longitude),
    });
    return objectOrNull(data, 'parkingClosest', ParkingModel.fromJson);
  }

  /**
   * Parsing the id happens inside the async body, so an id that is not a number rejects the
   * promise and never throws at the call itself.
   */
  async getParking(id: ZorvId): Promise<ParkingModel | null> {
    const data = await GQLClient.query(parkingGetQuery, {
      variables: new ParkingGetGQLVariables(id.parseToInt()),
    });
    return objectOrNull(data, 'parkingGet', ParkingModel.fromJson);
  }

  async getParkomat(id: ZorvId): Promise<ParkomatModel | null> {
    const data = await GQLClient.query(parkomatGetQuery, {
      variables: new ParkomatGetGQLVariables(id.parseToInt()),
    });
    return objectOrNull(data, 'parkomatGet', ParkomatModel.fromJson);
  }

  async getTerminal(id: ZorvId): Promise<TerminalModel | null> {
    const data = await GQLClient.query(terminalGetQuery, {
      variables: new TerminalGetGQLVariables(id.parseToInt()),
    });
    return objectOrNull(data, 'terminalGet', TerminalModel.fromJson);
  }
}
