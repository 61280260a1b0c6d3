/*
 * Shows the production orders for a chosen status and lets the user create, start, complete and
 * cancel them or look at their cost. Server data lives in the query cache; the component itself
 * holds just the filter, the form text and what is open in a dialog. Creating, starting and
 * cancelling are mutations that invalidate the order and capacity queries on success, so the rows
 * change through a refetch and are not patched in place. Completion takes another path: a
 * confirmation stores the order id, which mounts the completion dialog, and that dialog can hand
 * labels back for the print modal.
 */
import { useState } from 'react';
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { Ban, CheckCircle2, Play, Receipt } from 'lucide-react';
import { getApiErrorMessage } from '@/core/api/errors';
import { productionKeys, productionQueries } from '@/core/api/queries/productionQueries';
import { stockKeys } from '@/core/api/queries/stockQueries';
import { labelAPI } from '@/core/api/services/labelAPI';
import { productionOrderAPI } from '@/core/api/services/productionOrderAPI';
import { formatCurrency } from '@/core/format/currency';
import type { ProductionOrder } from '@/core/types/production';
import { useOnePress } from '@/core/query/useOnePress';
import { AmountField } from '@/ui/kit/AmountField';
import { Badge, type BadgeVariant } from '@/ui/kit/Badge';
import { Button } from '@/ui/kit/Button';
import { Card, CardContent, CardHeader, CardTitle } from '@/ui/kit/Card';
import { useConfirmationDialog } from '@/ui/kit/ConfirmDialog';
import { Dialog, DialogContent, DialogHeader, DialogTitle } from '@/ui/kit/Dialog';
import { Input } from '@/ui/kit/Input';
import { Label } from '@/ui/kit/Label';
import { NativeSelect } from '@/ui/kit/NativeSelect';
import { ErrorState } from '@/ui/kit/PageStates';
import { cn } from '@/ui/kit/cn';
import { LabelPrintModal } from '@/ui/labels/LabelPrintModal';
import { unitLabelsToPrintItems, type StockLabel } from '@/ui/labels/stockLabels';
import { SearchableSelect } from '@/ui/select/SearchableSelect';
import { toast } from '@/ui/toast/toastStore';
import { useBarcodeLookup } from '../lookup/useBarcodeLookup';
import { ProductionCompletionDialog } from '../production/ProductionCompletionDialog';
import { ProductionCostReportSection } from '../production/ProductionCostReportSection';
import { capacityHintLine, decimalOrZero, isNotableVariance, signedVariance } from '../production/productionRules';

/**
 * StatusBadge and the filter options both read this map, so a status added here becomes known to
 * the badge and selectable in the filter at once. Give it an entry in the colour map too, because
 * the badge checks only this one before it looks up both.
 */
export const PRODUCTION_ORDER_STATUS_LABELS: Record<string, string> = {
  DRAFT: 'Προσχέδιο',
  IN_PROGRESS: 'Σε εξέλιξη',
  COMPLETED: 'Ολοκληρώθηκε',
  CANCELLED: 'Ακυρώθηκε',
};

/**
 * Its keys must match those of the label map. A status with a label but no colour would pass
 * undefined as the badge variant.
 */
export const PRODUCTION_ORDER_STATUS_COLORS: Record<string, BadgeVariant> = {
  DRAFT: 'secondary',
  IN_PROGRESS: 'warning',
  COMPLETED: 'success',
  CANCELLED: 'destructive',
};

/**
 * The empty value stands for no filter and matches the initial status state. The other options
 * keep the order in which the label map lists its keys, so DRAFT comes right after it.
 */
const STATUS_OPTIONS = [{ value: '', label: 'Όλες οι καταστάσεις' }, ...Object.entries(PRODUCTION_ORDER_STATUS_LABELS).map(([value, label]) => ({ value, label }))];

/**
 * Falls back to the raw code for a status without a label, so a value the server adds later stays
 * visible: ON_HOLD is drawn as "ON_HOLD" in the outline variant.
 */
