/*
 * Loads one task by id and shows it in a dialog, from which it can be completed, deleted, moved or
 * edited. The query's state decides what stands inside: a loading card, an error card, or the
 * details once data is there, while a 404 closes the dialog. Completing and deleting ask first,
 * wait for the server and then close the dialog; moving and editing open a second dialog above
 * this one and come back to the details. A failed action raises an alert and leaves everything
 * open, so the user can try again.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useQuery } from '@tanstack/react-query';
import { formatDistanceToNow } from 'date-fns';
import { el } from 'date-fns/locale';
import { Lock, MapPin, Phone } from 'lucide-react';
import { getApiErrorBody, getApiErrorStatus } from '@/core/api/errors';
import { taskQueries, useCompleteTask, useDeleteTask, useMoveTask } from '@/core/api/queries/taskQueries';
import { getContactDisplayName } from '@/core/domain/customerRecord';
import { TASK_PRIORITY_LABELS, TASK_STATUS_LABELS, getReminderLabel } from '@/core/domain/taskRules';
import { formatDate } from '@/core/format/date';
import type { Task, TaskContactSummary, TaskPersonSummary } from '@/core/types/task';
import { Badge } from '@/ui/kit/Badge';
import { Button } from '@/ui/kit/Button';
import { useConfirmationDialog } from '@/ui/kit/ConfirmDialog';
import { Dialog, DialogContent, DialogDescription, DialogHeader, DialogTitle } from '@/ui/kit/Dialog';
import { TaskFormModal } from '../form/TaskFormModal';
import { AiMeetingPrepButton } from './AiMeetingPrepButton';
import { TaskRescheduleModal } from './TaskRescheduleModal';

/**
 * `onClose` serves the close button, a dismissed dialog, a finished completion or deletion, and a
 * task that no longer exists. The caller must stop rendering the modal in answer to it, since the
 * modal holds no open state of its own.
 */
export interface TaskDetailsModalProps {
  taskId: string;
  onClose: () => void;
  /** Called after the task was saved in the edit form. */
  onEdit?: () => void;
}

/**
 * Pads hours and minutes to two digits, so 7 becomes "07" and 15 stays "15".
 */
const two = (n: number) => String(n).padStart(2, '0');

/** The due date, with its 24-hour time unless the local hour is 0 (a task of the day). */
export function formatTaskDue(dueDate: string | null | undefined): string {
  // Null, undefined and the empty string all count as no due date and give an empty text.
  if (!dueDate) return '';
  const d = new Date(dueDate);
  // An unreadable text still yields a Date object, but its time is NaN; without this check the
  // result would carry "NaN:NaN".
  if (Number.isNaN(d.getTime())) return '';
  const date = formatDate(d);
  // Hours and minutes are read in the browser's zone, not in UTC: 2025-06-03T07:05:00Z read three
  // hours ahead of UTC ends in "10:05". The test looks at the hour alone, so 00:30 local is shown
  // as a bare date too.
  return d.getHours() === 0 ? date : `${date} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** The Google Maps search page of an address text. */
export function mapSearchUrl(text: string): string {
  // Encoding keeps characters such as "&", "#" and "," inside the query value; a raw "&" in an
  // address would start a new parameter and cut the search text short.
  return `https://www.google.com/maps/search/?api=1&query=${encodeURIComponent(text)}`;
}

/** "Σφάλμα: " and the like, with the server's `error`, or else the failure's own message. */
function failureText(prefix: string, error: unknown): string {
  // A thrown value need not be an Error, so anything else is turned into text rather than read for
  // a `message`.
  const own = error instanceof Error ? error.message : String(error);
  // With `||` an empty `error` text from the server also falls back to the failure's own message,
  // which `??` would not do.
  return `${prefix}${getApiErrorBody(error)?.error || own}`;
}

/**
 * Either name may be missing: the trim removes the space left over, so a last name alone has no
 * leading blank, and two missing names give an empty text.
 */
const personName = (p: TaskPersonSummary | TaskContactSummary) => `${p.firstName ?? ''} ${p.lastName ?? ''}`.trim();

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="space-y-2">
      <h3 className="text-sm font-semibold text-slate-900 dark:text-slate-100">{title}</h3>
      <div className="space-y-1 text-sm text-slate-700 dark:text-slate-300">{children}</div>
    </section>
  );
}

/**
 * Shows a customer or a lead in the same form; the address link and the phone row are left out
 * when they would be empty.
 */
