/*
 * Loads one person's pay card by id and hands the loaded person down to its sections. Flags in the
 * same answer decide what appears: the figures, the movement form and the history need
 * `canViewPayroll`, while editing the person and deleting documents need `canManage`. The form and
 * the history write through mutations tied to the person's id and report the outcome in a toast.
 * The sections keep no copy of the balance or the entries, so what they show changes when a new
 * `person` reaches them.
 */
import { useState, type FormEvent } from 'react';
import { useQuery } from '@tanstack/react-query';
import { Trash2, User, X } from 'lucide-react';
import { getApiErrorMessage } from '@/core/api/errors';
import { personnelQueries, useCreateLedgerEntry, useDeleteLedgerEntry } from '@/core/api/queries/personnelQueries';
import { useWriteKeys } from '@/core/domain/clientKey';
import { formatCurrency } from '@/core/format/currency';
import { formatShortDate, toUtcIsoDate } from '@/core/format/date';
import { INVALID_NUMBER_MESSAGE } from '@/core/format/typedNumber';
import { useOnePress } from '@/core/query/useOnePress';
import type { PayLedgerEntryType, PersonnelMember } from '@/core/types/personnel';
import { AttachmentList } from '@/ui/attachments/AttachmentList';
import { AmountField } from '@/ui/kit/AmountField';
import { Badge } from '@/ui/kit/Badge';
import { Button } from '@/ui/kit/Button';
import { Dialog, DialogContent, DialogTitle } from '@/ui/kit/Dialog';
import { Input } from '@/ui/kit/Input';
import { ErrorState, LoadingState } from '@/ui/kit/PageStates';
import { NativeSelect } from '@/ui/kit/Select';
import { Switch } from '@/ui/kit/Switch';
import { useToast } from '@/ui/toast/useToast';
import {
  balanceLine,
  labelOf,
  LEDGER_TYPES,
  movementBody,
  movementHasUnreadableFigure,
  offersExpenseSwitch,
  PAY_LEDGER_ENTRY_LABELS,
  PAY_TYPE_LABELS,
  showsPeriod,
  suggestedAmount,
  type MovementForm,
} from './teamRules';

export interface PersonnelCardDialogProps {
  personnelId: string;
  onClose: () => void;
  /**
   * Receives the person as loaded by the card. It is called from the edit button, which is
   * rendered only when the person is there and `canManage` is set.
   */
  onEdit: (person: PersonnelMember) => void;
}

/**
 * Cancels the dialog's own reaction to Escape and to a press outside it. Together with the empty
 * `onOpenChange`, this leaves the close button as the way to `onClose`, so a stray click cannot
 * discard a half-typed movement.
 */
const keepOpen = (event: Event) => event.preventDefault();
/**
 * The keys are the tones `balanceLine` can return; a settled balance adds no class and keeps the
 * normal text colour.
 */
const BALANCE_TONES = { owed: 'text-amber-600 dark:text-amber-400', ahead: 'text-blue-600 dark:text-blue-400', settled: '' } as const;
// Today as the server dates it (UTC), not the local day.
const todayUtc = () => toUtcIsoDate(new Date());

