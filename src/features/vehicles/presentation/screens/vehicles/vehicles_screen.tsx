/*
 * Draws the user's vehicles in three groups, personal, by organisation and parked, with an edit
 * mode for removing and reordering the personal ones. The parts read the lists and the edit flag
 * from a presenter shared through the root component, and pass taps, drags and button presses back
 * to it. The loading state comes straight from the vehicles holder. Edit mode hides the
 * organisation groups, makes the personal tiles draggable and swaps the bottom buttons, while a
 * select callback on the presenter turns the page into a picker.
 */
import type { ReactNode } from 'react';
import { useBlocState, useValue } from '../../../../../core/bloc';
import {
  BodyMedium,
  BottomBouncingScrollView,
  CaptionSemibold,
  CustomLoader,
  CustomRefreshIndicator,
  PrimaryButton,
  ScreenHeader,
  ScreenHeaderEditButton,
  SecondaryButton,
  useAppTheme,
  useMediaQuery,
  ScreenPage,
} from '../../../../../core/ui_kit';
import type { VehicleModel } from '../../../domain/models/vehicle_model';
import type { SelectVehicle } from '../../../routes';
import { VehiclesStatePending } from '../../bloc/vehicles_bloc';
import { vehiclesHolders } from '../../holders';
import { ReorderableColumn } from '../../widgets/reorderable_column';
import { bottomButtonsGap, Gap } from '../../widgets/vehicle_elements';
import { VehicleTile } from '../../widgets/vehicle_tile';
import { VehiclesScreenPresenter } from './vehicles_screen_presenter';

/**
 * Shared by the plain and the reorderable column, so tiles keep their spacing when edit mode
 * changes.
 */
const TILE_GAP = 12;

/** "/vehicles", titled "Мой транспорт"; with a select callback, the vehicle picker. */
export function VehiclesScreen({ arg }: { arg: SelectVehicle | undefined }) {
  // The buttons are laid over the list, which ends in a 100-pixel gap so that its last tile can
  // scroll clear of them.
  return (
    <VehiclesScreenPresenter arg={arg}>
      <ScreenPage releaseFocus>
        <VehiclesScreenHeader />
        <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
          <VehiclesList />
          <BottomButtons />
        </div>
      </ScreenPage>
    </VehiclesScreenPresenter>
  );
}

function VehiclesScreenHeader() {
  const presenter = VehiclesScreenPresenter.of();
  const editMode = useValue(presenter.editModeSubject$);
  return (
    <ScreenHeader
      title="Мой транспорт"
      trailing={
        editMode ? undefined : <ScreenHeaderEditButton onTap={() => presenter.toggleEditMode()} />
      }
    />
  );
}

function VehiclesList() {
  const presenter = VehiclesScreenPresenter.of();
  const editMode = useValue(presenter.editModeSubject$);
  // Both modes wrap the same content; only the scrolling container around it differs.
  const content = (
    <div data-vehicles-list="" style={{ padding: '0 16px' }}>
      <PersonalSection />
      <OrganizationSections />
      <ParkedSection />
      <Gap height={100} />
    </div>
  );
  // No pull-to-refresh while editing.
  if (editMode)
    return <div style={{ height: '100%', overflowY: 'auto', overflowX: 'hidden' }}>{content}</div>;
  return (
    <CustomRefreshIndicator onRefresh={() => presenter.refresh()}>
      <BottomBouncingScrollView>{content}</BottomBouncingScrollView>
    </CustomRefreshIndicator>
  );
}

function Section({ caption, children }: { caption: string; children: ReactNode }) {
  const { system } = useAppTheme().colorScheme;
  return (
    <section aria-label={caption} style={{ paddingBottom: 8 }}>
      <div style={{ padding: '16px 0 12px' }}>
        <CaptionSemibold text={caption} color={system.text60} />
      </div>
      {children}
    </section>
  );
}

function TileColumn({ children }: { children: ReactNode }) {
  return <div style={{ display: 'flex', flexDirection: 'column', gap: TILE_GAP }}>{children}</div>;
}

