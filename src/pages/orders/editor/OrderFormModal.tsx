/*
 * Shows the order editing dialog and decides when an incoming order may replace what the form
 * holds. The outer component compares each new `order` object with the one it last saw, then
 * either keeps the open form or mounts a fresh one under a new key. The inner component takes its
 * state and handlers from one `useOrderEditor` call and passes them to the cards, so lines,
 * payments, pickup and totals work on the same data. Line changes go through `editLines`, and the
 * footer button submits the form by its id although it sits outside it. Ordinary closing goes
 * through `closeOrderEditor`; a successful cancellation calls `onClose` directly.
 */
import { useRef, useState } from 'react';
import { Package, Plus, X } from 'lucide-react';
import { updateLineField, createManualLine } from '@/core/domain/salesLines';
import { formatCurrency } from '@/core/format/currency';
import type { OrderPrefill } from '@/core/types/sales';
import { addCatalogProductLine, usePricingPolicy } from '@/pages/quotes';
import { Button } from '@/ui/kit/Button';
import { Checkbox } from '@/ui/kit/Checkbox';
import { Dialog, DialogContent, DialogDescription, DialogTitle } from '@/ui/kit/Dialog';
import { Label } from '@/ui/kit/Label';
import { ProductPickerModal } from '@/ui/productPicker/ProductPickerModal';
import { SearchableSelect } from '@/ui/select/SearchableSelect';
import { UnreadableFiguresNotice } from '@/ui/kit/UnreadableFiguresNotice';
import { CancelOrderModal } from '../cancel/CancelOrderModal';
import { ORDER_AMOUNT_KINDS, type OrderEditorLine } from '../record/orderForm';
import { ORDER_DOCUMENT_TYPES, ORDER_EDITOR_STATUSES } from '../record/orderLabels';
import type { OrderRecord } from '../record/orderTypes';
import { DateField, EditorSection, NumberField, SelectField, TextAreaField, TextField } from './fields';
import { OrderLineCard } from './OrderLineCard';
import { PaymentsCard } from './PaymentsCard';
import { PickupCard } from './PickupCard';
import { DeliveryNotesCard, InstallationCard, ShippingCard } from './ShippingCards';
import { useOrderEditor, type EditorOrder, type OrderEditorProps } from './useOrderEditor';

/**
 * The parent owns the order and may pass a new object at any time. A null order and one without an
 * `id` count as the same identity, because both are compared as null.
 */
export interface OrderFormModalProps {
  /** With an `id` the order is edited; without, it is a new order prefilled from its fields. */
  order: Partial<OrderRecord> | OrderPrefill | null;
  /**
   * Takes the editor off the screen. The dialog is rendered permanently open, so it disappears
   * when the parent stops rendering it, not through an open flag kept here.
   */
  onClose: () => void;
}

/**
 * Compares by serialized text, so two separately built objects with equal content count as the
 * same. Properties set to undefined are dropped: `{ id: 1, x: undefined }` equals `{ id: 1 }`. Key
 * order does matter: `{ a: 1, b: 2 }` and `{ b: 2, a: 1 }` differ, which at worst reloads a form
 * that has no edits.
 */
function sameContent(a: unknown, b: unknown): boolean {
  // `JSON.stringify` throws on circular structures and on BigInt values. This runs during render,
  // so an escaping error would take down the editor.
  try {
    // Two nulls both serialize to "null" and are equal; null against an object is a difference.
    return JSON.stringify(a) === JSON.stringify(b);
  } catch {
    // Without usable text only identity is left: two distinct objects count as different even when
    // their content matches, so an unedited form is loaded again rather than left stale.
    return a === b;
  }
}

/**
 * The order editor. The order it edits is replaced by value: a different order, or new content
 * of the same one while nothing was edited; the form is then loaded again from it.
 */
