/*
 * Drives ParkingsLayerController against a fake map and mocked ports, and reads the results from
 * the fake's sources, layers, images, lines, circles and camera animations. Input takes two ways:
 * direct calls such as onSelection and updateActiveParkings stand for the app's feeds, while taps
 * go through the fake view and must come out as calls on the ports. Many tests start the layer and
 * stop it at once; the drawn layers and the tap handling stay in place after that.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Coordinate, ZorvId } from '../../../../core/models';
import { FakeMapView } from '../../../../platform/fake/fake_map_view';
import type { RenderedFeature } from '../../../../platform/map_view';
import { LayersSettingsState } from '../bloc/layers_settings_bloc';
import { ZorvMapController } from '../zorv_map/zorv_map_controller/zorv_map_controller';
import {
  ParkingsLayerController,
  type LayerParking,
  type ParkingsLayerPorts,
} from './parkings_layer_controller';
import {
  SelectParkingStateFailed,
  SelectParkingStateNotSelected,
  SelectParkingStatePending,
  SelectParkingStateSelected,
  type SelectParkingState,
} from '../bloc/select_parking_bloc';
import { parking as parkingModel } from '../bloc/test_objects';
import { iconScale, markerSizeByFilters } from './parkings_layer_style';
import { ParkingModel } from '../../domain/models/parking_model';

/**
 * A parking in the small shape that session markers need. The category is a string here, while the
 * tile features in the tap tests carry a number.
 */
const parking = (id: string, fields: Partial<LayerParking> = {}): LayerParking => ({
  id: new ZorvId(id),
  blocked: false,
  category: 'UDS',
  center: new Coordinate(39.7, 54.63),
  ...fields,
});

function setUp() {
  const view = new FakeMapView();
  const map = new ZorvMapController(view);
  let selection: SelectParkingState = SelectParkingStateNotSelected.instance;
  const ports = {
    settings: vi.fn(() => new LayersSettingsState()),
    selection: () => selection,
    select: vi.fn(),
    resetSelect: vi.fn(),
    requestZones: vi.fn(),
    requestActiveSessions: vi.fn(),
    showToast: vi.fn(),
    lightImpact: vi.fn(),
    havePermission: vi.fn(async () => false),
    getLocation: vi.fn(async () => null as Coordinate | null),
    serviceHost: 'https://host.test',
    // The start test's icon size of 0.75 belongs to this ratio, so changing it can change the
    // expected sizes.
    devicePixelRatio: () => 3,
    wait: vi.fn(async () => {}),
  } satisfies ParkingsLayerPorts;
  const layer = new ParkingsLayerController(map, ports);
  return {
    view,
    map,
    ports,
    layer,
    // Changes what the controller reads through the selection port without telling it through
    // onSelection.
    setSelection: (s: SelectParkingState) => (selection = s),
  };
}

const tapOn = (view: FakeMapView, feature: Partial<RenderedFeature>) => {
  // The fake now answers a rendered-features query with this one feature. Given fields replace the
  // defaults whole, so `properties` is not merged.
  view.renderedFeatures = () => [
    {
      id: 1001,
      layerId: 'parkings',
      properties: {},
      geometry: { type: 'Point', coordinates: [39.7, 54.63] },
      ...feature,
    },
  ];
  // The tap lies at 0, 0 while the feature lies at 39.7, 54.63, so a camera target near the latter
  // shows that the feature's geometry is used.
  view.tap('x', { x: 10, y: 20 }, { latitude: 0, longitude: 0 }, 'parkings');
};

beforeEach(() => {
  // Each call gets a new Response, because a body can be read only once. One byte is enough, since
  // the tests check image names and not content.
  vi.spyOn(globalThis, 'fetch').mockImplementation(async () => new Response(new Uint8Array([1])));
});

