/*
 * Builds the bottom sheet in which the user checks a session before paying for it. The opener
 * wraps the presenter state it is given into the sheet, whose tiles show the payment, vehicle,
 * duration and auto-prolong choices held there. The tiles read these with getValue(), which
 * subscribes to nothing, so they depend on the sheet around them being redrawn. The pay button
 * sends the request through the same state object, after which the sheet can turn into a waiting
 * view. The promise given back to the opener settles when the sheet is gone.
 */
import type { ReactNode } from 'react';
import { useBlocState, useValue } from '../../../../../core/bloc';
import {
  AppIcons,
  BodyMedium,
  BodySemibold,
  CaptionSemibold,
  figmaIcon,
  LogoLoader,
  PrimaryButton,
  priceRounding,
  SecondaryButton,
  SubtitleSemibold,
  useAppTheme,
  useMediaQuery,
} from '../../../../../core/ui_kit';
import { getIt } from '../../../../../di/get_it';
import type { AppNavigator } from '../../../../../services/navigation';
import { BottomSheetController } from '../../../../../services/navigation/bottom_sheet_controller';
import { UserBalanceBloc, UserBalanceStateLoadSucceeded } from '../../../../account';
import { AuthBloc, AuthStateAuthorized } from '../../../../auth';
import { PaymentMethodName } from '../../../../payment';
import { VrpConfirmSaveBloc } from '../../../../profile';
import { VehicleType } from '../../../../vehicles';
import { ReservationBloc, ReservationStatePending } from '../../bloc/reservation_bloc';
import { ReservationCostBloc, ReservationCostStatePending } from '../../bloc/reservation_cost_bloc';
import type { CreateParkingSessionScreenPresenterState } from './create_parking_session_screen_presenter';
import { SavedCardFace } from '../../session_form/payment_method_tile';
import { TimeArrow, VehicleCard } from './session_tiles';
import {
  CONFIRM_TEXT,
  layIntoMask,
  payLabel,
  sessionTimes,
  WAIT_TEXT,
  WAIT_TITLE,
} from '../../session_form/session_texts';

type Session = CreateParkingSessionScreenPresenterState;

/**
 * Frame of fixed size shared by the payment, duration and auto-prolong tiles. Border-box sizing
 * counts the padding inside width and height, and content larger than the frame is cut off instead
 * of stretching the row.
 */
function SmallTile({
  width,
  height,
  children,
  background,
  data,
}: {
  width: number;
  height: number;
  children?: ReactNode;
  background?: string;
  data: string;
}) {
  const { system } = useAppTheme().colorScheme;
  return (
    <div
      data-confirm-tile={data}
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        width,
        height,
        flex: 'none',
        borderRadius: 16,
        overflow: 'hidden',
        padding: '8px 12px',
        background: background ?? system.surface.toCss(),
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        gap: 2,
      }}
    >
      {children}
    </div>
  );
}

/**
 * Gives null unless the auth state is authorized, so a tile that shows profile data has to cope
 * without it.
 */
function useProfile() {
  const auth = useBlocState(getIt.get(AuthBloc));
  return auth instanceof AuthStateAuthorized ? auth.session.user : null;
}

