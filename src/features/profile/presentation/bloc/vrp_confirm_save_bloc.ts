import { HydratedBloc } from '../../../../core/bloc';

export class VrpConfirmSaveEventSave {
  constructor(readonly vrpConfirm: boolean) {}
}

export class VrpConfirmSaveState {
  constructor(readonly vrpConfirm: boolean) {}
}

/** Until the user says otherwise, a vehicle is confirmed before a session starts. */
const defaultState = new VrpConfirmSaveState(true);

export const VRP_CONFIRM_STORAGE_KEY = 'VrpConfirmSaveBloc';

/** Whether a session start asks to confirm the vehicle: one flag for the device, kept across log-outs. */
export class VrpConfirmSaveBloc extends HydratedBloc<VrpConfirmSaveEventSave, VrpConfirmSaveState> {
  constructor() {
    super(defaultState, { storageKey: VRP_CONFIRM_STORAGE_KEY });
    this.on(VrpConfirmSaveEventSave, (event, emit) => {
      emit(new VrpConfirmSaveState(event.vrpConfirm));
    });
  }

  override fromJson(json: unknown): VrpConfirmSaveState | null {
    const value = (json as Record<string, unknown> | null)?.vrpConfirm;
    return typeof value === 'boolean' ? new VrpConfirmSaveState(value) : null;
  }

  override toJson(state: VrpConfirmSaveState): Record<string, unknown> {
    return { vrpConfirm: state.vrpConfirm };
  }
}