/** One pay card: its figures, a new movement, the history and the documents filed to it. */
export function PersonnelCardDialog({ personnelId, onClose, onEdit }: PersonnelCardDialogProps) {
  const card = useQuery(personnelQueries.card(personnelId));
  // Undefined while loading and after a failed first load, so the title falls back to a general
  // one and the body tests `person` again. The body looks at the data before the error, so a
  // failed refetch leaves an already loaded card on screen.
  const person = card.data?.personnel;
  // The flags treat a missing value differently: `isActive` counts as active unless it is false,
  // whereas a missing `canManage` or `canViewPayroll` hides what it guards.
  return (
    <Dialog open onOpenChange={() => undefined}>
      <DialogContent hideClose aria-describedby={undefined} className="max-h-[90vh] max-w-3xl overflow-y-auto" onInteractOutside={keepOpen} onEscapeKeyDown={keepOpen}>
        <div className="flex items-start justify-between gap-2">
          <div className="flex items-start gap-2">
            <User className="mt-1 h-5 w-5" aria-hidden="true" />
            <div>
              <DialogTitle>{person ? `${person.firstName} ${person.lastName}` : 'Καρτέλα μέλους'}</DialogTitle>
              {person && (
                <div className="mt-1 flex flex-wrap items-center gap-2 text-sm text-slate-500">
                  {person.specialty && <span>{person.specialty}</span>}
                  {person.userId ? <Badge variant="info">Χρήστης πλατφόρμας</Badge> : <Badge variant="secondary">Χωρίς πρόσβαση</Badge>}
                  {person.isActive !== false ? <Badge variant="success">Ενεργός</Badge> : <Badge variant="outline">Ανενεργός</Badge>}
                </div>
              )}
            </div>
          </div>
          <div className="flex items-center gap-2">
            {person && card.data?.canManage && (
              <Button variant="outline" size="sm" onClick={() => onEdit(person)}>
                Επεξεργασία
              </Button>
            )}
            <Button variant="ghost" size="sm" onClick={onClose} aria-label="Κλείσιμο">
              <X className="h-4 w-4" aria-hidden="true" />
            </Button>
          </div>
        </div>
        {card.isPending ? (
          <LoadingState />
        ) : !person || !card.data ? (
          <ErrorState error={card.error} message="Δεν ήταν δυνατή η φόρτωση της καρτέλας" />
        ) : (
          <div className="space-y-6">
            {card.data.canViewPayroll && <PayFigures person={person} />}
            {card.data.canViewPayroll && <MovementFormSection person={person} />}
            {card.data.canViewPayroll && <History person={person} />}
            <section className="space-y-2">
              <h3 className="font-semibold">Έγγραφα</h3>
              <AttachmentList entityType="personnel" entityId={person.id} canDelete={card.data.canManage === true} />
            </section>
          </div>
        )}
      </DialogContent>
    </Dialog>
  );
}

/**
 * Amounts are compared with null and undefined, not tested for truth, so an agreed or last payment
 * of 0 is shown as money and the dash is kept for "not set".
 */
function PayFigures({ person }: { person: PersonnelMember }) {
  // Amount, wording and tone come from one result, so the colour cannot contradict the text
  // beneath the figure.
  const balance = balanceLine(person.balance);
  return (
    <div className="grid gap-3 sm:grid-cols-3">
      <div className="rounded border p-3 dark:border-slate-700">
        <p className="text-xs text-slate-500">Συμφωνημένο</p>
        <p className="text-lg font-semibold">{person.agreedAmount === null || person.agreedAmount === undefined ? '—' : formatCurrency(person.agreedAmount)}</p>
        <p className="text-xs text-slate-500">{labelOf(PAY_TYPE_LABELS, person.payType)}</p>
      </div>
      <div className="rounded border p-3 dark:border-slate-700">
        <p className="text-xs text-slate-500">Υπόλοιπο</p>
        <p className={`text-lg font-semibold ${BALANCE_TONES[balance.tone]}`}>{formatCurrency(balance.amount)}</p>
        <p className="text-xs text-slate-500">{balance.text}</p>
      </div>
      <div className="rounded border p-3 dark:border-slate-700">
        <p className="text-xs text-slate-500">Τελευταία πληρωμή</p>
        <p className="text-lg font-semibold">{person.lastPaymentAmount === null || person.lastPaymentAmount === undefined ? '—' : formatCurrency(person.lastPaymentAmount)}</p>
        <p className="text-xs text-slate-500">{person.lastPaymentDate ? formatShortDate(person.lastPaymentDate) : 'Καμία ακόμη'}</p>
      </div>
    </div>
  );
}

/**
 * A function and not a constant, so the date is worked out when a form is mounted and not once
 * when the module loads. Amount and days are held as typed text, which lets an empty field differ
 * from a zero.
 */
const emptyMovement = (): MovementForm => ({ type: 'PAYMENT', amount: '', days: '', date: todayUtc(), periodStart: '', periodEnd: '', description: '', postToExpenses: true });

/**
 * Collects one movement and sends it. The helpers in `teamRules` decide which fields are offered,
 * what amount is suggested and how the typed text becomes a request body; this component keeps the
 * text, guards against a double press and handles the outcome.
 */
