/*
 * Shows the form that creates, edits or deletes one custom expense, with a small panel for the
 * category list inside it. The form state holds parsed values, while the two amounts also keep
 * their typed text, and both copies are updated together on every keystroke. Submitting checks the
 * raw texts first, then the parsed form, and only then sends the body. A successful save or delete
 * shows a toast, tells the caller through onSuccess and then closes; a failure leaves the dialog
 * open with what was typed. The category panel and the dialog read the same category query, but
 * the panel saves its changes on its own, independent of the expense.
 */
import { useState, type FormEvent, type KeyboardEvent } from 'react';
import { useQuery } from '@tanstack/react-query';
import { AlertTriangle, Save, Settings, Trash2, X } from 'lucide-react';
import { getApiErrorMessage } from '@/core/api/errors';
import { expenseQueries, useDeleteCustomExpense, useSaveCustomExpense, useUpdateExpenseCategories } from '@/core/api/queries/expenseQueries';
import { formatCurrency } from '@/core/format/currency';
import { INVALID_NUMBER_MESSAGE, isUnreadableNumber, numberFieldText } from '@/core/format/typedNumber';
import { useOnePress } from '@/core/query/useOnePress';
import { AmountField } from '@/ui/kit/AmountField';
import { Button } from '@/ui/kit/Button';
import { Checkbox } from '@/ui/kit/Checkbox';
import { Dialog, DialogContent, DialogTitle } from '@/ui/kit/Dialog';
import { Input } from '@/ui/kit/Input';
import { Label } from '@/ui/kit/Label';
import { NativeSelect } from '@/ui/kit/NativeSelect';
import { Textarea } from '@/ui/kit/Textarea';
import { useToast } from '@/ui/toast/useToast';
import type { EditedExpense } from './ExpensesTab';
import {
  RECURRING_TYPE_OPTIONS,
  buildCustomExpenseBody,
  customExpenseForm,
  expenseWithVat,
  parseAmountField,
  validateCustomExpense,
  type CustomExpenseErrors,
  type CustomExpenseField,
  type CustomExpenseForm,
} from './expenseRules';

export interface CustomExpenseDialogProps {
  /**
   * Left out for a new expense. It only seeds the form at mount, so passing another expense to a
   * mounted dialog does not refill the fields.
   */
  expense?: EditedExpense;
  onClose: () => void;
  /**
   * Called after a successful save or delete, just before onClose. Cancelling calls onClose alone.
   */
  onSuccess: () => void;
}

/**
 * A zero amount starts as an empty field, so the placeholder shows and the user has no 0 to erase.
 * Any other amount is written with exactly two decimals, so 12.5 gets a second decimal digit.
 */
const shownAmount = (n: number) => (n === 0 ? '' : numberFieldText(n, { maxDecimals: 2, minDecimals: 2 }));
const ERROR_BORDER = 'border-red-500';

/**
 * Renders nothing without a text. The id has to match the one that described() builds for the same
 * field, because the input's aria-describedby points at it.
 */
function FieldError({ id, text }: { id: string; text?: string }) {
  return text ? (
    <p id={id} className="mt-1 text-xs text-red-600">
      {text}
    </p>
  ) : null;
}

