/*
 * Shows one automatic function in one of two forms, chosen by whether a task exists. With a task
 * there are its status, its last run, what limits it and the buttons that act on it; without one
 * there is a small form that schedules it. Every button passes a server call and a success message
 * to runAgentAction. The panel does not change the task itself, so it switches form when the
 * parent passes a new one.
 */
import { useState } from 'react';
import { cloneAPI } from '@/core/api/services/cloneAPI';
import type { AgentTask } from '@/core/types/aiAgents';
import { Button } from '@/ui/kit/Button';
import { Textarea } from '@/ui/kit/Textarea';
import { CLONE_SCHEDULE_CHOICES, scheduleLabel, statusLabel, type CloneTaskTemplate } from './cloneTaskTemplates';
import { formatAthensShortDateTime } from './formatAthensShortDateTime';
import type { RunAgentAction } from './useAgentActionRunner';

export interface CloneTaskPanelProps {
  template: CloneTaskTemplate;
  /**
   * Undefined selects the form for adding; any task, whatever its status, selects the state and
   * buttons.
   */
  task: AgentTask | undefined;
  busy: boolean;
  /**
   * Read only by the form's add button; the buttons of an existing task depend on busy alone.
   */
  roleClosed: boolean;
  /**
   * Takes a function, so the request is not sent until the runner calls it.
   */
  runAgentAction: RunAgentAction;
}

/** One automatic function of the clone: its state and buttons, or the form that adds it. */
export function CloneTaskPanel({ template, task, busy, roleClosed, runAgentAction }: CloneTaskPanelProps) {
  // Sent as typed, possibly empty, since instructions are optional. The text lasts as long as the
  // panel is mounted: the parent keys the panel by template, so opening another function starts
  // with an empty field.
  const [instructions, setInstructions] = useState('');
  // Has to equal one of the values in CLONE_SCHEDULE_CHOICES, or no radio button is marked at
  // first while this value would still be sent.
  const [schedule, setSchedule] = useState<string>('weekdays');
  // The status decides the buttons: 'ACTIVE' offers an immediate run and a pause, and any other
  // status offers resuming instead. Removal is there in both cases, and undo needs the id of a
  // last run, which is what permits the non-null assertions in its handler. A task without cuts is
  // read as an empty list. The radio group's name includes the template key, so groups of
  // different templates would not unmark each other. A new task is sent with the fixed readyBy
  // '08:00', which the form does not offer for choice.
  return (
    <section className="space-y-2 rounded-xl bg-white/80 p-4" aria-label={template.name}>
      <h3 className="font-semibold">{template.name}</h3>
      <p className="text-sm text-slate-600">{template.description}</p>
      {task ? (
        <>
          <p className="text-sm">
            {statusLabel(task.status)} · {scheduleLabel(task.schedule)} · Επόμενη: {formatAthensShortDateTime(task.nextRunAt)}
          </p>
          {task.lastRun?.summary ? <p className="whitespace-pre-wrap text-sm">{task.lastRun.summary}</p> : null}
          {(task.cuts ?? []).map((cut) => (
            <p key={cut.key} className="text-sm">
              {cut.label}: {cut.modeLabel}. Το κόβει: {cut.blockedBy}. {cut.reason}
            </p>
          ))}
          {task.pausedReason ? <p className="text-sm text-amber-700">{task.pausedReason}</p> : null}
          <div className="flex flex-wrap gap-2">
            {task.lastRun?.id ? (
              <Button
                type="button"
                size="sm"
                variant="outline"
                disabled={busy}
                onClick={() => void runAgentAction(() => cloneAPI.undoRun(task.lastRun!.id!), 'Η αναίρεση ολοκληρώθηκε.')}
              >
                Αναίρεση
              </Button>
            ) : null}
            {task.status === 'ACTIVE' ? (
              <Button type="button" size="sm" variant="outline" disabled={busy} onClick={() => void runAgentAction(() => cloneAPI.run(task.id), 'Ζητήθηκε άμεση εκτέλεση.')}>
                Τρέξε τώρα
              </Button>
            ) : null}
            {task.status === 'ACTIVE' ? (
              <Button type="button" size="sm" variant="outline" disabled={busy} onClick={() => void runAgentAction(() => cloneAPI.pause(task.id), 'Η εργασία μπήκε σε παύση.')}>
                Παύση
              </Button>
            ) : (
              <Button type="button" size="sm" variant="outline" disabled={busy} onClick={() => void runAgentAction(() => cloneAPI.resume(task.id), 'Η εργασία ενεργοποιήθηκε.')}>
                Συνέχεια
              </Button>
            )}
            <Button type="button" size="sm" variant="outline" disabled={busy} onClick={() => void runAgentAction(() => cloneAPI.remove(task.id), 'Η εργασία αφαιρέθηκε.')}>
              Αφαίρεση
            </Button>
          </div>
        </>
      ) : (
        <div className="space-y-2">
          <Textarea
            rows={2}
            maxLength={500}
            aria-label="Οδηγίες"
            placeholder="Προαιρετικές οδηγίες για το πρόχειρο email."
            value={instructions}
            onChange={(event) => setInstructions(event.target.value)}
          />
          <div role="radiogroup" aria-label="Πρόγραμμα" className="flex flex-wrap gap-3 text-sm">
            {CLONE_SCHEDULE_CHOICES.map(([value, label]) => (
              <label key={value} className="flex items-center gap-1">
                <input type="radio" name={`schedule-${template.key}`} checked={schedule === value} onChange={() => setSchedule(value)} />
                {label}
              </label>
            ))}
          </div>
          <Button
            type="button"
            disabled={busy || roleClosed}
            onClick={() =>
              void runAgentAction(
                () => cloneAPI.saveWizard({ templateKey: template.key, instructions, schedule, readyBy: '08:00' }),
                'Η εργασία προγραμματίστηκε.',
              )
            }
          >
            Πρόσθεσε
          </Button>
        </div>
      )}
    </section>
  );
}
