import { useBlocState, useValue } from '../../../../../core/bloc';
import {
  AppIcons,
  BodyMedium,
  BodySemibold,
  CaptionMedium,
  LogoLoader,
  priceBeautifier,
  priceRounding,
  PrimaryButton,
  ScreenHeader,
  ScreenHeaderButtonContainer,
  sheetBottomGap,
  SubtitleSemibold,
  TouchableOpacity,
  useAppTheme,
  useMediaQuery,
} from '../../../../../core/ui_kit';
import { getIt } from '../../../../../di/get_it';
import { UserBalanceBloc, UserBalanceStateLoadSucceeded } from '../../../../account';
import { AuthBloc, AuthStateAuthorized } from '../../../../auth';
import { PaymentMethodName, type PaymentMethodModel } from '../../../../payment';
import { VehicleType, VehicleTypeImageHelper } from '../../../../vehicles';
import type { ReservationModel } from '../../../domain/models/reservation_model';
import { ActiveReservationsBloc } from '../../bloc/active_reservations_bloc';
import { ReservationBloc, ReservationStatePending } from '../../bloc/reservation_bloc';
import {
  ReservationProlongCostBloc,
  ReservationProlongCostStateFailed,
  ReservationProlongCostStateLoadSucceeded,
} from '../../bloc/reservation_cost_bloc';
import { addressLine, useSessionScheme, VehiclePicture } from '../../panels/session_parts';
import { dayMonthYear, hourMinute } from '../../widgets/session_time';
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
  const { system } = useAppTheme().colorScheme;
  const media = useMediaQuery();
  const inProcess = useValue(presenter.inProcess$);
  const number = session.zone.number;
  return (
    <div
      data-testid="prolong-screen"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: system.background.toCss(),
      }}
    >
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
    </div>
  );
}

const PICTURE_SHARE: Record<VehicleType, number> = {
  [VehicleType.bus]: 0.8,
  [VehicleType.car]: 0.75,
  [VehicleType.moto]: 0.6,
  [VehicleType.truck]: 0.95,
};

function SelectedVehicleTile({ session }: { session: ReservationModel }) {
  const media = useMediaQuery();
  const scheme = useSessionScheme(session);
  const size = VehicleTypeImageHelper.getImageRelativeSize(
    session.vehicleType,
    media.width - 32,
    PICTURE_SHARE[session.vehicleType] * 0.8,
  );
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

function RoundButton({
  label,
  icon,
  onTap,
}: {
  label: string;
  icon: 'add' | 'remove' | 'chevron_left' | 'chevron_right';
  onTap?: () => void;
}) {
  const { system } = useAppTheme().colorScheme;
  return (
    <TouchableOpacity label={label} onTap={onTap}>
      <div
        style={{
          width: 40,
          height: 40,
          borderRadius: 20,
          display: 'grid',
          placeItems: 'center',
          background: system.control10.toCss(),
        }}
      >
        <AppIcons asset={`assets/vector/figma_icons/${icon}.svg`} width={24} height={24} />
      </div>
    </TouchableOpacity>
  );
}

function TileRow({ children, testId }: { children: React.ReactNode; testId: string }) {
  const { system } = useAppTheme().colorScheme;
  return (
    <div
      data-testid={testId}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: 12,
        borderRadius: 16,
        border: `2px solid ${system.control10.toCss()}`,
      }}
    >
      {children}
    </div>
  );
}

function DurationTile() {
  const presenter = ParkingSessionProlongScreenPresenter.of();
  const minutes = useValue(presenter.durationSubject$);
  return (
    <TileRow testId="prolong-duration">
      <RoundButton
        label="Меньше"
        icon="remove"
        onTap={minutes > 1 ? () => presenter.removeDuration() : undefined}
      />
      <div style={{ flex: 1, textAlign: 'center' }}>
        <SubtitleSemibold
          text={`${Math.floor(minutes / 60)} час ${minutes % 60} мин`}
          align="center"
        />
      </div>
      <RoundButton
        label="Больше"
        icon="add"
        onTap={minutes < presenter.longest ? () => presenter.addDuration() : undefined}
      />
    </TileRow>
  );
}

