/*
 * Draws an organisation membership as a coloured tile with what is left of the day's limit. Both
 * tile sizes take their numbers from the same day-balance calculation and then follow one rule: an
 * unlimited balance shows a word and an infinity picture, a limited one shows amounts and a ring.
 * The small tile shortens the organisation's name and shows the remainder alone, while the wide
 * one keeps the full name and adds the limit.
 */
import {
  assetUrl,
  BodySemibold,
  CaptionMedium,
  priceBeautifier,
  SubtitleBold,
  SubtitleSemibold,
  useAppTheme,
  useMediaQuery,
} from '../../../../core/ui_kit';
import { dayBalanceOf, shortOrganizationName } from '../../domain/day_balance';
import type { OrganizationUserModel } from '../../domain/models/organization_user_model';

/** A ring filled clockwise from the top to `share` (0 to 1). */
function ProgressRing({ radius, line, share }: { radius: number; line: number; share: number }) {
  const { system } = useAppTheme().colorScheme;
  const size = radius * 2;
  const r = radius - line / 2;
  // The circumference, which turns a share into a dash length.
  const length = 2 * Math.PI * r;
  // The second circle is one dash followed by a gap of a full circumference, so the pattern cannot
  // start again within the ring. With a path radius of 14 the length is about 87.96, and a share
  // of 0.76 draws about 66.85 of it. SVG circles start at three o'clock, hence the quarter turn
  // back. The data attribute carries the share rounded to two decimals.
  return (
    <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} data-ring={share.toFixed(2)}>
      <circle
        cx={radius}
        cy={radius}
        r={r}
        fill="none"
        stroke={system.text10.toCss()}
        strokeWidth={line}
      />
      <circle
        cx={radius}
        cy={radius}
        r={r}
        fill="none"
        stroke={system.text.toCss()}
        strokeWidth={line}
        strokeDasharray={`${length * share} ${length}`}
        transform={`rotate(-90 ${radius} ${radius})`}
      />
    </svg>
  );
}

/**
 * As wide as the small tile's ring (2 × 20), so that tile's layout is the same with or without a
 * limit. The wide tile's ring takes 56.
 */
function Infinity40() {
  return <img src={assetUrl('assets/raster/infinity.png')} alt="" width={40} height={40} />;
}

/** One membership in the menu's balance strip. */
export function OrganizationBalanceTile({ membership }: { membership: OrganizationUserModel }) {
  const { system, gradients } = useAppTheme().colorScheme;
  // A day limit of 0 means unlimited, not used up. With a limit of 50 000 and an expense of 12 000
  // the remainder is 38 000 and the share 0.76.
  const balance = dayBalanceOf(membership);
  // `border-box` keeps the padding inside the fixed height of 64.
  return (
    <div
      data-organization-tile={membership.organization.name}
      style={{
        height: 64,
        boxSizing: 'border-box',
        borderRadius: 16,
        padding: '0 12px 0 16px',
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        background: gradients.accentGradient.toCss(),
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
        <CaptionMedium
          text={shortOrganizationName(membership.organization.name)}
          color={system.text60}
        />
        <SubtitleSemibold
          text={balance.unlimited ? 'Безлимит' : priceBeautifier(balance.remaining)}
        />
      </div>
      {balance.unlimited ? (
        <Infinity40 />
      ) : (
        <ProgressRing radius={20} line={12} share={balance.share} />
      )}
    </div>
  );
}

/** One membership as a page of the transactions history's account pager. */
export function OrganizationBalanceTileBig({ membership }: { membership: OrganizationUserModel }) {
  const { system, gradients } = useAppTheme().colorScheme;
  const media = useMediaQuery();
  const balance = dayBalanceOf(membership);
  // Leaves 16 pixels on either side of the screen: a width of 390 gives a tile of 358. The text
  // column has `minWidth: 0` so that a long name can shrink instead of pushing the ring out. The
  // amounts read as one phrase, such as "380,00 из 500,00 ₽", which is why the first one goes
  // without the rouble sign.
  return (
    <div
      data-organization-tile-big={membership.organization.name}
      style={{
        width: media.width - 32,
        height: 80,
        boxSizing: 'border-box',
        borderRadius: 16,
        padding: '0 16px',
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        background: gradients.accentGradient.toCss(),
      }}
    >
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
        <BodySemibold text={membership.organization.name} color={system.text60} />
        {balance.unlimited ? (
          <SubtitleBold text="Безлимит" />
        ) : (
          <div style={{ display: 'flex', alignItems: 'baseline', whiteSpace: 'nowrap' }}>
            <SubtitleBold text={priceBeautifier(balance.remaining, { withRuble: false })} />
            {/* " из ": a nowrap line drops edge blanks, so the margins stand for them. */}
            <SubtitleBold text="из" color={system.text60} layout={{ margin: '0 0.3em' }} />
            <SubtitleBold text={priceBeautifier(balance.limit)} />
          </div>
        )}
      </div>
      {balance.unlimited ? (
        <Infinity40 />
      ) : (
        <ProgressRing radius={28} line={14} share={balance.share} />
      )}
    </div>
  );
}
