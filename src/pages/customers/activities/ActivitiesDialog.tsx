/*
 * Shows the communication history of a customer or a lead and lets the user add, edit, delete or
 * open an entry. One shared dialog does the work, and two thin wrappers give it the party, the
 * link field, the cache keys and the loader that belong together. The list comes from a query,
 * while the form, the entry being edited and the entry being viewed are local state. A successful
 * write marks both the history and the page behind it as stale, so the screen changes through
 * refetching, not by patching the list. A failed write raises an alert and leaves the form as it
 * was.
 */
import { useId, useState, type FormEvent } from 'react';
import { activityKeys, fetchActivities } from '@/core/api/queries/activityQueries';
import { customerKeys } from '@/core/api/queries/customerQueries';
import { leadKeys } from '@/core/api/queries/leadQueries';
import { useQuery, useQueryClient, type QueryKey } from '@tanstack/react-query';
import { History, MessageSquare, Plus, X } from 'lucide-react';
import { getApiErrorMessage } from '@/core/api/errors';
import { activityAPI } from '@/core/api/services/activityAPI';
import { ACTIVITY_TYPES, ACTIVITY_TYPE_LABELS, activityTypeLabel } from '@/core/domain/activityTypes';
import { joinPersonName } from '@/core/domain/customerRecord';
import { htmlToPlainText } from '@/core/format/htmlText';
import type { Activity, ActivityType, Customer, Lead } from '@/core/types/customer';
import { Badge } from '@/ui/kit/Badge';
import { Button } from '@/ui/kit/Button';
import { Card } from '@/ui/kit/Card';
import { Dialog, DialogContent, DialogDescription, DialogHeader, DialogTitle } from '@/ui/kit/Dialog';
import { Input } from '@/ui/kit/Input';
import { Label } from '@/ui/kit/Label';
import { Textarea } from '@/ui/kit/Textarea';
import { ActivityViewModal } from '@/pages/customers/activities/ActivityViewModal';
import { activityLook, activityTime } from '@/pages/customers/activities/activityLook';
import { CloseFooter } from '@/ui/kit/DialogFooters';
import { NativeSelect } from '@/ui/kit/NativeSelect';

/**
 * Limited to the fields that both record types have, so the dialog can take either without
 * checking which it got.
 */
type Party = Pick<Customer | Lead, 'id' | 'firstName' | 'lastName' | 'company'>;

/**
 * The party, linkField, listKey and load must all refer to the same record. Mixing them would show
 * one history and save new entries to another, or refresh the wrong list.
 */
interface ActivitiesConfig {
  party: Party;
  /**
   * Used as the property name under which the party's id is sent with each save.
   */
  linkField: 'customerId' | 'leadId';
  /**
   * Identifies the cached history, so it must contain whatever load depends on; two parties
   * sharing a key would share one list.
   */
  listKey: QueryKey;
  load: () => Promise<Activity[]>;
  /** The list of the page behind the dialog, whose counts follow the history. */
  pageKey: QueryKey;
  emptyHint: string;
  onClose: () => void;
}

/**
 * All strings with no null, so the inputs stay controlled; startEdit turns missing values into
 * empty text.
 */
interface ActivityFields {
  type: string;
  subject: string;
  description: string;
  outcome: string;
}

/**
 * Shared by each reset, which works because updates build a new object with a spread and leave
 * this one unchanged.
 */
const EMPTY_FIELDS: ActivityFields = { type: 'NOTE', subject: '', description: '', outcome: '' };

// These dialogs report with the browser's own boxes, as the other activity screens do.
const alertUser = (text: string) => window.alert(text);

/**
 * formOpen and editing together decide the form's mode: closed, open for a new entry while editing
 * is null, or open on an existing one. The fields live apart from the activity being edited, so
 * typing does not touch the cached list.
 */
