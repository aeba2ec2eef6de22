import type { ReactNode } from 'react';
import {
  AppIcons,
  BodyMedium,
  SubtitleSemibold,
  figmaIcon,
  TouchableOpacity,
  useAppTheme,
  type IconName,
} from '../../../../core/ui_kit';

/** The height of a form row: the arrow buttons and the faces between them. */
export const ROW_HEIGHT = 84;

export function FormIcon({ name, size = 24 }: { name: IconName; size?: number }) {
  const { system } = useAppTheme().colorScheme;
  return <AppIcons asset={figmaIcon(name)} width={size} height={size} color={system.text} />;
}

/** A square arrow button as high as its tile's row; without an action it is drawn disabled. */
export function NextPreviousButton({
  icon,
  onTap,
  label,
}: {
  icon: IconName;
  onTap?: () => void;
  label: string;
}) {
  const { system } = useAppTheme().colorScheme;
  return (
    <TouchableOpacity onTap={onTap} disabledOpacity={0.4} label={label}>
      <div
        style={{
          width: 48,
          height: ROW_HEIGHT,
          borderRadius: 16,
          background: system.control5.toCss(),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flex: 'none',
        }}
      >
        <FormIcon name={icon} />
      </div>
    </TouchableOpacity>
  );
}

export function TileRow({ children }: { children: ReactNode }) {
  return (
    <div style={{ display: 'flex', gap: 8, alignItems: 'stretch', height: ROW_HEIGHT }}>
      {children}
    </div>
  );
}

/** The middle of a row; with an action it is one button. */
export function Face({
  children,
  background,
  onTap,
  label,
  data,
}: {
  children: ReactNode;
  background?: string;
  onTap?: () => void;
  label: string;
  data?: string;
}) {
  const { system } = useAppTheme().colorScheme;
  const face = (
    <div
      data-tile={data}
      aria-label={onTap ? undefined : label}
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        height: ROW_HEIGHT,
        borderRadius: 16,
        overflow: 'hidden',
        padding: '12px 14px',
        background: background ?? system.control5.toCss(),
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        gap: 4,
      }}
    >
      {children}
    </div>
  );
  // Without an action the face is plain, not a disabled button.
  if (!onTap) return face;
  return (
    <TouchableOpacity onTap={onTap} label={label} layout={{ flex: 1, minWidth: 0 }}>
      {face}
    </TouchableOpacity>
  );
}

/** A duration as "<h> час <m> мин". */
export function DurationText({ minutes }: { minutes: number }) {
  const { system } = useAppTheme().colorScheme;
  return (
    <div
      style={{ display: 'flex', alignItems: 'baseline', justifyContent: 'center', gap: 4 }}
      data-duration={minutes}
    >
      <SubtitleSemibold text={String(Math.floor(minutes / 60))} />
      <BodyMedium text="час" color={system.text60} />
      <SubtitleSemibold text={String(minutes % 60)} />
      <BodyMedium text="мин" color={system.text60} />
    </div>
  );
}