function ContactBlock({ heading, contact }: { heading: string; contact: TaskContactSummary }) {
  // The street address decides whether there is a place at all: address and city give "address,
  // city", an address alone stands by itself, and a city without an address gives no link.
  const place = contact.address ? (contact.city ? `${contact.address}, ${contact.city}` : contact.address) : '';
  // Drops null, undefined and empty numbers; the type predicate tells TypeScript that plain
  // strings remain, which the `replace` below needs. The link strips all white space from the
  // number, while the visible text keeps it as stored.
  const phones = [contact.phone, contact.phone2].filter((p): p is string => typeof p === 'string' && p !== '');
  return (
    <div className="space-y-1">
      <p>
        <span className="font-medium">{heading}</span> {personName(contact)}
        {contact.company ? ` (${contact.company})` : ''}
      </p>
      {place && (
        <a
          href={mapSearchUrl(place)}
          target="_blank"
          rel="noopener noreferrer"
          className="flex items-center gap-1 text-blue-600 hover:underline dark:text-blue-400"
        >
          <MapPin className="h-3.5 w-3.5" aria-hidden="true" />
          {place}
        </a>
      )}
      {phones.length > 0 && (
        <div className="flex flex-wrap gap-3">
          {phones.map((phone) => (
            <a
              key={phone}
              href={`tel:${phone.replace(/\s/g, '')}`}
              className="flex items-center gap-1 text-blue-600 hover:underline dark:text-blue-400"
            >
              <Phone className="h-3.5 w-3.5" aria-hidden="true" />
              {phone}
            </a>
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * Frames the loading and the error state. The details bring their own title, so whatever is put in
 * here has to supply a `DialogTitle` itself.
 */
function StateCard({ children }: { children: ReactNode }) {
  return <div className="rounded-lg border border-slate-200 p-6 text-center dark:border-slate-700">{children}</div>;
}

/**
 * Is mounted only once the task has been read, so its hooks can rely on `task.id`. It unmounts
 * when the query turns to an error, and an open edit or move panel goes with it.
 */
function TaskBody({ task, onClose, onEdit }: { task: Task; onClose: () => void; onEdit?: () => void }) {
  // One value for both panels means that the edit form and the move dialog can't be open together.
  const [panel, setPanel] = useState<'none' | 'edit' | 'move'>('none');
  const { confirm, ConfirmationDialog } = useConfirmationDialog();
  // Completing and moving are bound to this task when the hook is called, whereas deleting gets
  // the id with the call itself.
  const complete = useCompleteTask(task.id);
  const remove = useDeleteTask();
  const move = useMoveTask(task.id);
  const title = task.title ?? '';

  // The casts silence the type check but don't prove that the value is a known key. An unknown
  // status or priority gives undefined here, and the badge then shows the raw value.
  const status = TASK_STATUS_LABELS[task.status as keyof typeof TASK_STATUS_LABELS];
  const priority = TASK_PRIORITY_LABELS[task.priority as keyof typeof TASK_PRIORITY_LABELS];
  // The customer wins when a task has both a customer and a lead. `contactType` must follow the
  // same order, or the assistant would get a lead's type with a customer's id.
  const contact = task.customer ?? task.lead ?? null;
  const contactType = task.customer ? 'customer' : 'lead';
  // May hold an invalid date. The render checks it before `formatDistanceToNow`, which throws on
  // one and would take the whole dialog down.
  const created = task.createdAt ? new Date(task.createdAt) : null;

  // Confirms, saves, then closes. The title goes along as the argument of the mutation, whose task
  // id was fixed by the hook.
  const doComplete = async () => {
    const yes = await confirm({
      title: 'Ολοκλήρωση εργασίας',
      message: 'Σημείωση εργασίας ως ολοκληρωμένη;',
      confirmText: 'OK',
      cancelText: 'Ακύρωση',
      variant: 'default',
    });
    if (!yes) return;
    try {
      // `mutateAsync` rejects on failure, which `mutate` would not, so the catch below can report
      // it and return before the dialog closes.
      await complete.mutateAsync(title);
    } catch (error) {
      window.alert(failureText('Σφάλμα: ', error));
      return;
    }
    // Stands outside the try, so an exception from the caller's `onClose` isn't reported as a
    // failed completion.
    onClose();
  };

  // Takes the same path as `doComplete`: a refusal changes nothing, a failure alerts and keeps the
  // dialog, and success closes it because there is no task left to show.
  const doDelete = async () => {
    const yes = await confirm({
      title: 'Διαγραφή εργασίας',
      message: 'Είστε βέβαιοι ότι θέλετε να διαγράψετε αυτή την εργασία;',
      confirmText: 'Διαγραφή',
      cancelText: 'Ακύρωση',
      variant: 'destructive',
    });
    if (!yes) return;
    try {
      await remove.mutateAsync(task.id);
    } catch (error) {
      window.alert(failureText('Σφάλμα διαγραφής: ', error));
      return;
    }
    onClose();
  };

  // Gets the new time from the move dialog and asks no further question, since submitting that
  // form is already the user's decision.
  const doMove = async (dueDate: string) => {
    try {
      await move.mutateAsync({ title, dueDate });
    } catch (error) {
      window.alert(failureText('Σφάλμα μετακίνησης: ', error));
      // Leaves `panel` at 'move', so the picker stays open with the chosen time and the user can
      // submit again.
      return;
    }
    // Ends the move dialog alone; the details stay open, unlike after completing or deleting.
    setPanel('none');
  };

  // True when at least one line of the assignments section has something to show; otherwise the
  // section prints its "no assignments" text. A new kind of person or contact there has to be
  // added here as well.
  const people = Boolean(task.createdBy || task.assignedTo || task.customer || task.lead);

  // The meeting button takes the contact's own id first, then the task's `customerId` or `leadId`
  // to match `contactType`, and an empty text when neither is set.
  return (
    <>
      <DialogHeader>
        <div className="flex flex-wrap items-center gap-3 pr-6">
          <DialogTitle className="min-w-0 flex-1 break-words">{title}</DialogTitle>
          <Button type="button" variant="outline" size="sm" onClick={() => setPanel('edit')}>
            Επεξεργασία
          </Button>
        </div>
        <DialogDescription className="sr-only">Στοιχεία εργασίας</DialogDescription>
      </DialogHeader>

      <div className="space-y-5">
        <div className="flex flex-wrap gap-6 text-sm">
          <div className="flex items-center gap-2">
            <span className="text-slate-500 dark:text-slate-400">Κατάσταση</span>
            <Badge variant={status?.variant ?? 'secondary'} data-testid="task-status">
              {status?.label ?? String(task.status ?? '')}
            </Badge>
          </div>
          <div className="flex items-center gap-2">
            <span className="text-slate-500 dark:text-slate-400">Προτεραιότητα</span>
            <Badge variant="outline" className={priority?.className} data-testid="task-priority">
              {priority?.label ?? String(task.priority ?? '')}
            </Badge>
          </div>
        </div>

        {task.isPrivate && (
          <p className="flex items-center gap-2 rounded-md bg-slate-100 px-3 py-2 text-sm text-slate-700 dark:bg-slate-800 dark:text-slate-200">
            <Lock className="h-4 w-4" aria-hidden="true" />
            Προσωπική εργασία - Ορατή μόνο σε εμένα
          </p>
        )}

        {task.description && (
          <Section title="Περιγραφή">
            <p className="whitespace-pre-line">{task.description}</p>
          </Section>
        )}

        {contact && (
          <Section title="AI προετοιμασία">
            <p className="text-slate-500 dark:text-slate-400">
              Δημιουργεί σύντομο briefing με βάση το CRM/email context του σχετικού πελάτη ή lead.
            </p>
            <AiMeetingPrepButton
              entityType={contactType}
              entityId={String(contact.id ?? (contactType === 'customer' ? task.customerId : task.leadId) ?? '')}
              entityLabel={getContactDisplayName(contact)}
              sourceType="task"
              sourceTitle={title}
              sourceDescription={task.description}
              sourceWhen={task.dueDate}
              buttonLabel="Prepare me for this task"
            />
          </Section>
        )}

        <Section title="Ημερομηνίες">
          {task.dueDate && (
            <p data-testid="task-due">
              <span className="font-medium">Ημερομηνία λήξης:</span> {formatTaskDue(task.dueDate)}
            </p>
          )}
          {task.completedAt && (
            <p>
              <span className="font-medium">Ολοκληρώθηκε:</span> {formatDate(task.completedAt)}
            </p>
          )}
          <p>
            <span className="font-medium">Email υπενθύμιση:</span> {getReminderLabel(task.emailReminderMinutes)}
            {task.emailReminderSentAt && (
              <span className="ml-2 rounded bg-green-100 px-1.5 py-0.5 text-xs text-green-800 dark:bg-green-950 dark:text-green-200">στάλθηκε</span>
            )}
          </p>
          {created && !Number.isNaN(created.getTime()) && (
            <p className="text-slate-500 dark:text-slate-400">Δημιουργήθηκε {formatDistanceToNow(created, { addSuffix: true, locale: el })}</p>
          )}
        </Section>

        <Section title="Αναθέσεις">
          {task.createdBy && (
            <p>
              <span className="font-medium">Δημιουργήθηκε από:</span> {personName(task.createdBy)}
            </p>
          )}
          {task.assignedTo && (
            <p>
              <span className="font-medium">Ανατέθηκε σε:</span> {personName(task.assignedTo)}
              {task.assignedTo.digitalLabel && (
                <span className="ml-2 rounded bg-purple-100 px-1.5 py-0.5 text-xs text-purple-800 dark:bg-purple-950 dark:text-purple-200">
                  {task.assignedTo.digitalLabel}
                </span>
              )}
            </p>
          )}
          {task.customer && <ContactBlock heading="Σχετίζεται με Πελάτη:" contact={task.customer} />}
          {task.lead && <ContactBlock heading="Σχετίζεται με Υποψήφιο Πελάτη:" contact={task.lead} />}
          {!people && <p className="text-slate-500 dark:text-slate-400">Δεν υπάρχουν αναθέσεις</p>}
        </Section>
      </div>

      <div className="flex flex-wrap items-center justify-between gap-2 border-t border-slate-200 pt-4 dark:border-slate-700">
        <Button type="button" variant="destructive" disabled={remove.isPending} onClick={() => void doDelete()}>
          {remove.isPending ? 'Διαγραφή...' : 'Διαγραφή'}
        </Button>
        <div className="flex flex-wrap gap-2">
          {/* The stored answer already reads as completed while the lists reload: the button stays until then. */}
          {(task.status !== 'COMPLETED' || complete.isPending) && (
            <Button type="button" disabled={complete.isPending} onClick={() => void doComplete()}>
              {complete.isPending ? 'Ολοκλήρωση...' : 'Ολοκλήρωση'}
            </Button>
          )}
          <Button type="button" variant="outline" onClick={() => setPanel('move')}>
            Μετάθεση
          </Button>
          <Button type="button" variant="outline" onClick={onClose}>
            Κλείσιμο
          </Button>
        </div>
      </div>

      {panel === 'edit' && (
        <TaskFormModal
          task={task}
          context={task.isPrivate ? 'personal' : 'team'}
          onClose={() => setPanel('none')}
          onSuccess={() => {
            // The form calls `onSuccess` and then `onClose`, so the panel is set to 'none' twice
            // after a save; the second time changes nothing.
            setPanel('none');
            onEdit?.();
          }}
        />
      )}
      {panel === 'move' && (
        <TaskRescheduleModal task={task} onClose={() => setPanel('none')} onMove={(d) => void doMove(d)} isMoving={move.isPending} />
      )}
      <ConfirmationDialog />
    </>
  );
}

/** The read view of one task and its quick actions; the dialog that every other screen opens. */
export function TaskDetailsModal({ taskId, onClose, onEdit }: TaskDetailsModalProps) {
  const read = useQuery(taskQueries.detail(taskId));
  // Only a 404 counts as gone. Other failures, such as a 500 or a lost connection, get the error
  // card, because the task may well still exist.
  const gone = read.isError && getApiErrorStatus(read.error) === 404;

  // A task deleted elsewhere closes its dialog without a word.
  useEffect(() => {
    // Calling the parent belongs in an effect, since changing a parent's state while rendering is
    // not allowed in React. A caller that passes a new `onClose` on each render makes this run
    // again as long as the task is gone.
    if (gone) onClose();
  }, [gone, onClose]);

  let body: ReactNode;
  // The order matters: a failed reload can leave earlier data in `read.data`, so data counts only
  // without an error, and the error card replaces details that were already on screen.
  if (gone) body = null;
  else if (read.data && !read.isError) body = <TaskBody task={read.data} onClose={onClose} onEdit={onEdit} />;
  else if (read.isError)
    body = (
      <StateCard>
        <DialogTitle className="text-base">Σφάλμα φόρτωσης εργασίας</DialogTitle>
        <Button type="button" variant="outline" className="mt-4" onClick={onClose}>
          Κλείσιμο
        </Button>
      </StateCard>
    );
  else
    body = (
      <StateCard>
        <DialogTitle className="text-base font-normal">Φόρτωση...</DialogTitle>
      </StateCard>
    );

  // Renders nothing for the moment between the 404 and the effect's `onClose`, so no empty dialog
  // flashes up.
  if (gone) return null;
  // `open` is constant, and a dismissal is merely passed on as `onClose`. The hidden description
  // stands in for the loading and error states; `TaskBody` has one of its own.
  return (
    <Dialog open onOpenChange={(open) => !open && onClose()}>
      <DialogContent className="max-h-[92vh] max-w-2xl overflow-y-auto">
        {!(read.data && !read.isError) && <DialogDescription className="sr-only">Εργασία</DialogDescription>}
        {body}
      </DialogContent>
    </Dialog>
  );
}
