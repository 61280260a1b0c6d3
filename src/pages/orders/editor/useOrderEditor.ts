/*
 * Holds the working state of the order editor and hands it to the form with the handlers that
 * change it. The order is read into state once; totals and pickups are then worked out again
 * during render whenever their inputs change. A full save, a payment and a delivery-note code
 * share one request path and one press guard. After a full save the editor closes, while a payment
 * or code on an existing order takes back only the fields the server keeps for it. Without an
 * order id the same path creates an order.
 */
import { useMemo, useState, type FormEvent, type RefObject } from 'react';
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { customerQueries } from '@/core/api/queries/customerQueries';
import { leadQueries } from '@/core/api/queries/leadQueries';
import { orderKeys, unwrapOrder } from '@/core/api/queries/orderQueries';
import { stockKeys } from '@/core/api/queries/stockQueries';
import { supplierQueries } from '@/core/api/queries/supplierQueries';
import { orderAPI } from '@/core/api/services/orderAPI';
import { getApiErrorBody } from '@/core/api/errors';
import { toFiniteNumber } from '@/core/domain/money';
import { countedLines, typeLineFigure } from '@/core/domain/salesLines';
import { hasUnreadableFigure, linePlace, unreadableFields, unreadableText, withTypedText, type HoldsTypedFigures } from '@/core/domain/typedFigures';
import { INVALID_NUMBER_MESSAGE, numberFieldText } from '@/core/format/typedNumber';
import { isUnreadableFigure, MONEY_FIGURE } from '@/core/format/figureRule';
import { formatCurrency } from '@/core/format/currency';
import { useOnePress } from '@/core/query/useOnePress';
import { useCompanySettings } from '@/core/settings/useCompanySettings';
import type { Customer, Lead } from '@/core/types/customer';
import { type PricingPolicyAccess } from '@/pages/quotes';
import { useConfirmationDialog } from '@/ui/kit/ConfirmDialog';
import { invalidAmountField } from '@/ui/kit/invalidAmountField';
import { useToast } from '@/ui/toast/useToast';
import { buildOrderSaveBody, loadOrderIntoForm, orderTotalsKept, piecesRefused, refusedOrderAmounts, PIECES_TOO_FEW_MESSAGE, type OrderEditorLine, type OrderFormValues, type OrderNumberField } from '../record/orderForm';
import { buildPaymentMethodOptions, parseDeliveryNoteCodes, parsePaymentHistory, sumPayments, type BankAccount } from '../record/orderParsers';
import type { OrderItem, OrderRecord, OutOfStockDelivery, OutOfStockDeliveryEntry, PaymentEntry } from '../record/orderTypes';
import { applyPayment, paymentOrderTotal, planPayment, shownRemaining, todayUtc } from './orderPayments';
import { createSavedOrderTasks } from './orderTasks';
import { computeOrderFormTotals, LINE_TOO_LARGE_MESSAGE, lineExceedsHeldMoney, orderVatBreakdown, totalsDiffer } from './orderTotals';
import { fillDeliverySupplier, loadOutOfStockDeliveries, newManualKey } from './outOfStock';
import { type NewPaymentFields } from './PaymentsCard';
import { invalidateTaskLists, useSupplierPickupTasks } from './useSupplierPickupTasks';

/**
 * Any field may be absent: a new order starts from nothing, and the stored copy can be built up
 * from an empty object.
 */
export type EditorOrder = Partial<OrderRecord>;

/**
 * A null copy, or one without an id, means a new order. `handled` belongs to the caller and is
 * changed in place here: removing a manual pickup deletes its key from the set.
 */
export interface OrderEditorProps {
  copy: EditorOrder | null;
  pricing: PricingPolicyAccess;
  onClose: () => void;
  onEdited: () => void;
  handled: RefObject<Set<string>>;
}

/**
 * Decides what follows a save: 'full' creates the tasks and closes, 'payment' and 'code' read the
 * order back into the open editor, and 'payment' also refreshes the cached detail.
 */
type SaveKind = 'full' | 'payment' | 'code';

