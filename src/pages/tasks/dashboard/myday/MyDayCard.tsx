/*
 * Shows the next task, the first free slots of today and a one-line form for adding a private
 * task. The parent supplies the task and the slots; the card itself holds only the typed title and
 * time. A slot chip merely fills the time field, and submitting passes both values through a
 * mutation to quickAddPrivateTask. Only a created task clears the form and calls onCreated, so a
 * declined conflict or a failure leaves the text ready for another try.
 */
import { useMutation } from '@tanstack/react-query';
import { ArrowRight, Clock } from 'lucide-react';
import { useState, type FormEvent } from 'react';
import { useOnePress } from '@/core/query/useOnePress';
import { CollapsibleSection } from '@/ui/CollapsibleSection';
import { Button } from '@/ui/kit/Button';
import { Input } from '@/ui/kit/Input';
import { hasTimeOfDay, relatedPersonName, type DashboardItem } from '../lists/dashboardItems';
import { FREE_SLOTS_SHOWN, formatHourMinute, type FreeSlot } from './myDayRules';
import { quickAddPrivateTask } from './quickAddPrivateTask';

export interface MyDayCardProps {
  /**
   * Undefined means there is no upcoming task: the header then has no hint and the panel shows a
   * sentence instead of a button.
   */
  nextTask: DashboardItem | undefined;
  /**
   * May hold more than the card shows; only the first FREE_SLOTS_SHOWN become chips, so the order
   * decides which are seen. Start times must differ, because they serve as React keys.
   */
  freeSlots: readonly FreeSlot[];
  onOpen: (item: DashboardItem) => void;
  /**
   * Called after the fields are cleared, and not for a declined or failed attempt.
   */
  onCreated: () => void;
}

/**
 * The header text while the section is closed. A task due at 16:05 gives "16:05 · Κλήση"; one due
 * at local midnight has no time of day and gives "Χωρίς ώρα · Απογραφή".
 */
function nextTaskHint(task: DashboardItem): string {
  const due = new Date(task.dueDate ?? '');
  return `${hasTimeOfDay(due) ? formatHourMinute(due) : 'Χωρίς ώρα'} · ${task.title ?? ''}`;
}

export function MyDayCard({ nextTask, freeSlots, onOpen, onCreated }: MyDayCardProps) {
  const [title, setTitle] = useState('');
  // Either empty or "HH:mm", the format a time input uses and formatHourMinute produces for the
  // chips. Empty makes the task due at the moment of sending.
  const [time, setTime] = useState('');
  const add = useMutation({
    // The values arrive as variables of the mutation, so edits made while a request is running do
    // not change what is sent.
    mutationFn: ({ title: t, time: at }: { title: string; time: string }) => quickAddPrivateTask(t, at),
    onSuccess: (outcome) => {
      // quickAddPrivateTask resolves with 'declined' or 'failed' instead of throwing, so onSuccess
      // runs for those outcomes too and has to tell them apart.
      if (outcome !== 'created') return;
      setTitle('');
      setTime('');
      onCreated();
    },
  });
  // One trimmed value serves the button state, the guard in submit and the request, so a title of
  // blanks counts as empty in all three.
  const trimmed = title.trim();
  // Taken before the first await: a second click in the same frame finds it taken.
  const once = useOnePress();
  const submit = (e: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    e.preventDefault();
    // Repeats the button's disabled condition, so the rule holds however the submit event is
    // raised.
    if (!trimmed || add.isPending) return;
    // mutateAsync returns a promise that once can follow to the end, which mutate does not. Its
    // rejection, for instance when onCreated throws, is swallowed here so that it does not surface
    // as an unhandled one.
    void once(() => add.mutateAsync({ title: trimmed, time }).catch(() => undefined));
  };
  // Null exactly when there is no next task; the markup tests both values so that TypeScript
  // narrows both.
  const nextDue = nextTask ? new Date(nextTask.dueDate ?? '') : null;
  const person = nextTask ? relatedPersonName(nextTask) : '';

  return (
    <CollapsibleSection id="my-day" title="Η μέρα μου" compact dense closedHint={nextTask ? nextTaskHint(nextTask) : undefined}>
      <div className="space-y-4">
        <div>
          <h3 className="mb-1 text-xs font-semibold tracking-wide text-slate-600 uppercase dark:text-slate-400">Επόμενο</h3>
          {nextTask && nextDue ? (
            <button
              type="button"
              onClick={() => onOpen(nextTask)}
              className="flex w-full items-center gap-3 rounded-md border border-slate-200 px-3 py-2 text-left hover:bg-slate-50 focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-blue-500 dark:border-slate-700 dark:hover:bg-slate-800"
            >
              <span className="rounded bg-blue-50 px-2 py-1 font-mono text-sm text-blue-800 dark:bg-blue-950 dark:text-blue-200">
                {hasTimeOfDay(nextDue) ? formatHourMinute(nextDue) : '—'}
              </span>
              <span className="min-w-0 flex-1">
                <span className="block truncate text-sm font-medium text-slate-900 dark:text-slate-100">{nextTask.title}</span>
                {person && <span className="block truncate text-xs text-slate-600 dark:text-slate-400">{person}</span>}
              </span>
              <ArrowRight className="h-4 w-4 shrink-0 text-slate-500" aria-hidden="true" />
            </button>
          ) : (
            <p className="text-sm text-slate-600 dark:text-slate-400">Δεν υπάρχει επόμενη προγραμματισμένη εργασία.</p>
          )}
        </div>

        <div>
          <h3 className="mb-1 flex items-center gap-1 text-xs font-semibold tracking-wide text-slate-600 uppercase dark:text-slate-400">
            <Clock className="h-3.5 w-3.5" aria-hidden="true" />
            Ελεύθερα διαστήματα σήμερα
          </h3>
          {freeSlots.length === 0 ? (
            <p className="text-sm text-slate-600 dark:text-slate-400">Δεν υπάρχουν ελεύθερα διαστήματα στο ωράριο εργασίας.</p>
          ) : (
            <div className="flex flex-wrap gap-2">
              {freeSlots.slice(0, FREE_SLOTS_SHOWN).map((slot) => (
                <button
                  key={slot.start.getTime()}
                  type="button"
                  data-testid="free-slot"
                  title="Χρήση ώρας στη γρήγορη προσθήκη"
                  onClick={() => setTime(formatHourMinute(slot.start))}
                  className="rounded-full border border-emerald-300 bg-emerald-50 px-3 py-1 text-xs font-medium text-emerald-800 hover:bg-emerald-100 focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-blue-500 dark:border-emerald-800 dark:bg-emerald-950 dark:text-emerald-200"
                >
                  {formatHourMinute(slot.start)}–{formatHourMinute(slot.end)}
                </button>
              ))}
            </div>
          )}
        </div>

        <form onSubmit={submit} className="flex flex-wrap items-center gap-2">
          <Input
            aria-label="Γρήγορη προσθήκη εργασίας"
            placeholder="Γρήγορη προσθήκη εργασίας…"
            value={title}
            onChange={(e) => setTitle(e.target.value)}
            className="min-w-48 flex-1"
          />
          <Input
            type="time"
            aria-label="Ώρα (προαιρετικό)"
            title="Ώρα (προαιρετικό)"
            value={time}
            onChange={(e) => setTime(e.target.value)}
            className="w-32"
          />
          <Button type="submit" disabled={!trimmed || add.isPending}>
            {add.isPending ? 'Προσθήκη…' : 'Προσθήκη'}
          </Button>
        </form>
      </div>
    </CollapsibleSection>
  );
}
