import { useEffect, useRef, useState } from 'react';
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { orderKeys } from '@/core/api/queries/orderQueries';
import { productKeys } from '@/core/api/queries/productQueries';
import { stockKeys } from '@/core/api/queries/stockQueries';
import { supplierKeys } from '@/core/api/queries/supplierQueries';
import { labelAPI } from '@/core/api/services/labelAPI';
import { receivingAPI } from '@/core/api/services/receivingAPI';
import { getApiErrorMessage } from '@/core/api/errors';
import { Button } from '@/ui/kit/Button';
import { Input } from '@/ui/kit/Input';
import { NativeSelect } from '@/ui/kit/Select';
import { LabelPrintModal } from '@/ui/labels/LabelPrintModal';
import { unitLabelsToPrintItems, type StockLabel } from '@/ui/labels/stockLabels';
import { useToast } from '@/ui/toast/useToast';
import { playScanErrorFeedback, playScanSuccessFeedback } from '../scanner/scanFeedback';

export interface ReceivingOpenRequest {
  id: string;
  supplierName?: string | null;
  colorName?: string | null;
  receivedQuantity?: number | null;
  expected?: number | null;
  remaining?: number | null;
  unit?: string | null;
  status?: string | null;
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
  requestId?: string;
  allowUnplanned?: boolean;
  onDone?: (result: ReceivingResult) => void;
  prefillRemaining?: boolean;
}

/** A key the server recognises a repeated receipt by. */
function randomId(): string {
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  return `${Date.now()}-${Math.random().toString(36).slice(2)}`;
}

const quantityOf = (text: string) => (text.trim() === '' ? 0 : Number(text.replace(',', '.')));

