/*
 * Lists an employee's tasks and turns each button or schedule choice into an action: a request,
 * its two messages and a flag for reloading. The action goes to run, which the caller supplies, so
 * no request is sent or awaited here directly. Saved values come from item, while typed limits and
 * phrases live with the caller in edits and take precedence over the saved ones. Assignments get a
 * short row with removal only; searches and other tasks share a fuller row.
 */
import { useId } from 'react';
import { cloneAPI } from '@/core/api/services/cloneAPI';
import { Button } from '@/ui/kit/Button';
import { Input } from '@/ui/kit/Input';
import { Label } from '@/ui/kit/Label';
import { NativeSelect } from '@/ui/kit/NativeSelect';
import { Textarea } from '@/ui/kit/Textarea';
import { EmployeeActionButton } from './EmployeeActionButton';
import type { RunEmployeeAction, TaskEdits } from './employeeActions';
import {
  employeeRecordLine,
  formatRunUnits,
  limitDigits,
  limitValue,
  SCHEDULE_LABELS,
} from './employeeRules';
import type { AgentTask, AgentTaskSchedule } from '@/core/types/aiAgents';
import type { DigitalEmployee } from './employeeTypes';
import { MarketScanProfileField } from './MarketScanProfileField';

/**
 * The choices appear in the key order of SCHEDULE_LABELS, so reordering that object reorders the
 * menu. The cast is needed because Object.keys returns plain strings.
 */
const SCHEDULE_OPTIONS = (Object.keys(SCHEDULE_LABELS) as AgentTaskSchedule[]).map((value) => ({
  value,
  label: SCHEDULE_LABELS[value],
}));

/**
 * Tasks with this key run once, so they get a row without schedule or limit and do not bring up
 * the hint about empty limits.
 */
const ASSIGNED = 'assigned_crm_task';
/**
 * Tasks with this key hold a search phrase in their instructions and show it in place of the limit
 * field.
 */
const SCAN = 'market_scan';

interface Props {
  item: DigitalEmployee;
  busy: boolean;
  run: RunEmployeeAction;
  /**
   * Typed but unsaved texts, keyed by task id. They are held outside this block, so they outlive
   * its unmounting.
   */
  edits: TaskEdits;
  onDryRun: () => void;
}