/** Adds to or shortens the company's category list, always sent whole; closed until the true list is loaded. */
function CategoryManager({ onDone }: { onDone: () => void }) {
  const { toast } = useToast();
  const categories = useQuery(expenseQueries.categories());
  // Its pending state disables adding and removing while a list is being saved. Each change sends
  // a whole list built from the current one, so two overlapping saves could undo each other.
  const update = useUpdateExpenseCategories();
  const [name, setName] = useState('');
  // Only a list read from the server may be changed: a copy made while it loads or after a failure would replace the stored one.
  const ready = categories.isSuccess;
  // The empty fallback is only for display while nothing is loaded. It must not be sent as the
  // list, which is why the controls also look at ready.
  const list = categories.data ?? [];
  // Takes the complete next list, not a difference. Success clears the typed name and closes the
  // panel through onDone; failure does neither, so the user can try again with the same name.
  const send = (next: string[]) => {
    update.mutate(next, {
      onSuccess: () => {
        toast({ title: 'Επιτυχία', description: 'Οι κατηγορίες ενημερώθηκαν επιτυχώς', variant: 'success' });
        setName('');
        onDone();
      },
      onError: (error) => {
        console.error('Error updating expense categories:', error);
        toast({ title: 'Σφάλμα', description: getApiErrorMessage(error, 'Σφάλμα κατά την ενημέρωση των κατηγοριών'), variant: 'destructive' });
      },
    });
  };
  // Blank input does not count as a name: three spaces trim to an empty string and the button
  // stays disabled.
  const canAdd = ready && !update.isPending && name.trim() !== '';
  const add = () => {
    // The condition is tested again here because the Enter key calls add directly and does not
    // pass through the disabled button. The name is trimmed as in canAdd, so " Rent " is stored as
    // "Rent".
    if (canAdd) send([...list, name.trim()]);
  };
  // Asks first, then sends the list without the category. There is no ready check inside: the
  // button that calls it is disabled until the list is loaded and while a save runs, and any new
  // caller has to keep to that.
  const remove = (category: string) => {
    if (!window.confirm(`Είστε σίγουροι ότι θέλετε να διαγράψετε την κατηγορία "${category}";`)) return;
    // Filters by value and not by position, so a name that occurs twice goes in one step: A, B, A
    // without A leaves B.
    send(list.filter((c) => c !== category));
  };
  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key !== 'Enter') return;
    // The panel is rendered inside the expense form, where Enter in a text field would submit the
    // form and book the expense. For the same reason the buttons in the panel are of type
    // "button".
    e.preventDefault();
    add();
  };
  return (
    <div className="mt-2 space-y-2 rounded border border-gray-200 p-2 dark:border-gray-700">
      <div className="flex gap-2">
        <Input aria-label="Νέα κατηγορία" placeholder="Νέα κατηγορία" value={name} onChange={(e) => setName(e.target.value)} onKeyDown={onKeyDown} />
        <Button type="button" size="sm" disabled={!canAdd} onClick={add}>
          Προσθήκη
        </Button>
      </div>
      <ul className="max-h-32 space-y-1 overflow-y-auto text-sm" aria-label="Κατηγορίες">
        {categories.isLoading ? (
          <li className="text-gray-500">Φόρτωση...</li>
        ) : list.length === 0 ? (
          <li className="text-gray-500">Δεν υπάρχουν κατηγορίες</li>
        ) : (
          list.map((c, i) => (
            <li key={`${c}-${i}`} className="flex items-center justify-between gap-2">
              <span>{c}</span>
              <Button type="button" size="icon" variant="ghost" className="h-6 w-6 text-red-600" aria-label={`Διαγραφή κατηγορίας ${c}`} disabled={!ready || update.isPending} onClick={() => remove(c)}>
                <X className="h-3 w-3" aria-hidden />
              </Button>
            </li>
          ))
        )}
      </ul>
    </div>
  );
}

/**
 * Books, changes or deletes one custom expense; closes only by its own buttons or after a success.
 * The page mounts it afresh (keyed by the expense) for every opening, so the form is loaded once.
 */
