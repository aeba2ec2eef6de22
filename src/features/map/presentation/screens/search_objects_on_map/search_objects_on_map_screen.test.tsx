/*
 * Checks the titles and prices of search hits as plain functions, then the search screen itself,
 * opened over a stub map route with real blocs on a mocked repository. openSearch builds that
 * world, and the small helpers after it read the repository calls and the rows of the top screen.
 * The screen tests keep their world in one shared variable, which those helpers read and the
 * cleanup unmounts, so it must be assigned before the helpers run.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Coordinate, ZorvId } from '../../../../../core/models';
import {
  firstArgs,
  onTop,
  openScreens,
  settleUi,
  type ScreensWorld,
} from '../../../../../core/presentation/test_support/screen_harness';
import { getIt } from '../../../../../di/get_it';
import { screenRoute } from '../../../../../services/navigation';
import { LocationService } from '../../../../../services/location';
import { MapSearchResultModel } from '../../../domain/models/map_search_result_model';
import type { ParkingCategory, SearchObjectType } from '../../../domain/models/parking_enums';
import { PriceModel } from '../../../domain/models/price_model';
import type { ZoneModel } from '../../../domain/models/zone_model';
import type { ParkingsRepository } from '../../../domain/parkings_repository';
import { searchObjectsOnMapRoute } from '../../../routes';
import {
  LastSelectedZoneBloc,
  LastSelectedZoneEventSave,
  LastSelectedZoneStateSaved,
} from '../../bloc/last_selected_zone_bloc';
import {
  SearchMapObjectsBloc,
  SearchMapObjectsStateInitial,
} from '../../bloc/search_map_objects_bloc';
import { SearchZonesBloc } from '../../bloc/search_zones_bloc';
import { SelectParkingBloc, SelectParkingStateSelectedZone } from '../../bloc/select_parking_bloc';
import { aZone } from '../../map_bottom_sheet/test_support/sheet_harness';
import type { FitBoundsUpdate } from './search_map_camera';
import { SearchObjectsOnMapScreen } from './search_objects_on_map_screen';
import { carPriceRange, getSelectParkingPendingType, getTitle } from './search_titles';

/**
 * An omitted zone becomes zone 101, while an explicit null stays null. That is why the zone is
 * compared with undefined: with ?? a hit without a zone could not be built.
 */
const hit = (
  objectType: SearchObjectType,
  category: ParkingCategory | null,
  changes: { name?: string | null; zone?: ZoneModel | null; id?: string } = {},
) =>
  new MapSearchResultModel(
    new ZorvId(changes.id ?? '1001'),
    'Соборная улица',
    '3',
    objectType,
    category,
    changes.name ?? null,
    changes.zone === undefined ? aZone('101') : changes.zone,
  );

describe('a search hit', () => {
  // A non-empty name replaces the built title, while an empty string falls back to it. The
  // DISABLED row has zone 101 too, yet its title carries no zone number.
  it.each([
    { hit: hit('PARKING', 'UDS'), title: 'Парковка, зона № 101', type: 'uds' },
    { hit: hit('PARKING', 'PPZT'), title: 'Парковка закрытого типа, зона № 101', type: 'ppzt' },
    { hit: hit('PARKING', 'DISABLED'), title: 'Места для инвалидов', type: 'disabled' },
    // Without a category it is still a parking, and is loaded as one.
    { hit: hit('PARKING', null), title: '', type: 'uds' },
    { hit: hit('PARKOMAT', null), title: 'Паркомат, зона № 101', type: 'parkomat' },
    { hit: hit('TERMINAL', null, { zone: null }), title: 'Пункт оплаты', type: 'terminal' },
    {
      hit: hit('PARKING', 'UDS', { name: 'У Гостиного двора' }),
      title: 'У Гостиного двора',
      type: 'uds',
    },
    { hit: hit('PARKOMAT', null, { name: '' }), title: 'Паркомат, зона № 101', type: 'parkomat' },
  ])('$title ($type)', ({ hit, title, type }) => {
    expect(getTitle(hit)).toBe(title);
    expect(getSelectParkingPendingType(hit)).toBe(type);
  });

  it('shows the car tariff as a range, only where the zone has one', () => {
    // The second zone has a price, but only for MOTO, so it gives null just as a missing zone
    // does.
    expect(carPriceRange(aZone('101'))).toBe('60,00 - 120,00 ₽.ч');
    expect(carPriceRange(aZone('102', { prices: [new PriceModel(1, 1, 'MOTO')] }))).toBeNull();
    expect(carPriceRange(null)).toBeNull();
  });
});

