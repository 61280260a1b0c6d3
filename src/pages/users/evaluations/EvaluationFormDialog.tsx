/*
 * Renders a modal form that creates an evaluation or edits an existing one, then sends it as a
 * draft or as a final submission. The opening props and the active periods seed a single form
 * state, and each input writes back into it. The evaluation type held in that state decides which
 * ratings, text areas and employee picker appear, through the predicates in the two tables below.
 * Both buttons end in one save function, which runs its checks before any request and leaves
 * closing after success to the caller's callback.
 */
import { useRef, useState } from 'react';
import { useQuery } from '@tanstack/react-query';
import { getApiErrorBody } from '@/core/api/errors';
import { evaluationQueries } from '@/core/api/queries/personnelQueries';
import { evaluationAPI } from '@/core/api/services/evaluationAPI';
import { useAuthStore } from '@/core/auth/authStore';
import { INVALID_NUMBER_MESSAGE } from '@/core/format/typedNumber';
import type { Evaluation, EvaluationTextField, RatingField } from '@/core/types/evaluation';
import { Button } from '@/ui/kit/Button';
import { Dialog, DialogContent, DialogTitle } from '@/ui/kit/Dialog';
import { invalidAmountField } from '@/ui/kit/invalidAmountField';
import { Label } from '@/ui/kit/Label';
import { Textarea } from '@/ui/kit/Textarea';
import { toast } from '@/ui/toast/toastStore';
import { evaluationBody, initialForm, periodDay, periodTypeLabel, type EvaluationForm } from './evaluationRules';
import { RatingInput } from './RatingInput';

export interface EvaluationFormDialogProps {
  /**
   * Its presence switches the dialog to edit mode: title, API call and failure text all depend on
   * it. Null and undefined both mean create.
   */
  evaluation?: Evaluation | null;
  evaluationType?: string | null;
  /**
   * When set, the employee picker stays hidden even for type MANAGER, because the person is
   * already known.
   */
  selectedEmployeeId?: string | null;
  onClose: () => void;
  /**
   * Called after a successful save. The dialog does not call onClose itself then, so the parent
   * has to unmount it if it should disappear.
   */
  onSuccess: () => void;
}

/**
 * Each row holds the form field, its label and a predicate on the evaluation type. With type
 * MANAGER the filter keeps five rows, leaving out managerRating; with SELF it keeps four, as
 * leadershipRating drops out too. Row order is display order.
 */
const RATING_LABELS: ReadonlyArray<readonly [RatingField, string, (type: string) => boolean]> = [
  ['performanceRating', 'Γενική Απόδοση', () => true],
  ['communicationRating', 'Επικοινωνία', () => true],
  ['teamworkRating', 'Ομαδική Εργασία', () => true],
  ['leadershipRating', 'Ηγεσία', (t) => t === 'MANAGER'],
  ['technicalRating', 'Τεχνικές Δεξιότητες', () => true],
  ['managerRating', 'Βαθμολογία Manager', (t) => t === 'MANAGER_FEEDBACK'],
];

/**
 * Each row holds field, label, placeholder, textarea height in rows and the type predicate.
 * MANAGER_FEEDBACK shows managerFeedback but not comments, while MANAGER and SELF show comments
 * but not managerFeedback. The field name also builds the element id that ties label to textarea.
 */
const TEXT_ROWS: ReadonlyArray<readonly [EvaluationTextField, string, string, number, (type: string) => boolean]> = [
  ['strengths', 'Δυνατά Σημεία', 'Περιγράψτε τα δυνατά σημεία...', 3, () => true],
  ['weaknesses', 'Σημεία Βελτίωσης', 'Περιγράψτε τα σημεία που χρειάζονται βελτίωση...', 3, () => true],
  ['goals', 'Στόχοι για την Επόμενη Περίοδο', 'Ορίστε τους στόχους για την επόμενη περίοδο...', 3, () => true],
  ['managerFeedback', 'Feedback για τον Προϊστάμενο', 'Δώστε feedback για τον προϊστάμενό σας...', 4, (t) => t === 'MANAGER_FEEDBACK'],
  ['comments', 'Γενικά Σχόλια', 'Προσθέστε γενικά σχόλια...', 4, (t) => t === 'MANAGER' || t === 'SELF'],
];

