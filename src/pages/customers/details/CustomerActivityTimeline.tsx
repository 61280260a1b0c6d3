/*
 * Lists a customer's activities and lets the user complete an open follow-up, edit an entry in
 * place or view it in a dialog. The list comes from one query, and both kinds of write go through
 * one update mutation, so a pending write disables the complete, save and cancel buttons together.
 * At most one entry is in edit mode: its draft is kept apart from the query data and is turned
 * into a request body only on saving. Completing also refreshes the customer record, because the
 * follow-up shown there ends with the task.
 */
import { useId, useState } from 'react';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { customerKeys } from '@/core/api/queries/customerQueries';
import { CheckCircle2, Eye, Pencil } from 'lucide-react';
import { activityQueries, useUpdateCustomerActivity } from '@/core/api/queries/activityQueries';
import { activityTypeLabel } from '@/core/domain/activityTypes';
import { joinPersonName } from '@/core/domain/customerRecord';
import { isOpenFollowUpActivity } from '@/core/domain/followUp';
import { htmlToPlainText } from '@/core/format/htmlText';
import type { Activity } from '@/core/types/customer';
import { useOnePress } from '@/core/query/useOnePress';
import { Badge } from '@/ui/kit/Badge';
import { Button } from '@/ui/kit/Button';
import { cn } from '@/ui/kit/cn';
import { Input } from '@/ui/kit/Input';
import { Label } from '@/ui/kit/Label';
import { Textarea } from '@/ui/kit/Textarea';
import { useToast } from '@/ui/toast/useToast';
import { ActivityViewModal } from '@/pages/customers/activities/ActivityViewModal';
import { activityLook, formatActivityDateTime } from '@/pages/customers/activities/activityLook';
import { getApiErrorMessage } from '@/core/api/errors';

/**
 * The draft of the one entry being edited. Its `id` decides which list item shows the form, and
 * the other fields hold the inputs' text as typed.
 */
interface EditState {
  id: string;
  /**
   * Kept as text so the field can be empty while typing; it becomes a number or null only when the
   * body is built.
   */
  duration: string;
  description: string;
  outcome: string;
}

/** The body of an edit in place: empty texts are null, the duration the whole number it begins with. */
export function timelineEditBody(edit: Omit<EditState, 'id'>) {
  // "15" gives 15, "7.9" gives 7 and "0" stays 0. An empty field parses to NaN and is sent as
  // null, which keeps "no duration" distinct from zero minutes. The two texts are compared with
  // the empty string untrimmed, so a text of spaces is sent as typed.
  const minutes = Number.parseInt(edit.duration, 10);
  return {
    description: edit.description === '' ? null : edit.description,
    outcome: edit.outcome === '' ? null : edit.outcome,
    duration: edit.duration.trim() === '' || !Number.isFinite(minutes) ? null : minutes,
  };
}

