import { lazy, Suspense, useEffect, useId, useRef, useState } from 'react';
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { labelKeys } from '@/core/api/queries/labelQueries';
import { orderKeys } from '@/core/api/queries/orderQueries';
import { productKeys } from '@/core/api/queries/productQueries';
import { stockKeys } from '@/core/api/queries/stockQueries';
import { supplierKeys } from '@/core/api/queries/supplierQueries';
import { labelAPI } from '@/core/api/services/labelAPI';
import { receivingAPI } from '@/core/api/services/receivingAPI';
import { getApiErrorMessage, isAnswerLost } from '@/core/api/errors';
import { useWriteKeys } from '@/core/domain/clientKey';
import { readFigure } from '@/core/format/figureRule';
import { storedFigureText } from '@/core/format/typedNumber';
import { useOnePress } from '@/core/query/useOnePress';
import { AmountField } from '@/ui/kit/AmountField';
import { Button } from '@/ui/kit/Button';
import { cn } from '@/ui/kit/cn';
import { Input } from '@/ui/kit/Input';
import { Switch } from '@/ui/kit/Switch';
import { WriteInFlightScope } from '@/ui/kit/writeInFlight';
import { unitLabelsToPrintItems, type StockLabel } from '@/ui/labels/stockLabels';
import { useToast } from '@/ui/toast/useToast';
import { formatQuantity, quantityWithUnit } from '../quantities';
import { playScanErrorFeedback, playScanSuccessFeedback } from '../scanner/scanFeedback';
import { receiptReadBack } from './receivingReadBack';
import {
  LABEL_COUNT_FIGURE,
  RECEIVED_QUANTITY_FIGURE,
  UNPLANNED_KEY,
  chooseRequest,
  labelCountOf,
  overageOf,
  quantityPerLabel,
  readReceivedQuantity,
  receivedQuantityOf,
  receivingStatusLabel,
} from './receivingRules';

// The label dialog (with its barcode drawing) opens only after a receipt with labels: the pages
// that carry this panel do not load it before their first rows.
const LabelPrintModal = lazy(() => import('@/ui/labels/LabelPrintModal').then((m) => ({ default: m.LabelPrintModal })));

export interface ReceivingOpenRequest {
  id: string;
  supplierName?: string | null;
  colorName?: string | null;
  receivedQuantity?: number | null;
  expected?: number | null;
  remaining?: number | null;
  unit?: string | null;
  status?: string | null;
  orderNumber?: string | null;
  customerName?: string | null;
}

/** How many unit labels to create with a receipt, and what each stands for. */
export interface UnitLabelRequest {
  count: number;
  perLabel: number;
}

export interface ReceivingResult {
  receipt?: { id?: string; quantity?: number } | null;
  request?: { receivedQuantity?: number | null; expected?: number | null; status?: string | null } | null;
  labels?: StockLabel[] | null;
  labelError?: string | null;
  duplicate?: boolean | null;
}

export interface ReceivingPanelProps {
  product: { id: string; name: string; code?: string | null; unit?: string | null };
  color?: { id: string; name: string } | null;
  quantity: string;
  onQuantityChange: (text: string) => void;
  /** Fills the selected request's remainder into an empty quantity. */
  prefillRemaining?: boolean;
  /** Given: the quantity field also takes scans and hands their codes here. */
  onScan?: (code: string) => void;
  requestId?: string;
  allowUnplanned?: boolean;
  onDone?: (result: ReceivingResult) => void;
  /** Where the focus goes after the panel's print dialog; by default back to what had it. */
  restoreFocus?: () => void;
}

/**
 * Takes in goods of one product (and colour) against an open request, or unplanned where the host
 * allows it. Every receipt carries a client key, kept across failures, so a repeat is recorded once.
 */