/** What the employee does by itself: its record, last run, tasks with their schedules, limits and phrases, and a test run. */
export function EmployeeAutomaticFunctions({ item, busy, run, edits, onDryRun }: Props) {
  const id = item.id;
  // Turns on the customer profile, the introduction, the button for adding a phrase and the other
  // wording of the test run. The rows themselves go by each task's own key.
  const research = item.positionKey === 'market_research';
  // Sets both bounds on searches: adding is offered below three, removing above one. With one
  // search only adding shows, with two both show, and with three only removing.
  const scans = item.tasks.filter((t) => t.templateKey === SCAN).length;
  const record = employeeRecordLine(item.worksWith, item.createdAt);
  const lastRun = item.lastRun;
  // The test run needs an ACTIVE employee as well as an idle tab, while the other buttons here
  // wait only for the tab. The pause reason needs needsSupervisor too, so a pause for another
  // cause does not show its text here. Steps are keyed by index because they carry no id and are
  // only displayed.
  return (
    <div className="flex flex-col gap-3 text-sm">
      {record && <p className="text-slate-600 dark:text-slate-400">{record}</p>}
      {item.needsSupervisor && item.pausedReason && (
        <p className="text-amber-700 dark:text-amber-400">{item.pausedReason}</p>
      )}
      {lastRun && (
        <div
          className="rounded-md border border-slate-200 p-2 dark:border-slate-700"
          data-testid="employee-last-run"
        >
          {lastRun.summary && <p>{lastRun.summary}</p>}
          <p className="text-slate-600 dark:text-slate-400">{formatRunUnits(lastRun.units)}</p>
          {lastRun.id && (
            <EmployeeActionButton
              run={run}
              outline
              disabled={busy}
              action={{
                // The button is rendered only when the run has an id. The assertion is needed
                // because TypeScript does not carry the check on a property into a callback.
                request: () => cloneAPI.undoRun(lastRun.id!),
                success: 'Η αναίρεση ολοκληρώθηκε.',
                failure: 'Η αναίρεση δεν ολοκληρώθηκε.',
                reload: false,
              }}
            >
              Αναίρεση εκτέλεσης
            </EmployeeActionButton>
          )}
          {(lastRun.steps ?? []).length > 0 && (
            <ul className="mt-1 list-disc pl-5">
              {lastRun.steps!.map((s, i) => (
                <li key={i}>{s.detail ? `${s.label}: ${s.detail}` : s.label}</li>
              ))}
            </ul>
          )}
        </div>
      )}
      {item.tasks.some((t) => t.templateKey === ASSIGNED) && (
        <p>Οι αναθέσεις από τη ροή τρέχουν μία φορά. Δεν είναι μόνιμο πρόγραμμα.</p>
      )}
      {research && (
        <>
          <p>
            Πρώτα γράφεις ποιον ψάχνουμε. Μετά έως τρεις φράσεις. Κάθε φράση φέρνει λίστα στα πρόχειρα. Εσύ
            διαλέγεις ποιους κρατάς. Γίνονται υποψήφιοι και εργασία για κλήση. Δεν στέλνεται email και δεν
            ανοίγει το ΓΕΜΗ.
          </p>
          <MarketScanProfileField
            saved={item.idealCustomerProfile ?? ''}
            suggestion={item.profileSuggestion ?? ''}
            busy={busy}
            onSave={(text) =>
              run({
                // Passes just the profile to the card's save call, so no other card value is named
                // in this write.
                request: () => cloneAPI.saveEmployeeCard(id, { idealCustomerProfile: text }),
                success: 'Το προφίλ αποθηκεύτηκε.',
                failure: 'Το προφίλ δεν αποθηκεύτηκε.',
                reload: true,
              })
            }
          />
        </>
      )}
      {item.tasks.map((task) =>
        task.templateKey === ASSIGNED ? (
          <AssignmentRow key={task.id} employeeId={id} task={task} busy={busy} run={run} />
        ) : (
          <TaskRow
            key={task.id}
            employeeId={id}
            task={task}
            busy={busy}
            run={run}
            edits={edits}
            removable={scans > 1}
          />
        ),
      )}
      {research && scans < 3 && (
        <div>
          <EmployeeActionButton
            run={run}
            outline
            disabled={busy}
            action={{
              // No phrase goes along: the text is typed and saved later in the new task's own row.
              // That row comes from item.tasks, so it can appear only after the reload.
              request: () => cloneAPI.addEmployeeSearch(id),
              success: 'Η αναζήτηση προστέθηκε.',
              failure: 'Η αναζήτηση δεν προστέθηκε.',
              reload: true,
            }}
          >
            Πρόσθεσε και άλλη φράση
          </EmployeeActionButton>
        </div>
      )}
      {item.tasks.some((t) => t.templateKey !== ASSIGNED && t.templateKey !== SCAN) && (
        <p className="text-slate-600 dark:text-slate-400">
          Κενό σημαίνει χωρίς επιπλέον όριο. Ισχύει το κοινό όριο ανά επαφή.
        </p>
      )}
      <div className="flex flex-col gap-2 rounded-md bg-slate-100 p-3 dark:bg-slate-800">
        <p>
          {research
            ? 'Η δοκιμή τρέχει τις αποθηκευμένες φράσεις μία φορά και αφήνει τις λίστες στα πρόχειρα. Δεν αλλάζει το πρόγραμμα και δεν στέλνει τίποτα.'
            : 'Η δοκιμαστική εκτέλεση φτιάχνει μόνο πρόχειρα. Δεν στέλνει τίποτα και δεν αλλάζει το πρόγραμμα.'}
        </p>
        <div>
          <Button size="sm" disabled={busy || item.status !== 'ACTIVE'} onClick={onDryRun}>
            Δοκιμαστική εκτέλεση
          </Button>
        </div>
      </div>
    </div>
  );
}

