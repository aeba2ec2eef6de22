/*
 * Runs the whole map screen on the app's real dependency registry, with a fake platform, in-memory
 * storage and a network that answers as offline. The test holds back the creation of the map view,
 * so it can look at the screen both before and after the map is ready. Each test opens the screen,
 * releases the view, acts through buttons or the navigator and unmounts at the end.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { blocErrors } from '../../../../../core/bloc';
import {
  closeBoxStore,
  closeStateStore,
  openStateStore,
  setBoxStoreHome,
} from '../../../../../core/storage';
import { MemoryFileSystem } from '../../../../../platform/fake/memory_file_system';
import { installFakeGraphql } from '../../../../../core/framework/data_delivery/test_support/fake_graphql';
import { deferred, phoneMedia } from '../../../../../core/presentation/test_support/screen_harness';
import { MediaQuery } from '../../../../../core/ui_kit';
import { Themed } from '../../../../../core/ui_kit/test_support';
import { configureDependencies } from '../../../../../di/configure_dependencies';
import { getIt } from '../../../../../di/get_it';
import { installFakePlatform } from '../../../../../platform/fake/fake_platform';
import type { MapViewHandle } from '../../../../../platform/map_view';
import {
  AppNavigator,
  backButtonDispatcher,
  NavigatorView,
} from '../../../../../services/navigation';
import { MapScreen } from './map_screen';

/**
 * Lists the buttons in document order by their aria-label, or by their text when they have none.
 * Role queries skip aria-hidden content, so buttons inside the closed drawer are not listed.
 */
const buttons = () =>
  screen.queryAllByRole('button').map((b) => b.getAttribute('aria-label') ?? b.textContent);

/** The map screen over the app's registry, offline, with a map view that is ready when the test says. */
async function openMap() {
  // With every request offline, errors and warnings are expected here and would only clutter the
  // test output.
  vi.spyOn(blocErrors, 'report').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  const platform = installFakePlatform();
  const fs = new MemoryFileSystem();
  // Storage and the fake network are set up before configureDependencies, so that whatever it
  // builds finds them in place.
  await openStateStore(fs);
  setBoxStoreHome(fs, fs.supportDirectory);
  getIt.reset();
  const graphql = installFakeGraphql(() => 'offline');
  await configureDependencies();
  // Holds the map view back until ready() resolves it.
  const created = deferred<void>();
  // Bound to its owner and kept before the replacement below; otherwise the wrapper would call
  // itself.
  const create = platform.mapView.create.bind(platform.mapView);
  platform.mapView.create = async (element, options): Promise<MapViewHandle> => {
    await created.promise;
    return create(element, options);
  };
  const navigator = new AppNavigator([{ path: '/map', build: () => <MapScreen /> }], '/map');
  const view = render(
    <Themed>
      <MediaQuery data={phoneMedia}>
        <NavigatorView navigator={navigator} notFound={(path) => <div>not found {path}</div>} />
      </MediaQuery>
    </Themed>,
  );
  return {
    platform,
    navigator,
    // Wrapped in act so that React applies the updates that follow the view's creation before the
    // test goes on.
    ready: () => act(async () => created.resolve()),
    // Also puts the real GraphQL transport back, which afterEach does not do, so each test calls
    // this last.
    unmount: () => {
      view.unmount();
      graphql.restore();
    },
  };
}

// The registry, the stores and the spies outlive a single render, so they are cleared here for the
// next test.
afterEach(() => {
  getIt.reset();
  closeBoxStore();
  closeStateStore();
  vi.restoreAllMocks();
});

describe('MapScreen', () => {
  it('draws only the bottom button until the map view is ready, then the controls over it', async () => {
    const map = await openMap();
    expect(await screen.findByRole('button', { name: 'Новая парковка рядом' })).toBeInTheDocument();
    // The whole list is compared, so this also proves that no map control is drawn early.
    expect(buttons()).toEqual(['Новая парковка рядом']);
    expect(screen.queryByTestId('map-overlay')).toBeNull();

    await map.ready();
    await screen.findByTestId('map-overlay');
    // The order follows the document: the top buttons, the right-hand column, then the bottom
    // button that was there from the start.
    expect(buttons()).toEqual([
      'Меню',
      'Слои карты',
      'Поиск',
      'Приблизить',
      'Отдалить',
      'Моё местоположение',
      'Условные обозначения',
      'Новая парковка рядом',
    ]);
    // The camera starts on the city's default point at zoom 16, with the own-location dot off.
    expect(map.platform.mapView.lastOptions).toMatchObject({
      initialCamera: {
        target: { latitude: 54.63, longitude: 39.7 },
        zoom: 16,
        bearing: 0,
        tilt: 0,
      },
      minZoom: 8,
      maxZoom: 20,
      myLocationEnabled: false,
    });
    map.unmount();
  });

  it('the search button passes the very controller the map handed out', async () => {
    const map = await openMap();
    await map.ready();
    await screen.findByTestId('map-overlay');
    await userEvent.click(screen.getByRole('button', { name: 'Поиск' }));
    // Waits for the path because the page change may land after the click has returned.
    await waitFor(() => expect(map.navigator.currentPath).toBe('/searchObjectsOnMap'));
    const arg = map.navigator.pages.at(-1)!.arg as { mapController: unknown };
    // Compares by identity: an equal copy would not do, since the search page has to move this
    // very map.
    expect(arg.mapController).toBe(map.platform.mapView.lastView);
    map.unmount();
  });

  it('the menu button opens the side panel and the back action closes it', async () => {
    const map = await openMap();
    await map.ready();
    await screen.findByTestId('map-overlay');
    // The test id sits on the sliding panel, while aria-hidden is set on the wrapper around it.
    const panel = screen.getByTestId('map-drawer').parentElement!;
    expect(panel).toHaveAttribute('aria-hidden', 'true');
    await userEvent.click(screen.getByRole('button', { name: 'Меню' }));
    expect(panel).toHaveAttribute('aria-hidden', 'false');
    // Dispatched by hand, outside any React event, so act is needed for the state change to be
    // applied before the check. The drawer registers its back handler only while it is open.
    act(() => void backButtonDispatcher.dispatch());
    expect(panel).toHaveAttribute('aria-hidden', 'true');
    map.unmount();
  });
});
