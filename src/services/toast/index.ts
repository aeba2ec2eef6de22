export {
  ToastService,
  ToastStore,
  toastStore,
  DEFAULT_TOAST_SECONDS,
  TOAST_ANIMATION_MS,
  type ShowToastOptions,
  type ToastContext,
  type ToastEntry,
} from './toast_service';
export { ToastHost, useToastContext, TOAST_ICON } from './toast_host';
