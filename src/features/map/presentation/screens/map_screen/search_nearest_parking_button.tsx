import { useValue } from '../../../../../core/bloc';
import { PrimaryButton } from '../../../../../core/ui_kit';
import { MapScreenPresenter } from './map_screen_presenter';

export const NEAREST_PARKING_LABEL = 'Новая парковка рядом';

/** "Новая парковка рядом": loads while the presenter's search runs, and takes no taps then. */
export function SearchNearestParkingButton() {
  const presenter = MapScreenPresenter.of();
  const busy = useValue(presenter.nearestBusy);
  return (
    <PrimaryButton
      label={NEAREST_PARKING_LABEL}
      enabled={!busy}
      loading={busy}
      onTap={() => void presenter.searchNearestParking()}
      layout={{ height: 50, width: '100%' }}
    />
  );
}
