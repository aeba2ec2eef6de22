import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { backButtonDispatcher } from './back_button';

/** Where a dialog opens; `showDialog` resolves with the value it was closed with (absent when dismissed). */
export interface DialogContext {
  showDialog<T>(build: (close: (value?: T) => void) => ReactNode): Promise<T | undefined>;
}

interface OpenDialog {
  key: number;
  content: ReactNode;
  dismiss: () => void;
}

/** Over the sheets (100000) and under the toasts (200000); later dialogs come later in the page. */
export const DIALOG_LAYER = 150000;

let open: readonly OpenDialog[] = [];
let hosts = 0;
let nextKey = 1;
const listeners = new Set<() => void>();

function setOpen(next: readonly OpenDialog[]): void {
  open = next;
  for (const listener of [...listeners]) listener();
}

/** The app-wide dialogs, drawn by the one mounted `DialogHost`. */
export const appDialogs: DialogContext = {
  showDialog<T>(build: (close: (value?: T) => void) => ReactNode): Promise<T | undefined> {
    if (hosts === 0) return Promise.reject(new Error('No dialog host is mounted'));
    return new Promise<T | undefined>((resolve) => {
      const key = nextKey++;
      let done = false;
      const close = (value?: T) => {
        if (done) return;
        done = true;
        setOpen(open.filter((d) => d.key !== key));
        resolve(value);
      };
      setOpen([...open, { key, content: build(close), dismiss: () => close(undefined) }]);
    });
  },
};

/**
 * Draws open dialogs over everything, each centred over a dimmed barrier;
 * tapping the barrier or the back action dismisses the top one. Mount once at the root.
 */
export function DialogHost() {
  const dialogs = useSyncExternalStore(
    (onChange) => {
      listeners.add(onChange);
      return () => listeners.delete(onChange);
    },
    () => open,
  );

  useEffect(() => {
    hosts++;
    return () => {
      hosts--;
      // Nothing can show them any more: they end as dismissed.
      if (hosts === 0) for (const dialog of open) dialog.dismiss();
    };
  }, []);

  const top = dialogs[dialogs.length - 1];
  useEffect(() => {
    if (!top) return;
    return backButtonDispatcher.register(() => {
      top.dismiss();
      return true;
    });
  }, [top]);

  return (
    <>
      {dialogs.map((dialog) => (
        <div
          key={dialog.key}
          data-dialog=""
          style={{
            position: 'fixed',
            inset: 0,
            zIndex: DIALOG_LAYER,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            padding: '24px 40px',
            boxSizing: 'border-box',
          }}
        >
          <div
            data-dialog-barrier=""
            onClick={dialog.dismiss}
            style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.54)' }}
          />
          <div
            data-dialog-content=""
            aria-modal="true"
            style={{ position: 'relative', width: '100%', maxWidth: 560 }}
          >
            {dialog.content}
          </div>
        </div>
      ))}
    </>
  );
}
