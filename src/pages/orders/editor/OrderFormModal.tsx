import { useMemo, useRef, useState, type FormEvent, type RefObject } from 'react';
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { Package, Plus, X } from 'lucide-react';
import { customerQueries } from '@/core/api/queries/customerQueries';
import { leadQueries } from '@/core/api/queries/leadQueries';
import { orderKeys, unwrapOrder } from '@/core/api/queries/orderQueries';
import { stockKeys } from '@/core/api/queries/stockQueries';
import { supplierQueries } from '@/core/api/queries/supplierQueries';
import { orderAPI } from '@/core/api/services/orderAPI';
import { getApiErrorBody } from '@/core/api/errors';
import { roundToCents, toFiniteNumber } from '@/core/domain/money';
import { updateLineField, createManualLine } from '@/core/domain/salesLines';
import { formatCurrency } from '@/core/format/currency';
import { useCompanySettings } from '@/core/settings/useCompanySettings';
import type { Customer, Lead } from '@/core/types/customer';
import type { OrderPrefill } from '@/core/types/sales';
import { addCatalogProductLine, usePricingPolicy, type PricingPolicyAccess } from '@/pages/quotes';
import { Button } from '@/ui/kit/Button';
import { Checkbox } from '@/ui/kit/Checkbox';
import { useConfirmationDialog } from '@/ui/kit/ConfirmDialog';
import { Dialog, DialogContent, DialogDescription, DialogTitle } from '@/ui/kit/Dialog';
import { Label } from '@/ui/kit/Label';
import { ProductPickerModal } from '@/ui/productPicker/ProductPickerModal';
import { SearchableSelect } from '@/ui/select/SearchableSelect';
import { useToast } from '@/ui/toast/useToast';
import { CancelOrderModal } from '../cancel/CancelOrderModal';
import { buildOrderSaveBody, loadOrderIntoForm, type OrderEditorLine, type OrderFormValues, type OrderNumberField } from '../record/orderForm';
import { ORDER_DOCUMENT_TYPES, ORDER_EDITOR_STATUSES } from '../record/orderLabels';
import { buildPaymentMethodOptions, parseDeliveryNoteCodes, parsePaymentHistory, sumPayments, type BankAccount } from '../record/orderParsers';
import type { OrderItem, OrderRecord, OutOfStockDelivery, OutOfStockDeliveryEntry, PaymentEntry } from '../record/orderTypes';
import { DateField, EditorSection, NumberField, SelectField, TextAreaField, TextField } from './fields';
import { OrderLineCard } from './OrderLineCard';
import { applyPayment, paymentOrderTotal, planPayment, shownRemaining, todayUtc } from './orderPayments';
import { createSavedOrderTasks } from './orderTasks';
import { computeOrderFormTotals, orderVatBreakdown, totalsDiffer } from './orderTotals';
import { fillDeliverySupplier, loadOutOfStockDeliveries, newManualKey } from './outOfStock';
import { PaymentsCard, type NewPaymentFields } from './PaymentsCard';
import { PickupCard } from './PickupCard';
import { DeliveryNotesCard, InstallationCard, ShippingCard } from './ShippingCards';
import { invalidateTaskLists, useSupplierPickupTasks } from './useSupplierPickupTasks';

export interface OrderFormModalProps {
  /** With an `id` the order is edited; without, it is a new order prefilled from its fields. */
  order: Partial<OrderRecord> | OrderPrefill | null;
  onClose: () => void;
}

type EditorOrder = Partial<OrderRecord>;

function sameContent(a: unknown, b: unknown): boolean {
  try {
    return JSON.stringify(a) === JSON.stringify(b);
  } catch {
    return a === b;
  }
}

/**
 * The order editor. The order it edits is replaced by value: a different order, or new content
 * of the same one while nothing was edited; the form is then loaded again from it.
 */
export function OrderFormModal({ order, onClose }: OrderFormModalProps) {
  const pricing = usePricingPolicy();
  const [copy, setCopy] = useState<EditorOrder | null>(order as EditorOrder | null);
  const [seen, setSeen] = useState(order);
  const [version, setVersion] = useState(0);
  const [dirty, setDirty] = useState(false);
  // The pickups whose task was made or found since the editor opened; kept across reloads.
  const handled = useRef(new Set<string>());
  if (order !== seen) {
    setSeen(order);
    const next = order as EditorOrder | null;
    if ((next?.id ?? null) !== (copy?.id ?? null) || (!dirty && !sameContent(next, copy))) {
      setCopy(next);
      setVersion((v) => v + 1);
      setDirty(false);
    }
  }
  return (
    <OrderEditor
      key={`${version}:${pricing.effectiveVatPercent}`}
      copy={copy}
      pricing={pricing}
      onClose={onClose}
      onEdited={() => setDirty(true)}
      handled={handled}
    />
  );
}

