import { useEffect, type ReactNode } from 'react';
import { backButtonDispatcher, useNavigator } from '../../../../../services/navigation';

/** Leaves this much of the map visible at the right edge. */
export const DRAWER_RIGHT_INSET = 60;

/** The side menu's panel over the map; a tap on the map beside it or the back action closes it. */
export function MapDrawer({
  open,
  onClose,
  children,
}: {
  open: boolean;
  onClose: () => void;
  children?: ReactNode;
}) {
  const navigator = useNavigator();
  useEffect(() => {
    if (!open) return;
    // Only while the map is on top: a screen pushed from the drawer takes the back action itself.
    const depth = navigator.pages.length;
    return backButtonDispatcher.register(() => {
      if (navigator.pages.length !== depth) return false;
      onClose();
      return true;
    });
  }, [open, onClose, navigator]);
  return (
    <div
      aria-hidden={!open}
      inert={!open}
      style={{ position: 'absolute', inset: 0, pointerEvents: open ? 'auto' : 'none', zIndex: 20 }}
    >
      <div
        data-testid="drawer-scrim"
        onClick={onClose}
        style={{
          position: 'absolute',
          inset: 0,
          background: 'rgba(0, 0, 0, 0.54)',
          opacity: open ? 1 : 0,
          transition: 'opacity 250ms ease',
        }}
      />
      <div
        role="dialog"
        aria-label="Меню"
        data-testid="map-drawer"
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          left: 0,
          right: DRAWER_RIGHT_INSET,
          background: '#fff',
          transform: open ? 'none' : 'translateX(-100%)',
          transition: 'transform 250ms ease',
          overflow: 'hidden',
        }}
      >
        {children}
      </div>
    </div>
  );
}
