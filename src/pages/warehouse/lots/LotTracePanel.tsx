/*
 * Lets the user pick a product and then one of its lots, and lists the stock movements tied to
 * that lot. Both choices live in the warehouse store, so they outlast an unmount of the panel.
 * Each choice switches on the next query: a product id enables the lots query, a lot id enables
 * the trace query, whose timeline goes to TraceTable. A change of product clears the lot in the
 * store, which also takes the trace off the screen.
 */
import { useMemo } from 'react';
import { useQuery } from '@tanstack/react-query';
import { productQueries } from '@/core/api/queries/productQueries';
import { stockQueries } from '@/core/api/queries/stockQueries';
import { formatDate } from '@/core/format';
import type { LotTraceEntry } from '@/core/types/warehouse';
import { Card, CardContent, CardHeader, CardTitle } from '@/ui/kit/Card';
import { cn } from '@/ui/kit/cn';
import { HelpTooltip } from '@/ui/kit/HelpTooltip';
import { ErrorState, LoadingState } from '@/ui/kit/PageStates';
import { NativeSelect } from '@/ui/kit/Select';
import { SearchableSelect } from '@/ui/select/SearchableSelect';
import { movementTypeLook, UNKNOWN_TYPE_GREY } from '../movements/stockMovementTypes';
import { useWarehouseStore } from '../store/warehouseStore';

/**
 * A missing creator or name part counts as an empty string, and trim removes the space left over:
 * a first name 'A' alone gives 'A ' and then 'A'. With neither part the result is empty and the
 * dash takes its place.
 */
const personName = (entry: LotTraceEntry) =>
  `${entry.createdBy?.firstName ?? ''} ${entry.createdBy?.lastName ?? ''}`.trim() || '—';

/**
 * Draws the entries in the order given and does not sort them, so the time order rests on the
 * timeline the query returns. With an empty timeline the header row stays and a message stands
 * below it.
 */
function TraceTable({ timeline }: { timeline: LotTraceEntry[] }) {
  return (
    <div className="max-h-[420px] overflow-auto rounded border border-slate-200 dark:border-slate-700">
      <table className="w-full min-w-[640px] text-sm">
        <thead className="sticky top-0 bg-slate-50 dark:bg-slate-800">
          <tr>
            <th className="px-2 py-1 text-left">Ημ/νία</th>
            <th className="px-2 py-1 text-left">Τύπος</th>
            <th className="px-2 py-1 text-right">Ποσ.</th>
            <th className="px-2 py-1 text-left">Αναφορά</th>
            <th className="px-2 py-1 text-left">Λόγος</th>
            <th className="px-2 py-1 text-left">Χρήστης</th>
          </tr>
        </thead>
        <tbody>
          {timeline.map((entry) => {
            // className is null for a code outside the known types, which is why the badge below
            // needs a fallback. A code such as 'RETURN' shows as 'RETURN'.
            const look = movementTypeLook(entry.movementType);
            return (
              <tr key={entry.id} className="border-t border-slate-100 dark:border-slate-800">
                <td className="px-2 py-1">{formatDate(entry.createdAt)}</td>
                <td className="px-2 py-1">
                  <span className={cn('rounded-full border px-2 py-0.5 text-xs', look.className ?? UNKNOWN_TYPE_GREY)}>{look.label}</span>
                </td>
                <td className="px-2 py-1 text-right tabular-nums">{entry.quantity}</td>
                <td className="max-w-40 truncate px-2 py-1" title={entry.referenceLabel || undefined}>
                  {entry.referenceLabel || '—'}
                </td>
                <td className="max-w-40 truncate px-2 py-1" title={entry.reason || undefined}>
                  {entry.reason || '—'}
                </td>
                <td className="px-2 py-1">{personName(entry)}</td>
              </tr>
            );
          })}
        </tbody>
      </table>
      {timeline.length === 0 && <p className="p-3 text-sm text-slate-500">Δεν υπάρχουν κινήσεις για αυτή την παρτίδα.</p>}
    </div>
  );
}

