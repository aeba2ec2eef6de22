/*
 * Draws the rows of the form that starts a parking session, from the vehicle down to the pay
 * button. The tiles keep no form state of their own: they find the presenter with
 * CreateParkingSessionScreenPresenter.of(), subscribe to the subjects they show and send taps back
 * as presenter calls. A changed subject then redraws the tiles that read it. The duration tile and
 * the pay button also listen to blocs in the registry, for the price and for the reservation
 * request. VehicleCard and TimeArrow work from their props, the theme and the screen size, and
 * need no presenter.
 */
import type { ReactNode } from 'react';
import { useBlocState, useValue } from '../../../../../core/bloc';
import {
  assetUrl,
  BodyMedium,
  BodySemibold,
  FlatSwitch,
  PrimaryButton,
  TouchableOpacity,
  useAppTheme,
  useMediaQuery,
} from '../../../../../core/ui_kit';
import { getIt } from '../../../../../di/get_it';
import { PaymentMethodName } from '../../../../payment';
import {
  VehiclePlateBadge,
  VehicleType,
  VehicleTypeImageHelper,
  type VehicleModel,
} from '../../../../vehicles';
import { ReservationBloc, ReservationStatePending } from '../../bloc/reservation_bloc';
import { ReservationCostBloc } from '../../bloc/reservation_cost_bloc';
import {
  DurationText,
  Face,
  FormIcon as Icon,
  NextPreviousButton,
  ROW_HEIGHT,
  TileRow,
} from '../../session_form/form_tiles';
import { PaymentMethodTile, useProfile } from '../../session_form/payment_method_tile';
import { payLabel, sessionTimes } from '../../session_form/session_texts';
import { CreateParkingSessionScreenPresenter } from './create_parking_session_screen_presenter';
import { openDurationPicker } from '../../session_form/duration_picker';
import { openAutoProlongAgreement } from '../../session_form/auto_prolong_agreement_sheet';
import { maxHourOf, MIN_SESSION_MINUTES, longestDuration } from './duration_steps';

/** The small right-pointing triangle between two times; with `line`, a short line leads to it. */
export function TimeArrow({ line = false }: { line?: boolean }) {
  const { system } = useAppTheme().colorScheme;
  const color = system.text40.toCss();
  // The triangle is a box of zero size: its left border is coloured, its top and bottom borders
  // are transparent, which leaves a tip 6 px long and 8 px high.
  return (
    <span aria-hidden="true" style={{ display: 'flex', alignItems: 'center' }}>
      {line && <span style={{ width: 10, height: 1, background: color }} />}
      <span
        style={{
          width: 0,
          height: 0,
          borderTop: '4px solid transparent',
          borderBottom: '4px solid transparent',
          borderLeft: `6px solid ${color}`,
        }}
      />
    </span>
  );
}

/** The vehicle card: gradient by owner, the type picture cut to the card, the plate badge at its lower left. */
export function VehicleCard({
  vehicle,
  width,
  height,
  onTap,
}: {
  vehicle: VehicleModel;
  /**
   * A string is used as a CSS width. SelectVehicleTile gives "100%", so the card fills the
   * tappable wrapper around it.
   */
  width: number | string;
  height: number;
  onTap?: () => void;
}) {
  const { gradients } = useAppTheme().colorScheme;
  const media = useMediaQuery();
  // Only the motorcycle picture is mirrored; the other types are drawn as their asset has them.
  const moto = vehicle.vehicleType === VehicleType.moto;
  // A vehicle with an organizationUser gets the primary gradient, one where it is null the accent
  // gradient.
  const gradient =
    vehicle.organizationUser !== null ? gradients.primaryGradient : gradients.accentGradient;
  // Sized from the screen's width, not from the card's, so the `width` prop does not scale the
  // picture. Of the resulting width 15% is pushed past the card's right edge, where overflow cuts
  // it: a picture 160 px wide hangs out by 24 px.
  const picture = VehicleTypeImageHelper.getImageRelativeSize(
    vehicle.vehicleType,
    media.width,
    0.42,
  );
  const card = (
    <div
      data-vehicle-card={vehicle.vrp}
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        width,
        height,
        borderRadius: 16,
        overflow: 'hidden',
        background: gradient.toCss(),
      }}
    >
      <img
        src={assetUrl(VehicleTypeImageHelper.getImageAsset(vehicle.vehicleType))}
        alt=""
        draggable={false}
        style={{
          position: 'absolute',
          right: -picture.width * 0.15,
          top: 6,
          width: picture.width,
          height: picture.height,
          objectFit: 'contain',
          transform: moto ? 'scaleX(-1)' : undefined,
          pointerEvents: 'none',
        }}
      />
      <VehiclePlateBadge
        vrp={vehicle.vrp}
        vrpSpecial={vehicle.vrpSpecial}
        vehicleType={vehicle.vehicleType}
        layout={{ position: 'absolute', left: 10, bottom: 10 }}
      />
    </div>
  );
  // Without a handler the bare card is returned. With one, the wrapper takes flex 1 and minWidth
  // 0, so in a row it fills the room between the arrow buttons and may become narrower than its
  // content.
  if (!onTap) return card;
  return (
    <TouchableOpacity
      onTap={onTap}
      label={`Транспорт ${vehicle.vrp}`}
      layout={{ flex: 1, minWidth: 0 }}
    >
      {card}
    </TouchableOpacity>
  );
}

