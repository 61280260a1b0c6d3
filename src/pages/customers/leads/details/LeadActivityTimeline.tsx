/*
 * Shows a lead's activities as a scrolling list and lets the user correct an entry in place,
 * complete an open follow-up or open one in a viewer. The timeline query supplies the entries, and
 * both kinds of change go through one update mutation made for the same lead. Editing works on a
 * separate copy of three text fields, tied to its entry by id, so the list itself is not touched
 * until the server has answered. The copy is dropped once a write succeeds and kept when one
 * fails.
 */
import { useState } from 'react';
import { useQuery } from '@tanstack/react-query';
import { Check, Eye, History, Pencil } from 'lucide-react';
import { leadQueries, useUpdateLeadActivity } from '@/core/api/queries/leadQueries';
import { activityTypeLabel } from '@/core/domain/activityTypes';
import { isOpenFollowUpActivity } from '@/core/domain/followUp';
import { joinPersonName } from '@/core/domain/customerRecord';
import { htmlToPlainText } from '@/core/format/htmlText';
import type { Activity } from '@/core/types/customer';
import { useOnePress } from '@/core/query/useOnePress';
import { Badge } from '@/ui/kit/Badge';
import { Button } from '@/ui/kit/Button';
import { Input } from '@/ui/kit/Input';
import { Label } from '@/ui/kit/Label';
import { Textarea } from '@/ui/kit/Textarea';
import { cn } from '@/ui/kit/cn';
import { useToast } from '@/ui/toast/useToast';
import { ActivityViewModal } from '@/pages/customers/activities/ActivityViewModal';
import { activityLook } from '@/pages/customers/activities/activityLook';
import { dateTimeShortFormat } from '@/core/format/dateTimeShort';

/**
 * Takes an unknown value because the timestamp may be absent; anything but a string gives an empty
 * text, so the entry shows no time.
 */
function formatEntryTime(value: unknown): string {
  if (typeof value !== 'string') return '';
  const d = new Date(value);
  // An unreadable string makes a Date whose time is NaN, and formatting such a Date with Intl
  // throws a RangeError, so it has to be caught here or one bad entry would break the whole list.
  return Number.isNaN(d.getTime()) ? '' : dateTimeShortFormat().format(d);
}

/**
 * The inputs' raw text while an entry is in edit. Duration stays a string too, so a half-typed or
 * cleared number can be held as it is; it becomes a number or null when the edit is saved.
 */
interface EditValues {
  content: string;
  outcome: string;
  duration: string;
}

/** The whole minutes at the start of the typed duration; null when empty or unreadable. */
export function durationMinutes(text: string): number | null {
  if (text.trim() === '') return null;
  // parseInt reads the leading digits and ignores the rest: "15" gives 15 and "12.7" gives 12,
  // while "abc" gives NaN and so null. A typed "0" stays 0 and is not turned into null.
  const n = Number.parseInt(text, 10);
  return Number.isNaN(n) ? null : n;
}

