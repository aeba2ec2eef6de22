/*
 * Draws the screen that buys more time for a running session. The outer component puts the
 * presenter around the content, and the parts inside reach it with of(), so they cannot be
 * rendered outside it. The form and the waiting view replace each other as inProcess$ changes.
 * Header and vehicle come from the session passed in, while the end time is worked out from the
 * current list of active reservations. Duration, method and price live in the presenter, which is
 * why they outlast the form being taken away.
 */
import { useBlocState, useValue } from '../../../../../core/bloc';
import {
  AppIcons,
  BodyMedium,
  CaptionMedium,
  LogoLoader,
  PrimaryButton,
  ScreenHeader,
  ScreenHeaderButtonContainer,
  sheetBottomGap,
  SubtitleSemibold,
  TouchableOpacity,
  useMediaQuery,
  ScreenPage,
} from '../../../../../core/ui_kit';
import { getIt } from '../../../../../di/get_it';
import { VehicleType, VehicleTypeImageHelper } from '../../../../vehicles';
import type { ReservationModel } from '../../../domain/models/reservation_model';
import { ActiveReservationsBloc } from '../../bloc/active_reservations_bloc';
import { ReservationBloc, ReservationStatePending } from '../../bloc/reservation_bloc';
import { addressLine, useSessionScheme, VehiclePicture } from '../../panels/session_parts';
import { DurationText, Face, NextPreviousButton, TileRow } from '../../session_form/form_tiles';
import { PaymentMethodTile } from '../../session_form/payment_method_tile';
import { payLabel } from '../../session_form/session_texts';
import { dayMonthYear, hourMinute } from '../../widgets/session_time';
import { openDurationPicker } from '../../session_form/duration_picker';
import { ProlongPlateBadge } from './prolong_plate_badge';
import { ParkingSessionProlongScreenPresenter } from './parking_session_prolong_screen_presenter';

/** "/parking_session_prolong": more time for the running session given. */
export function ParkingSessionProlongScreen({ arg }: { arg: ReservationModel }) {
  return (
    <ParkingSessionProlongScreenPresenter arg={arg}>
      <ProlongScreenContent session={arg} />
    </ParkingSessionProlongScreenPresenter>
  );
}

function ProlongScreenContent({ session }: { session: ReservationModel }) {
  const presenter = ParkingSessionProlongScreenPresenter.of();
  const media = useMediaQuery();
  // While this is true the form is unmounted, and only the header with its close button stays
  // above the waiting text. When a payment fails the form is mounted again with the same choices,
  // read back from the presenter.
  const inProcess = useValue(presenter.inProcess$);
  // An empty number empties the whole title, so the prefix is not shown without a number behind
  // it.
  const number = session.zone.number;
  return (
    <ScreenPage testId="prolong-screen">
      <ScreenHeader
        title={number === '' ? '' : `Зона № ${number}`}
        subtitle={addressLine(session)}
        leading={
          <TouchableOpacity label="Закрыть" onTap={() => presenter.close()}>
            <ScreenHeaderButtonContainer
              icon={<AppIcons asset="assets/vector/figma_icons/close.svg" width={24} height={24} />}
            />
          </TouchableOpacity>
        }
      />
      {inProcess ? (
        <div
          data-testid="prolong-waiting"
          style={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 16,
            padding: 16,
          }}
        >
          <LogoLoader />
          <SubtitleSemibold text="Уже продлеваем парковку" align="center" />
          <BodyMedium
            text="Пожалуйста, подождите несколько секунд, ожидаем получения ответа от банка"
            align="center"
            maxLines={3}
          />
        </div>
      ) : (
        <>
          <div
            style={{
              flex: 1,
              overflowY: 'auto',
              padding: 16,
              display: 'flex',
              flexDirection: 'column',
              gap: 16,
            }}
          >
            <SelectedVehicleTile session={session} />
            <DurationTile />
            <ParkingSessionCreatePaymentMethod />
          </div>
          <div style={{ padding: '0 16px', display: 'flex', flexDirection: 'column', gap: 16 }}>
            <EndTimeTile session={session} />
            <ConfirmButton />
          </div>
          <div style={{ height: sheetBottomGap(media), flex: 'none' }} />
        </>
      )}
    </ScreenPage>
  );
}

/**
 * How much of the available width the picture asks for, by type. The Record type makes a newly
 * added VehicleType fail to compile until it has a share here.
 */
const PICTURE_SHARE: Record<VehicleType, number> = {
  [VehicleType.bus]: 0.8,
  [VehicleType.car]: 0.75,
  [VehicleType.moto]: 0.6,
  [VehicleType.truck]: 0.95,
};