export function SelectVehicleTile() {
  const presenter = CreateParkingSessionScreenPresenter.of();
  const vehicle = useValue(presenter.vehicleSubject$);
  const { system } = useAppTheme().colorScheme;
  // With no vehicle there is nothing to step through, so the arrows are left out and the whole row
  // is one button. The hooks stand above this early return because React needs the same hooks in
  // the same order when a vehicle appears later.
  if (vehicle === null)
    return (
      <TouchableOpacity onTap={() => presenter.pickVehicle()} label="Транспорт не добавлен">
        <div
          data-tile="no-vehicle"
          style={{
            position: 'relative',
            height: ROW_HEIGHT,
            borderRadius: 16,
            overflow: 'hidden',
            background: system.control5.toCss(),
            padding: '16px',
            boxSizing: 'border-box',
          }}
        >
          <BodySemibold text="Транспорт" />
          <BodyMedium text="не добавлен" color={system.text60} />
          <img
            src={assetUrl('assets/raster/vehicle_car.png')}
            alt=""
            style={{
              position: 'absolute',
              right: 56,
              bottom: 0,
              height: 56,
              transform: 'scaleX(-1)',
              pointerEvents: 'none',
            }}
          />
          <span
            style={{
              position: 'absolute',
              right: 16,
              top: 26,
              width: 32,
              height: 32,
              borderRadius: 8,
              background: system.control10.toCss(),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Icon name="add" size={20} />
          </span>
        </div>
      </TouchableOpacity>
    );
  // The row and the card share this height, and the row stretches its children, so the arrow
  // buttons stay as tall as the card for a motorcycle too.
  const height = vehicle.vehicleType === VehicleType.moto ? 96 : ROW_HEIGHT;
  return (
    <div style={{ display: 'flex', gap: 8, alignItems: 'stretch', height }}>
      <NextPreviousButton
        icon="chevron_left"
        label="Предыдущий транспорт"
        onTap={() => presenter.selectPreviousVehicle()}
      />
      <VehicleCard
        vehicle={vehicle}
        width="100%"
        height={height}
        onTap={() => presenter.openVehiclesScreenForSelect()}
      />
      <NextPreviousButton
        icon="chevron_right"
        label="Следующий транспорт"
        onTap={() => presenter.selectNextVehicle()}
      />
    </div>
  );
}

export function ParkingSessionCreatePaymentMethod() {
  const presenter = CreateParkingSessionScreenPresenter.of();
  // The useValue calls inside the JSX are still hooks. They run unconditionally and in the same
  // order on each render, so they must not be moved behind a condition.
  return (
    <PaymentMethodTile
      method={useValue(presenter.paymentMethodSubject$)}
      organization={useValue(presenter.selectedOrganizationAccount$)}
      onPrevious={() => presenter.selectPreviousPaymentMethod()}
      onNext={() => presenter.selectNextPaymentMethod()}
      onOpen={() => presenter.openPaymentMethods()}
      newCardLine="И СБП "
    />
  );
}

/**
 * Shows the chosen minutes with the clock times they give, and offers three ways to change them:
 * the two step buttons and the picker. The presenter owns the value, so a press only asks for a
 * change and the new number comes back through durationSubject$.
 */
export function DurationTile() {
  const presenter = CreateParkingSessionScreenPresenter.of();
  const minutes = useValue(presenter.durationSubject$);
  // Only to redraw the times whenever a price is asked or answered.
  useBlocState(getIt.get(ReservationCostBloc));
  const navigator = presenter.navigatorForSheets;
  const { system, functional } = useAppTheme().colorScheme;
  // Read at each render and not subscribed to, so a changed maximum shows with the next redraw.
  const max = presenter.maxDuration;
  const [from, to] = sessionTimes(minutes);
  // Split into the picker's starting position: 135 minutes open it at 2 hours and 15 minutes.
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  // A step button gets no handler once its limit is reached. For minus that is 60 minutes; for
  // plus it is longestDuration(max), which is 1439 for a maximum of 1440 and 90 for a maximum of
  // 90.
  return (
    <div>
      <TileRow>
        <NextPreviousButton
          icon="remove"
          label="Меньше"
          onTap={minutes > MIN_SESSION_MINUTES ? () => presenter.removeDuration() : undefined}
        />
        <Face
          label="Длительность"
          data="duration"
          onTap={() =>
            openDurationPicker(navigator, {
              // The hours start at 1 to match the 60-minute minimum. A maximum of 1440 gives
              // floor(1439 / 60) = 23 as the last hour; a maximum of 60 gives 0, which is raised
              // to 1 so that the range never ends before it starts.
              onChanged: (value) => presenter.setDuration(value),
              minHour: 1,
              maxHour: Math.max(1, maxHourOf(max)),
              startHour: hours,
              startMinute: rest,
            })
          }
        >
          <DurationText minutes={minutes} />
          <div
            style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 6 }}
            data-times={`${from}-${to}`}
          >
            <BodyMedium text={from} color={system.text60} />
            <TimeArrow />
            <BodyMedium text={to} color={system.text60} />
          </div>
        </Face>
        <NextPreviousButton
          icon="add"
          label="Больше"
          onTap={minutes < longestDuration(max) ? () => presenter.addDuration() : undefined}
        />
      </TileRow>
      {minutes < MIN_SESSION_MINUTES && (
        <BodyMedium text="Длительность не менее 1 часа" color={functional.error} />
      )}
    </div>
  );
}