const HR_REFUSAL = 'Το HR δεν μπορεί να αξιολογήσει υφισταμένους. Μπορείτε να κάνετε αυτοαξιολόγηση ή να δώσετε feedback για τον προϊστάμενό σας.';

/** The toast text of a failed save: the answer's `error`, its `message`, the failure's own message. */
function failureText(error: unknown, fallback: string | undefined): string | undefined {
  // The cast keeps both properties unknown, since the server's answer has no guaranteed shape; the
  // typeof test below does the real checking.
  const body = getApiErrorBody(error) as { error?: unknown; message?: unknown } | undefined;
  // The first non-blank string wins. An answer with error "" and message "Locked" gives "Locked",
  // and a non-string error such as an object is passed over.
  for (const candidate of [body?.error, body?.message, error instanceof Error ? error.message : undefined]) {
    if (typeof candidate === 'string' && candidate.trim()) return candidate;
  }
  return fallback;
}

/** Creates or edits one evaluation; its type comes from the way it was opened. */
export function EvaluationFormDialog({ evaluation, evaluationType, selectedEmployeeId, onClose, onSuccess }: EvaluationFormDialogProps) {
  // Undefined when nobody is signed in, in which case the HR refusal in save does not apply.
  const role = useAuthStore((s) => s.user?.role);
  // The same opening values feed initialForm at the start and evaluationBody at save time.
  const opening = { evaluation, evaluationType, selectedEmployeeId };
  const periods = useQuery(evaluationQueries.activePeriods());
  // Empty both while the query is loading and when there are no active periods, so the render
  // below treats the two alike.
  const active = periods.data ?? [];
  // The initialiser runs on the first render only. If the periods are not cached yet it receives
  // undefined, and the block on seenCount fills the period in later.
  const [form, setForm] = useState<EvaluationForm>(() => initialForm(opening, periods.data));
  const [saving, setSaving] = useState(false);
  // Set before the first await, so a second press in the same frame sends nothing.
  const busy = useRef(false);
  const formRef = useRef<HTMLFormElement>(null);

  // Periods that arrive after the dialog opened fill an empty period, unless an edited one had its own.
  const [seenCount, setSeenCount] = useState(active.length);
  // Adjusts state during render instead of in an effect. Recording the new length first is what
  // ends the cycle: going from 0 to 3 periods, the next render finds 3 equal to 3 and skips the
  // block. Only the count is compared, so a renamed period does not trigger it.
  if (seenCount !== active.length) {
    setSeenCount(active.length);
    if (!form.evaluationPeriod.trim() && !evaluation?.evaluationPeriod && active[0]?.name) setForm((f) => ({ ...f, evaluationPeriod: active[0].name ?? '' }));
  }

  const type = form.evaluationType;
  // A manager evaluation opened without a preselected employee has to ask whom it concerns.
  const employeeSelect = type === 'MANAGER' && !selectedEmployeeId;
  const reports = useQuery(evaluationQueries.directReports(employeeSelect));
  // Keeps both save buttons disabled during a request, without active periods, or with a blank
  // period name.
  const canSave = !saving && active.length > 0 && form.evaluationPeriod.trim() !== '';

  // Checks run in order: request in flight, unreadable number, role, periods. Each refusal returns
  // before busy is set, so the user can correct the form and press again at once.
  async function save(status: 'DRAFT' | 'SUBMITTED') {
    if (busy.current) return;
    // A rating typed so that it could mean two numbers ("1.500"), or outside its range ("6", "0,5"),
    // is asked again on its field, never saved as cleared.
    const refused = invalidAmountField(formRef.current);
    // The form is noValidate, so the browser shows no message of its own on submit; the field's
    // validationMessage is carried into the toast instead.
    if (refused) {
      toast({ title: 'Σφάλμα', description: refused.validationMessage || INVALID_NUMBER_MESSAGE, variant: 'destructive' });
      return;
    }
    if (role === 'HR' && type === 'MANAGER') {
      toast({ title: 'Σφάλμα', description: HR_REFUSAL, variant: 'destructive' });
      return;
    }
    // Repeats the rule behind canSave, so save holds to it whatever calls it.
    if (active.length === 0) {
      toast({
        title: 'Σφάλμα',
        description: 'Δεν υπάρχουν ενεργές περιόδους αξιολόγησης. Παρακαλώ επικοινωνήστε με το HR για να δημιουργηθεί μια περίοδος αξιολόγησης.',
        variant: 'destructive',
      });
      return;
    }
    // The name is tested trimmed but passed on as typed; a blank one falls back to the first
    // active period.
    const period = form.evaluationPeriod.trim() ? form.evaluationPeriod : (active[0]?.name ?? '');
    // Built before busy is set, so an exception here could not leave the dialog locked.
    const body = evaluationBody(form, status, period, opening);
    busy.current = true;
    setSaving(true);
    try {
      await (evaluation ? evaluationAPI.updateEvaluation(evaluation.id, body) : evaluationAPI.createEvaluation(body));
      onSuccess();
    } catch (error) {
      // Only creation has a fallback text. A failed edit with no usable message yields undefined,
      // and the toast then shows its title alone.
      const text = failureText(error, evaluation ? undefined : 'Σφάλμα κατά τη δημιουργία αξιολόγησης');
      toast({ title: 'Σφάλμα', ...(text ? { description: text } : {}), variant: 'destructive' });
    } finally {
      // Runs after success and failure alike; without it a failed save would block every later
      // attempt.
      busy.current = false;
      setSaving(false);
    }
  }

  const setRating = (field: RatingField, value: number | undefined) =>
    setForm((f) => {
      // Copied first because delete would otherwise change the previous state object. Clearing
      // teamworkRating in { performanceRating: 4, teamworkRating: 3 } leaves { performanceRating:
      // 4 }, with no undefined key behind.
      const ratings = { ...f.ratings };
      if (value === undefined) delete ratings[field];
      else ratings[field] = value;
      return { ...f, ratings };
    });

  // The dialog is open for as long as it is mounted; a request to close only calls onClose, and
  // the parent removes it.
  return (
    <Dialog open onOpenChange={(open) => !open && onClose()}>
      <DialogContent aria-describedby={undefined} className="max-h-[90vh] max-w-3xl overflow-y-auto p-0">
        <div className="sticky top-0 z-10 border-b border-slate-200 bg-white px-6 py-4 dark:border-slate-700 dark:bg-slate-950">
          <DialogTitle>{evaluation ? 'Επεξεργασία Αξιολόγησης' : 'Νέα Αξιολόγηση'}</DialogTitle>
        </div>
        <form
          ref={formRef}
          noValidate
          className="space-y-4 px-6 pb-6"
          onSubmit={(e) => {
            // Stops the browser's own form submission, which would reload the page and lose the
            // typed values.
            e.preventDefault();
            // Submitting the form means the final status; the draft button has type "button", so
            // it calls save directly without passing through here.
            void save('SUBMITTED');
          }}
        >
          <div className="space-y-1">
            <Label htmlFor="evaluation-period">Περίοδος Αξιολόγησης *</Label>
            {active.length === 0 ? (
              <div>
                <div role="alert" className="rounded-md border border-red-300 bg-red-50 p-3 text-sm text-red-800 dark:border-red-800 dark:bg-red-950 dark:text-red-200">
                  <p className="font-semibold">Δεν υπάρχουν ενεργές περιόδους αξιολόγησης</p>
                  <p>Παρακαλώ επικοινωνήστε με το HR για να δημιουργηθεί μια περίοδος αξιολόγησης πριν προχωρήσετε.</p>
                </div>
                <p className="mt-1 text-xs text-slate-500">Η αξιολόγηση δεν μπορεί να δημιουργηθεί χωρίς ενεργή περίοδο αξιολόγησης.</p>
              </div>
            ) : (
              <>
                <select
                  id="evaluation-period"
                  required
                  className="h-10 w-full rounded-md border border-slate-300 bg-white px-3 text-sm dark:border-slate-600 dark:bg-slate-900"
                  value={form.evaluationPeriod}
                  onChange={(e) => setForm((f) => ({ ...f, evaluationPeriod: e.target.value }))}
                >
                  <option value="">Επιλέξτε περίοδο αξιολόγησης...</option>
                  {/* An edited evaluation keeps a period that is no longer active. */}
                  {form.evaluationPeriod && !active.some((p) => p.name === form.evaluationPeriod) && <option value={form.evaluationPeriod}>{form.evaluationPeriod}</option>}
                  {active.map((p) => (
                    <option key={p.id} value={p.name ?? ''}>
                      {`${p.name ?? ''} (${periodTypeLabel(p.periodType)}) - ${periodDay(p.startDate)} έως ${periodDay(p.endDate)}`}
                    </option>
                  ))}
                </select>
                {!form.evaluationPeriod.trim() && <p className="text-xs text-amber-600">⚠️ Η επιλογή περιόδου αξιολόγησης είναι υποχρεωτική για να προχωρήσετε.</p>}
              </>
            )}
          </div>

          {employeeSelect && (
            <div className="space-y-1">
              <Label htmlFor="evaluation-employee">Εργαζόμενος</Label>
              <select
                id="evaluation-employee"
                required
                className="h-10 w-full rounded-md border border-slate-300 bg-white px-3 text-sm dark:border-slate-600 dark:bg-slate-900"
                value={(reports.data ?? []).some((r) => r.id === form.evaluatedUserId) ? form.evaluatedUserId : ''}
                onChange={(e) => setForm((f) => ({ ...f, evaluatedUserId: e.target.value }))}
              >
                <option value="">Επιλέξτε εργαζόμενο...</option>
                {(reports.data ?? []).map((r) => (
                  <option key={r.id} value={r.id}>
                    {`${r.firstName ?? ''} ${r.lastName ?? ''} ${r.position ? `- ${r.position}` : ''}`.trim()}
                  </option>
                ))}
              </select>
            </div>
          )}

          <section className="space-y-3 rounded-md bg-slate-50 p-4 dark:bg-slate-900">
            <h3 className="font-semibold">Βαθμολογίες (1-5)</h3>
            <div className="grid gap-4 md:grid-cols-2">
              {RATING_LABELS.filter(([, , shown]) => shown(type)).map(([field, label]) => (
                <RatingInput key={field} label={label} value={form.ratings[field]} onChange={(v) => setRating(field, v)} />
              ))}
            </div>
          </section>

          {TEXT_ROWS.filter(([, , , , shown]) => shown(type)).map(([field, label, placeholder, rows]) => (
            <div key={field} className="space-y-1">
              <Label htmlFor={`evaluation-${field}`}>{label}</Label>
              <Textarea
                id={`evaluation-${field}`}
                rows={rows}
                className="resize-none"
                placeholder={placeholder}
                value={form.texts[field]}
                onChange={(e) => setForm((f) => ({ ...f, texts: { ...f.texts, [field]: e.target.value } }))}
              />
            </div>
          ))}

          <div className="flex flex-wrap justify-end gap-2">
            <Button type="button" variant="outline" onClick={onClose}>
              Ακύρωση
            </Button>
            <Button type="button" variant="outline" disabled={!canSave} onClick={() => void save('DRAFT')}>
              Αποθήκευση ως Προσχέδιο
            </Button>
            <Button type="submit" disabled={!canSave}>
              Υποβολή
            </Button>
          </div>
        </form>
      </DialogContent>
    </Dialog>
  );
}
