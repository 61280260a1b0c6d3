import { useEffect, useState } from 'react';
import { Printer, X } from 'lucide-react';
import { Button } from '@/ui/kit/Button';
import { useTillStore } from '../tillStore';
import { printReceiptHtml } from './printReceiptHtml';

/** How far down a laid-out page reaches, its last margin included; 0 where nothing is laid out. */
function pageLength(page: Document | null): number {
  const body = page?.body;
  if (!body) return 0;
  const margin = Number.parseFloat(page.defaultView?.getComputedStyle(body).marginBottom ?? '') || 0;
  return Math.ceil(body.getBoundingClientRect().bottom + margin);
}

/**
 * The receipt drawn in a frame without scripts, 80 mm wide at a scale, as long as the receipt once it
 * is laid out (a long one would otherwise be cut off). The frame is of our origin only so that it
 * can be measured: with no scripts allowed, nothing in it runs.
 */
function ReceiptFrame({ html, scale, title, height: initial }: { html: string; scale: number; title: string; height: number }) {
  const width = 302; // 80 mm at 96 dpi
  const [measured, setMeasured] = useState<{ html: string; height: number } | null>(null);
  const height = measured?.html === html ? measured.height : initial;
  return (
    <div style={{ width: width * scale, height: height * scale, overflow: 'hidden' }} data-testid="till-receipt-frame">
      <iframe
        title={title}
        sandbox="allow-same-origin"
        srcDoc={html}
        onLoad={(e) => {
          const length = pageLength(e.currentTarget.contentDocument);
          if (length > 0) setMeasured({ html, height: length });
        }}
        style={{ width, height, transform: `scale(${scale})`, transformOrigin: 'top left', border: 0, background: 'white', pointerEvents: 'none' }}
      />
    </div>
  );
}

export function TillReceiptPanel({ onCredit }: { onCredit: () => void }) {
  const html = useTillStore((s) => s.receiptHtml);
  const receipt = useTillStore((s) => s.lastReceipt);
  const waiting = useTillStore((s) => s.phase === 'waiting');
  const [enlargedHtml, setEnlargedHtml] = useState<string | null>(null);
  // A new receipt closes the enlarged one: it showed the earlier page.
  const enlarged = enlargedHtml !== null && enlargedHtml === html;
  const setEnlarged = (open: boolean) => setEnlargedHtml(open ? html : null);
  useEffect(() => {
    if (!enlarged) return;
    const onKey = (e: KeyboardEvent) => e.key === 'Escape' && setEnlargedHtml(null);
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [enlarged]);
  if (!html) return null;
  const print = () => printReceiptHtml(html);
  return (
    <div className="space-y-2">
      {!waiting && (
        <button type="button" className="block text-left" onClick={() => setEnlarged(true)}>
          <span className="mb-1 block text-xs text-slate-500">Τελευταία απόδειξη · πάτα για μεγέθυνση</span>
          <ReceiptFrame html={html} scale={0.38} height={560} title="Τελευταία απόδειξη" />
        </button>
      )}
      <div className="flex gap-2">
        <Button type="button" variant="outline" size="sm" onClick={print}>
          <Printer className="mr-2 h-4 w-4" aria-hidden="true" />
          Εκτύπωση
        </Button>
        <Button
          type="button"
          variant="outline"
          size="sm"
          disabled={waiting || !receipt?.id || receipt.documentType === '11.4'}
          onClick={onCredit}
        >
          Ακύρωση
        </Button>
      </div>
      {enlarged && (
        <div className="fixed inset-0 z-50 flex items-center justify-center bg-black/60 p-4" role="dialog" aria-modal="true" aria-label="Απόδειξη">
          <div className="max-h-full overflow-auto rounded-lg bg-white p-4 shadow-xl dark:bg-slate-900">
            <div className="mb-3 flex items-center justify-between gap-4">
              <h2 className="text-lg font-semibold">Απόδειξη</h2>
              <div className="flex gap-2">
                <Button type="button" size="sm" onClick={print}>
                  <Printer className="mr-2 h-4 w-4" aria-hidden="true" />
                  Εκτύπωση
                </Button>
                <Button type="button" size="icon" variant="ghost" aria-label="Κλείσιμο" onClick={() => setEnlarged(false)}>
                  <X className="h-4 w-4" aria-hidden="true" />
                </Button>
              </div>
            </div>
            <ReceiptFrame html={html} scale={1} height={1100} title="Απόδειξη" />
          </div>
        </div>
      )}
    </div>
  );
}