function StatusBadge({ status }: { status: string }) {
  // Tests own keys only. A plain index lookup would also find inherited names such as
  // "constructor" and treat them as known.
  const known = Object.hasOwn(PRODUCTION_ORDER_STATUS_LABELS, status);
  return <Badge variant={known ? PRODUCTION_ORDER_STATUS_COLORS[status] : 'outline'}>{known ? PRODUCTION_ORDER_STATUS_LABELS[status] : status}</Badge>;
}

/**
 * Only null and undefined count as missing, so a quantity of 0 is kept: 0 with "kg" gives "0 kg".
 * The trim removes the space left over when one side is absent, so 10 without a unit gives "10"
 * and a unit without a quantity gives just the unit.
 */
const withUnit = (quantity: unknown, unit: string | null | undefined) => `${String(quantity ?? '')} ${unit ?? ''}`.trim();

/**
 * Reads its own query, so the panel's list and form do not wait for the hint, and an invalidation
 * after a write refreshes it here.
 */
function CapacityHintBox() {
  const hint = useQuery(productionQueries.capacityHint()).data;
  // Nothing is drawn before the first answer, after a first request that failed, or when the
  // server answers success: false. The box is an extra, so its absence shows no error.
  if (!hint || hint.success !== true) return null;
  // The high flag sets both the colours and the data-tone attribute, which keeps the tone readable
  // without parsing class names.
  const { text, high } = capacityHintLine(hint);
  return (
    <div
      data-testid="capacity-hint"
      data-tone={high ? 'amber' : 'grey'}
      className={cn(
        'rounded-md border p-3 text-sm',
        high
          ? 'border-amber-300 bg-amber-50 text-amber-900 dark:border-amber-800 dark:bg-amber-950/40 dark:text-amber-100'
          : 'border-slate-200 bg-slate-50 text-slate-800 dark:border-slate-700 dark:bg-slate-900 dark:text-slate-100',
      )}
    >
      <p>{text}</p>
      {hint.hint && <p className="mt-1 text-xs opacity-80">{hint.hint}</p>}
    </div>
  );
}

/**
 * Loads the order by id instead of taking the row from the list, and reads the totals, the cost
 * breakdown and the consumption variance from that one answer. It opens before the answer is
 * there, so the title shows "…" in place of the number until then.
 */
