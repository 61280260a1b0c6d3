import { useEffect, useState, useSyncExternalStore, type ComponentType, type SyntheticEvent } from 'react';
import { AlertDialog as AlertDialogPrimitive } from 'radix-ui';
import { AlertTriangle, Info, Trash2, X } from 'lucide-react';
import { Button } from './Button';
import { cn } from './cn';

export type ConfirmVariant = 'default' | 'destructive' | 'warning';

export interface ConfirmOptions {
  title?: string;
  message: string;
  confirmText?: string;
  cancelText?: string;
  variant?: ConfirmVariant;
}

export interface ConfirmDialogProps {
  isOpen: boolean;
  title?: string;
  message: string;
  confirmText?: string;
  cancelText?: string;
  variant?: ConfirmVariant;
  /** Holds the confirm button while the answer's work runs, so that a double click sends it once. */
  confirmDisabled?: boolean;
  onConfirm: () => void;
  onCancel: () => void;
}

const VARIANT_LOOK: Record<ConfirmVariant, { icon: typeof Info; iconBox: string; button: string }> = {
  default: {
    icon: Info,
    iconBox: 'bg-blue-100 text-blue-600 dark:bg-blue-950 dark:text-blue-400',
    button: 'bg-blue-600 text-white hover:bg-blue-700',
  },
  destructive: {
    icon: Trash2,
    iconBox: 'bg-red-100 text-red-600 dark:bg-red-950 dark:text-red-400',
    button: 'bg-red-600 text-white hover:bg-red-700',
  },
  warning: {
    icon: AlertTriangle,
    iconBox: 'bg-amber-100 text-amber-600 dark:bg-amber-950 dark:text-amber-400',
    button: 'bg-amber-500 text-white hover:bg-amber-600',
  },
};

// The dialog sits in a portal, yet React still bubbles its events to the caller's tree:
// a click on it must not reach a row or card that opened it.
const keepInside = (e: SyntheticEvent) => e.stopPropagation();

/**
 * A yes/no question over a dimmed overlay. It never closes itself: the caller clears `isOpen`
 * in `onConfirm`/`onCancel`. Neither the overlay nor any key dismisses it, so a question
 * cannot be answered by accident.
 */
export function ConfirmDialog({
  isOpen,
  title,
  message,
  confirmText = 'Επιβεβαίωση',
  cancelText = 'Ακύρωση',
  variant = 'default',
  confirmDisabled = false,
  onConfirm,
  onCancel,
}: ConfirmDialogProps) {
  if (!isOpen) return null;
  const look = VARIANT_LOOK[variant] ?? VARIANT_LOOK.default;
  const Icon = look.icon;
  return (
    <AlertDialogPrimitive.Root open>
      <AlertDialogPrimitive.Portal>
        <AlertDialogPrimitive.Overlay
          className="fixed inset-0 z-[100] bg-black/50"
          onClick={keepInside}
          onPointerDown={keepInside}
        />
        <AlertDialogPrimitive.Content
          onEscapeKeyDown={(e) => e.preventDefault()}
          onClick={keepInside}
          onPointerDown={keepInside}
          onKeyDown={keepInside}
          className="fixed top-1/2 left-1/2 z-[100] w-[calc(100%-2rem)] max-w-md -translate-x-1/2 -translate-y-1/2 rounded-lg border border-slate-200 bg-white p-6 text-slate-900 shadow-xl focus:outline-none dark:border-slate-700 dark:bg-slate-900 dark:text-slate-100"
        >
          <button
            type="button"
            aria-label="Κλείσιμο"
            onClick={onCancel}
            className="absolute top-3 right-3 cursor-pointer rounded-sm p-1 text-slate-500 hover:text-slate-800 focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-blue-500 dark:text-slate-400 dark:hover:text-slate-100"
          >
            <X className="h-4 w-4" aria-hidden="true" />
          </button>
          <div className="flex items-start gap-4 pr-6">
            <span
              className={cn('flex h-10 w-10 shrink-0 items-center justify-center rounded-full', look.iconBox)}
              aria-hidden="true"
            >
              <Icon className="h-5 w-5" />
            </span>
            <div className="min-w-0 flex-1">
              <AlertDialogPrimitive.Title className="text-lg font-semibold">
                {title || 'Επιβεβαίωση'}
              </AlertDialogPrimitive.Title>
              <AlertDialogPrimitive.Description className="mt-2 text-sm break-words whitespace-pre-line text-slate-600 dark:text-slate-400">
                {message}
              </AlertDialogPrimitive.Description>
            </div>
          </div>
          <div className="mt-6 flex justify-end gap-2">
            {/* The safe answer takes the focus when the question opens. */}
            <AlertDialogPrimitive.Cancel asChild>
              <Button variant="outline" onClick={onCancel}>
                {cancelText}
              </Button>
            </AlertDialogPrimitive.Cancel>
            <Button className={look.button} onClick={onConfirm} disabled={confirmDisabled}>
              {confirmText}
            </Button>
          </div>
        </AlertDialogPrimitive.Content>
      </AlertDialogPrimitive.Portal>
    </AlertDialogPrimitive.Root>
  );
}

interface QuestionState {
  open: boolean;
  options: ConfirmOptions;
}

interface ConfirmationController {
  confirm: (options: ConfirmOptions) => Promise<boolean>;
  ConfirmationDialog: ComponentType;
  /** Answers a still-open question with false (the screen went away). */
  abandon: () => void;
}

// The question lives in a small store of its own, so `confirm` and `ConfirmationDialog` stay the
// same objects for the life of the screen: the dialog never remounts and callers may keep them
// in effects and callbacks.
function createConfirmationController(): ConfirmationController {
  let state: QuestionState = { open: false, options: { message: '' } };
  let pending: ((answer: boolean) => void) | null = null;
  const listeners = new Set<() => void>();

  const set = (next: QuestionState) => {
    state = next;
    for (const listener of [...listeners]) listener();
  };
  const answer = (value: boolean) => {
    const resolve = pending;
    pending = null;
    set({ ...state, open: false });
    resolve?.(value);
  };
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };

  const confirm = (options: ConfirmOptions) =>
    new Promise<boolean>((resolve) => {
      // The overlay keeps users from asking twice; should code do it, the older question is declined.
      pending?.(false);
      pending = resolve;
      set({ open: true, options });
    });

  function ConfirmationDialog() {
    const { open, options } = useSyncExternalStore(subscribe, () => state);
    return (
      <ConfirmDialog
        isOpen={open}
        title={options.title}
        message={options.message}
        confirmText={options.confirmText}
        cancelText={options.cancelText}
        variant={options.variant}
        onConfirm={() => answer(true)}
        onCancel={() => answer(false)}
      />
    );
  }

  return {
    confirm,
    ConfirmationDialog,
    abandon: () => {
      if (pending) answer(false);
    },
  };
}

/**
 * Asks a yes/no question and resolves to the answer. Render `ConfirmationDialog` once in the
 * screen, then `if (await confirm({ message })) ...`; act only on true.
 */
export function useConfirmationDialog(): {
  confirm: ConfirmationController['confirm'];
  ConfirmationDialog: ComponentType;
} {
  const [controller] = useState(createConfirmationController);
  // A screen that closes mid-question must not leave its caller awaiting forever.
  useEffect(() => controller.abandon, [controller]);
  return { confirm: controller.confirm, ConfirmationDialog: controller.ConfirmationDialog };
}
