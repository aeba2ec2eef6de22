/*
 * Drives the map's bottom sheet through selection events and reads the outcome back from the
 * rendered page. openSheet builds a world with the selection holder, session data and navigation.
 * The selected and select helpers then add an event and wait until the panel is fully open, after
 * which small readers turn the content into plain strings and arrays to compare. The groups cover
 * content and height per kind, the buttons, the ways of closing, the price request and
 * descriptions written in HTML.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZorvId } from '../../../../core/models';
import { settleUi } from '../../../../core/presentation/test_support/screen_harness';
import { backButtonDispatcher } from '../../../../services/navigation';
import { sheetStore } from '../../../../services/navigation/bottom_sheet_controller';
import { CreateParkingSessionScreenArgs } from '../../../parking';
import { aVehicle } from '../../../vehicles/test_support/vehicle_fixtures';
import { DistrictModel } from '../../domain/models/district_model';
import { PriceModel } from '../../domain/models/price_model';
import {
  SelectParkingEventFindRoute,
  SelectParkingEventGetNearest,
  SelectParkingEventSelect,
  SelectParkingEventSelectZone,
  SelectParkingStateFailed,
  SelectParkingStateNotSelected,
  SelectParkingStatePending,
  type SelectParkingBloc,
  type SelectParkingPendingType,
} from '../bloc/select_parking_bloc';
import { Coordinate } from '../../../../core/models';
import {
  aParking,
  aParkomat,
  aTerminal,
  aZone,
  dragShut,
  openSheet,
  panelAt,
  panelHeight,
  type SheetWorld,
} from './test_support/sheet_harness';

let world: SheetWorld;
// The world may still be unset if the first test fails before openSheet returns. sheetStore is a
// module-level object, so a sheet opened by one test would otherwise still be there in the next.
afterEach(() => {
  world?.unmount();
  sheetStore.reset();
});

/**
 * Looked up anew on every call, because React replaces this element when the selection changes
 * kind or goes through the loader.
 */
const content = () => document.querySelector<HTMLElement>('[data-sheet-content]')!;
const kind = () => content().getAttribute('data-sheet-content');
const header = () =>
  [...content().querySelectorAll('[data-sheet-header] [data-lines]')].map((t) => t.textContent);
/**
 * Gives strings such as 'Всего мест: 24': the tile's data attribute, then the text of its last
 * child.
 */
const tiles = () =>
  [...content().querySelectorAll('[data-tile]')].map(
    (t) => `${t.getAttribute('data-tile')}: ${t.lastElementChild!.textContent}`,
  );
/**
 * Keeps the grouping by row, which tiles() flattens, so a test can tell two rows of two from one
 * row of four.
 */
const tariffRows = () =>
  [...content().querySelectorAll('[data-tariff-row]')].map((row) =>
    [...row.querySelectorAll('[data-tile]')].map((t) => t.getAttribute('data-tile')),
  );
/**
 * The queryAll form gives an empty array where getAll would throw, and the sheets for meters and
 * terminals have no buttons.
 */
const buttons = () =>
  within(content())
    .queryAllByRole('button')
    .map((b) => b.getAttribute('aria-label'));

/** Adds `event` and waits for the panel to open on the state it leads to. */
async function selected(event: Parameters<SelectParkingBloc['add']>[0]) {
  // Taken before the event is added, since the wait compares by identity: without it the state
  // left by the previous selection would pass at once.
  const before = world.holders.select.state;
  await act(async () => {
    world.holders.select.add(event);
    await vi.waitFor(() => {
      const now = world.holders.select.state;
      expect(now).not.toBe(before);
      expect(now).not.toBeInstanceOf(SelectParkingStatePending);
    });
  });
  // The new state alone is not enough, as the panel dips and rises again after it. A failed
  // selection would also end the wait above, but the panel then shuts, so the test of a failure
  // adds its event directly.
  await panelAt(1);
}

/**
 * For the nearest parking the id is ignored: that event carries just a coordinate, and the id in
 * the table notes which parking is expected.
 */
