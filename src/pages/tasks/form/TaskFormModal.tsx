/*
 * Shows a modal dialog that collects a task's fields and saves them as a create or an update,
 * depending on whether a task was passed in. One state object holds the field values as the
 * controls show them, and the title, duration, due date and assignee in it also feed a conflict
 * check on render. Submitting turns the values into a request body and sends it without force; if
 * the save is refused for a calendar overlap, the user can confirm and the same body goes out
 * again with force. The customer and lead pickers search on demand, and picking in one empties the
 * other.
 */
import { useEffect, useId, useRef, useState, type FormEvent, type ReactNode } from 'react';
import { useQuery } from '@tanstack/react-query';
import { AlertTriangle } from 'lucide-react';
import { useOnePress } from '@/core/query/useOnePress';
import { getApiErrorBody } from '@/core/api/errors';
import { customerQueries } from '@/core/api/queries/customerQueries';
import { leadQueries } from '@/core/api/queries/leadQueries';
import { useSaveTask } from '@/core/api/queries/taskQueries';
import { userQueries } from '@/core/api/queries/userQueries';
import { customerAPI } from '@/core/api/services/customerAPI';
import { leadAPI } from '@/core/api/services/leadAPI';
import { getDigitalEmployeeLabel } from '@/core/auth/roles';
import {
  TASK_PRIORITY_LABELS,
  TASK_STATUS_LABELS,
  conflictMessage,
  estimateTaskDurationMinutes,
  formatConflictSummary,
  isCalendarConflictError,
} from '@/core/domain/taskRules';
import type { Task } from '@/core/types/task';
import type { User } from '@/core/types/identity';
import { DateTimePicker } from '@/ui/DateTimePicker';
import { cn } from '@/ui/kit/cn';
import { Dialog, DialogContent, DialogDescription, DialogHeader, DialogTitle } from '@/ui/kit/Dialog';
import { FormFooter } from '@/ui/kit/DialogFooters';
import { Input } from '@/ui/kit/Input';
import { Label } from '@/ui/kit/Label';
import { NativeSelect } from '@/ui/kit/NativeSelect';
import { Textarea } from '@/ui/kit/Textarea';
import { SearchableSelect, type SearchableSelectOption } from '@/ui/select/SearchableSelect';
import {
  EMAIL_REMINDER_OPTIONS,
  TASK_DURATION_OPTIONS,
  TASK_QUICK_TITLES,
  buildTaskPayload,
  chosenDuration,
  taskFormValuesOf,
  type TaskFormContext,
  type TaskFormValues,
} from './taskForm';
import { useTaskConflictCheck } from './useTaskConflictCheck';

export interface TaskFormModalProps {
  /** The task to edit; without it the form creates one. */
  task?: Task | null;
  /** The day or slot a new task starts from. */
  selectedDate?: Date | null;
  /**
   * Runs on cancel, when the dialog asks to close, and after a successful save. The dialog is
   * rendered permanently open, so the parent has to unmount it here.
   */
  onClose: () => void;
  /** After a successful save, before `onClose`. */
  onSuccess?: () => void;
  /** A new task is private exactly when opened in the personal context. */
  context?: TaskFormContext;
}

/**
 * Built once at module load, so renders share the same arrays. The key order of the label maps
 * decides the order of the choices.
 */
const PRIORITY_OPTIONS = Object.entries(TASK_PRIORITY_LABELS).map(([value, { label }]) => ({ value, label }));
const STATUS_OPTIONS = Object.entries(TASK_STATUS_LABELS).map(([value, { label }]) => ({ value, label }));

/**
 * The digital employee label wins when there is one. Otherwise the label is first name, last name
 * and the role in parentheses, and missing parts become empty text rather than the word
 * "undefined".
 */
function assigneeLabel(user: User): string {
  return getDigitalEmployeeLabel(user) ?? `${user.firstName ?? ''} ${user.lastName ?? ''} (${String(user.role ?? '')})`;
}

/**
 * The few fields that customers and leads share, enough to build a picker option from either.
 * Responses are cast to this shape without a check of their elements.
 */
interface NamedRecord {
  id: string;
  firstName?: string | null;
  lastName?: string | null;
  company?: string | null;
}

/**
 * The company is added only when it has text: "Anna Lee" with company "Shop" gives "Anna Lee
 * (Shop)", while a null or empty company gives the bare name. The id becomes a string because the
 * form values compare and store ids as text.
 */
function contactOption(record: NamedRecord): SearchableSelectOption {
  const name = `${record.firstName ?? ''} ${record.lastName ?? ''}`;
  return { value: String(record.id), label: record.company ? `${name} (${record.company})` : name };
}

/**
 * Reads the named list from a response body of unknown shape. The truthiness test is needed beside
 * `typeof`, since `typeof null` is also "object". A missing field or a value that isn't an array
 * gives an empty list, so callers can map the result directly.
 */
