/*
 * Draws one toast from its record in the store. The variant picks colours and icon, and two
 * independent signals take the view off the screen: a timer started when the component mounts, and
 * the hidden flag that `dismissToast` sets in the store. Neither touches the toast list here; the
 * store drops the entry on a timer of its own.
 */
import { useEffect, useState } from 'react';
import { AlertTriangle, CheckCircle2, Info, X, XCircle, type LucideIcon } from 'lucide-react';
import { cn } from '@/ui/kit/cn';
import {
  dismissToast,
  TOAST_DURATION_MS,
  useToastHidden,
  type ToastRecord,
  type ToastVariant,
} from './toastStore';

/**
 * The `Record` over `ToastVariant` makes a variant added to the union fail type checking until it
 * has a look here. The keys also decide which names count as known, both in `lookOf` and in
 * `data-variant`.
 */
const VARIANT_LOOK: Record<ToastVariant, { icon: LucideIcon; box: string; circle: string }> = {
  default: {
    icon: Info,
    box: 'border-blue-200 bg-white text-slate-900 dark:border-blue-900 dark:bg-slate-900 dark:text-slate-100',
    circle: 'bg-blue-100 text-blue-600 dark:bg-blue-950 dark:text-blue-400',
  },
  success: {
    icon: CheckCircle2,
    box: 'border-green-200 bg-green-50 text-green-950 dark:border-green-900 dark:bg-green-950 dark:text-green-50',
    circle: 'bg-green-100 text-green-600 dark:bg-green-900 dark:text-green-300',
  },
  // Done, with something the user must look at (an import that stored rows without some cells).
  warning: {
    icon: AlertTriangle,
    box: 'border-amber-300 bg-amber-50 text-amber-950 dark:border-amber-800 dark:bg-amber-950 dark:text-amber-50',
    circle: 'bg-amber-100 text-amber-700 dark:bg-amber-900 dark:text-amber-300',
  },
  destructive: {
    icon: XCircle,
    box: 'border-red-200 bg-red-50 text-red-950 dark:border-red-900 dark:bg-red-950 dark:text-red-50',
    circle: 'bg-red-100 text-red-600 dark:bg-red-900 dark:text-red-300',
  },
};

/**
 * The variant may be any string, so own keys are checked instead of indexing directly: "info" gets
 * the default look, and a name such as "constructor" cannot pick up an inherited object member.
 */
function lookOf(variant: string) {
  return Object.hasOwn(VARIANT_LOOK, variant) ? VARIANT_LOOK[variant as ToastVariant] : VARIANT_LOOK.default;
}

/** One toast as the `Toaster` shows it; it hides itself after five seconds or when closed. */
export function Toast({ toast }: { toast: ToastRecord }) {
  const [expired, setExpired] = useState(false);
  const closed = useToastHidden(toast.id);
  // The empty dependency list gives one timer per mount, so a re-render does not prolong the
  // toast. The time counts from mounting, not from the toast's creation; the cleanup stops the
  // timer if the entry leaves the list first.
  useEffect(() => {
    const timer = setTimeout(() => setExpired(true), TOAST_DURATION_MS);
    return () => clearTimeout(timer);
  }, []);
  // This return has to stay below the hooks, which React needs to run in the same order on every
  // render.
  if (expired || closed) return null;

  const look = lookOf(toast.variant);
  const Icon = look.icon;
  // Only "destructive" interrupts a screen reader; the other variants, "warning" included, wait
  // their turn.
  const isError = toast.variant === 'destructive';
  return (
    <div
      role={isError ? 'alert' : 'status'}
      aria-live={isError ? 'assertive' : 'polite'}
      aria-atomic="true"
      data-variant={Object.hasOwn(VARIANT_LOOK, toast.variant) ? toast.variant : 'default'}
      className={cn(
        'pointer-events-auto flex min-w-[min(380px,calc(100vw-2rem))] items-start gap-3 rounded-lg border p-4 shadow-lg',
        look.box,
      )}
    >
      <span
        className={cn('flex h-8 w-8 shrink-0 items-center justify-center rounded-full', look.circle)}
        aria-hidden="true"
      >
        <Icon className="h-5 w-5" />
      </span>
      <div className="min-w-0 flex-1 pt-1">
        {toast.title && <div className="text-sm font-bold">{toast.title}</div>}
        {toast.description && (
          <div className="mt-0.5 text-sm break-words opacity-90">{toast.description}</div>
        )}
      </div>
      <button
        type="button"
        aria-label="Κλείσιμο"
        onClick={() => dismissToast(toast.id)}
        className="shrink-0 cursor-pointer rounded-md p-1 opacity-60 transition-opacity hover:opacity-100 focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-blue-500"
      >
        <X className="h-4 w-4" aria-hidden="true" />
      </button>
    </div>
  );
}