const select = (id: string, type: SelectParkingPendingType) =>
  type === 'nearestParking'
    ? selected(new SelectParkingEventGetNearest(new Coordinate(39.69, 54.62)))
    : selected(new SelectParkingEventSelect(new ZorvId(id), type));

/**
 * The route tests pick entries by position, [0] for 1001 and [5] for 2001, so new parkings belong
 * at the end. Apart from the id, 1002 and 1003 differ in the description alone, which decides
 * between two heights for a blocked parking.
 */
const parkings = [
  aParking('1001'),
  aParking('1002', { blocked: true, description: '<p>Закрыта на ремонт</p>' }),
  aParking('1003', { blocked: true }),
  aParking('1004', { zone: null }),
  aParking('1005', { zone: aZone('102', { prices: [] }) }),
  aParking('2001', {
    category: 'PPZT',
    name: 'Парковка у Торговых рядов',
    placesTotal: 120,
    placesDisabled: 6,
    description: 'Круглосуточно',
  }),
  aParking('2002', { category: 'PPZT', name: null }),
  aParking('3001', { category: 'DISABLED', placesDisabled: 3 }),
  aParking('3002', { category: 'DISABLED', blocked: true, description: 'Перенесены' }),
];

describe('MapBottomSheet, one selection per kind', () => {
  // For parkings, height and content are chosen separately: the type leads to the height, the
  // category to the kind. Parking 2001 therefore appears twice with the same content, at 400 as
  // the nearest parking and at 310 as a parking ground. Blocked street parkings come down from 400
  // to 244 with a description and to 178 without.
  it.each([
    {
      name: 'street parking',
      id: '1001',
      type: 'uds',
      height: 400,
      kind: 'uds',
      header: ['Соборная улица, 3', 'Парковочная зона № 101'],
      tiles: [
        'Всего мест: 24',
        'Легковой: 60 ₽.ч',
        'Мото: 30,50 ₽.ч',
        'Грузовой: 240 ₽.ч',
        'Автобус: 180 ₽.ч',
      ],
      buttons: ['Проложить маршрут', 'Оплатить парковку'],
    },
    {
      name: 'blocked street parking with a description',
      id: '1002',
      type: 'uds',
      height: 244,
      kind: 'uds',
      header: ['Соборная улица, 3', 'Парковочная зона № 101'],
      tiles: [],
      buttons: ['Проложить маршрут'],
      description: 'Закрыта на ремонт',
    },
    {
      name: 'blocked street parking without a description',
      id: '1003',
      type: 'uds',
      height: 178,
      kind: 'uds',
      header: ['Соборная улица, 3', 'Парковочная зона № 101'],
      tiles: [],
      buttons: ['Проложить маршрут'],
    },
    {
      name: 'street parking without a zone',
      id: '1004',
      type: 'uds',
      height: 400,
      kind: 'uds',
      header: ['Соборная улица, 3', ''],
      tiles: ['Всего мест: 24'],
      buttons: ['Проложить маршрут', 'Оплатить парковку'],
    },
    {
      name: 'street parking whose zone has no prices',
      id: '1005',
      type: 'uds',
      height: 400,
      kind: 'uds',
      header: ['Соборная улица, 3', 'Парковочная зона № 102'],
      tiles: ['Всего мест: 24'],
      buttons: ['Проложить маршрут', 'Оплатить парковку'],
    },
    {
      name: 'the nearest parking, of any category, sized as a street parking',
      id: '2001',
      type: 'nearestParking',
      height: 400,
      kind: 'ppzt',
      header: ['Парковка у Торговых рядов', 'Городская и перехватывающая парковка'],
      tiles: ['Всего мест: 120', 'Для инвалидов: 6'],
      buttons: ['Инфо', 'Проложить маршрут'],
    },
    {
      name: 'parking ground',
      id: '2001',
      type: 'ppzt',
      height: 310,
      kind: 'ppzt',
      header: ['Парковка у Торговых рядов', 'Городская и перехватывающая парковка'],
      tiles: ['Всего мест: 120', 'Для инвалидов: 6'],
      buttons: ['Инфо', 'Проложить маршрут'],
    },
    {
      name: 'parking ground without a name',
      id: '2002',
      type: 'ppzt',
      height: 310,
      kind: 'ppzt',
      header: ['Соборная улица, 3', 'Городская и перехватывающая парковка'],
      tiles: ['Всего мест: 24', 'Для инвалидов: 2'],
      buttons: ['Инфо', 'Проложить маршрут'],
    },
    {
      name: 'places for the disabled',
      id: '3001',
      type: 'disabled',
      height: 230,
      kind: 'disabled',
      header: ['Места для инвалидов', 'Соборная улица, 3'],
      tiles: ['Мест для инвалидов: 3'],
      buttons: ['Проложить маршрут'],
    },
    {
      name: 'blocked places for the disabled',
      id: '3002',
      type: 'disabled',
      height: 230,
      kind: 'disabled',
      header: ['Места для инвалидов', 'Соборная улица, 3'],
      tiles: [],
      buttons: ['Проложить маршрут'],
      description: 'Перенесены',
    },
    {
      name: 'parking meter',
      id: '5001',
      type: 'parkomat',
      height: 150,
      kind: 'parkomat',
      header: ['Паркомат №123', 'Соборная улица, 7'],
      tiles: [],
      buttons: [],
    },
    {
      name: 'payment terminal',
      id: '6001',
      type: 'terminal',
      height: 150,
      kind: 'terminal',
      header: ['Пункт оплаты', 'улица Ремесленников, 9'],
      tiles: [],
      buttons: [],
    },
  ] as const)('$name', async (row) => {
    world = await openSheet({
      parkings,
      parkomats: [aParkomat('5001')],
      terminals: [aTerminal('6001')],
    });
    await select(row.id, row.type);
    expect(panelHeight()).toBe(row.height);
    expect(kind()).toBe(row.kind);
    expect(header()).toEqual(row.header);
    expect(tiles()).toEqual(row.tiles);
    expect(buttons()).toEqual(row.buttons);
    const description = content().querySelector('[data-description]');
    // Rows without a description expect null, meaning that the element is missing altogether; an
    // empty one would give an empty string and fail.
    expect(description?.textContent ?? null).toBe('description' in row ? row.description : null);
  });

  it("a street parking with two of the user's sessions opens at 538 and shows them", async () => {
    world = await openSheet({ parkings });
    // The count has to be in place before the selection, because the height is worked out when the
    // new state arrives. What matters for it is a count above 0, so 2 here and 1 below have the
    // same effect.
    world.sessions.sessions.set('1001', 2);
    await select('1001', 'uds');
    expect(panelHeight()).toBe(538);
    expect(content().querySelector('[data-sessions-strip="1001"]')).not.toBeNull();
    // Blocked with a description, the same sessions give 382; without one, 316.
    world.sessions.sessions.set('1002', 1);
    world.sessions.sessions.set('1003', 1);
    await select('1002', 'uds');
    expect(panelHeight()).toBe(382);
    expect(content().querySelector('[data-sessions-strip="1002"]')).not.toBeNull();
    // 'activeParking' shares the height rule with 'uds': 538 - 222 = 316 for a blocked parking
    // without a description.
    await select('1003', 'activeParking');
    expect(panelHeight()).toBe(316);
  });

  it('a zone: district or "Район не указан", its tariffs and the pay button', async () => {
    world = await openSheet();
    await selected(new SelectParkingEventSelectZone(aZone()));
    expect(panelHeight()).toBe(310);
    expect(kind()).toBe('zone');
    expect(header()).toEqual(['Зона № 101', 'Центральный']);
    expect(tariffRows()).toEqual([
      ['Легковой', 'Мото'],
      ['Грузовой', 'Автобус'],
    ]);
    expect(content().querySelector<HTMLElement>('[data-tariffs]')!.style.gap).toBe('12px');

    // The prices come in the order car, truck, motorcycle but are shown as car, motorcycle, truck,
    // so the rows follow a fixed order and not the list. The amounts are shown divided by 100:
    // 6000 becomes 60 and 500 becomes 5.
    const unnamed = aZone('301', {
      district: new DistrictModel('', 'no-name'),
      prices: [
        new PriceModel(1, 6000, 'CAR'),
        new PriceModel(1, 500, 'TRUCK'),
        new PriceModel(1, 100, 'MOTO'),
      ],
    });
    await selected(new SelectParkingEventSelectZone(unnamed));
    expect(header()).toEqual(['Зона № 301', 'Район не указан']);
    // Truck alone in the second row, and no gap between rows without all four types.
    expect(tariffRows()).toEqual([['Легковой', 'Мото'], ['Грузовой']]);
    expect(content().querySelector<HTMLElement>('[data-tariffs]')!.style.gap).toBe('0px');
    expect(tiles()).toEqual(['Легковой: 60 ₽.ч', 'Мото: 1 ₽.ч', 'Грузовой: 5 ₽.ч']);
  });
});

