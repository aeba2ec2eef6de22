import { describe, expect, it, vi } from 'vitest';
import { ZorvId } from '../../../../../core/models';
import { FakeMapView } from '../../../../../platform/fake/fake_map_view';
import {
  MarkerAnchor,
  ZorvStaticMarker,
  ZorvStaticMarkerImage,
} from '../zorv_marker/static/zorv_static_marker';
import { ZorvPolyline } from '../zorv_polyline/zorv_polyline';
import { ZorvMapMarkerHelper } from '../zorv_map_helpers/zorv_map_marker_helper';
import { ZorvMapController } from './zorv_map_controller';

const PIN = new ZorvStaticMarkerImage('pin', new Uint8Array([1]));
const FLAG = new ZorvStaticMarkerImage('flag', new Uint8Array([2]));

function marker(
  id: string,
  fields: Partial<{ image: ZorvStaticMarkerImage; lat: number; onTap: () => void }> = {},
) {
  return new ZorvStaticMarker({
    id: new ZorvId(id),
    size: 0.75,
    image: fields.image ?? PIN,
    position: { latitude: fields.lat ?? 55, longitude: 37 },
    onTap: fields.onTap ?? (() => {}),
    anchor: MarkerAnchor.bottomLeft,
  });
}

function setUp(latency = 0) {
  const view = new FakeMapView({
    target: { latitude: 55.75, longitude: 37.61 },
    zoom: 16,
    bearing: 0,
    tilt: 0,
  });
  view.latency = latency;
  const controller = new ZorvMapController(view);
  view.calls.length = 0;
  return { view, controller };
}

describe('static markers', () => {
  it('an empty list leaves the view untouched', async () => {
    const { view, controller } = setUp();
    await controller.addStaticMarkers([]);
    expect(view.calls).toEqual([]);
  });

  it('makes one source, image and symbol layer per image, with the marker features', async () => {
    const { view, controller } = setUp();
    await controller.addStaticMarkers([marker('7')]);
    expect(view.calls).toEqual([
      'addGeoJsonSource pin_source_id',
      'addImage pin',
      'addLayer pin_layer_id',
    ]);
    const source = view.sources.get('pin_source_id');
    expect(source).toMatchObject({
      type: 'geojson',
      options: { maxzoom: 18, buffer: 128, tolerance: 0.375, cluster: false, generateId: false },
    });
    expect(view.features('pin_source_id')).toEqual([
      {
        type: 'Feature',
        id: '7_pointFeature',
        properties: { bearing: 0, zorvId: '7' },
        geometry: { type: 'Point', coordinates: [37, 55] },
      },
    ]);
    expect(view.layers.get('pin_layer_id')).toMatchObject({
      kind: 'symbol',
      sourceId: 'pin_source_id',
      properties: {
        'icon-image': 'pin',
        'icon-size': 0.75,
        'icon-anchor': 'bottom-left',
        'icon-allow-overlap': true,
        'icon-rotation-alignment': 'auto',
        'icon-rotate': 0,
      },
      options: { interactive: true },
    });
  });

  it('later markers of an image only rewrite its source; a known id keeps its place', async () => {
    const { view, controller } = setUp();
    await controller.addStaticMarkers([marker('1')]);
    await controller.addStaticMarkers([marker('2')]);
    await controller.addStaticMarkers([marker('1', { lat: 10 })]);
    expect(view.calls.slice(3)).toEqual([
      'setGeoJsonSource pin_source_id',
      'setGeoJsonSource pin_source_id',
    ]);
    expect(view.features('pin_source_id').map((f) => f.geometry)).toEqual([
      { type: 'Point', coordinates: [37, 55] },
      { type: 'Point', coordinates: [37, 55] },
    ]);
  });

  it('removing rewrites the group, and its last marker takes the layer and source away but not the image', async () => {
    const { view, controller } = setUp();
    await controller.addStaticMarkers([marker('1')]);
    await controller.addStaticMarkers([marker('2')]);
    await controller.remove(new ZorvId('1'));
    expect(view.features('pin_source_id').map((f) => f.id)).toEqual(['2_pointFeature']);
    await controller.remove(new ZorvId('2'));
    expect(view.layers.has('pin_layer_id')).toBe(false);
    expect(view.sources.has('pin_source_id')).toBe(false);
    expect(view.images.has('pin')).toBe(true);
    // The group comes back whole with its next marker.
    await controller.addStaticMarkers([marker('3')]);
    expect(view.layers.has('pin_layer_id')).toBe(true);
  });

  it('an id that no part knows is ignored', async () => {
    const { view, controller } = setUp();
    await controller.addStaticMarkers([marker('1')]);
    view.calls.length = 0;
    await controller.remove(new ZorvId('404'));
    expect(view.calls).toEqual([]);
  });

  it('a tap on a marker feature calls its onTap once with the bare id', async () => {
    const { view, controller } = setUp();
    const onTap = vi.fn();
    await controller.addStaticMarkers([marker('12_active_', { onTap })]);
    view.tap('12_active__pointFeature', { x: 1, y: 2 }, { latitude: 3, longitude: 4 }, 'l');
    view.tap('99_pointFeature', { x: 1, y: 2 }, { latitude: 3, longitude: 4 }, 'l');
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onTap.mock.calls[0]![0]).toEqual(new ZorvId('12_active_'));
    expect(onTap.mock.calls[0]!.slice(1)).toEqual([
      { x: 1, y: 2 },
      { latitude: 3, longitude: 4 },
    ]);
  });
});