type SearchWorld = ScreensWorld<{
  select: SelectParkingBloc;
  objects: SearchMapObjectsBloc;
  zones: SearchZonesBloc;
  last: LastSelectedZoneBloc;
}> & {
  repo: Record<
    'getParking' | 'getParkomat' | 'searchObjectsOnMap' | 'getZones',
    ReturnType<typeof vi.fn>
  >;
  camera: FitBoundsUpdate[];
};

let world: SearchWorld;
// Registered at the top level, so it also runs after the plain title tests, which open no screen
// and leave the variable undefined.
afterEach(() => world?.unmount());

/**
 * Numbers count up from 1000: manyZones(3) gives 1000, 1001 and 1002.
 */
const manyZones = (n: number) => Array.from({ length: n }, (_, i) => aZone(String(1000 + i)));

/**
 * Opens the search screen and hands back the harness's world with the repository mocks and the
 * recorded camera moves added. By default two zones exist, no object is found and no location
 * service is registered here.
 */
async function openSearch(
  options: {
    location?: Coordinate | null;
    hits?: MapSearchResultModel[];
    zones?: ZoneModel[];
    lastZone?: ZoneModel;
    objectsFail?: boolean;
  } = {},
): Promise<SearchWorld> {
  const zones = options.zones ?? [aZone('101'), aZone('102')];
  // The zone mock filters by number prefix and then cuts out a page: of 50 zones, offset 40 with
  // limit 40 gives the last 10. An empty text matches every zone. The two single-object loads
  // answer null, so a test can check which one was called but not what it loaded.
  const repo = {
    getParking: vi.fn(async () => null),
    getParkomat: vi.fn(async () => null),
    searchObjectsOnMap: vi.fn(async () => {
      if (options.objectsFail) throw new Error('boom');
      return options.hits ?? [];
    }),
    getZones: vi.fn(
      async (_benefit: boolean | null, o: { limit?: number; offset?: number; q?: string }) =>
        zones
          .filter((z) => !o.q || z.number.startsWith(o.q))
          .slice(o.offset ?? 0, (o.offset ?? 0) + (o.limit ?? zones.length)),
    ),
  };
  const camera: FitBoundsUpdate[] = [];
  const parkings = repo as unknown as ParkingsRepository;
  const opened = await openScreens({
    routes: [
      { path: '/map', build: () => <div>map</div> },
      screenRoute(searchObjectsOnMapRoute, (arg) => <SearchObjectsOnMapScreen arg={arg} />),
    ],
    stack: [
      { path: '/map' },
      {
        path: '/searchObjectsOnMap',
        // The map's controller, as far as the screen uses it.
        arg: {
          mapController: {},
          // push returns the new array length; void drops it, so the promise resolves to undefined
          // as the camera interface declares.
          animateCamera: async (update: FitBoundsUpdate) => void camera.push(update),
        },
      },
    ],
    register: () => {
      // A null location still registers the service, with permission granted but no position to
      // give. A truthiness check would skip the registration in that case.
      if (options.location !== undefined)
        getIt.registerSingleton(
          LocationService,
          () =>
            ({
              hasLocationPermission: true,
              pickLastPosition: () => options.location,
              getCurrentPosition: async () => options.location,
            }) as unknown as LocationService,
        );
      // The last zone goes in through the bloc's save event, not by presetting a state. The same
      // instance is returned below, so a test can read what a later choice saved.
      const last = getIt.registerSingleton(LastSelectedZoneBloc, () => new LastSelectedZoneBloc());
      if (options.lastZone) last.add(new LastSelectedZoneEventSave(options.lastZone));
      return {
        select: getIt.registerSingleton(SelectParkingBloc, () => new SelectParkingBloc(parkings)),
        objects: getIt.registerSingleton(
          SearchMapObjectsBloc,
          () => new SearchMapObjectsBloc(parkings),
        ),
        zones: getIt.registerSingleton(SearchZonesBloc, () => new SearchZonesBloc(parkings)),
        last,
      };
    },
  });
  await settleUi();
  return { ...opened, repo, camera };
}

/**
 * Each call is rewrapped so that the second argument of getZones, with the paging and the text,
 * becomes the first one for firstArgs to pick. The benefit flag is therefore not compared by these
 * tests.
 */
const zoneSearches = () =>
  firstArgs<unknown>({ mock: { calls: world.repo.getZones.mock.calls.map((c) => [c[1]]) } });
const objectSearches = () => world.repo.searchObjectsOnMap.mock.calls;
/**
 * Rows are read in document order, so the result also shows which zone is listed first.
 */
const shownZones = () =>
  [...document.querySelectorAll('[data-top="true"] [data-zone]')].map((z) =>
    z.getAttribute('data-zone'),
  );
const headings = () =>
  [...document.querySelectorAll('[data-top="true"] [data-heading]')].map((h) => h.textContent);