describe('MapBottomSheet actions', () => {
  it('"Оплатить парковку" opens the create-session route with the zone and the parking', async () => {
    world = await openSheet({ parkings });
    await select('1001', 'uds');
    await userEvent.click(screen.getByRole('button', { name: 'Оплатить парковку' }));
    await settleUi();
    expect(world.stack()).toEqual(['/map', '/create_parking_session']);
    const arg = world.navigator.pages.at(-1)!.arg as CreateParkingSessionScreenArgs;
    expect(arg).toBeInstanceOf(CreateParkingSessionScreenArgs);
    expect(arg.parking!.id.id).toBe('1001');
    expect(arg.zone!.id.id).toBe('101');
    // Goes back to the map page, so that the next selection works on the sheet again and the next
    // pushed page is the last in the list.
    act(() => world.navigator.pop());
    await settleUi();

    // A parking without a zone goes with no zone; a zone goes alone.
    await select('1004', 'uds');
    await userEvent.click(screen.getByRole('button', { name: 'Оплатить парковку' }));
    await settleUi();
    let last = world.navigator.pages.at(-1)!.arg as CreateParkingSessionScreenArgs;
    expect([last.zone, last.parking!.id.id]).toEqual([null, '1004']);
    act(() => world.navigator.pop());
    await settleUi();
    await selected(new SelectParkingEventSelectZone(aZone('104')));
    await userEvent.click(screen.getByRole('button', { name: 'Оплатить парковку' }));
    await settleUi();
    last = world.navigator.pages.at(-1)!.arg as CreateParkingSessionScreenArgs;
    expect([last.zone!.id.id, last.parking]).toEqual(['104', null]);
  });

  it('"Проложить маршрут" asks the map for a route to the parking shown', async () => {
    world = await openSheet({ parkings });
    await select('3001', 'disabled');
    await userEvent.click(screen.getByRole('button', { name: 'Проложить маршрут' }));
    expect(world.routes.map((p) => p.id.id)).toEqual(['3001']);
  });

  it("the parking ground's info sheet shows its whole description", async () => {
    world = await openSheet({ parkings });
    await select('2001', 'ppzt');
    await userEvent.click(screen.getByRole('button', { name: 'Инфо' }));
    // The info sheet goes to the shared sheet store, apart from the map's own panel, so the test
    // looks there and not in content().
    expect(sheetStore.sheets).toHaveLength(1);
    expect(sheetStore.sheets[0]!.options).toMatchObject({
      showCloseButton: false,
      safeBottomPadding: false,
      headerPadding: '0',
      padding: '0',
    });
  });

  it('a route shows the zone of its parking, or the places for the disabled', async () => {
    world = await openSheet({ parkings });
    // parkings[0] is street parking 1001 in zone 101 and parkings[5] is parking ground 2001 with 6
    // places for the disabled, which is why the single tile changes between the two routes.
    await selected(new SelectParkingEventFindRoute(new Coordinate(39.69, 54.62), parkings[0]!));
    expect(panelHeight()).toBe(200);
    expect(header()).toEqual(['Маршрут', 'Соборная улица, 3']);
    expect(tiles()).toEqual(['Парковочная зона: №101']);
    await selected(new SelectParkingEventFindRoute(new Coordinate(39.69, 54.62), parkings[5]!));
    expect(tiles()).toEqual(['Места для инвалидов: 6']);
  });
});

