import type { ReactNode } from 'react';
import { useAppTheme } from '../../../../core/ui_kit';

/** The whole page of a payment screen, on the theme's background, header above the rest. */
export function PaymentScreenPage({ children }: { children: ReactNode }) {
  const { system } = useAppTheme().colorScheme;
  return (
    <div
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
