import { create } from 'zustand';

export type ToastVariant = 'default' | 'success' | 'destructive';

export interface ToastInput {
  title?: string;
  description?: string;
  variant?: ToastVariant;
}

export interface ToastItem extends ToastInput {
  id: number;
}

export const TOAST_DURATION_MS = 5000;

interface ToastState {
  toasts: ToastItem[];
}

export const useToastStore = create<ToastState>()(() => ({ toasts: [] }));

let nextId = 1;

export function dismissToast(id: number): void {
  useToastStore.setState((s) => ({ toasts: s.toasts.filter((t) => t.id !== id) }));
}

/** Shows a toast anywhere (views, mutations, services); it leaves by itself after five seconds. */
export function toast(input: ToastInput): number {
  const id = nextId++;
  useToastStore.setState((s) => ({ toasts: [...s.toasts, { ...input, id }] }));
  setTimeout(() => dismissToast(id), TOAST_DURATION_MS);
  return id;
}

export function clearToasts(): void {
  useToastStore.setState({ toasts: [] });
}