describe('start', () => {
  it('adds the tile source, the eight layers in order with their zoom rules, and asks for zones and sessions', async () => {
    const { view, layer, ports } = setUp();
    // The two false flags show up below as category 1 at size 0 and as visibility 'none' on
    // 'parkings-ppzt' and 'parkomats'.
    ports.settings.mockReturnValue(new LayersSettingsState(true, false, false, true, true));
    await layer.start();
    layer.stop();
    expect(view.sources.get('parking')).toEqual({
      type: 'vector',
      tiles: ['https://host.test/api/tiles/{z}/{x}/{y}/parkings.pbf'],
    });
    // The order is part of the check: later layers are drawn above earlier ones, so the icons lie
    // over the zones and parking shapes.
    expect(view.layerIds()).toEqual([
      'zones',
      'zones-border',
      'parkings-ppzt',
      'parkings-ppzt-lines',
      'parkings-uds',
      'parkings',
      'parkomats',
      'terminals',
    ]);
    expect(view.layers.get('parkings-ppzt')).toMatchObject({
      options: {
        sourceLayer: 'parkings',
        minzoom: 14,
        filter: ['==', ['geometry-type'], 'Polygon'],
      },
      properties: { visibility: 'none' },
    });
    expect(view.layers.get('parkomats')).toMatchObject({
      options: { sourceLayer: 'parkomats', minzoom: 10, interactive: true },
      properties: { 'icon-image': 'ic_parkomat', 'icon-size': 0.75, visibility: 'none' },
    });
    // One layer serves three categories, so a category is hidden by its size and not by
    // visibility: 0 and 2 get 0.75, 1 gets 0, and the closing 0 is the fallback for a category
    // without an entry.
    expect(view.layers.get('parkings')!.properties['icon-size']).toEqual([
      'match',
      ['number', ['get', 'category']],
      0,
      0.75,
      1,
      0,
      2,
      0.75,
      0,
    ]);
    expect([...view.images.keys()]).toEqual([
      'ic_parking',
      'ic_parking_ppzt',
      'ic_free_parking',
      'ic_blocked_parking',
      'ic_parkomat',
      'ic_terminal',
    ]);
    // start just sends the requests; the answers reach the layer separately, through showZones and
    // updateActiveParkings.
    expect(ports.requestZones).toHaveBeenCalledTimes(1);
    expect(ports.requestActiveSessions).toHaveBeenCalledTimes(1);
  });

  it('sizes icons from the pixel ratio: 3 gives 0.75 and 1.2', () => {
    // iconScale is shared state: measuring sets the size that markerSizeByFilters uses below,
    // which takes no ratio itself.
    iconScale.measure(3);
    expect(iconScale.iconSize).toBeCloseTo(0.75);
    expect(iconScale.iconSizeBig).toBeCloseTo(1.2);
    // The last flag is false here and category 2 gets 0; in the start test it was true and gave
    // 0.75.
    expect(markerSizeByFilters(new LayersSettingsState(true, true, true, true, false))).toEqual([
      'match',
      ['number', ['get', 'category']],
      0,
      0.75,
      1,
      0.75,
      2,
      0,
      0,
    ]);
  });
});

describe('taps', () => {
  // The category decides the type for 'parkings_labels'. The other two layer names decide it
  // alone, so their category is undefined.
  it.each([
    ['parkings_labels', 0, 'uds'],
    ['parkings_labels', 1, 'ppzt'],
    ['parkings_labels', 2, 'disabled'],
    ['parkomats', undefined, 'parkomat'],
    ['terminals', undefined, 'terminal'],
  ])(
    '%s category %s selects %s and moves the camera under it',
    async (layername, category, type) => {
      const { view, layer, ports } = setUp();
      await layer.start();
      layer.stop();
      tapOn(view, { properties: { layername, category } });
      // The tap is handled asynchronously, so the test waits for the camera animation before it
      // checks the ports.
      await vi.waitFor(() => expect(view.animations).toHaveLength(1));
      expect(ports.select).toHaveBeenCalledWith(new ZorvId('1001'), type);
      expect(view.calls).toContain('queryRenderedFeatures parkings,parkomats,terminals');
      // 54.63 - 0.0004 = 54.6296: the centre is set slightly south of the object, so with north up
      // the object appears above the middle of the map.
      expect(view.animations[0]).toEqual({
        update: {
          kind: 'newLatLngZoom',
          target: { latitude: 54.63 - 0.0004, longitude: 39.7 },
          zoom: 17,
        },
        durationMs: 800,
      });
    },
  );

  it('an unknown category moves the camera without selecting', async () => {
    const { view, layer, ports } = setUp();
    await layer.start();
    layer.stop();
    tapOn(view, { properties: { layername: 'parkings_labels', category: 3 } });
    // Category 3 matches no type, yet the animation comes. Waiting for it shows that the tap was
    // handled before the missing select is checked.
    await vi.waitFor(() => expect(view.animations).toHaveLength(1));
    expect(ports.select).not.toHaveBeenCalled();
  });

  it.each<[string, SelectParkingState]>([
    ['pending', SelectParkingStatePending.instance],
    ['failed', new SelectParkingStateFailed(null)],
    [
      'the same object selected',
      new SelectParkingStateSelected(new ZorvId('1001'), 'uds', { parking: parkingModel('1001') }),
    ],
  ])('is ignored while %s', async (_name, selection) => {
    const { view, layer, ports, setSelection } = setUp();
    await layer.start();
    layer.stop();
    setSelection(selection);
    tapOn(view, { properties: { layername: 'parkings_labels', category: 0 } });
    // An ignored tap leaves nothing to wait for, so the handler gets 10 ms of real time before the
    // test checks that neither select nor the camera was used.
    await new Promise((r) => setTimeout(r, 10));
    expect(ports.select).not.toHaveBeenCalled();
    expect(view.animations).toHaveLength(0);
  });

  it('a meter with the number of the selected parking is another object: it is selected', async () => {
    const { view, layer, ports, setSelection } = setUp();
    await layer.start();
    layer.stop();
    // Both objects have the number 1001, but 'uds' and 'parkomat' differ, so the type has to be
    // part of the comparison and not just the id.
    setSelection(
      new SelectParkingStateSelected(new ZorvId('1001'), 'uds', { parking: parkingModel('1001') }),
    );
    tapOn(view, { properties: { layername: 'parkomats' } });
    await vi.waitFor(() =>
      expect(ports.select).toHaveBeenCalledWith(new ZorvId('1001'), 'parkomat'),
    );
  });

  it('a feature without a point geometry selects nothing', async () => {
    const { view, layer, ports } = setUp();
    await layer.start();
    layer.stop();
    // The null geometry replaces tapOn's default point; even with a known layer name the tap then
    // ends without a select.
    tapOn(view, { properties: { layername: 'parkomats' }, geometry: null });
    await new Promise((r) => setTimeout(r, 10));
    expect(ports.select).not.toHaveBeenCalled();
  });
});