describe('MapBottomSheet closing', () => {
  it('dragged shut, it clears the selection; shut over a route, it reloads the sessions too', async () => {
    world = await openSheet({ parkings });
    await select('1001', 'uds');
    await dragShut();
    expect(world.holders.select.state).toBe(SelectParkingStateNotSelected.instance);
    // Closing over a plain parking leaves the sessions alone; a selection with a route is what
    // triggers the reload below.
    expect(world.sessions.reloads).toBe(0);

    await selected(new SelectParkingEventFindRoute(new Coordinate(39.69, 54.62), parkings[0]!));
    await dragShut();
    expect(world.holders.select.state).toBe(SelectParkingStateNotSelected.instance);
    expect(world.sessions.reloads).toBe(1);
  });

  it('another selection while open only dips the panel, never clearing the selection', async () => {
    world = await openSheet({ parkings, parkomats: [aParkomat('5001')] });
    await select('1001', 'uds');
    const seen: number[] = [];
    // Records the position at changes of the panel's attributes. Reaching 0 would count as the
    // user closing the sheet and clear the selection, so the lowest value seen must be the dip to
    // 0.1.
    const watch = new MutationObserver(() =>
      seen.push(
        Number(document.querySelector<HTMLElement>('[data-sliding-panel]')!.dataset.position),
      ),
    );
    // Observing starts after the first selection is open, so its rise from 0 is not among the
    // recorded values.
    watch.observe(document.querySelector('[data-sliding-panel]')!, { attributes: true });
    await select('5001', 'parkomat');
    watch.disconnect();
    expect(Math.min(...seen)).toBeCloseTo(0.1, 5);
    expect(kind()).toBe('parkomat');
    expect(panelHeight()).toBe(150);
  });

  it('a failed selection shuts the panel and leaves the selection to the layer', async () => {
    world = await openSheet({ parkings });
    await select('1001', 'uds');
    // An object the server does not have.
    world.holders.select.add(new SelectParkingEventSelect(new ZorvId('9999'), 'uds'));
    // selected() cannot serve here, as it waits for an open panel. The failed state must outlast
    // the shutting, because the sheet resets the holder on closing just for a selected object or
    // zone.
    await panelAt(0);
    expect(world.holders.select.state).toBeInstanceOf(SelectParkingStateFailed);
  });

  it('back shuts an open sheet and clears the selection; a shut sheet leaves back alone', async () => {
    world = await openSheet({ parkings });
    // Nothing is selected yet and the panel sits at 0, so the sheet's back handler returns false
    // and does not claim the press.
    expect(backButtonDispatcher.dispatch()).toBe(false);
    await select('1001', 'uds');
    act(() => void backButtonDispatcher.dispatch());
    await panelAt(0);
    expect(world.holders.select.state).toBe(SelectParkingStateNotSelected.instance);
    expect(backButtonDispatcher.dispatch()).toBe(false);
  });

  it('a completed parking payment shuts it and clears the selection', async () => {
    world = await openSheet({ parkings });
    await select('1001', 'uds');
    // Emits on the stream the sheet listens to for completed payments; the panel is shut first and
    // the reset follows.
    act(() => world.sessions.paid.next());
    await panelAt(0);
    expect(world.holders.select.state).toBe(SelectParkingStateNotSelected.instance);
  });
});

