/*
 * Exercises the vehicle list page through the real blocs and a fake server, checking what the user
 * sees next to what was sent. A test opens the page, acts through accessible names or simulated
 * drags, lets the UI settle, and then compares section contents, the cached order or the recorded
 * requests. The DOM helpers look only at the page on top of the stack. `world` is shared with the
 * helpers, so it has to be assigned before they run, and it is torn down after each test.
 */
import { act, fireEvent } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ids, plates, vehicleJson } from '../../../test_support/vehicle_fixtures';
import type { VehicleModel } from '../../../domain/models/vehicle_model';
import { VehiclesEventGet, VehiclesStateLoadSucceeded } from '../../bloc/vehicles_bloc';
import {
  errorAnswer,
  onTop,
  openVehicleScreens,
  settleUi,
  type OpenOptions,
  type ServerData,
  type VehiclesWorld,
} from '../test_support/vehicles_harness';

let world: VehiclesWorld;
// The optional call covers a failure before the first world exists.
afterEach(() => world?.unmount());

/**
 * The order here is also the order of the tiles. The first is the default vehicle, and the third,
 * a motorcycle, covers the other plate form.
 */
const own = [
  vehicleJson('3001', 'А111АА77', { useByDefault: true }),
  vehicleJson('3002', 'В222ВВ77'),
  vehicleJson('3003', '1234АВ78', { vehicleType: 'MOTO' }),
];
/**
 * The section caption comes from the organisation's name, not its id, so two ids with one name end
 * up in one section.
 */
const orgVehicle = (id: string, vrp: string, orgId: string, name: string) => ({
  ...vehicleJson(id, vrp),
  organizationId: orgId,
  organizationUser: {
    organization: { id: orgId, name },
    dayExpense: 0,
    dayLimit: 0,
    monthExpense: 0,
    monthLimit: 0,
  },
});

async function open(server: Partial<ServerData> = {}, options: OpenOptions = {}) {
  // The map lies underneath, and `server` is spread last so a test can replace the three default
  // vehicles.
  world = await openVehicleScreens(['/map', '/vehicles'], { own, ...server }, options);
  await settleUi();
}

/** Plates of the tiles under each section caption, as "caption: plate, plate". */
function sections(): string[] {
  return [...document.querySelectorAll('[data-top="true"] section')].map((s) => {
    const tiles = [...s.querySelectorAll('[data-vehicle-tile]')].map((t) =>
      t.getAttribute('data-vehicle-tile'),
    );
    return `${s.getAttribute('aria-label')}: ${tiles.join(', ')}`;
  });
}
/** The repository's cache: the loaded state holds the list itself. */
const cache = () => (world.holders.vehicles.state as VehiclesStateLoadSucceeded).vehicles;
/**
 * Only dispatches the event; the caller still has to settle the UI to see the result.
 */
const reload = () => act(() => world.holders.vehicles.add(new VehiclesEventGet()));
const tile = (vrp: string) => onTop().getByRole('button', { name: `Транспорт ${vrp}` });
const tap = (name: string) => userEvent.click(onTop().getByRole('button', { name }));
const rightIcons = () =>
  [...document.querySelectorAll('[data-top="true"] [data-right-icon]')].map((i) =>
    i.getAttribute('data-right-icon'),
  );

/** Drags a personal tile by `dy` with a mouse, the tiles 56 high with gaps of 12. */
function dragTile(index: number, dy: number) {
  const items = [
    ...document.querySelectorAll<HTMLElement>('[data-top="true"] [data-reorder-item]'),
  ];
  // The test DOM does no layout, so the items get made-up rectangles: 56 plus the gap of 12 gives
  // a step of 68, which puts index 2 at 136 to 192.
  items.forEach((item, i) => {
    item.getBoundingClientRect = () =>
      DOMRect.fromRect({ x: 16, y: i * 68, width: 300, height: 56 });
  });
  const item = items[index]!;
  // The drag starts at the tile's middle, 96 for index 1. The same pointer id in the events makes
  // them one gesture.
  const y = index * 68 + 28;
  const at = (clientY: number) => ({ pointerId: 1, pointerType: 'mouse', button: 0, clientY });
  fireEvent.pointerDown(item, at(y));
  fireEvent.pointerMove(item, at(y + dy / 2));
  fireEvent.pointerMove(item, at(y + dy));
  fireEvent.pointerUp(item, at(y + dy));
}