function SelectedVehicleTile({ session }: { session: ReservationModel }) {
  const media = useMediaQuery();
  const scheme = useSessionScheme(session);
  // The 16 px of page padding on both sides come off the width first, and each share is then cut
  // to 0.8 of itself. For a car on a 392 px screen that means a width of 360 and a factor of 0.75
  // × 0.8 = 0.6.
  const size = VehicleTypeImageHelper.getImageRelativeSize(
    session.vehicleType,
    media.width - 32,
    PICTURE_SHARE[session.vehicleType] * 0.8,
  );
  // The plate is laid over the lower left corner with absolute positioning and takes up no room,
  // so the tile's height follows the picture.
  return (
    <div
      data-testid="prolong-vehicle"
      style={{
        position: 'relative',
        borderRadius: 20,
        padding: 16,
        minHeight: size.height + 16,
        background: scheme.gradient.toCss(),
        display: 'flex',
        justifyContent: 'flex-end',
        overflow: 'hidden',
      }}
    >
      <VehiclePicture
        type={session.vehicleType}
        width={size.width}
        height={size.height}
        mirrored={session.vehicleType === VehicleType.moto}
      />
      <div style={{ position: 'absolute', left: 16, bottom: 12 }}>
        <ProlongPlateBadge session={session} />
      </div>
    </div>
  );
}

/** Like the create screen's row, without the times under the duration and from 1 minute. */
function DurationTile() {
  const presenter = ParkingSessionProlongScreenPresenter.of();
  const minutes = useValue(presenter.durationSubject$);
  // Split for the picker: 75 minutes open it at 1 hour and 15 minutes.
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  const longest = presenter.longest;
  // Minus loses its handler at 1 minute and plus at the presenter's longest prolongation, so
  // neither button can ask for a step past the range.
  return (
    <div data-testid="prolong-duration">
      <TileRow>
        <NextPreviousButton
          icon="remove"
          label="Меньше"
          onTap={minutes > 1 ? () => presenter.removeDuration() : undefined}
        />
        <Face
          label="Длительность"
          data="duration"
          onTap={() =>
            openDurationPicker(presenter.navigatorForSheets, {
              // Hours start at 0 because extra time may be shorter than an hour; a longest value
              // of 1439 makes 23 the last hour. A value of 0 is raised to 1 by setDuration.
              onChanged: (value) => presenter.setDuration(value),
              minHour: 0,
              maxHour: Math.floor(longest / 60),
              startHour: hours,
              startMinute: rest,
            })
          }
        >
          <DurationText minutes={minutes} />
        </Face>
        <NextPreviousButton
          icon="add"
          label="Больше"
          onTap={minutes < longest ? () => presenter.addDuration() : undefined}
        />
      </TileRow>
    </div>
  );
}

function ParkingSessionCreatePaymentMethod() {
  const presenter = ParkingSessionProlongScreenPresenter.of();
  return (
    <div data-testid="prolong-payment">
      <PaymentMethodTile
        method={useValue(presenter.paymentMethodSubject$)}
        organization={useValue(presenter.organizationSubject$)}
        onPrevious={() => presenter.selectPreviousPaymentMethod()}
        onNext={() => presenter.selectNextPaymentMethod()}
        onOpen={() => presenter.openPaymentMethods()}
        newCardLine="И СБП"
      />
    </div>
  );
}

/** The session's end as the list has it now, plus the extra time. */
function EndTimeTile({ session }: { session: ReservationModel }) {
  const presenter = ParkingSessionProlongScreenPresenter.of();
  const minutes = useValue(presenter.durationSubject$);
  const active = getIt.get(ActiveReservationsBloc);
  // The returned state is not used. The subscription is there to redraw this tile when the list
  // changes; without it the end time would stay at the old list's value until the duration
  // changed.
  useBlocState(active);
  // Ids are compared as text, so two separately built id objects for the same session still match.
  const current = active.reservations?.find((r) => r.id.toString() === session.id.toString());
  // With no list yet, or once the session has left it, there is no end to add to, so the tile is
  // left out and the rest of the form stays.
  if (!current) return null;
  // Adds on the timestamp, so hours and days roll over by themselves and the listed session is not
  // changed: an end of 11:30 with 45 extra minutes gives 12:15.
  const end = new Date(current.endAt.getTime() + minutes * 60_000);
  // The date is added when the new end falls on another day than today in local time: 23:50 plus
  // 15 minutes is 00:05, which would be misleading without it.
  const otherDay = end.getDate() !== new Date().getDate();
  return (
    <div
      data-testid="prolong-end"
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 16 }}
    >
      <CaptionMedium text="Время завершения сессии с учетом продленного времени" maxLines={2} />
      <div style={{ textAlign: 'end', flex: 'none' }}>
        <SubtitleSemibold text={hourMinute(end)} align="end" />
        {otherDay && <CaptionMedium text={dayMonthYear(end)} align="end" />}
      </div>
    </div>
  );
}

/** Busy from the tap itself until the payment's outcome; only a price for the current choices pays. */
function ConfirmButton() {
  const presenter = ParkingSessionProlongScreenPresenter.of();
  const price = useValue(presenter.price$);
  const paying = useValue(presenter.paying$);
  const reservation = useBlocState(getIt.get(ReservationBloc));
  // The pending state ends with the server's answer, but an SMS or bank payment is still open
  // then; paying$ covers that stretch.
  const loading = paying || reservation instanceof ReservationStatePending;
  return (
    <PrimaryButton
      label={payLabel(price)}
      loading={loading}
      enabled={price !== null && !loading}
      onTap={() => presenter.confirm()}
    />
  );
}