describe('selection', () => {
  const selected = (
    fields: Partial<Pick<ParkingModel, 'blocked' | 'category'>> = {},
    route: Coordinate[] | null = null,
  ) => {
    const base = parkingModel('1001');
    const p = new ParkingModel({ ...base, ...fields });
    // A route changes the type to 'route' and keeps the parking; without one the type is 'uds',
    // whatever category is passed.
    return new SelectParkingStateSelected(p.id, route ? 'route' : 'uds', { parking: p, route });
  };

  it('draws the selected marker (blocked wins) and paints the shape black; a reset takes both away', async () => {
    const { view, layer, ports } = setUp();
    await layer.start();
    layer.stop();
    // Blocked and PPZT are both set, so two icons could apply; the layer id shows which one is
    // chosen.
    await layer.onSelection(selected({ blocked: true, category: 'PPZT' }));
    expect(view.layers.has('ic_blocked_parking_selected_layer_id')).toBe(true);
    // The usual colour expression becomes the fallback of a match on the feature id, so 1001 turns
    // black while other shapes stay grey when blocked and blue otherwise. The id stands in the
    // expression as a number, not as text.
    expect(view.layers.get('parkings-uds')!.properties['line-color']).toEqual([
      'match',
      ['id'],
      1001,
      '#000000',
      ['case', ['get', 'blocked'], '#797979', '#5F92F4'],
    ]);
    expect(ports.lightImpact).toHaveBeenCalledTimes(1);
    await layer.onSelection(SelectParkingStateNotSelected.instance);
    expect(view.layers.has('ic_blocked_parking_selected_layer_id')).toBe(false);
    expect(view.layers.get('parkings-uds')!.properties['line-color']).toEqual([
      'case',
      ['get', 'blocked'],
      '#797979',
      '#5F92F4',
    ]);
    // The first request comes from start, the second with the selection changes after it.
    expect(ports.requestZones).toHaveBeenCalledTimes(2);
  });

  it('a failure shows the toast for 3 s and resets the selection', async () => {
    const { layer, ports } = setUp();
    // start is not called here: a failure is handled without any layers on the map.
    await layer.onSelection(new SelectParkingStateFailed('Парковка не найдена'));
    expect(ports.showToast).toHaveBeenCalledWith('Произошла ошибка!', 'Парковка не найдена', 3);
    expect(ports.resetSelect).toHaveBeenCalledTimes(1);
  });

  it('a route hides the layers, draws the line and the destination, and fits the camera', async () => {
    const { view, layer } = setUp();
    await layer.start();
    layer.stop();
    // Coordinate takes longitude first, while the map's points name their fields, so 39.69, 54.62
    // appears below as latitude 54.62, longitude 39.69.
    const route = [new Coordinate(39.69, 54.62), new Coordinate(39.71, 54.64)];
    await layer.onSelection(selected({}, route));
    expect(view.layers.get('parkings')!.properties.visibility).toBe('none');
    expect([...view.lines.values()]).toEqual([
      {
        width: 4,
        geometry: [
          { latitude: 54.62, longitude: 39.69 },
          { latitude: 54.64, longitude: 39.71 },
        ],
      },
    ]);
    // The bounds take the smallest and largest latitude and longitude of the route's points.
    // Reading the last animation keeps earlier camera moves out of the check.
    expect(view.animations.at(-1)!.update).toEqual({
      kind: 'newLatLngBounds',
      bounds: {
        southwest: { latitude: 54.62, longitude: 39.69 },
        northeast: { latitude: 54.64, longitude: 39.71 },
      },
      padding: 0,
    });
    // While the route is shown, a new session list draws nothing.
    await layer.updateActiveParkings([{ parking: parking('5'), organizationId: null }]);
    expect(view.layers.has('ic_parking_active_layer_id')).toBe(false);
    // The controller's own resetSelect ends the route, and the same list passed again now draws
    // its marker.
    await layer.resetSelect();
    await layer.updateActiveParkings([{ parking: parking('5'), organizationId: null }]);
    expect(view.layers.has('ic_parking_active_layer_id')).toBe(true);
  });
});