/** Taps the right half of the mode switch. */
async function toZones() {
  const bar = document.querySelector('[data-top="true"] [data-segmented]') as HTMLElement;
  // jsdom gives elements an empty box, so the bar is told it is 300 px wide. The tap at 250 then
  // lies beyond the middle at 150, in the right half.
  bar.getBoundingClientRect = () => new DOMRect(0, 0, 300, 40);
  fireEvent.pointerDown(bar, { pointerId: 1, clientX: 250 });
  fireEvent.pointerUp(bar, { pointerId: 1, clientX: 250 });
  // The zone text field is the sign that the switch has happened; rows read before that could
  // belong to the object search.
  await act(() =>
    vi.waitFor(() =>
      expect(onTop().getByRole('textbox', { name: 'Поиск зон' })).toBeInTheDocument(),
    ),
  );
}

/** Waits out the search holders' pipeline; its timers run on real time, inside the act. */
async function searched(check: () => void) {
  // The check is retried until it stops throwing, for 4 seconds at most, so it must be repeatable
  // and free of side effects.
  await act(() => vi.waitFor(check, { timeout: 4000 }));
  await settleUi();
}

describe('"/searchObjectsOnMap", objects', () => {
  it('without a location says so, sends no object search and still loads the zones', async () => {
    world = await openSearch({ location: null });
    expect(onTop().getByText('Мы не можем найти вас на карте')).toBeInTheDocument();
    // Waiting for the zone search first gives the next check its meaning: other searches have had
    // time to run, and still no object search was sent.
    await searched(() => expect(zoneSearches()).toEqual([{ limit: 40, offset: 0, q: '' }]));
    expect(objectSearches()).toEqual([]);
    // Typed searches go without a location.
    await userEvent.type(onTop().getByRole('textbox', { name: 'Поиск парковок' }), 'Собор');
    // Only the last call is compared, since partly typed text may have been searched before it.
    await searched(() => expect(objectSearches().at(-1)).toEqual([null, 'Собор']));
  });

  it('searches near the user at once and lists the hits; a tap selects one and closes', async () => {
    const here = new Coordinate(39.7, 54.63);
    world = await openSearch({
      location: here,
      hits: [
        hit('PARKING', 'UDS'),
        hit('PARKING', null, { id: '1009', zone: null }),
        hit('TERMINAL', null, { id: '6001' }),
      ],
    });
    await searched(() => expect(objectSearches()).toEqual([[here, '']]));
    const rows = [...document.querySelectorAll('[data-top="true"] [data-hit]')];
    expect(rows.map((r) => r.getAttribute('data-hit'))).toEqual(['1001', '1009', '6001']);
    // The terminal hit has the same default zone as the first row but shows no price, so a zone
    // with a car tariff is not enough for one to appear.
    expect(within(rows[0] as HTMLElement).getByText('60,00 - 120,00 ₽.ч')).toBeInTheDocument();
    expect(rows[2]!.querySelector('[data-price]')).toBeNull();

    // This is the hit with neither category nor zone, so the tap also covers the fallback from a
    // missing category to an ordinary parking.
    await userEvent.click(within(rows[1] as HTMLElement).getByRole('button'));
    await settleUi();
    expect(world.stack()).toEqual(['/map']);
    // Loaded as a parking, not as a meter.
    expect(world.repo.getParking.mock.calls).toEqual([[new ZorvId('1009')]]);
    expect(world.repo.getParkomat).not.toHaveBeenCalled();
    // Closing the screen resets the object search.
    await searched(() =>
      expect(world.holders.objects.state).toBe(SearchMapObjectsStateInitial.instance),
    );
  });

  it('a failed search shows the toast and nothing under the heading', async () => {
    world = await openSearch({ location: new Coordinate(39.7, 54.63), objectsFail: true });
    await searched(() => expect(world.toasts()).toEqual(['Произошла ошибка! / Произошла ошибка']));
    // Checked after the toast, once the search has failed; earlier the list could be empty just
    // because no answer had come.
    expect(document.querySelector('[data-top="true"] [data-hit]')).toBeNull();
  });
});

