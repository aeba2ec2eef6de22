/*
 * Draws the personal account in two shapes, a tile for the drawer and a big card for the
 * transactions history. Both read the balance through useLoadedBalance and draw nothing while it
 * is null, wrap themselves in RefillTap, and leave the name and amount to AccountPanel. The caller
 * supplies the tap action, so nothing here navigates.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useBlocState } from '../../../../../core/bloc';
import {
  AppIcons,
  CaptionMedium,
  figmaIcon,
  priceRounding,
  SubtitleBold,
  SubtitleSemibold,
  TouchableOpacity,
  useAppTheme,
  useMediaQuery,
} from '../../../../../core/ui_kit';
import { getIt } from '../../../../../di/get_it';
import { UserBalanceBloc, UserBalanceStateLoadSucceeded } from '../../../../account';

/** Roubles while the balance is loaded; null while it loads or after it failed. */
function useLoadedBalance(): number | null {
  // A balance of 0 is a loaded value and is shown, so callers must compare with null and not test
  // for a falsy number.
  const state = useBlocState(getIt.get(UserBalanceBloc));
  return state instanceof UserBalanceStateLoadSucceeded ? state.balance : null;
}

/** A tap anywhere opens the refill ("/accountRefill"), through the caller's presenter. */
function RefillTap({ onTap, children }: { onTap: () => void; children: ReactNode }) {
  return (
    <TouchableOpacity onTap={onTap} label="Личный счёт">
      {children}
    </TouchableOpacity>
  );
}

/** "Личный счёт" and the balance on the theme's gradient. */
function AccountPanel({
  balance,
  big = false,
  layout,
}: {
  balance: number;
  big?: boolean;
  /**
   * Spread before the panel's own styles, so a caller can set size, position and corners but
   * cannot override the padding or the gradient.
   */
  layout: CSSProperties;
}) {
  const { system, gradients } = useAppTheme().colorScheme;
  const Amount = big ? SubtitleBold : SubtitleSemibold;
  return (
    <div
      style={{
        ...layout,
        padding: '0 16px',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        gap: 6,
        background: gradients.primaryGradient.toCss(),
      }}
    >
      <CaptionMedium text="Личный счёт" color={system.textOnDark.withOpacity(0.6)} />
      <Amount text={priceRounding(balance)} color={system.textOnDark} />
    </div>
  );
}

/** The personal account in the drawer's balance strip; gone while the balance reloads. */
export function PersonalAccountTile({ wide, onTap }: { wide: boolean; onTap: () => void }) {
  const { system } = useAppTheme().colorScheme;
  const balance = useLoadedBalance();
  if (balance === null) return null;
  // The top padding of 22 and the tile's 64 add up to 86, the height of the drawer's strip.
  return (
    <div data-personal-account="" style={{ paddingTop: 22, flex: 'none' }}>
      <RefillTap onTap={onTap}>
        <div
          style={{
            height: 64,
            borderRadius: 16,
            overflow: 'hidden',
            display: 'flex',
            background: system.surface.toCss(),
          }}
        >
          <AccountPanel balance={balance} layout={{ flex: wide ? 1 : 'none' }} />
          <div style={{ width: 64, height: 64, display: 'grid', placeItems: 'center' }}>
            <AppIcons asset={figmaIcon('add')} width={28} height={28} />
          </div>
        </div>
      </RefillTap>
    </div>
  );
}

/** The wide personal account card of the transactions history. */
export function PersonalAccountTileBig({ onTap }: { onTap: () => void }) {
  const { system } = useAppTheme().colorScheme;
  const media = useMediaQuery();
  const balance = useLoadedBalance();
  // The return comes after all the hooks, because their number must stay the same when the balance
  // comes or goes.
  if (balance === null) return null;
  // On a screen 375 wide the card takes 343 and the panel 263, leaving 80 on the right. The
  // 28-wide icon sits 24 from that edge, and its top of 26 centres it in the height of 80.
  return (
    <div data-personal-account-big="" style={{ height: 80, padding: '0 16px' }}>
      <RefillTap onTap={onTap}>
        <div
          style={{
            position: 'relative',
            width: media.width - 32,
            height: 80,
            borderRadius: 16,
            background: system.surface.toCss(),
          }}
        >
          <div style={{ position: 'absolute', right: 24, top: 26 }}>
            <AppIcons asset={figmaIcon('add')} width={28} height={28} />
          </div>
          <AccountPanel
            balance={balance}
            big
            layout={{
              position: 'absolute',
              inset: '0 auto 0 0',
              width: media.width - 112,
              borderRadius: 16,
              boxShadow: '0 4px 4px rgba(0, 0, 0, 0.25)',
              boxSizing: 'border-box',
            }}
          />
        </div>
      </RefillTap>
    </div>
  );
}