/** A customer's communication history: complete a follow-up in one click, correct an entry in place, view one. */
export function CustomerActivityTimeline({ customerId }: { customerId: string }) {
  // Prefix for the ids that tie labels to inputs. The suffixes can be fixed because only one entry
  // shows the form at a time, and the prefix keeps two timelines on a page apart.
  const id = useId();
  const { toast } = useToast();
  const { data: activities = [], isLoading } = useQuery(activityQueries.timelineOfCustomer(customerId));
  const queryClient = useQueryClient();
  const update = useUpdateCustomerActivity(customerId);
  // Null when nothing is being edited. Pressing edit on another entry replaces the draft, and the
  // unsaved text of the previous one is dropped.
  const [edit, setEdit] = useState<EditState | null>(null);
  // The activity handed to the view dialog, which stays mounted and gets null when nothing is
  // being viewed.
  const [viewed, setViewed] = useState<Activity | null>(null);
  // Shared by completing and saving, since both use the same mutation: while either runs, neither
  // can be started from its button.
  const busy = update.isPending;

  // Catches its own failures, because the click handler discards the promise. Only a successful
  // write closes the form and refreshes the customer record.
  const complete = async (a: Activity) => {
    try {
      await completeActivity(a);
      setEdit(null);
      // The server ends the customer's follow-up with its task: the record shown around the
      // timeline must not keep claiming one.
      void queryClient.invalidateQueries({ queryKey: customerKeys.detail(customerId) });
    } catch (error) {
      console.error('Error completing follow-up:', error);
      // The toast has a fixed text here, unlike a failed save, which prefers the message taken
      // from the error; the error itself goes to the console.
      toast({ title: 'Σφάλμα', description: 'Αποτυχία ολοκλήρωσης follow-up.', variant: 'destructive' });
    }
  };
  // Sends the entry's own fields back unchanged and adds only the completion time, an ISO string
  // in UTC from the browser's clock. The values come from the loaded activity, not from an open
  // draft.
  const completeActivity = (a: Activity) =>
    update.mutateAsync({
      id: a.id,
      body: {
        type: a.type,
        subject: a.subject,
        description: a.description,
        duration: a.duration,
        outcome: a.outcome,
        scheduledAt: a.scheduledAt,
        completedAt: new Date().toISOString(),
      },
    });

  // Taken before the first await: a second click in the same frame finds it taken.
  const once = useOnePress();
  // Works on the draft of the render whose button was clicked. The null check covers a call
  // without an open form and narrows the type for the lines below.
  const saveEditNow = async () => {
    if (!edit) return;
    try {
      // Sends only the three editable fields; type, subject and the times are not part of this
      // body.
      await update.mutateAsync({ id: edit.id, body: timelineEditBody(edit) });
      // Runs only after the server has accepted the edit, so the form never closes over text that
      // was not saved.
      setEdit(null);
    } catch (error) {
      // The card stays in edit mode with what was typed.
      toast({ title: 'Σφάλμα', description: getApiErrorMessage(error, 'Αποτυχία αποθήκευσης.'), variant: 'destructive' });
    }
  };
  // The button is disabled through `busy` only after a re-render; the guard covers the moment
  // before that.
  const saveEdit = () => once(saveEditNow);

  // Must come before the empty check: while loading, `activities` is the default empty array, and
  // the user would briefly read that there is no history.
  if (isLoading) return <p className="text-sm text-slate-500">Φόρτωση ιστορικού...</p>;
  if (activities.length === 0) return <p className="text-sm text-slate-500">Δεν υπάρχει ιστορικό επικοινωνίας</p>;

  return (
    <>
      <ul className="max-h-96 space-y-3 overflow-y-auto pr-1" aria-label="Ιστορικό Επικοινωνίας" data-testid="activity-timeline">
        {activities.map((a) => {
          // A type without an entry in the look table still gets an icon and a grey circle, so an
          // unknown type does not break the row.
          const look = activityLook(a.type);
          const Icon = look.icon;
          // Compared by id and not by object, so the form stays with its entry when a refetch
          // delivers new activity objects.
          const editing = edit?.id === a.id;
          // For display only. The edit form starts from `a.description` itself, so opening and
          // saving an entry does not write this converted text back over the stored one.
          const description = htmlToPlainText(a.description, 2000);
          const author = joinPersonName(a.user);
          return (
            <li key={a.id} className="rounded-lg border border-slate-200 p-3 dark:border-slate-700" data-testid="timeline-entry">
              <div className="flex items-start gap-3">
                <span className={cn('flex h-8 w-8 shrink-0 items-center justify-center rounded-full', look.className)} aria-hidden="true">
                  <Icon className="h-4 w-4" />
                </span>
                <div className="min-w-0 flex-1">
                  <div className="flex flex-wrap items-center gap-2">
                    <Badge variant="outline">{activityTypeLabel(a.type)}</Badge>
                    {a.subject && <span className="font-semibold">{a.subject}</span>}
                    <span className="ml-auto text-xs text-slate-500">{a.createdAt ? formatActivityDateTime(a.createdAt) : ''}</span>
                    {!editing && isOpenFollowUpActivity(a) && (
                      <Button
                        type="button"
                        size="icon"
                        variant="ghost"
                        className="h-7 w-7 text-green-600"
                        title="Ολοκλήρωση Follow-up"
                        aria-label="Ολοκλήρωση Follow-up"
                        disabled={busy}
                        onClick={() => void complete(a)}
                      >
                        <CheckCircle2 className="h-4 w-4" aria-hidden="true" />
                      </Button>
                    )}
                    {!editing && (
                      <>
                        <Button type="button" size="icon" variant="ghost" className="h-7 w-7" title="Προβολή" aria-label="Προβολή" onClick={() => setViewed(a)}>
                          <Eye className="h-4 w-4" aria-hidden="true" />
                        </Button>
                        <Button
                          type="button"
                          size="icon"
                          variant="ghost"
                          className="h-7 w-7"
                          title="Επεξεργασία"
                          aria-label="Επεξεργασία"
                          onClick={() =>
                            setEdit({
                              id: a.id,
                              duration: typeof a.duration === 'number' ? String(a.duration) : '',
                              description: a.description ?? '',
                              outcome: a.outcome ?? '',
                            })
                          }
                        >
                          <Pencil className="h-4 w-4" aria-hidden="true" />
                        </Button>
                      </>
                    )}
                  </div>
                  {editing && edit ? (
                    <div className="mt-2 space-y-2">
                      <div>
                        <Label htmlFor={`${id}-duration`}>Διάρκεια (λεπτά)</Label>
                        <Input
                          id={`${id}-duration`}
                          type="number"
                          min={0}
                          step="any"
                          placeholder="π.χ. 15"
                          value={edit.duration}
                          onChange={(e) => setEdit({ ...edit, duration: e.target.value })}
                        />
                      </div>
                      <div>
                        <Label htmlFor={`${id}-description`}>Περιεχόμενο</Label>
                        <Textarea
                          id={`${id}-description`}
                          placeholder="Σημειώστε το περιεχόμενο..."
                          value={edit.description}
                          onChange={(e) => setEdit({ ...edit, description: e.target.value })}
                        />
                      </div>
                      <div>
                        <Label htmlFor={`${id}-outcome`}>Αποτέλεσμα</Label>
                        <Textarea
                          id={`${id}-outcome`}
                          placeholder="Σημειώστε το αποτέλεσμα..."
                          value={edit.outcome}
                          onChange={(e) => setEdit({ ...edit, outcome: e.target.value })}
                        />
                      </div>
                      <div className="flex justify-end gap-2">
                        <Button type="button" variant="outline" size="sm" disabled={busy} onClick={() => setEdit(null)}>
                          Ακύρωση
                        </Button>
                        <Button type="button" size="sm" disabled={busy} onClick={() => void saveEdit()}>
                          Αποθήκευση
                        </Button>
                      </div>
                    </div>
                  ) : (
                    <>
                      {description && <p className="mt-1 line-clamp-2 text-sm text-slate-700 dark:text-slate-300">{description}</p>}
                      {a.outcome && (
                        <p className="mt-2 rounded-md bg-green-50 p-2 text-sm text-green-900 dark:bg-green-950/40 dark:text-green-100">
                          <span className="font-semibold">Αποτέλεσμα: </span>
                          {a.outcome}
                        </p>
                      )}
                      <p className="mt-1 flex gap-3 text-xs text-slate-500">
                        <span>👤 {author}</span>
                        {typeof a.duration === 'number' && a.duration !== 0 && <span>⏱️ {a.duration} λεπτά</span>}
                      </p>
                    </>
                  )}
                </div>
              </div>
            </li>
          );
        })}
      </ul>
      <ActivityViewModal activity={viewed} onClose={() => setViewed(null)} />
    </>
  );
}