describe('active sessions', () => {
  it('one marker per parking and payer; sessions without a parking get none', async () => {
    const { view, layer } = setUp();
    await layer.start();
    layer.stop();
    // A marker id joins the parking, '_active_' and the payer: '7_active_' without an
    // organisation, '7_active_42' with 42. The first two sessions share an id and give one marker,
    // the third goes to the separate corp source, and the last has no place to draw. Four sessions
    // end as two markers.
    await layer.updateActiveParkings([
      { parking: parking('7'), organizationId: null },
      { parking: parking('7'), organizationId: null },
      { parking: parking('7'), organizationId: new ZorvId('42') },
      { parking: null, organizationId: null },
    ]);
    expect(view.features('ic_parking_active_source_id').map((f) => f.properties!.zorvId)).toEqual([
      '7_active_',
    ]);
    expect(
      view.features('ic_parking_active_corp_source_id').map((f) => f.properties!.zorvId),
    ).toEqual(['7_active_42']);
  });

  it('a tap on a session marker selects its parking as an active parking and paints it', async () => {
    const { view, layer, ports } = setUp();
    await layer.start();
    layer.stop();
    await layer.updateActiveParkings([{ parking: parking('7'), organizationId: null }]);
    // The id is the marker's '7_active_' followed by '_pointFeature'. It is the one part of this
    // tap that names parking 7, as the tapped place is 0, 0.
    view.tap('7_active__pointFeature', { x: 0, y: 0 }, { latitude: 0, longitude: 0 }, 'l');
    await vi.waitFor(() =>
      expect(ports.select).toHaveBeenCalledWith(new ZorvId('7'), 'activeParking'),
    );
    // arrayContaining ignores order and the rest of the expression, so this checks just that the
    // number 7 and black are both in it.
    await vi.waitFor(() =>
      expect(view.layers.get('parkings-uds')!.properties['line-color']).toEqual(
        expect.arrayContaining([7, '#000000']),
      ),
    );
    // The mocked wait resolves at once, so the 500 ms pause is checked by its argument and costs
    // the test no time.
    expect(ports.wait).toHaveBeenCalledWith(500);
  });
});

describe('position dot', () => {
  it('is added once at the first tick with a position, then follows it every 3 s', async () => {
    // Switched on before start, so that the layer's 3 s tick runs on the fake clock.
    vi.useFakeTimers();
    try {
      const { view, layer, ports } = setUp();
      await layer.start();
      await vi.advanceTimersByTimeAsync(3000);
      // Permission is still refused at this first tick, so there is no dot yet.
      expect(view.circles.size).toBe(0);
      // Both ports need an answer for the dot: by default the permission is false and the location
      // null.
      ports.havePermission.mockResolvedValue(true);
      ports.getLocation.mockResolvedValue(new Coordinate(39.7, 54.63));
      await vi.advanceTimersByTimeAsync(3000);
      expect([...view.circles.values()]).toEqual([
        {
          geometry: { latitude: 54.63, longitude: 39.7 },
          radius: 8,
          color: '#007AFF',
          strokeWidth: 3,
          strokeColor: '#FFFFFF',
        },
      ]);
      ports.getLocation.mockResolvedValue(new Coordinate(39.8, 54.64));
      await vi.advanceTimersByTimeAsync(3000);
      // The count stays at 1 because the tick moves the existing circle instead of adding another.
      expect(view.circles.size).toBe(1);
      expect([...view.circles.values()][0]!.geometry).toEqual({ latitude: 54.64, longitude: 39.8 });
      layer.stop();
    } finally {
      // Placed in finally so that a failed expectation does not leave the fake clock on for other
      // tests, some of which wait on a real setTimeout.
      vi.useRealTimers();
    }
  });
});
