/*
 * Offers the ways to pay as tappable tiles, each handing its choice to the caller's `onSelect` as
 * a new `PaymentMethodModel`. The new-card and phone tiles share one frame and send a null card,
 * while the saved-card tile wraps the card's face and passes the card along. No payment starts
 * here and no choice is remembered; the phone tile merely follows the auth state.
 */
import { useBlocState } from '../../../../core/bloc';
import {
  AppIcons,
  BodyMedium,
  BodySemibold,
  Color,
  figmaIcon,
  MaskTextInputFormatter,
  TouchableOpacity,
  useAppTheme,
} from '../../../../core/ui_kit';
import { getIt } from '../../../../di/get_it';
import { AuthBloc, AuthStateAuthorized } from '../../../auth';
import { PaymentMethodName } from '../../domain/models/payment_enums';
import type { PaymentCardModel } from '../../domain/models/payment_card_model';
import { PaymentMethodModel } from '../../domain/models/payment_method_model';
import { BankCardFace, cardNumberTail } from './bank_card_face';

/**
 * Fixed text for the tiles that have no card behind them; a saved card's face prints the card's
 * own `comission` instead.
 */
export const NO_COMMISSION = 'Комиссия 0%';
const WHITE = new Color(0xffffffff);

type OnSelect = (method: PaymentMethodModel) => void;

function Chevron({ color }: { color?: Color }) {
  return <AppIcons asset={figmaIcon('chevron_right')} width={24} height={24} color={color} />;
}

/** The frame of every method entry: title, the commission under it, a chevron. */
export function PaymentMethodTile({
  title,
  subtitle,
  onTap,
}: {
  title: string;
  subtitle: string;
  onTap: () => void;
}) {
  const { system } = useAppTheme().colorScheme;
  // The title doubles as the button's label, so changing its format also changes the name by which
  // tests and assistive technology find the tile.
  return (
    <TouchableOpacity onTap={onTap} label={title}>
      <div
        data-method-tile={title}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          padding: '14px 16px',
          borderRadius: 12,
          background: system.background.toCss(),
          boxShadow: '0 2px 10px rgba(0, 0, 0, 0.08)',
        }}
      >
        <div style={{ flex: 1, minWidth: 0 }}>
          <BodySemibold text={title} maxLines={1} />
          <BodyMedium text={subtitle} maxLines={1} color={system.text60} />
        </div>
        <Chevron />
      </div>
    </TouchableOpacity>
  );
}

/** Paying on the bank's page with a new card or the fast payment system. */
export function NewBankCardTile({ title, onSelect }: { title: string; onSelect: OnSelect }) {
  // The title comes from the caller because a new card and the fast payment system are both sent
  // as the same `card` method with no card attached.
  return (
    <PaymentMethodTile
      title={title}
      subtitle={NO_COMMISSION}
      onTap={() => onSelect(new PaymentMethodModel({ method: PaymentMethodName.card, card: null }))}
    />
  );
}

/** The signed-in user's phone as the SMS entry shows it: every "+7" dropped, laid into "+# (###) ###-##-##". */
export function phoneTitle(phone: string): string {
  const digits = phone.replaceAll('+7', '');
  // The mask has eleven digit places: "79001234567" comes out as "+7 (900) 123-45-67".
  return new MaskTextInputFormatter({
    mask: '+# (###) ###-##-##',
    initialText: digits,
  }).getMaskedText();
}

/** Paying by SMS from the signed-in user's phone; nothing without a user or a phone. */
export function PayByPhoneTile({ onSelect }: { onSelect: OnSelect }) {
  // Called before the early return so the hook runs on every render; the tile then appears or goes
  // as the auth state changes.
  const auth = useBlocState(getIt.get(AuthBloc));
  const phone = auth instanceof AuthStateAuthorized ? auth.session.user.firstPhoneNumber : null;
  // Catches an empty string as well as null, so no tile is drawn with a blank number.
  if (!phone) return null;
  return (
    <PaymentMethodTile
      title={phoneTitle(phone)}
      subtitle={NO_COMMISSION}
      onTap={() => onSelect(new PaymentMethodModel({ method: PaymentMethodName.sms, card: null }))}
    />
  );
}

/** A saved card to pay with. */
export function BankCardTile({ card, onSelect }: { card: PaymentCardModel; onSelect: OnSelect }) {
  // The label uses the same tail as the face, so "4111 11** **** 1111" is announced as "Карта ****
  // 1111".
  return (
    <TouchableOpacity
      onTap={() => onSelect(new PaymentMethodModel({ method: PaymentMethodName.cardSaved, card }))}
      label={`Карта ${cardNumberTail(card.value)}`}
    >
      <BankCardFace
        card={card}
        trailing={
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <Chevron color={WHITE.withOpacity(0.6)} />
          </div>
        }
      />
    </TouchableOpacity>
  );
}