/** What pays: nothing when an organisation does, or for a new card. */
export function ConfirmSessionPaymentTile({ session }: { session: Session }) {
  // The hooks all run ahead of the first early return. React needs the same hooks in the same
  // order at each render, and the selected organisation may differ from one render to the next.
  const media = useMediaQuery();
  const { system } = useAppTheme().colorScheme;
  const balance = useBlocState(getIt.get(UserBalanceBloc));
  const profile = useProfile();
  const method = session.paymentMethodSubject$.getValue();
  // An organisation overrides the chosen method: whatever the method is, no payment tile is drawn
  // and the vehicle tile has the row to itself.
  if (session.selectedOrganizationAccount$.getValue() !== null) return null;
  // This share and the vehicle tile's 0.5 have to fit into the row's 0.8 together with the gap. On
  // a screen 400 wide that is 104 + 8 + 200 = 312 out of 320.
  const size = { width: media.width * 0.26, height: 60 };
  switch (method.method) {
    case PaymentMethodName.cardSaved:
      if (method.card === null) return null;
      return (
        <SmallTile {...size} data="saved-card">
          <SavedCardFace card={method.card} commission={false} />
        </SmallTile>
      );
    case PaymentMethodName.sms: {
      // The last four digits of "7" and ten digits.
      const phone = profile?.firstPhoneNumber ?? null;
      // The mask has four places for the four digits kept, so a number ending in 4567 reads ***
      // 45-67. Without a phone number the caption stands alone.
      return (
        <SmallTile {...size} data="sms">
          <CaptionSemibold text="Телефон" color={system.text60} />
          {phone !== null && <BodySemibold text={layIntoMask('*** ##-##', phone.slice(-4))} />}
        </SmallTile>
      );
    }
    case PaymentMethodName.balance:
      // The caption stays in every balance state, while the sum needs a loaded one, so a balance
      // that is not known is not shown as zero.
      return (
        <SmallTile {...size} data="balance">
          <CaptionSemibold text="Со счёта" color={system.text60} />
          {balance instanceof UserBalanceStateLoadSucceeded && (
            <BodySemibold text={priceRounding(balance.balance)} />
          )}
        </SmallTile>
      );
    default:
      return null;
  }
}

export function ConfirmParkingSessionVehicleTile({ session }: { session: Session }) {
  const media = useMediaQuery();
  const vehicle = session.vehicleSubject$.getValue();
  if (vehicle === null) return null;
  // A motorcycle's card is taller than the 60 of the payment tile beside it; the row aligns its
  // children to the start, which keeps their tops level.
  const height = vehicle.vehicleType === VehicleType.moto ? 96 : 60;
  return (
    <div data-confirm-tile="vehicle" style={{ flex: 'none' }}>
      <VehicleCard vehicle={vehicle} width={media.width * 0.5} height={height} />
    </div>
  );
}

export function ConfirmSessionDurationTile({ session }: { session: Session }) {
  const media = useMediaQuery();
  const { system } = useAppTheme().colorScheme;
  const minutes = session.durationSubject$.getValue();
  // The two clock texts are worked out again at each redraw. The line below them splits the same
  // minutes: 75 reads as 1 hour 15 minutes, and 60 as 1 hour 0 minutes.
  const [from, to] = sessionTimes(minutes);
  return (
    <SmallTile width={media.width * 0.38} height={70} data="duration">
      <div style={{ display: 'flex', alignItems: 'center', gap: 6 }} data-times={`${from}-${to}`}>
        <BodyMedium text={from} color={system.text60} />
        <TimeArrow line />
        <BodyMedium text={to} color={system.text60} />
      </div>
      <BodySemibold text={`${Math.floor(minutes / 60)} час  ${minutes % 60} мин`} />
    </SmallTile>
  );
}

/**
 * Stands beside the duration tile with the same width share: on a screen 400 wide the two take 152
 * + 8 + 152 = 312 of the row's 320.
 */
export function ConfirmSessionAutoProlongTile({ session }: { session: Session }) {
  const media = useMediaQuery();
  const { system } = useAppTheme().colorScheme;
  const profile = useProfile();
  // The switch comes from the session, but the interval shown comes from the user's profile, so
  // without a signed-in user the caption is all that remains.
  if (!session.autoProlongSubject$.getValue()) return null;
  return (
    <SmallTile
      width={media.width * 0.38}
      height={70}
      data="auto-prolong"
      background="linear-gradient(to right, #469BC3, #384E85)"
    >
      <CaptionSemibold text="Автопродление" color={system.textOnDark} />
      {profile !== null && (
        <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          <BodySemibold text={`${profile.autoRenewalInterval} мин `} color={system.textOnDark} />
          <span
            style={{
              display: 'flex',
              padding: 2,
              borderRadius: 6,
              background: 'rgba(255, 255, 255, 0.2)',
            }}
          >
            <AppIcons
              asset={figmaIcon('refresh')}
              width={16}
              height={16}
              color={system.textOnDark}
            />
          </span>
        </div>
      )}
    </SmallTile>
  );
}

/**
 * Holds its own subscriptions to the price and the busy states, so a price that arrives while the
 * sheet is open reaches the label without the tiles having to change.
 */
