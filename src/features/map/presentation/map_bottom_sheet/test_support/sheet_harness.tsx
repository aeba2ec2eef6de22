/*
 * Opens the map's bottom sheet by itself for tests, with model builders for its data and helpers
 * that read and drag its panel. `openSheet` plugs in a fake sessions link, registers the blocs
 * over a fake repository and returns a world in which the sheet's requests are recorded. Panel
 * helpers query the document, so they need an opened sheet. The link is module-wide state, so a
 * test must call the returned `unmount` to put the default one back.
 */
import { act, fireEvent } from '@testing-library/react';
import { Subject } from 'rxjs';
import { expect, vi } from 'vitest';
import { Coordinate, ZorvId } from '../../../../../core/models';
import {
  openScreens,
  settleUi,
  type ScreensWorld,
} from '../../../../../core/presentation/test_support/screen_harness';
import { getIt } from '../../../../../di/get_it';
import { VehiclesBloc, VehiclesEventGet, type VehicleModel } from '../../../../vehicles';
import { DistrictModel } from '../../../domain/models/district_model';
import { ParkingModel, type ParkingFields } from '../../../domain/models/parking_model';
import { ParkomatModel } from '../../../domain/models/parkomat_model';
import { PriceModel } from '../../../domain/models/price_model';
import { TerminalModel } from '../../../domain/models/terminal_model';
import { ZoneModel } from '../../../domain/models/zone_model';
import type { ParkingsRepository } from '../../../domain/parkings_repository';
import { SelectParkingBloc } from '../../bloc/select_parking_bloc';
import { MapBottomSheet } from '../map_bottom_sheet';
import { setSheetSessionsLink, type HourlyCostRequest } from '../sheet_sessions_link';

/**
 * One price for each vehicle type, so both tariff rows are full by default.
 */
export const allPrices = [
  new PriceModel(12000, 6000, 'CAR'),
  new PriceModel(6000, 3050, 'MOTO'),
  new PriceModel(30000, 18000, 'BUS'),
  new PriceModel(36000, 24000, 'TRUCK'),
];

/**
 * The number doubles as the id. `changes` is applied last, so overriding `number` there leaves the
 * id at the first argument. Zones built without their own prices share the one `allPrices` array.
 */
export function aZone(
  number = '101',
  changes: Partial<ConstructorParameters<typeof ZoneModel>[0]> = {},
) {
  return new ZoneModel({
    number,
    shape: [new Coordinate(39.694, 54.627), new Coordinate(39.7, 54.631)],
    prices: allPrices,
    id: new ZorvId(number),
    district: new DistrictModel('Центральный', 'central'),
    ...changes,
  });
}

/**
 * By default an open UDS parking in zone 101 with no description. Passing `{ blocked: true,
 * description: '<p>…</p>' }` reaches the blocked branch of the contents.
 */
export function aParking(id: string, changes: Partial<ParkingFields> = {}): ParkingModel {
  return new ParkingModel({
    blocked: false,
    category: 'UDS',
    center: new Coordinate(39.697, 54.629),
    description: null,
    house: '3',
    id: new ZorvId(id),
    name: null,
    placesDisabled: 2,
    placesTotal: 24,
    street: 'Соборная улица',
    zone: aZone(),
    ...changes,
  });
}

export const aParkomat = (id: string) =>
  new ParkomatModel(new ZorvId(id), '7', 'Соборная улица', '123', new Coordinate(39.69, 54.62));
export const aTerminal = (id: string) =>
  new TerminalModel(new ZorvId(id), new Coordinate(39.69, 54.62), '9', 'улица Ремесленников');

/** The sessions feature as the sheet sees it, recording what the sheet asks of it. */
export class FakeSessionsLink {
  /**
   * Requests in the order in which the sheet made them.
   */
  readonly costs: HourlyCostRequest[] = [];
  reloads = 0;
  /**
   * Session counts by the id's string, filled in by tests. The count and the strip both read it,
   * but changing the map does not render the strip again by itself.
   */
  readonly sessions = new Map<string, number>();
  /**
   * Calling `next()` on it plays the part of a completed payment.
   */
  readonly paid = new Subject<void>();
  /**
   * Arrow functions keep `this` bound to the fake even when a member is taken off the link, as the
   * UDS content does with `SessionsStrip`. The object is built once per fake, so the strip keeps
   * its identity between renders and React does not remount it.
   */
  readonly link = {
    loadCost: (request: HourlyCostRequest) => void this.costs.push(request),
    activeSessionsAt: (id: ZorvId) => this.sessions.get(id.id ?? '') ?? 0,
    reloadActiveSessions: () => void this.reloads++,
    parkingPaid$: this.paid,
    SessionsStrip: ({ parkingId }: { parkingId: ZorvId }) =>
      (this.sessions.get(parkingId.id ?? '') ?? 0) > 0 ? (
        <div data-sessions-strip={parkingId.id} />
      ) : null,
  };
}

