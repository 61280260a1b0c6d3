/*
 * Shows one supplier's balance and payment history and lets the user record a payment. Balance and
 * payments are read by separate queries, so either can fail and be retried while the other stays
 * on screen. The form's values live in the dialog's state, which is why hiding the form does not
 * empty them. On submit they are checked and turned into a request body, which is sent under a key
 * that depends on it. Only a success releases that key, closes the form and clears the one-off
 * fields; a refusal or a failure leaves the form open for another press.
 */
import { useState, type FormEvent } from 'react';
import { useQuery } from '@tanstack/react-query';
import { Plus, Truck } from 'lucide-react';
import { supplierQueries, useCreateSupplierPayment } from '@/core/api/queries/supplierQueries';
import { getApiErrorMessage } from '@/core/api/errors';
import { useWriteKeys } from '@/core/domain/clientKey';
import { useOnePress } from '@/core/query/useOnePress';
import { formatCurrency } from '@/core/format/currency';
import { formatDate } from '@/core/format/date';
import type { SupplierEntity, SupplierPaymentType } from '@/core/types/procurement';
import { AttachmentList } from '@/ui/attachments/AttachmentList';
import { AmountField } from '@/ui/kit/AmountField';
import { invalidAmountField } from '@/ui/kit/invalidAmountField';
import { Button } from '@/ui/kit/Button';
import { Card, CardContent, CardHeader, CardTitle } from '@/ui/kit/Card';
import { cn } from '@/ui/kit/cn';
import { Dialog, DialogContent, DialogTitle } from '@/ui/kit/Dialog';
import { Input } from '@/ui/kit/Input';
import { Label } from '@/ui/kit/Label';
import { NativeSelect } from '@/ui/kit/NativeSelect';
import { ErrorState } from '@/ui/kit/PageStates';
import { useToast } from '@/ui/toast/useToast';
import { localDayOf } from '../received/receivedRules';
import { balanceLook, PAYMENT_AMOUNT_FIGURE, paymentBody, paymentTypeLabel, SUPPLIER_PAYMENT_TYPE_LABELS, type PaymentForm } from './supplierPayment';

/**
 * Keyed by the tone that balanceLook returns, so a tone added there needs an entry here. An even
 * balance gets no colour of its own.
 */
const TONE = { owed: 'text-red-600', credit: 'text-green-600', even: '' } as const;

