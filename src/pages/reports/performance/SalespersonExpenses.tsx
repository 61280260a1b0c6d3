/*
 * Shows one period's expenses as a table with totals, and lets those who may act add, edit, delete
 * and classify entries. Two queries supply the rows and the totals; the form keeps its own text
 * state, which submit checks, turns into a multipart body and hands to the save mutation. Creating
 * and editing share that one form, and the entry held in the editing state decides which of the
 * two a submit means. Problems with the date, the amounts, the file or the save land in a single
 * message slot, while failed row actions become toasts. The receipt viewer opens from a table row
 * as well as from the form.
 */
import { useRef, useState, type ChangeEvent, type FormEvent } from 'react';
import { useQuery } from '@tanstack/react-query';
import { Check, Pencil, Sparkles, Trash2 } from 'lucide-react';
import { getApiErrorMessage } from '@/core/api/errors';
import {
  expenseQueries,
  useApplyExpenseClassification,
  useClassifyExpense,
  useDeleteSalespersonExpense,
  useSaveSalespersonExpense,
} from '@/core/api/queries/expenseQueries';
import { useAuthStore } from '@/core/auth/authStore';
import { formatCurrency } from '@/core/format/currency';
import { figureOf, isUnreadableFigure, MONEY_FIGURE } from '@/core/format/figureRule';
import { INVALID_NUMBER_MESSAGE, numberFieldText } from '@/core/format/typedNumber';
import { useOnePress } from '@/core/query/useOnePress';
import { AmountField } from '@/ui/kit/AmountField';
import { Badge } from '@/ui/kit/Badge';
import { Button } from '@/ui/kit/Button';
import { Card, CardContent, CardHeader, CardTitle } from '@/ui/kit/Card';
import { Input } from '@/ui/kit/Input';
import { Label } from '@/ui/kit/Label';
import { ReceiptPreview } from '@/ui/preview/ReceiptPreview';
import { useToast } from '@/ui/toast/useToast';
import {
  EXPENSE_DOCUMENT_TYPE_LABELS,
  aiSuggestionText,
  expenseDocumentTypeLabel,
  expenseSaveFailureText,
  megabytes,
  receiptFileProblem,
} from '../performanceRules';
import { numberOr0, textOf, toLocalIsoDate } from '../reportRules';
import { madeOnFirstUse } from '@/core/format/madeOnFirstUse';
import { WriteInFlightScope } from '@/ui/kit/writeInFlight';

export interface SalespersonExpensesProps {
  startDate: string;
  endDate: string;
  /**
   * Passed to both queries, so the rows and the totals are asked for with the same seller.
   */
  userId?: string;
  /**
   * Only used for the title, where it takes precedence over userId.
   */
  userName?: string;
  /**
   * Removes the button for a new entry, the form and the actions column, whatever the user's role.
   */
  readOnly?: boolean;
  /**
   * Adds the seller column for users who are not directors; a director sees it anyway.
   */
  showUserInfo?: boolean;
}

/** One entry of the account as the server sends it; every field may be missing. */
interface SalespersonExpense {
  id: string;
  date?: string;
  documentType?: string | null;
  reason?: string;
  credits?: number;
  debits?: number;
  /**
   * Null and an empty string both mean no receipt: the table shows a dash and an edit offers no
   * stored file.
   */
  receiptFile?: string | null;
  /**
   * The entry's owner. Its id decides whether a user who is not a director gets the action
   * buttons.
   */
  user?: { id?: string; firstName?: string; lastName?: string } | null;
  aiSuggestedCategory?: string | null;
  aiSuggestedVatRate?: number | null;
  /**
   * A fraction, not a percentage: 0.876 is shown as 88%.
   */
  aiConfidence?: number | null;
  aiReasoning?: string | null;
  /**
   * Fills the category badge and takes the apply button away.
   */
  aiApplied?: boolean;
  /**
   * Shown only when there is no suggested category; a proposal takes precedence over an error.
   */
  aiError?: string | null;
}

/**
 * The fields hold text exactly as typed, amounts included, so a half-written figure such as '12,'
 * survives a render. Conversion to numbers waits until the body is built.
 */
interface ExpenseForm {
  /**
   * In the date input's own form, YYYY-MM-DD, which is what lets submit compare dates as text.
   */
  date: string;
  reason: string;
  credits: string;
  debits: string;
  documentType: string;
}

