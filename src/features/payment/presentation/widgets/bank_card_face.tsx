/*
 * Draws a saved card on the artwork chosen by its card type and holds the rule that shortens its
 * masked number. The shortening is exported so that a label elsewhere can name the card by the
 * same text the face shows.
 */
import type { ReactNode } from 'react';
import { assetUrl, BodyMedium, Color, TitleSemibold } from '../../../../core/ui_kit';
import { cardFaceOf } from '../../domain/models/payment_enums';
import type { PaymentCardModel } from '../../domain/models/payment_card_model';

const WHITE = new Color(0xffffffff);
export const BANK_CARD_CHIP = 'assets/raster/bank_card_chip.png';

/** The masked number as tiles show it: from its eleventh character on (a short one whole). */
export function cardNumberTail(value: string): string {
  // "4111 11** **** 1111" loses its first ten characters, "4111 11** ", and becomes "**** 1111".
  // Exactly ten characters are still returned whole; eleven leave one.
  return value.length > 10 ? value.slice(10) : value;
}

/** A saved card's face: network background and logo, chip, commission and number; `trailing` after the number. */
export function BankCardFace({ card, trailing }: { card: PaymentCardModel; trailing?: ReactNode }) {
  // Background and logo come from one lookup, so they belong to the same card type.
  const face = cardFaceOf(card.cardType);
  // With `border-box` the 82 px include 14 px of padding above and below. That leaves 54 px for
  // the 18 px chip and the 16 px logo, and so 20 px between them.
  return (
    <div
      data-card-face={card.cardType}
      style={{
        height: 82,
        boxSizing: 'border-box',
        borderRadius: 16,
        padding: '14px 16px',
        display: 'flex',
        alignItems: 'stretch',
        gap: 12,
        backgroundImage: `url("${assetUrl(face.background)}")`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        overflow: 'hidden',
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
        <img src={assetUrl(BANK_CARD_CHIP)} alt="" style={{ height: 18, width: 'auto' }} />
        <img src={assetUrl(face.logo)} alt={card.cardType} style={{ height: 16, width: 'auto' }} />
      </div>
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
          alignItems: 'flex-end',
        }}
      >
        <BodyMedium text={`Комиссия ${card.comission}%`} color={WHITE.withOpacity(0.6)} />
        <TitleSemibold text={cardNumberTail(card.value)} color={WHITE} maxLines={1} />
      </div>
      {trailing}
    </div>
  );
}
