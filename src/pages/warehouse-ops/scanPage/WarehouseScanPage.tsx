/*
 * Turns scanned, typed, camera-read or picked codes into lookups and, in receiving mode, into one
 * pending receipt. The inputs wired to `scan` share one path: it looks the code up, and if
 * receiving mode was on at the time, `takeIntoReceipt` applies the verdict of `receiveVerdict`.
 * That verdict refuses the code, shows a notice, asks for a colour or adds to `pending`. The page
 * owns the receipt's quantity as text, and `ReceivingPanel` edits it through a callback. Focus is
 * handed back to the code field after scans and closed dialogs, so that the next scan has
 * somewhere to land.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Link } from 'react-router';
import { useQueryClient } from '@tanstack/react-query';
import { ArrowLeft } from 'lucide-react';
import { useAuthStore } from '@/core/auth/authStore';
import { canEditBarcodes } from '@/core/auth/warehouseRights';
import { labelKeys } from '@/core/api/queries/labelQueries';
import { barcodeAPI } from '@/core/api/services/barcodeAPI';
import { getApiErrorMessage } from '@/core/api/errors';
import type { Product } from '@/core/types/catalogue';
import { Button } from '@/ui/kit/Button';
import { cn } from '@/ui/kit/cn';
import { ProductPickerModal, type ProductPickerChoice } from '@/ui/productPicker/ProductPickerModal';
import { useToast } from '@/ui/toast/useToast';
import { ProductDetailsModal } from '@/pages/products';
import { CameraScannerDialog } from '../camera/CameraScannerDialog';
import { ScanResultCard } from '../lookup/ScanResultCard';
import { useBarcodeLookup, type ScanHistoryEntry } from '../lookup/useBarcodeLookup';
import { ReceivingPanel } from '../receiving/ReceivingPanel';
import { playScanErrorFeedback, playScanSuccessFeedback } from '../scanner/scanFeedback';
import { ScanCodeField } from '../scanner/ScanCodeField';
import { useScannerInput } from '../scanner/useScannerInput';
import { FigureScanProvider } from '@/ui/kit/figureScan';
import {
  addScanToReceipt,
  receiveVerdict,
  type PendingScanReceipt,
  type ScanColor,
  type ScanColorQuestion,
  type ScanPageMode,
} from './scanReceipt';

const MODES: ReadonlyArray<{ mode: ScanPageMode; label: string }> = [
  { mode: 'LOOKUP', label: 'Αναζήτηση' },
  { mode: 'RECEIVE', label: 'Παραλαβή' },
];

/** The floor's scan page: what a code is, and receipts gathered scan by scan. */
export function WarehouseScanPage() {
  const queryClient = useQueryClient();
  const { toast } = useToast();
  const user = useAuthStore((s) => s.user);
  // Gates two things below: linking an unknown code to a product, and `allowUnplanned` in the
  // receiving panel.
  const staff = canEditBarcodes(user);
  const [mode, setMode] = useState<ScanPageMode>('LOOKUP');
  // Mirrors `mode` so that `scan` can read the present mode without depending on it; its identity
  // then stays the same across a mode switch.
  const modeRef = useRef(mode);
  useEffect(() => {
    modeRef.current = mode;
  });
  // The hook's own sound is asked for only in lookup mode. In receiving mode `takeIntoReceipt`
  // plays the tone, because a product that was found can still be refused, as a unit label is.
  const lookup = useBarcodeLookup({ sound: mode === 'LOOKUP', ordered: mode === 'RECEIVE' });
  // Taken out by itself so that `scan` depends on this function and not on the whole lookup state.
  const { lookup: look } = lookup;
  const codeField = useRef<HTMLInputElement | null>(null);
  const [cameraOpen, setCameraOpen] = useState(false);
  // The unknown code waiting to be linked; any non-null value keeps the product picker open.
  const [linkCode, setLinkCode] = useState<string | null>(null);
  const [quickView, setQuickView] = useState<string | null>(null);
  const [notice, setNotice] = useState<string | null>(null);
  // Null until the first countable answer. It lives on the page, so a receipt of "24" is still
  // there after a switch to lookup mode and back.
  const [pending, setPending] = useState<PendingScanReceipt | null>(null);
  const [question, setQuestion] = useState<ScanColorQuestion | null>(null);

  /** On the next turn, once whatever closed or answered has let go of the focus. */
  const focusCodeField = useCallback(() => {
    setTimeout(() => codeField.current?.focus(), 0);
  }, []);

  // Applies one lookup answer to the receipt. It uses only state setters and module functions, so
  // the empty dependency list cannot leave it with stale values.
  const takeIntoReceipt = useCallback((entry: ScanHistoryEntry) => {
    // A notice belongs to one scan only: the next answer clears it, whatever its verdict.
    setNotice(null);
    const verdict = receiveVerdict(entry.result);
    if (verdict.kind === 'REJECT') {
      playScanErrorFeedback();
      return;
    }
    // Leaves the receipt untouched and says why, since a label's stock has already been counted
    // in.
    if (verdict.kind === 'LABEL') {
      playScanErrorFeedback();
      setNotice(verdict.notice);
      return;
    }
    playScanSuccessFeedback();
    // The product is recognised, hence the success tone, but nothing is added yet: the quantity
    // waits inside the question until `answerColor` supplies the colour.
    if (verdict.kind === 'ASK_COLOR') {
      setQuestion(verdict.question);
      return;
    }
    // The updater form adds to the newest receipt, not to the one of the last render. Two boxes of
    // 12 answered in quick succession give "24", where a captured value could lose one of them.
    setPending((now) => addScanToReceipt(now, verdict.product, verdict.color, verdict.quantity));
  }, []);

  /** Looks a code up; only a code scanned in receiving mode counts into the receipt. */
  const scan = useCallback(
    (code: string) => {
      // Read before the lookup starts, so the mode at scan time decides. A code scanned in lookup
      // mode does not enter the receipt when the user switches to receiving before the answer
      // arrives.
      const scannedIn = modeRef.current;
      // A lookup that resolves without an entry changes nothing in the receipt.
      void look(code).then((entry) => {
        if (entry && scannedIn === 'RECEIVE') takeIntoReceipt(entry);
      });
      // Runs without waiting for the answer, so the next code can be entered while this one is
      // still being looked up.
      focusCodeField();
    },
    [look, takeIntoReceipt, focusCodeField],
  );

  // The window-wide listener is off while the camera, the picker, the product details or a colour
  // question is open, so a burst meant for those is not taken by the page behind them.
  useScannerInput(scan, !cameraOpen && linkCode === null && quickView === null && question === null);

  // Focuses the field once on arrival, so the first scan needs no tap.
  useEffect(() => {
    codeField.current?.focus();
  }, []);

  const answerColor = (color: ScanColor) => {
    // Non-null because the colour buttons that call this are rendered only while a question is
    // set.
    const asked = question!;
    // Adds the quantity remembered from the scan: a box of 12 whose colour is picked now adds 12
    // in that colour.
    setPending((now) => addScanToReceipt(now, asked.product, color, asked.quantity));
    setQuestion(null);
    focusCodeField();
  };

  // Links the waiting code to the chosen product, then scans it again so that the page shows the
  // new answer. In receiving mode that repeated scan also counts into the receipt.
  const linkTo = async (product: Product, choice: ProductPickerChoice) => {
    const code = linkCode;
    // Closes the picker before the request. `code` keeps the value, which the call and the later
    // scan still need.
    setLinkCode(null);
    if (!code) return;
    try {
      // A choice without an `id` links the code to the product with no colour. Each link made here
      // counts one piece per scan.
      await barcodeAPI.link({ productId: product.id, brandColorId: 'id' in choice ? choice.id : null, code, packQty: 1 });
      playScanSuccessFeedback();
      // Makes cached barcode lists of this product refetch, as they lack the new link.
      void queryClient.invalidateQueries({ queryKey: labelKeys.productBarcodes(product.id) });
      scan(code);
    } catch (failure) {
      // On failure the picker is already closed and no scan follows; the toast alone reports it.
      toast({ title: getApiErrorMessage(failure, 'Το barcode δεν συνδέθηκε'), variant: 'destructive' });
    }
  };

  const current = lookup.current;
  // Leaves out the first history entry, so the list holds earlier scans while `current` has its
  // own card.
  const older = lookup.history.slice(1);
  return (
    // A code scanned into any figure field of the page is a scan of the page.
    <FigureScanProvider onScan={scan}>
    <div className="mx-auto max-w-xl space-y-4 p-4">
      <div className="flex items-center gap-2">
        <Link to="/warehouse" aria-label="Πίσω στην Αποθήκη" className="rounded p-2 hover:bg-slate-100 dark:hover:bg-slate-800">
          <ArrowLeft className="h-5 w-5" aria-hidden="true" />
        </Link>
        <h1 className="text-xl font-semibold">Σάρωση αποθήκης</h1>
      </div>

      <div className="flex gap-2" role="group" aria-label="Λειτουργία">
        {MODES.map((m) => (
          <Button
            key={m.mode}
            variant={mode === m.mode ? 'default' : 'outline'}
            aria-pressed={mode === m.mode}
            onClick={() => {
              // Only the mode changes: the pending receipt is kept and merely hidden in lookup
              // mode.
              setMode(m.mode);
              focusCodeField();
            }}
          >
            {m.label}
          </Button>
        ))}
      </div>

      <ScanCodeField
        inputRef={codeField}
        label="Κωδικός"
        placeholder={mode === 'RECEIVE' ? 'Σάρωση είδους που ήρθε' : 'Σάρωση ή κωδικός'}
        onCode={scan}
        onCamera={() => setCameraOpen(true)}
      />

      {lookup.busy && <p className="text-sm text-slate-500">Αναζήτηση…</p>}
      {lookup.error && (
        <p role="alert" className="text-sm text-red-600">
          {lookup.error}
        </p>
      )}

      {mode === 'LOOKUP' && current && (
        <ScanResultCard result={current} canLink={staff} onLink={setLinkCode} onOpenProduct={setQuickView} />
      )}

      {mode === 'RECEIVE' && (
        <div className="space-y-3">
          {notice && <p className="rounded border border-amber-300 bg-amber-50 p-3 text-sm text-amber-900 dark:bg-amber-950/40 dark:text-amber-100">{notice}</p>}
          {current?.kind === 'UNKNOWN' && <ScanResultCard result={current} canLink={staff} onLink={setLinkCode} />}
          {question && (
            <section className="space-y-2">
              <h2 className="font-medium">{`Ποιο χρώμα ήρθε; (${question.product.name})`}</h2>
              <div className="grid grid-cols-2 gap-2">
                {question.colors.map((c) => (
                  <Button key={c.id} variant="outline" className="justify-start gap-2" onClick={() => answerColor({ id: c.id, name: c.name ?? '' })}>
                    <span aria-hidden="true" className="inline-block h-4 w-4 rounded-full border" style={{ backgroundColor: c.hexCode || 'transparent' }} />
                    {c.name}
                  </Button>
                ))}
              </div>
            </section>
          )}
          {pending && (
            <section className="space-y-2 rounded-lg border border-slate-200 p-3 dark:border-slate-700">
              <div>
                <h2 className="font-medium">{pending.product.name}</h2>
                <p className="text-xs text-slate-500">
                  {pending.product.code}
                  {pending.color ? ` · ${pending.color.name}` : ''}
                </p>
              </div>
              <ReceivingPanel
                key={`${pending.product.id}:${pending.color?.id ?? ''}`}
                product={pending.product}
                color={pending.color}
                quantity={pending.quantity}
                onQuantityChange={(text) => setPending((now) => (now ? { ...now, quantity: text } : now))}
                prefillRemaining={false}
                allowUnplanned={staff}
                onScan={scan}
                onDone={focusCodeField}
                restoreFocus={focusCodeField}
              />
            </section>
          )}
          {!pending && !question && current?.kind !== 'UNKNOWN' && (
            <p className="text-sm text-slate-500">
              Σαρώστε ό,τι ήρθε. Κάθε σάρωση είδους ή κιβωτίου προσθέτει την ποσότητά του· μπορείτε και να τη γράψετε.
            </p>
          )}
        </div>
      )}

      {mode === 'LOOKUP' && older.length > 0 && (
        <section className="space-y-1">
          <h2 className="text-sm font-medium">Προηγούμενες σαρώσεις</h2>
          <ul className="space-y-1">
            {older.map((entry) => (
              <li key={entry.seq}>
                <button
                  type="button"
                  className={cn('w-full rounded border border-slate-200 p-2 text-left text-sm hover:bg-slate-50 dark:border-slate-700 dark:hover:bg-slate-800')}
                  onClick={() => scan(entry.result.code)}
                >
                  <span className="block">
                    {entry.result.kind === 'PRODUCT' && entry.result.product
                      ? `${entry.result.product.name ?? ''}${entry.result.color ? ` — ${entry.result.color.name ?? ''}` : ''}`
                      : 'Άγνωστος κωδικός'}
                  </span>
                  <span className="block font-mono text-xs text-slate-500">{entry.result.code}</span>
                </button>
              </li>
            ))}
          </ul>
        </section>
      )}

      <CameraScannerDialog
        open={cameraOpen}
        onClose={() => {
          setCameraOpen(false);
          focusCodeField();
        }}
        onScan={scan}
      />
      <ProductPickerModal
        isOpen={linkCode !== null}
        onClose={() => setLinkCode(null)}
        onSelectProduct={(product, choice) => void linkTo(product, choice)}
        addButtonLabel={`Σύνδεση του ${linkCode ?? ''}`}
        colorSectionLabel="Χρώμα του barcode"
        onCloseAutoFocus={(event) => {
          // Stops the dialog from returning focus to the element that had it before, which would
          // compete with the code field.
          event.preventDefault();
          focusCodeField();
        }}
      />
      {quickView !== null && (
        <ProductDetailsModal
          productId={quickView}
          onClose={() => {
            setQuickView(null);
            focusCodeField();
          }}
        />
      )}
    </div>
    </FigureScanProvider>
  );
}
