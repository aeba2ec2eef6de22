/*
 * Holds the layer ids, pictures, colours and sizes that the parking layers are drawn with. Most
 * values are map style expressions, evaluated by the map for each tile feature, while the filter
 * settings are baked in when the property functions run, so a changed setting shows after the
 * properties are set again. iconScale is shared mutable state: it has to be measured before sizes
 * are read, since finished properties keep the old number.
 */
import type { StyleValue } from '../../../../platform/map_view';
import type { LayersSettingsState } from '../bloc/layers_settings_bloc';

export const PARKING_SOURCE_ID = 'parking';
export const TILE_PATH = '/api/tiles/{z}/{x}/{y}/parkings.pbf';

/**
 * These name layers, not the source layers inside the tiles. The parkings layer draws icons from
 * parkings_labels, while the shapes from the parkings source layer go to the ppzt and uds layers.
 */
export const LayerIds = {
  zones: 'zones',
  zonesBorder: 'zones-border',
  ppzt: 'parkings-ppzt',
  ppztLines: 'parkings-ppzt-lines',
  uds: 'parkings-uds',
  parkings: 'parkings',
  parkomats: 'parkomats',
  terminals: 'terminals',
} as const;

export const tappableLayersIds = [LayerIds.parkings, LayerIds.parkomats, LayerIds.terminals];

export const blockedColour: StyleValue = ['case', ['get', 'blocked'], '#797979', '#5F92F4'];

/**
 * Blocked is tested before the category, so a blocked parking of category 2 shows
 * ic_blocked_parking. Category 0 and unlisted numbers fall through to ic_parking.
 */
export const parkingIcon: StyleValue = [
  'case',
  ['get', 'blocked'],
  'ic_blocked_parking',
  [
    'match',
    ['number', ['get', 'category']],
    1,
    'ic_parking_ppzt',
    2,
    'ic_free_parking',
    'ic_parking',
  ],
];

export const visibility = (on: boolean): 'visible' | 'none' => (on ? 'visible' : 'none');

/** A parking's shape drawn black, the others by their blocked colour. */
export const selectedShapeColour = (id: number): StyleValue => [
  'match',
  ['id'],
  id,
  '#000000',
  blockedColour,
];

/** The icon scale of the screen's pixel ratio; measured once, shared by every layer. */
export const iconScale = {
  dpi: 2 / (typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1),
  big: null as number | null,
  // A ratio of 3 gives a dpi of 2/3, so iconSize is 0.75 and iconSizeBig about 1.2. A ratio of 0
  // counts as 1. The cached big size is dropped because it came from the old dpi.
  measure(devicePixelRatio: number): void {
    this.dpi = 2 / (devicePixelRatio || 1);
    this.big = null;
  },
  get iconSize(): number {
    return 0.5 / this.dpi;
  },
  get iconSizeBig(): number {
    this.big ??= 0.8 / this.dpi;
    return this.big;
  },
};

/** Uds, ppzt and disabled-places icons shrink to nothing when their switch is off. */
export function markerSizeByFilters(settings: LayersSettingsState): StyleValue {
  // Size 0 hides one category while the others in the same layer stay; layer visibility would hide
  // all three. Unlisted categories get 0 as well.
  const size = (on: boolean) => (on ? iconScale.iconSize : 0);
  return [
    'match',
    ['number', ['get', 'category']],
    0,
    size(settings.showUds),
    1,
    size(settings.showPpzt),
    2,
    size(settings.showDisabled),
    0,
  ];
}

/** The parkings' icon layer as created and as restored after a selection. */
export function parkingsProperties(settings: LayersSettingsState) {
  return {
    'icon-size': markerSizeByFilters(settings),
    'icon-image': parkingIcon,
    'icon-anchor': 'bottom-left',
    visibility: 'visible',
  };
}

export function pointObjectProperties(image: string, on: boolean) {
  return {
    'icon-size': iconScale.iconSize,
    'icon-image': image,
    'icon-anchor': 'bottom-left',
    visibility: visibility(on),
  };
}

/**
 * The names must match those parkingIcon returns, or the icon layer would ask for a picture nobody
 * registered.
 */
export const parkingImages: ReadonlyArray<[string, string]> = [
  ['ic_parking', 'assets/raster/ic_parking.png'],
  ['ic_parking_ppzt', 'assets/raster/ic_parking_ppzt.png'],
  ['ic_free_parking', 'assets/raster/ic_free_parking.png'],
  ['ic_blocked_parking', 'assets/raster/ic_blocked_parking.png'],
];
export const parkomatImage: [string, string] = ['ic_parkomat', 'assets/raster/ic_parkomat.png'];
export const terminalImage: [string, string] = ['ic_terminal', 'assets/raster/ic_terminal.png'];

const selected = (name: string): [string, string] => [name, `assets/raster/${name}.png`];
export const SelectedImages = {
  uds: selected('ic_parking_selected'),
  ppzt: selected('ic_parking_ppzt_selected'),
  disabled: selected('ic_free_parking_selected'),
  blocked: selected('ic_blocked_parking_selected'),
  parkomat: selected('ic_parkomat_selected'),
  terminal: selected('ic_terminal_selected'),
  active: selected('ic_parking_active'),
  activeCorp: selected('ic_parking_active_corp'),
};
