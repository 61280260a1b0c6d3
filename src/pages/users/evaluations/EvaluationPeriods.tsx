/*
 * Gives HR a card list of evaluation periods and a dialog for creating or editing one. The list
 * reads its data through a query and hands the create and edit requests to its parent by callback,
 * while deletion happens in place. The dialog keeps its own copy of the form and checks it before
 * sending. After a successful save or deletion, the cached period queries are invalidated so that
 * mounted lists load fresh data.
 */
import { useRef, useState } from 'react';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { CalendarRange, Plus } from 'lucide-react';
import { getApiErrorMessage } from '@/core/api/errors';
import { evaluationPeriodKeys, evaluationQueries } from '@/core/api/queries/personnelQueries';
import { evaluationPeriodAPI } from '@/core/api/services/evaluationPeriodAPI';
import type { EvaluationPeriod } from '@/core/types/evaluation';
import { Badge } from '@/ui/kit/Badge';
import { Button } from '@/ui/kit/Button';
import { Card } from '@/ui/kit/Card';
import { Dialog, DialogContent, DialogTitle } from '@/ui/kit/Dialog';
import { FormFooter } from '@/ui/kit/DialogFooters';
import { Input } from '@/ui/kit/Input';
import { Label } from '@/ui/kit/Label';
import { NativeSelect } from '@/ui/kit/NativeSelect';
import { EmptyState, ErrorState, LoadingState } from '@/ui/kit/PageStates';
import { Switch } from '@/ui/kit/Switch';
import { Textarea } from '@/ui/kit/Textarea';
import { toast } from '@/ui/toast/toastStore';
import { EVALUATION_PERIOD_TYPE_LABELS, periodDay, periodFormOf, periodProblem, periodTypeLabel, type PeriodForm } from './evaluationRules';

export interface EvaluationPeriodDialogProps {
  /**
   * A given period means update by its id and prefills the form; null or undefined means create.
   */
  period?: EvaluationPeriod | null;
  onClose: () => void;
  /**
   * Runs just before onClose after a successful save, so a parent can rely on both being called,
   * in that order.
   */
  onSuccess: () => void;
}

