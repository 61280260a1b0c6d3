import { useSyncExternalStore } from 'react';
import { dismissToast, getToasts, subscribeStore, toast, type ToastRecord } from './toastStore';

/**
 * Subscribes the caller to the toast list while it is mounted and gives it the current list at
 * once. `toast` is the module's own function, the same object on every call, so callers may
 * keep it in effects and callbacks without listing it as a changing dependency.
 */
export function useToast(): { toast: typeof toast; dismiss: typeof dismissToast; toasts: ToastRecord[] } {
  const toasts = useSyncExternalStore(subscribeStore, getToasts);
  return { toast, dismiss: dismissToast, toasts };
}