/** The lead's communication history, with follow-up completion and in-place corrections. */
export function LeadActivityTimeline({ leadId }: { leadId: string }) {
  // The hooks stand above the early returns further down, because React needs the same hooks in
  // the same order on each render.
  const { data, isPending, isError } = useQuery(leadQueries.timeline(leadId));
  const update = useUpdateLeadActivity(leadId);
  const { toast } = useToast();
  // Holds one id, so at most one entry is in edit at a time. Starting an edit on another entry
  // replaces both this id and the typed values.
  const [editingId, setEditingId] = useState<string | null>(null);
  const [edit, setEdit] = useState<EditValues>({ content: '', outcome: '', duration: '' });
  // The entry open in the viewer; null means the viewer is closed.
  const [viewing, setViewing] = useState<Activity | null>(null);
  // A failed load counts as an empty list, so it ends in the same "no history" panel as a lead
  // without activities.
  const activities = isError ? [] : (data ?? []);

  // Used by the cancel button and after a successful write. The id and the values are cleared
  // together, so text typed for one entry cannot turn up in another.
  const leaveEdit = () => {
    setEditingId(null);
    setEdit({ content: '', outcome: '', duration: '' });
  };

  const complete = async (a: Activity) => {
    try {
      // Sends the entry's own fields back unchanged and adds the completion moment, taken from the
      // browser's clock and written in UTC. The values come from the loaded entry and not from the
      // edit boxes.
      await update.mutateAsync({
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
      leaveEdit();
    } catch (error) {
      // The error is kept from leaving this function because the click handler discards the
      // promise; the user learns of the failure from the toast.
      console.error('[LeadActivityTimeline] Completing the follow-up failed', error);
      toast({ title: 'Σφάλμα', description: 'Αποτυχία ολοκλήρωσης follow-up.', variant: 'destructive' });
    }
  };

  // Taken before the first await: a second click in the same frame finds it taken.
  const once = useOnePress();
  const saveEditNow = async (a: Activity) => {
    try {
      // An emptied text box is sent as null, not as an empty string. The duration goes through
      // durationMinutes instead of the same || test, since a number 0 would be falsy there: "0" is
      // sent as 0 and "" as null.
      await update.mutateAsync({
        id: a.id,
        body: { description: edit.content || null, outcome: edit.outcome || null, duration: durationMinutes(edit.duration) },
      });
      // Reached after the write has succeeded; leaving earlier would lose the typed text if the
      // server refused it.
      leaveEdit();
    } catch (error) {
      // The entry stays in edit with what was typed.
      console.error('[LeadActivityTimeline] Saving the activity failed', error);
    }
  };
  const saveEdit = (a: Activity) => once(() => saveEditNow(a));

  // While the first load is pending there is no data, and without this check the list would
  // briefly claim that the lead has no history.
  if (isPending) return <p className="text-sm text-slate-500">Φόρτωση ιστορικού...</p>;
  if (activities.length === 0) {
    return (
      <div className="flex flex-col items-center gap-2 py-6 text-sm text-slate-500">
        <History className="h-8 w-8" aria-hidden="true" />
        Δεν υπάρχει ιστορικό επικοινωνίας
      </div>
    );
  }

  // The viewer is rendered once beside the list, not inside an entry, and is driven by the entry
  // held in viewing.
  return (
    <>
      <ul className="max-h-96 space-y-2 overflow-y-auto pr-1" aria-label="Ιστορικό επικοινωνίας">
        {activities.map((a) => {
          const look = activityLook(a.type);
          const Icon = look.icon;
          // Switches this entry between its reading view and its input boxes, and hides its three
          // action buttons while it is being edited.
          const inEdit = editingId === a.id;
          // The reading view shows the description as plain text, while the edit box below starts
          // from the stored text itself, so markup in it is visible there and is sent back on
          // saving.
          const description = htmlToPlainText(a.description, 2000);
          const author = joinPersonName(a.user);
          return (
            <li key={a.id} className="rounded-md border border-slate-200 p-3 dark:border-slate-700" data-testid="lead-timeline-entry">
              <div className="flex items-start gap-2">
                <span className={cn('flex h-8 w-8 shrink-0 items-center justify-center rounded-full', look.className)}>
                  <Icon className="h-4 w-4" aria-hidden="true" />
                </span>
                <div className="min-w-0 flex-1">
                  <div className="flex flex-wrap items-center gap-2">
                    <Badge variant="outline">{activityTypeLabel(a.type)}</Badge>
                    {a.subject && <b className="text-sm">{a.subject}</b>}
                    <span className="ml-auto flex items-center gap-1 text-xs text-slate-500">
                      {formatEntryTime(a.createdAt)}
                      {!inEdit && (
                        <>
                          {isOpenFollowUpActivity(a) && (
                            <Button size="icon" variant="ghost" className="h-7 w-7" title="Ολοκλήρωση Follow-up" aria-label="Ολοκλήρωση Follow-up" onClick={() => void complete(a)}>
                              <Check className="h-4 w-4 text-green-600" aria-hidden="true" />
                            </Button>
                          )}
                          <Button size="icon" variant="ghost" className="h-7 w-7" title="Προβολή" aria-label="Προβολή" onClick={() => setViewing(a)}>
                            <Eye className="h-4 w-4" aria-hidden="true" />
                          </Button>
                          <Button
                            size="icon"
                            variant="ghost"
                            className="h-7 w-7"
                            title="Επεξεργασία"
                            aria-label="Επεξεργασία"
                            onClick={() => {
                              setEditingId(a.id);
                              // Missing texts become empty strings so the inputs stay controlled.
                              // The == null test covers both null and undefined yet keeps a stored
                              // 0, which appears as "0" in the box although the reading view
                              // leaves out durations that are not above zero.
                              setEdit({ content: a.description ?? '', outcome: a.outcome ?? '', duration: a.duration == null ? '' : String(a.duration) });
                            }}
                          >
                            <Pencil className="h-4 w-4" aria-hidden="true" />
                          </Button>
                        </>
                      )}
                    </span>
                  </div>
                  {inEdit ? (
                    <div className="mt-2 space-y-2">
                      <div>
                        <Label htmlFor={`dur-${a.id}`}>Διάρκεια (λεπτά)</Label>
                        <Input id={`dur-${a.id}`} type="number" min={0} placeholder="π.χ. 15" value={edit.duration} onChange={(e) => setEdit((v) => ({ ...v, duration: e.target.value }))} />
                      </div>
                      <div>
                        <Label htmlFor={`content-${a.id}`}>Περιεχόμενο</Label>
                        <Textarea id={`content-${a.id}`} placeholder="Σημειώστε το περιεχόμενο..." value={edit.content} onChange={(e) => setEdit((v) => ({ ...v, content: e.target.value }))} />
                      </div>
                      <div>
                        <Label htmlFor={`outcome-${a.id}`}>Αποτέλεσμα</Label>
                        <Textarea id={`outcome-${a.id}`} placeholder="Σημειώστε το αποτέλεσμα..." value={edit.outcome} onChange={(e) => setEdit((v) => ({ ...v, outcome: e.target.value }))} />
                      </div>
                      <div className="flex gap-2">
                        <Button size="sm" disabled={update.isPending} onClick={() => void saveEdit(a)}>
                          Αποθήκευση
                        </Button>
                        <Button size="sm" variant="outline" disabled={update.isPending} onClick={leaveEdit}>
                          Ακύρωση
                        </Button>
                      </div>
                    </div>
                  ) : (
                    <>
                      {description && <p className="mt-1 line-clamp-2 text-sm text-slate-700 dark:text-slate-300">{description}</p>}
                      {a.outcome && (
                        <div className="mt-1 rounded bg-green-50 px-2 py-1 text-sm text-green-900 dark:bg-green-950/40 dark:text-green-100">Αποτέλεσμα: {a.outcome}</div>
                      )}
                      <div className="mt-1 text-xs text-slate-500">
                        👤 {author}
                        {typeof a.duration === 'number' && a.duration > 0 && <span className="ml-2">⏱️ {a.duration} λεπτά</span>}
                      </div>
                    </>
                  )}
                </div>
              </div>
            </li>
          );
        })}
      </ul>
      {viewing && <ActivityViewModal activity={viewing} onClose={() => setViewing(null)} />}
    </>
  );
}