export function ReceivingPanel({
  product,
  color = null,
  quantity,
  onQuantityChange,
  prefillRemaining = true,
  onScan,
  requestId,
  allowUnplanned = false,
  onDone,
  restoreFocus,
}: ReceivingPanelProps) {
  const queryClient = useQueryClient();
  const { toast } = useToast();
  const ids = useId();
  const open = useQuery({
    queryKey: ['receiving-open', product.id, color?.id ?? null],
    queryFn: async () => {
      const body = (await receivingAPI.open({ productId: product.id, brandColorId: color?.id ?? null })).data as { requests?: unknown };
      return Array.isArray(body?.requests) ? (body.requests as ReceivingOpenRequest[]) : [];
    },
  });
  const requests = open.data ?? [];
  const [chosen, setChosen] = useState('');
  const selected = chooseRequest(requestId, chosen, requests.map((r) => r.id), allowUnplanned);
  const selectedRequest = requests.find((r) => r.id === selected);
  const unplanned = selected === UNPLANNED_KEY;
  // The client key follows the receipt sent: a retry of the same one after a failure keeps it, a
  // changed receipt (another quantity typed after the loss) or the next one gets its own.
  const keys = useWriteKeys();
  const [lotCode, setLotCode] = useState('');
  const [expiryDate, setExpiryDate] = useState('');
  const [reason, setReason] = useState('');
  const [labelsOn, setLabelsOn] = useState(false);
  const [labelCount, setLabelCount] = useState('1');
  const [last, setLast] = useState<ReceivingResult | null>(null);
  const [printing, setPrinting] = useState<StockLabel[] | null>(null);
  const quantityId = useId();

  const unit = product.unit || '';
  const amount = receivedQuantityOf(quantity);
  const count = labelCountOf(labelCount);
  const perLabel = quantityPerLabel(amount, count);
  const overage = selectedRequest ? overageOf(amount, selectedRequest.remaining) : null;

  // The remainder is filled in once per request considered, and only into an empty field.
  const considered = useRef<string | null>(null);
  useEffect(() => {
    if (!prefillRemaining || !selectedRequest || considered.current === selectedRequest.id) return;
    considered.current = selectedRequest.id;
    // In the field's Greek form: a remainder of 1.234 written "1.234" would read as ambiguous.
    if (quantity === '' && typeof selectedRequest.remaining === 'number')
      onQuantityChange(storedFigureText(selectedRequest.remaining, { maxDecimals: RECEIVED_QUANTITY_FIGURE.decimals }));
  }, [prefillRemaining, selectedRequest, quantity, onQuantityChange]);

  const receive = useMutation({
    mutationFn: async (): Promise<ReceivingResult> => {
      const body: Record<string, unknown> = {
        quantity: amount,
        labels: labelsOn ? ({ count, perLabel } satisfies UnitLabelRequest) : null,
      };
      if (!color) {
        body.lotCode = lotCode.trim() || null;
        body.expiryDate = lotCode.trim() && expiryDate ? expiryDate : null;
      }
      if (unplanned) {
        const receipt = { productId: product.id, brandColorId: color?.id ?? null, reason, ...body };
        const answer = await receivingAPI.unplanned({ ...receipt, clientKey: keys.keyFor(receipt) });
        return answer.data as ReceivingResult;
      }
      const receipt = { supplierRequestId: selected, ...body };
      try {
        return (await receivingAPI.receive({ ...receipt, clientKey: keys.keyFor(receipt) })).data as ReceivingResult;
      } catch (failure) {
        // No answer came, even to the repeat under the key: the request read back tells whether
        // the server took the receipt, so a scan after it adds to what is held, not to a lost one.
        if (!isAnswerLost(failure) || !selectedRequest) throw failure;
        const taken = receiptReadBack(selectedRequest, (await open.refetch()).data, amount);
        if (!taken) throw failure;
        return taken;
      }
    },
    onSuccess: async (result) => {
      playScanSuccessFeedback();
      setLast(result);
      keys.recorded();
      onQuantityChange('');
      setLotCode('');
      setExpiryDate('');
      setReason('');
      if (result.labelError) {
        toast({ title: `Η παραλαβή καταχωρήθηκε, αλλά οι ετικέτες όχι: ${result.labelError}`, variant: 'destructive' });
      }
      if ((result.labels?.length ?? 0) > 0) setPrinting(result.labels!);
      onDone?.(result);
      await Promise.all(
        [
          ['receiving-open', product.id],
          supplierKeys.requestsAll,
          stockKeys.movements,
          stockKeys.inventoryProducts,
          stockKeys.valuation,
          productKeys.all,
          orderKeys.all,
          supplierKeys.requestsGrouped,
          supplierKeys.requestsGroupedAll,
          labelKeys.stockLabels(product.id),
        ].map((queryKey) => queryClient.invalidateQueries({ queryKey })),
      );
    },
    onError: (failure) => {
      // The client key stays with this receipt: sending it again unchanged cannot record it twice.
      playScanErrorFeedback();
      toast({ title: getApiErrorMessage(failure, 'Η παραλαβή δεν καταχωρήθηκε'), variant: 'destructive' });
    },
  });

  // Taken before the first await: a second click in the same frame finds it taken.
  const once = useOnePress();
  const submit = () => {
    // Each figure is refused as its field refuses it, with the words the field shows under it.
    const quantityReading = readReceivedQuantity(quantity);
    if (!quantityReading.ok) {
      toast({ title: quantityReading.message, variant: 'destructive' });
      return;
    }
    // The count field names a count it refuses; the receipt waits for it rather than print another.
    const countReading = readFigure(labelCount, LABEL_COUNT_FIGURE);
    if (labelsOn && !countReading.ok) {
      toast({ title: countReading.message, variant: 'destructive' });
      return;
    }
    if (!(amount > 0)) {
      toast({ title: 'Γράψτε ποσότητα παραλαβής', variant: 'destructive' });
      return;
    }
    if (!selectedRequest && !unplanned) {
      toast({ title: 'Διαλέξτε αίτημα προμήθειας', variant: 'destructive' });
      return;
    }
    void once(() => receive.mutateAsync().catch(() => undefined));
  };

  const lastRequest = last?.request;
  return (
    // The figures here are read for the receipt: none takes a key while it is on its way.
    <WriteInFlightScope writing={receive.isPending}>
      <div className="space-y-3 text-sm">
        <fieldset className="space-y-2">
          <legend className="font-medium">Αίτημα προμήθειας</legend>
          {open.isPending ? (
            <p className="text-slate-500">Φόρτωση…</p>
          ) : (
            requests.length === 0 &&
            !allowUnplanned && <p className="text-slate-500">Δεν υπάρχει ανοιχτό αίτημα για αυτό το είδος.</p>
          )}
          {requests.map((r) => (
            <label
              key={r.id}
              className={cn(
                'flex cursor-pointer items-start gap-2 rounded border p-2',
                selected === r.id ? 'border-blue-500 bg-blue-50 dark:bg-blue-950/40' : 'border-slate-200 dark:border-slate-700',
              )}
            >
              <input type="radio" name={`${ids}-request`} className="mt-1" checked={selected === r.id} onChange={() => setChosen(r.id)} />
              <span className="space-y-0.5">
                <span className="block font-medium">
                  {r.supplierName || 'Προμηθευτής'}
                  {r.colorName ? ` · ${r.colorName}` : ''}
                </span>
                <span className="block">
                  {`${formatQuantity(r.receivedQuantity ?? 0)} / ${formatQuantity(r.expected ?? 0)} ${r.unit ?? ''} · μένουν `}
                  <strong>{formatQuantity(r.remaining ?? 0)}</strong>
                </span>
                <span className="block text-xs text-slate-500">
                  {receivingStatusLabel(r.status)}
                  {r.orderNumber ? ` · παραγγελία ${r.orderNumber}${r.customerName ? ` (${r.customerName})` : ''}` : ''}
                </span>
              </span>
            </label>
          ))}
          {allowUnplanned && (
            <label
              className={cn(
                'flex cursor-pointer items-start gap-2 rounded border p-2',
                unplanned ? 'border-blue-500 bg-blue-50 dark:bg-blue-950/40' : 'border-slate-200 dark:border-slate-700',
              )}
            >
              <input type="radio" name={`${ids}-request`} className="mt-1" checked={unplanned} onChange={() => setChosen(UNPLANNED_KEY)} />
              <span>Χωρίς αίτημα (ήρθε κάτι που δεν παραγγείλαμε από το σύστημα)</span>
            </label>
          )}
        </fieldset>
        {unplanned && (
          <label className="block space-y-1">
            <span className="font-medium">Από πού ήρθε</span>
            <Input value={reason} placeholder="π.χ. δείγματα, επιστροφή από συνεργείο" onChange={(e) => setReason(e.target.value)} />
          </label>
        )}
        {/* The field names its fault under it: outside the label, so the label names only the field. */}
        <div className="space-y-1">
          <label htmlFor={quantityId} className="block font-medium">{`Ποσότητα που ήρθε (${unit || 'τεμ.'})`}</label>
          <AmountField kind="quantity"
            id={quantityId}
            figure={RECEIVED_QUANTITY_FIGURE}
            value={quantity}
            onTextChange={onQuantityChange}
            // A code scanned into the quantity leaves it as typed before the code, and goes to the host.
            onScan={onScan}
          />
        </div>
        {overage !== null && (
          <p className="text-amber-700 dark:text-amber-300">{`${quantityWithUnit(overage, unit)} πάνω από όσα μένουν· θα μπουν στο απόθεμα.`}</p>
        )}
        {!color && (
          <div className="grid grid-cols-2 gap-2">
            <label className="block space-y-1">
              <span className="font-medium">Παρτίδα (προαιρετικά)</span>
              <Input value={lotCode} onChange={(e) => setLotCode(e.target.value)} />
            </label>
            <label className="block space-y-1">
              <span className="font-medium">Λήξη</span>
              <Input type="date" value={expiryDate} disabled={lotCode.trim() === ''} onChange={(e) => setExpiryDate(e.target.value)} />
            </label>
          </div>
        )}
        <div className="space-y-2 rounded border border-slate-200 p-2 dark:border-slate-700">
          <label className="flex items-center gap-2">
            <Switch checked={labelsOn} onCheckedChange={setLabelsOn} />
            Ετικέτες μονάδας για ό,τι ήρθε
          </label>
          {labelsOn && (
            <div className="flex items-center gap-2">
              <AmountField kind="count" aria-label="Πλήθος ετικετών" className="w-20" figure={LABEL_COUNT_FIGURE} value={labelCount} onTextChange={setLabelCount} />
              <span>{perLabel > 0 ? `ετικέτες × ${quantityWithUnit(perLabel, unit)}` : 'ετικέτες, μοιρασμένες στην ποσότητα'}</span>
            </div>
          )}
        </div>
        <Button className="w-full" disabled={receive.isPending || (!selectedRequest && !unplanned)} onClick={submit}>
          {receive.isPending ? 'Καταχώριση…' : 'Καταχώριση παραλαβής'}
        </Button>
        {last && (
          <p role="status" className="rounded bg-green-50 p-2 text-green-900 dark:bg-green-950/40 dark:text-green-100">
            {`Καταχωρήθηκαν ${quantityWithUnit(last.receipt?.quantity ?? 0, unit)}`}
            {lastRequest ? ` · ${formatQuantity(lastRequest.receivedQuantity ?? 0)} / ${formatQuantity(lastRequest.expected ?? 0)}` : ''}
            {lastRequest?.status === 'RECEIVED' ? ' · Παραλήφθηκε' : ''}
            {last.duplicate ? ' (είχε ήδη καταχωρηθεί)' : ''}
          </p>
        )}
        {printing && (
          <Suspense fallback={null}>
            <LabelPrintModal
              open
              onClose={() => setPrinting(null)}
              title={`Ετικέτες παραλαβής · ${product.name}`}
              template="UNIT"
              items={unitLabelsToPrintItems(printing)}
              onPrinted={() => {
                labelAPI.printed(printing.map((label) => label.id)).then(
                  () => queryClient.invalidateQueries({ queryKey: labelKeys.stockLabels(product.id) }),
                  () => undefined,
                );
              }}
              onCloseAutoFocus={
                restoreFocus
                  ? (event) => {
                      event.preventDefault();
                      restoreFocus();
                    }
                  : undefined
              }
            />
          </Suspense>
        )}
      </div>
    </WriteInFlightScope>
  );
}