// The money fields the totals read, as the notice beside them names them.
const TOTALS_INPUT_PLACES = {
  displayDiscount: 'Έκπτωση λόγω προβολής προϊόντων',
  shippingCost: 'Κόστος Μεταφορικών',
  vatRate: 'ΦΠΑ %',
  installationCost: 'Κόστος Τοποθέτησης',
} as const;
/**
 * A failed request comes back as a value, so the payment code can undo what it had already shown.
 */
type SaveOutcome = { ok: true } | { ok: false; error: unknown };

/**
 * Names first, with the company in brackets. A company without names reads "(ΑΒΓ)", and a contact
 * with neither shows its id, so the option is not blank. Leads use it too.
 */
function customerOptionText(c: Pick<Customer, 'id' | 'firstName' | 'lastName' | 'company'>): string {
  const person = [c.firstName, c.lastName].filter(Boolean).join(' ');
  const text = (c.company ? `${person} (${c.company})` : person).trim();
  return text || (c.company ?? '').trim() || c.id;
}

/**
 * Compares by identity: a new array with equal contents counts as a change. Null matches nothing,
 * which makes the first render run the work, and Object.is lets NaN equal itself, so a NaN input
 * cannot cause endless renders.
 */
function sameDeps(a: readonly unknown[] | null, b: readonly unknown[]): boolean {
  return a !== null && a.length === b.length && a.every((v, i) => Object.is(v, b[i]));
}

/**
 * One shared empty array, so that an order without items gives the same reference on every render.
 */
const NO_ITEMS: OrderItem[] = [];

/**
 * The order editor's state and rules: the form, its lines and totals, the payments and codes that
 * save at once, the customer or lead chosen, the pickups; the form's layout reads it.
 */
