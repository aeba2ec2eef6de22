/*
 * Drives the fines screens through the harness: a fake server answers, the real holders and
 * presenter react, and the checks read the rendered page, the toasts, the route stack and the sent
 * requests. The `open` helper starts with the fines screen above the map. Tiles are identified by
 * their resolution, which `finesAnswer` sets to R0, R1 and so on, so an expected list shows both
 * the filter and the order.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { AppNavigator } from '../../../../../services/navigation';
import { evacuationJson, fineJson } from '../../../domain/test_support/fines_fixtures';
import { DEFAULT_EVACUATION_INFO_URL } from '../../../fines_settings';
import {
  errorAnswer,
  onTop,
  openFinesScreens,
  settleUi,
  type FinesWorld,
} from '../test_support/fines_harness';
import { FinesAndEvacuationsScreenPresenterState } from './fines_and_evacuations_screen_presenter';

let world: FinesWorld;
// The optional call covers a first test that fails before `open` resolves, when `world` is still
// undefined.
afterEach(() => world?.unmount());

/**
 * Numbers the fines by their place in `statuses`, so ['PAID', 'CREATED'] gives a paid R0 and an
 * unpaid R1.
 */
const finesAnswer = (statuses: string[]) => ({
  data: {
    fines: statuses.map((status, i) =>
      fineJson({ status, resolution: `R${i}`, violation: `Нарушение ${i}` }),
    ),
  },
});
/**
 * `loadedDocuments` is off by default, so the documents row starts empty even though the fake
 * server holds a document.
 */
const open = (server: Parameters<typeof openFinesScreens>[1] = {}, loadedDocuments = false) =>
  openFinesScreens(['/map', '/fines_and_evacuations'], server, { loadedDocuments });
/**
 * Reads the whole document in DOM order, not just the top screen.
 */
const tiles = () =>
  [...document.querySelectorAll('[data-fine-tile]')].map((t) => t.getAttribute('data-fine-tile'));
/**
 * Looks up the top screen at the moment of the call. `queryByText` gives null for a missing text
 * where `getByText` would throw, so absence can be checked.
 */
const text = () => onTop().queryByText;

/** Taps the right half of the category bar. */
async function chooseAll() {
  const bar = document.querySelector('[data-top="true"] [data-segmented]') as HTMLElement;
  // Gives the bar a known size for the tap: with a width of 300 the right half starts at 150, so x
  // = 250 falls on the second segment.
  bar.getBoundingClientRect = () => ({
    left: 0,
    width: 300,
    top: 0,
    height: 40,
    right: 300,
    bottom: 40,
    x: 0,
    y: 0,
    // Needed to satisfy the `DOMRect` type.
    toJSON: () => ({}),
  });
  const before = tiles();
  fireEvent.pointerDown(bar, { pointerId: 1, clientX: 250 });
  fireEvent.pointerUp(bar, { pointerId: 1, clientX: 250 });
  // The change is reported only after its pause.
  expect(tiles()).toEqual(before);
  // Waits 120 ms of real time, past the selector's pause of 100 ms. `act` lets React apply the
  // category change before the tiles are read again.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 120));
  });
}

