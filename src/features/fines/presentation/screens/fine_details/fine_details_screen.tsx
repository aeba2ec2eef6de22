/*
 * Shows one fine from the model passed as the route argument, with no request of its own. The
 * violation, the resolution and the plate are drawn for any fine, while the session rows depend on
 * both times being known and the comment on not being null. Times and dates are read on the
 * device's clock, as no UTC flag is passed.
 */
import { BodyRegular, BodySemibold, priceBeautifier } from '../../../../../core/ui_kit';
import type { FineModel } from '../../../domain/models';
import { DetailsBlock, DetailsPage, DetailsRow, DetailsSeparator } from '../common/details_parts';
import { PlateText } from '../common/fines_elements';
import { formatDay, formatTime } from '../common/formatting';

/** "/fine_details": one fine, from the argument alone. */
export function FineDetailsScreen({ arg: fine }: { arg: FineModel }) {
  const start = fine.sessionStartAt;
  const end = fine.sessionEndAt;
  // The period, the date and the amount show only with both session times.
  const session = start !== null && end !== null ? { start, end } : null;
  // The separators stand outside the conditions, so five are drawn with or without a session. The
  // amount is divided by 100 before it is formatted: 150000 shows as "1500,00 ₽".
  return (
    <DetailsPage>
      <DetailsBlock caption="НАРУШЕНИЕ" text={fine.violation} />
      <DetailsBlock caption="ПОСТАНОВЛЕНИЕ" text={fine.resolution} />
      <DetailsSeparator />
      <DetailsRow label="Гос. номер ТС" value={<PlateText vrp={fine.vrp} />} />
      <DetailsSeparator />
      {session && (
        <DetailsRow
          label="Период парковки"
          value={<BodyRegular text={`${formatTime(session.start)} - ${formatTime(session.end)}`} />}
        />
      )}
      <DetailsSeparator />
      {session && (
        <DetailsRow label="Дата парковки" value={<BodyRegular text={formatDay(session.start)} />} />
      )}
      <DetailsSeparator />
      {session && (
        <DetailsRow
          label="Сумма штрафа"
          value={<BodySemibold text={priceBeautifier(fine.amount / 100)} />}
        />
      )}
      <DetailsSeparator />
      {fine.comment !== null && (
        <BodyRegular text={fine.comment} maxLines={50} layout={{ padding: '12px 0' }} />
      )}
    </DetailsPage>
  );
}