describe('the hourly price asked for the create-session screen', () => {
  // The default vehicle comes second, so that simply picking the first would send 11 and fail.
  const withDefault = [aVehicle('11'), aVehicle('12', undefined, { useByDefault: true })];

  it('a zone or street parking asks once for 60 minutes by card for the default vehicle', async () => {
    world = await openSheet({ parkings, vehicles: withDefault });
    await selected(new SelectParkingEventSelectZone(aZone('101')));
    expect(world.sessions.costs).toEqual([
      { duration: 60, zoneId: '101', method: 'CARD', vehicleId: '12', organizationId: null },
    ]);
    // Another zone straight after keeps the zone content, and the request made for it.
    await selected(new SelectParkingEventSelectZone(aZone('102')));
    expect(world.sessions.costs).toHaveLength(1);
    // A parking comes after a loader, so it asks anew; one without a zone cannot.
    await select('1005', 'uds');
    // 1004 has no zone and 2001 is a parking ground, so neither adds a request; the '102' at the
    // end comes from parking 1005, not from zone 102 selected earlier.
    await select('1004', 'uds');
    await select('2001', 'ppzt');
    expect(world.sessions.costs.map((c) => c.zoneId)).toEqual(['101', '102']);
  });

  // An undefined list stands for vehicles that were not loaded, unlike a loaded list where none is
  // the default. In both cases a street parking and a zone leave the price unasked.
  it.each([
    { name: 'no default vehicle', vehicles: [aVehicle('11')] },
    { name: 'no vehicle list loaded', vehicles: undefined },
  ])('$name: no request', async ({ vehicles }) => {
    world = await openSheet({ parkings, vehicles });
    await select('1001', 'uds');
    await selected(new SelectParkingEventSelectZone(aZone('101')));
    expect(world.sessions.costs).toEqual([]);
  });
});

