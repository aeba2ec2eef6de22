/*
 * Holds the state of the vehicle form and sends it off for saving. Calls from the screen change
 * the subjects and the plate text, after which readiness is worked out again from the text, the
 * type and the foreign-number flag. A save goes out as an event to the shared create holder, and
 * its outcome comes back through the stream subscribed to in `listen`, which closes the page or
 * shows a toast. `saving$` ties the two halves together by marking that an outcome belongs to this
 * form.
 */
import { BehaviorSubject } from 'rxjs';
import { definePresenter, ScreenPresenterState } from '../../../../../core/presentation';
import { TextEditingController } from '../../../../../core/ui_kit';
import type { AppNavigator } from '../../../../../services/navigation';
import { ToastService } from '../../../../../services/toast';
import type { VehicleModel } from '../../../domain/models/vehicle_model';
import { VehicleType } from '../../../domain/models/vehicle_type';
import {
  isPlateReady,
  maskStoredPlate,
  plateMaskOf,
  plateTypingFormatter,
  type PlateTypingFormatter,
  savedPlate,
} from '../../../domain/plates/plate_format';
import {
  CreateVehicleEventCreate,
  CreateVehicleEventUpdate,
  CreateVehicleStateFailed,
  CreateVehicleStateSucceeded,
} from '../../bloc/create_vehicle_bloc';
import { vehiclesHolders } from '../../holders';

export const FAILURE_TITLE = 'Произошла ошибка!';

const isMoto = (type: VehicleType) => type === VehicleType.moto;

/** "/add_vehicle": the form of one vehicle, new or one of the user's own. */
export class AddVehicleScreenPresenterState extends ScreenPresenterState {
  /** The one text the three plate fields share. */
  readonly plateController = new TextEditingController();
  readonly readySubject$ = new BehaviorSubject(false);
  readonly selectedVehicleTypeSubject$ = new BehaviorSubject<VehicleType>(VehicleType.car);
  readonly specialNumberSubject$ = new BehaviorSubject(false);
  readonly useByDefaultSubject$ = new BehaviorSubject(false);
  /**
   * Stays set while the foreign-number switch is on; the screen just leaves it out of the
   * formatters then.
   */
  readonly maskFormatter$ = new BehaviorSubject<PlateTypingFormatter | null>(null);
  /** From the tap until the save's outcome, so a second tap never sends a second save. */
  readonly saving$ = new BehaviorSubject(false);

  constructor(
    navigator: AppNavigator,
    readonly vehicle: VehicleModel | undefined,
  ) {
    super(navigator);
    if (!vehicle) {
      this.setMask(plateMaskOf(VehicleType.car));
      return;
    }
    const type = vehicle.vehicleType;
    this.selectedVehicleTypeSubject$.next(type);
    this.specialNumberSubject$.next(vehicle.vrpSpecial);
    this.useByDefaultSubject$.next(vehicle.useByDefault ?? false);
    const mask = plateMaskOf(type);
    // The text has to be in place before `setMask`, which hands the current text to the new
    // formatter. Foreign plates are shown as stored, others are laid out by the mask: `В222ВВ77`
    // becomes `В 222 ВВ 77`.
    this.plateController.text = vehicle.vrpSpecial
      ? vehicle.vrp
      : maskStoredPlate(vehicle.vrp, mask);
    this.setMask(mask);
    // A stored vehicle can be saved as it is.
    this.readySubject$.next(true);
  }

  /**
   * Relies on fields that are initialised only after `super()` returns, so the base class must not
   * call it from its constructor. The returned functions undo both subscriptions.
   */
  protected override listen(): Array<() => void> {
    const sub = vehiclesHolders.create.stream.subscribe((state) => {
      // Only the outcome of this screen's own save.
      if (!this.saving$.getValue()) return;
      if (state instanceof CreateVehicleStateSucceeded) {
        this.saving$.next(false);
        this.navigator.pop();
      } else if (state instanceof CreateVehicleStateFailed) {
        this.saving$.next(false);
        ToastService.showToast(FAILURE_TITLE, { subtitle: state.message });
      }
    });
    return [
      this.plateController.addListener(() => this.checkReadyToSubmit()),
      () => sub.unsubscribe(),
    ];
  }

  onVehicleTypeChanged(type: VehicleType): void {
    const current = this.selectedVehicleTypeSubject$.getValue();
    // Only crossing between motorcycle and the rest counts: car to motorcycle clears the plate,
    // car to bus keeps it. Clearing comes before `setMask`, so the new formatter starts from empty
    // text.
    if (isMoto(current) !== isMoto(type)) {
      // Car, bus and truck plates share a mask; a motorcycle's differs, so the text goes.
      this.plateController.clear();
      this.setMask(plateMaskOf(type));
    }
    this.selectedVehicleTypeSubject$.next(type);
    // Checked again once the new type is set, since a check triggered by clearing the text would
    // still have seen the old type.
    this.checkReadyToSubmit();
  }

  toggleSpecialNumber(value: boolean): void {
    this.specialNumberSubject$.next(value);
    // Free-form text may not fit the mask, so it is dropped on the way back to masked typing;
    // switching on keeps what was typed.
    if (!value) {
      this.plateController.clear();
      this.setMask(plateMaskOf(this.selectedVehicleTypeSubject$.getValue()));
    }
    this.checkReadyToSubmit();
  }

  toggleUseByDefault(value: boolean): void {
    this.useByDefaultSubject$.next(value);
    this.checkReadyToSubmit();
  }

  saveVehicle(vehicle: VehicleModel | undefined = this.vehicle): void {
    if (this.saving$.getValue() || !this.readySubject$.getValue()) return;
    // Set before the event goes out, because `listen` ignores outcomes while this is false.
    this.saving$.next(true);
    const type = this.selectedVehicleTypeSubject$.getValue();
    const vrp = savedPlate(this.plateController.text);
    const special = this.specialNumberSubject$.getValue();
    const useByDefault = this.useByDefaultSubject$.getValue();
    // A vehicle given at opening means an update under its id; none means a creation.
    vehiclesHolders.create.add(
      vehicle
        ? new CreateVehicleEventUpdate(vehicle.id, type, vrp, special, useByDefault)
        : new CreateVehicleEventCreate(type, vrp, special, useByDefault),
    );
  }

  private setMask(mask: string): void {
    this.maskFormatter$.next(plateTypingFormatter(mask, this.plateController.text));
  }

  private checkReadyToSubmit(): void {
    this.readySubject$.next(
      isPlateReady(
        this.plateController.text,
        this.selectedVehicleTypeSubject$.getValue(),
        this.specialNumberSubject$.getValue(),
      ),
    );
  }
}

export const AddVehicleScreenPresenter = definePresenter(
  'AddVehicleScreenPresenter',
  (navigator, vehicle: VehicleModel | undefined) =>
    new AddVehicleScreenPresenterState(navigator, vehicle),
);