describe('polylines', () => {
  it('one line per id: adding again replaces it, and remove takes it away', async () => {
    const { view, controller } = setUp();
    const id = new ZorvId('5');
    await controller.addPolyline(new ZorvPolyline(id, [{ latitude: 1, longitude: 2 }], 4));
    await controller.addPolyline(new ZorvPolyline(id, [{ latitude: 3, longitude: 4 }], 4));
    expect([...view.lines.values()]).toEqual([
      { width: 4, geometry: [{ latitude: 3, longitude: 4 }] },
    ]);
    await controller.remove(id);
    expect(view.lines.size).toBe(0);
  });

  it('a failed addition leaves no line under the id and later calls still run', async () => {
    const { view, controller } = setUp();
    const id = new ZorvId('5');
    await controller.addPolyline(new ZorvPolyline(id, [], 4));
    view.failNext('addLine');
    await expect(controller.addPolyline(new ZorvPolyline(id, [], 4))).rejects.toThrow();
    expect(controller.polylines.has(id)).toBe(false);
    expect(view.lines.size).toBe(0);
    await controller.addStaticMarkers([marker('1')]);
    expect(view.layers.has('pin_layer_id')).toBe(true);
  });
});

describe('clearMap', () => {
  it('takes every group and line off the view; new markers build their groups again', async () => {
    const { view, controller } = setUp();
    await controller.addStaticMarkers([marker('1')]);
    await controller.addStaticMarkers([marker('2', { image: FLAG })]);
    await controller.addPolyline(new ZorvPolyline(new ZorvId('3'), [], 4));
    view.calls.length = 0;
    await controller.clearMap();
    expect(view.calls).toEqual([
      'removeLine line_1',
      'removeLayer pin_layer_id',
      'removeSource pin_source_id',
      'removeLayer flag_layer_id',
      'removeSource flag_source_id',
    ]);
    expect(view.layers.size + view.sources.size + view.lines.size).toBe(0);
    await controller.addStaticMarkers([marker('1')]);
    expect(view.features('pin_source_id')).toHaveLength(1);
  });
});