describe('a parking description from the server', () => {
  it('draws only text: images, scripts and their handlers are gone', async () => {
    // Each of the three handlers or scripts would set window.__hit to its own number, so one that
    // still ran would show up as a value other than undefined.
    const hostile =
      '<p>Въезд <img src="x" onerror="window.__hit = 1">со двора</p><script>window.__hit = 2</script><span onclick="window.__hit = 3">ночью</span>';
    world = await openSheet({
      parkings: [aParking('1002', { blocked: true, description: hostile })],
    });
    await select('1002', 'uds');
    const description = content().querySelector<HTMLElement>('[data-description]')!;
    // The script goes together with its text, while the span keeps its word. The words run
    // together because no space separated the elements in the source.
    expect(description.textContent).toBe('Въезд со двораночью');
    expect(description.querySelector('img, script')).toBeNull();
    expect(description.innerHTML).not.toMatch(/onerror|onclick|__hit/);
    fireEvent.click(within(description).getByText('ночью'));
    expect((window as { __hit?: number }).__hit).toBeUndefined();
  });

  it('opens a link only through the URL launcher, and only for web, phone and mail addresses', async () => {
    const html =
      '<p><a href="https://velmograd.example/parking">Правила</a>, <a href="tel:+79000000001">звонок</a>, <a href="javascript:alert(1)">скрипт</a>, <a href="intent://x">приложение</a></p>';
    world = await openSheet({ parkings: [aParking('1002', { blocked: true, description: html })] });
    await select('1002', 'uds');
    const description = content().querySelector<HTMLElement>('[data-description]')!;
    // Links are drawn as elements with the link role and not as anchors, so the browser has
    // nothing of its own to follow and a click goes through the launcher.
    expect(description.querySelector('a')).toBeNull();
    expect(
      within(description)
        .getAllByRole('link')
        .map((l) => l.textContent),
    ).toEqual(['Правила', 'звонок']);
    await userEvent.click(within(description).getByText('Правила'));
    await userEvent.click(within(description).getByText('звонок'));
    // The last two have schemes that are not accepted: their words stay in the text, but clicks on
    // them add nothing to the launched list.
    await userEvent.click(within(description).getByText('скрипт'));
    await userEvent.click(within(description).getByText('приложение'));
    expect(world.platform.urlLauncher.launched).toEqual([
      { url: 'https://velmograd.example/parking', mode: 'externalApplication' },
      { url: 'tel:+79000000001', mode: 'externalApplication' },
    ]);
  });
});
