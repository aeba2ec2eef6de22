import type { CSSProperties } from 'react';
import { AppIcons, Color, figmaIcon, useAppTheme } from '../../../../core/ui_kit';

const starFrom = new Color(0xfffed33e);
const starTo = new Color(0xffd480d6);

/** The mark of the default vehicle: a star on a small rounded gradient badge. */
export function DefaultVehicleStar({ layout }: { layout?: CSSProperties }) {
  const { system } = useAppTheme().colorScheme;
  return (
    <span
      data-default-star=""
      role="img"
      aria-label="По умолчанию"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: 24,
        height: 24,
        borderRadius: 8,
        background: `linear-gradient(135deg, ${starFrom.toCss()}, ${starTo.toCss()})`,
        flex: 'none',
        ...layout,
      }}
    >
      <AppIcons asset={figmaIcon('star')} width={16} height={16} color={system.textOnDark} />
    </span>
  );
}

/** A gap of `height` points. */
export function Gap({ height }: { height: number }) {
  return <div aria-hidden="true" style={{ height, flex: 'none' }} />;
}

/** Distance of the bottom buttons from the edge: the system inset, or 16 without one or over the keyboard. */
export function bottomButtonsGap(bottom: number, keyboard: number): number {
  return bottom === 0 || keyboard > 0 ? 16 : bottom;
}