export function CustomExpenseDialog({ expense, onClose, onSuccess }: CustomExpenseDialogProps) {
  const { toast } = useToast();
  // The same query as in CategoryManager, so the select and the panel work from one cached list.
  const categories = useQuery(expenseQueries.categories());
  const save = useSaveCustomExpense();
  const remove = useDeleteCustomExpense();
  // The initialiser function runs only on the first render, so later renders do not overwrite what
  // the user has typed.
  const [form, setForm] = useState<CustomExpenseForm>(() => customExpenseForm(expense));
  // The typed text is kept apart from form.amount because a half-typed number cannot be rebuilt
  // from its parsed value. The field shows the text; validation and the request body use the
  // number.
  const [amountText, setAmountText] = useState(() => shownAmount(form.amount));
  const [vatText, setVatText] = useState(() => shownAmount(form.vatAmount));
  const [errors, setErrors] = useState<CustomExpenseErrors>({});
  const [managerOpen, setManagerOpen] = useState(false);
  // Goes by the id, not by the presence of an expense: one handed over without an id is treated as
  // new, with no delete button and with the texts for creating.
  const editing = !!expense?.id;
  // Covers both requests, so a save cannot be started by button during a delete, nor a delete
  // during a save. The close buttons are disabled as well, which keeps the dialog mounted:
  // callbacks passed to a single mutate call do not run once the component has unmounted.
  const busy = save.isPending || remove.isPending;

  // Sets one form field, with the type parameter tying the value to that field's type. It also
  // drops the field's own error, so a message disappears on the first edit and returns only if the
  // next submit finds the fault again.
  const change = <K extends keyof CustomExpenseForm>(field: K, value: CustomExpenseForm[K]) => {
    setForm((f) => ({ ...f, [field]: value }));
    // Only these five fields can carry an error here. The rest, such as notes or vatAmount, skip
    // the second state update.
    if ((['category', 'description', 'amount', 'date', 'recurringType'] as string[]).includes(field)) {
      setErrors((e) => {
        // The entry is deleted from a copy, because React compares state by identity and the old
        // object must stay unchanged.
        const rest = { ...e };
        delete rest[field as CustomExpenseField];
        return rest;
      });
    }
  };

  const list = categories.data ?? [];
  // The empty value stands for no choice yet. It matches a form whose category is still an empty
  // string.
  const options = [{ value: '', label: 'Επιλέξτε κατηγορία' }, ...list.map((c) => ({ value: c, label: c }))];
  // A stored category that has since left the list stays the expense's own.
  if (form.category && !list.includes(form.category)) options.push({ value: form.category, label: form.category });

  // Taken before the first await: a second click in the same frame finds it taken.
  const once = useOnePress();
  // Runs the checks from raw text to parsed values. The texts come first because form.amount holds
  // only the result of parsing and cannot show that the input was ambiguous. Nothing is sent until
  // both checks pass.
  const submit = (e: FormEvent) => {
    e.preventDefault();
    // An amount that could mean two figures ("1.500") is asked again, never saved as a guess or as 0.
    if (isUnreadableNumber(amountText) || isUnreadableNumber(vatText)) {
      // Reported as a toast and not under a field, since one check covers both the amount and the
      // VAT, and the VAT field has no error line.
      toast({ title: 'Σφάλμα', description: INVALID_NUMBER_MESSAGE, variant: 'destructive' });
      return;
    }
    const found = validateCustomExpense(form);
    // Stored even when empty, so that messages from an earlier attempt are cleared before the
    // request goes out.
    setErrors(found);
    if (Object.keys(found).length) return;
    // mutateAsync is used because it returns a promise, so the press guard is given the whole
    // request to follow. The catch at the end swallows the rejection, which onError has already
    // reported; without it a failed save would also surface as an unhandled rejection.
    void once(() => save.mutateAsync(
      { id: expense?.id, body: buildCustomExpenseBody(form) },
      {
        onSuccess: () => {
          toast({ title: 'Επιτυχία', description: editing ? 'Η δαπάνη ενημερώθηκε επιτυχώς' : 'Η δαπάνη καταχωρήθηκε επιτυχώς', variant: 'success' });
          // The caller is told before the dialog closes, so its handler runs while the dialog is
          // still open.
          onSuccess();
          onClose();
        },
        onError: (error) => {
          console.error(editing ? 'Error updating custom expense:' : 'Error creating custom expense:', error);
          toast({
            title: 'Σφάλμα',
            description: getApiErrorMessage(error, editing ? 'Σφάλμα κατά την ενημέρωση της δαπάνης' : 'Σφάλμα κατά την καταχώρηση της δαπάνης'),
            variant: 'destructive',
          });
        },
      },
    ).catch(() => undefined));
  };

  const deleteExpense = () => {
    // The id is tested first, so a new expense never brings up the question. Declining it ends the
    // call with nothing sent.
    if (!expense?.id || !window.confirm('Είστε σίγουροι ότι θέλετε να διαγράψετε αυτή τη δαπάνη;')) return;
    remove.mutate(expense.id, {
      onSuccess: () => {
        toast({ title: 'Επιτυχία', description: 'Η δαπάνη διαγράφηκε επιτυχώς', variant: 'success' });
        onSuccess();
        onClose();
      },
      onError: (error) => {
        console.error('Error deleting custom expense:', error);
        toast({ title: 'Σφάλμα', description: 'Σφάλμα κατά τη διαγραφή της δαπάνης', variant: 'destructive' });
      },
    });
  };

  const title = editing ? 'Επεξεργασία Δαπάνης' : 'Νέα Προσαρμοσμένη Δαπάνη';
  const border = (field: CustomExpenseField) => (errors[field] ? ERROR_BORDER : '');
  // Gives the id of the field's error text, for example cx-amount-error. Without an error it is
  // undefined, because FieldError then renders no element to point at.
  const described = (field: CustomExpenseField) => (errors[field] ? `cx-${field}-error` : undefined);

  return (
    <Dialog open>
      <DialogContent
        hideClose
        aria-describedby={undefined}
        className="flex h-full max-h-screen w-full max-w-2xl flex-col gap-0 overflow-hidden p-0 sm:h-auto sm:max-h-[90vh]"
        onEscapeKeyDown={(e) => e.preventDefault()}
        onInteractOutside={(e) => e.preventDefault()}
      >
        <div className="sticky top-0 flex items-center justify-between border-b border-gray-200 bg-white px-4 py-3 dark:border-gray-700 dark:bg-gray-900">
          <DialogTitle>{title}</DialogTitle>
          <Button type="button" size="icon" variant="ghost" aria-label="Κλείσιμο" disabled={busy} onClick={onClose}>
            <X className="h-4 w-4" aria-hidden />
          </Button>
        </div>
        <form className="flex-1 space-y-4 overflow-y-auto p-4" onSubmit={submit}>
          <div>
            <div className="flex items-center justify-between">
              <Label htmlFor="cx-category">Κατηγορία *</Label>
              <Button type="button" size="sm" variant="ghost" onClick={() => setManagerOpen((o) => !o)}>
                <Settings className="mr-1 h-4 w-4" aria-hidden />
                Διαχείριση
              </Button>
            </div>
            {managerOpen ? <CategoryManager onDone={() => setManagerOpen(false)} /> : null}
            <NativeSelect
              id="cx-category"
              className={`mt-1 w-full ${border('category')}`}
              options={options}
              value={form.category}
              disabled={categories.isLoading}
              aria-invalid={!!errors.category}
              aria-describedby={described('category')}
              onChange={(e) => change('category', e.target.value)}
            />
            <FieldError id="cx-category-error" text={errors.category} />
          </div>
          <div>
            <Label htmlFor="cx-description">Περιγραφή *</Label>
            <Input
              id="cx-description"
              className={`mt-1 ${border('description')}`}
              placeholder="π.χ. Διαφήμιση Facebook"
              value={form.description}
              aria-invalid={!!errors.description}
              aria-describedby={described('description')}
              onChange={(e) => change('description', e.target.value)}
            />
            <FieldError id="cx-description-error" text={errors.description} />
          </div>
          <div className="grid grid-cols-1 gap-3 sm:grid-cols-3">
            <div>
              <Label htmlFor="cx-amount">Ποσό (χωρίς ΦΠΑ) *</Label>
              <AmountField kind="cost"
                id="cx-amount"
                money
                // A cent's fraction is refused, not rounded: the expense is booked as typed or not at all.
                excessDecimals="refuse"
                min={0}
                placeholder="0.00"
                className={`mt-1 ${border('amount')}`}
                value={amountText}
                aria-invalid={!!errors.amount}
                aria-describedby={described('amount')}
                onTextChange={(text) => {
                  // Both copies have to change in the same handler. If only the text were updated,
                  // validation and the saved body would go on using the previous amount.
                  setAmountText(text);
                  change('amount', parseAmountField(text));
                }}
              />
              {form.amount > 0 ? <p className="mt-1 text-xs text-gray-500">{formatCurrency(form.amount)}</p> : null}
              <FieldError id="cx-amount-error" text={errors.amount} />
            </div>
            <div>
              <Label htmlFor="cx-vat">Ποσό ΦΠΑ (προαιρετικό)</Label>
              <AmountField kind="cost"
                id="cx-vat"
                money
                excessDecimals="refuse"
                min={0}
                placeholder="0.00"
                className="mt-1"
                value={vatText}
                onTextChange={(text) => {
                  setVatText(text);
                  // A VAT above 0 reveals the deductible checkbox and the total box. Going back to
                  // 0 hides them but leaves isVatDeductible as it was, so the earlier choice is
                  // there again when a VAT is typed anew.
                  change('vatAmount', parseAmountField(text));
                }}
              />
              {form.vatAmount > 0 ? (
                <label className="mt-2 flex items-center gap-2 text-xs">
                  <Checkbox checked={form.isVatDeductible} onCheckedChange={(v) => change('isVatDeductible', v === true)} />
                  Αφαιρείται από φόρο πώλησης
                </label>
              ) : null}
            </div>
            <div>
              <Label htmlFor="cx-date">Ημερομηνία *</Label>
              <Input
                id="cx-date"
                type="date"
                className={`mt-1 ${border('date')}`}
                value={form.date}
                aria-invalid={!!errors.date}
                aria-describedby={described('date')}
                onChange={(e) => change('date', e.target.value)}
              />
              <FieldError id="cx-date-error" text={errors.date} />
            </div>
          </div>
          {form.vatAmount > 0 ? (
            <div className="rounded border border-blue-200 bg-blue-50 p-3 text-sm dark:border-blue-900 dark:bg-blue-950">
              <div>
                Συνολικό Ποσό (με ΦΠΑ): <strong>{formatCurrency(expenseWithVat(form))}</strong>
              </div>
              {!form.isVatDeductible ? (
                <div className="mt-1 flex items-center gap-1 text-amber-700">
                  <AlertTriangle className="h-4 w-4" aria-hidden />
                  Ο φόρος δεν αφαιρείται από τον φόρο πώλησης
                </div>
              ) : null}
            </div>
          ) : null}
          <label className="flex items-center gap-2 text-sm">
            <Checkbox
              checked={form.isRecurring}
              onCheckedChange={(v) => {
                // Only a literal true counts as ticked; whatever else the checkbox may report is
                // treated as off.
                const on = v === true;
                // Ticking fills in MONTHLY, so the required type is set from the start; unticking
                // clears it. The end date is dropped either way, so unticking and ticking again
                // does not bring back the former type or end date.
                setForm((f) => ({ ...f, isRecurring: on, recurringType: on ? 'MONTHLY' : null, recurringEndDate: null }));
                // The type is either freshly set or hidden at this point, so an old message about
                // it no longer applies.
                setErrors((e) => {
                  const rest = { ...e };
                  delete rest.recurringType;
                  return rest;
                });
              }}
            />
            Περιοδική Δαπάνη
          </label>
          {form.isRecurring ? (
            <div className="ml-6 grid grid-cols-1 gap-3 sm:grid-cols-2">
              <div>
                <Label htmlFor="cx-recurring-type">Τύπος Περιοδικότητας *</Label>
                <NativeSelect
                  id="cx-recurring-type"
                  className={`mt-1 w-full ${border('recurringType')}`}
                  options={[{ value: '', label: 'Επιλέξτε τύπο' }, ...RECURRING_TYPE_OPTIONS]}
                  value={form.recurringType ?? ''}
                  aria-invalid={!!errors.recurringType}
                  aria-describedby={described('recurringType')}
                  onChange={(e) => change('recurringType', e.target.value || null)}
                />
                <FieldError id="cx-recurringType-error" text={errors.recurringType} />
              </div>
              <div>
                <Label htmlFor="cx-recurring-end">Ημερομηνία Λήξης (Προαιρετικό)</Label>
                <Input id="cx-recurring-end" type="date" className="mt-1" value={form.recurringEndDate ?? ''} onChange={(e) => change('recurringEndDate', e.target.value || null)} />
                <p className="mt-1 text-xs text-gray-500">Αφήστε κενό για απεριόριστη περιοδικότητα</p>
              </div>
            </div>
          ) : null}
          <div>
            <Label htmlFor="cx-notes">Σημειώσεις</Label>
            <Textarea id="cx-notes" rows={3} className="mt-1" placeholder="Προαιρετικές σημειώσεις..." value={form.notes} onChange={(e) => change('notes', e.target.value)} />
          </div>
          <div className="flex flex-wrap items-center justify-between gap-2 border-t border-gray-200 pt-3 dark:border-gray-700">
            <div>
              {editing ? (
                <Button type="button" variant="destructive" disabled={busy} onClick={deleteExpense}>
                  <Trash2 className="mr-1 h-4 w-4" aria-hidden />
                  {remove.isPending ? 'Διαγραφή...' : 'Διαγραφή'}
                </Button>
              ) : null}
            </div>
            <div className="flex gap-2">
              <Button type="button" variant="outline" disabled={busy} onClick={onClose}>
                Ακύρωση
              </Button>
              <Button type="submit" disabled={busy}>
                <Save className="mr-1 h-4 w-4" aria-hidden />
                {editing ? (busy ? 'Ενημέρωση...' : 'Ενημέρωση') : busy ? 'Αποθήκευση...' : 'Αποθήκευση'}
              </Button>
            </div>
          </div>
        </form>
      </DialogContent>
    </Dialog>
  );
}
