import { dismissToast, toast, useToastStore } from './toastStore';

export function useToast() {
  const toasts = useToastStore((s) => s.toasts);
  return { toast, dismiss: dismissToast, toasts };
}