/**
 * Row for an assigned task. It takes no edits because nothing in it can be typed; the only write
 * is the removal.
 */
function AssignmentRow({
  employeeId,
  task,
  busy,
  run,
}: {
  employeeId: string;
  task: AgentTask;
  busy: boolean;
  run: RunEmployeeAction;
}) {
  return (
    <div
      role="group"
      aria-label={task.name}
      className="rounded-md border border-slate-200 p-2 dark:border-slate-700"
    >
      <p className="font-medium">{task.name}</p>
      <p className="text-slate-600 dark:text-slate-400">Ανάθεση από τη ροή</p>
      {task.qualityLine && <p className="text-slate-600 dark:text-slate-400">{task.qualityLine}</p>}
      <EmployeeActionButton
        run={run}
        outline
        disabled={busy}
        action={{
          // The row is drawn from item.tasks, so it stays on screen until the reload brings a list
          // without this task.
          request: () => cloneAPI.removeEmployeeTask(employeeId, task.id),
          success: 'Η ανάθεση αφαιρέθηκε.',
          failure: 'Η ανάθεση δεν αφαιρέθηκε.',
          reload: true,
        }}
      >
        Διαγραφή
      </EmployeeActionButton>
    </div>
  );
}

interface TaskRowProps {
  employeeId: string;
  task: AgentTask;
  busy: boolean;
  run: RunEmployeeAction;
  edits: TaskEdits;
  /** Whether this phrase may go: another one stays. */
  removable: boolean;
}

/**
 * Row for a search or a task with a limit. The schedule is saved as soon as it is chosen, whereas
 * a phrase or limit waits in edits for its save button. Text fields ignore busy, so typing goes on
 * during a write.
 */