function ProductionCostDialog({ orderId, onClose }: { orderId: string; onClose: () => void }) {
  const query = useQuery(productionQueries.order(orderId));
  const order = query.data;
  // A missing amount and a zero amount differ: null or undefined becomes a dash, while 0 is
  // formatted as a real sum.
  const money = (value: number | null | undefined) => (value == null ? '—' : formatCurrency(value));
  // An empty default lets the length checks below leave out the whole section, heading included,
  // both while loading and when the order carries no breakdown. The variance lines work the same
  // way.
  const breakdown = order?.productionCostBreakdown ?? [];
  const variance = order?.consumptionVariance?.lines ?? [];
  // The dialog is always open while mounted. Closing is a call to onClose, upon which the parent
  // clears the id and unmounts it; the handler ignores an open change to true.
  return (
    <Dialog open onOpenChange={(open) => !open && onClose()}>
      <DialogContent className="max-h-[90vh] max-w-3xl overflow-y-auto" hideClose>
        <DialogHeader className="flex flex-row items-start justify-between gap-2">
          <div>
            <DialogTitle>{`Κόστος & απόκλιση — ${order?.productionNumber ?? '…'}`}</DialogTitle>
            {order && (
              <p className="mt-1 text-sm">
                Υλικά: {money(order.materialCostTotal)} · Γενικά: {money(order.overheadCost)}{' '}
                <strong>Σύνολο: {money(order.totalProductionCost)}</strong>
              </p>
            )}
          </div>
          <Button type="button" variant="outline" size="sm" onClick={onClose}>
            Κλείσιμο
          </Button>
        </DialogHeader>
        {query.isLoading && <p className="text-sm text-slate-500">Φόρτωση…</p>}
        {breakdown.length > 0 && (
          <div className="space-y-1">
            <h4 className="font-medium">Ανάλυση κόστους υλικών</h4>
            <table className="w-full text-sm">
              <thead className="text-left text-xs text-slate-500">
                <tr>
                  <th className="px-2 py-1">Κωδικός</th>
                  <th className="px-2 py-1">Ποσ.</th>
                  <th className="px-2 py-1">Μον. κόστος</th>
                  <th className="px-2 py-1">Σύνολο</th>
                </tr>
              </thead>
              <tbody>
                {breakdown.map((line) => (
                  <tr key={line.materialProductId} className="border-t border-slate-200 dark:border-slate-700">
                    <td className="px-2 py-1">
                      {line.code}
                      {line.missingUnitCost && <span className="ml-1 text-amber-700 dark:text-amber-400">(χωρίς τιμή αγοράς)</span>}
                    </td>
                    <td className="px-2 py-1 tabular-nums">{withUnit(line.quantity, line.unit)}</td>
                    <td className="px-2 py-1 tabular-nums">{money(line.unitCost)}</td>
                    <td className="px-2 py-1 tabular-nums">{formatCurrency(line.lineCost)}</td>
                  </tr>
                ))}
              </tbody>
            </table>
          </div>
        )}
        {variance.length > 0 && (
          <div className="space-y-1">
            <h4 className="font-medium">Απόκλιση: πλάνο δημιουργίας vs πραγματική κατανάλωση</h4>
            <table className="w-full text-sm">
              <thead className="text-left text-xs text-slate-500">
                <tr>
                  <th className="px-2 py-1">Υλικό</th>
                  <th className="px-2 py-1">Πλάνο</th>
                  <th className="px-2 py-1">Πρακτικό</th>
                  <th className="px-2 py-1">Διαφορά</th>
                </tr>
              </thead>
              <tbody>
                {variance.map((line) => (
                  <tr key={line.materialProductId} className="border-t border-slate-200 dark:border-slate-700">
                    <td className="px-2 py-1">
                      <span className="font-mono">{line.code}</span> {line.name}
                    </td>
                    <td className="px-2 py-1 tabular-nums">{withUnit(line.quantityPlanned, line.unit)}</td>
                    <td className="px-2 py-1 tabular-nums">{withUnit(line.quantityActual, line.unit)}</td>
                    <td
                      data-tone={isNotableVariance(line.variance) ? 'amber' : 'grey'}
                      className={cn('px-2 py-1 tabular-nums', isNotableVariance(line.variance) ? 'text-amber-700 dark:text-amber-400' : 'text-slate-400')}
                    >
                      {signedVariance(line.variance)}
                    </td>
                  </tr>
                ))}
              </tbody>
            </table>
          </div>
        )}
      </DialogContent>
    </Dialog>
  );
}

/**
 * Holds the fields as text while the user types. The quantity is turned into a number outside the
 * form state, so an unfinished entry such as "2," is not rewritten under the cursor. An empty
 * productId or orderId means that nothing is chosen.
 */
interface CreateForm {
  productId: string;
  quantity: string;
  orderId: string;
  notes: string;
}

/**
 * Used for the first render and again after a successful create. Updates spread it into a new
 * object, so this shared constant must never be changed in place.
 */
const NEW_FORM: CreateForm = { productId: '', quantity: '1', orderId: '', notes: '' };

/**
 * Each child icon is marked aria-hidden, so the label is the button's only accessible name as well
 * as its tooltip. The type is set to button so that it would not submit a surrounding form.
 */
function IconAction({ label, onClick, disabled, children }: { label: string; onClick: () => void; disabled?: boolean; children: React.ReactNode }) {
  return (
    <Button type="button" variant="ghost" size="icon" title={label} aria-label={label} disabled={disabled} onClick={onClick}>
      {children}
    </Button>
  );
}