describe('"/vehicles"', () => {
  it('loads own vehicles, then organisation ones; two organisations of one name share a section', async () => {
    await open(
      {
        organizations: {
          '501': [orgVehicle('4001', 'К555МН77', '501', 'Логистика')],
          '502': [orgVehicle('4101', 'Е001КХ99', '502', 'Такси')],
          '503': [orgVehicle('4201', 'О777ОО77', '503', 'Логистика')],
        },
      },
      { memberships: { '501': 'Логистика', '502': 'Такси', '503': 'Логистика' } },
    );
    // One request for the user's own vehicles, then one for each of the three memberships.
    expect(world.operations()).toEqual([
      'Vehicles',
      'OrganizationVehicles',
      'OrganizationVehicles',
      'OrganizationVehicles',
    ]);
    // Organisation 503 joins 501 under the name they share, ahead of 502, because sections follow
    // a name's first occurrence.
    expect(sections()).toEqual([
      'ЛИЧНЫЙ ТРАНСПОРТ: А111АА77, В222ВВ77, 1234АВ78',
      'Логистика: К555МН77, О777ОО77',
      'Такси: Е001КХ99',
    ]);
    expect(rightIcons()).toEqual([
      'chevron_right',
      'chevron_right',
      'chevron_right',
      'lock',
      'lock',
      'lock',
    ]);
    // The default vehicle's star; motorcycles are the taller tile.
    expect(onTop().getAllByRole('img', { name: 'По умолчанию' })).toHaveLength(1);
    expect(document.querySelector('[data-vehicle-tile="1234АВ78"] [data-plate]')).toHaveStyle({
      width: '74px',
    });
  });

  it('without vehicles says so; while reloading a loader takes the place of the section', async () => {
    let answer!: () => void;
    await open({ own: [] });
    expect(onTop().getByText('Личный транспорт еще не добавлен')).toBeInTheDocument();
    expect(onTop().getByRole('button', { name: '+ Добавить транспорт' })).toBeInTheDocument();
    // The promise stays open until `answer` is called, which holds the reload in its pending state
    // long enough to see the loader.
    world.server.override.Vehicles = () =>
      new Promise((resolve) => {
        answer = () => resolve({ data: { vehicles: own } });
      });
    reload();
    await settleUi();
    expect(onTop().queryByText('Личный транспорт еще не добавлен')).toBeNull();
    expect(onTop().getByRole('progressbar')).toBeInTheDocument();
    answer();
    await settleUi();
    expect(sections()).toEqual(['ЛИЧНЫЙ ТРАНСПОРТ: А111АА77, В222ВВ77, 1234АВ78']);
  });

  it('a vehicle with a running session is parked only: no right icon, a tap opens nothing', async () => {
    // The second plate belongs to no vehicle and must not produce a tile.
    await open({}, { parkedPlates: ['В222ВВ77', 'Х000ХХ00'] });
    expect(sections()).toEqual([
      'ЛИЧНЫЙ ТРАНСПОРТ: А111АА77, 1234АВ78',
      'ПРИПАРКОВАННЫЙ ТРАНСПОРТ: В222ВВ77',
    ]);
    expect(document.querySelector('[data-parked] [data-right-icon]')).toBeNull();
    await userEvent.click(tile('В222ВВ77'));
    await settleUi();
    expect(world.stack()).toEqual(['/map', '/vehicles']);
  });

  it('a tap on an own vehicle opens its editing, the add button a new one', async () => {
    await open();
    await userEvent.click(tile('В222ВВ77'));
    await settleUi();
    expect(world.stack()).toEqual(['/map', '/vehicles', '/add_vehicle']);
    // The list holds the plate as `В222ВВ77`; the form shows it spaced by the mask.
    expect((onTop().getByRole('textbox', { name: 'Номер ТС' }) as HTMLInputElement).value).toBe(
      'В 222 ВВ 77',
    );
    // Popping straight through the navigator bypasses user-event, so it needs its own `act`.
    act(() => world.navigator.pop());
    await settleUi();
    await tap('+ Добавить транспорт');
    await settleUi();
    expect((onTop().getByRole('textbox', { name: 'Номер ТС' }) as HTMLInputElement).value).toBe('');
  });

  it('as a picker, any tile calls the callback and opens nothing', async () => {
    const select = vi.fn<(vehicle: VehicleModel) => void>();
    world = await openVehicleScreens(
      ['/map', '/vehicles'],
      { own, organizations: { '501': [orgVehicle('4001', 'К555МН77', '501', 'Логистика')] } },
      {
        memberships: { '501': 'Логистика' },
        parkedPlates: ['В222ВВ77'],
        args: { '/vehicles': select },
      },
    );
    await settleUi();
    await userEvent.click(tile('А111АА77'));
    await userEvent.click(tile('В222ВВ77'));
    await userEvent.click(tile('К555МН77'));
    // One tap each on a personal, a parked and an organisation tile: in picker mode even the
    // parked one answers.
    expect(ids(select.mock.calls.map(([v]) => v))).toEqual(['3001', '3002', '4001']);
    expect(world.stack()).toEqual(['/map', '/vehicles']);
    // In the edit mode the picker's personal tiles keep their chevrons.
    await tap('Изменить');
    // Two icons, not four: the parked vehicle shows none, and the organisation section is hidden
    // while editing.
    expect(rightIcons()).toEqual(['chevron_right', 'chevron_right']);
    await userEvent.click(tile('А111АА77'));
    // The count stays at three, as a tap in edit mode does not select.
    expect(select).toHaveBeenCalledTimes(3);
  });

  it('edit mode: drag handles, no organisations; "Отменить" brings marked vehicles back unsent', async () => {
    await open(
      { organizations: { '501': [orgVehicle('4001', 'К555МН77', '501', 'Логистика')] } },
      { memberships: { '501': 'Логистика' } },
    );
    // Taken before editing, so the last check proves that marking and cancelling sent nothing.
    const before = world.sent.length;
    await tap('Изменить');
    expect(onTop().queryByRole('button', { name: 'Изменить' })).toBeNull();
    expect(rightIcons()).toEqual(['drag_indicator', 'drag_indicator', 'drag_indicator']);
    expect(sections()).toEqual(['ЛИЧНЫЙ ТРАНСПОРТ: А111АА77, В222ВВ77, 1234АВ78']);
    expect(onTop().queryByRole('img', { name: 'По умолчанию' })).toBeNull();
    await tap('Удалить А111АА77');
    await tap('Удалить 1234АВ78');
    expect(sections()).toEqual(['ЛИЧНЫЙ ТРАНСПОРТ: В222ВВ77']);
    await userEvent.click(tile('В222ВВ77'));
    expect(world.stack()).toEqual(['/map', '/vehicles']);
    await tap('Отменить');
    expect(sections()).toEqual([
      'ЛИЧНЫЙ ТРАНСПОРТ: А111АА77, В222ВВ77, 1234АВ78',
      'Логистика: К555МН77',
    ]);
    await settleUi();
    expect(world.sent.length).toBe(before);
  });

  it('"Готово" removes the marked vehicles at once and sends one delete each', async () => {
    await open();
    await tap('Изменить');
    await tap('Удалить А111АА77');
    await tap('Удалить 1234АВ78');
    await tap('Готово');
    // Checked before `settleUi`, since the tiles and the cache should lose the vehicles without
    // waiting for the server.
    expect(sections()).toEqual(['ЛИЧНЫЙ ТРАНСПОРТ: В222ВВ77']);
    expect(plates(cache())).toEqual(['В222ВВ77']);
    await settleUi();
    expect(world.variablesOf('VehicleDelete')).toEqual([{ id: '3001' }, { id: '3003' }]);
    expect(onTop().getByRole('button', { name: '+ Добавить транспорт' })).toBeInTheDocument();
  });

  it('deletes after a failed reload, parked vehicles staying parked', async () => {
    await open({}, { parkedPlates: ['В222ВВ77'] });
    // Set after opening, so the first load succeeds and only the reload fails; the list must
    // survive that without a toast.
    world.server.override.Vehicles = errorAnswer('Сервис недоступен');
    reload();
    await settleUi();
    expect(world.toasts()).toEqual([]);
    expect(sections()).toEqual([
      'ЛИЧНЫЙ ТРАНСПОРТ: А111АА77, 1234АВ78',
      'ПРИПАРКОВАННЫЙ ТРАНСПОРТ: В222ВВ77',
    ]);
    await tap('Изменить');
    await tap('Удалить А111АА77');
    await tap('Готово');
    expect(sections()).toEqual([
      'ЛИЧНЫЙ ТРАНСПОРТ: 1234АВ78',
      'ПРИПАРКОВАННЫЙ ТРАНСПОРТ: В222ВВ77',
    ]);
    await settleUi();
    expect(world.variablesOf('VehicleDelete')).toEqual([{ id: '3001' }]);
  });

  // The columns are the start index, the drag distance, the expected id order and the position
  // sent. Dragging index 0 by 150 moves the pointer from 28 to 178, inside the third tile's 136 to
  // 192; by 70 it ends at 98, inside the second tile's 68 to 124.
  it.each([
    ['the first of three to the end', 0, 150, ['3002', '3003', '3001'], 2],
    ['the last to the top', 2, -150, ['3003', '3001', '3002'], 0],
    ['the first one down by one', 0, 70, ['3002', '3001', '3003'], 1],
  ])('dragging %s sends its new position', async (_name, index, dy, order, position) => {
    await open();
    await tap('Изменить');
    dragTile(index, dy);
    await settleUi();
    expect(world.variablesOf('VehiclePositionUpdate')).toEqual([{ id: own[index]!.id, position }]);
    expect(ids(cache())).toEqual(order);
    // The server's list must agree with the cache, or the next reload would change the order on
    // screen.
    expect(world.server.own.map((v) => v.id)).toEqual(order);
  });

  it('a drag that lands where it started sends nothing', async () => {
    await open();
    await tap('Изменить');
    // The pointer goes from 96 to 116, which is still within the tile's own 68 to 124.
    dragTile(1, 20);
    await settleUi();
    expect(world.variablesOf('VehiclePositionUpdate')).toEqual([]);
  });

  it('with a parked vehicle between, the cache takes the order the tiles show', async () => {
    await open({}, { parkedPlates: ['В222ВВ77'] });
    await tap('Изменить');
    // Tiles: А111АА77, 1234АВ78; the cache: 3001, 3002 (parked), 3003.
    dragTile(0, 80);
    await settleUi();
    expect(ids(cache())).toEqual(['3002', '3003', '3001']);
    // The position counts in the full list, parked vehicle included: 3001 becomes the second tile,
    // but index 2 in the cache.
    expect(world.variablesOf('VehiclePositionUpdate')).toEqual([{ id: '3001', position: 2 }]);
    expect(sections()).toEqual([
      'ЛИЧНЫЙ ТРАНСПОРТ: 1234АВ78, А111АА77',
      'ПРИПАРКОВАННЫЙ ТРАНСПОРТ: В222ВВ77',
    ]);
  });
});