/**
 * An image is a data URL of the file just chosen; a stored one is a receipt the server already
 * has, which the viewer opens with the entry's id. Null covers having no file and also a chosen
 * PDF, which gets no picture.
 */
type Preview = { kind: 'image'; src: string } | { kind: 'stored'; url: string; expenseId: string } | null;

const FUTURE_DATE = 'Η ημερομηνία δεν μπορεί να είναι μελλοντική. Παρακαλώ επιλέξτε ημερομηνία μέχρι σήμερα.';
const ACTION_FAILED = 'Η ενέργεια δεν ολοκληρώθηκε.';
/**
 * Greek day order without leading zeros: 3 December 2026 gives 3/12/2026.
 */
const dayFormat = madeOnFirstUse(() => new Intl.DateTimeFormat('el-GR'));

/**
 * A function rather than a constant, so that today is read each time the form is reset; a page
 * left open past midnight would otherwise offer yesterday.
 */
const newForm = (): ExpenseForm => ({ date: toLocalIsoDate(new Date()), reason: '', credits: '', debits: '', documentType: '' });

function shownDate(value: string | undefined): string {
  // A missing date becomes an empty string, which parses to an invalid Date. That has to be caught
  // before formatting, because Intl's format throws a RangeError on it.
  const at = new Date(value ?? '');
  return Number.isNaN(at.getTime()) ? '' : dayFormat().format(at);
}

/**
 * A dash stands for zero as well as for negative amounts. An entry with credits 0 and debits 9
 * shows a dash in the first column and the amount in the second.
 */
const amountOrDash = (value: unknown) => (numberOr0(value) > 0 ? formatCurrency(numberOr0(value)) : '-');

/** The multipart body in the server's order; the file only when one was chosen, so an edit keeps its receipt. */
function formBody(form: ExpenseForm, file: File | null): FormData {
  const body = new FormData();
  body.append('date', form.date);
  body.append('reason', form.reason);
  // The figures as the server reads them ("1234.56"), whatever way they were typed ("1.234,56").
  body.append('credits', String(figureOf(form.credits, MONEY_FIGURE) ?? 0));
  // An empty box has no figure and is sent as '0'. Unreadable text is not reported from here, so
  // submit has to reject it before calling this function.
  body.append('debits', String(figureOf(form.debits, MONEY_FIGURE) ?? 0));
  body.append('documentType', form.documentType);
  // With no such part in an update, the receipt already stored stays in place.
  if (file) body.append('receiptFile', file);
  return body;
}

