import { dismissToast, useToastStore } from './toastStore';

const VARIANT_CLASS = {
  default: 'border-slate-200 bg-white text-slate-900',
  success: 'border-emerald-300 bg-emerald-50 text-emerald-900',
  destructive: 'border-red-300 bg-red-50 text-red-900',
} as const;

export function Toaster() {
  const toasts = useToastStore((s) => s.toasts);
  return (
    <div aria-live="polite" className="pointer-events-none fixed right-4 bottom-4 z-[100] flex w-80 flex-col gap-2">
      {toasts.map((t) => (
        <div
          key={t.id}
          role="status"
          className={`pointer-events-auto rounded-lg border p-3 shadow-lg ${VARIANT_CLASS[t.variant ?? 'default']}`}
        >
          {t.title && <div className="text-sm font-semibold">{t.title}</div>}
          {t.description && <div className="mt-0.5 text-sm opacity-90">{t.description}</div>}
          <button
            type="button"
            className="sr-only"
            onClick={() => dismissToast(t.id)}
          >
            Κλείσιμο
          </button>
        </div>
      ))}
    </div>
  );
}
