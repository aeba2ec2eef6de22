/*
 * Draws the form for adding or changing a vehicle and turns taps and typing into calls on its
 * presenter. The root component sets up the presenter from the route argument, and the parts
 * beneath it fetch that presenter and subscribe to the subjects they need. The chosen type and the
 * foreign-number switch together decide the plate field's mask, hint and identity. The components
 * keep no form state of their own: the plate text sits in the presenter's controller and the rest
 * in its subjects.
 */
import { useBlocState, useValue } from '../../../../../core/bloc';
import {
  AppIcons,
  BodyMedium,
  figmaIcon,
  FlatSwitch,
  PrimaryButton,
  ScreenHeader,
  SecondaryButton,
  SlidingSegmentedControl,
  TextInput,
  UpperCaseTextFormatter,
  useAppTheme,
  useMediaQuery,
  type TextInputFormatter,
  ScreenPage,
} from '../../../../../core/ui_kit';
import { useNavigator } from '../../../../../services/navigation';
import type { VehicleModel } from '../../../domain/models/vehicle_model';
import { VehicleType } from '../../../domain/models/vehicle_type';
import { plateHintOf } from '../../../domain/plates/plate_format';
import { CreateVehicleStatePending } from '../../bloc/create_vehicle_bloc';
import { vehiclesHolders } from '../../holders';
import { bottomButtonsGap, DefaultVehicleStar, Gap } from '../../widgets/vehicle_elements';
import { AddVehicleScreenPresenter } from './add_vehicle_screen_presenter';

/** "/add_vehicle": a new vehicle without an argument, else the one to change. */
export function AddVehicleScreen({ arg }: { arg: VehicleModel | undefined }) {
  // The presenter component has to stay outermost, because the parts below look it up with
  // `AddVehicleScreenPresenter.of()`. The middle block takes the remaining height and scrolls,
  // with `minHeight: 0` letting it shrink below its content, so the buttons stay at the bottom.
  return (
    <AddVehicleScreenPresenter arg={arg}>
      <ScreenPage releaseFocus>
        <AddVehicleScreenHeader />
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <Gap height={8} />
          <VehicleTypeSelector />
          <Gap height={32} />
          <VehicleNumberTextfield />
          <Gap height={32} />
          <SpecialNumberSwitchTile />
          <UseByDelaultSwitchTile />
        </div>
        <ConfirmAddVehicleButtons />
      </ScreenPage>
    </AddVehicleScreenPresenter>
  );
}

function AddVehicleScreenHeader() {
  return <ScreenHeader title="Новый транспорт" />;
}

/** Segment order on screen; each value is its place. */
const typeSegments: ReadonlyArray<{ type: VehicleType; icon: string; label: string }> = [
  { type: VehicleType.car, icon: figmaIcon('directions_car'), label: 'Легковой' },
  { type: VehicleType.truck, icon: figmaIcon('local_shipping'), label: 'Грузовой' },
  { type: VehicleType.bus, icon: figmaIcon('airport_shuttle'), label: 'Автобус' },
  { type: VehicleType.moto, icon: figmaIcon('two_wheeler'), label: 'Мотоцикл' },
];

function VehicleTypeSelector() {
  const presenter = AddVehicleScreenPresenter.of();
  const selected = useValue(presenter.selectedVehicleTypeSubject$);
  const { system } = useAppTheme().colorScheme;
  const media = useMediaQuery();
  // The control works with positions, so the selected type is turned into its index here and the
  // index back into a type in `onValueChanged`. A bus gives 2. A type absent from `typeSegments`
  // would give -1, so a new vehicle type needs an entry there.
  const initial = typeSegments.findIndex((s) => s.type === selected);
  return (
    <div data-vehicle-type={selected} style={{ width: media.width - 32, margin: '0 16px' }}>
      <SlidingSegmentedControl
        initialValue={initial}
        segments={typeSegments.map((s, i) => [
          i,
          <span key={s.type} aria-label={s.label} style={{ display: 'flex' }}>
            <AppIcons
              asset={s.icon}
              width={24}
              height={24}
              color={s.type === selected ? system.textOnDark : system.text40}
            />
          </span>,
        ])}
        onValueChanged={(i) => presenter.onVehicleTypeChanged(typeSegments[i]!.type)}
      />
    </div>
  );
}

const upperCase = new UpperCaseTextFormatter();