describe('"/fines_and_evacuations"', () => {
  it('loads fines and evacuations on opening, not the documents', async () => {
    world = await open();
    // Sorted because the order of the two requests is not what this test checks. A documents
    // request would make the list longer and fail it.
    expect(world.operations().sort()).toEqual(['Evacuations', 'Fines']);
    // A string matcher compares the full text, so "Нет данных" finds the documents row and not the
    // two longer empty texts.
    expect(onTop().getByText('Нет данных')).toBeInTheDocument();
    expect(onTop().getByText('Нет данных по штрафам')).toBeInTheDocument();
    expect(onTop().getByText('Нет данных по эвакуациям')).toBeInTheDocument();
  });

  // Here the forced documents load runs as well, since opening the screen does not ask for
  // documents.
  it('lists the documents the fines are found by, and opens them from the card', async () => {
    world = await open(
      {
        documents: [
          { id: '1', number: '77АВ123456', docType: 'STS' },
          { id: '2', number: '9912345678', docType: 'DRIVER_LIC' },
        ],
      },
      true,
    );
    expect(onTop().getByText('СТС 77АВ123456')).toBeInTheDocument();
    expect(onTop().getByText('ВУ 9912345678')).toBeInTheDocument();
    await userEvent.click(onTop().getByRole('button', { name: 'Документы' }));
    expect(world.stack().at(-1)).toBe('/user_documents');
  });

  // The limit and the toggle count the fines left by the filter. In the last case five fines are
  // loaded but just the one at index 1 is unpaid, so R1 stands alone without a toggle.
  it.each([
    ['two unpaid fines', ['CREATED', 'CREATED'], ['R0', 'R1'], false],
    ['three unpaid fines', ['CREATED', 'CREATED', 'CREATED'], ['R0', 'R1'], true],
    ['one unpaid among five', ['PAID', 'CREATED', 'ANNULED', 'PAID', 'PAID'], ['R1'], false],
  ])(
    'shows %s as the first two tiles, with the toggle only past two',
    async (_case, statuses, shown, toggle) => {
      world = await open({ fines: finesAnswer(statuses) });
      expect(tiles()).toEqual(shown);
      expect(text()('Показать все') !== null).toBe(toggle);
    },
  );

  // Of the four fines R1 is paid, so the unpaid category holds three, enough for the toggle. After
  // the switch to all fines the list is still expanded and shows four; collapsing then keeps the
  // first two of the full list, R0 and R1.
  it('expands and collapses, and keeps the flag across a change of category', async () => {
    world = await open({ fines: finesAnswer(['CREATED', 'PAID', 'CREATED', 'CREATED']) });
    await userEvent.click(onTop().getByRole('button', { name: 'Показать все' }));
    expect(tiles()).toEqual(['R0', 'R2', 'R3']);
    await chooseAll();
    expect(tiles()).toEqual(['R0', 'R1', 'R2', 'R3']);
    await userEvent.click(onTop().getByRole('button', { name: 'Показать меньше' }));
    expect(tiles()).toEqual(['R0', 'R1']);
  });

  it('shows paid and annulled fines only under "Все", without the empty text', async () => {
    world = await open({ fines: finesAnswer(['PAID', 'ANNULED']) });
    expect(tiles()).toEqual([]);
    // The empty text depends on the unfiltered list, which holds two fines, so the section has
    // neither tiles nor text here.
    expect(text()('Нет данных по штрафам')).toBeNull();
    await chooseAll();
    expect(tiles()).toEqual(['R0', 'R1']);
    expect(onTop().getByText('Оплачен')).toBeInTheDocument();
    expect(onTop().getByText('Аннулирован')).toBeInTheDocument();
  });

  it('draws a fine tile with its amount, status and violation', async () => {
    // 150050 is divided by 100 before formatting, which gives the 1500,50 checked below.
    world = await open({ fines: { data: { fines: [fineJson({ amount: 150050 })] } } });
    expect(onTop().getByText('1500,50 ₽')).toBeInTheDocument();
    expect(onTop().getByText('Не оплачен')).toBeInTheDocument();
    expect(onTop().getByText('Неоплата парковки')).toBeInTheDocument();
  });

  // The fines fail with the server's message. The evacuations answer arrives, but its second entry
  // is malformed, which fails the whole load with the general message; the valid first entry is
  // not shown either.
  it('shows a failed load once as a toast and the empty text', async () => {
    world = await open({
      fines: errorAnswer('Сервис штрафов недоступен'),
      evacuations: { data: { evacuations: [evacuationJson(), { vrp: 1 }] } },
    });
    // The toasts are sorted because the two loads are independent. The exact list also proves that
    // neither failure is reported twice.
    expect(world.toasts().sort()).toEqual([
      'Произошла ошибка! / Произошла ошибка',
      'Произошла ошибка! / Сервис штрафов недоступен',
    ]);
    expect(onTop().getByText('Нет данных по штрафам')).toBeInTheDocument();
    expect(onTop().getByText('Нет данных по эвакуациям')).toBeInTheDocument();
  });

  // 23:30 UTC is close to midnight on purpose: read on a clock three hours ahead, it would show
  // 02:30 on the 22nd. The same text is expected on the tile and on the details screen.
  it('lists evacuations in UTC and opens one; a tile without a model has no model line', async () => {
    world = await open({
      evacuations: {
        data: {
          evacuations: [evacuationJson({ model: null, evacuatedAt: '2026-12-21T23:30:00Z' })],
        },
      },
    });
    expect(onTop().getByText('Транспорт эвакуирован')).toBeInTheDocument();
    expect(onTop().getByText('21.12.2026, 23:30')).toBeInTheDocument();
    await userEvent.click(onTop().getByRole('button', { name: 'Эвакуация А123ВС77' }));
    await settleUi();
    expect(world.stack().at(-1)).toBe('/evacuation_details');
    expect(onTop().getByText('НЕИЗВЕСТНО')).toBeInTheDocument();
    expect(onTop().getByText('21.12.2026, 23:30')).toBeInTheDocument();
  });

  // A start without an end does not make a session, so the three session rows go together.
  it('opens a fine; one with only a start time shows no period, date or amount', async () => {
    world = await open({
      fines: { data: { fines: [fineJson({ sessionEndAt: null, comment: 'Комментарий' })] } },
    });
    await userEvent.click(onTop().getByRole('button', { name: 'Штраф 18810177261220000011' }));
    await settleUi();
    expect(world.stack().at(-1)).toBe('/fine_details');
    for (const label of ['НАРУШЕНИЕ', 'ПОСТАНОВЛЕНИЕ', 'Гос. номер ТС', 'Комментарий'])
      expect(onTop().getByText(label)).toBeInTheDocument();
    for (const label of ['Период парковки', 'Дата парковки', 'Сумма штрафа'])
      expect(text()(label)).toBeNull();
    // The five separators do not depend on the session rows, so their number is the same as for a
    // fine with both times.
    expect(document.querySelectorAll('[data-top="true"] [data-separator-line]')).toHaveLength(5);
  });

  it('shows the session rows of a fine with both times', async () => {
    world = await open({ fines: { data: { fines: [fineJson()] } } });
    await userEvent.click(onTop().getByRole('button', { name: 'Штраф 18810177261220000011' }));
    await settleUi();
    // The period, the date and the amount are the three rows that the previous case expects to be
    // missing.
    expect(onTop().getByText('06:15 - 07:40')).toBeInTheDocument();
    expect(onTop().getByText('20.12.2026')).toBeInTheDocument();
    expect(onTop().getByText('1500,00 ₽')).toBeInTheDocument();
  });

  it('opens the towed-car page outside the app', async () => {
    world = await open();
    await userEvent.click(onTop().getByRole('button', { name: 'Как забрать автомобиль' }));
    expect(world.platform.urlLauncher.launched).toEqual([
      { url: DEFAULT_EVACUATION_INFO_URL, mode: 'externalApplication' },
    ]);
  });

  it('refreshes the documents, the fines and the evacuations, in that order', async () => {
    world = await open();
    // Empties the recorded requests in place. `operations()` reads this same array, so from here
    // on it lists the refresh alone.
    world.sent.length = 0;
    // The presenter is made by hand with its own navigator, but its events go to the shared
    // holders, so the mounted screen still redraws.
    const presenter = new FinesAndEvacuationsScreenPresenterState(new AppNavigator([], '/map'));
    await act(() => presenter.refresh());
    await settleUi();
    // Not sorted, unlike in the opening test: the order is part of what is checked here.
    expect(world.operations()).toEqual(['UserDocuments', 'Fines', 'Evacuations']);
    expect(screen.getAllByText('СТС 77АВ123456').length).toBeGreaterThan(0);
  });
});
