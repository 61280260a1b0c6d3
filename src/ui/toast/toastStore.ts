import { useSyncExternalStore } from 'react';

export type ToastVariant = 'default' | 'success' | 'warning' | 'destructive';

/** Callers may pass another variant name; the view shows anything unknown like "default". */
export type ToastVariantInput = ToastVariant | (string & {});

export interface ToastInput {
  title?: string;
  description?: string;
  variant?: ToastVariantInput;
}

export interface ToastRecord {
  id: string;
  title?: string;
  description?: string;
  variant: ToastVariantInput;
}

/** Kept for callers written against the earlier name. */
export type ToastItem = ToastRecord;

export type ToastListener = (toasts: ToastRecord[]) => void;

export const TOAST_DURATION_MS = 5000;

// Module-level on purpose: one list for the whole page, reachable from views, mutations and
// services alike. The counter only grows, so an id is never reused while the page lives.
let toasts: ToastRecord[] = [];
let counter = 0;
const listeners: ToastListener[] = [];
const removalTimers = new Map<string, ReturnType<typeof setTimeout>>();

function setToasts(next: ToastRecord[]): void {
  toasts = next;
  // Copy the listener list: a listener that unsubscribes while being told must not skip the next one.
  for (const listener of [...listeners]) listener([...toasts]);
}

export function getToasts(): ToastRecord[] {
  return toasts;
}

/** Registers a listener for every change of the list; returns the unsubscribe function. */
export function subscribeToasts(listener: ToastListener): () => void {
  listeners.push(listener);
  return () => {
    const i = listeners.indexOf(listener);
    if (i >= 0) listeners.splice(i, 1);
  };
}

/** Shows a toast anywhere (views, mutations, services); its entry leaves the list five seconds later. */
export function toast({ title, description, variant }: ToastInput): { id: string } {
  counter += 1;
  const id = `toast-${counter}`;
  setToasts([...toasts, { id, title, description, variant: variant ?? 'default' }]);
  removalTimers.set(
    id,
    setTimeout(() => {
      removalTimers.delete(id);
      hiddenIds.delete(id);
      if (toasts.some((t) => t.id === id)) setToasts(toasts.filter((t) => t.id !== id));
    }, TOAST_DURATION_MS),
  );
  return { id };
}

// Closing a toast by hand only hides its view; the entry stays in the list until its five seconds end.
const hiddenIds = new Set<string>();
const hiddenListeners = new Set<() => void>();
let hiddenVersion = 0;

export function dismissToast(id: string): void {
  if (hiddenIds.has(id) || !toasts.some((t) => t.id === id)) return;
  hiddenIds.add(id);
  hiddenVersion += 1;
  for (const listener of [...hiddenListeners]) listener();
}

export function isToastHidden(id: string): boolean {
  return hiddenIds.has(id);
}

function subscribeHidden(listener: () => void): () => void {
  hiddenListeners.add(listener);
  return () => hiddenListeners.delete(listener);
}

/** Whether the view of a toast was closed by hand. */
export function useToastHidden(id: string): boolean {
  useSyncExternalStore(subscribeHidden, () => hiddenVersion);
  return hiddenIds.has(id);
}

/** Empties the list at once (tests; a fresh start). The counter goes on, so ids stay unique. */
export function clearToasts(): void {
  for (const timer of removalTimers.values()) clearTimeout(timer);
  removalTimers.clear();
  hiddenIds.clear();
  if (toasts.length > 0) setToasts([]);
}

export interface ToastStoreState {
  toasts: ToastRecord[];
}

/** The list's subscription in the shape React's external-store hook expects. */
export function subscribeStore(onChange: () => void): () => void {
  return subscribeToasts(() => onChange());
}

let lastList: ToastRecord[] | null = null;
let lastState: ToastStoreState = { toasts };
function getSnapshot(): ToastStoreState {
  if (lastList !== toasts) {
    lastList = toasts;
    lastState = { toasts };
  }
  return lastState;
}

/** Selector hook over the toast list, for views that read it like a store (`useToastStore((s) => s.toasts)`). */
export function useToastStore<T>(selector: (state: ToastStoreState) => T): T {
  const state = useSyncExternalStore(subscribeStore, getSnapshot);
  return selector(state);
}
useToastStore.getState = getSnapshot;
useToastStore.subscribe = subscribeToasts;
