/*
 * Draws the map's search page: a switch between two modes, a text field, and a list of matches for
 * the current mode. The outer component creates the presenter, which holds the mode, both text
 * controllers and the user's position; the inner components fetch it with
 * `SearchObjectsScreenPresenter.of()`, so they belong beneath it. Typed text goes to the
 * presenter, which turns it into bloc events, while the parking hits come back as bloc state read
 * directly by the list. A tapped hit returns to the presenter, which selects it and pops the
 * screen.
 */
import { Fragment } from 'react';
import { useBlocState, useValue } from '../../../../../core/bloc';
import {
  AppIcons,
  BodyMedium,
  BodySemibold,
  CustomLoader,
  figmaIcon,
  ScreenHeader,
  Separator,
  SlidingSegmentedControl,
  TextInput,
  TouchableOpacity,
  useAppTheme,
  type TextEditingController,
  ScreenPage,
} from '../../../../../core/ui_kit';
import { getIt } from '../../../../../di/get_it';
import {
  SearchMapObjectsBloc,
  SearchMapObjectsStateInitial,
  SearchMapObjectsStateLoadSucceeded,
  SearchMapObjectsStatePending,
} from '../../bloc/search_map_objects_bloc';
import type { SearchMapCamera } from './search_map_camera';
import {
  MODE_CHANGE_DELAY_MS,
  SearchObjectsScreenPresenter,
  type SearchType,
} from './search_objects_on_map_screen_presenter';
import { CentredText, ListHeading, SearchedObjectTile } from './search_tiles';
import { ZoneObjectsList } from './zone_objects_list';

/** "/searchObjectsOnMap": a chosen hit is selected on the map and the screen closes. */
export function SearchObjectsOnMapScreen({ arg }: { arg?: SearchMapCamera }) {
  return (
    <SearchObjectsScreenPresenter arg={arg}>
      <ScreenPage testId="search-screen">
        <ScreenHeader title="Поиск" />
        <Separator />
        <SearchTypeSelector />
        <SearchBody />
      </ScreenPage>
    </SearchObjectsScreenPresenter>
  );
}

/**
 * Segment number, mode and label. The control deals in numbers and the presenter in modes. The
 * entry numbered 0 has to stay 'parking', because the control starts at 0 and the presenter starts
 * in 'parking'; otherwise the marked segment and the list shown would disagree on opening.
 */
const SEGMENTS: ReadonlyArray<readonly [number, SearchType, string]> = [
  [0, 'parking', 'Парковки'],
  [1, 'zone', 'Парковочные зоны'],
];

function SearchTypeSelector() {
  const presenter = SearchObjectsScreenPresenter.of();
  const mode = useValue(presenter.searchType);
  const { system } = useAppTheme().colorScheme;
  return (
    <div style={{ padding: 16, flex: 'none' }}>
      <SlidingSegmentedControl
        initialValue={0}
        segments={SEGMENTS.map(([value, type, label]) => [
          value,
          <BodySemibold
            key={type}
            text={label}
            color={type === mode ? system.textOnDark : system.text}
            align="center"
          />,
        ])}
        onValueChanged={(value) => {
          // Value 1 gives 'zone'; a number missing from the table falls back to 'parking'.
          const type = SEGMENTS.find(([v]) => v === value)?.[1] ?? 'parking';
          // Each tap sets its own timer with the same delay, so quick taps apply in order and the
          // last one wins. Label colours follow the presenter's mode and therefore change with the
          // body, not at the tap.
          setTimeout(() => presenter.onSearchTypeChanged(type), MODE_CHANGE_DELAY_MS);
        }}
      />
    </div>
  );
}

function SearchBody() {
  const presenter = SearchObjectsScreenPresenter.of();
  const mode = useValue(presenter.searchType);
  // Both branches start with a `SearchField` in the same place, so React keeps that instance
  // across a switch and only hands it another controller. The lists are different components and
  // mount afresh. Each mode's text survives because its controller lives in the presenter.
  return mode === 'parking' ? (
    <>
      <SearchField
        controller={presenter.parkingTextController}
        hint="Поиск парковок"
        onChanged={(text) => presenter.onParkingTextEditingControllerTextChanged(text)}
      />
      <Separator />
      <ParkingsObjectsList />
    </>
  ) : (
    <>
      <SearchField
        controller={presenter.zoneTextController}
        hint="Поиск зон"
        onChanged={(text) => presenter.onZoneTextEditingControllerTextChanged(text)}
      />
      <Separator />
      <ZoneObjectsList />
    </>
  );
}

function SearchField({
  controller,
  hint,
  onChanged,
}: {
  controller: TextEditingController;
  hint: string;
  onChanged: (text: string) => void;
}) {
  return (
    <div style={{ padding: '0 16px 16px', flex: 'none' }}>
      <TextInput
        controller={controller}
        hint={hint}
        maxLines={1}
        textCapitalization="sentences"
        onChanged={onChanged}
        prefix={<AppIcons asset={figmaIcon('search')} width={24} height={24} />}
        suffix={
          <TouchableOpacity
            label="Очистить"
            keepsFocus
            onTap={() => {
              // Cleared before the empty search is reported, so the controller's text, which
              // further zone pages are requested with, already agrees with it.
              controller.clear();
              onChanged('');
            }}
          >
            <AppIcons asset={figmaIcon('clear')} width={24} height={24} />
          </TouchableOpacity>
        }
      />
    </div>
  );
}

function ParkingsObjectsList() {
  const presenter = SearchObjectsScreenPresenter.of();
  const location = useValue(presenter.location);
  const state = useBlocState(getIt.get(SearchMapObjectsBloc));
  // Stays null in a failed state, which the presenter reports as a toast, and in the initial state
  // once a position is known; then only the heading is drawn.
  let body = null;
  if (state instanceof SearchMapObjectsStatePending)
    body = (
      <CentredText>
        <CustomLoader radius={12} />
      </CentredText>
    );
  else if (state instanceof SearchMapObjectsStateLoadSucceeded)
    body = state.results.map((hit, i) => (
      <Fragment key={`${i}:${hit.objectType}:${hit.objectId.id}`}>
        {i > 0 && <Separator padding="0 16px" />}
        <SearchedObjectTile hit={hit} onTap={() => presenter.selectObject(hit)} />
      </Fragment>
    ));
  else if (state instanceof SearchMapObjectsStateInitial && location === null)
    body = (
      <CentredText>
        <BodyMedium text="Мы не можем найти вас на карте" align="center" />
      </CentredText>
    );
  return (
    <div
      data-object-list=""
      className="zv-no-scrollbar"
      style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
    >
      <ListHeading text="Нашлось на карте" />
      {body}
    </div>
  );
}