function PersonalSection() {
  const presenter = VehiclesScreenPresenter.of();
  const state = useBlocState(vehiclesHolders.vehicles);
  const editMode = useValue(presenter.editModeSubject$);
  const personal = useValue(presenter.personalVehicles$);
  const parked = useValue(presenter.parkedVehicles$);
  const marked = useValue(presenter.markedForDeletion$);
  // A load in progress replaces the personal section even when vehicles are already known. The
  // hooks stand above this return because React needs them called in the same order on every
  // render.
  if (state instanceof VehiclesStatePending)
    return (
      <div style={{ padding: '40px 0', display: 'grid', placeItems: 'center' }}>
        <CustomLoader radius={12} />
      </div>
    );
  // The empty message needs both lists empty. If all own vehicles are parked, the next check
  // leaves this section out instead.
  if (personal.length === 0 && parked.length === 0)
    return (
      <div style={{ padding: '40px 0' }}>
        <BodyMedium text="Личный транспорт еще не добавлен" align="center" />
      </div>
    );
  if (personal.length === 0) return null;
  // Marked vehicles are only hidden here and still sit in `personal`, so cancelling can bring them
  // back. With all of them marked, the caption remains over an empty list.
  const shown = personal.filter((v) => !marked.some((m) => m.equals(v)));
  // Both callbacks make the same presenter call, but `onSelect` is passed only when the page is a
  // picker. The `false` says the vehicle is not parked.
  const tile = (vehicle: VehicleModel) => (
    <VehicleTile
      vehicle={vehicle}
      editMode={editMode}
      onDelete={(v) => presenter.deleteVehicle(v)}
      onSelect={presenter.select && ((v) => presenter.tapVehicle(v, false))}
      parked={false}
      onEdit={(v) => presenter.tapVehicle(v, false)}
    />
  );
  return (
    <Section caption="ЛИЧНЫЙ ТРАНСПОРТ">
      {editMode ? (
        <ReorderableColumn
          gap={TILE_GAP}
          items={shown.map((v) => ({ key: v.id.hashKey, node: tile(v) }))}
          onReorder={(from, to) => presenter.reorderVehicle(from, to)}
        />
      ) : (
        <TileColumn>
          {shown.map((v) => (
            <div key={v.id.hashKey}>{tile(v)}</div>
          ))}
        </TileColumn>
      )}
    </Section>
  );
}

/** One section per organisation name, in the order the names first occur. */
function groupByOrganisation(vehicles: readonly VehicleModel[]): Array<[string, VehicleModel[]]> {
  // A `Map` keeps insertion order, so vehicles of Логистика, Такси and Логистика again give two
  // groups: Логистика with two vehicles, then Такси with one.
  const groups = new Map<string, VehicleModel[]>();
  for (const vehicle of vehicles) {
    // Vehicles without organisation data gather under an empty name instead of being dropped.
    const name = vehicle.organizationUser?.organization.name ?? '';
    const group = groups.get(name);
    if (group) group.push(vehicle);
    else groups.set(name, [vehicle]);
  }
  return [...groups.entries()];
}

function OrganizationSections() {
  const presenter = VehiclesScreenPresenter.of();
  const editMode = useValue(presenter.editModeSubject$);
  const vehicles = useValue(presenter.orgVehicles$);
  // Organisation vehicles are not edited here, so edit mode drops them and their tiles get empty
  // callbacks for deleting and editing. The keys include the index, so an id occurring twice in a
  // merged group still gives distinct keys.
  if (editMode || vehicles.length === 0) return null;
  return (
    <>
      {groupByOrganisation(vehicles).map(([name, list]) => (
        <Section key={name} caption={name}>
          <TileColumn>
            {list.map((v, i) => (
              <VehicleTile
                key={`${i}:${v.id.hashKey}`}
                vehicle={v}
                editMode={false}
                onDelete={() => {}}
                onSelect={presenter.select && ((x) => presenter.tapVehicle(x, false))}
                parked={false}
                onEdit={() => {}}
              />
            ))}
          </TileColumn>
        </Section>
      ))}
    </>
  );
}

function ParkedSection() {
  const presenter = VehiclesScreenPresenter.of();
  const editMode = useValue(presenter.editModeSubject$);
  const parked = useValue(presenter.parkedVehicles$);
  // Unlike the organisation groups, this section stays visible in edit mode, but its tiles then
  // lose their select callback.
  if (parked.length === 0) return null;
  return (
    <Section caption="ПРИПАРКОВАННЫЙ ТРАНСПОРТ">
      <TileColumn>
        {parked.map((v) => (
          <VehicleTile
            key={v.id.hashKey}
            vehicle={v}
            editMode={false}
            onDelete={() => {}}
            onSelect={
              presenter.select && !editMode ? (x) => presenter.tapVehicle(x, true) : undefined
            }
            parked
            onEdit={() => {}}
          />
        ))}
      </TileColumn>
    </Section>
  );
}

function BottomButtons() {
  const presenter = VehiclesScreenPresenter.of();
  const editMode = useValue(presenter.editModeSubject$);
  const media = useMediaQuery();
  // Deleting a tile only marks it: `Готово` hands the marks over for removal, and `Отменить`
  // discards them. The distance from the bottom depends on both the screen inset and the keyboard.
  return (
    <div
      style={{
        position: 'absolute',
        left: 16,
        right: 16,
        bottom: bottomButtonsGap(media.bottom, media.keyboard),
      }}
    >
      {editMode ? (
        <div style={{ display: 'flex', gap: 16 }}>
          <SecondaryButton
            label="Отменить"
            onTap={() => presenter.cancelEditMode()}
            layout={{ flex: 1 }}
          />
          <PrimaryButton label="Готово" onTap={() => presenter.submitEdit()} layout={{ flex: 1 }} />
        </div>
      ) : (
        <SecondaryButton label="+ Добавить транспорт" onTap={() => presenter.addVehicle()} />
      )}
    </div>
  );
}
