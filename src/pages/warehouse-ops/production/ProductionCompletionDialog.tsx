/*
 * Loads one production order, lets the user fill in its completion and sends it. The order becomes
 * a plan of needed raw materials, and that plan is used to check the lot rows, judge scans and
 * build the request body. Typed rows and scanned labels end up in the same per-material rows, so
 * both go through the same checks and the same lock. The dialog component holds all the state,
 * while the material card only draws rows and passes changed copies back up. After a success the
 * caches are refreshed and the dialog closed before labels go to printing and the outcome is
 * announced.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useMutation, useQueries, useQuery, useQueryClient } from '@tanstack/react-query';
import { getApiErrorMessage } from '@/core/api/errors';
import { productionOrderAPI } from '@/core/api/services/productionOrderAPI';
import { productionKeys, productionQueries } from '@/core/api/queries/productionQueries';
import { stockKeys, stockQueries } from '@/core/api/queries/stockQueries';
import { formatCurrency } from '@/core/format/currency';
import type { ProductionOrder } from '@/core/types/production';
import type { InventoryLotSummary } from '@/core/types/warehouse';
import { useOnePress } from '@/core/query/useOnePress';
import { AmountField } from '@/ui/kit/AmountField';
import { Button } from '@/ui/kit/Button';
import { Checkbox } from '@/ui/kit/Checkbox';
import { Dialog, DialogContent, DialogDescription, DialogFooter, DialogHeader, DialogTitle } from '@/ui/kit/Dialog';
import { Input } from '@/ui/kit/Input';
import { Label } from '@/ui/kit/Label';
import { cn } from '@/ui/kit/cn';
import type { StockLabel } from '@/ui/labels/stockLabels';
import { toast } from '@/ui/toast/toastStore';
import type { BarcodeLookup } from '../lookup/useBarcodeLookup';
import { playScanErrorFeedback, playScanSuccessFeedback } from '../scanner/scanFeedback';
import { useScannerInput } from '../scanner/useScannerInput';
import {
  buildCompletionBody,
  COMPLETION_FIGURES,
  judgeLabelScan,
  lotCheckState,
  orderPlan,
  proposedLabelCount,
  type LotCheckState,
  type LotSelectionRow,
  type ScannedMaterialLabel,
} from './productionRules';

/**
 * The response is cast to this shape without a runtime check, so every field may be missing or
 * null and the success handler guards each read.
 */
interface CompletionResult {
  order?: ProductionOrder | null;
  labels?: StockLabel[] | null;
  labelError?: string | null;
  materialResults?: Array<{ success?: boolean }> | null;
}

/**
 * One object stands for every blank row. Sharing it works because edits spread a row into a new
 * object and never change it in place.
 */
const EMPTY_ROW: LotSelectionRow = { lotId: '', qty: '' };

/**
 * Mismatch and incomplete share the amber frame, so the text inside the card is what tells them
 * apart. Typing the record by status makes the compiler ask for a frame when a status is added.
 */
const FRAME: Record<LotCheckState['status'], string> = {
  ok: 'border-green-500',
  mismatch: 'border-amber-500',
  incomplete: 'border-amber-500',
  invalid: 'border-red-500',
  empty: 'border-slate-300 dark:border-slate-600',
};

export interface ProductionCompletionDialogProps {
  orderId: string;
  /** The panel's silent, ordered lookup: its history outlives the dialog. */
  lookup: BarcodeLookup;
  /**
   * Called on cancel and on dismissal, and also after a successful completion, where it runs
   * before onPrint.
   */
  onClose: () => void;
  /** After a success with labels, the panel shows their print dialog. */
  onPrint: (job: { title: string; labels: StockLabel[] }) => void;
  /**
   * While true, the scanner listener is off, so codes read during printing do not land in this
   * order.
   */
  printing: boolean;
}

