/*
 * Exercises the layer switches on a fake map, from a click through to the saved flags and the
 * layer properties. Before each test an in-memory storage is installed and a new
 * LayersSettingsBloc registered, then setUp builds the map and renders the body. The tests read
 * results from the fake view's layers, the holder's state and the stored map.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { hydratedStorage } from '../../../../core/bloc';
import { renderThemed } from '../../../../core/ui_kit/test_support';
import { getIt } from '../../../../di/get_it';
import { FakeMapView } from '../../../../platform/fake/fake_map_view';
import { LayersSettingsBloc } from '../bloc/layers_settings_bloc';
import { ZorvMapController } from '../zorv_map/zorv_map_controller/zorv_map_controller';
import { MapLayersSettingsBottomSheetBody } from './map_layers_settings_bottom_sheet';

let stored: Map<string, unknown>;

/**
 * Returns the same holder the body looks up in getIt, so a test can compare its state with what
 * the clicks did. The layers start out visible, so a later 'none' has to come from a switch.
 */
async function setUp() {
  const view = new FakeMapView();
  await view.addVectorSource('parking', []);
  for (const id of [
    'parkings',
    'parkings-uds',
    'parkings-ppzt',
    'parkings-ppzt-lines',
    'parkomats',
    'terminals',
  ]) {
    await view.addLayer('symbol', 'parking', id, { visibility: 'visible' });
  }
  const bloc = getIt.get(LayersSettingsBloc);
  renderThemed(<MapLayersSettingsBottomSheetBody controller={new ZorvMapController(view)} />);
  return { view, bloc };
}

beforeEach(() => {
  // A new map per test keeps flags saved by one test from being the starting values of the next.
  stored = new Map();
  hydratedStorage.set({
    read: (key) => stored.get(key),
    write: async (key, value) => void stored.set(key, value),
    delete: async (key) => void stored.delete(key),
    clear: async () => stored.clear(),
  });
  getIt.reset();
  getIt.registerSingleton(LayersSettingsBloc, () => new LayersSettingsBloc());
});

afterEach(() => {
  getIt.reset();
  hydratedStorage.set(null);
});

describe('MapLayersSettingsBottomSheetBody', () => {
  it('shows the five switches on at first, in order', async () => {
    await setUp();
    const switches = screen.getAllByRole('switch');
    expect(switches.map((s) => s.getAttribute('aria-label'))).toEqual([
      'Платные парковки (УДС)',
      'Плоскостные парковки',
      'Паркоматы',
      'Пункты оплаты',
      'Места для инвалидов',
    ]);
    // Storage is empty here, so these are the holder's own defaults.
    expect(switches.every((s) => s.getAttribute('aria-checked') === 'true')).toBe(true);
  });

  it('disabled places off: their icons get size 0 while uds and ppzt stay drawn', async () => {
    const { view, bloc } = await setUp();
    await userEvent.click(screen.getByRole('switch', { name: 'Места для инвалидов' }));
    // The restyling waits 50 ms before it sets the sizes, hence the polling. In this match
    // expression category 2 gets 0, categories 0 and 1 keep a number, and the last 0 is the
    // fallback for other categories.
    await waitFor(() =>
      expect(view.layers.get('parkings')!.properties['icon-size']).toEqual([
        'match',
        ['number', ['get', 'category']],
        0,
        expect.any(Number),
        1,
        expect.any(Number),
        2,
        0,
        0,
      ]),
    );
    expect(view.layers.get('parkings-uds')!.properties.visibility).toBe('visible');
    expect(view.layers.get('parkings-ppzt-lines')!.properties.visibility).toBe('visible');
    expect(bloc.state.showDisabled).toBe(false);
    expect(screen.getByRole('switch', { name: 'Места для инвалидов' })).toHaveAttribute(
      'aria-checked',
      'false',
    );
  });

  it('two quick toggles save twice, the second with both changes; meters and terminals hide at once', async () => {
    const { view, bloc } = await setUp();
    const saves: boolean[][] = [];
    // Each emitted state adds one pair. The first click gives [false, true]; had the second
    // started from the old flags, it would give [true, false] instead of [false, false].
    bloc.stream.subscribe((s) => saves.push([s.showParkomat, s.showTerminal]));
    const user = userEvent.setup();
    await user.click(screen.getByRole('switch', { name: 'Паркоматы' }));
    await user.click(screen.getByRole('switch', { name: 'Пункты оплаты' }));
    await waitFor(() =>
      expect(saves).toEqual([
        [false, true],
        [false, false],
      ]),
    );
    expect(view.layers.get('parkomats')!.properties.visibility).toBe('none');
    expect(view.layers.get('terminals')!.properties.visibility).toBe('none');
    expect(stored.get('LayersSettingsBloc')).toMatchObject({
      showParkomat: false,
      showTerminal: false,
    });
  });
});