function ConfirmPayButton({ session }: { session: Session }) {
  const price = useValue(session.price$);
  const paying = useValue(session.paying$);
  const reservation = useBlocState(getIt.get(ReservationBloc));
  const cost = useBlocState(getIt.get(ReservationCostBloc));
  // A payment under way, a pending reservation and a pending price each block the button on their
  // own. The last one keeps the user from buying at a sum that is just being worked out again.
  const loading =
    paying ||
    reservation instanceof ReservationStatePending ||
    cost instanceof ReservationCostStatePending;
  // A null price disables the button even when nothing is loading, as in the wait between a change
  // of duration and the request for its new price.
  return (
    <PrimaryButton
      label={payLabel(price)}
      loading={loading}
      enabled={!loading && price !== null}
      onTap={() => session.createReservation()}
      layout={{ flex: 1 }}
    />
  );
}

/** Confirms what is about to be bought, the vehicle above all; its pay button sends the request. */
export function ConfirmVehicleBS({ session, close }: { session: Session; close: () => void }) {
  const media = useMediaQuery();
  const confirm = useBlocState(getIt.get(VrpConfirmSaveBloc));
  const inProcess = useValue(session.reservationCreateInProcess$);
  // Redrawn with these; the tiles read the current choices at each redraw.
  useValue(session.durationSubject$);
  // Vehicle, organisation and auto-prolong have no subscription here. If the sheet ever let the
  // user change one of them, it would need to subscribe to it as well, or its tile would keep the
  // old value until some other redraw.
  useValue(session.paymentMethodSubject$);
  // The screen behind shows the same waiting texts when the confirmation setting is off, so the
  // two conditions must stay opposites for the wait to appear in one place. This return also has
  // to stay below the hooks.
  if (confirm.vrpConfirm && inProcess)
    return (
      <div
        data-confirm-waiting=""
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 12,
          padding: '24px 16px',
        }}
      >
        <LogoLoader />
        <SubtitleSemibold text={WAIT_TITLE} align="center" />
        <BodyMedium text={WAIT_TEXT} align="center" />
      </div>
    );
  const organization = session.selectedOrganizationAccount$.getValue();
  const method = session.paymentMethodSubject$.getValue().method;
  // Follows the cases in which the payment tile draws nothing for an organisation or a new card.
  // Changing those cases in the tile means changing this condition too.
  const gapAfterPayment = organization === null && method !== PaymentMethodName.card;
  const row = { width: media.width * 0.8, display: 'flex', alignItems: 'flex-start' } as const;
  return (
    <div
      data-confirm-sheet=""
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 12,
        padding: 16,
      }}
    >
      <div style={{ ...row, gap: gapAfterPayment ? 8 : 0 }}>
        <ConfirmSessionPaymentTile session={session} />
        <ConfirmParkingSessionVehicleTile session={session} />
      </div>
      <div style={{ ...row, gap: 8 }}>
        <ConfirmSessionDurationTile session={session} />
        <ConfirmSessionAutoProlongTile session={session} />
      </div>
      <BodyMedium text={CONFIRM_TEXT} align="center" maxLines={6} />
      <div style={{ display: 'flex', gap: 8, width: '100%' }}>
        <SecondaryButton label="Отмена" onTap={close} layout={{ flex: 1 }} />
        <ConfirmPayButton session={session} />
      </div>
    </div>
  );
}

/** Opens the sheet; settles once it is gone, whatever closed it. */
export function showConfirmVehicleSheet(
  navigator: AppNavigator,
  session: Session,
): Promise<unknown> {
  // The title and the body are passed as builders. The body gets the sheet's own context, and its
  // close() is what the cancel button calls.
  const handle = BottomSheetController.showBottomSheet(
    navigator,
    () => <SubtitleSemibold text="Подтвердите паркуемый транспорт" maxLines={1} />,
    (context) => <ConfirmVehicleBS session={session} close={() => context.close()} />,
    { padding: '0' },
  );
  // The presenter waits on this promise and clears its in-process flag when it settles, so it has
  // to settle for every way of closing, not just for the cancel button.
  return handle.closed;
}
