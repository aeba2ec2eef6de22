import { Bloc } from '../../../../core/bloc';

export enum LayersInput {
  parking = 'parking',
}

export class LayersBlocStateSelected {
  constructor(readonly layers: ReadonlySet<LayersInput>) {}
}

/** The selected input layers; only parkings exist, and nothing changes them. */
export class LayersBloc extends Bloc<never, LayersBlocStateSelected> {
  constructor() {
    super(new LayersBlocStateSelected(new Set([LayersInput.parking])));
  }
}