function listIn(body: unknown, field: 'customers' | 'leads'): NamedRecord[] {
  const list = body && typeof body === 'object' ? (body as Record<string, unknown>)[field] : undefined;
  return Array.isArray(list) ? (list as NamedRecord[]) : [];
}

/**
 * Blank text returns no options without sending a request. A failed request is logged and also
 * gives an empty list, so in the picker it looks the same as a search with no match.
 */
async function searchCustomers(text: string): Promise<SearchableSelectOption[]> {
  if (!text.trim()) return [];
  try {
    return listIn((await customerAPI.getAll({ search: text, limit: 1000 })).data, 'customers').map(contactOption);
  } catch (error) {
    console.error('Error searching customers:', error);
    return [];
  }
}

/**
 * Follows the same rules as `searchCustomers`, but the records come from the `leads` field of the
 * body. A wrong field name here would raise no error, because `listIn` answers it with an empty
 * list.
 */
async function searchLeads(text: string): Promise<SearchableSelectOption[]> {
  if (!text.trim()) return [];
  try {
    return listIn((await leadAPI.getAll({ search: text, limit: 1000 })).data, 'leads').map(contactOption);
  } catch (error) {
    console.error('Error searching leads:', error);
    return [];
  }
}

/** "Σφάλμα: " with the server's `error`, or else the failure's own message. */
function failureText(error: unknown): string {
  const own = error instanceof Error ? error.message : String(error);
  // `||` rather than `??` lets an empty server message fall back to the failure's own text as
  // well.
  return `Σφάλμα: ${getApiErrorBody(error)?.error || own}`;
}