function MovementFormSection({ person }: { person: PersonnelMember }) {
  const { toast } = useToast();
  const create = useCreateLedgerEntry(person.id);
  // Passed uncalled, so React runs it for the first render only.
  const [form, setForm] = useState<MovementForm>(emptyMovement);
  // The key follows the movement sent: a retry of the same one after a lost answer books it once,
  // an edited movement or the next one after a success gets its own.
  const keys = useWriteKeys();
  const onePress = useOnePress();
  // The type parameter ties the value to the named field. Updating from the previous state keeps
  // both changes when two fields are set before the next render.
  const set = <K extends keyof MovementForm>(name: K, value: MovementForm[K]) => setForm((f) => ({ ...f, [name]: value }));
  // Worked out again on each render from the type, the days and the person's pay terms. The same
  // value is the placeholder of the amount field and an argument of `movementBody`, so the form
  // shows the figure that the body is built with.
  const suggestion = suggestedAmount(form.type, form.days, person.agreedAmount, person.payType);
  // The days field is offered just for an accrual of someone paid by the day; a payment to the
  // same person does not show it.
  const daily = person.payType === 'DAILY' && form.type === 'ACCRUAL';

  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    // Taken before the first await: a second press in the same frame finds it held.
    void onePress(async () => {
      // Checked before a body or key exists, so a figure that cannot be read ends in a message,
      // sends nothing and leaves the text in place to be corrected.
      if (movementHasUnreadableFigure(form)) {
        toast({ title: 'Σφάλμα', description: INVALID_NUMBER_MESSAGE, variant: 'destructive' });
        return;
      }
      // Built once and used for both the request and the key, so the key belongs to exactly what
      // is sent.
      const body = movementBody(form, suggestion);
      try {
        await create.mutateAsync({ body, idempotencyKey: keys.keyFor(body) });
      } catch (failure) {
        toast({ title: 'Σφάλμα', description: getApiErrorMessage(failure, 'Αποτυχία καταχώρησης'), variant: 'destructive' });
        // Leaves before `recorded` and before the fields are cleared, so the user can press again
        // with the same movement and the same key.
        return;
      }
      // Must follow the awaited request. Reported earlier, a lost answer would be retried under a
      // new key and could be booked twice; left out, a second identical payment could be taken for
      // a repeat of the first.
      keys.recorded();
      toast({ title: 'Καταχωρήθηκε', description: 'Η κίνηση προστέθηκε στην καρτέλα', variant: 'success' });
      // Clears what belongs to the movement just booked but keeps the type, the date and the
      // expense switch, so several payments of one day can be entered in a row.
      setForm((f) => ({ ...f, amount: '', days: '', description: '', periodStart: '', periodEnd: '' }));
    });
  };

  return (
    <form onSubmit={submit} className="space-y-3 rounded border p-3 dark:border-slate-700">
      <h3 className="font-semibold">Νέα κίνηση</h3>
      <div className="grid gap-3 sm:grid-cols-2">
        <label className="block space-y-1 text-sm">
          <span className="font-medium">Τύπος</span>
          <NativeSelect className="w-full" value={form.type} onChange={(e) => set('type', e.target.value as PayLedgerEntryType)}>
            {LEDGER_TYPES.map((t) => (
              <option key={t} value={t}>
                {PAY_LEDGER_ENTRY_LABELS[t]}
              </option>
            ))}
          </NativeSelect>
        </label>
        {daily && (
          <label className="block space-y-1 text-sm">
            <span className="font-medium">Ημέρες εργασίας</span>
            <AmountField kind="count" min={0} value={form.days} onTextChange={(days) => set('days', days)} />
          </label>
        )}
        <label className="block space-y-1 text-sm">
          <span className="font-medium">Ποσό (€)</span>
          <AmountField kind="payment" money excessDecimals="refuse" min={0.01} placeholder={suggestion ?? '0.00'} value={form.amount} onTextChange={(amount) => set('amount', amount)} />
        </label>
        <label className="block space-y-1 text-sm">
          <span className="font-medium">Ημερομηνία</span>
          <Input type="date" required value={form.date} onChange={(e) => set('date', e.target.value)} />
        </label>
        {showsPeriod(form.type) && (
          <>
            <label className="block space-y-1 text-sm">
              <span className="font-medium">Από</span>
              <Input type="date" value={form.periodStart} onChange={(e) => set('periodStart', e.target.value)} />
            </label>
            <label className="block space-y-1 text-sm">
              <span className="font-medium">Έως</span>
              <Input type="date" value={form.periodEnd} onChange={(e) => set('periodEnd', e.target.value)} />
            </label>
          </>
        )}
        <label className="block space-y-1 text-sm sm:col-span-2">
          <span className="font-medium">Περιγραφή</span>
          <Input placeholder="π.χ. Μισθός Σεπτεμβρίου, προκαταβολή έργου" value={form.description} onChange={(e) => set('description', e.target.value)} />
        </label>
      </div>
      {offersExpenseSwitch(form.type) && (
        <div className="flex items-center gap-2 text-sm">
          <Switch id="ledger-expense" checked={form.postToExpenses} onCheckedChange={(on) => set('postToExpenses', on)} />
          <label htmlFor="ledger-expense">Καταχώρηση και στα Οικονομικά ως Μισθοδοσία</label>
        </div>
      )}
      <div className="flex justify-end">
        <Button type="submit" disabled={create.isPending}>
          {create.isPending ? 'Καταχώρηση...' : 'Προσθήκη κίνησης'}
        </Button>
      </div>
    </form>
  );
}

