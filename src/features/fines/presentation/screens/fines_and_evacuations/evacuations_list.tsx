/*
 * Draws the evacuations section from the shared evacuations holder: a help link, then the towed
 * vehicles or an empty text. The list requests nothing itself: the screen's presenter asks for the
 * load, and the holder's new state redraws the section. Taps go back to the same presenter, which
 * opens the help page or the details screen. Whether the list is expanded is kept here, apart from
 * the loaded data.
 */
import { useState } from 'react';
import { useBlocState } from '../../../../../core/bloc';
import {
  AppIcons,
  BodyRegular,
  figmaIcon,
  Separator,
  TouchableOpacity,
  useAppTheme,
} from '../../../../../core/ui_kit';
import type { EvacuationModel } from '../../../domain/models';
import { EvacuationsStateLoadSucceeded } from '../../bloc/evacuations_bloc';
import { finesHolders } from '../../holders';
import { Chevron, PlateText, StatusChip } from '../common/fines_elements';
import { formatDayTime } from '../common/formatting';
import { FinesAndEvacuationsScreenPresenter } from './fines_and_evacuations_screen_presenter';
import { COLLAPSED_COUNT } from './fines_list';
import { SectionTitle, ToggleRow } from './section_parts';

/** The evacuations section: the way to get a car back, then the towed vehicles. */
export function EvacuationsList() {
  const state = useBlocState(finesHolders.evacuations);
  // Local to this section, so a refresh that brings a new list leaves it expanded or collapsed as
  // it was.
  const [expanded, setExpanded] = useState(false);
  // Any state but a successful load counts as an empty list, so loading and failure show the same
  // text as a success with no vehicles.
  const all = state instanceof EvacuationsStateLoadSucceeded ? state.evacuations : [];
  // `slice` also works on lists shorter than the limit. With three vehicles, two are shown and the
  // toggle appears; with two, both are shown and there is no toggle. The index in a tile's key
  // keeps the keys distinct even when two models have equal hash codes.
  const shown = expanded ? all : all.slice(0, COLLAPSED_COUNT);
  return (
    <section aria-label="Эвакуации">
      <SectionTitle title="ЭВАКУАЦИИ" by="по номеру транспорта" />
      <HowToGetBackLink />
      {all.length === 0 ? (
        <BodyRegular text="Нет данных по эвакуациям" layout={{ padding: '8px 16px 16px' }} />
      ) : (
        <>
          {shown.map((evacuation, i) => (
            <EvacuationTile key={`${i}:${evacuation.hashCode}`} evacuation={evacuation} />
          ))}
          {all.length > COLLAPSED_COUNT && (
            <>
              <Separator padding="0 16px" />
              <ToggleRow expanded={expanded} onTap={() => setExpanded((e) => !e)} />
            </>
          )}
        </>
      )}
    </section>
  );
}

/**
 * The underline is set on a span around the text, so the icon beside it stays plain. The whole
 * row, icon included, is the tap target.
 */
function HowToGetBackLink() {
  const presenter = FinesAndEvacuationsScreenPresenter.of();
  const { system } = useAppTheme().colorScheme;
  return (
    <TouchableOpacity onTap={() => presenter.goToUrl()} label="Как забрать автомобиль">
      <div style={{ display: 'flex', alignItems: 'center', gap: 4, padding: '0 16px 12px' }}>
        <span style={{ textDecoration: 'underline' }}>
          <BodyRegular text="Как забрать автомобиль" />
        </span>
        <AppIcons asset={figmaIcon('help_outline')} width={18} height={18} color={system.text60} />
      </div>
    </TouchableOpacity>
  );
}

/**
 * A null model leaves its line out here, while the details screen puts a placeholder in its place.
 * The time is formatted with the model's UTC flag, as on the details screen, so both show the same
 * text. The whole model is handed to the presenter, which passes it on as the route argument.
 */
export function EvacuationTile({ evacuation }: { evacuation: EvacuationModel }) {
  const presenter = FinesAndEvacuationsScreenPresenter.of();
  const { colorScheme } = useAppTheme();
  return (
    <div data-evacuation-tile={evacuation.vrp}>
      <Separator padding="0 16px" />
      <TouchableOpacity
        onTap={() => presenter.openEvacuation(evacuation)}
        label={`Эвакуация ${evacuation.vrp}`}
      >
        <div style={{ display: 'flex', alignItems: 'center', padding: '12px 16px' }}>
          <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 6 }}>
            {evacuation.model !== null && <BodyRegular text={evacuation.model} />}
            <PlateText vrp={evacuation.vrp} />
            <StatusChip text="Транспорт эвакуирован" color={colorScheme.functional.error} />
            <BodyRegular
              text={formatDayTime(evacuation.evacuatedAt, evacuation.evacuatedAtIsUtc)}
              color={colorScheme.system.text60}
            />
          </div>
          <Chevron />
        </div>
      </TouchableOpacity>
    </div>
  );
}