function ActivitiesDialog({ party, linkField, listKey, load, pageKey, emptyHint, onClose }: ActivitiesConfig) {
  // Prefixes the field ids so that each label finds its own input even if another form on the page
  // uses the same suffixes.
  const id = useId();
  const queryClient = useQueryClient();
  const { data, isPending, isError } = useQuery({ queryKey: listKey, queryFn: load });
  // Gives the code below an array in each state: data is undefined before the first load, and a
  // failed load counts as no entries. The loading text is chosen by isPending first, so the empty
  // hint does not flash up early.
  const activities = isError ? [] : (data ?? []);

  const [formOpen, setFormOpen] = useState(false);
  const [editing, setEditing] = useState<Activity | null>(null);
  const [fields, setFields] = useState<ActivityFields>(EMPTY_FIELDS);
  const [saving, setSaving] = useState(false);
  // While this holds an id, the delete buttons of all rows are disabled, not just that row's, so
  // one deletion runs at a time.
  const [deletingId, setDeletingId] = useState<string | null>(null);
  const [viewing, setViewing] = useState<Activity | null>(null);

  // invalidateQueries matches by key prefix, so pageKey covers each cached query whose key begins
  // with it. Queries in use are fetched again at once, others when next needed.
  const refresh = () =>
    Promise.all([queryClient.invalidateQueries({ queryKey: listKey }), queryClient.invalidateQueries({ queryKey: pageKey })]);

  // Clears the edited activity along with the fields; if it stayed set, the next form opened with
  // the add button would update that old entry.
  const closeForm = () => {
    setFormOpen(false);
    setEditing(null);
    setFields(EMPTY_FIELDS);
  };

  const submit = async (e: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    e.preventDefault();
    // Drops a submit that arrives while a save is running, so that one entry is not sent twice.
    if (saving) return;
    // The form does not offer the subject, so an edit sends the stored one back and a new entry
    // sends an empty one. The computed key adds the link: for customer c5 it yields customerId:
    // 'c5', for a lead leadId.
    const body = {
      type: fields.type,
      subject: editing ? (editing.subject ?? '') : '',
      description: fields.description,
      outcome: fields.outcome,
      [linkField]: party.id,
    };
    setSaving(true);
    try {
      if (editing) {
        await activityAPI.update(editing.id, body);
        // Leaves formOpen alone, so after an update the form remains on screen, emptied and ready
        // for a new entry. The create branch closes it instead.
        setEditing(null);
        setFields(EMPTY_FIELDS);
      } else {
        await activityAPI.create(body);
        closeForm();
      }
      // Reached after a successful write alone, and not awaited, so the button is released without
      // waiting for the lists to load.
      void refresh();
    } catch (error) {
      // editing is the value from the render that started the save, so the fallback wording fits
      // the operation that failed. The fields are not reset on this path, which keeps what the
      // user typed.
      alertUser(getApiErrorMessage(error, editing ? 'Αποτυχία ενημέρωσης' : 'Αποτυχία αποθήκευσης'));
    } finally {
      // Runs after success and failure alike; otherwise a failed save would leave the button
      // disabled and block a retry.
      setSaving(false);
    }
  };

  // Copies the activity into the form, replacing anything typed there. The description is taken as
  // stored, including any HTML, so saving without changing it sends the same markup back.
  const startEdit = (a: Activity) => {
    setEditing(a);
    setFields({ type: a.type ?? 'NOTE', subject: a.subject ?? '', description: a.description ?? '', outcome: a.outcome ?? '' });
    setFormOpen(true);
  };

  const remove = async (a: Activity) => {
    // The browser's box blocks until answered, so nothing is marked as being deleted and no
    // request is sent when the user declines.
    if (!window.confirm('Είστε σίγουροι ότι θέλετε να διαγράψετε αυτή την επικοινωνία;')) return;
    setDeletingId(a.id);
    try {
      await activityAPI.delete(a.id);
      // The row stays visible until the refetched list arrives without it; a refused deletion
      // therefore has nothing to restore.
      void refresh();
    } catch (error) {
      alertUser(getApiErrorMessage(error, 'Αποτυχία διαγραφής'));
    } finally {
      // Enables the delete buttons again, also after a refusal.
      setDeletingId(null);
    }
  };

  // map builds a new array on each render, so the push below does not alter the shared
  // ACTIVITY_TYPES.
  const typeOptions = ACTIVITY_TYPES.map((t) => ({ value: t, label: ACTIVITY_TYPE_LABELS[t] }));
  // An old entry may hold a type that is not on the list. It gets an option of its own, because
  // the select would otherwise have none matching its value and could not show the type that will
  // be saved. The cast just satisfies the compiler.
  if (!typeOptions.some((o) => o.value === fields.type)) typeOptions.push({ value: fields.type as ActivityType, label: activityTypeLabel(fields.type) });
  // Missing names become empty text, so the heading does not read "null" or "undefined".
  const name = `${party.firstName ?? ''} ${party.lastName ?? ''}`;

  return (
    <Dialog open onOpenChange={(open) => !open && onClose()}>
      <DialogContent className="max-h-[92vh] max-w-3xl overflow-y-auto">
        <DialogHeader>
          <DialogTitle className="flex items-center gap-2">
            <History className="h-5 w-5" aria-hidden="true" />
            Ιστορικό Επικοινωνιών
          </DialogTitle>
          <DialogDescription>
            {name}
            {party.company ? ` - ${party.company}` : ''}
          </DialogDescription>
        </DialogHeader>

        {!formOpen ? (
          <Button className="w-full" onClick={() => setFormOpen(true)}>
            <Plus className="mr-1 h-4 w-4" aria-hidden="true" />
            Προσθήκη Επικοινωνίας
          </Button>
        ) : (
          <Card className="p-4">
            <form onSubmit={submit} className="space-y-3" aria-label={editing ? 'Επεξεργασία Επικοινωνίας' : 'Νέα Επικοινωνία'}>
              <div className="flex items-center justify-between">
                <h3 className="font-semibold">{editing ? 'Επεξεργασία Επικοινωνίας' : 'Νέα Επικοινωνία'}</h3>
                <Button type="button" variant="ghost" size="icon" aria-label="Κλείσιμο φόρμας" onClick={closeForm}>
                  <X className="h-4 w-4" aria-hidden="true" />
                </Button>
              </div>
              <div>
                <Label htmlFor={`${id}-type`}>Τύπος</Label>
                <NativeSelect id={`${id}-type`} value={fields.type} onChange={(e) => setFields((f) => ({ ...f, type: e.target.value }))} options={typeOptions} />
              </div>
              <div>
                <Label htmlFor={`${id}-description`}>Περιγραφή</Label>
                <Textarea
                  id={`${id}-description`}
                  rows={3}
                  value={fields.description}
                  onChange={(e) => setFields((f) => ({ ...f, description: e.target.value }))}
                  placeholder="Λεπτομέρειες επικοινωνίας..."
                />
              </div>
              <div>
                <Label htmlFor={`${id}-outcome`}>Αποτέλεσμα</Label>
                <Input
                  id={`${id}-outcome`}
                  value={fields.outcome}
                  onChange={(e) => setFields((f) => ({ ...f, outcome: e.target.value }))}
                  placeholder="π.χ. Ενδιαφέρον για προϊόντα"
                />
              </div>
              <div className="flex justify-end gap-2">
                <Button type="button" variant="outline" onClick={closeForm}>
                  Ακύρωση
                </Button>
                <Button type="submit" disabled={saving}>
                  {saving ? 'Αποθήκευση...' : editing ? 'Ενημέρωση' : 'Προσθήκη'}
                </Button>
              </div>
            </form>
          </Card>
        )}

        <div className="space-y-3">
          {isPending ? (
            <p className="py-6 text-center text-sm text-slate-500">Φόρτωση ιστορικού...</p>
          ) : activities.length === 0 ? (
            <div className="flex flex-col items-center py-8 text-center text-slate-500">
              <MessageSquare className="mb-3 h-12 w-12 text-slate-300" aria-hidden="true" />
              <p className="font-medium text-slate-700 dark:text-slate-300">Δεν υπάρχει ιστορικό</p>
              <p className="text-sm">{emptyHint}</p>
            </div>
          ) : (
            <>
              <p className="text-sm text-slate-600 dark:text-slate-400">{activities.length} καταχωρήσεις</p>
              <ul className="space-y-2">
                {activities.map((a) => {
                  // Chosen for each row from its type: the icon, and the classes for the circle
                  // around it.
                  const look = activityLook(a.type);
                  // The capital letter matters: JSX treats a lowercase tag as an HTML element, not
                  // as a component held in a variable.
                  const Icon = look.icon;
                  const author = joinPersonName(a.user);
                  // Converted to text before display, so stored markup is neither run nor shown as
                  // tags. The row is cut at 2000 characters, and the view opened from it allows
                  // far more.
                  const description = a.description ? htmlToPlainText(a.description, 2000) : '';
                  return (
                    <li key={a.id}>
                      <Card className="flex gap-3 p-3">
                        <span className={`flex h-9 w-9 shrink-0 items-center justify-center rounded-full ${look.className}`} aria-hidden="true">
                          <Icon className="h-4 w-4" />
                        </span>
                        <div className="min-w-0 flex-1 space-y-1">
                          <div className="flex flex-wrap items-start justify-between gap-2">
                            <div className="flex flex-wrap items-center gap-2">
                              <Badge variant="secondary">{activityTypeLabel(a.type)}</Badge>
                              {a.subject && <span className="font-semibold">{a.subject}</span>}
                            </div>
                            <div className="flex gap-1">
                              <Button size="sm" variant="ghost" onClick={() => setViewing(a)}>
                                Προβολή
                              </Button>
                              <Button size="sm" variant="ghost" onClick={() => startEdit(a)}>
                                Επεξεργασία
                              </Button>
                              <Button size="sm" variant="ghost" className="text-red-600" disabled={deletingId !== null} onClick={() => void remove(a)}>
                                Διαγραφή
                              </Button>
                            </div>
                          </div>
                          {description && <p className="text-sm break-words text-slate-700 dark:text-slate-300">{description}</p>}
                          {a.outcome && (
                            <div className="rounded-md bg-green-50 p-2 text-sm text-green-900 dark:bg-green-950/40 dark:text-green-100">
                              <span className="font-semibold">Αποτέλεσμα:</span> {a.outcome}
                            </div>
                          )}
                          <p className="flex flex-wrap gap-3 text-xs text-slate-500">
                            <span>👤 {author}</span>
                            <span>📅 {activityTime(a.createdAt)}</span>
                            {typeof a.duration === 'number' && a.duration > 0 && <span>⏱️ {a.duration} λεπτά</span>}
                          </p>
                        </div>
                      </Card>
                    </li>
                  );
                })}
              </ul>
            </>
          )}
        </div>

        <CloseFooter onClose={onClose} />
        {viewing && <ActivityViewModal activity={viewing} onClose={() => setViewing(null)} />}
      </DialogContent>
    </Dialog>
  );
}