/** A salesperson's expense account of a period: the entries with their receipts and the AI's proposals, and the totals. */
export function SalespersonExpenses({ startDate, endDate, userId, userName, readOnly = false, showUserInfo = false }: SalespersonExpensesProps) {
  const user = useAuthStore((s) => s.user);
  const { toast } = useToast();
  // Rows and totals are separate requests that load independently. The totals are the server's own
  // figures and are not added up from the rows shown.
  const list = useQuery(expenseQueries.salesperson(startDate, endDate, userId));
  const summary = useQuery(expenseQueries.salespersonSummary(startDate, endDate, userId));
  // While it is pending the submit button is disabled and the form's write scope is told that a
  // write is running.
  const save = useSaveSalespersonExpense();
  const remove = useDeleteSalespersonExpense();
  // One mutation serves the whole table, so while one entry is being classified the classify
  // button is disabled on every row. The same holds for applying a proposal.
  const classify = useClassifyExpense();
  const apply = useApplyExpenseClassification();

  const [shown, setShown] = useState(false);
  // Passed without calling it, so React runs it for the first render only.
  const [form, setForm] = useState<ExpenseForm>(newForm);
  // Null means the form creates an entry; otherwise the id held here turns the save into an
  // update.
  const [editing, setEditing] = useState<SalespersonExpense | null>(null);
  // Only a file picked in this session of the form. A stored receipt is never put here, so it is
  // not uploaded again.
  const [file, setFile] = useState<File | null>(null);
  const [preview, setPreview] = useState<Preview>(null);
  // One slot for every problem of the form. While it is set, the name of the chosen file and the
  // preview are hidden.
  const [message, setMessage] = useState<string | null>(null);
  const [viewer, setViewer] = useState<{ url: string; expenseId: string } | null>(null);
  // React cannot set the value of a file input, so emptying it has to go through the DOM element.
  const fileInput = useRef<HTMLInputElement>(null);

  const director = user?.role === 'SALES_DIRECTOR';
  const sellerColumn = director || showUserInfo;
  // The cast bypasses the compiler, so nothing has checked the rows against the interface. That is
  // why the rendering code guards against missing fields.
  const expenses = (list.data ?? []) as unknown as SalespersonExpense[];
  // Until the summary arrives this is an empty object, and the cards show zeros.
  const totals = summary.data ?? {};
  // Kept in a variable because it sets both the text and the colour: zero and above is green,
  // below zero red.
  const balance = numberOr0(totals.balance);
  const title = userName ? `Έξοδα: ${userName}` : userId ? 'Έξοδα Πωλητή' : 'Έξοδα Πωλητών';

  // Runs on cancel and after a successful save. Resetting editing matters most: if it stayed, the
  // next new entry would overwrite the one edited before.
  const clear = () => {
    setForm(newForm());
    setEditing(null);
    setFile(null);
    setPreview(null);
    setMessage(null);
    setShown(false);
    // A browser fires no change event when the same file is picked twice, so the old value has to
    // go. The input is still mounted here, since closing the form takes effect only at the next
    // render.
    if (fileInput.current) fileInput.current.value = '';
  };

  // Refuses a file but keeps the rest of the form, including the entry being edited. Submitting
  // afterwards sends no file part.
  const dropFile = (text: string) => {
    setMessage(text);
    setFile(null);
    setPreview(null);
    if (fileInput.current) fileInput.current.value = '';
  };

  const chooseFile = (e: ChangeEvent<HTMLInputElement>) => {
    // Clears the previous complaint first, so that a good file after a bad one is shown straight
    // away.
    setMessage(null);
    const chosen = e.target.files?.[0];
    if (!chosen) return;
    const problem = receiptFileProblem(chosen);
    if (problem) return dropFile(problem);
    // Set before the preview is read, so saving does not depend on the picture being ready.
    setFile(chosen);
    // A PDF cannot be drawn in an img element. An earlier picture has to be removed here, or it
    // would appear beside the new file's name.
    if (!chosen.type.startsWith('image/')) {
      setPreview(null);
      return;
    }
    const reader = new FileReader();
    // The reader's result is typed as text, a buffer or null; readAsDataURL yields text, and the
    // check satisfies the type.
    reader.onload = () => setPreview(typeof reader.result === 'string' ? { kind: 'image', src: reader.result } : null);
    reader.onerror = () => {
      setPreview(null);
      setMessage('Σφάλμα κατά την ανάγνωση του αρχείου.');
    };
    reader.readAsDataURL(chosen);
  };

  // The browser's own check runs here, after the date's: its bound would otherwise stop a later date
  // with the browser's bubble before this form could say why.
  // Taken before the first await: a second click in the same frame finds it taken.
  const once = useOnePress();
  // The checks run from date to required fields to amounts, and the first failure ends the submit
  // with nothing sent. Only after all of them is the body built and the save started.
  const submit = (e: FormEvent<HTMLFormElement>) => {
    // The browser would otherwise submit the form itself and reload the page.
    e.preventDefault();
    // Both sides are YYYY-MM-DD in local time, so comparing text compares dates: '2026-12-10' >
    // '2026-12-09'. An empty date is never greater and falls through to the next check.
    if (form.date > toLocalIsoDate(new Date())) {
      setMessage(FUTURE_DATE);
      return;
    }
    if (!form.date || !form.reason.trim()) {
      // The form carries noValidate, so the browser's bubble for an empty required field appears
      // only when asked for here.
      e.currentTarget.reportValidity();
      return;
    }
    // Must come before formBody, which has no way of reporting a bad figure. Text such as '1.500',
    // which could be read two ways, stops here.
    if (isUnreadableFigure(form.credits, MONEY_FIGURE) || isUnreadableFigure(form.debits, MONEY_FIGURE)) {
      setMessage(INVALID_NUMBER_MESSAGE);
      return;
    }
    // Noted at the time of the press, so that the log line and the message describe the request
    // that was sent.
    const wasEditing = !!editing;
    // mutateAsync calls onError and also rejects. The failure is already handled in the callback,
    // so the catch only prevents an unhandled rejection, and once receives a promise that settles
    // with the request.
    void once(() => save.mutateAsync(
      { id: editing?.id, form: formBody(form, file) },
      {
        onSuccess: clear,
        // The form stays open with everything typed, since clear runs on success only. React Query
        // skips callbacks passed with the call if the component has unmounted by then.
        onError: (error) => {
          console.error(wasEditing ? 'Error updating expense:' : 'Error creating expense:', error);
          // The error is turned into text for the user; a 413, for example, becomes the sentence
          // about the 10 MB limit.
          setMessage(expenseSaveFailureText(error, wasEditing));
        },
      },
    ).catch(() => undefined));
  };

  // Loads an entry into the shared form. '2026-12-03T00:00:00.000Z' is cut at the T to fit the
  // date input, and debits of 12.5 become '12,50', the notation the amount fields accept. An
  // amount that is not a number leaves its box empty.
  const edit = (row: SalespersonExpense) => {
    setForm({
      date: (row.date ?? '').split('T')[0] ?? '',
      reason: row.reason ?? '',
      credits: typeof row.credits === 'number' ? numberFieldText(row.credits, { maxDecimals: 2, minDecimals: 2 }) : '',
      debits: typeof row.debits === 'number' ? numberFieldText(row.debits, { maxDecimals: 2, minDecimals: 2 }) : '',
      documentType: row.documentType ?? '',
    });
    // A file chosen earlier, for a new entry or another row, must not be uploaded with this one.
    setFile(null);
    setMessage(null);
    // Offers the stored receipt for viewing only; it does not become part of what is sent.
    setPreview(row.receiptFile ? { kind: 'stored', url: row.receiptFile, expenseId: row.id } : null);
    setEditing(row);
    setShown(true);
    // The input exists only if the form was already open, hence the check.
    if (fileInput.current) fileInput.current.value = '';
  };

  // The list stays as it was; the server's reason, when it gives one, says what to do.
  const failed = (error: unknown) => toast({ title: 'Σφάλμα', description: getApiErrorMessage(error, ACTION_FAILED), variant: 'destructive' });

  const deleteRow = (row: SalespersonExpense) => {
    // The confirm dialog blocks until it is answered; declining ends here without a request.
    if (!window.confirm('Είστε σίγουροι ότι θέλετε να διαγράψετε αυτό το έξοδο;')) return;
    // The row is not taken out locally, so a failed delete leaves the table as it was.
    remove.mutate(row.id, { onError: failed });
  };

  // The check for the signed-in user's own id is needed: without it, a missing user and an entry
  // without an owner would both give undefined and count as a match. A director may act on every
  // entry.
  const mayAct = (row: SalespersonExpense) => director || (!!user?.id && row.user?.id === user.id);
  // Gives an input its value and change handler under the form's key, for the reason and the
  // document type. The date and the amounts have handlers of their own. The update works from the
  // latest state, so changes made in quick succession do not overwrite each other.
  const field = (key: keyof ExpenseForm) => ({
    value: form[key],
    onChange: (e: ChangeEvent<HTMLInputElement | HTMLSelectElement>) => setForm((f) => ({ ...f, [key]: e.target.value })),
  });

  return (
    <Card role="region" aria-label={title}>
      <CardHeader className="flex flex-row flex-wrap items-center justify-between gap-2">
        <CardTitle>{title}</CardTitle>
        {readOnly ? null : (
          <Button size="sm" variant={shown ? 'outline' : 'default'} onClick={() => setShown((s) => !s)}>
            {shown ? 'Ακύρωση' : 'Νέο Έξοδο'}
          </Button>
        )}
      </CardHeader>
      <CardContent className="space-y-4">
        {shown && !readOnly ? (
          <WriteInFlightScope writing={save.isPending}>
            <form noValidate onSubmit={submit} aria-label={editing ? 'Επεξεργασία εξόδου' : 'Νέο έξοδο'} className="grid grid-cols-1 gap-3 rounded-lg border border-gray-200 p-3 md:grid-cols-2 dark:border-gray-700">
              <div>
                <Label htmlFor="expense-date">Ημερομηνία *</Label>
                <Input
                  id="expense-date"
                  type="date"
                  required
                  max={toLocalIsoDate(new Date())}
                  value={form.date}
                  onChange={(e) => {
                    setForm((f) => ({ ...f, date: e.target.value }));
                    // The message may be the refusal of a future date, which no longer applies
                    // once the date changes.
                    setMessage(null);
                  }}
                />
                <p className="mt-1 text-xs text-gray-500">Η ημερομηνία δεν μπορεί να είναι μελλοντική</p>
              </div>
              <div>
                <Label htmlFor="expense-document-type">Είδος Παραστατικού</Label>
                <select id="expense-document-type" className="kit-input w-full rounded border px-2 py-1.5 text-sm dark:bg-gray-900" {...field('documentType')}>
                  <option value="">Επιλέξτε...</option>
                  {Object.entries(EXPENSE_DOCUMENT_TYPE_LABELS).map(([code, label]) => (
                    <option key={code} value={code}>
                      {label}
                    </option>
                  ))}
                </select>
              </div>
              <div className="md:col-span-2">
                <Label htmlFor="expense-reason">Αιτιολογία *</Label>
                <Input id="expense-reason" required placeholder="Περιγράψτε την αιτιολογία..." {...field('reason')} />
              </div>
              <div>
                <Label htmlFor="expense-credits">Πιστώσεις (€)</Label>
                <AmountField kind="charge" id="expense-credits" money placeholder="0.00" value={form.credits} onTextChange={(credits) => setForm((f) => ({ ...f, credits }))} />
              </div>
              <div>
                <Label htmlFor="expense-debits">Χρεώσεις (€)</Label>
                <AmountField kind="charge" id="expense-debits" money placeholder="0.00" value={form.debits} onTextChange={(debits) => setForm((f) => ({ ...f, debits }))} />
              </div>
              <div className="md:col-span-2">
                <Label htmlFor="expense-receipt">Αρχείο Παραστατικού (PDF ή Εικόνα)</Label>
                <Input
                  id="expense-receipt"
                  ref={fileInput}
                  type="file"
                  accept="image/*,application/pdf"
                  onChange={chooseFile}
                  aria-invalid={message ? true : undefined}
                  className={message ? 'border-red-500' : undefined}
                />
                <p className="mt-1 text-xs text-gray-500">Στο κινητό: Μπορείτε να επιλέξετε από φωτογραφίες, να τραβήξετε φωτογραφία, ή να επιλέξετε PDF από αρχεία</p>
                {message ? (
                  <p role="alert" className="mt-2 rounded border border-red-300 bg-red-50 p-2 text-sm text-red-800 dark:border-red-800 dark:bg-red-950 dark:text-red-200">
                    {message}
                  </p>
                ) : null}
                {!message && file ? <p className="mt-2 text-sm">{`Επιλεγμένο αρχείο: ${file.name} (${megabytes(file.size)} MB)`}</p> : null}
                {!message && preview?.kind === 'image' ? <img src={preview.src} alt="Preview" className="mt-2 max-h-48 rounded border" /> : null}
                {!message && preview?.kind === 'stored' ? (
                  // Opened in the receipt viewer, which sends the sign-in: a plain link to a protected receipt would not load.
                  <button type="button" className="mt-2 text-sm text-blue-700 underline dark:text-blue-300" onClick={() => setViewer({ url: preview.url, expenseId: preview.expenseId })}>
                    Προβολή Αρχείου
                  </button>
                ) : null}
              </div>
              <div className="flex justify-end gap-2 md:col-span-2">
                <Button type="button" variant="outline" onClick={clear}>
                  Ακύρωση
                </Button>
                <Button type="submit" disabled={save.isPending}>
                  {editing ? 'Ενημέρωση' : 'Δημιουργία'}
                </Button>
              </div>
            </form>
          </WriteInFlightScope>
        ) : null}

        {list.isLoading ? (
          <p className="py-4 text-center text-sm text-gray-500">Φόρτωση...</p>
        ) : expenses.length === 0 ? (
          <p className="py-4 text-center text-sm text-gray-500">Δεν υπάρχουν καταχωρημένα έξοδα για την επιλεγμένη περίοδο.</p>
        ) : (
          <div className="overflow-x-auto">
            <table className="w-full text-sm">
              <thead>
                <tr className="border-b text-left text-xs text-gray-500">
                  <th className="py-2">Ημερομηνία</th>
                  <th>Αιτιολογία</th>
                  {sellerColumn ? <th>Πωλητής</th> : null}
                  <th className="text-right">Πιστώσεις</th>
                  <th className="text-right">Χρεώσεις</th>
                  <th className="pl-3">Παραστατικό</th>
                  <th>AI</th>
                  <th>Αρχείο</th>
                  {readOnly ? null : <th>Ενέργειες</th>}
                </tr>
              </thead>
              <tbody>
                {expenses.map((row) => (
                  <tr key={row.id} className="border-b align-top last:border-0">
                    <td className="py-2">{shownDate(row.date)}</td>
                    <td>{row.reason}</td>
                    {sellerColumn ? <td>{`${row.user?.firstName ?? ''} ${row.user?.lastName ?? ''}`.trim()}</td> : null}
                    <td className="text-right">{amountOrDash(row.credits)}</td>
                    <td className="text-right">{amountOrDash(row.debits)}</td>
                    <td className="pl-3">
                      <Badge variant="outline">{expenseDocumentTypeLabel(row.documentType)}</Badge>
                    </td>
                    <td>
                      {row.aiSuggestedCategory ? (
                        <div title={textOf(row.aiReasoning) || undefined}>
                          <Badge variant={row.aiApplied ? 'default' : 'outline'}>{row.aiSuggestedCategory}</Badge>
                          <div className="mt-0.5 text-xs text-gray-600 dark:text-gray-400">{aiSuggestionText(row.aiSuggestedVatRate, row.aiConfidence)}</div>
                        </div>
                      ) : row.aiError ? (
                        <Badge variant="destructive">AI error</Badge>
                      ) : (
                        '—'
                      )}
                    </td>
                    <td>
                      {row.receiptFile ? (
                        <Button size="sm" variant="link" onClick={() => setViewer({ url: row.receiptFile!, expenseId: row.id })}>
                          Προβολή
                        </Button>
                      ) : (
                        '-'
                      )}
                    </td>
                    {readOnly ? null : (
                      <td>
                        {mayAct(row) ? (
                          <div className="flex gap-1">
                            <Button size="sm" variant="ghost" title="AI ταξινόμηση" aria-label="AI ταξινόμηση" disabled={classify.isPending} onClick={() => classify.mutate(row.id, { onError: failed })}>
                              <Sparkles className="h-4 w-4" aria-hidden />
                            </Button>
                            {row.aiSuggestedCategory && !row.aiApplied ? (
                              <Button size="sm" variant="ghost" title="Apply AI suggestion" aria-label="Apply AI suggestion" disabled={apply.isPending} onClick={() => apply.mutate(row.id, { onError: failed })}>
                                <Check className="h-4 w-4" aria-hidden />
                              </Button>
                            ) : null}
                            <Button size="sm" variant="ghost" title="Επεξεργασία" aria-label="Επεξεργασία" onClick={() => edit(row)}>
                              <Pencil className="h-4 w-4" aria-hidden />
                            </Button>
                            <Button size="sm" variant="ghost" title="Διαγραφή" aria-label="Διαγραφή" onClick={() => deleteRow(row)}>
                              <Trash2 className="h-4 w-4" aria-hidden />
                            </Button>
                          </div>
                        ) : null}
                      </td>
                    )}
                  </tr>
                ))}
              </tbody>
            </table>
          </div>
        )}

        <div className="grid grid-cols-2 gap-3 lg:grid-cols-4">
          <SummaryCard title="Συνολικές Πιστώσεις" value={formatCurrency(numberOr0(totals.totalCredits))} />
          <SummaryCard title="Συνολικές Χρεώσεις" value={formatCurrency(numberOr0(totals.totalDebits))} />
          <SummaryCard title="Υπόλοιπο" value={formatCurrency(balance)} tone={balance >= 0 ? 'text-green-700 dark:text-green-400' : 'text-red-700 dark:text-red-400'} />
          <SummaryCard title="Συνολικός Αριθμός" value={String(numberOr0(totals.count))} />
        </div>
      </CardContent>
      {viewer ? <ReceiptPreview isOpen receiptUrl={viewer.url} expenseId={viewer.expenseId} onClose={() => setViewer(null)} /> : null}
    </Card>
  );
}

/**
 * Shows one total whose value arrives already formatted. The label on the section makes it a named
 * region, so assistive technology and the tests can find a card by its title. The empty default
 * for tone keeps the word 'undefined' out of the class list.
 */
function SummaryCard({ title, value, tone = '' }: { title: string; value: string; tone?: string }) {
  return (
    <section aria-label={title} className="rounded-lg border border-gray-200 p-3 dark:border-gray-700">
      <h4 className="text-xs font-medium text-gray-600 dark:text-gray-400">{title}</h4>
      <div className={`mt-1 text-lg font-bold ${tone}`}>{value}</div>
    </section>
  );
}
