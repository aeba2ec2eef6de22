/*
 * Draws one plain tile for a payment method by first mapping the method to a title, then showing
 * that title above a fixed commission line. A saved card is named by its number from the eleventh
 * character on, so "4111 11** **** 1111" becomes "**** 1111".
 */
import {
  AppIcons,
  BodyMedium,
  BodySemibold,
  figmaIcon,
  TouchableOpacity,
  useAppTheme,
} from '../../../../../core/ui_kit';
import { PaymentMethodName, type PaymentMethodModel } from '../../../../payment';

/** The tile of the chosen method; a tap opens the picker. */
export function RefillMethodTile({
  method,
  onTap,
}: {
  method: PaymentMethodModel;
  onTap: () => void;
}) {
  // SEAM(payments): NewBankCardTile, PayByPhoneTile and BankCardTile come with the picker;
  // until then one plain tile names the method.
  const title =
    method.method === PaymentMethodName.card
      ? 'Банковская карта'
      : method.method === PaymentMethodName.sms
        ? 'Оплата по СМС'
        : method.method === PaymentMethodName.cardSaved && method.card
          ? method.card.value.slice(10)
          : null;
  // Stays above the early return, since React needs the same hooks to run on each render even when
  // the title comes and goes.
  const { system } = useAppTheme().colorScheme;
  // Reached for a method with no title here, including a saved-card method whose card is null.
  if (title === null) return null;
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
          <BodyMedium text="Комиссия 0%" maxLines={1} color={system.text60} />
        </div>
        <AppIcons asset={figmaIcon('chevron_right')} width={24} height={24} />
      </div>
    </TouchableOpacity>
  );
}