/** A supplier's financial card: balance, payments with their form, and its documents. */
export function SupplierAccountDialog({ supplier, onClose }: { supplier: SupplierEntity; onClose: () => void }) {
  const balance = useQuery(supplierQueries.balance(supplier.id));
  // The history card tests pending, then error, then an empty list, in that order. Data exists
  // only after the first two are ruled out, and a failed read must not pass for a supplier without
  // payments.
  const payments = useQuery(supplierQueries.payments(supplier.id));
  // Its isPending disables the submit button and changes the label while a payment is on its way.
  const create = useCreateSupplierPayment();
  const { toast } = useToast();
  // Cancel only flips this flag, so what was typed is still there when the form is opened again.
  const [showForm, setShowForm] = useState(false);
  // The day on the user's clock: just after midnight in Greece the UTC day is still yesterday.
  const [form, setForm] = useState<PaymentForm>(() => ({ amount: '', paymentDate: localDayOf(new Date().toISOString()), paymentType: 'BALANCE', reference: '', notes: '' }));
  // The key follows what is sent: the same payment retried after a lost answer keeps it, a payment
  // retyped after the loss or the next one after a success gets its own.
  const keys = useWriteKeys();
  // Lets one submit run at a time. The disabled button is not enough, because it takes effect only
  // after a render: two clicks delivered before that would otherwise send the payment twice.
  const onePress = useOnePress();
  // Merges into the latest state rather than the rendered one, so two patches made before a render
  // both survive.
  const set = (patch: Partial<PaymentForm>) => setForm((f) => ({ ...f, ...patch }));

  const submit = (e: FormEvent<HTMLFormElement>) => {
    // Without this the browser would submit the form itself and reload the page, losing the
    // dialog.
    e.preventDefault();
    // Taken now because React clears currentTarget once the event has been handled, and the work
    // below is asynchronous.
    const sentFrom = e.currentTarget;
    void onePress(async () => {
      // The form is marked noValidate, so the browser does not enforce the required fields and
      // this check decides whether the amount may be sent. "12,5" gives a body with 12.5, while
      // "1.500" and 0 come back with a message instead.
      const checked = paymentBody(form);
      if (!checked.ok) {
        // Sent by Enter from inside the amount, the field names its fault under it as a click would.
        invalidAmountField(sentFrom);
        toast({ title: 'Σφάλμα', description: checked.message, variant: 'destructive' });
        // Leaves before a key is requested or anything is sent, and the typed text stays for the
        // user to correct.
        return;
      }
      const { body } = checked;
      try {
        // The key is asked for with the supplier and the whole body, so changing any sent value
        // counts as another payment. If 88 is lost and sent again as 88, the key is the same;
        // retyped as 98,5 it becomes a new one. mutateAsync is awaited because it rejects on
        // failure, which keeps the success steps below from running.
        await create.mutateAsync({ supplierId: supplier.id, body, idempotencyKey: keys.keyFor({ supplierId: supplier.id, body }) });
      } catch (failure) {
        // The server's own message is preferred; the fixed text appears when there is none, as
        // after a network failure.
        toast({ title: 'Σφάλμα', description: getApiErrorMessage(failure, 'Αποτυχία καταγραφής πληρωμής'), variant: 'destructive' });
        // The key is deliberately not released here. The server may have stored the payment even
        // though the answer was lost, so an unchanged retry has to be recognisable as the same
        // one.
        return;
      }
      // Must follow the confirmed answer. Two payments of 50 on one day have equal bodies, so
      // without this call the second would go out under the first one's key and could be taken for
      // a repeat.
      keys.recorded();
      setShowForm(false);
      // Date and type are kept for the next payment in a row, while amount, reference and notes
      // belong to the one just recorded. Emptying the amount also means that reopening the form
      // cannot resend it with a single press.
      setForm((f) => ({ ...f, amount: '', reference: '', notes: '' }));
      toast({ title: 'Επιτυχία', description: 'Η πληρωμή καταγράφηκε επιτυχώς.', variant: 'success' });
    });
  };

  // The 0 only keeps this call valid while the balance is loading or has failed; the result is
  // used solely in the branch that has data. There 80 gives the red tone with its suffix, and 0
  // gives neither.
  const look = balanceLook(balance.data?.balance ?? 0);
  // The dialog is open for as long as it is mounted, so closing is left to the parent through
  // onClose. Clicks outside and the Escape key are cancelled in the content below, so neither can
  // close it over a half-filled payment.
  return (
    <Dialog open onOpenChange={(open) => !open && onClose()}>
      <DialogContent
        className="max-h-[95vh] max-w-3xl overflow-y-auto"
        onInteractOutside={(e) => e.preventDefault()}
        onEscapeKeyDown={(e) => e.preventDefault()}
      >
        <div className="flex items-start gap-3 pr-6">
          <Truck className="mt-1 h-6 w-6 text-slate-500" aria-hidden="true" />
          <div>
            <DialogTitle>{supplier.name ?? ''}</DialogTitle>
            {supplier.phone && <p className="text-sm text-slate-500">{supplier.phone}</p>}
            {supplier.email && <p className="text-sm text-slate-500">{supplier.email}</p>}
          </div>
        </div>

        <Card>
          <CardHeader>
            <CardTitle className="text-base">Οικονομική σύνοψη</CardTitle>
          </CardHeader>
          <CardContent>
            {balance.isPending ? (
              <p className="text-sm text-slate-500">Φόρτωση...</p>
            ) : balance.isError ? (
              <ErrorState error={balance.error} message={getApiErrorMessage(balance.error, 'Σφάλμα φόρτωσης υπολοίπου')} onRetry={() => void balance.refetch()} />
            ) : (
              <dl className="grid grid-cols-3 gap-3 text-sm" aria-label="Υπόλοιπο προμηθευτή">
                <div>
                  <dt className="text-slate-500">Οφειλόμενο</dt>
                  <dd>{formatCurrency(balance.data.totalOwed)}</dd>
                </div>
                <div>
                  <dt className="text-slate-500">Πληρωμένο</dt>
                  <dd className="text-green-600">{formatCurrency(balance.data.totalPaid)}</dd>
                </div>
                <div>
                  <dt className="text-slate-500">Υπόλοιπο</dt>
                  <dd data-testid="supplier-balance" data-tone={look.tone} className={cn('text-lg font-bold', TONE[look.tone])}>
                    {`${formatCurrency(balance.data.balance)}${look.suffix}`}
                  </dd>
                </div>
              </dl>
            )}
          </CardContent>
        </Card>

        {showForm ? (
          <Card>
            <CardHeader>
              <CardTitle className="text-base">Καταγραφή νέας πληρωμής</CardTitle>
            </CardHeader>
            <CardContent>
              <form className="grid gap-3 sm:grid-cols-2" onSubmit={submit} noValidate>
                <div className="space-y-1">
                  <Label htmlFor="payment-amount">Ποσό (€) *</Label>
                  {/* Read-only while its payment is being recorded: a key typed then would be lost with the form's reset. */}
                  <AmountField kind="payment" id="payment-amount" money figure={PAYMENT_AMOUNT_FIGURE} placeholder="0.00" required value={form.amount} onTextChange={(amount) => set({ amount })} />
                </div>
                <div className="space-y-1">
                  <Label htmlFor="payment-date">Ημερομηνία *</Label>
                  <Input id="payment-date" type="date" required value={form.paymentDate} onChange={(e) => set({ paymentDate: e.target.value })} />
                </div>
                <div className="space-y-1">
                  <Label htmlFor="payment-type">Τύπος πληρωμής</Label>
                  <NativeSelect
                    id="payment-type"
                    value={form.paymentType}
                    onChange={(e) => set({ paymentType: e.target.value as SupplierPaymentType })}
                    options={(Object.keys(SUPPLIER_PAYMENT_TYPE_LABELS) as SupplierPaymentType[]).map((t) => ({ value: t, label: SUPPLIER_PAYMENT_TYPE_LABELS[t] }))}
                  />
                </div>
                <div className="space-y-1">
                  <Label htmlFor="payment-reference">Αριθμός τιμολογίου / Αναφορά</Label>
                  <Input id="payment-reference" placeholder="π.χ. ΤΙΜ-2024-001" value={form.reference} onChange={(e) => set({ reference: e.target.value })} />
                </div>
                <div className="space-y-1 sm:col-span-2">
                  <Label htmlFor="payment-notes">Σημειώσεις</Label>
                  <Input id="payment-notes" placeholder="Προαιρετικά" value={form.notes} onChange={(e) => set({ notes: e.target.value })} />
                </div>
                <div className="flex gap-2 sm:col-span-2">
                  <Button type="submit" disabled={create.isPending}>
                    {create.isPending ? 'Αποθήκευση...' : 'Καταγραφή πληρωμής'}
                  </Button>
                  <Button type="button" variant="outline" onClick={() => setShowForm(false)}>
                    Ακύρωση
                  </Button>
                </div>
              </form>
            </CardContent>
          </Card>
        ) : (
          <Button className="self-start" onClick={() => setShowForm(true)}>
            <Plus className="h-4 w-4" aria-hidden="true" />
            Καταγραφή πληρωμής
          </Button>
        )}

        <Card>
          <CardHeader>
            <CardTitle className="text-base">Ιστορικό πληρωμών</CardTitle>
          </CardHeader>
          <CardContent>
            {payments.isPending ? (
              <p className="text-sm text-slate-500">Φόρτωση...</p>
            ) : payments.isError ? (
              <ErrorState error={payments.error} message={getApiErrorMessage(payments.error, 'Σφάλμα φόρτωσης πληρωμών')} onRetry={() => void payments.refetch()} />
            ) : payments.data.length === 0 ? (
              <p className="text-sm text-slate-500">Δεν υπάρχουν καταγεγραμμένες πληρωμές.</p>
            ) : (
              <ul className="max-h-64 divide-y overflow-y-auto" aria-label="Πληρωμές">
                {payments.data.map((p) => (
                  <li key={p.id} className="flex justify-between gap-3 py-2 text-sm">
                    <div>
                      <p>
                        <strong>{formatCurrency(p.amount ?? 0)}</strong> {paymentTypeLabel(p.paymentType)}
                      </p>
                      {p.reference && <p className="text-slate-500">{`Αναφ: ${p.reference}`}</p>}
                    </div>
                    <span className="text-slate-500">{formatDate(p.paymentDate)}</span>
                  </li>
                ))}
              </ul>
            )}
          </CardContent>
        </Card>

        <Card>
          <CardHeader>
            <CardTitle className="text-base">Έγγραφα</CardTitle>
          </CardHeader>
          <CardContent>
            <AttachmentList entityType="supplier" entityId={supplier.id} />
          </CardContent>
        </Card>
      </DialogContent>
    </Dialog>
  );
}
