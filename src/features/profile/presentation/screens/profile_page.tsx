import type { ReactNode } from 'react';
import { useMediaQuery } from '../../../../core/ui_kit';

/** The bottom of an edit screen: its button, kept above the on-screen keyboard. */
export function BottomAction({ children }: { children: ReactNode }) {
  const media = useMediaQuery();
  return (
    <div style={{ padding: `12px 16px ${16 + Math.max(media.bottom, media.keyboard)}px` }}>
      {children}
    </div>
  );
}

/** A tap outside a field takes the keyboard focus away. */
export function dropFocusOutsideFields(target: EventTarget): void {
  if (target instanceof HTMLElement && target.closest('input, textarea')) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