describe('locks', () => {
  it('concurrent operations reach the view one whole operation at a time, in call order', async () => {
    const { view, controller } = setUp(3);
    await Promise.all([
      controller.addStaticMarkers([marker('1')]),
      controller.addStaticMarkers([marker('2', { image: FLAG })]),
      controller.clearMap(),
      controller.addStaticMarkers([marker('3')]),
      controller.remove(new ZorvId('3')),
    ]);
    expect(view.calls).toEqual([
      'addGeoJsonSource pin_source_id',
      'addImage pin',
      'addLayer pin_layer_id',
      'addGeoJsonSource flag_source_id',
      'addImage flag',
      'addLayer flag_layer_id',
      'removeLayer pin_layer_id',
      'removeSource pin_source_id',
      'removeLayer flag_layer_id',
      'removeSource flag_source_id',
      'addGeoJsonSource pin_source_id',
      'addImage pin',
      'addLayer pin_layer_id',
      'removeLayer pin_layer_id',
      'removeSource pin_source_id',
    ]);
  });

  it('a failing view call reaches its caller and releases the locks', async () => {
    const { view, controller } = setUp(1);
    view.failNext('addLayer');
    const failed = controller.addStaticMarkers([marker('1')]);
    const next = controller.addStaticMarkers([marker('2', { image: FLAG })]);
    await expect(failed).rejects.toThrow('addLayer failed');
    await next;
    expect(view.layers.has('flag_layer_id')).toBe(true);
    // The failed marker stays remembered; clearMap forgets it with the rest.
    expect(controller.staticMarkers.has(new ZorvId('1'))).toBe(true);
    await controller.clearMap();
    expect(controller.staticMarkers.markers.size).toBe(0);
  });

  it('the camera moves without waiting for a drawing operation', async () => {
    const { view, controller } = setUp(5);
    const drawing = controller.addStaticMarkers([marker('1')]);
    await controller.animateCamera({ kind: 'zoomTo', zoom: 12 }, 300);
    expect(view.calls[0]).toBe('animateCamera zoomTo');
    await drawing;
  });
});

describe('camera and area', () => {
  it('cameraPosition is the initial position until the camera moves', () => {
    const { view, controller } = setUp();
    expect(controller.cameraPosition).toEqual({
      target: { latitude: 55.75, longitude: 37.61 },
      zoom: 16,
      bearing: 0,
      tilt: 0,
    });
    view.moveCamera({ zoom: 14 });
    expect(controller.cameraPosition.zoom).toBe(14);
  });

  it('publishes the visible area, north-east first, again only when it changes while moving', async () => {
    const view = new FakeMapView();
    view.visibleRegion = {
      southwest: { latitude: 1, longitude: 2 },
      northeast: { latitude: 3, longitude: 4 },
    };
    const controller = new ZorvMapController(view);
    const boxes: string[] = [];
    controller.bbox.visibleArea.subscribe((b) =>
      boxes.push(`${b.northEast.toJson()}|${b.southWest.toJson()}`),
    );
    await vi.waitFor(() => expect(boxes).toEqual(['-1,-1|-1,-1', '4,3|2,1']));
    view.moveCamera({}, true);
    view.visibleRegion = { ...view.visibleRegion, northeast: { latitude: 5, longitude: 6 } };
    view.moveCamera({}, false);
    view.moveCamera({}, true);
    await vi.waitFor(() => expect(boxes).toEqual(['-1,-1|-1,-1', '4,3|2,1', '6,5|2,1']));
  });
});

describe('marker images', () => {
  it('reads an asset once per image name, whatever path a later request gives', async () => {
    const fetch = vi
      .spyOn(globalThis, 'fetch')
      .mockImplementation(async () => new Response(new Uint8Array([9, 8])));
    const first = await ZorvStaticMarkerImage.fromImageAsset('cached', 'assets/raster/a.png');
    const second = await ZorvStaticMarkerImage.fromImageAsset('cached', 'assets/raster/b.png');
    expect([...second.bytes]).toEqual([9, 8]);
    expect(second.bytes).toBe(first.bytes);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('a failed read is tried again next time', async () => {
    vi.spyOn(globalThis, 'fetch')
      .mockImplementationOnce(async () => new Response(null, { status: 404 }))
      .mockImplementation(async () => new Response(new Uint8Array([1])));
    await expect(ZorvMapMarkerHelper.imageAssetToBytes('flaky', 'x.png')).rejects.toThrow('404');
    expect([...(await ZorvMapMarkerHelper.imageAssetToBytes('flaky', 'x.png'))]).toEqual([1]);
  });
});