interface OrderEditorProps {
  copy: EditorOrder | null;
  pricing: PricingPolicyAccess;
  onClose: () => void;
  onEdited: () => void;
  handled: RefObject<Set<string>>;
}

type SaveKind = 'full' | 'payment' | 'code';
type SaveOutcome = { ok: true } | { ok: false; error: unknown };

function customerOptionText(c: Pick<Customer, 'id' | 'firstName' | 'lastName' | 'company'>): string {
  const person = [c.firstName, c.lastName].filter(Boolean).join(' ');
  const text = (c.company ? `${person} (${c.company})` : person).trim();
  return text || (c.company ?? '').trim() || c.id;
}

function sameDeps(a: readonly unknown[] | null, b: readonly unknown[]): boolean {
  return a !== null && a.length === b.length && a.every((v, i) => Object.is(v, b[i]));
}

const NO_ITEMS: OrderItem[] = [];

function OrderEditor({ copy, pricing, onClose, onEdited, handled }: OrderEditorProps) {
  const { toast } = useToast();
  const queryClient = useQueryClient();
  const { confirm, ConfirmationDialog } = useConfirmationDialog();
  const { settings } = useCompanySettings();
  const vat = pricing.effectiveVatPercent;
  const shipRate = pricing.effectiveVatShippingPercent;
  const instRate = pricing.effectiveVatInstallationPercent;
  const orderId = copy?.id;
  const createMode = !orderId;

  const [initial] = useState(() => {
    const loaded = loadOrderIntoForm(copy ?? {}, vat);
    if (!loaded.form.deliverySupplier) loaded.form.deliverySupplier = fillDeliverySupplier(copy?.items) ?? '';
    return loaded;
  });
  const [form, setForm] = useState<OrderFormValues>(initial.form);
  const [lines, setLines] = useState<OrderEditorLine[]>(initial.lines ?? []);
  // Once the stored lines are loaded (or a line is added) the editor's lines decide the totals.
  const [linesTouched, setLinesTouched] = useState(initial.lines !== undefined);
  const [payments, setPayments] = useState<PaymentEntry[]>(initial.payments);
  const [codes, setCodes] = useState<string[]>(initial.deliveryNoteCodes);
  const [contactKind, setContactKind] = useState(initial.contactKind);
  const [customerCode, setCustomerCode] = useState(initial.customerCode);
  const [stored, setStored] = useState<EditorOrder | null>(copy);
  const [newPayment, setNewPayment] = useState<NewPaymentFields>({ amount: '', method: '', notes: '' });
  const [unsavedPayment, setUnsavedPayment] = useState(false);
  const [codeDraft, setCodeDraft] = useState('');
  const [deliveries, setDeliveries] = useState<OutOfStockDelivery>({});
  const [manualKeys, setManualKeys] = useState<string[]>([]);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [cancelOpen, setCancelOpen] = useState(false);

  const customers = useQuery({ ...customerQueries.choices(5000), enabled: createMode });
  const leads = useQuery({ ...leadQueries.list(5000), enabled: createMode });
  const b2bCustomer = useQuery({
    ...customerQueries.orderB2bPricing(form.customerId),
    enabled: contactKind === 'customer' && Boolean(form.customerId),
  });
  const suppliers = useQuery(supplierQueries.entities({ isActive: true }));
  const requests = useQuery({
    ...supplierQueries.requestsOfOrder(orderId ?? ''),
    enabled: Boolean(orderId),
    refetchOnWindowFocus: true,
  });

  const copyItems = (copy?.items ?? NO_ITEMS) as OrderItem[];

  // The delivery map follows the stored map and the procurement requests as they (re)arrive.
  const deliveryDeps = [copy?.items, copy?.outOfStockItemsDelivery, requests.data] as const;
  const [deliveriesFor, setDeliveriesFor] = useState<readonly unknown[] | null>(null);
  if (Array.isArray(copy?.items) && copy.items.length > 0 && !sameDeps(deliveriesFor, deliveryDeps)) {
    setDeliveriesFor(deliveryDeps);
    const loaded = loadOutOfStockDeliveries(copyItems, copy.outOfStockItemsDelivery, requests.data ?? [], deliveries);
    setDeliveries(loaded.map);
    if (loaded.manualKeys) setManualKeys(loaded.manualKeys);
  }

  // Totals follow their inputs; a figure typed into the totals stands until one of them changes.
  const totalsDeps = [
    linesTouched ? lines : undefined,
    copy?.items,
    form.displayDiscount,
    form.shippingCost,
    form.installationCost,
    form.installationIncluded,
    form.vatRate,
    shipRate,
    instRate,
  ] as const;
  const [totalsFor, setTotalsFor] = useState<readonly unknown[] | null>(null);
  const totals = computeOrderFormTotals({
    lines: linesTouched ? lines : undefined,
    loadedItems: copy?.items,
    form,
    shippingVatPercent: shipRate,
    installationVatPercent: instRate,
  });
  if (!sameDeps(totalsFor, totalsDeps)) {
    setTotalsFor(totalsDeps);
    if (totals && totalsDiffer(totals, form)) {
      setForm((f) => ({ ...f, subtotal: totals.subtotal, vatAmount: totals.vatAmount, totalAmount: totals.totalAmount }));
    }
  }

  useSupplierPickupTasks(copy ?? {}, deliveries, manualKeys, handled);

  const paymentOptions = useMemo(
    () => buildPaymentMethodOptions(settings?.bankAccounts as BankAccount[] | undefined),
    [settings?.bankAccounts],
  );
  const policies = Array.isArray(settings?.shippingPolicies) ? (settings.shippingPolicies as Array<{ code?: string; description?: string }>) : [];

  const set = <K extends keyof OrderFormValues>(field: K, value: OrderFormValues[K]) => {
    setForm((f) => ({ ...f, [field]: value }));
    onEdited();
  };
  const onMoney = (field: OrderNumberField, text: string, leaving: boolean) => {
    onEdited();
    setForm((f) => {
      if (leaving) return { ...f, [field]: roundToCents(toFiniteNumber(f[field])) };
      if (text === '') return { ...f, [field]: 0 };
      const n = Number(text);
      return Number.isFinite(n) ? { ...f, [field]: n } : f;
    });
  };
  const editLines = (update: (ls: OrderEditorLine[]) => OrderEditorLine[]) => {
    setLines(update);
    setLinesTouched(true);
    onEdited();
  };

  // ---- Saving ----
  const save = useMutation({
    mutationFn: async (body: Record<string, unknown>) =>
      (orderId ? await orderAPI.update(orderId, body) : await orderAPI.create(body)).data as Record<string, unknown>,
  });
  const busy = save.isPending;

  const failureText = (error: unknown) => {
    const b = getApiErrorBody(error);
    const text = b?.error || (typeof b?.details === 'string' ? b.details : '');
    return text || `Αποτυχία ${createMode ? 'δημιουργίας' : 'ενημέρωσης'} παραγγελίας`;
  };

  const takeReread = (fresh: EditorOrder) => {
    // A payment or a code keeps the editor open with the user's other edits: only what the server
    // keeps for them is taken from the order as read again.
    setPayments(parsePaymentHistory(fresh as OrderRecord));
    setCodes(parseDeliveryNoteCodes(fresh as OrderRecord));
    setForm((f) => ({
      ...f,
      paidAmount: toFiniteNumber(fresh.paidAmount),
      remainingAmount:
        fresh.remainingAmount === null || fresh.remainingAmount === undefined
          ? toFiniteNumber(fresh.totalAmount) - toFiniteNumber(fresh.paidAmount)
          : toFiniteNumber(fresh.remainingAmount),
      status: typeof fresh.status === 'string' && fresh.status ? fresh.status : f.status,
    }));
    setStored((s) => ({
      ...(s ?? {}),
      paymentHistory: fresh.paymentHistory,
      paidAmount: fresh.paidAmount,
      remainingAmount: fresh.remainingAmount,
      status: fresh.status,
      deliveryNoteCodes: fresh.deliveryNoteCodes,
    }));
  };

  const handleOrderSaved = async (answer: Record<string, unknown>, body: Record<string, unknown>, kind: SaveKind) => {
    const saved = (unwrapOrder(answer) ?? answer) as EditorOrder;
    const stockWarnings = (answer.stockWarnings ?? saved.stockWarnings) as unknown;
    if (Array.isArray(stockWarnings) && stockWarnings.length) {
      toast({ title: 'Το απόθεμα δεν ενημερώθηκε για όλα τα είδη', description: stockWarnings.join(' · '), variant: 'destructive' });
    }
    void queryClient.invalidateQueries({ queryKey: orderKeys.all });
    void queryClient.invalidateQueries({ queryKey: stockKeys.consumables });
    if (orderId) {
      try {
        await queryClient.invalidateQueries({ queryKey: orderKeys.detail(orderId) });
        const fresh = unwrapOrder((await orderAPI.getOne(orderId)).data);
        if (fresh) {
          if (kind === 'payment') queryClient.setQueryData(orderKeys.detail(orderId), fresh);
          if (kind !== 'full') takeReread(fresh as EditorOrder);
        }
      } catch (error) {
        // The update is saved: a failed read-back must not invite a second payment.
        console.error('Reading the saved order again failed:', error);
      }
    } else {
      onClose();
    }
    if (kind === 'full') {
      const taskOrder = orderId ? (copy ?? {}) : saved;
      if ((await createSavedOrderTasks(taskOrder, body)) > 0) invalidateTaskLists(queryClient);
    }
    setUnsavedPayment(false);
    const completionWarnings = (answer.completionWarnings ?? saved.completionWarnings) as unknown;
    if (orderId && Array.isArray(completionWarnings) && completionWarnings.length) {
      toast({ title: 'Προειδοποίηση αποθήκης', description: completionWarnings.join(' '), variant: 'default' });
    }
    toast({ title: 'Επιτυχία', description: 'Η παραγγελία ενημερώθηκε επιτυχώς!', variant: 'success' });
    if (kind === 'full' && orderId) onClose();
  };

  const runSave = async (body: Record<string, unknown>, kind: SaveKind): Promise<SaveOutcome> => {
    let answer: Record<string, unknown>;
    try {
      answer = (await save.mutateAsync(body)) ?? {};
    } catch (error) {
      toast({ title: 'Σφάλμα', description: failureText(error), variant: 'destructive' });
      return { ok: false, error };
    }
    await handleOrderSaved(answer, body, kind);
    return { ok: true };
  };

  const submitOrderForm = (event: FormEvent) => {
    event.preventDefault();
    if (busy) return;
    if (createMode) {
      if (lines.length === 0) {
        toast({ title: 'Σφάλμα', description: 'Παρακαλώ προσθέστε τουλάχιστον ένα προϊόν στην παραγγελία.', variant: 'destructive' });
        return;
      }
      if (!form.customerName.trim() && !form.customerId && !form.leadId) {
        toast({ title: 'Σφάλμα', description: 'Παρακαλώ επιλέξτε πελάτη ή υποψήφιο πελάτη ή εισάγετε επωνυμία/όνομα.', variant: 'destructive' });
        return;
      }
    }
    void runSave(buildOrderSaveBody({ form, lines, order: copy, deliveries }), 'full');
  };

  // ---- Payments ----
  const today = todayUtc();
  const paidSum = sumPayments(payments);
  const remainingShown = shownRemaining(form.remainingAmount, stored, form.totalAmount, paidSum);

  const addOrderPayment = async () => {
    if (newPayment.amount === '') {
      toast({ title: 'Σφάλμα', description: 'Παρακαλώ εισάγετε ποσό πληρωμής', variant: 'destructive' });
      return;
    }
    if (!newPayment.method) {
      toast({ title: 'Σφάλμα', description: 'Παρακαλώ επιλέξτε τρόπο πληρωμής', variant: 'destructive' });
      return;
    }
    const orderTotal = paymentOrderTotal(stored, form.totalAmount);
    const plan = planPayment({ amountText: newPayment.amount, method: newPayment.method, notes: newPayment.notes, history: payments, orderTotal, today });
    if (plan.surplus !== null) {
      const go = await confirm({
        title: 'Πληρωμή μεγαλύτερη από το υπόλοιπο',
        confirmText: 'Συνέχεια',
        cancelText: 'Ακύρωση',
        variant: 'warning',
        message:
          `Το ποσό της πληρωμής (${formatCurrency(plan.entry.amount)}) είναι μεγαλύτερο από το υπόλοιπο της παραγγελίας (${formatCurrency(plan.remainingBefore)}). ` +
          `Αν συνεχίσετε, η παραγγελία θα θεωρηθεί εξοφλημένη (προς παράδοση) και το πλεόνασμα (${formatCurrency(plan.surplus)}) θα προστεθεί ως πίστωση στην καρτέλα του πελάτη. Θέλετε να συνεχίσετε;`,
      });
      if (!go) return;
    }
    setUnsavedPayment(true);
    const before = { payments, paidAmount: form.paidAmount, remainingAmount: form.remainingAmount, status: form.status };
    const fields = newPayment;
    const outcome = applyPayment(payments, plan.entry, orderTotal, form.status);
    setPayments(outcome.history);
    setForm((f) => ({ ...f, paidAmount: outcome.paidAmount, remainingAmount: outcome.remainingAmount, status: outcome.status }));
    setNewPayment({ amount: '', method: '', notes: '' });
    const result = await runSave({ newPayment: plan.entry }, 'payment');
    if (!result.ok) {
      const own = getApiErrorBody(result.error)?.error;
      toast({ title: 'Σφάλμα', description: own || 'Αποτυχία προσθήκης πληρωμής', variant: 'destructive' });
      setPayments(before.payments);
      setForm((f) => ({ ...f, paidAmount: before.paidAmount, remainingAmount: before.remainingAmount, status: before.status }));
      setUnsavedPayment(false);
      setNewPayment({ ...fields, amount: String(plan.entry.amount) });
    }
  };

  // ---- Delivery-note codes ----
  const addCode = () => {
    const code = codeDraft.trim();
    if (!code) {
      toast({ title: 'Σφάλμα', description: 'Παρακαλώ εισάγετε κωδικό δελτίου αποστολής', variant: 'destructive' });
      return;
    }
    if (codes.includes(code)) {
      toast({ title: 'Σφάλμα', description: 'Ο κωδικός υπάρχει ήδη', variant: 'destructive' });
      return;
    }
    setCodeDraft('');
    void runSave({ newDeliveryNoteCode: code }, 'code');
  };

  // ---- Closing ----
  const closeOrderEditor = async () => {
    if (unsavedPayment) {
      const go = await confirm({
        title: 'Μη αποθηκευμένες αλλαγές',
        confirmText: 'Κλείσιμο',
        cancelText: 'Ακύρωση',
        variant: 'default',
        message:
          'Έχετε προσθέσει πληρωμή. Η πληρωμή έχει αποθηκευτεί, αλλά αν κλείσετε χωρίς να πατήσετε "Αποθήκευση Αλλαγών", οι άλλες αλλαγές που έχετε κάνει (αν υπάρχουν) δεν θα αποθηκευτούν. Θέλετε να συνεχίσετε;',
      });
      if (!go) return;
      setUnsavedPayment(false);
    }
    onClose();
  };

  // ---- Customer or lead ----
  const chooseCustomer = (id: string) => {
    onEdited();
    const c = (customers.data ?? []).find((x) => x.id === id);
    if (!c) {
      setForm((f) => ({ ...f, customerId: id, leadId: '' }));
      setCustomerCode('');
      return;
    }
    setForm((f) => ({
      ...f,
      customerId: id,
      leadId: '',
      customerName: (c.company ?? '').trim() || [c.firstName, c.lastName].filter((x) => x != null).join(' ').trim(),
      customerPhone: c.phone ?? '',
      customerPhone2: c.phone2 ?? '',
      customerEmail: c.email ?? '',
      customerAddress: c.address ?? '',
      customerCity: c.city ?? '',
      customerPostalCode: c.postalCode ?? '',
      vatNumber: c.vatNumber ?? '',
    }));
    setCustomerCode(c.customerCode ?? '');
  };
  const chooseLead = (id: string) => {
    onEdited();
    const l = (leads.data ?? []).find((x) => x.id === id) as (Lead & Record<string, unknown>) | undefined;
    if (!l) {
      setForm((f) => ({ ...f, leadId: id, customerId: '' }));
      return;
    }
    const t = (v: unknown) => (typeof v === 'string' ? v : '');
    setForm((f) => ({
      ...f,
      leadId: id,
      customerId: '',
      customerName: t(l.company).trim() || [l.firstName, l.lastName].filter(Boolean).join(' '),
      customerPhone: t(l.phone),
      customerPhone2: t(l.phone2),
      customerEmail: t(l.email),
      customerAddress: t(l.address),
      customerCity: t(l.city),
      customerPostalCode: t(l.postalCode),
      vatNumber: '',
    }));
    setCustomerCode('');
  };
  const customerOptions = useMemo(
    () => (customers.data ?? []).map((c) => ({ value: c.id, label: customerOptionText(c) })),
    [customers.data],
  );
  const leadOptions = useMemo(
    () => (leads.data ?? []).map((l) => ({ value: l.id, label: customerOptionText(l as Customer) })),
    [leads.data],
  );

  // ---- Pickups ----
  const onEntry = (key: string, patch: Partial<OutOfStockDeliveryEntry>) => {
    onEdited();
    setDeliveries((d) => ({ ...d, [key]: { ...(d[key] ?? { supplier: '', date: '', shippingCompany: '' }), ...patch } }));
  };
  const addManual = () => {
    const key = newManualKey();
    setManualKeys((k) => [...k, key]);
    setDeliveries((d) => ({ ...d, [key]: { supplier: '', date: '', shippingCompany: '', productName: '', quantity: '' } }));
  };
  const removeManual = (key: string) => {
    setManualKeys((k) => k.filter((x) => x !== key));
    setDeliveries((d) => {
      const next = { ...d };
      delete next[key];
      return next;
    });
    handled.current.delete(key);
  };

  const breakdown = orderVatBreakdown(totals, form, shipRate, instRate);
  const submitDisabled = busy || (createMode && (lines.length === 0 || (!form.customerName.trim() && !form.customerId && !form.leadId)));
  const storedStatus = stored?.status;

  return (
    <Dialog open onOpenChange={(open) => !open && void closeOrderEditor()}>
      <DialogContent
        hideClose
        className="flex max-h-[95vh] w-[calc(100%-1rem)] max-w-6xl flex-col gap-0 overflow-hidden p-0"
        onInteractOutside={(e) => e.preventDefault()}
        onEscapeKeyDown={(e) => {
          e.preventDefault();
          void closeOrderEditor();
        }}
      >
        <div className="flex items-start justify-between gap-3 border-b border-slate-200 p-4 dark:border-slate-700">
          <div>
            <DialogTitle>Επεξεργασία Παραγγελίας</DialogTitle>
            <DialogDescription>
              {copy?.orderNumber ?? ''}
              {copy?.quoteNumber ? ` · Από προσφορά: ${copy.quoteNumber}` : ''}
            </DialogDescription>
          </div>
          <Button type="button" variant="ghost" size="icon" aria-label="Κλείσιμο" onClick={() => void closeOrderEditor()}>
            <X className="h-4 w-4" aria-hidden="true" />
          </Button>
        </div>

        <form id="order-form" onSubmit={submitOrderForm} className="flex-1 space-y-4 overflow-y-auto p-4">
          <DeliveryNotesCard
            codes={codes}
            draft={codeDraft}
            onDraft={setCodeDraft}
            onAdd={addCode}
            onRemove={(code) => void runSave({ removeDeliveryNoteCode: code }, 'code')}
            busy={busy}
            createMode={createMode}
          />

          <EditorSection title="Στοιχεία Παραγγελίας">
            <div className="grid gap-3 sm:grid-cols-3">
              <TextField label="Τίτλος" value={form.title} onChange={(v) => set('title', v)} />
              <SelectField
                label="Επιλεγμένο παραστατικό (για λογιστήριο)"
                value={form.documentType}
                onChange={(v) => set('documentType', v)}
                options={ORDER_DOCUMENT_TYPES}
                hint="Ενημερωτικά για το λογιστήριο· δεν εκδίδεται αυτόματα παραστατικό."
              />
              <div className="space-y-1.5">
                <div className="kit-label">Κωδικός πελάτη</div>
                <div className="text-sm font-medium" data-testid="customer-code">{customerCode || '—'}</div>
                <div className="text-xs text-slate-500">Από καρτέλα πελάτη</div>
              </div>
            </div>
          </EditorSection>

          <EditorSection title="Ημερομηνίες">
            <div className="grid gap-3 sm:grid-cols-2 lg:grid-cols-4">
              <DateField label="Ημ/νία Παραγγελίας" value={form.orderDate} onChange={(v) => set('orderDate', v)} />
              <DateField label="Πιθανή Ημ. Αποστολής" value={form.shippingDate} onChange={(v) => set('shippingDate', v)} />
              <DateField label="Αναμενόμενη Παράδοση" value={form.expectedDelivery} onChange={(v) => set('expectedDelivery', v)} />
              <DateField label="Πραγματική Παράδοση" value={form.actualDelivery} onChange={(v) => set('actualDelivery', v)} />
            </div>
          </EditorSection>

          <EditorSection title="Στοιχεία Πελάτη">
            {createMode && (
              <div className="space-y-3">
                <div className="flex gap-2" role="group" aria-label="Είδος επαφής">
                  <Button
                    type="button"
                    variant={contactKind === 'customer' ? 'default' : 'outline'}
                    aria-pressed={contactKind === 'customer'}
                    onClick={() => {
                      setContactKind('customer');
                      setForm((f) => ({ ...f, leadId: '' }));
                    }}
                  >
                    Πελάτες
                  </Button>
                  <Button
                    type="button"
                    variant={contactKind === 'lead' ? 'default' : 'outline'}
                    aria-pressed={contactKind === 'lead'}
                    onClick={() => {
                      setContactKind('lead');
                      setForm((f) => ({ ...f, customerId: '' }));
                    }}
                  >
                    Υποψήφιοι Πελάτες
                  </Button>
                </div>
                {contactKind === 'customer' ? (
                  <SearchableSelect
                    id="order-customer"
                    label="Επιλογή Πελάτη"
                    placeholder="Επιλέξτε πελάτη..."
                    value={form.customerId}
                    onChange={chooseCustomer}
                    options={customerOptions}
                  />
                ) : (
                  <SearchableSelect
                    id="order-lead"
                    label="Επιλογή Υποψήφιου Πελάτη"
                    placeholder="Επιλέξτε υποψήφιο πελάτη..."
                    value={form.leadId}
                    onChange={chooseLead}
                    options={leadOptions}
                  />
                )}
              </div>
            )}
            <div className="grid gap-3 sm:grid-cols-2 lg:grid-cols-3">
              <TextField label="Επωνυμία *" required value={form.customerName} onChange={(v) => set('customerName', v)} />
              <TextField label="Υπεύθυνος" value={form.responsiblePerson} onChange={(v) => set('responsiblePerson', v)} />
              <TextField label="Τηλέφωνο" value={form.customerPhone} onChange={(v) => set('customerPhone', v)} />
              <TextField label="Κινητό τηλέφωνο" value={form.customerPhone2} onChange={(v) => set('customerPhone2', v)} />
              <TextField label="Email" type="email" value={form.customerEmail} onChange={(v) => set('customerEmail', v)} />
              <TextField label="Διεύθυνση" value={form.customerAddress} onChange={(v) => set('customerAddress', v)} />
              <TextField label="Πόλη" placeholder="Πόλη" value={form.customerCity} onChange={(v) => set('customerCity', v)} />
              <TextField label="Τ.Κ." placeholder="Ταχυδρομικός κώδικας" value={form.customerPostalCode} onChange={(v) => set('customerPostalCode', v)} />
              <TextField label="ΑΦΜ" value={form.vatNumber} onChange={(v) => set('vatNumber', v)} />
              <TextField label="Τόπος Τιμολόγησης" value={form.billingLocation} onChange={(v) => set('billingLocation', v)} />
              <TextField label="Τόπος Παράδοσης" value={form.deliveryLocation} onChange={(v) => set('deliveryLocation', v)} />
              <TextField label="Υπεύθυνος Παράλαβης" value={form.receiver} onChange={(v) => set('receiver', v)} />
              <TextField label="Email Παράλαβης" type="email" value={form.receiverEmail} onChange={(v) => set('receiverEmail', v)} />
            </div>
          </EditorSection>

          <EditorSection
            title="Προϊόντα"
            actions={
              <div className="flex flex-wrap gap-2">
                <Button type="button" variant="outline" size="sm" onClick={() => setPickerOpen(true)}>
                  <Package className="mr-1 h-4 w-4" aria-hidden="true" />
                  <span className="hidden sm:inline">Επιλογή από Κατάλογο</span>
                  <span className="sm:hidden">Από Κατάλογο</span>
                </Button>
                <Button type="button" variant="outline" size="sm" onClick={() => editLines((ls) => [...ls, createManualLine(vat, 'order') as OrderEditorLine])}>
                  <Plus className="mr-1 h-4 w-4" aria-hidden="true" />
                  <span className="hidden sm:inline">Χειροκίνητη Προσθήκη</span>
                  <span className="sm:hidden">Χειροκίνητα</span>
                </Button>
              </div>
            }
          >
            <div className="space-y-1">
              <div className="flex items-center gap-2">
                <Checkbox id="order-include-images" checked={form.includeImages} onCheckedChange={(v) => set('includeImages', v === true)} />
                <Label htmlFor="order-include-images">Ενεργοποίηση φωτογραφιών προϊόντων στο PDF</Label>
              </div>
              <p className="text-xs text-slate-500">
                Αν ενεργοποιηθεί, θα εμφανίζονται μικρές φωτογραφίες των προϊόντων δίπλα στην περιγραφή. Αυτό αυξάνει το μέγεθος του PDF.
              </p>
            </div>
            <div className="space-y-3">
              {lines.map((line, index) => (
                <OrderLineCard
                  key={(line.id as string | undefined) ?? `new-${index}`}
                  line={line}
                  index={index}
                  onField={(i, field, value) => editLines((ls) => updateLineField(ls, i, field, value))}
                  onRemove={(i) => editLines((ls) => ls.filter((_, k) => k !== i))}
                />
              ))}
            </div>
          </EditorSection>

          <div className="grid gap-4 lg:grid-cols-2">
            <EditorSection title="Έκπτωση">
              <NumberField
                label="Έκπτωση λόγω προβολής προϊόντων"
                step="0.01"
                placeholder="0.00"
                value={form.displayDiscount}
                onType={(t) => onMoney('displayDiscount', t, false)}
                onLeave={(t) => onMoney('displayDiscount', t, true)}
              />
            </EditorSection>
            <EditorSection title="Οικονομικά Στοιχεία">
              <div className="grid gap-3 sm:grid-cols-2">
                {(
                  [
                    ['subtotal', 'Σύνολο (πριν ΦΠΑ)'],
                    ['shippingCost', 'Κόστος Μεταφορικών'],
                    ['vatRate', 'ΦΠΑ %'],
                    ['vatAmount', 'ΦΠΑ Ποσό'],
                    ['totalAmount', 'Τελική Αξία *'],
                  ] as const
                ).map(([field, label]) => (
                  <NumberField
                    key={field}
                    label={label}
                    step="0.01"
                    required={field === 'totalAmount'}
                    value={form[field]}
                    onType={(t) => onMoney(field, t, false)}
                    onLeave={(t) => onMoney(field, t, true)}
                  />
                ))}
                <div className="space-y-1.5">
                  <div className="kit-label">Καταβλήθηκε</div>
                  <div className="text-sm font-medium" data-testid="paid-amount">{formatCurrency(paidSum)}</div>
                </div>
                <div className="space-y-1.5">
                  <div className="kit-label">Υπόλοιπο</div>
                  <div className="text-sm font-medium" data-testid="remaining-amount">{formatCurrency(remainingShown)}</div>
                </div>
              </div>
              {breakdown.length > 0 && (
                <ul className="space-y-0.5 text-sm text-slate-600 dark:text-slate-300" aria-label="Ανάλυση ΦΠΑ">
                  {breakdown.map((row) => (
                    <li key={row.key}>
                      {row.label}
                      {formatCurrency(row.amount)}
                    </li>
                  ))}
                </ul>
              )}
            </EditorSection>
          </div>

          <PaymentsCard
            history={payments}
            options={paymentOptions}
            fields={newPayment}
            onFields={(patch) => setNewPayment((p) => ({ ...p, ...patch }))}
            onAdd={() => void addOrderPayment()}
            today={today}
            busy={busy}
            createMode={createMode}
          />

          <div className="grid gap-4 lg:grid-cols-2">
            <ShippingCard form={form} set={set} policies={policies} />
            <InstallationCard form={form} set={set} onMoney={onMoney} />
          </div>

          <PickupCard
            createMode={createMode}
            deliveryDate={form.deliveryDate}
            onDeliveryDate={(v) => set('deliveryDate', v)}
            items={copyItems}
            deliveries={deliveries}
            manualKeys={manualKeys}
            suppliers={suppliers.data ?? []}
            onEntry={onEntry}
            onAddManual={addManual}
            onRemoveManual={removeManual}
          />

          <EditorSection title="Κατάσταση & Σημειώσεις">
            <div className="grid gap-3 sm:grid-cols-2">
              <SelectField label="Κατάσταση Παραγγελίας" value={form.status} onChange={(v) => set('status', v)} options={ORDER_EDITOR_STATUSES} />
              <TextAreaField label="Σημειώσεις Παραγγελίας" rows={3} value={form.notes} onChange={(v) => set('notes', v)} />
            </div>
          </EditorSection>
        </form>

        <div className="flex flex-wrap items-center justify-between gap-2 border-t border-slate-200 p-4 dark:border-slate-700">
          <div>
            {!createMode && storedStatus !== 'CANCELLED' && (
              <Button type="button" variant="destructive" onClick={() => setCancelOpen(true)}>
                Ακύρωση Παραγγελίας
              </Button>
            )}
          </div>
          <div className="flex gap-2">
            <Button type="button" variant="outline" onClick={() => void closeOrderEditor()}>
              Ακύρωση
            </Button>
            <Button type="submit" form="order-form" disabled={submitDisabled}>
              {busy ? 'Αποθήκευση...' : createMode ? 'Δημιουργία Παραγγελίας' : 'Αποθήκευση Αλλαγών'}
            </Button>
          </div>
        </div>

        <ProductPickerModal
          isOpen={pickerOpen}
          onClose={() => setPickerOpen(false)}
          onSelectProduct={(product, choice) => {
            setPickerOpen(false);
            void addCatalogProductLine<OrderEditorLine>(product, choice, {
              editor: 'order',
              effectiveVatPercent: vat,
              customerId: contactKind === 'customer' ? form.customerId : null,
              getCachedCustomer: () => b2bCustomer.data,
              setLines: (update) => editLines(update),
              closePicker: () => setPickerOpen(false),
            });
          }}
        />
        {cancelOpen && copy?.id && (
          <CancelOrderModal
            order={{ ...copy, id: copy.id, orderNumber: copy.orderNumber, items: copy.items }}
            onClose={() => setCancelOpen(false)}
            onSuccess={() => {
              setCancelOpen(false);
              onClose();
            }}
          />
        )}
        <ConfirmationDialog />
      </DialogContent>
    </Dialog>
  );
}

