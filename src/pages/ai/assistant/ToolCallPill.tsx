/*
 * Draws a tool call as a small coloured button that unfolds the raw result beneath it. The colour
 * comes from the result's `ok` field, and the open state is local to each pill.
 */
import { useState } from 'react';
import { CheckCircle2, XCircle } from 'lucide-react';
import { CHAT_TOOL_LABELS, labelOf } from './toolLabels';

/**
 * Falls back on `String` in two cases: `JSON.stringify` returns undefined for undefined itself or
 * a function, and throws on a circular structure or a BigInt.
 */
function resultText(result: unknown): string {
  try {
    const written = JSON.stringify(result, null, 2);
    return written === undefined ? String(result) : written;
  } catch {
    return String(result);
  }
}

/** One tool the answer called: green when it answered `ok`, red otherwise; a click shows its result. */
export function ToolCallPill({ name, result }: { name: string; result: unknown }) {
  const [open, setOpen] = useState(false);
  // Just the boolean true counts: `{ ok: 'true' }`, a plain string and an object without `ok` all
  // turn the pill red. The null test is needed because `typeof null` is also 'object'.
  const ok = result !== null && typeof result === 'object' && (result as { ok?: unknown }).ok === true;
  const label = labelOf(CHAT_TOOL_LABELS, name);
  return (
    <div className="max-w-full">
      <button
        type="button"
        aria-expanded={open}
        onClick={() => setOpen((o) => !o)}
        data-ok={ok}
        className={
          'inline-flex cursor-pointer items-center gap-1 rounded-full border px-2 py-0.5 text-xs font-medium focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-blue-500 ' +
          (ok
            ? 'border-green-200 bg-green-50 text-green-800 dark:border-green-800 dark:bg-green-950 dark:text-green-200'
            : 'border-red-200 bg-red-50 text-red-800 dark:border-red-800 dark:bg-red-950 dark:text-red-200')
        }
      >
        {ok ? <CheckCircle2 className="h-3 w-3" aria-hidden="true" /> : <XCircle className="h-3 w-3" aria-hidden="true" />}
        <span>{label}</span>
      </button>
      {open && (
        <pre className="mt-1 max-h-40 overflow-auto rounded-md bg-slate-100 p-2 text-xs whitespace-pre-wrap break-all text-slate-800 dark:bg-slate-800 dark:text-slate-100">
          {resultText(result)}
        </pre>
      )}
    </div>
  );
}
