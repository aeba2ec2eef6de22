import { BehaviorSubject } from 'rxjs';
import { addAndWait } from '../../../../../core/bloc';
import { definePresenter, ScreenPresenterState } from '../../../../../core/presentation';
import type { AppNavigator } from '../../../../../services/navigation';
import { indexOfVehicle, type VehicleModel } from '../../../domain/models/vehicle_model';
import { addVehicleRoute, type SelectVehicle } from '../../../routes';
import {
  VehiclesEventGet,
  VehiclesStateFailed,
  VehiclesStateLoadSucceeded,
} from '../../bloc/vehicles_bloc';
import {
  VehiclesOrgsLoad,
  VehiclesOrgsStateFailed,
  VehiclesOrgsStateLoadSucceeded,
} from '../../bloc/vehicles_orgs_bloc';
import { currentActiveSessionPlates, vehiclesHolders } from '../../holders';
import { finalIndex } from '../../widgets/reorder_math';

const without = (list: readonly VehicleModel[], marked: readonly VehicleModel[]) =>
  list.filter((v) => !marked.some((m) => m.equals(v)));

/** "/vehicles": own, parked and organisation vehicles; with a callback, a picker. */
export class VehiclesScreenPresenterState extends ScreenPresenterState {
  readonly editModeSubject$ = new BehaviorSubject(false);
  readonly personalVehicles$ = new BehaviorSubject<VehicleModel[]>([]);
  readonly parkedVehicles$ = new BehaviorSubject<VehicleModel[]>([]);
  readonly orgVehicles$ = new BehaviorSubject<VehicleModel[]>([]);
  readonly markedForDeletion$ = new BehaviorSubject<VehicleModel[]>([]);
  /**
   * The list of the last successful load: the repository's cache itself, so
   * after a failed reload the split still works on what the screen shows.
   */
  private loaded: VehicleModel[] | null = null;

  constructor(
    navigator: AppNavigator,
    readonly select: SelectVehicle | undefined,
  ) {
    super(navigator);
    const state = vehiclesHolders.vehicles.state;
    if (state instanceof VehiclesStateLoadSucceeded) this.loaded = state.vehicles;
  }

  protected override listen(): Array<() => void> {
    const own = vehiclesHolders.vehicles.stream.subscribe((state) => {
      if (!(state instanceof VehiclesStateLoadSucceeded)) return;
      this.loaded = state.vehicles;
      this.formVehiclesLists();
    });
    const orgs = vehiclesHolders.organizations.stream.subscribe((state) => {
      if (state instanceof VehiclesOrgsStateLoadSucceeded) this.orgVehicles$.next(state.vehicles);
    });
    return [() => own.unsubscribe(), () => orgs.unsubscribe()];
  }

  protected override onOpen(): void {
    this.formVehiclesLists();
    void this.load();
  }

  /** Own vehicles first; the organisation request waits for their answer. */
  private async load(): Promise<void> {
    await addAndWait(vehiclesHolders.vehicles, new VehiclesEventGet(), [
      VehiclesStateLoadSucceeded,
      VehiclesStateFailed,
    ]);
    if (!this.attached) return;
    await addAndWait(vehiclesHolders.organizations, new VehiclesOrgsLoad(), [
      VehiclesOrgsStateLoadSucceeded,
      VehiclesOrgsStateFailed,
    ]);
  }

  /** Pull-to-refresh: both loads asked for, nothing awaited. */
  refresh(): Promise<void> {
    vehiclesHolders.vehicles.add(new VehiclesEventGet());
    vehiclesHolders.organizations.add(new VehiclesOrgsLoad());
    return Promise.resolve();
  }

  /** Own vehicles with a running session go to the parked list, one per session. */
  private formVehiclesLists(): void {
    if (!this.loaded) return;
    const personal = [...this.loaded];
    const parked: VehicleModel[] = [];
    for (const vrp of currentActiveSessionPlates()) {
      const index = personal.findIndex((v) => v.vrp === vrp);
      if (index >= 0) parked.push(...personal.splice(index, 1));
    }
    this.personalVehicles$.next(personal);
    this.parkedVehicles$.next(parked);
  }

  /** The personal tiles shown: the personal list less the marked vehicles. */
  shownPersonal(): VehicleModel[] {
    return without(this.personalVehicles$.getValue(), this.markedForDeletion$.getValue());
  }

  toggleEditMode(): void {
    this.editModeSubject$.next(!this.editModeSubject$.getValue());
  }

  cancelEditMode(): void {
    this.editModeSubject$.next(false);
    this.markedForDeletion$.next([]);
  }

  deleteVehicle(vehicle: VehicleModel): void {
    this.markedForDeletion$.next([...this.markedForDeletion$.getValue(), vehicle]);
  }

  submitEdit(): void {
    this.editModeSubject$.next(false);
    const repository = vehiclesHolders.repository;
    for (const vehicle of this.markedForDeletion$.getValue())
      repository.deleteVehicleNoAwait(vehicle.id);
    this.markedForDeletion$.next([]);
    this.formVehiclesLists();
  }

  /** (old, new) as the reorderable list reports them, counted in the shown tiles. */
  reorderVehicle(oldIndex: number, newIndex: number): void {
    const shown = this.shownPersonal();
    const vehicle = shown[oldIndex];
    if (!vehicle || !this.loaded) return;
    const target = finalIndex(oldIndex, newIndex);
    const position = this.cachePositionOf(shown, vehicle, target);
    vehiclesHolders.repository.reorderVehiclesNoAwait(position, vehicle.id);
    this.formVehiclesLists();
  }

  /**
   * Parked and marked vehicles stay in the cache without a tile: the vehicle
   * goes right before the tile it now stands above, or right after the one it
   * now stands below, so the cache (and the server) get the order the driver sees.
   */
  private cachePositionOf(shown: VehicleModel[], vehicle: VehicleModel, target: number): number {
    const reordered = shown.filter((v) => !v.equals(vehicle));
    const rest = this.loaded!.filter((v) => !v.equals(vehicle));
    const next = reordered[target];
    if (next) return Math.max(0, indexOfVehicle(rest, next.id));
    const previous = reordered[target - 1];
    return previous ? indexOfVehicle(rest, previous.id) + 1 : 0;
  }

  /** A tap on a tile outside the edit mode. */
  tapVehicle(vehicle: VehicleModel, parked: boolean): void {
    if (this.editModeSubject$.getValue()) return;
    if (this.select) {
      this.select(vehicle);
      return;
    }
    if (vehicle.organizationUser === null && !parked) this.pushOnce(addVehicleRoute, vehicle);
  }

  addVehicle(): void {
    this.pushOnce(addVehicleRoute, undefined);
  }
}

export const VehiclesScreenPresenter = definePresenter(
  'VehiclesScreenPresenter',
  (navigator, select: SelectVehicle | undefined) =>
    new VehiclesScreenPresenterState(navigator, select),
);
