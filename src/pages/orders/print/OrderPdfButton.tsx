import { useEffect, useRef, useState } from 'react';
import { Loader2 } from 'lucide-react';
import { isDesktopShell } from '@/core/desktopShell';
import { outputDocument, PdfIconButton, usePrintContext, type PrintContext } from '@/pages/quotes';
import type { OrderRecord } from '../record/orderTypes';

export interface OrderPdfButtonProps {
  order: OrderRecord;
  compact?: boolean;
  /** Prints once by itself when mounted, showing only a progress line, and shows no button. */
  autoTrigger?: boolean;
  /** Called when the automatic output has ended, also through a fallback or a blocked pop-up. */
  onComplete?: () => void;
}

/**
 * Prints the order (a print window in a browser, a PDF file in the desktop shell). The document's
 * writer loads on the first print: the order lists show this button on every row.
 */
export async function printOrderDocument(order: OrderRecord, ctx: PrintContext): Promise<void> {
  const { buildOrderDocumentHtml, orderPdfFileName } = await import('./orderDocument');
  return outputDocument({
    build: (logo) => buildOrderDocumentHtml(order, ctx, logo),
    fileName: orderPdfFileName(order),
    logoUrl: ctx.logoUrl,
  });
}

export function OrderPdfButton({
  order,
  compact = false,
  autoTrigger = false,
  onComplete,
}: OrderPdfButtonProps) {
  const ctx = usePrintContext();
  const started = useRef(false);
  const [done, setDone] = useState(false);
  const hasId = Boolean(order?.id);
  // The latest order, context and callback, read when the one automatic run starts and ends.
  const latest = useRef({ order, ctx, onComplete });
  useEffect(() => {
    latest.current = { order, ctx, onComplete };
  });

  useEffect(() => {
    // The mark lives on the instance, so React's doubled effects and later changes never start a second run.
    // The run waits for the settings and the policy, which fill the company block and the rates.
    if (!autoTrigger || !hasId || !ctx.ready || started.current) return;
    started.current = true;
    const { order: current, ctx: context } = latest.current;
    void printOrderDocument(current, context).finally(() => {
      setDone(true);
      latest.current.onComplete?.();
    });
  }, [autoTrigger, hasId, ctx.ready]);

  if (autoTrigger) {
    if (!hasId || done) return null;
    return (
      <p className="flex items-center gap-2 text-sm text-slate-600 dark:text-slate-300" role="status">
        <Loader2 className="h-4 w-4 animate-spin" aria-hidden="true" />
        Γίνεται λήψη PDF…
      </p>
    );
  }
  return (
    <PdfIconButton
      label={isDesktopShell() ? 'Αποθήκευση PDF' : 'Λήψη PDF'}
      compact={compact}
      disabled={!ctx.ready}
      onClick={() => void printOrderDocument(order, ctx)}
    />
  );
}