/** The production tab: capacity, the cost report, new orders, the list with its row actions. */
export function ProductionOrdersPanel() {
  const queryClient = useQueryClient();
  const { confirm, ConfirmationDialog } = useConfirmationDialog();
  // Sent to the list query as it is; the empty string asks for all statuses.
  const [status, setStatus] = useState('');
  const [formOpen, setFormOpen] = useState(false);
  // Kept outside the form's markup, so closing the form with the toggle and opening it again
  // brings back what was typed. Only a successful create resets it.
  const [form, setForm] = useState<CreateForm>(NEW_FORM);
  // A non-null id mounts the cost dialog and null removes it. The id is stored and not the order,
  // so the dialog shows what its own query returns and not a row that may have been refetched
  // since.
  const [costId, setCostId] = useState<string | null>(null);
  // Set only after the user has confirmed in askComplete. While it is set, the complete button is
  // disabled in every row, so one completion is handled at a time.
  const [completingId, setCompletingId] = useState<string | null>(null);
  // Separate from completingId, so the print modal does not depend on the completion dialog
  // staying mounted. While a job is set, that dialog is told so through its printing prop.
  const [printJob, setPrintJob] = useState<{ title: string; labels: StockLabel[] } | null>(null);
  // Silent and in scan order; it lives with the panel, so an answer from before the dialog opened is never applied.
  const lookup = useBarcodeLookup({ sound: false, ordered: true });

  // Loaded with the panel and not with the form, because the cost report section needs the
  // products too. Until they arrive both work with an empty list.
  const products = useQuery(productionQueries.pickerProducts()).data ?? [];
  // Customer orders serve only the form's optional link, so they are not requested until it is
  // first opened.
  const linkOrders = useQuery({ ...productionQueries.linkOrders(), enabled: formOpen }).data ?? [];
  // The query is built from the filter, so choosing another status asks for another list.
  const list = useQuery(productionQueries.orders(status));

  // Run after each successful write in this panel. Query keys match by prefix, so everything
  // cached beneath the orders key is marked stale, not just the list on screen. The capacity hint
  // has a key of its own under the stock keys and must be named separately. Neither call is
  // awaited, so the toast does not wait for the refetch.
  const afterWrite = () => {
    void queryClient.invalidateQueries({ queryKey: productionKeys.orders });
    void queryClient.invalidateQueries({ queryKey: stockKeys.productionCapacityHint });
  };
  // Takes the fallback text first and returns the actual error handler, so each mutation can
  // supply its own wording while the toast is built in one place.
  const failed = (fallback: string) => (error: unknown) =>
    toast({ title: 'Σφάλμα', description: getApiErrorMessage(error, fallback), variant: 'destructive' });

  // The form is closed and reset on success only. After a failure it stays open with the typed
  // values, so the user can correct them and submit again.
  const create = useMutation({
    mutationFn: (body: object) => productionOrderAPI.create(body),
    onSuccess: () => {
      afterWrite();
      setFormOpen(false);
      setForm(NEW_FORM);
      toast({ title: 'Δημιουργήθηκε παραγγελία παραγωγής', variant: 'success' });
    },
    onError: failed('Αποτυχία δημιουργίας'),
  });
  // Runs straight from the row button without a confirmation. All rows share this one mutation, so
  // its pending state disables the start button of every draft until the request settles.
  const start = useMutation({
    mutationFn: (id: string) => productionOrderAPI.start(id),
    onSuccess: () => {
      afterWrite();
      toast({ title: 'Η παραγωγή ξεκίνησε', variant: 'success' });
    },
    onError: failed('Αποτυχία'),
  });
  // Reached through askCancel, never directly from a row. As with starting, the pending state is
  // shared by all rows.
  const cancel = useMutation({
    mutationFn: (id: string) => productionOrderAPI.cancel(id),
    onSuccess: () => {
      afterWrite();
      toast({ title: 'Ακυρώθηκε', variant: 'success' });
    },
    onError: failed('Αποτυχία'),
  });

  // Derived again on each render from the typed text: "2,5" gives 2.5. Text that gives no number
  // counts as 0, which the check below refuses, so no separate error state is needed.
  const quantity = decimalOrZero(form.quantity);
  // Requires a chosen product, a quantity above 0 and no create under way. Both the button and the
  // form's submit handler use it. With a fresh form the quantity is 1, so picking a product is
  // enough.
  const canCreate = form.productId !== '' && !create.isPending && quantity > 0;
  // Taken before the first await: a second click in the same frame finds it taken.
  const once = useOnePress();
  // Uses mutateAsync because the guard needs a promise that lasts as long as the request. The
  // catch only keeps the rejection from surfacing as unhandled; the mutation's onError has shown
  // the toast by then. Optional fields are left out of the body when empty: product "prd_panel",
  // quantity "2,5" and notes of two spaces send outputProductId and quantity 2.5, with neither
  // customerOrderId nor notes.
  const submit = () => {
    const notes = form.notes.trim();
    void once(() => create.mutateAsync({
      outputProductId: form.productId,
      quantity,
      ...(form.orderId ? { customerOrderId: form.orderId } : {}),
      ...(notes ? { notes } : {}),
    }).catch(() => undefined));
  };

  // A yes writes nothing yet. It stores the order id, which mounts the completion dialog, and the
  // rest of the work happens there. A no leaves the state untouched.
  const askComplete = (order: ProductionOrder) =>
    void confirm({
      title: 'Ολοκλήρωση παραγωγής',
      message: 'Θα γίνει κατανάλωση πρώτων υλών (BOM) και έσοδο αποθέματος του τελικού. Συνέχεια;',
      confirmText: 'Συνέχεια',
    }).then((yes) => yes && setCompletingId(order.id));
  // Here a yes sends the request at once, unlike completion. The message tells the user that
  // cancelling does not reverse stock movements.
  const askCancel = (order: ProductionOrder) =>
    void confirm({
      title: 'Ακύρωση παραγγελίας παραγωγής',
      message: 'Η ενέργεια δεν αναιρεί κινήσεις αποθέματος.',
      confirmText: 'Ακύρωση',
    }).then((yes) => yes && cancel.mutate(order.id));

  // An empty array can also mean that the list is loading or has failed, so the markup below must
  // test isLoading and isError before the length. In another order a failed request would read as
  // "no records". The error branch also wins when a refetch fails over rows already loaded.
  const orders = list.data ?? [];
  // The status decides what a row offers: DRAFT can be started or cancelled, IN_PROGRESS completed
  // or cancelled, COMPLETED opens the cost dialog, and other statuses get no buttons. The cost
  // cell needs both COMPLETED and a non-null total; an open order shows a dash even if it carries
  // a figure. Dialogs sit after the card, outside the table, so a refetch that replaces the rows
  // does not unmount them. Recording printed labels is best effort: a failure there is swallowed.
  return (
    <div className="space-y-3">
      <CapacityHintBox />
      <Card>
        <CardHeader className="flex flex-row flex-wrap items-center justify-between gap-2">
          <CardTitle>Παραγγελίες παραγωγής</CardTitle>
          <div className="flex flex-wrap items-center gap-2">
            <NativeSelect
              aria-label="Κατάσταση"
              className="w-48"
              options={STATUS_OPTIONS}
              value={status}
              onChange={(e) => setStatus(e.target.value)}
            />
            <Button type="button" onClick={() => setFormOpen((o) => !o)}>
              {formOpen ? 'Κλείσιμο φόρμας' : 'Νέα παραγγελία'}
            </Button>
          </div>
        </CardHeader>
        <CardContent className="space-y-4">
          <ProductionCostReportSection products={products} />

          {formOpen && (
            <form
              aria-label="Νέα παραγγελία παραγωγής"
              className="grid gap-3 rounded-md border border-slate-200 p-3 sm:grid-cols-2 dark:border-slate-700"
              onSubmit={(e) => {
                // Without this the browser would submit the form itself and reload the page.
                e.preventDefault();
                // Tested again here because a submit event need not come from the button, whose
                // disabled state alone would not stop it.
                if (canCreate) submit();
              }}
            >
              <div className="space-y-1">
                <Label htmlFor="production-product">Τελικό προϊόν (πώληση)</Label>
                <SearchableSelect
                  id="production-product"
                  value={form.productId}
                  onChange={(productId) => setForm((f) => ({ ...f, productId }))}
                  placeholder="Επιλέξτε…"
                  searchPlaceholder="Αναζήτηση…"
                  options={[{ value: '', label: 'Επιλέξτε…' }, ...products.map((p) => ({ value: p.id, label: `${p.code} — ${p.name}` }))]}
                />
              </div>
              <div className="space-y-1">
                <Label htmlFor="production-quantity">Ποσότητα τελικού</Label>
                <AmountField kind="quantity" id="production-quantity" value={form.quantity} onTextChange={(quantity) => setForm((f) => ({ ...f, quantity }))} />
              </div>
              <div className="space-y-1">
                <Label htmlFor="production-order-link">Σύνδεση με παραγγελία πελάτη (προαιρετικό)</Label>
                <SearchableSelect
                  id="production-order-link"
                  value={form.orderId}
                  onChange={(orderId) => setForm((f) => ({ ...f, orderId }))}
                  placeholder="—"
                  searchPlaceholder="Αναζήτηση παραγγελίας…"
                  options={[
                    { value: '', label: '—' },
                    ...linkOrders.map((o) => ({
                      value: o.id,
                      label: o.customerName ? `${o.orderNumber ?? ''} — ${o.customerName}` : (o.orderNumber ?? ''),
                    })),
                  ]}
                />
              </div>
              <div className="space-y-1">
                <Label htmlFor="production-notes">Σημειώσεις</Label>
                <Input id="production-notes" value={form.notes} onChange={(e) => setForm((f) => ({ ...f, notes: e.target.value }))} />
              </div>
              <div className="sm:col-span-2">
                <Button type="submit" disabled={!canCreate}>
                  {create.isPending ? 'Αποθήκευση…' : 'Δημιουργία'}
                </Button>
              </div>
            </form>
          )}

          {list.isLoading ? (
            <p className="text-sm text-slate-500">Φόρτωση…</p>
          ) : list.isError ? (
            <ErrorState error={list.error}
              message={getApiErrorMessage(list.error, 'Δεν φορτώθηκαν οι παραγγελίες παραγωγής.')}
              onRetry={() => void list.refetch()}
            />
          ) : orders.length === 0 ? (
            <p className="text-sm text-slate-500">Δεν υπάρχουν εγγραφές.</p>
          ) : (
            <div className="overflow-x-auto">
              <table className="w-full text-sm" aria-label="Παραγγελίες παραγωγής">
                <thead className="text-left text-xs text-slate-500 dark:text-slate-400">
                  <tr>
                    {['Αριθμός', 'Τελικό', 'Ποσ.', 'Κατάσταση', 'Κόστος', 'Πελάτης / παραγγελία', 'Πρώτες ύλες (πλάνο)', 'Ενέργειες'].map((h) => (
                      <th key={h} className="px-2 py-2 font-medium">
                        {h}
                      </th>
                    ))}
                  </tr>
                </thead>
                <tbody>
                  {orders.map((order) => (
                    <tr key={order.id} data-testid="production-row" className="border-t border-slate-200 align-top dark:border-slate-700">
                      <td className="px-2 py-2 font-mono">{order.productionNumber}</td>
                      <td className="px-2 py-2">
                        {order.outputProduct?.code}
                        <div className="text-xs text-slate-500">{order.outputProduct?.name}</div>
                      </td>
                      <td className="px-2 py-2 tabular-nums">{withUnit(order.quantity, order.outputProduct?.unit)}</td>
                      <td className="px-2 py-2">
                        <StatusBadge status={order.status} />
                      </td>
                      <td className="px-2 py-2 tabular-nums">
                        {order.status === 'COMPLETED' && order.totalProductionCost != null ? (
                          formatCurrency(order.totalProductionCost)
                        ) : (
                          <span className="text-slate-400">—</span>
                        )}
                      </td>
                      <td className="px-2 py-2">
                        {order.customerOrder?.orderNumber ? (
                          <span className="font-mono">{order.customerOrder.orderNumber}</span>
                        ) : (
                          <span className="text-slate-400">—</span>
                        )}
                      </td>
                      <td className="px-2 py-2">
                        {(order.lines ?? []).length === 0 ? (
                          <span className="text-slate-400">Χωρίς γραμμές BOM</span>
                        ) : (
                          <ul className="list-disc pl-4">
                            {(order.lines ?? []).map((line) => (
                              <li key={line.id}>{`${line.materialProduct?.code ?? ''}: ${withUnit(line.quantityPlanned ?? 0, line.unit)}`}</li>
                            ))}
                          </ul>
                        )}
                      </td>
                      <td className="px-2 py-2">
                        <div className="flex gap-1">
                          {order.status === 'COMPLETED' && (
                            <IconAction label="Κόστος & απόκλιση" onClick={() => setCostId(order.id)}>
                              <Receipt className="h-4 w-4" aria-hidden="true" />
                            </IconAction>
                          )}
                          {order.status === 'DRAFT' && (
                            <IconAction label="Έναρξη" disabled={start.isPending} onClick={() => start.mutate(order.id)}>
                              <Play className="h-4 w-4" aria-hidden="true" />
                            </IconAction>
                          )}
                          {order.status === 'IN_PROGRESS' && (
                            <IconAction label="Ολοκλήρωση" disabled={completingId !== null} onClick={() => askComplete(order)}>
                              <CheckCircle2 className="h-4 w-4 text-green-600" aria-hidden="true" />
                            </IconAction>
                          )}
                          {(order.status === 'DRAFT' || order.status === 'IN_PROGRESS') && (
                            <IconAction label="Ακύρωση" disabled={cancel.isPending} onClick={() => askCancel(order)}>
                              <Ban className="h-4 w-4 text-red-600" aria-hidden="true" />
                            </IconAction>
                          )}
                        </div>
                      </td>
                    </tr>
                  ))}
                </tbody>
              </table>
            </div>
          )}

          <p className="text-xs text-slate-500 dark:text-slate-400">
            Στην ολοκλήρωση εφαρμόζονται οι <strong>τρέχοντες</strong> ενεργοί κανόνες BOM. Το κόστος υλικών υπολογίζεται από την{' '}
            <strong>τιμή αγοράς</strong> (<code>purchasePrice</code>) κάθε πρώτης ύλης· συμπληρώστε την στο είδος αποθήκης για αξιόπιστα
            σύνολα. Πλάνο vs πραγματική κατανάλωση: υποκατάστατα εμφανίζονται ως επιπλέον γραμμές με πλάνο 0.
          </p>
        </CardContent>
      </Card>

      {costId !== null && <ProductionCostDialog orderId={costId} onClose={() => setCostId(null)} />}
      {completingId !== null && (
        <ProductionCompletionDialog
          orderId={completingId}
          lookup={lookup}
          printing={printJob !== null}
          onClose={() => setCompletingId(null)}
          onPrint={setPrintJob}
        />
      )}
      {printJob && (
        <LabelPrintModal
          open
          onClose={() => setPrintJob(null)}
          title={printJob.title}
          template="UNIT"
          items={unitLabelsToPrintItems(printJob.labels)}
          onPrinted={() => void labelAPI.printed(printJob.labels.map((l) => l.id)).catch(() => undefined)}
        />
      )}
      <ConfirmationDialog />
    </div>
  );
}
