import type { DevModule, HttpRoute } from '../graphql/module';
import { sendJson } from '../http_util';
import type { World } from '../world';
import { mapSeed } from './map_seed';
import { mapStyle } from './map_style';
import { ParkingTiles } from './map_tiles';

/** The map style and the vector tiles; features come with the map's own module. */
export interface MapData {
  style(origin: string): unknown;
  /** The encoded tile, or null for an empty one (answered 204). */
  tile(world: World, z: number, x: number, y: number): Uint8Array | null;
}

export const mapData: MapData = {
  style: () => mapStyle(mapSeed()),
  // Cut from the world's objects, anew after every reset.
  tile: (world, z, x, y) =>
    world.slice('mapTiles', () => new ParkingTiles(world.slice('map', mapSeed))).tile(z, x, y),
};

const TILE_PATH = /^\/api\/tiles\/(\d+)\/(\d+)\/(\d+)\/parkings\.pbf$/;

/** The style document and the tiles. */
const mapRoute: HttpRoute = (_req, res, { world, origin, path }) => {
  if (path === '/tileserver/api/styles/bright/style.json') {
    sendJson(res, 200, mapData.style(origin));
    return true;
  }
  const m = TILE_PATH.exec(path);
  if (!m) return false;
  const tile = mapData.tile(world, Number(m[1]), Number(m[2]), Number(m[3]));
  if (!tile) {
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

/** The map's part of the demo host; its objects and queries come with the map feature. */
export const mapModule: DevModule = {
  name: 'map',
  typeDefs: '',
  http: [mapRoute],
};