function VehicleNumberTextfield() {
  const presenter = AddVehicleScreenPresenter.of();
  const type = useValue(presenter.selectedVehicleTypeSubject$);
  const special = useValue(presenter.specialNumberSubject$);
  const useByDefault = useValue(presenter.useByDefaultSubject$);
  const mask = useValue(presenter.maskFormatter$);
  const media = useMediaQuery();
  const theme = useAppTheme();
  // The foreign-number switch wins over the type: a motorcycle with it on is `special`, not
  // `moto`. As this is also the input's key, a change of kind mounts a fresh input, while going
  // from car to bus keeps the same one. The text is not tied to the mounted input, because the
  // controller belongs to the presenter.
  const kind = special ? 'special' : type === VehicleType.moto ? 'moto' : 'basic';
  // Free-form plates are only upper-cased; the others go through the mask after that.
  const formatters: TextInputFormatter[] = special || !mask ? [upperCase] : [upperCase, mask];
  const hint = plateHintOf(type, special);
  // Equal 36-pixel boxes on both sides keep the field centred whether or not the star is shown. On
  // a 400-pixel screen the field takes 240 and the row 312.
  return (
    <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
      <div style={{ width: 24 + 12, flex: 'none' }} />
      <div data-plate-field={kind} style={{ width: media.width * 0.6, flex: 'none' }}>
        <div style={{ height: 55, display: 'flex', alignItems: 'center' }}>
          <TextInput
            key={kind}
            controller={presenter.plateController}
            hint={hint}
            label="Номер ТС"
            textAlign="center"
            maxLines={1}
            textCapitalization="none"
            inputFormatters={formatters}
            textStyle={theme.textTheme.titleSemibold}
            hintStyle={theme.textTheme.titleSemibold.copyWith({
              color: theme.colorScheme.system.text40,
            })}
          />
        </div>
      </div>
      <div style={{ width: 24 + 12, flex: 'none', display: 'flex', justifyContent: 'flex-end' }}>
        {useByDefault && <DefaultVehicleStar />}
      </div>
    </div>
  );
}

function SwitchTile({
  title,
  value,
  onChanged,
}: {
  title: string;
  value: boolean;
  onChanged: (value: boolean) => void;
}) {
  // A line break in the title splits it visibly through `pre-line`, but in the switch's label the
  // first one becomes a space, so the label reads as one phrase.
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: '10px 16px', gap: 16 }}>
      <div style={{ flex: 1, minWidth: 0, whiteSpace: 'pre-line' }}>
        <BodyMedium text={title} maxLines={2} />
      </div>
      <FlatSwitch value={value} onChanged={onChanged} label={title.replace('\n', ' ')} />
    </div>
  );
}

/**
 * Switching this off makes the presenter clear the plate and rebuild the mask; switching it on
 * keeps the typed text.
 */
function SpecialNumberSwitchTile() {
  const presenter = AddVehicleScreenPresenter.of();
  const value = useValue(presenter.specialNumberSubject$);
  return (
    <SwitchTile
      title="Иностранный номер"
      value={value}
      onChanged={(v) => presenter.toggleSpecialNumber(v)}
    />
  );
}

/**
 * Besides moving the switch, this flag shows the star next to the plate field; the plate text is
 * left alone.
 */
function UseByDelaultSwitchTile() {
  const presenter = AddVehicleScreenPresenter.of();
  const value = useValue(presenter.useByDefaultSubject$);
  return (
    <SwitchTile
      title={'Использовать\nпо умолчанию'}
      value={value}
      onChanged={(v) => presenter.toggleUseByDefault(v)}
    />
  );
}

/**
 * Cancelling pops the page directly, without going through the presenter, so nothing is sent.
 * Saving only starts the request; the page closes later, when the presenter hears of success.
 */
function ConfirmAddVehicleButtons() {
  const presenter = AddVehicleScreenPresenter.of();
  const navigator = useNavigator();
  const ready = useValue(presenter.readySubject$);
  const saving = useValue(presenter.saving$);
  // The pending state of the shared create holder is combined with the presenter's own `saving$`;
  // either one puts the save button in its loading state.
  const pending = useBlocState(vehiclesHolders.create) instanceof CreateVehicleStatePending;
  const media = useMediaQuery();
  return (
    <div
      style={{
        display: 'flex',
        gap: 16,
        padding: `16px 16px ${bottomButtonsGap(media.bottom, media.keyboard)}px`,
        flex: 'none',
      }}
    >
      <SecondaryButton label="Отменить" onTap={() => navigator.pop()} layout={{ flex: 1 }} />
      <PrimaryButton
        label="Сохранить"
        enabled={ready}
        loading={saving || pending}
        onTap={() => presenter.saveVehicle()}
        layout={{ flex: 1 }}
      />
    </div>
  );
}