export function useOrderEditor({ copy, pricing, onClose, onEdited, handled }: OrderEditorProps) {
  const { toast } = useToast();
  const queryClient = useQueryClient();
  const { confirm, ConfirmationDialog } = useConfirmationDialog();
  const { settings } = useCompanySettings();
  const vat = pricing.effectiveVatPercent;
  const shipRate = pricing.effectiveVatShippingPercent;
  const instRate = pricing.effectiveVatInstallationPercent;
  const orderId = copy?.id;
  // The id decides, not the copy: a copy prefilled without an id is still created.
  const createMode = !orderId;

  // The initializer runs once per mount, so a later `copy` does not reset what the user has typed.
  const [initial] = useState(() => {
    const loaded = loadOrderIntoForm(copy ?? {}, vat);
    // What the order read as before the editor filled anything in: the save compares with it.
    const loadedForm = { ...loaded.form };
    // Changes only the working form. loadedForm was copied just before, so it still holds the
    // supplier as loaded.
    if (!loaded.form.deliverySupplier) loaded.form.deliverySupplier = fillDeliverySupplier(copy?.items) ?? '';
    return { ...loaded, loadedForm };
  });
  const [form, setForm] = useState<OrderFormValues>(initial.form);
  // An empty list can mean "no lines were loaded" or "all were removed"; linesTouched tells the
  // two apart.
  const [lines, setLines] = useState<OrderEditorLine[]>(initial.lines ?? []);
  // Once the stored lines are loaded (or a line is added) the editor's lines decide the totals.
  const [linesTouched, setLinesTouched] = useState(initial.lines !== undefined);
  const [payments, setPayments] = useState<PaymentEntry[]>(initial.payments);
  const [codes, setCodes] = useState<string[]>(initial.deliveryNoteCodes);
  const [contactKind, setContactKind] = useState(initial.contactKind);
  const [customerCode, setCustomerCode] = useState(initial.customerCode);
  // The order as last known from the server. Edits in the form do not touch it; only the read-back
  // after a payment or code renews its payment, status and code fields.
  const [stored, setStored] = useState<EditorOrder | null>(copy);
  const [newPayment, setNewPayment] = useState<NewPaymentFields>({ amount: '', method: '', notes: '' });
  const [unsavedPayment, setUnsavedPayment] = useState(false);
  const [codeDraft, setCodeDraft] = useState('');
  const [deliveries, setDeliveries] = useState<OutOfStockDelivery>({});
  const [manualKeys, setManualKeys] = useState<string[]>([]);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [cancelOpen, setCancelOpen] = useState(false);

  // The customer and lead lists are fetched only for a new order, where a contact is chosen.
  const customers = useQuery({ ...customerQueries.choices(5000), enabled: createMode });
  const leads = useQuery({ ...leadQueries.list(5000), enabled: createMode });
  const b2bCustomer = useQuery({
    ...customerQueries.orderB2bPricing(form.customerId),
    enabled: contactKind === 'customer' && Boolean(form.customerId),
  });
  const suppliers = useQuery(supplierQueries.entities({ isActive: true }));
  // The empty id only satisfies the key, since the query is off without an order. A refetch on
  // focus that brings changed requests also refills the pickups below.
  const requests = useQuery({
    ...supplierQueries.requestsOfOrder(orderId ?? ''),
    enabled: Boolean(orderId),
    refetchOnWindowFocus: true,
  });

  const copyItems = (copy?.items ?? NO_ITEMS) as OrderItem[];

  // The delivery map follows the stored map and the procurement requests as they (re)arrive.
  const deliveryDeps = [copy?.items, copy?.outOfStockItemsDelivery, requests.data] as const;
  // The inputs the pickups were last filled from; null until the first fill.
  const [deliveriesFor, setDeliveriesFor] = useState<readonly unknown[] | null>(null);
  // Sets state during render, so React renders again before anything is painted. The inputs must
  // be recorded in the same pass: without that the condition would hold again on every pass and
  // the render would loop.
  if (Array.isArray(copy?.items) && copy.items.length > 0 && !sameDeps(deliveriesFor, deliveryDeps)) {
    setDeliveriesFor(deliveryDeps);
    // The current map goes in as the base. A line found in a request or in the stored map takes
    // that entry over the current one; a line found in neither keeps what it has, and so does a
    // manual pickup already in the map.
    const loaded = loadOutOfStockDeliveries(copyItems, copy.outOfStockItemsDelivery, requests.data ?? [], deliveries);
    setDeliveries(loaded.map);
    // Undefined means the stored map has no manual pickups, and the list is then left as it is.
    if (loaded.manualKeys) setManualKeys(loaded.manualKeys);
  }

  // The money fields' texts that cannot be read, beside the figures the form kept: what the totals
  // read of them is left out and named beside them, and nothing is saved while one stands.
  const [amountTexts, setAmountTexts] = useState<HoldsTypedFigures>({});
  // Installation cost adds nothing unless installation is ΝΑΙ, so a bad text in it is passed as
  // one to overlook until then.
  const unreadAmounts = unreadableFields(amountTexts, form.installationIncluded === 'ΝΑΙ' ? [] : ['installationCost']) as OrderNumberField[];
  // A line worth more than a money field holds is refused on its own price, and left out of the
  // totals like an unreadable figure, so that the worked-out total never stands unreadable itself.
  // A line whose typed text cannot be read is named for that alone: the figure it kept is not the one shown.
  const oversized = lines.map((line) => !hasUnreadableFigure(line) && lineExceedsHeldMoney(line, form.vatRate));
  // The places whose figures the totals omit. `oversized` is matched to `lines` by index, so both
  // must keep the same order. A money field outside TOTALS_INPUT_PLACES is not named here, which
  // is why the submit check asks unreadAmounts as well.
  const leftOut = [
    ...lines.flatMap((line, i) => (oversized[i] || hasUnreadableFigure(line) ? [linePlace(i)] : [])),
    ...unreadAmounts.filter((f) => f in TOTALS_INPUT_PLACES).map((f) => TOTALS_INPUT_PLACES[f as keyof typeof TOTALS_INPUT_PLACES]),
  ];

  // Totals follow their inputs; a figure typed into the totals stands until one of them changes.
  const totalsDeps = [
    amountTexts,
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
  // The inputs the form's totals were last fitted to; null makes the first render fit them too.
  // Subtotal, VAT and total must stay out of totalsDeps, or typing one of them would count as a
  // changed input and be overwritten at once.
  const [totalsFor, setTotalsFor] = useState<readonly unknown[] | null>(null);
  // Runs on every render, though the form takes the result only when an input changed. Unreadable
  // or refused money fields go in as 0 while the form keeps its own figure. For the order rate, 0
  // means that lines without a rate count at 24 %.
  const workedOut = computeOrderFormTotals({
    // A line whose pieces are refused, like a money field whose figure is refused, adds nothing to the totals.
    lines: linesTouched ? countedLines(lines.filter((line, i) => !oversized[i] && !piecesRefused(line.pieces))) : undefined,
    loadedItems: copy?.items,
    form: { ...form, ...Object.fromEntries([...unreadAmounts, ...refusedOrderAmounts(form)].map((f) => [f, 0])) },
    shippingVatPercent: shipRate,
    installationVatPercent: instRate,
  });
  // A stored order shows its stored totals until something that makes them changes, as its save sends them.
  const totals = workedOut && orderId ? orderTotalsKept(workedOut, initial.loadedForm, { form, lines, loadedForm: initial.loadedForm, loadedLines: initial.lines }) : workedOut;
  // Same pattern as the pickups: inputs are recorded first, even when nothing is written, so each
  // change is handled once.
  if (!sameDeps(totalsFor, totalsDeps)) {
    setTotalsFor(totalsDeps);
    // Differences under a cent leave the form alone. This write does not call onEdited, so fitting
    // the totals is not reported as a user's edit.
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

  // Updates from the previous form, so several calls in one event do not lose each other's fields.
  // It also reports the edit, which the bare setForm handed out below does not.
  const set = <K extends keyof OrderFormValues>(field: K, value: OrderFormValues[K]) => {
    setForm((f) => ({ ...f, [field]: value }));
    onEdited();
  };
  // The amount field reads the typed text and rounds it to cents on leaving; a blank is 0.
  const onMoney = (field: OrderNumberField, value: number | null) => {
    onEdited();
    setForm((f) => ({ ...f, [field]: value ?? 0 }));
  };
  // Keeps only the text; the figure arrives separately through onMoney, so the last readable
  // figure survives beside a text that cannot be read.
  const onMoneyText = (field: OrderNumberField, text: string) => setAmountTexts((held) => withTypedText(held, field, text));
  /** What a money field shows: the text held while it cannot be read, else the form's figure. */
  const moneyShown = (field: OrderNumberField) => unreadableText(amountTexts, field) ?? form[field];
  const typeLine = (index: number, field: string, text: string) => editLines((ls) => typeLineFigure(ls, index, field, text));
  // The way lines are changed after loading. Marking them touched matters most when the last one
  // is removed: the totals then drop to 0 instead of returning to the stored items.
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
  // One guard for every write of the editor (save, payment, code), taken before the first await:
  // a second click in the same frame, before the pending state is drawn, finds it taken.
  const once = useOnePress();

  // Prefers the server's error text, then its details when they are a string, then a general
  // message for creating or updating.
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
    // Keeps the user's other edits and replaces only paid, remaining and status. A missing
    // remainder is worked out: total 124 with 24 paid gives 100. A stored 0 is kept as 0, which a
    // plain falsy test would not do.
    setForm((f) => ({
      ...f,
      paidAmount: toFiniteNumber(fresh.paidAmount),
      remainingAmount:
        fresh.remainingAmount === null || fresh.remainingAmount === undefined
          ? toFiniteNumber(fresh.totalAmount) - toFiniteNumber(fresh.paidAmount)
          : toFiniteNumber(fresh.remainingAmount),
      status: typeof fresh.status === 'string' && fresh.status ? fresh.status : f.status,
    }));
    // Payment calculations read this copy, so it must move together with the form, or the next
    // payment would be planned on the old remainder.
    setStored((s) => ({
      ...(s ?? {}),
      paymentHistory: fresh.paymentHistory,
      paidAmount: fresh.paidAmount,
      remainingAmount: fresh.remainingAmount,
      status: fresh.status,
      deliveryNoteCodes: fresh.deliveryNoteCodes,
    }));
  };

  // Everything that follows a successful write. `body` is what was sent and is needed for the
  // tasks; `kind` selects the steps.
  const handleOrderSaved = async (answer: Record<string, unknown>, body: Record<string, unknown>, kind: SaveKind) => {
    // The answer may wrap the order or be the order itself; the warnings below are likewise looked
    // for in both places.
    const saved = (unwrapOrder(answer) ?? answer) as EditorOrder;
    const stockWarnings = (answer.stockWarnings ?? saved.stockWarnings) as unknown;
    if (Array.isArray(stockWarnings) && stockWarnings.length) {
      toast({ title: 'Το απόθεμα δεν ενημερώθηκε για όλα τα είδη', description: stockWarnings.join(' · '), variant: 'destructive' });
    }
    // Not awaited: refreshing the lists must not hold up the rest.
    void queryClient.invalidateQueries({ queryKey: orderKeys.all });
    void queryClient.invalidateQueries({ queryKey: stockKeys.consumables });
    if (orderId) {
      try {
        // Awaited, unlike the two above, so the cached detail has been marked stale before the
        // order is read again.
        await queryClient.invalidateQueries({ queryKey: orderKeys.detail(orderId) });
        const fresh = unwrapOrder((await orderAPI.getOne(orderId)).data);
        if (fresh) {
          if (kind === 'payment') queryClient.setQueryData(orderKeys.detail(orderId), fresh);
          // A full save skips this because the editor closes at the end.
          if (kind !== 'full') takeReread(fresh as EditorOrder);
        }
      } catch (error) {
        // The update is saved: a failed read-back must not invite a second payment.
        console.error('Reading the saved order again failed:', error);
      }
    } else {
      // A new order closes the editor at once; the task creation and messages below still run
      // after that.
      onClose();
    }
    if (kind === 'full') {
      // An existing order's tasks start from the copy the editor was opened with. For a new order
      // the copy has no id, so the server's answer is used.
      const taskOrder = orderId ? (copy ?? {}) : saved;
      if ((await createSavedOrderTasks(taskOrder, body)) > 0) invalidateTaskLists(queryClient);
    }
    setUnsavedPayment(false);
    const completionWarnings = (answer.completionWarnings ?? saved.completionWarnings) as unknown;
    if (orderId && Array.isArray(completionWarnings) && completionWarnings.length) {
      toast({ title: 'Προειδοποίηση αποθήκης', description: completionWarnings.join(' '), variant: 'default' });
    }
    toast({ title: 'Επιτυχία', description: 'Η παραγγελία ενημερώθηκε επιτυχώς!', variant: 'success' });
    // Comes after the tasks and messages. A new order has already been closed above, hence the
    // orderId test.
    if (kind === 'full' && orderId) onClose();
  };

  // Takes no press guard itself; the callers in this hook wrap it in `once`.
  const runSave = async (body: Record<string, unknown>, kind: SaveKind): Promise<SaveOutcome> => {
    let answer: Record<string, unknown>;
    try {
      // Only the request sits inside the try. An error in the steps after it is not reported as a
      // failed save, so a payment the server accepted is not rolled back.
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
    // Asked of the editor, not the page: a line keeps its last readable figure beside the text.
    if (leftOut.length > 0 || unreadAmounts.length > 0) {
      // Unreadable text takes precedence. Only when every figure reads and a line is still left
      // out is the reason its size.
      const unreadable = unreadAmounts.length > 0 || lines.some((line) => hasUnreadableFigure(line));
      toast({ title: 'Σφάλμα', description: unreadable ? INVALID_NUMBER_MESSAGE : LINE_TOO_LARGE_MESSAGE, variant: 'destructive' });
      return;
    }
    // Pieces that would cut to nothing make a line of nothing: the field names it, the save waits.
    if (lines.some((line) => piecesRefused(line.pieces))) {
      // Read before any await, because currentTarget is cleared once the event has been
      // dispatched.
      invalidAmountField((event.currentTarget as HTMLFormElement | null) ?? null)?.focus();
      toast({ title: 'Σφάλμα', description: PIECES_TOO_FEW_MESSAGE, variant: 'destructive' });
      return;
    }
    // These two checks apply to new orders only; an existing order may be saved with no lines or
    // contact name.
    if (createMode) {
      if (lines.length === 0) {
        toast({ title: 'Σφάλμα', description: 'Παρακαλώ προσθέστε τουλάχιστον ένα προϊόν στην παραγγελία.', variant: 'destructive' });
        return;
      }
      // Any one of the three is enough: a typed name, a customer or a lead.
      if (!form.customerName.trim() && !form.customerId && !form.leadId) {
        toast({ title: 'Σφάλμα', description: 'Παρακαλώ επιλέξτε πελάτη ή υποψήφιο πελάτη ή εισάγετε επωνυμία/όνομα.', variant: 'destructive' });
        return;
      }
    }
    void once(() => runSave(buildOrderSaveBody({ form, lines, order: copy, loadedForm: initial.loadedForm, loadedLines: initial.lines, deliveries }), 'full'));
  };

  // ---- Payments ----
  const today = todayUtc();
  const paidSum = sumPayments(payments);
  // Works from the stored order as well as the form, and from a paid sum added up from the payment
  // list rather than form.paidAmount.
  const remainingShown = shownRemaining(form.remainingAmount, stored, form.totalAmount, paidSum);

  // Checks the fields, asks about a surplus, shows the payment at once and then sends it; a
  // refusal puts everything back. The blank test comes first so that an empty amount gets its own
  // message.
  const recordOrderPayment = async () => {
    if (newPayment.amount.trim() === '') {
      toast({ title: 'Σφάλμα', description: 'Παρακαλώ εισάγετε ποσό πληρωμής', variant: 'destructive' });
      return;
    }
    if (isUnreadableFigure(newPayment.amount, MONEY_FIGURE)) {
      toast({ title: 'Σφάλμα', description: INVALID_NUMBER_MESSAGE, variant: 'destructive' });
      return;
    }
    if (!newPayment.method) {
      toast({ title: 'Σφάλμα', description: 'Παρακαλώ επιλέξτε τρόπο πληρωμής', variant: 'destructive' });
      return;
    }
    // The same total goes to the plan and to applying the payment, so the surplus asked about and
    // the remainder shown rest on one figure.
    const orderTotal = paymentOrderTotal(stored, form.totalAmount);
    const plan = planPayment({ amountText: newPayment.amount, method: newPayment.method, notes: newPayment.notes, history: payments, orderTotal, today });
    // Null means the payment fits the remainder. With 100 left, a payment of 120 asks first,
    // naming a surplus of 20. Nothing has changed yet, so declining needs no undo.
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
    // Holds only the fields a payment changes, so undoing it leaves the user's other edits in
    // place.
    const before = { payments, paidAmount: form.paidAmount, remainingAmount: form.remainingAmount, status: form.status };
    const fields = newPayment;
    const outcome = applyPayment(payments, plan.entry, orderTotal, form.status);
    // Shown before the server answers; after a successful save the read-back replaces these
    // figures with the server's.
    setPayments(outcome.history);
    setForm((f) => ({ ...f, paidAmount: outcome.paidAmount, remainingAmount: outcome.remainingAmount, status: outcome.status }));
    setNewPayment({ amount: '', method: '', notes: '' });
    // Sends the new entry alone, not the history or the rest of the form, so unsaved edits are not
    // saved with it.
    const result = await runSave({ newPayment: plan.entry }, 'payment');
    if (!result.ok) {
      const own = getApiErrorBody(result.error)?.error;
      toast({ title: 'Σφάλμα', description: own || 'Αποτυχία προσθήκης πληρωμής', variant: 'destructive' });
      setPayments(before.payments);
      setForm((f) => ({ ...f, paidAmount: before.paidAmount, remainingAmount: before.remainingAmount, status: before.status }));
      setUnsavedPayment(false);
      // Gives the typed payment back for another try, its amount rewritten from the planned figure
      // with two decimals.
      setNewPayment({ ...fields, amount: numberFieldText(plan.entry.amount, { maxDecimals: 2, minDecimals: 2 }) });
    }
  };

  const addOrderPayment = () => once(recordOrderPayment);

  // ---- Delivery-note codes ----
  const addCode = () => {
    const code = codeDraft.trim();
    if (!code) {
      toast({ title: 'Σφάλμα', description: 'Παρακαλώ εισάγετε κωδικό δελτίου αποστολής', variant: 'destructive' });
      return;
    }
    // An exact match after trimming; codes that differ in case count as different.
    if (codes.includes(code)) {
      toast({ title: 'Σφάλμα', description: 'Ο κωδικός υπάρχει ήδη', variant: 'destructive' });
      return;
    }
    setCodeDraft('');
    // The code is not added to the list here. It appears when the saved order is read back, so a
    // refused code never shows as stored.
    void once(() => runSave({ newDeliveryNoteCode: code }, 'code'));
  };

  // ---- Closing ----
  const closeOrderEditor = async () => {
    // Asks only while a payment is marked; otherwise closing is immediate.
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
    // An id outside the loaded list sets the link alone and leaves the typed contact details as
    // they are.
    if (!c) {
      setForm((f) => ({ ...f, customerId: id, leadId: '' }));
      setCustomerCode('');
      return;
    }
    // Replaces all contact fields, with missing ones blank, so nothing of an earlier choice
    // remains. Customer and lead exclude each other: choosing one clears the other's id. A company
    // of only spaces falls back to first and last name.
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
    // Lead fields are read as unknown values, so anything that is not text becomes blank.
    const t = (v: unknown) => (typeof v === 'string' ? v : '');
    // Like the customer case, but the VAT number is blanked, and the customer code after it, so
    // that neither stays from a customer chosen before.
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
    // A key without an entry starts from blank fields, so a patch with one field still makes a
    // usable entry; the patch is spread last and wins.
    setDeliveries((d) => ({ ...d, [key]: { ...(d[key] ?? { supplier: '', date: '', shippingCompany: '' }), ...patch } }));
  };
  // The key goes into both the list and the map. Its "manual-" prefix is how the pickup is
  // recognized when the stored map is loaded again.
  const addManual = () => {
    const key = newManualKey();
    setManualKeys((k) => [...k, key]);
    setDeliveries((d) => ({ ...d, [key]: { supplier: '', date: '', shippingCompany: '', productName: '', quantity: '' } }));
  };
  const removeManual = (key: string) => {
    setManualKeys((k) => k.filter((x) => x !== key));
    // Copies before deleting, since the previous state must not be changed in place.
    setDeliveries((d) => {
      const next = { ...d };
      delete next[key];
      return next;
    });
    // Also drops the key from the caller's set, which would otherwise keep a pickup that no longer
    // exists.
    handled.current.delete(key);
  };

  // Item rows come from the worked-out totals, not the form, so a VAT figure typed by hand does
  // not alter them.
  const breakdown = orderVatBreakdown(totals, form, shipRate, instRate);
  // Repeats the checks a new order meets on submit. Unreadable or oversized figures do not disable
  // the button: pressing it explains them.
  const submitDisabled = busy || (createMode && (lines.length === 0 || (!form.customerName.trim() && !form.customerId && !form.leadId)));
  // The saved status, which can differ from the one now chosen in the form.
  const storedStatus = stored?.status;

  return {
    copy,
    onClose,
    ConfirmationDialog,
    vat,
    createMode,
    form,
    setForm,
    lines,
    payments,
    codes,
    contactKind,
    setContactKind,
    customerCode,
    newPayment,
    setNewPayment,
    codeDraft,
    setCodeDraft,
    deliveries,
    manualKeys,
    pickerOpen,
    setPickerOpen,
    cancelOpen,
    setCancelOpen,
    b2bCustomer,
    suppliers,
    copyItems,
    paymentOptions,
    policies,
    set,
    onMoney,
    onMoneyText,
    moneyShown,
    oversized,
    typeLine,
    leftOut,
    editLines,
    busy,
    runSave,
    submitOrderForm,
    today,
    paidSum,
    remainingShown,
    addOrderPayment,
    addCode,
    closeOrderEditor,
    chooseCustomer,
    chooseLead,
    customerOptions,
    leadOptions,
    onEntry,
    addManual,
    removeManual,
    breakdown,
    submitDisabled,
    storedStatus,
  };
}