/** Every stock movement tied to one lot of one product, in time order. */
export function LotTracePanel() {
  const productId = useWarehouseStore((s) => s.traceProductId);
  const lotId = useWarehouseStore((s) => s.traceLotId);
  const setProductId = useWarehouseStore((s) => s.setTraceProductId);
  // The lot select turns its empty value into null before it calls this, so null is what the store
  // holds for no lot.
  const setLotId = useWarehouseStore((s) => s.setTraceLotId);
  const products = useQuery(productQueries.everyProduct()).data;
  // Without a product the query is still set up, since hooks must run on every render, but enabled
  // keeps it from asking for the lots of an empty id.
  const lots = useQuery({ ...stockQueries.lots(productId), enabled: productId !== '' });
  // The '' only satisfies the parameter when lotId is null; enabled is false in that case, so no
  // trace is requested for it.
  const trace = useQuery({ ...stockQueries.lotTrace(lotId ?? ''), enabled: Boolean(lotId) });

  // The first option carries '', the store's value for no product, and is the only one until the
  // products arrive. The list is rebuilt only when products changes, not when a lot is chosen.
  const options = useMemo(
    () => [
      { value: '', label: '— Επιλέξτε προϊόν —' },
      ...(products ?? []).map((p) => ({ value: p.id, label: `${p.code ?? ''} - ${p.name}` })),
    ],
    [products],
  );
  // A disabled query without data also counts as pending, so isPending alone would report loading
  // before a product is chosen.
  const lotsLoading = productId !== '' && lots.isPending;
  // The empty option doubles as the hint for the current step. The missing product is tested
  // first; then a running load, during which the select is disabled too; then the usual prompt.
  const firstLotOption = productId === '' ? 'Πρώτα επιλέξτε προϊόν' : lotsLoading ? 'Φόρτωση…' : '— Επιλέξτε παρτίδα —';
  // Undefined until the trace has loaded. It is read only in the last branch below, after pending
  // and error have been ruled out.
  const t = trace.data;

  return (
    <Card>
      <CardHeader>
        <CardTitle className="flex items-center gap-2 text-base">
          Ιχνηλασιμότητα παρτίδας
          <HelpTooltip
            size="sm"
            title="Ιχνηλασιμότητα"
            content="Επιλέγοντας είδος και παρτίδα βλέπετε με χρονική σειρά όλες τις κινήσεις αποθέματος που δένονται με αυτή την παρτίδα (παραλαβές, κατανάλωση στην παραγωγή, πωλήσεις κ.λπ.)."
          />
        </CardTitle>
        <p className="text-sm text-slate-500">
          Χρήση: επιλέξτε είδος και παρτίδα για να δείτε αναλυτικά όλες τις κινήσεις που την επηρέασαν.
        </p>
      </CardHeader>
      <CardContent className="space-y-3">
        <div className="grid gap-3 md:grid-cols-2">
          <div className="space-y-1">
            <SearchableSelect
              label="Προϊόν"
              value={productId}
              onChange={(value) => setProductId(value)}
              options={options}
              placeholder="Αναζήτηση προϊόντος..."
            />
          </div>
          <label className="space-y-1">
            <span className="text-sm font-medium">Παρτίδα</span>
            <NativeSelect
              aria-label="Παρτίδα"
              className="w-full"
              value={lotId ?? ''}
              disabled={productId === '' || lotsLoading}
              onChange={(e) => setLotId(e.target.value || null)}
            >
              <option value="">{firstLotOption}</option>
              {(lots.data ?? []).map((lot) => (
                <option key={lot.id} value={lot.id}>
                  {typeof lot.quantityRemaining === 'number' && Number.isFinite(lot.quantityRemaining)
                    ? `${lot.lotCode ?? ''} · υπόλοιπο ${lot.quantityRemaining}`
                    : (lot.lotCode ?? '')}
                </option>
              ))}
            </NativeSelect>
            {productId !== '' && lots.isSuccess && lots.data.length === 0 && (
              <p className="text-xs text-slate-500">Δεν υπάρχουν παρτίδες για αυτό το προϊόν.</p>
            )}
          </label>
        </div>
        {lotId &&
          (trace.isPending ? (
            <LoadingState />
          ) : trace.isError ? (
            <ErrorState error={trace.error} message="Σφάλμα φόρτωσης ιχνηλασιμότητας" />
          ) : (
            <div className="space-y-2">
              <p className="text-sm" data-testid="lot-trace-head">
                {`${t?.lot?.lotCode ?? ''} · ${t?.lot?.product?.code ?? ''} — ${t?.lot?.product?.name ?? ''} · Υπόλοιπο παρτίδας: `}
                <strong>{t?.quantityRemaining}</strong>
                {` ${t?.lot?.product?.unit ?? ''}`}
              </p>
              <TraceTable timeline={t?.timeline ?? []} />
            </div>
          ))}
      </CardContent>
    </Card>
  );
}
