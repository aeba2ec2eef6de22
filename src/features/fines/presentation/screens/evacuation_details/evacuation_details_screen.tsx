/*
 * Shows one towed vehicle from the model passed as the route argument, with no request of its own.
 * The time goes through `formatDayTime` with the model's own UTC flag: with the flag set, 23:30
 * UTC on 21.12.2026 reads "21.12.2026, 23:30" whatever the device's zone.
 */
import { BodyRegular } from '../../../../../core/ui_kit';
import type { EvacuationModel } from '../../../domain/models';
import { DetailsBlock, DetailsPage, DetailsRow, DetailsSeparator } from '../common/details_parts';
import { PlateText } from '../common/fines_elements';
import { formatDayTime } from '../common/formatting';

/** "/evacuation_details": one towed vehicle, its time as the server wrote it. */
export function EvacuationDetailsScreen({ arg: evacuation }: { arg: EvacuationModel }) {
  return (
    <DetailsPage>
      <DetailsBlock caption="Модель автомобиля" text={evacuation.model ?? 'НЕИЗВЕСТНО'} />
      <DetailsSeparator />
      <DetailsRow label="Гос. номер ТС" value={<PlateText vrp={evacuation.vrp} />} />
      <DetailsSeparator />
      <DetailsRow
        label="Период парковки"
        value={
          <BodyRegular text={formatDayTime(evacuation.evacuatedAt, evacuation.evacuatedAtIsUtc)} />
        }
      />
      <DetailsSeparator />
    </DetailsPage>
  );
}