export interface SheetWorld extends ScreensWorld<{
  select: SelectParkingBloc;
  vehicles: VehiclesBloc;
}> {
  sessions: FakeSessionsLink;
  /**
   * Parkings handed to `findRoute`, in order of the taps.
   */
  routes: ParkingModel[];
}

/** The sheet alone on a "/map" page, over a fake parkings repository and vehicle list. */
export async function openSheet(
  objects: {
    parkings?: ParkingModel[];
    parkomats?: ParkomatModel[];
    terminals?: TerminalModel[];
    /** Absent: the vehicle list is never loaded. */
    vehicles?: VehicleModel[];
  } = {},
): Promise<SheetWorld> {
  const sessions = new FakeSessionsLink();
  // Must come before the screens open, since contents read the link as they render and mount.
  setSheetSessionsLink(sessions.link);
  const routes: ParkingModel[] = [];
  // Matches by the id's own equality rather than by reference; an absent list or an unknown id
  // gives null.
  const find = <T extends { id: ZorvId }>(list: T[] | undefined, id: ZorvId) =>
    list?.find((o) => o.id.equals(id)) ?? null;
  // Just these five methods exist. The cast hides that from the compiler, so a bloc that calls
  // another one fails at run time.
  const repository = {
    getParking: async (id: ZorvId) => find(objects.parkings, id),
    getParkomat: async (id: ZorvId) => find(objects.parkomats, id),
    getTerminal: async (id: ZorvId) => find(objects.terminals, id),
    // Takes the first PPZT parking in list order; no distance is measured.
    getNearestParking: async () => objects.parkings?.find((p) => p.category === 'PPZT') ?? null,
    findRoute: async () => [new Coordinate(39.69, 54.62), new Coordinate(39.697, 54.629)],
  } as unknown as ParkingsRepository;
  const world = await openScreens({
    routes: [
      {
        path: '/map',
        build: () => <MapBottomSheet findRoute={(parking) => routes.push(parking)} />,
      },
    ],
    stack: [{ path: '/map' }],
    register: () => {
      const vehicles = getIt.registerSingleton(
        VehiclesBloc,
        () => new VehiclesBloc({ getVehicles: async () => objects.vehicles ?? [] }),
      );
      // An empty array still loads, giving a loaded list with no vehicles. Leaving `vehicles` out
      // keeps the bloc in its initial state, and `preloadHourlyCost` then asks for nothing.
      if (objects.vehicles) vehicles.add(new VehiclesEventGet());
      return {
        select: getIt.registerSingleton(SelectParkingBloc, () => new SelectParkingBloc(repository)),
        vehicles,
      };
    },
  });
  await settleUi();
  return {
    ...world,
    sessions,
    routes,
    // Placed after the spread so that it replaces the world's own `unmount`. The screens go first
    // and still see the fake link while they are torn down.
    unmount: () => {
      world.unmount();
      setSheetSessionsLink(null);
    },
  };
}

export function panel(): HTMLElement {
  // The assertion only quiets the compiler: with no panel on the page this returns null, and the
  // readers below throw.
  return document.querySelector<HTMLElement>('[data-sliding-panel]')!;
}

export const panelPosition = () => Number(panel().dataset.position);
/**
 * Reads the inline style, so "320px" gives 320; a height set by a stylesheet would not be seen.
 */
export const panelHeight = () => parseFloat(panel().style.height);

/** Waits until the panel has come to rest at `position`. */
export async function panelAt(position: number): Promise<void> {
  // The panel's animations run on real time: their steps land inside the act.
  await act(async () => {
    await vi.waitFor(
      () => {
        // Both checks are needed, because a panel on its way elsewhere can pass through the wanted
        // position.
        expect(panel().dataset.moving).toBeUndefined();
        expect(panelPosition()).toBe(position);
      },
      { timeout: 3000 },
    );
  });
  await settleUi();
}

/** The user drags the panel down by its full height and lets go. */
export async function dragShut(): Promise<void> {
  const el = panel();
  // Measured once before the gesture, so the last move and the release end at the same point. A
  // panel 300 high is dragged from y 100 to y 400.
  const height = panelHeight();
  await act(async () => {
    fireEvent.pointerDown(el, { pointerId: 1, clientY: 100 });
    fireEvent.pointerMove(el, { pointerId: 1, clientY: 120 });
    fireEvent.pointerMove(el, { pointerId: 1, clientY: 100 + height });
    fireEvent.pointerUp(el, { pointerId: 1, clientY: 100 + height });
  });
  // Position 0 is the shut panel; waiting for it means callers go on after the closing animation
  // has ended.
  await panelAt(0);
}