export function AutoProlongTile() {
  const presenter = CreateParkingSessionScreenPresenter.of();
  const organization = useValue(presenter.selectedOrganizationAccount$);
  const method = useValue(presenter.paymentMethodSubject$);
  const on = useValue(presenter.autoProlongSubject$);
  // Until a profile is there the interval text is empty, but the switch can already be used.
  const profile = useProfile();
  const { system } = useAppTheme().colorScheme;
  // Renewal is offered when the money comes from the balance or an organization is selected: SMS
  // alone draws nothing, SMS with an organization draws the tile. Hiding the tile does not touch
  // autoProlongSubject$, so its value is not reset here. New hooks belong above this line.
  if (method.method !== PaymentMethodName.balance && organization === null) return null;
  const note = (children: ReactNode) => (
    <div style={{ display: 'flex', gap: 8, alignItems: 'flex-start' }}>
      <Icon name="info" size={20} />
      <div style={{ flex: 1 }}>{children}</div>
    </div>
  );
  // The notes stay mounted and fold by CSS: the grid row goes between 0fr and 1fr while the inner
  // box cuts what does not fit. Rendering them only when the switch is on would leave nothing to
  // animate on the way out. The inner top padding has to be 0 when off, since 12 px of padding
  // would hold the row open.
  return (
    <div
      data-tile="auto-prolong"
      style={{ borderRadius: 16, background: system.control5.toCss(), padding: '14px 16px' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <BodyMedium text="Автопродление на" />
        <BodySemibold text={profile ? `${profile.autoRenewalInterval} мин` : ''} />
        <div style={{ flex: 1 }} />
        <FlatSwitch
          value={on}
          onChanged={(value) => presenter.setAutoProlongValue(value)}
          label="Автопродление"
        />
      </div>
      <div
        style={{
          display: 'grid',
          gridTemplateRows: on ? '1fr' : '0fr',
          opacity: on ? 1 : 0,
          transition: 'opacity 200ms, grid-template-rows 200ms',
        }}
      >
        <div
          style={{
            overflow: 'hidden',
            display: 'flex',
            flexDirection: 'column',
            gap: 8,
            paddingTop: on ? 12 : 0,
          }}
        >
          {note(
            <span>
              <BodyMedium
                text="Активируя функцию автопродления парковки, вы принимаете условия "
                color={system.text60}
                layout={{ display: 'inline' }}
              />
              <TouchableOpacity
                onTap={() => openAutoProlongAgreement(presenter.navigatorForSheets)}
                label="пользовательского соглашения"
                layout={{ display: 'inline' }}
              >
                <BodyMedium
                  text="пользовательского соглашения"
                  color={system.accent}
                  layout={{ display: 'inline' }}
                />
              </TouchableOpacity>
            </span>,
          )}
          {note(
            <BodyMedium
              text="Для автопродления парковки, проверьте, что на парковочном счете достаточно средств для продления на указанный период"
              maxLines={10}
              color={system.text60}
            />,
          )}
        </div>
      </div>
    </div>
  );
}

/** Busy from the tap itself until the payment's outcome; only a price for the current choices pays. */
export function ConfirmButton() {
  const presenter = CreateParkingSessionScreenPresenter.of();
  const price = useValue(presenter.price$);
  const paying = useValue(presenter.paying$);
  const minutes = useValue(presenter.durationSubject$);
  const vehicle = useValue(presenter.vehicleSubject$);
  const reservation = useBlocState(getIt.get(ReservationBloc));
  // Busy has two sources: paying$ belongs to this presenter, while the pending state belongs to
  // the shared ReservationBloc, so a request sent from another screen blocks this button as well.
  const loading = paying || reservation instanceof ReservationStatePending;
  // A price alone is not enough to pay: a vehicle must be chosen, the duration must be at least 60
  // minutes and nothing may be in flight.
  return (
    <PrimaryButton
      label={payLabel(price)}
      enabled={price !== null && vehicle !== null && minutes >= MIN_SESSION_MINUTES && !loading}
      loading={loading}
      onTap={() => presenter.confirm()}
    />
  );
}
