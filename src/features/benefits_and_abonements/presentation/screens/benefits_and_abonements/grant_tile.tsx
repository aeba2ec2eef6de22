/*
 * Draws a grant as one tile design shared by both lists. `BenefitTile` and `AbonementTile` only
 * take the name from their own nested object and hand it on with the plate and the end date, so a
 * change to `GrantTile` shows in both. The plate is formatted by the screen's presenter, so the
 * tiles must be rendered where that presenter can be found.
 */
import { BodyBold, CaptionMedium, Separator, useAppTheme } from '../../../../../core/ui_kit';
import type { AbonementGrantModel, BenefitGrantModel, GrantDate } from '../../../domain/models';
import { BenefitsAndAbonementsScreenPresenter } from './benefits_and_abonements_screen_presenter';

/** One grant: its plate, its name and the day it ends on. */
function GrantTile({ vrp, name, endAt }: { vrp: string; name: string; endAt: GrantDate }) {
  const presenter = BenefitsAndAbonementsScreenPresenter.of();
  const { system } = useAppTheme().colorScheme;
  // "A123BC78" becomes "A 123 BC 78". The spaced form is also the value of `data-grant-tile`, so a
  // lookup by that attribute needs the spaces.
  const plate = presenter.formatPlate(vrp);
  return (
    <div data-grant-tile={plate}>
      <Separator />
      <div style={{ height: 16 }} />
      <BodyBold text={plate} />
      <div style={{ height: 8 }} />
      <CaptionMedium text={name} color={system.text60} />
      <div style={{ height: 10 }} />
      <div
        style={{
          display: 'inline-block',
          maxWidth: '100%',
          borderRadius: 6,
          padding: '4px 8px',
          background: system.control5.toCss(),
        }}
      >
        <CaptionMedium text={`Действительно до ${endAt.dayText}`} />
      </div>
    </div>
  );
}

export function BenefitTile({ grant }: { grant: BenefitGrantModel }) {
  return <GrantTile vrp={grant.vrp} name={grant.benefit.name} endAt={grant.endAt} />;
}

export function AbonementTile({ grant }: { grant: AbonementGrantModel }) {
  return <GrantTile vrp={grant.vrp} name={grant.abonement.name} endAt={grant.endAt} />;
}