/** The communication history of one customer: read, add, edit and delete its activities. */
export function CustomerActivitiesDialog({ customer, onClose }: { customer: Customer; onClose: () => void }) {
  // The same id goes into the cache key and the request, so each customer has a separate cached
  // history. Invalidating customerKeys.all after a write refreshes the customer page behind the
  // dialog.
  return (
    <ActivitiesDialog
      party={customer}
      linkField="customerId"
      listKey={activityKeys.ofCustomer(customer.id)}
      load={() => fetchActivities({ customerId: customer.id })}
      pageKey={customerKeys.all}
      emptyHint="Προσθέστε την πρώτη επικοινωνία με αυτόν τον πελάτη"
      onClose={onClose}
    />
  );
}

/** The same history for a lead. */
export function LeadActivitiesDialog({ lead, onClose }: { lead: Lead; onClose: () => void }) {
  // Each of the four linked settings switches to the lead's version together: the field sent on
  // save, the history key, the request filter and the page to refresh.
  return (
    <ActivitiesDialog
      party={lead}
      linkField="leadId"
      listKey={activityKeys.ofLead(lead.id)}
      load={() => fetchActivities({ leadId: lead.id })}
      pageKey={leadKeys.all}
      emptyHint="Προσθέστε την πρώτη επικοινωνία με αυτόν τον υποψήφιο πελάτη"
      onClose={onClose}
    />
  );
}