/** Creates or edits one period; a click beside it does not close it. */
export function EvaluationPeriodDialog({ period, onClose, onSuccess }: EvaluationPeriodDialogProps) {
  const queryClient = useQueryClient();
  const [form, setForm] = useState<PeriodForm>(() => periodFormOf(period));
  const [shownFor, setShownFor] = useState(period);
  // Reloads the form when the parent passes another period while the dialog stays mounted. The
  // comparison is by object identity, so a new object with the same id also replaces what was
  // typed. Storing the new period first makes the next render find them equal and stops the loop.
  if (shownFor !== period) {
    setShownFor(period);
    setForm(periodFormOf(period));
  }
  const [saving, setSaving] = useState(false);
  // A ref changes at once, whereas saving is seen only after the next render. Two quick submits
  // could both read saving as false, but the second already finds busy true.
  const busy = useRef(false);
  // K links the key to its value type, so set('isActive', 'yes') does not compile. The updater
  // works from the latest state, so two changes before a render both survive.
  const set = <K extends keyof PeriodForm>(key: K, value: PeriodForm[K]) => setForm((f) => ({ ...f, [key]: value }));

  // Validates, sends, then refreshes the cache and notifies the parent. Errors from the request
  // are handled inside, so callers can ignore the returned promise.
  async function submit() {
    if (busy.current) return;
    // A truthy result is the message to show; a falsy one means the form may be sent. The form
    // keeps native validation on, so the browser's required checks normally come before this one.
    const problem = periodProblem(form);
    if (problem) {
      toast({ title: 'Σφάλμα', description: problem, variant: 'destructive' });
      return;
    }
    // Set only once validation has passed, so a refused form can be submitted again straight away.
    busy.current = true;
    setSaving(true);
    try {
      await (period ? evaluationPeriodAPI.updateEvaluationPeriod(period.id, form) : evaluationPeriodAPI.createEvaluationPeriod(form));
      // Marks the queries whose keys begin with evaluationPeriodKeys.all as stale and refetches
      // those in use. It is not awaited, so the dialog closes without waiting for the new list.
      void queryClient.invalidateQueries({ queryKey: evaluationPeriodKeys.all });
      toast({ title: 'Επιτυχία', description: period ? 'Η περίοδος αξιολόγησης ενημερώθηκε επιτυχώς' : 'Η περίοδος αξιολόγησης δημιουργήθηκε επιτυχώς' });
      onSuccess();
      onClose();
    } catch (error) {
      // A failed request skips both callbacks, so the dialog stays open with the typed values and
      // can be sent again.
      toast({
        title: 'Σφάλμα',
        description: getApiErrorMessage(error, period ? 'Αποτυχία ενημέρωσης περιόδου αξιολόγησης' : 'Αποτυχία δημιουργίας περιόδου αξιολόγησης'),
        variant: 'destructive',
      });
    } finally {
      // Released on both outcomes; otherwise one failure would make submit return early for the
      // rest of the dialog's life.
      busy.current = false;
      setSaving(false);
    }
  }

  // Cancels the default reaction to a press outside the dialog, so a stray click does not throw
  // away a half-filled form. The footer's cancel button still closes it.
  const keepOpen = (e: Event) => e.preventDefault();
  // Open is constant, so visibility depends on whether the parent renders this component.
  return (
    <Dialog open onOpenChange={(open) => !open && onClose()}>
      <DialogContent aria-describedby={undefined} className="max-h-[90vh] max-w-xl overflow-y-auto" onInteractOutside={keepOpen}>
        <DialogTitle className="flex items-center gap-2">
          <CalendarRange className="h-5 w-5" aria-hidden="true" />
          {period ? 'Επεξεργασία Περιόδου Αξιολόγησης' : 'Νέα Περίοδος Αξιολόγησης'}
        </DialogTitle>
        <form
          className="space-y-4"
          onSubmit={(e) => {
            // Keeps the page from reloading, so that submit can send the form through the API
            // instead.
            e.preventDefault();
            void submit();
          }}
        >
          <section className="space-y-3 rounded-md bg-slate-50 p-4 dark:bg-slate-900">
            <h3 className="font-semibold">Βασικές Πληροφορίες</h3>
            <div className="space-y-1">
              <Label htmlFor="period-name">Όνομα Περιόδου *</Label>
              <Input id="period-name" required placeholder="π.χ. 2024 Q4, Ετήσια 2024, Μήνας 2024" value={form.name} onChange={(e) => set('name', e.target.value)} />
            </div>
            <div className="space-y-1">
              <Label htmlFor="period-type">Τύπος Περιόδου *</Label>
              <NativeSelect
                id="period-type"
                required
                value={form.periodType}
                options={Object.entries(EVALUATION_PERIOD_TYPE_LABELS).map(([value, label]) => ({ value, label }))}
                onChange={(e) => set('periodType', e.target.value)}
              />
            </div>
            <div className="grid gap-3 sm:grid-cols-2">
              <div className="space-y-1">
                <Label htmlFor="period-start">Ημερομηνία Έναρξης *</Label>
                <Input id="period-start" type="date" required value={form.startDate} onChange={(e) => set('startDate', e.target.value)} />
              </div>
              <div className="space-y-1">
                <Label htmlFor="period-end">Ημερομηνία Λήξης *</Label>
                <Input id="period-end" type="date" required value={form.endDate} onChange={(e) => set('endDate', e.target.value)} />
              </div>
            </div>
            <div className="space-y-1">
              <Label htmlFor="period-description">Περιγραφή</Label>
              <Textarea id="period-description" rows={3} placeholder="Προαιρετική περιγραφή της περιόδου αξιολόγησης" value={form.description} onChange={(e) => set('description', e.target.value)} />
            </div>
            <div className="flex items-center gap-3">
              <Label htmlFor="period-active">Ενεργή Περίοδος</Label>
              <Switch id="period-active" checked={form.isActive} onCheckedChange={(v) => set('isActive', v)} />
            </div>
          </section>
          <FormFooter onCancel={onClose} pending={saving} submitLabel={period ? 'Ενημέρωση' : 'Δημιουργία'} />
        </form>
      </DialogContent>
    </Dialog>
  );
}

