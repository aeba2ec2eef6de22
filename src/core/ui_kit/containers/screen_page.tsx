import type { ReactNode } from 'react';
import { useAppTheme } from '../theme/app_theme';

/**
 * A pushed screen's whole page: the theme's background, a column filling it.
 * With `releaseFocus`, a tap anywhere but in a field takes the focus away
 * (and the phone's keyboard with it).
 */
export function ScreenPage({
  children,
  releaseFocus = false,
  testId,
}: {
  children: ReactNode;
  releaseFocus?: boolean;
  testId?: string;
}) {
  const { system } = useAppTheme().colorScheme;
  return (
    <div
      data-testid={testId}
      onPointerDown={
        releaseFocus
          ? (e) => {
              if ((e.target as HTMLElement).closest('input, textarea')) return;
              const active = document.activeElement as HTMLElement | null;
              if (active?.matches('input, textarea')) active.blur();
            }
          : undefined
      }
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: system.background.toCss(),
      }}
    >
      {children}
    </div>
  );
}