/** Takes in goods for one product (and colour) against an open request; a repeat is recorded once. */
export function ReceivingPanel({
  product,
  color = null,
  quantity,
  onQuantityChange,
  requestId,
  onDone,
  prefillRemaining = true,
}: ReceivingPanelProps) {
  const queryClient = useQueryClient();
  const { toast } = useToast();
  const open = useQuery({
    queryKey: ['receiving-open', product.id, color?.id ?? null],
    queryFn: async () => {
      const body = (await receivingAPI.open({ productId: product.id, brandColorId: color?.id ?? null })).data as { requests?: unknown };
      return Array.isArray(body?.requests) ? (body.requests as ReceivingOpenRequest[]) : [];
    },
  });
  const requests = open.data ?? [];
  const [chosen, setChosen] = useState('');
  const selected = requestId ?? (requests.some((r) => r.id === chosen) ? chosen : (requests[0]?.id ?? ''));
  const selectedRequest = requests.find((r) => r.id === selected);
  const [clientKey, setClientKey] = useState(randomId);
  const [lotCode, setLotCode] = useState('');
  const [expiryDate, setExpiryDate] = useState('');
  const [labelsOn, setLabelsOn] = useState(false);
  const [labelCount, setLabelCount] = useState('1');
  const [last, setLast] = useState<ReceivingResult | null>(null);
  const [printing, setPrinting] = useState<StockLabel[] | null>(null);

  // The remainder is filled in once per request, and only into an empty field.
  const considered = useRef<string | null>(null);
  useEffect(() => {
    if (!prefillRemaining || !selectedRequest || considered.current === selectedRequest.id) return;
    considered.current = selectedRequest.id;
    if (quantity === '' && typeof selectedRequest.remaining === 'number') onQuantityChange(String(selectedRequest.remaining));
  }, [prefillRemaining, selectedRequest, quantity, onQuantityChange]);

  const receive = useMutation({
    mutationFn: async (): Promise<ReceivingResult> => {
      const amount = quantityOf(quantity);
      const count = Math.floor(Number(labelCount.replace(',', '.'))) || 1;
      const body: Record<string, unknown> = {
        supplierRequestId: selected,
        quantity: amount,
        clientKey,
        labels: labelsOn ? { count, perLabel: Math.round((amount / count) * 1000) / 1000 } : null,
      };
      if (!color) {
        body.lotCode = lotCode.trim() || null;
        body.expiryDate = lotCode.trim() && expiryDate ? expiryDate : null;
      }
      return (await receivingAPI.receive(body)).data as ReceivingResult;
    },
    onSuccess: async (result) => {
      playScanSuccessFeedback();
      setLast(result);
      setClientKey(randomId());
      onQuantityChange('');
      setLotCode('');
      setExpiryDate('');
      for (const queryKey of [
        ['receiving-open', product.id],
        supplierKeys.requestsAll,
        stockKeys.movements,
        stockKeys.inventoryProducts,
        stockKeys.valuation,
        productKeys.all,
        orderKeys.all,
        supplierKeys.requestsGrouped,
        supplierKeys.requestsGroupedAll,
        ['stock-labels', product.id],
      ]) {
        await queryClient.invalidateQueries({ queryKey });
      }
      if ((result.labels?.length ?? 0) > 0) setPrinting(result.labels!);
      if (result.labelError) {
        toast({ title: 'Σφάλμα', description: `Η παραλαβή καταχωρήθηκε, αλλά οι ετικέτες όχι: ${result.labelError}`, variant: 'destructive' });
      }
      onDone?.(result);
    },
    onError: (failure) => {
      // The client key stays: sending the same receipt again cannot record it twice.
      playScanErrorFeedback();
      toast({ title: 'Σφάλμα', description: getApiErrorMessage(failure, 'Η παραλαβή δεν καταχωρήθηκε'), variant: 'destructive' });
    },
  });

  const submit = () => {
    const amount = quantityOf(quantity);
    if (!(amount > 0)) {
      toast({ title: 'Σφάλμα', description: 'Γράψτε ποσότητα παραλαβής', variant: 'destructive' });
      return;
    }
    if (!selectedRequest) {
      toast({ title: 'Σφάλμα', description: 'Διαλέξτε αίτημα προμήθειας', variant: 'destructive' });
      return;
    }
    receive.mutate();
  };

  return (
    <div className="space-y-3 text-sm">
      {!requestId && (
        <label className="block space-y-1">
          <span className="font-medium">Αίτημα προμήθειας</span>
          <NativeSelect className="w-full" value={selected} onChange={(e) => setChosen(e.target.value)}>
            {requests.map((r) => (
              <option key={r.id} value={r.id}>{`${r.supplierName ?? '—'} · ${r.remaining ?? 0} ${r.unit ?? ''}`}</option>
            ))}
          </NativeSelect>
        </label>
      )}
      {selectedRequest && (
        <p className="text-slate-600">{`Παραλήφθηκαν ${selectedRequest.receivedQuantity ?? 0} από ${selectedRequest.expected ?? 0} ${selectedRequest.unit ?? ''} · υπόλοιπο ${selectedRequest.remaining ?? 0}`}</p>
      )}
      <label className="block space-y-1">
        <span className="font-medium">Ποσότητα παραλαβής</span>
        <Input inputMode="decimal" value={quantity} onChange={(e) => onQuantityChange(e.target.value)} />
      </label>
      {!color && (
        <div className="grid grid-cols-2 gap-2">
          <label className="block space-y-1">
            <span className="font-medium">Παρτίδα</span>
            <Input value={lotCode} onChange={(e) => setLotCode(e.target.value)} />
          </label>
          <label className="block space-y-1">
            <span className="font-medium">Λήξη</span>
            <Input type="date" value={expiryDate} onChange={(e) => setExpiryDate(e.target.value)} />
          </label>
        </div>
      )}
      <div className="flex items-center gap-2">
        <label className="flex items-center gap-2">
          <input type="checkbox" checked={labelsOn} onChange={(e) => setLabelsOn(e.target.checked)} />
          Ετικέτες μονάδας
        </label>
        {labelsOn && (
          <Input aria-label="Πλήθος ετικετών" className="w-20" inputMode="numeric" value={labelCount} onChange={(e) => setLabelCount(e.target.value)} />
        )}
      </div>
      <Button className="w-full" disabled={receive.isPending} onClick={submit}>
        {receive.isPending ? 'Καταχώριση...' : 'Καταχώριση παραλαβής'}
      </Button>
      {last && (
        <div role="status" className="rounded bg-green-50 p-2 text-green-900">
          {`Καταχωρήθηκαν ${last.receipt?.quantity ?? 0} ${product.unit ?? ''}`}
          {(last.labels?.length ?? 0) > 0 && (
            <Button variant="outline" size="sm" className="ml-2" onClick={() => setPrinting(last.labels!)}>
              Εκτύπωση ετικετών
            </Button>
          )}
        </div>
      )}
      {printing && (
        <LabelPrintModal
          open
          onClose={() => setPrinting(null)}
          title={`Ετικέτες μονάδας · ${product.name}`}
          template="UNIT"
          items={unitLabelsToPrintItems(printing)}
          onPrinted={() => {
            labelAPI.printed(printing.map((label) => label.id)).then(
              () => queryClient.invalidateQueries({ queryKey: ['stock-labels', product.id] }),
              () => undefined,
            );
          }}
        />
      )}
    </div>
  );
}