/** HR's list of every period with edit and delete. */
export function EvaluationPeriodsTab({ onNew, onEdit }: { onNew: () => void; onEdit: (period: EvaluationPeriod) => void }) {
  const queryClient = useQueryClient();
  const periods = useQuery(evaluationQueries.periods(true));

  // Asks first, deletes by id, and invalidates the cache only when the deletion succeeded. After a
  // failure the cached list is left as it was.
  async function remove(period: EvaluationPeriod) {
    // The confirm call blocks until answered, and declining sends nothing. A period without a name
    // is shown as an empty pair of quotes.
    if (!window.confirm(`Είστε σίγουροι ότι θέλετε να διαγράψετε την περίοδο "${period.name ?? ''}";`)) return;
    try {
      await evaluationPeriodAPI.deleteEvaluationPeriod(period.id);
      // The card is not removed by hand: it disappears when the refetched list no longer contains
      // the period.
      void queryClient.invalidateQueries({ queryKey: evaluationPeriodKeys.all });
    } catch (error) {
      // The text comes from the API error where one can be read, with the Greek sentence passed as
      // fallback.
      window.alert(getApiErrorMessage(error, 'Αποτυχία διαγραφής περιόδου'));
    }
  }

  // The order of the branches matters: once pending and error are ruled out, periods.data is known
  // to be defined and its length can be read. A failed background refetch also sets isError, so
  // the error panel then takes the place of a list that had already loaded.
  return (
    <div className="space-y-4">
      <div className="flex flex-wrap items-center justify-between gap-2">
        <h2 className="text-lg font-semibold">Περίοδοι Αξιολόγησης</h2>
        <Button type="button" onClick={onNew}>
          <Plus className="h-4 w-4" aria-hidden="true" />
          Νέα Περίοδος
        </Button>
      </div>
      {periods.isPending ? (
        <LoadingState />
      ) : periods.isError ? (
        // An empty list here would invite HR to create again a period that evaluations name.
        <ErrorState error={periods.error} message="Σφάλμα φόρτωσης περιόδων" onRetry={() => void periods.refetch()} />
      ) : periods.data.length === 0 ? (
        <EmptyState icon={<CalendarRange className="h-10 w-10" aria-hidden="true" />} title="Δεν υπάρχουν περίοδοι αξιολόγησης" description="Δημιουργήστε μια νέα περίοδο αξιολόγησης." />
      ) : (
        <div className="grid gap-3 md:grid-cols-2 xl:grid-cols-3">
          {periods.data.map((p) => (
            <Card key={p.id} role="article" aria-label={p.name ?? ''} className="space-y-2 p-4">
              <div className="flex items-start justify-between gap-2">
                <div>
                  <h3 className="font-semibold">{p.name}</h3>
                  <p className="text-sm text-slate-500">{periodTypeLabel(p.periodType)}</p>
                </div>
                {p.isActive && <Badge variant="success">Ενεργή</Badge>}
              </div>
              <p className="text-sm">Από: {periodDay(p.startDate)}</p>
              <p className="text-sm">Έως: {periodDay(p.endDate)}</p>
              {p.description && <p className="text-sm text-slate-600 dark:text-slate-300">{p.description}</p>}
              <div className="flex gap-2">
                <Button type="button" size="sm" variant="outline" onClick={() => onEdit(p)}>
                  Επεξεργασία
                </Button>
                <Button type="button" size="sm" variant="outline" onClick={() => void remove(p)}>
                  Διαγραφή
                </Button>
              </div>
            </Card>
          ))}
        </div>
      )}
    </div>
  );
}