/** Completes one production order under way: overhead, output lot and labels, and lots by hand or by scan. */
export function ProductionCompletionDialog({ orderId, lookup, onClose, onPrint, printing }: ProductionCompletionDialogProps) {
  const queryClient = useQueryClient();
  const order = useQuery(productionQueries.order(orderId)).data;
  // The order is undefined while it loads, and orderPlan is called with that too. The memo keeps
  // the same plan object until the order data changes.
  const plan = useMemo(() => orderPlan(order), [order]);
  // Without raw materials the scan box and the lot section are hidden, the scanner listener stays
  // off and the completion is not locked.
  const hasRaw = plan.materialIds.length > 0;

  // This field and the other figures are kept as typed text. They are read as numbers when the
  // body is built on submit, and a bad one is refused there.
  const [overhead, setOverhead] = useState('0');
  const [outputLotCode, setOutputLotCode] = useState('');
  const [manual, setManual] = useState(false);
  // Keyed by material id. A material without an entry is drawn with one blank row, which enters
  // this state only once it is edited.
  const [rowsOf, setRowsOf] = useState<Record<string, LotSelectionRow[]>>({});
  // Labels accepted so far. They are passed to judgeLabelScan with each new scan and go into the
  // completion body beside the rows.
  const [scanned, setScanned] = useState<ScannedMaterialLabel[]>([]);
  const [scanText, setScanText] = useState('');
  const [scanMessage, setScanMessage] = useState<{ tone: 'ok' | 'error'; text: string } | null>(null);
  const [labelsOn, setLabelsOn] = useState(false);
  const [labelCount, setLabelCount] = useState('1');
  const [perLabel, setPerLabel] = useState('1');

  // Scan answers are judged against the latest rows, even when two land before a render.
  const latest = useRef({ rowsOf, scanned, plan });
  // Has no dependency list on purpose: it runs after every render, so edits made by hand also
  // reach the ref before the next scan is judged.
  useEffect(() => {
    latest.current = { rowsOf, scanned, plan };
  });

  // One query per material, in plan order, so the same index fits materialIds, lotQueries and
  // states. Nothing is fetched until manual is on, and an accepted scan switches it on as well.
  const lotQueries = useQueries({
    queries: plan.materialIds.map((id) => ({ ...stockQueries.lots(id), enabled: manual })),
  });
  // A missing answer, or one that is not an array, becomes an empty list, so the card can map over
  // it without checks.
  const lotsOf = (index: number): InventoryLotSummary[] => (Array.isArray(lotQueries[index]?.data) ? lotQueries[index].data : []);
  const lotsLoading = manual && lotQueries.some((q) => q.isLoading);

  // Judges one lookup answer and, if it is accepted, replaces the rows of its material. It reads
  // everything through the ref and uses only stable setters, which is why the dependency list can
  // be empty and `scan` is not rebuilt on every edit.
  const applyScan = useCallback((result: Parameters<typeof judgeLabelScan>[0]) => {
    const now = latest.current;
    const verdict = judgeLabelScan(result, now.plan, now.rowsOf, now.scanned);
    // A refused label changes neither rows nor labels; the user hears the error sound and reads
    // the reason.
    if (!verdict.ok) {
      playScanErrorFeedback();
      setScanMessage({ tone: 'error', text: verdict.message });
      return;
    }
    const rows = { ...now.rowsOf, [verdict.materialId]: verdict.rows };
    const labels = [...now.scanned, verdict.label];
    // Written by hand because the state setters take effect only at the next render. If two labels
    // of one material are answered before that, the second is judged with the first one's row and
    // label already in place. Without this line the second would start from the old rows and
    // overwrite the first.
    latest.current = { ...now, rowsOf: rows, scanned: labels };
    setRowsOf(rows);
    setScanned(labels);
    // Rows are shown and checked only in manual mode, so a scan has to turn it on for its lot to
    // be seen.
    setManual(true);
    playScanSuccessFeedback();
    setScanMessage({ tone: 'ok', text: verdict.message });
  }, []);

  // The lookup belongs to the panel and can answer after this dialog has gone. The flag stops such
  // a late answer from playing a sound or setting state here.
  const alive = useRef(true);
  useEffect(() => {
    // Set again on mount because React's StrictMode runs the cleanup once and then the effect
    // again; with the initial value alone, the flag would stay false and every scan would be
    // dropped.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  // Taking out the function lets `scan` depend on it alone, so a change of busy or error in the
  // lookup object does not rebuild the callback.
  const { lookup: look } = lookup;
  const scan = useCallback(
    (code: string) => {
      const trimmed = code.trim();
      // A blank code, such as Enter in an empty box, starts no lookup.
      if (!trimmed) return;
      void look(trimmed).then((entry) => {
        // A null entry changes no rows; an error held by the lookup is shown under the scan box
        // instead.
        if (entry && alive.current) applyScan(entry.result);
      });
    },
    [look, applyScan],
  );
  useScannerInput(scan, hasRaw && !printing);

  // Keeps the order of materialIds, which the cards rely on when they take states[index]. With
  // manual off, each material is judged on an empty list, whatever rowsOf holds.
  const states = plan.materialIds.map((id) => lotCheckState(manual ? rowsOf[id] : [], plan.plans[id].qty));
  const count = (status: LotCheckState['status']) => states.filter((s) => s.status === status).length;
  // An empty status does not lock, so a material can be left without lots. With two materials, one
  // ok and one empty, the button stays open; a half-filled row in the second closes it.
  const locked = manual && hasRaw && states.some((s) => s.status === 'mismatch' || s.status === 'incomplete' || s.status === 'invalid');

  const complete = useMutation({
    mutationFn: async (body: object) => (await productionOrderAPI.complete(orderId, body)).data as CompletionResult,
    // Given to the hook rather than to the single call, so React Query runs it even if the dialog
    // was closed while the request was under way.
    onSuccess: (answer) => {
      // These refreshes are not awaited, so closing the dialog does not wait for the refetches.
      void queryClient.invalidateQueries({ queryKey: productionKeys.orders });
      void queryClient.invalidateQueries({ queryKey: productionKeys.order });
      void queryClient.invalidateQueries({ queryKey: ['products'] });
      void queryClient.invalidateQueries({ queryKey: stockKeys.productionCapacityHint });
      onClose();
      // Falls back to the loaded order when the answer carries none, so the product name in the
      // print title is still there.
      const done = answer?.order ?? order;
      const labels = Array.isArray(answer?.labels) ? answer.labels : [];
      if (labels.length > 0) onPrint({ title: `Ετικέτες παραγωγής · ${done?.outputProduct?.name ?? ''}`, labels });
      // Independent of the bill lines below: a failed label run and failed lines give two toasts,
      // and the production still counts as completed.
      if (answer?.labelError) {
        toast({ title: `Η παραγωγή ολοκληρώθηκε, αλλά οι ετικέτες όχι: ${answer.labelError}`, variant: 'destructive' });
      }
      // A result without a success flag counts as failed, and a missing list counts as none. One
      // success and one failure give 1.
      const failed = (answer?.materialResults ?? []).filter((r) => !r?.success).length;
      if (failed > 0) {
        toast({ title: 'Ολοκληρώθηκε η παραγωγή', description: `${failed} γραμμές BOM απέτυχαν (δείτε logs)`, variant: 'destructive' });
      } else if (done?.totalProductionCost != null) {
        // Reached only when no line failed. The loose null check also lets a cost of 0 be shown.
        toast({ title: 'Ολοκληρώθηκε η παραγωγή', description: `Συνολικό κόστος: ${formatCurrency(done.totalProductionCost)}`, variant: 'success' });
      } else {
        toast({ title: 'Ολοκληρώθηκε η παραγωγή', variant: 'success' });
      }
    },
    onError: (error) =>
      toast({ title: 'Σφάλμα', description: getApiErrorMessage(error, 'Αποτυχία ολοκλήρωσης'), variant: 'destructive' }),
  });

  // Taken before the first await: a second click in the same frame finds it taken.
  const once = useOnePress();
  const submit = () => {
    // Turns the form into the request body or a refusal. A refusal is shown as a toast and returns
    // before `once`, so nothing is sent and the form stays as it was.
    const built = buildCompletionBody({ overhead, outputLotCode, manual, rowsOf, scanned, labelsOn, labelCount, perLabel }, plan);
    if (!built.ok) {
      toast({ title: built.title, description: built.description, variant: 'destructive' });
      return;
    }
    // mutateAsync rejects on failure although onError has already told the user. The catch ends
    // that rejection here, so it does not surface as an unhandled one.
    void once(() => complete.mutateAsync(built.body).catch(() => undefined));
  };

  // The functional update builds on the current state, so quick edits to different materials do
  // not undo each other. An empty list is stored as one blank row, leaving a line to fill.
  const setRows = (id: string, rows: LotSelectionRow[]) => setRowsOf((current) => ({ ...current, [id]: rows.length > 0 ? rows : [EMPTY_ROW] }));
  const unit = order?.outputProduct?.unit ?? '';

  return (
    <Dialog open onOpenChange={(open) => !open && onClose()}>
      <DialogContent className="max-h-[90vh] max-w-2xl overflow-y-auto">
        <DialogHeader>
          <DialogTitle>Ολοκλήρωση παραγωγής</DialogTitle>
          <DialogDescription>
            {order ? `${order.productionNumber} · τελικό ${order.outputProduct?.code ?? ''} × ${order.quantity}` : 'Φόρτωση…'}
          </DialogDescription>
        </DialogHeader>
        <div className="space-y-4 text-sm">
          <div className="space-y-1">
            <Label htmlFor="completion-overhead">Γενικά έξοδα παραγωγής (EUR)</Label>
            <AmountField kind="cost" id="completion-overhead" money figure={COMPLETION_FIGURES.overhead} value={overhead} onTextChange={setOverhead} />
            <p className="text-xs text-slate-500 dark:text-slate-400">Προαιρετικό· προστίθεται στο κόστος υλικών.</p>
          </div>
          <div className="space-y-1">
            <Label htmlFor="completion-lot">Κωδικός παρτίδας τελικού (προαιρετικό)</Label>
            <Input id="completion-lot" placeholder="π.χ. BATCH-2026-001" value={outputLotCode} onChange={(e) => setOutputLotCode(e.target.value)} />
            <p className="text-xs text-slate-500 dark:text-slate-400">
              Δημιουργεί/συνδέει παρτίδα για το τελικό προϊόν· εμφανίζεται στις κινήσεις αποθέματος.
            </p>
          </div>
          <div className="space-y-2 rounded-md border border-slate-200 p-3 dark:border-slate-700">
            <div className="flex items-center gap-2">
              <Checkbox
                id="completion-labels"
                checked={labelsOn}
                onCheckedChange={(v) => {
                  const on = v === true;
                  setLabelsOn(on);
                  if (on) {
                    // Runs at every tick, so figures typed before an untick are replaced. For an
                    // order of 12 the proposal is 12 labels of 1, which covers the whole quantity.
                    setLabelCount(String(proposedLabelCount(order?.quantity)));
                    setPerLabel('1');
                  }
                }}
              />
              <Label htmlFor="completion-labels">Ετικέτες για το έτοιμο</Label>
            </div>
            {labelsOn && (
              <div className="flex flex-wrap items-center gap-2">
                <AmountField kind="count" aria-label="Πλήθος ετικετών" className="w-24" figure={COMPLETION_FIGURES.labelCount} value={labelCount} onTextChange={setLabelCount} />
                <span>ετικέτες ×</span>
                <AmountField kind="quantity" aria-label="Ποσότητα ανά ετικέτα" className="w-28" figure={COMPLETION_FIGURES.perLabel} value={perLabel} onTextChange={setPerLabel} />
                <span>{`${unit} η καθεμία, με την παρτίδα εξόδου.`.trim()}</span>
              </div>
            )}
          </div>
          {hasRaw && (
            <div className="space-y-1 rounded-md border border-slate-200 p-3 dark:border-slate-700">
              <Label htmlFor="completion-scan">Σάρωση ετικετών πρώτων υλών</Label>
              <Input
                id="completion-scan"
                autoComplete="off"
                placeholder="Σαρώστε την ετικέτα κάθε υλικού που μπαίνει στην παραγωγή"
                value={scanText}
                onChange={(e) => setScanText(e.target.value)}
                onKeyDown={(e) => {
                  if (e.key !== 'Enter') return;
                  // Keeps Enter from having its default effect in the browser, such as submitting
                  // a surrounding form.
                  e.preventDefault();
                  scan(scanText);
                  // Cleared without waiting for the answer, so the next label can be entered while
                  // the lookup is still running.
                  setScanText('');
                }}
              />
              <p className="text-xs text-slate-500 dark:text-slate-400">
                Κάθε ετικέτα συμπληρώνει παρτίδα και ποσότητα του υλικού παρακάτω, αντί για FIFO. Ετικέτα που μπαίνει ολόκληρη σημειώνεται
                «καταναλώθηκε» και δεν ξανασαρώνεται.
              </p>
              {lookup.busy && <p className="text-xs text-slate-500">Αναζήτηση…</p>}
              {lookup.error && <p className="text-red-600 dark:text-red-400">{lookup.error}</p>}
              {scanMessage && (
                <p role="status" className={scanMessage.tone === 'ok' ? 'text-green-700 dark:text-green-400' : 'text-red-600 dark:text-red-400'}>
                  {scanMessage.text}
                </p>
              )}
            </div>
          )}
          {hasRaw && (
            <div className="space-y-2 rounded-md border border-slate-200 p-3 dark:border-slate-700">
              <div className="flex items-center gap-2">
                <Checkbox
                  id="completion-manual"
                  checked={manual}
                  onCheckedChange={(v) => {
                    const on = v === true;
                    setManual(on);
                    // Switching off drops the rows of every material, so switching on again starts
                    // each one with a blank row.
                    if (!on) setRowsOf({});
                  }}
                />
                <Label htmlFor="completion-manual">Χειροκίνητη επιλογή παρτίδων πρώτων υλών</Label>
              </div>
              <p className="text-xs text-slate-500 dark:text-slate-400">
                Ανενεργό: FIFO ανά ημερομηνία παραλαβής. Ενεργό: συμπληρώστε παρτίδες μόνο για τα υλικά που θέλετε χειροκίνητα· τα
                υπόλοιπα παραμένουν FIFO. Για κάθε υλικό που δηλώνετε, το άθροισμα ποσοτήτων πρέπει να ταιριάζει με την πραγματική
                κατανάλωση (συνήθως ίδιο με το πλάνο, εκτός αν ισχύουν υποκατάστατα).
              </p>
              {manual && lotsLoading && <p className="text-xs text-slate-500">Φόρτωση παρτίδων…</p>}
              {manual &&
                plan.materialIds.map((id, index) => (
                  <MaterialCard
                    key={id}
                    materialId={id}
                    plan={plan.plans[id]}
                    state={states[index]}
                    lots={lotsOf(index)}
                    lotsLoading={lotQueries[index]?.isLoading ?? false}
                    rows={rowsOf[id]?.length ? rowsOf[id] : [EMPTY_ROW]}
                    onRows={(rows) => setRows(id, rows)}
                  />
                ))}
              {manual && (
                <p data-testid="lot-check">
                  {`Έλεγχος παρτίδων: ${states.filter((s) => s.status !== 'empty').length} / ${plan.materialIds.length} υλικά με εισαγωγή.`}{' '}
                  {`OK: ${count('ok')} · Απόκλιση: ${count('mismatch')} · Ελλιπή: ${count('incomplete')} · Μη έγκυρα: ${count('invalid')}`}
                  {locked && ' Η ολοκλήρωση είναι προσωρινά κλειδωμένη μέχρι να μηδενιστούν οι αποκλίσεις/ελλείψεις.'}
                </p>
              )}
            </div>
          )}
        </div>
        <DialogFooter>
          <Button type="button" variant="outline" onClick={onClose}>
            Άκυρο
          </Button>
          <span title={locked ? 'Διορθώστε τις παρτίδες πριν την ολοκλήρωση.' : undefined}>
            <Button type="button" disabled={complete.isPending || locked} onClick={submit}>
              {complete.isPending ? 'Επεξεργασία…' : 'Ολοκλήρωση'}
            </Button>
          </span>
        </DialogFooter>
      </DialogContent>
    </Dialog>
  );
}

/**
 * Adds the remaining quantity to a lot's option only when it is a finite number: 260 gives " ·
 * υπόλ. 260", 0 is shown too, and a missing value adds nothing.
 */
const remainingText = (lot: InventoryLotSummary) =>
  typeof lot.quantityRemaining === 'number' && Number.isFinite(lot.quantityRemaining) ? ` · υπόλ. ${lot.quantityRemaining}` : '';

/**
 * Draws one material with its lot rows and keeps no state. Each edit, addition or removal builds a
 * new array and hands it to onRows, and the parent stores it under the material's id. A chosen lot
 * that is not among the loaded lots, for instance while they are still loading after a scan, gets
 * its own option showing the id, so the select does not appear blank.
 */
function MaterialCard({
  materialId,
  plan,
  state,
  lots,
  lotsLoading,
  rows,
  onRows,
}: {
  materialId: string;
  plan: { qty: number; unit: string; label: string };
  state: LotCheckState;
  /**
   * Empty both while loading and when there are no lots; lotsLoading tells the two apart, so the
   * "no lots" note does not appear too early.
   */
  lots: InventoryLotSummary[];
  lotsLoading: boolean;
  /**
   * The parent passes at least one row, and the remove button appears only from two rows up, so
   * the card keeps a line to fill.
   */
  rows: LotSelectionRow[];
  onRows: (rows: LotSelectionRow[]) => void;
}) {
  const title = plan.label || materialId;
  // Sets the entered sum against the expected one: with 3 of 3 and the unit τεμ. it reads "OK: 3
  // τεμ. από 3 τεμ.".
  const line = (prefix: string) => `${prefix}${state.sum} ${plan.unit} από ${state.expected} ${plan.unit}`;
  return (
    <section aria-label={title} className={cn('space-y-2 rounded-md border-2 p-3', FRAME[state.status])}>
      <h4 className="font-medium">{title}</h4>
      <p>
        Απαιτούμενη κατανάλωση (εκτίμηση από πλάνο): <strong>{`${plan.qty} ${plan.unit}`}</strong>
        {!lotsLoading && lots.length === 0 && <span className="ml-1 text-amber-700 dark:text-amber-400">(χωρίς παρτίδες)</span>}
      </p>
      {state.status === 'ok' && <p className="text-green-700 dark:text-green-400">{line('OK: ')}</p>}
      {state.status === 'mismatch' && <p className="text-amber-700 dark:text-amber-400">{line('Απόκλιση: ')}</p>}
      {state.status === 'incomplete' && (
        <p className="text-amber-700 dark:text-amber-400">Ελλιπές: συμπλήρωσε και παρτίδα και ποσότητα σε κάθε γραμμή.</p>
      )}
      {state.status === 'invalid' && <p className="text-red-600 dark:text-red-400">Μη έγκυρη ποσότητα (πρέπει να είναι θετικός αριθμός).</p>}
      {/* A material without rows still shows one to fill. */}
      {rows.map((row, index) => (
        <div key={index} className="flex flex-wrap items-end gap-2" data-testid="lot-row">
          <label className="space-y-1">
            <span className="block text-xs">Παρτίδα</span>
            <select
              className="h-9 rounded-md border border-slate-300 bg-white px-2 text-sm dark:border-slate-600 dark:bg-slate-900"
              value={row.lotId}
              onChange={(e) => onRows(rows.map((r, i) => (i === index ? { ...r, lotId: e.target.value } : r)))}
            >
              <option value="">—</option>
              {lots.map((lot) => (
                <option key={lot.id} value={lot.id}>
                  {`${lot.lotCode ?? lot.id}${remainingText(lot)}`}
                </option>
              ))}
              {row.lotId && !lots.some((l) => l.id === row.lotId) && <option value={row.lotId}>{row.lotId}</option>}
            </select>
          </label>
          <label className="space-y-1">
            <span className="block text-xs">Ποσότητα</span>
            <AmountField kind="quantity" className="w-28" placeholder="0" figure={COMPLETION_FIGURES.lotQuantity} value={row.qty} onTextChange={(qty) => onRows(rows.map((r, i) => (i === index ? { ...r, qty } : r)))} />
          </label>
          {rows.length > 1 && (
            <Button type="button" variant="ghost" size="sm" aria-label="Αφαίρεση παρτίδας" onClick={() => onRows(rows.filter((_, i) => i !== index))}>
              ×
            </Button>
          )}
        </div>
      ))}
      <Button type="button" variant="outline" size="sm" onClick={() => onRows([...rows, EMPTY_ROW])}>
        + Παρτίδα
      </Button>
    </section>
  );
}