describe('"/searchObjectsOnMap", zones', () => {
  it('lists the last chosen zone on top; choosing a zone selects, saves and shows it on the map', async () => {
    // Zone 104 is not among the default zones 101 and 102, so it can only be listed because it was
    // saved as the last one.
    world = await openSearch({ location: null, lastZone: aZone('104') });
    await toZones();
    await searched(() => expect(shownZones()).toEqual(['104', '101', '102']));
    expect(headings()).toEqual(['Последний раз выбирали', 'Активные зоны']);

    await userEvent.click(onTop().getAllByRole('button', { name: 'Зона № 102' })[0]!);
    await settleUi();
    expect(world.stack()).toEqual(['/map']);
    // The cast only satisfies the type checker; the instance check after it is what proves the
    // state.
    const state = world.holders.select.state as SelectParkingStateSelectedZone;
    expect(state).toBeInstanceOf(SelectParkingStateSelectedZone);
    expect(state.zone.id.id).toBe('102');
    expect((world.holders.last.state as LastSelectedZoneStateSaved).zone.id.id).toBe('102');
    // The corners are the smallest and largest coordinates of the zone's outline, with the padding
    // that fitZone sets. A single entry also proves that the camera was moved just once.
    expect(world.camera).toEqual([
      {
        kind: 'newLatLngBounds',
        bounds: {
          southwest: { latitude: 54.627, longitude: 39.694 },
          northeast: { latitude: 54.631, longitude: 39.7 },
        },
        padding: 48,
      },
    ]);
  });

  it('with nothing loaded and no last zone, shows nothing; with a last zone, only it', async () => {
    world = await openSearch({ location: null, zones: [] });
    await toZones();
    // The request must have gone out before the headings are read, or their absence would prove
    // nothing.
    await searched(() => expect(zoneSearches()).toHaveLength(1));
    expect(headings()).toEqual([]);
    // Unmounted by hand because the variable is about to be overwritten, and the cleanup reaches
    // only the world it holds at the end.
    world.unmount();
    world = await openSearch({ location: null, zones: [], lastZone: aZone('104') });
    await toZones();
    await searched(() => expect(zoneSearches()).toHaveLength(1));
    expect(headings()).toEqual(['Последний раз выбирали']);
    expect(shownZones()).toEqual(['104']);
  });

  it('asks for the next page only when the user scrolls to the end', async () => {
    world = await openSearch({ location: null, zones: manyZones(50), lastZone: aZone('104') });
    await toZones();
    // The first page of 40 zones plus the last chosen zone on top make 41 rows. The second page
    // adds the remaining 10, which gives the 51 expected below.
    await searched(() => expect(shownZones()).toHaveLength(41));
    const list = document.querySelector<HTMLElement>('[data-top="true"] [data-zone-list]')!;
    // jsdom lays nothing out: the list says how tall it is.
    Object.defineProperty(list, 'clientHeight', { value: 600, configurable: true });
    Object.defineProperty(list, 'scrollHeight', { value: 3000, configurable: true });
    // The view now ends at 1000 + 600 = 1600 of 3000 px, far from the bottom, so no page may be
    // requested.
    list.scrollTop = 1000;
    fireEvent.scroll(list);
    await settleUi();
    expect(zoneSearches()).toHaveLength(1);
    // The view now ends at 2850, 150 px short of the bottom, which already counts as the end. The
    // scroll event is fired twice to show that a repeat does not request the same page again.
    list.scrollTop = 2250;
    fireEvent.scroll(list);
    fireEvent.scroll(list);
    await searched(() => expect(shownZones()).toHaveLength(51));
    expect(zoneSearches()).toEqual([
      { limit: 40, offset: 0, q: '' },
      { limit: 40, offset: 40, q: '' },
    ]);
  });

  it('a short list whose end is in view asks for nothing more; a pull past the end does', async () => {
    world = await openSearch({ location: null, zones: manyZones(3) });
    await toZones();
    await searched(() => expect(shownZones()).toHaveLength(3));
    // Waits two real seconds so that a request started late by a timer would be caught by the next
    // check.
    await new Promise((resolve) => setTimeout(resolve, 2000));
    expect(zoneSearches()).toHaveLength(1);
    const list = document.querySelector<HTMLElement>('[data-top="true"] [data-zone-list]')!;
    // A short list has nothing to scroll, so the pull past its end is sent as a wheel event.
    fireEvent.wheel(list, { deltaY: 40 });
    await searched(() => expect(zoneSearches()).toHaveLength(2));
    // The offset is the number of zones already loaded, 3, and not the page size of 40.
    expect(zoneSearches()[1]).toEqual({ limit: 40, offset: 3, q: '' });
  });

  it('typing searches from the start; clearing searches an empty text from offset 0', async () => {
    world = await openSearch({ location: null, zones: manyZones(3) });
    await toZones();
    await searched(() => expect(zoneSearches()).toHaveLength(1));
    await userEvent.type(onTop().getByRole('textbox', { name: 'Поиск зон' }), '1001');
    await searched(() => expect(shownZones()).toEqual(['1001']));
    await userEvent.click(onTop().getByRole('button', { name: 'Очистить' }));
    await searched(() => expect(shownZones()).toHaveLength(3));
    // The search before this one had left a single row; an offset of 1 here would mean that its
    // count was carried over into the new search.
    expect(zoneSearches().at(-1)).toEqual({ limit: 40, offset: 0, q: '' });
    expect(screen.getByRole('textbox', { name: 'Поиск зон' })).toHaveValue('');
  });
});
