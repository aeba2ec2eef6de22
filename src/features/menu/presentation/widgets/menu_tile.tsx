import type { CSSProperties, ReactNode } from 'react';
import {
  AppIcons,
  CaptionSemibold,
  figmaIcon,
  TouchableOpacity,
  useAppTheme,
} from '../../../../core/ui_kit';

export interface MenuTileProps {
  /** Takes the free width. */
  title: ReactNode;
  trailing?: ReactNode;
  /** A pill with the number, shown whenever given, 0 included. */
  badgeCount?: number;
  chevron?: boolean;
  onTap?: () => void;
  /** CSS padding around the row. */
  padding?: CSSProperties['padding'];
  /** The row's name for assistive technology and tests. */
  label?: string;
}

/** One row of the menu, settings and content lists; fades while pressed. */
export function MenuTile({
  title,
  trailing,
  badgeCount,
  chevron = false,
  onTap,
  padding,
  label,
}: MenuTileProps) {
  const { system } = useAppTheme().colorScheme;
  const row = (
    <div data-menu-tile="" style={{ display: 'flex', alignItems: 'center', padding }}>
      <div style={{ flex: 1, minWidth: 0 }}>{title}</div>
      {trailing !== undefined && <div style={{ margin: '0 16px', flex: 'none' }}>{trailing}</div>}
      {badgeCount !== undefined && (
        <div
          data-badge=""
          style={{
            width: 36,
            height: 22,
            borderRadius: 11,
            flex: 'none',
            background: system.accent.toCss(),
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <CaptionSemibold text={String(badgeCount)} color={system.textOnDark} align="center" />
        </div>
      )}
      {chevron && <AppIcons asset={figmaIcon('chevron_right')} width={24} height={24} />}
    </div>
  );
  // Without an action a tap does nothing, and the row looks as usual.
  if (!onTap) return row;
  return (
    <TouchableOpacity onTap={onTap} label={label}>
      {row}
    </TouchableOpacity>
  );
}