/**
 * Lists the entries in the order they arrive, without sorting. A positive `signedAmount` gets a
 * plus sign and the amber tone; zero and negative amounts take the green tone and are formatted as
 * they are.
 */
function History({ person }: { person: PersonnelMember }) {
  const { toast } = useToast();
  const remove = useDeleteLedgerEntry(person.id);
  // A person without a `ledgerEntries` field is treated like one with no movements and gets the
  // empty text.
  const entries = person.ledgerEntries ?? [];
  // Catches its own failures, which is why the click handler can drop the promise with `void`
  // without leaving an unhandled rejection.
  const drop = async (entryId: string) => {
    // Asked before anything is sent; a "no" ends here without a toast.
    if (!window.confirm('Διαγραφή αυτής της κίνησης;')) return;
    try {
      // The row is not removed here: it stays until `person` arrives without the entry, so a
      // failed deletion needs nothing put back.
      await remove.mutateAsync(entryId);
      toast({ title: 'Διαγράφηκε', description: 'Η κίνηση αφαιρέθηκε', variant: 'success' });
    } catch (failure) {
      toast({ title: 'Σφάλμα', description: getApiErrorMessage(failure, 'Αποτυχία διαγραφής'), variant: 'destructive' });
    }
  };
  return (
    <section className="space-y-2">
      <h3 className="font-semibold">Ιστορικό κινήσεων</h3>
      {entries.length === 0 ? (
        <p className="text-sm text-slate-500">Δεν υπάρχουν κινήσεις ακόμη.</p>
      ) : (
        <table className="w-full text-sm">
          <thead>
            <tr className="text-left text-slate-500">
              <th className="py-1">Ημερομηνία</th>
              <th>Τύπος</th>
              <th>Περιγραφή</th>
              <th className="text-right">Ποσό</th>
              <th>
                <span className="sr-only">Ενέργειες</span>
              </th>
            </tr>
          </thead>
          <tbody>
            {entries.map((e) => (
              <tr key={e.id} className="border-t dark:border-slate-700">
                <td className="py-1">{formatShortDate(e.date)}</td>
                <td>{labelOf(PAY_LEDGER_ENTRY_LABELS, e.type)}</td>
                <td>{historyDescription(e.description, e.quantity)}</td>
                <td className={`text-right ${e.signedAmount > 0 ? 'text-amber-600 dark:text-amber-400' : 'text-green-600 dark:text-green-400'}`}>
                  {e.signedAmount > 0 ? `+${formatCurrency(e.signedAmount)}` : formatCurrency(e.signedAmount)}
                </td>
                <td className="text-right">
                  <Button variant="ghost" size="sm" aria-label="Διαγραφή κίνησης" onClick={() => void drop(e.id)}>
                    <Trash2 className="h-4 w-4" aria-hidden="true" />
                  </Button>
                </td>
              </tr>
            ))}
          </tbody>
        </table>
      )}
    </section>
  );
}

/**
 * An empty description becomes a dash, just like a missing one, while a quantity is left out only
 * when null or undefined, so 0 is still printed. For example, "Μισθός" with 5 gives "Μισθός (5
 * ημέρες)", and null with null gives "—". `History` can use this constant although it is defined
 * further down, because rendering happens after the module has loaded.
 */
export const historyDescription = (description: string | null | undefined, quantity: number | null | undefined) =>
  `${description || '—'}${quantity !== null && quantity !== undefined ? ` (${quantity} ημέρες)` : ''}`;