export function OrderFormModal({ order, onClose }: OrderFormModalProps) {
  // Read here and not inside the editor, because the effective VAT percent is part of the key
  // below, and a key has to be known outside the component it remounts.
  const pricing = usePricingPolicy();
  // The order the open form was loaded from. It can lag behind the prop: while there are edits,
  // newer content of the same order is not taken over. The cast changes the type only; no field is
  // converted or filled in.
  const [copy, setCopy] = useState<EditorOrder | null>(order as EditorOrder | null);
  // The last prop object examined, whether or not it was adopted. Keeping it apart from `copy`
  // lets a refused update be judged once instead of on every render.
  const [seen, setSeen] = useState(order);
  // Counts the loads of the form. Its value matters only as part of the key, where any change
  // forces a new mount.
  const [version, setVersion] = useState(0);
  // Set by the editor's `onEdited` and cleared when another order or new content is adopted. While
  // true, it shields the form from new content of the same order, but not from a different order.
  const [dirty, setDirty] = useState(false);
  // The pickups whose task was made or found since the editor opened; kept across reloads.
  const handled = useRef(new Set<string>());
  // Runs during render instead of in an effect, so React renders again with the new state before
  // children show the old order. The test is by reference and cheap; a parent that passes a new
  // object with equal content gets in here but is stopped by the content check.
  if (order !== seen) {
    // Must come before the decision and happen in either case. If it were skipped for a refused
    // order, `order !== seen` would still hold on the next pass once anything else set state, and
    // the same order would be judged again.
    setSeen(order);
    // Null is a valid value here and is carried through, which is why the id is read with optional
    // chaining.
    const next = order as EditorOrder | null;
    // With order 5 open and edited, new content for 5 is ignored, while order 6 replaces it at
    // once. With 5 unedited, new content for 5 is loaded, but an equal copy is not. Content is
    // compared with `copy`, not `seen`, because what counts is whether the form was loaded from
    // something different.
    if ((next?.id ?? null) !== (copy?.id ?? null) || (!dirty && !sameContent(next, copy))) {
      // The three updates belong together and land in the same pass. Changing `copy` alone would
      // hand new props to a mounted editor whose state was already initialised from the old order.
      setCopy(next);
      // Moves the key from, say, "0:24" to "1:24", which discards the mounted editor and builds a
      // new one from the new copy.
      setVersion((v) => v + 1);
      // The new form starts without edits. If the flag stayed true, later content of this order
      // would be held back although nobody had typed anything.
      setDirty(false);
    }
  }
  // The key joins the load count and the VAT percent, so a change of either starts the editor's
  // state again. The `handled` ref is created above the keyed element and therefore outlives such
  // a remount.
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

/** The editor's layout over its state. */
function OrderEditor(props: OrderEditorProps) {
  // Called once for the whole layout. A second call in a card would create separate hook state,
  // and edits made there would not reach the lines, totals or submit handler used here.
  const {
    copy, onClose, ConfirmationDialog, vat, createMode, form, setForm, lines, payments, codes, contactKind, setContactKind, customerCode, newPayment,
    setNewPayment, codeDraft, setCodeDraft, deliveries, manualKeys, pickerOpen, setPickerOpen, cancelOpen, setCancelOpen, b2bCustomer, suppliers,
    copyItems, paymentOptions, policies, set, onMoney, onMoneyText, moneyShown, oversized, typeLine, leftOut, editLines, busy, runSave, submitOrderForm, today, paidSum, remainingShown, addOrderPayment,
    addCode, closeOrderEditor, chooseCustomer, chooseLead, customerOptions, leadOptions, onEntry, addManual, removeManual, breakdown, submitDisabled,
    storedStatus,
  } = useOrderEditor(props);
  // Only a request to close is acted on, and it goes to `closeOrderEditor`, which can run
  // asynchronously; `void` marks that nothing here waits for it. Clicks outside are suppressed on
  // the content, so a stray click does not ask to close the form.
  return (
    <Dialog open onOpenChange={(open) => !open && void closeOrderEditor()}>
      <DialogContent
        hideClose
        className="flex max-h-[95vh] w-[calc(100%-1rem)] max-w-6xl flex-col gap-0 overflow-hidden p-0"
        onInteractOutside={(e) => e.preventDefault()}
        onEscapeKeyDown={(e) => {
          // Stops the dialog's own reaction to Escape, which would otherwise also arrive through
          // `onOpenChange` and ask to close a second time.
          e.preventDefault();
          // Escape takes the same route as the corner button and the footer's close button.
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
                      // Chooses which of the two selects is shown. It also decides whether a
                      // catalog line is added with a customer id.
                      setContactKind('customer');
                      // Drops the lead so that switching does not leave both contacts on the
                      // order. Spreading the previous form keeps the rest: a form with `leadId`
                      // "7" and a typed name keeps the name and loses only the lead.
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
                      // From here on, catalog products are added with a null customer id, whatever
                      // the form holds.
                      setContactKind('lead');
                      // The mirror of the customer button: the chosen customer is cleared, while
                      // name, phone and address fields already filled in stay as they are.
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
                  tooLarge={oversized[index]}
                  onField={(i, field, value) => editLines((ls) => updateLineField(ls, i, field, value))}
                  onText={typeLine}
                  onRemove={(i) => editLines((ls) => ls.filter((_, k) => k !== i))}
                />
              ))}
            </div>
          </EditorSection>

          <div className="grid gap-4 lg:grid-cols-2">
            <EditorSection title="Έκπτωση">
              <NumberField kind={ORDER_AMOUNT_KINDS.displayDiscount}
                label="Έκπτωση λόγω προβολής προϊόντων"
                maxDecimals={2}
                placeholder="0.00"
                value={moneyShown('displayDiscount')}
                onTextChange={(text) => onMoneyText('displayDiscount', text)}
                onValueChange={(n) => onMoney('displayDiscount', n)}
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
                    kind={ORDER_AMOUNT_KINDS[field]}
                    label={label}
                    maxDecimals={2}
                    required={field === 'totalAmount'}
                    value={moneyShown(field)}
                    onTextChange={(text) => onMoneyText(field, text)}
                    onValueChange={(n) => onMoney(field, n)}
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
              <UnreadableFiguresNotice places={leftOut} />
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
            <InstallationCard form={form} set={set} onMoney={onMoney} onMoneyText={onMoneyText} shown={moneyShown('installationCost')} />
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
            // Closes the picker before the line is added, since adding is asynchronous and the
            // user should not wait in front of the catalog.
            setPickerOpen(false);
            // Not awaited. The line is built for the order editor with the same `vat` a manual
            // line gets, and for the selected customer only when the contact is a customer.
            void addCatalogProductLine<OrderEditorLine>(product, choice, {
              editor: 'order',
              effectiveVatPercent: vat,
              customerId: contactKind === 'customer' ? form.customerId : null,
              // Passed as a function, so the customer data is looked up when the helper asks for
              // it, on the `b2bCustomer` object this render captured.
              getCachedCustomer: () => b2bCustomer.data,
              // Hands over an updater and not a finished list, and goes through `editLines` like
              // manual additions, field edits and removals, so a catalog line follows the same
              // path as the others.
              setLines: (update) => editLines(update),
              // Clears the same flag as the first step of this handler; if it is already false,
              // setting it again changes nothing.
              closePicker: () => setPickerOpen(false),
            });
          }}
        />
        {cancelOpen && copy?.id && (
          <CancelOrderModal
            // What the editor holds: a payment made in it since it opened is money received on the order.
            order={{ ...copy, id: copy.id, orderNumber: copy.orderNumber, items: copy.items, paymentHistory: payments, paidAmount: form.paidAmount }}
            onClose={() => setCancelOpen(false)}
            onSuccess={() => {
              // Runs once the cancellation has succeeded. Dismissing the cancel dialog by its own
              // `onClose` clears just this flag and leaves the editor open.
              setCancelOpen(false);
              // Calls the parent directly instead of `closeOrderEditor`, so whatever that handler
              // does before closing is not run after a cancellation.
              onClose();
            }}
          />
        )}
        <ConfirmationDialog />
      </DialogContent>
    </Dialog>
  );
}