function ParkingSessionCreatePaymentMethod() {
  const presenter = ParkingSessionProlongScreenPresenter.of();
  const organization = useValue(presenter.organizationSubject$);
  const method = useValue(presenter.paymentMethodSubject$);
  if (organization !== null) return <OrganizationAccount />;
  return (
    <TileRow testId="prolong-payment">
      <RoundButton
        label="Предыдущий способ"
        icon="chevron_left"
        onTap={() => presenter.selectPreviousPaymentMethod()}
      />
      <TouchableOpacity
        label="Способ оплаты"
        onTap={() => presenter.openPaymentMethods()}
        layout={{ flex: 1 }}
      >
        <MethodSelected method={method} />
      </TouchableOpacity>
      <RoundButton
        label="Следующий способ"
        icon="chevron_right"
        onTap={() => presenter.selectNextPaymentMethod()}
      />
    </TileRow>
  );
}

function MethodSelected({ method }: { method: PaymentMethodModel }) {
  const { system } = useAppTheme().colorScheme;
  const balance = useBlocState(getIt.get(UserBalanceBloc));
  const auth = useBlocState(getIt.get(AuthBloc));
  let title = '';
  let subtitle = '';
  switch (method.method) {
    case PaymentMethodName.balance:
      title = 'С парковочного счета';
      subtitle =
        balance instanceof UserBalanceStateLoadSucceeded ? priceRounding(balance.balance) : '';
      break;
    case PaymentMethodName.sms: {
      title = 'По номеру телефона';
      const phone = auth instanceof AuthStateAuthorized ? auth.session.user.firstPhoneNumber : null;
      subtitle = phone ? phoneMask(phone) : '';
      break;
    }
    case PaymentMethodName.card:
      title = 'Новая карта';
      subtitle = 'И СБП';
      break;
    case PaymentMethodName.cardSaved:
      title = method.card ? method.card.value.slice(10) : '';
      subtitle = method.card ? `Комиссия ${method.card.comission}%` : '';
      break;
    default:
      break;
  }
  return (
    <div data-method={method.method} style={{ textAlign: 'center' }}>
      <BodySemibold text={title} align="center" maxLines={2} />
      <CaptionMedium text={subtitle} align="center" color={system.text60} />
    </div>
  );
}

/** "7" and ten digits into "+# (###) ###-##-##". */
function phoneMask(phone: string): string {
  const d = phone.replace(/\D/g, '');
  if (d.length !== 11) return phone;
  return `+${d[0]} (${d.slice(1, 4)}) ${d.slice(4, 7)}-${d.slice(7, 9)}-${d.slice(9, 11)}`;
}

function OrganizationAccount() {
  const presenter = ParkingSessionProlongScreenPresenter.of();
  const id = useValue(presenter.organizationSubject$);
  const auth = useBlocState(getIt.get(AuthBloc));
  const membership =
    auth instanceof AuthStateAuthorized
      ? auth.session.user.organizations.find((m) => m.organization.id.equals(id))
      : undefined;
  // Only with both a day limit and a day expense; a limit of 0 means none.
  const limit = membership?.dayLimit ?? null;
  const expense = membership?.dayExpense ?? null;
  const left =
    limit === null || expense === null
      ? null
      : limit === 0
        ? 'Безлимит'
        : priceBeautifier((limit - expense) / 100);
  return (
    <TileRow testId="prolong-organization">
      <div style={{ flex: 1 }}>
        <BodySemibold text={membership?.organization.name ?? 'Организация'} maxLines={2} />
        {left !== null && <SubtitleSemibold text={left} />}
      </div>
    </TileRow>
  );
}

/** The session's end as the list has it now, plus the extra time. */
function EndTimeTile({ session }: { session: ReservationModel }) {
  const presenter = ParkingSessionProlongScreenPresenter.of();
  const minutes = useValue(presenter.durationSubject$);
  const active = getIt.get(ActiveReservationsBloc);
  useBlocState(active);
  const current = active.reservations?.find((r) => r.id.toString() === session.id.toString());
  if (!current) return null;
  const end = new Date(current.endAt.getTime() + minutes * 60_000);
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

function ConfirmButton() {
  const presenter = ParkingSessionProlongScreenPresenter.of();
  const cost = useBlocState(getIt.get(ReservationProlongCostBloc));
  const pending = useBlocState(getIt.get(ReservationBloc)) instanceof ReservationStatePending;
  const label =
    cost instanceof ReservationProlongCostStateLoadSucceeded
      ? `Оплатить ${priceBeautifier(cost.cost.sum / 100)}`
      : 'Оплатить';
  return (
    <PrimaryButton
      label={label}
      loading={pending}
      enabled={!pending && !(cost instanceof ReservationProlongCostStateFailed)}
      onTap={() => presenter.confirm()}
    />
  );
}