function TaskRow({ employeeId, task, busy, run, edits, removable }: TaskRowProps) {
  // Each row has its own prefix, since the same three fields repeat for each task and a label must
  // reach the input of its own row.
  const fieldId = useId();
  const scan = task.templateKey === SCAN;
  // Goes by the saved phrase, so the title does not change while someone types. A phrase of spaces
  // alone counts as blank. The same text names the group for assistive technology.
  const title = scan && !(task.instructions ?? '').trim() ? 'Αναζήτηση χωρίς φράση' : task.name;
  // A task without a schedule is displayed as running on weekdays. This is a display default:
  // nothing is written until an option is chosen.
  const schedule = task.schedule ?? 'weekdays';
  // One sentence for each cut, such as 'Email: Μόνο πρόχειρα. Το κόβει: Πολιτική', joined by a
  // dot. Without cuts the result is an empty string, which hides the line.
  const cuts = (task.cuts ?? [])
    .map((c) => `${c.label}: ${c.modeLabel}. Το κόβει: ${c.blockedBy}`)
    .join(' · ');
  // Uses ?? and not ||, so a phrase that was cleared by hand stays empty instead of jumping back
  // to the saved one.
  const phrase = edits.phrases[task.id] ?? task.instructions ?? '';
  // A typed text wins, even an empty one; otherwise the saved number is shown. Only null and
  // undefined give an empty field, so a saved 0 appears as '0'. A saved 5 shows '5', and after
  // clearing the field the text is '' until it is saved.
  const limit =
    edits.limits[task.id] ??
    (task.maxMessagesPerDay === null || task.maxMessagesPerDay === undefined
      ? ''
      : String(task.maxMessagesPerDay));
  return (
    <div
      role="group"
      aria-label={title}
      className="flex flex-col gap-2 rounded-md border border-slate-200 p-2 dark:border-slate-700"
    >
      <p className="font-medium">{title}</p>
      <div className="flex flex-wrap items-center gap-2">
        <Label htmlFor={`${fieldId}-schedule`}>{scan ? 'Πότε τρέχει' : 'Πότε'}</Label>
        <NativeSelect
          id={`${fieldId}-schedule`}
          className="w-44"
          options={SCHEDULE_OPTIONS}
          value={schedule}
          disabled={busy}
          onChange={(e) =>
            run({
              // The select shows the task's saved schedule, so the new choice settles only when
              // the reload brings the updated task.
              request: () => cloneAPI.saveEmployeeTaskSchedule(employeeId, task.id, e.target.value),
              success: 'Το πρόγραμμα ενημερώθηκε.',
              failure: 'Το πρόγραμμα δεν άλλαξε.',
              reload: true,
            })
          }
        />
        {schedule === 'manual' && (
          <EmployeeActionButton
            run={run}
            outline
            disabled={busy}
            action={{
              // Offered only on the manual schedule. Success means that the task was queued, not
              // that it has finished, so no new result is fetched here.
              request: () => cloneAPI.runEmployeeTask(employeeId, task.id),
              success: 'Το καθήκον μπήκε στη σειρά.',
              failure: 'Το καθήκον δεν ξεκίνησε.',
              reload: false,
            }}
          >
            Τρέξε τώρα
          </EmployeeActionButton>
        )}
      </div>
      {task.qualityLine && <p className="text-slate-600 dark:text-slate-400">{task.qualityLine}</p>}
      {cuts && <p className="text-slate-600 dark:text-slate-400">{cuts}</p>}
      {scan ? (
        <div className="flex flex-col gap-1">
          <Label htmlFor={`${fieldId}-phrase`}>Φράση αναζήτησης</Label>
          <Textarea
            id={`${fieldId}-phrase`}
            rows={2}
            maxLength={200}
            placeholder="π.χ. εμπορικές επιχειρήσεις στην Αττική"
            value={phrase}
            onChange={(e) => edits.setPhrase(task.id, e.target.value)}
          />
          <div className="flex flex-wrap gap-2">
            <EmployeeActionButton
              run={run}
              disabled={busy}
              action={{
                // Sends what the field shows, spaces included. Without any typing this is the
                // saved phrase again.
                request: () => cloneAPI.saveEmployeeTaskQuery(employeeId, task.id, phrase),
                success: 'Η αναζήτηση αποθηκεύτηκε.',
                failure: 'Η αναζήτηση δεν αποθηκεύτηκε.',
                reload: true,
              }}
            >
              Αποθήκευση φράσης
            </EmployeeActionButton>
            {removable && (
              <EmployeeActionButton
                run={run}
                outline
                disabled={busy}
                action={{
                  // Rendered only when removable is true, which keeps at least one search in the
                  // list as last loaded.
                  request: () => cloneAPI.removeEmployeeSearch(employeeId, task.id),
                  success: 'Η αναζήτηση αφαιρέθηκε.',
                  failure: 'Η αναζήτηση δεν αφαιρέθηκε.',
                  reload: true,
                }}
              >
                Αφαίρεση
              </EmployeeActionButton>
            )}
          </div>
          <p className="text-xs text-slate-500 dark:text-slate-400">
            Μία φράση φέρνει μία λίστα: όνομα, σελίδα και γιατί ταιριάζει. Χωρίς τηλέφωνο και χωρίς email.
          </p>
        </div>
      ) : (
        <div className="flex flex-wrap items-center gap-2">
          <Label htmlFor={`${fieldId}-limit`}>Πόσα πρόχειρα email το πολύ</Label>
          <Input
            id={`${fieldId}-limit`}
            className="w-20"
            inputMode="numeric"
            placeholder="Χωρίς"
            value={limit}
            onChange={(e) => edits.setLimit(task.id, limitDigits(e.target.value))}
          />
          <EmployeeActionButton
            run={run}
            disabled={busy}
            action={{
              // The field holds text and limitValue turns it into the value to send: an empty
              // field becomes null, meaning no extra limit. Typing has already reduced the text to
              // at most two digits.
              request: () => cloneAPI.saveEmployeeTaskLimit(employeeId, task.id, limitValue(limit)),
              success: 'Το όριο ενημερώθηκε.',
              failure: 'Το όριο δεν άλλαξε.',
              reload: true,
            }}
          >
            Αποθήκευση ορίου
          </EmployeeActionButton>
        </div>
      )}
    </div>
  );
}
