import toastIcon from './toast_icon.png?inline';
import {
  createContext,
  useContext,
  useEffect,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { useValue } from '../../core/bloc/react';
import {
  TOAST_ANIMATION_MS,
  toastStore,
  type ToastContext,
  type ToastEntry,
} from './toast_service';
import './toast.css';

const HostContext = createContext<ToastContext | null>(null);

/** The nearest toast host, to pass as `context` to `ToastService.showToast`. */
export function useToastContext(): ToastContext | null {
  return useContext(HostContext);
}

// Inlined: a failure toast shows exactly when the network is down, so its icon must not need it.
export const TOAST_ICON: string = toastIcon;

/**
 * Shows the toasts at the top centre, 440 wide at most, 16 below the top edge.
 * Mount one app-wide host at the root; a host with `appWide={false}` shows only
 * the toasts asked for with its own context.
 */
export function ToastHost({
  appWide = true,
  children,
}: {
  appWide?: boolean;
  children?: ReactNode;
}) {
  const [host, setHost] = useState<ToastContext | null>(null);
  useEffect(() => {
    const { hostId, unregister } = toastStore.registerHost();
    setHost({ hostId });
    return unregister;
  }, []);
  const toasts = useValue(toastStore.toasts$);
  const mine = host ? toasts.filter((t) => toastStore.isForHost(t, host.hostId, appWide)) : [];

  return (
    <HostContext.Provider value={host}>
      {children}
      <div className="toast-area" data-toast-host={appWide ? 'app' : 'local'} aria-live="polite">
        {mine.map((toast) => (
          <Toast key={toast.id} toast={toast} />
        ))}
      </div>
    </HostContext.Provider>
  );
}

function Toast({ toast }: { toast: ToastEntry }) {
  const style = {
    '--toast-animation': `${TOAST_ANIMATION_MS}ms`,
    '--toast-seconds': `${toast.seconds}s`,
  } as CSSProperties;
  return (
    <div
      className={toast.leaving ? 'toast toast--leaving' : 'toast'}
      role="status"
      data-toast-id={toast.id}
      style={style}
      // A toast over the header would otherwise swallow taps for its whole time.
      onClick={() => toastStore.dismiss(toast.id)}
    >
      <div className="toast__row">
        <img className="toast__icon" src={TOAST_ICON} alt="" width={38} height={38} />
        <div className="toast__texts">
          <div className="toast__title">{toast.title}</div>
          {toast.subtitle !== null && <div className="toast__subtitle">{toast.subtitle}</div>}
        </div>
      </div>
      <div className="toast__progress" aria-hidden="true">
        <div className="toast__progress-bar" />
      </div>
    </div>
  );
}
