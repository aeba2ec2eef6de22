/*
 * Draws the payment row of a session form and holds no choice of its own: the parent passes the
 * current method in and gets arrow taps and face taps back through callbacks. With an organisation
 * set, the tile shows one plain face with the day's remaining money, and neither the arrows nor
 * the picker can be reached. Otherwise the method selects a face, which is filled from live state:
 * the balance bloc for the account, the signed-in user for the phone, the method's own card for a
 * saved one.
 */
import { useBlocState } from '../../../../core/bloc';
import type { ZorvId } from '../../../../core/models';
import {
  assetUrl,
  BodyMedium,
  BodySemibold,
  CaptionSemibold,
  priceRounding,
  SubtitleSemibold,
  useAppTheme,
} from '../../../../core/ui_kit';
import { getIt } from '../../../../di/get_it';
import { UserBalanceBloc, UserBalanceStateLoadSucceeded } from '../../../account';
import { AuthBloc, AuthStateAuthorized } from '../../../auth';
import {
  cardFaceOf,
  CardType,
  PaymentMethodName,
  type PaymentCardModel,
  type PaymentMethodModel,
} from '../../../payment';
import { Face, NextPreviousButton, TileRow } from './form_tiles';
import { cardTail, dayRest, layIntoMask } from './session_texts';

/**
 * Subscribes to the auth state, so callers redraw on sign-in and sign-out; null in every state but
 * the authorized one. Being a hook, it has to run on each render, before any early return.
 */
export function useProfile() {
  const auth = useBlocState(getIt.get(AuthBloc));
  return auth instanceof AuthStateAuthorized ? auth.session.user : null;
}

/** The saved card's face: background and logo by the network, the chip, the commission, the number's tail. */
export function SavedCardFace({
  card,
  commission,
}: {
  card: PaymentCardModel;
  /**
   * Turns on the percent line; the tail of the number is drawn either way.
   */
  commission: boolean;
}) {
  const face = cardFaceOf(card.cardType === CardType.unknown ? CardType.unknown : card.cardType);
  const { system } = useAppTheme().colorScheme;
  // Fills its parent by absolute positioning, so it needs a positioned ancestor with a height of
  // its own. `Face` gives that, and its hidden overflow cuts the picture to the rounded corners.
  return (
    <div
      data-card-face={card.cardType}
      style={{
        position: 'absolute',
        inset: 0,
        backgroundImage: `url(${assetUrl(face.background)})`,
        backgroundSize: 'cover',
        padding: '10px 12px',
        boxSizing: 'border-box',
      }}
    >
      <img src={assetUrl('assets/raster/bank_card_chip.png')} alt="" style={{ height: 18 }} />
      <img
        src={assetUrl(face.logo)}
        alt=""
        style={{ position: 'absolute', right: 12, top: 10, height: 18 }}
      />
      <div
        style={{
          position: 'absolute',
          left: 12,
          bottom: 8,
          right: 12,
          display: 'flex',
          justifyContent: 'space-between',
        }}
      >
        <CaptionSemibold text={cardTail(card.value)} color={system.textOnDark} />
        {commission && (
          <CaptionSemibold text={`Комиссия ${card.comission}%`} color={system.textOnDark} />
        )}
      </div>
    </div>
  );
}

/**
 * Picks the content between the arrows by method. The hooks run ahead of the switch even for
 * methods that ignore them, because React needs the same hooks in the same order when the arrows
 * change the method.
 */
function MethodFace({
  method,
  open,
  newCardLine,
}: {
  method: PaymentMethodModel;
  open: () => void;
  newCardLine: string;
}) {
  const balance = useBlocState(getIt.get(UserBalanceBloc));
  const profile = useProfile();
  const { system } = useAppTheme().colorScheme;
  switch (method.method) {
    // The amount appears only once the balance has loaded; in other states the caption stands
    // alone and the face can still be tapped.
    case PaymentMethodName.balance:
      return (
        <Face onTap={open} label="С парковочного счета" data="balance">
          <BodyMedium text="С парковочного счета" maxLines={2} color={system.text60} />
          {balance instanceof UserBalanceStateLoadSucceeded && (
            <SubtitleSemibold text={priceRounding(balance.balance)} />
          )}
        </Face>
      );
    // Without a phone number only the caption remains. With one, the mask formats it: 79001234567
    // becomes +7 (900) 123-45-67.
    case PaymentMethodName.sms: {
      const phone = profile?.firstPhoneNumber ?? null;
      return (
        <Face onTap={open} label="По номеру телефона" data="sms">
          <BodyMedium text="По номеру телефона" color={system.text60} />
          {phone !== null && <BodySemibold text={layIntoMask('+# (###) ###-##-##', phone)} />}
        </Face>
      );
    }
    case PaymentMethodName.card:
      return (
        <Face onTap={open} label="Новая карта" data="new-card">
          <BodySemibold text="Новая карта" />
          <BodyMedium text={newCardLine} color={system.text60} />
          <img
            src={assetUrl('assets/raster/bank_card_crop.png')}
            alt=""
            style={{ position: 'absolute', right: 0, bottom: 0, height: 56, pointerEvents: 'none' }}
          />
        </Face>
      );
    // A saved-card method lacking its card gets an empty filler that can't be tapped; its flex
    // keeps the right arrow at the row's edge.
    case PaymentMethodName.cardSaved:
      if (method.card === null) return <div style={{ flex: 1 }} />;
      return (
        <Face onTap={open} label={`Карта ${cardTail(method.card.value)}`} data="saved-card">
          <SavedCardFace card={method.card} commission />
        </Face>
      );
    default:
      return <div style={{ flex: 1 }} />;
  }
}

export interface PaymentMethodTileProps {
  method: PaymentMethodModel;
  /** The paying organisation; it replaces the carousel. */
  organization: ZorvId | null;
  onPrevious: () => void;
  onNext: () => void;
  /** A tap on the method itself: the method picker. */
  onOpen: () => void;
  /** The new-card entry's second line. */
  newCardLine: string;
}

/** The chosen payment method between its arrows, or the paying organisation with what it has left today. */
export function PaymentMethodTile({
  method,
  organization,
  onPrevious,
  onNext,
  onOpen,
  newCardLine,
}: PaymentMethodTileProps) {
  // Read before the organisation branch so that the hook order holds when `organization` changes
  // between renders.
  const profile = useProfile();
  const { system } = useAppTheme().colorScheme;
  if (organization !== null) {
    // Ids are objects, hence `equals` and not `===`. When the user has no such membership, the
    // face falls back to a general caption and shows no sum.
    const membership =
      profile?.organizations.find((o) => o.organization.id.equals(organization)) ?? null;
    const rest = membership ? dayRest(membership) : null;
    return (
      <Face label="Организация" data="organization">
        <BodyMedium text={membership?.organization.name ?? 'Организация'} color={system.text60} />
        {rest !== null && <SubtitleSemibold text={rest} />}
      </Face>
    );
  }
  return (
    <TileRow>
      <NextPreviousButton icon="chevron_left" label="Предыдущий способ оплаты" onTap={onPrevious} />
      <MethodFace method={method} open={onOpen} newCardLine={newCardLine} />
      <NextPreviousButton icon="chevron_right" label="Следующий способ оплаты" onTap={onNext} />
    </TileRow>
  );
}