/**
 * Declared outside the modal so that its identity stays the same between renders. Defined inside,
 * it would be a new component type each time, and React would remount the inputs and drop focus on
 * every keystroke.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <fieldset className="space-y-4">
      <legend className="mb-2 text-base font-semibold text-slate-900 dark:text-slate-100">{title}</legend>
      {children}
    </fieldset>
  );
}

/** The one dialog that creates a task or edits every field of one, with a live overlap check. */
export function TaskFormModal({ task, selectedDate, onClose, onSuccess, context = 'team' }: TaskFormModalProps) {
  // Prefix that ties labels to their controls and keeps the ids distinct if another form is on the
  // page.
  const id = useId();
  const editing = Boolean(task);
  // The initializer runs on mount only. Passing another `task` or `selectedDate` to a mounted
  // modal leaves the values as they are, so the parent must mount it anew, for example with a
  // different `key`.
  const [values, setValues] = useState<TaskFormValues>(() => taskFormValuesOf(task, selectedDate, context));
  // Updates from the latest state, so two changes in one event don't overwrite each other. The
  // type parameter ties the value's type to the field.
  const set = <K extends keyof TaskFormValues>(field: K, value: TaskFormValues[K]) => setValues((v) => ({ ...v, [field]: value }));

  const titleRef = useRef<HTMLInputElement>(null);
  // A counter rather than a flag: each increment is a new value, so the effect runs again on
  // repeated requests. Zero means nothing has been requested yet, which keeps the effect from
  // taking focus on mount.
  const [focusTitle, setFocusTitle] = useState(0);
  useEffect(() => {
    if (focusTitle > 0) titleRef.current?.focus();
  }, [focusTitle]);

  const save = useSaveTask();
  const once = useOnePress();
  const users = useQuery(userQueries.list());
  // Loads the linked customer so the picker can show a name for a stored id. An empty id disables
  // the query, so no detail request is made for it; the lead query works the same way.
  const customer = useQuery({ ...customerQueries.detail(values.customerId), enabled: values.customerId !== '' });
  const lead = useQuery({ ...leadQueries.detail(values.leadId), enabled: values.leadId !== '' });

  const chosen = chosenDuration(values);
  // The duration shown under the select, worked out from the title together with the chosen
  // duration. It follows the title as the user types.
  const effective = estimateTaskDurationMinutes(values.title, chosen);
  // Gets the chosen duration and the title separately, not the `effective` figure. The id of the
  // task being edited is passed as the one to exclude. The result is only a hint beside the form:
  // it doesn't block submitting, and an overlap at save time is handled in `submit`.
  const check = useTaskConflictCheck({
    dueDate: values.dueDate,
    durationMinutes: chosen,
    assignedToId: values.assignedToId,
    title: values.title,
    excludeTaskId: task?.id,
  });
  const summary = formatConflictSummary(check.conflicts);

  // An empty value stands for a title of the user's own: it clears title and duration and moves
  // focus to the title input. Any other value also fills in the duration estimated for that title.
  // That duration is then an explicit choice, so editing the title afterwards doesn't change it.
  const chooseQuickTitle = (value: string) => {
    if (value === '') {
      setValues((v) => ({ ...v, title: '', durationMinutes: '' }));
      setFocusTitle((n) => n + 1);
      return;
    }
    setValues((v) => ({ ...v, title: value, durationMinutes: String(estimateTaskDurationMinutes(value)) }));
  };

  const submit = (e: FormEvent) => {
    e.preventDefault();
    // Taken before the first await: a second click in the same frame finds it taken.
    void once(async () => {
      // The `required` attribute accepts a title made of spaces, so the trimmed text is tested
      // here too.
      if (!values.title.trim()) {
        titleRef.current?.focus();
        return;
      }
      // Built once, so both save attempts send the same values even if a field changes in between.
      // The `update` flag decides how empty references are sent: as null on an update, left out on
      // a create.
      const body = buildTaskPayload(values, { update: editing });
      try {
        // `mutateAsync` rejects on failure, which the branches below rely on. A new task has no
        // id, so `id` is undefined.
        await save.mutateAsync({ id: task?.id, body: { ...body, force: false } });
      } catch (error) {
        if (!isCalendarConflictError(error)) {
          console.error('Error saving task:', error);
          window.alert(failureText(error));
          return;
        }
        // Declining ends the submit with the dialog still open and the entered values intact.
        if (!window.confirm(`${conflictMessage(error)}\n\nΘέλετε να προχωρήσετε παρά την επικάλυψη;`)) return;
        try {
          // Overlap was accepted, so only `force` changes. Any failure now is shown and ends the
          // submit, with no second question.
          await save.mutateAsync({ id: task?.id, body: { ...body, force: true } });
        } catch (again) {
          window.alert(failureText(again));
          return;
        }
      }
      // Reached only after one of the two saves succeeded, since each failing path returns
      // earlier.
      onSuccess?.();
      onClose();
    });
  };

  // Holds just the current selection, and stays empty until its record has loaded; other choices
  // come from `searchCustomers`.
  const customerOptions = customer.data && values.customerId ? [contactOption(customer.data as NamedRecord)] : [];
  const leadOptions = lead.data && values.leadId ? [contactOption(lead.data as NamedRecord)] : [];

  // Escape and clicks outside are suppressed, so neither closes the dialog and discards the input.
  // In the pickers, choosing a customer clears the lead and the reverse, while emptying one leaves
  // the other untouched. The reminder select keeps an unlisted stored value as an extra option,
  // just as the duration select does.
  return (
    <Dialog open onOpenChange={(open) => !open && onClose()}>
      <DialogContent
        className="max-h-[92vh] max-w-2xl overflow-y-auto"
        onInteractOutside={(e) => e.preventDefault()}
        onEscapeKeyDown={(e) => e.preventDefault()}
      >
        <DialogHeader>
          <DialogTitle>{editing ? 'Επεξεργασία Εργασίας' : 'Νέα Εργασία'}</DialogTitle>
          <DialogDescription className="sr-only">Στοιχεία, χρόνος και αναθέσεις της εργασίας</DialogDescription>
        </DialogHeader>
        <form onSubmit={(e) => void submit(e)} className="space-y-6">
          <Section title="Βασικές Πληροφορίες">
            <div className="flex flex-wrap gap-2" role="group" aria-label="Γρήγοροι τίτλοι">
              {TASK_QUICK_TITLES.map((q) => {
                // Compared with the live title, so typing a quick title by hand marks its button
                // as pressed too.
                const selected = values.title === q.value;
                return (
                  <button
                    key={q.label}
                    type="button"
                    aria-pressed={selected}
                    onClick={() => chooseQuickTitle(q.value)}
                    className={cn(
                      'rounded-full border px-3 py-1 text-sm transition-colors',
                      selected
                        ? 'border-blue-600 bg-blue-600 text-white'
                        : 'border-slate-300 bg-white text-slate-700 hover:bg-slate-50 dark:border-slate-600 dark:bg-slate-900 dark:text-slate-200',
                    )}
                  >
                    {q.label}
                  </button>
                );
              })}
            </div>
            <div className="space-y-1">
              <Label htmlFor={`${id}-title`}>Τίτλος *</Label>
              <Input
                id={`${id}-title`}
                ref={titleRef}
                required
                value={values.title}
                placeholder="π.χ. Συνάντηση με πελάτη"
                onChange={(e) => set('title', e.target.value)}
              />
            </div>
            <div className="space-y-1">
              <Label htmlFor={`${id}-description`}>Περιγραφή</Label>
              <Textarea
                id={`${id}-description`}
                rows={3}
                value={values.description}
                placeholder="Περιγραφή εργασίας..."
                onChange={(e) => set('description', e.target.value)}
              />
            </div>
            <div className="grid grid-cols-1 gap-4 sm:grid-cols-2">
              <div className="space-y-1">
                <Label htmlFor={`${id}-priority`}>Προτεραιότητα</Label>
                <NativeSelect
                  id={`${id}-priority`}
                  value={values.priority}
                  options={PRIORITY_OPTIONS}
                  onChange={(e) => set('priority', e.target.value)}
                />
              </div>
              <div className="space-y-1">
                <Label htmlFor={`${id}-status`}>Κατάσταση</Label>
                <NativeSelect
                  id={`${id}-status`}
                  value={values.status}
                  options={STATUS_OPTIONS}
                  onChange={(e) => set('status', e.target.value)}
                />
              </div>
            </div>
            <DateTimePicker id="dueDate" label="Ημερομηνία Λήξης" value={values.dueDate} onChange={(v) => set('dueDate', v)} />
            <div className="space-y-1">
              <Label htmlFor={`${id}-duration`}>Διάρκεια</Label>
              <NativeSelect
                id={`${id}-duration`}
                value={values.durationMinutes}
                options={
                  // A stored duration off the list (45) is kept and offered as it stands.
                  TASK_DURATION_OPTIONS.some((o) => o.value === values.durationMinutes)
                    ? [...TASK_DURATION_OPTIONS]
                    : [...TASK_DURATION_OPTIONS, { value: values.durationMinutes, label: `${values.durationMinutes} λεπτά` }]
                }
                onChange={(e) => set('durationMinutes', e.target.value)}
              />
              <p className="text-xs text-slate-500 dark:text-slate-400" data-testid="effective-duration">
                {`Ενεργή διάρκεια: ${effective} λεπτά`}
              </p>
              {check.checking ? (
                <p className="text-xs text-slate-500 dark:text-slate-400" role="status">
                  Έλεγχος διαθεσιμότητας…
                </p>
              ) : (
                summary && (
                  <div
                    role="alert"
                    className="flex gap-2 rounded-md border border-amber-300 bg-amber-50 p-3 text-sm text-amber-900 dark:border-amber-700 dark:bg-amber-950/40 dark:text-amber-100"
                  >
                    <AlertTriangle className="mt-0.5 h-4 w-4 shrink-0" aria-hidden="true" />
                    <div>
                      <p className="font-medium">Επικάλυψη με υπάρχοντα γεγονότα:</p>
                      <p className="whitespace-pre-line" data-testid="conflict-summary">
                        {summary}
                      </p>
                    </div>
                  </div>
                )
              )}
            </div>
            <div className="space-y-1">
              <Label htmlFor={`${id}-reminder`}>Email υπενθύμιση</Label>
              <NativeSelect
                id={`${id}-reminder`}
                value={values.emailReminderMinutes}
                options={
                  EMAIL_REMINDER_OPTIONS.some((o) => o.value === values.emailReminderMinutes)
                    ? [...EMAIL_REMINDER_OPTIONS]
                    : [...EMAIL_REMINDER_OPTIONS, { value: values.emailReminderMinutes, label: `${values.emailReminderMinutes} λεπτά νωρίτερα` }]
                }
                onChange={(e) => set('emailReminderMinutes', e.target.value)}
              />
              <p className="text-xs text-slate-500 dark:text-slate-400">
                Το email θα σταλεί στον παραλήπτη και στον αναθέτη (όταν η εργασία έχει ανατεθεί σε άλλον χρήστη).
              </p>
            </div>
          </Section>

          <Section title="Αναθέσεις">
            <div className="space-y-1">
              <Label htmlFor={`${id}-assignee`}>Ανατέθηκε σε</Label>
              <NativeSelect
                id={`${id}-assignee`}
                value={values.assignedToId}
                options={[
                  { value: '', label: 'Επιλογή χρήστη...' },
                  ...(users.data ?? []).map((u) => ({ value: String(u.id), label: assigneeLabel(u) })),
                ]}
                onChange={(e) => set('assignedToId', e.target.value)}
              />
            </div>
            <SearchableSelect
              id={`${id}-customer`}
              label="Σχετίζεται με Πελάτη"
              value={values.customerId}
              options={customerOptions}
              placeholder="Επιλογή πελάτη..."
              onSearch={searchCustomers}
              onChange={(value) => setValues((v) => ({ ...v, customerId: value, leadId: value ? '' : v.leadId }))}
            />
            <SearchableSelect
              id={`${id}-lead`}
              label="Σχετίζεται με Υποψήφιο Πελάτη"
              value={values.leadId}
              options={leadOptions}
              placeholder="Επιλογή υποψήφιου πελάτη..."
              onSearch={searchLeads}
              onChange={(value) => setValues((v) => ({ ...v, leadId: value, customerId: value ? '' : v.customerId }))}
            />
          </Section>

          <FormFooter onCancel={onClose} pending={save.isPending} submitLabel={editing ? 'Ενημέρωση' : 'Δημιουργία'} />
        </form>
      </DialogContent>
    </Dialog>
  );
}
