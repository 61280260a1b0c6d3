/** The light fallback while a page's code loads. */
export function RouteFallback() {
  return (
    <div className="flex min-h-[40vh] items-center justify-center" role="status" aria-live="polite">
      <span className="h-6 w-6 animate-spin rounded-full border-2 border-slate-300 border-t-blue-600" aria-hidden />
      <span className="sr-only">Φόρτωση…</span>
    </div>
  );
}
