/*
 * Shows the logged activities as a timeline that can be narrowed by type. The chosen filter is the
 * page's own state and selects the query; its result decides between the refusal page, the loading
 * text, an error with a retry, the empty card and the list. Each activity becomes one card, which
 * picks its icon by type, turns the stored HTML into plain text and offers meeting preparation
 * when a customer or lead is known.
 */
import { useQuery } from '@tanstack/react-query';
import { Calendar, FileText, Mail, Phone, Plus, type LucideIcon } from 'lucide-react';
import { useState } from 'react';
import { useNavigate } from 'react-router';
import { activityQueries } from '@/core/api/queries/activityQueries';
import { getContactDisplayName } from '@/core/domain/customerRecord';
import { formatDateTime, htmlToPlainText } from '@/core/format';
import type { Activity } from '@/core/types/customer';
import { Badge } from '@/ui/kit/Badge';
import { Button } from '@/ui/kit/Button';
import { Card, CardContent } from '@/ui/kit/Card';
import { ErrorState, RefusedPage, refusedRead } from '@/ui/kit/PageStates';
import { cn } from '@/ui/kit/cn';
import { AiMeetingPrepButton } from '../details/AiMeetingPrepButton';
import { activityTypeStyle } from './activityTypeStyles';

/**
 * 'all' is a choice of this page and not an activity type: the request for it carries no type.
 */
type Filter = 'all' | 'CALL' | 'EMAIL' | 'MEETING' | 'NOTE';

/**
 * The order here is the order of the buttons. Types without an entry, such as TASK and SMS, can
 * still appear under 'all'.
 */
const FILTERS: ReadonlyArray<{ key: Filter; label: string; icon?: LucideIcon }> = [
  { key: 'all', label: 'Όλες' },
  { key: 'CALL', label: 'Κλήσεις', icon: Phone },
  { key: 'EMAIL', label: 'Emails', icon: Mail },
  { key: 'MEETING', label: 'Συναντήσεις', icon: Calendar },
  { key: 'NOTE', label: 'Σημειώσεις', icon: FileText },
];

/**
 * Every member may be missing or null, so readers need a fallback for each.
 */
interface Contact {
  id?: string | null;
  firstName?: string | null;
  lastName?: string | null;
  company?: string | null;
}

/**
 * An activity may carry a customer, a lead, both or neither; the card handles each case.
 */
type LoggedActivity = Activity & { customer?: Contact | null; lead?: Contact | null };

/**
 * Written as escapes because the second code point, a variation selector that asks for the emoji
 * form, is invisible in an editor.
 */
const STOPWATCH = '\u23F1\uFE0F';

/**
 * trim covers only the two names, before the company is added, so a missing name leaves no stray
 * space: 'Λίνα' with a null last name gives "Λίνα". 'Άννα', 'Ρήγα' and 'Ρήγα Α.Ε.' give "Άννα Ρήγα
 * (Ρήγα Α.Ε.)".
 */
const named = (c: Contact) => `${c.firstName ?? ''} ${c.lastName ?? ''}`.trim() + (c.company ? ` (${c.company})` : '');

/**
 * The facts line names both the customer and the lead, but the preparation button gets just one of
 * them: the customer if it has an id, else the lead if it has one, else no button. The duration is
 * tested with a ternary because `0 && …` would make React print the 0. When the activity has no
 * scheduled time, the button is given its creation time. `last` drops the line that joins a card
 * to the next one.
 */
function ActivityCard({ activity, last }: { activity: LoggedActivity; last: boolean }) {
  const { icon: Icon, colors } = activityTypeStyle(activity.type);
  const author = activity.user ? `${activity.user.firstName ?? ''} ${activity.user.lastName ?? ''}`.trim() : '';
  // React renders this as text, so tags in the stored description never become elements. If
  // nothing is left after the conversion, the paragraph is omitted.
  const description = activity.description ? htmlToPlainText(activity.description, 2000) : '';
  // The customer when there is one, else the lead.
  const contact = activity.customer?.id
    ? { entityType: 'customer' as const, record: activity.customer, id: activity.customer.id }
    : activity.lead?.id
      ? { entityType: 'lead' as const, record: activity.lead, id: activity.lead.id }
      : null;
  return (
    <li className="relative flex gap-4" data-testid="activity-card" data-type={activity.type}>
      {!last && <span aria-hidden="true" className="absolute top-10 bottom-[-1rem] left-5 w-px bg-slate-200 dark:bg-slate-700" />}
      <span className={cn('relative flex h-10 w-10 shrink-0 items-center justify-center rounded-full', colors)}>
        <Icon className="h-5 w-5" aria-hidden="true" />
      </span>
      <Card className="min-w-0 flex-1">
        <CardContent className="space-y-2 pt-4">
          <div className="flex items-start justify-between gap-3">
            <div className="min-w-0">
              <h3 className="font-semibold text-slate-900 dark:text-slate-100">{activity.subject}</h3>
              <p className="text-xs text-slate-600 dark:text-slate-400">{formatDateTime(activity.createdAt)}</p>
            </div>
            <Badge variant="outline">{activity.type}</Badge>
          </div>
          {description && <p className="text-sm text-slate-700 dark:text-slate-300" data-testid="activity-description">{description}</p>}
          <p className="flex flex-wrap gap-x-4 text-xs text-slate-600 dark:text-slate-400" data-testid="activity-facts">
            <span>👤 {author}</span>
            {activity.customer && <span>🏢 Πελάτης: {named(activity.customer)}</span>}
            {activity.lead && <span>🎯 Υποψήφιος Πελάτης: {named(activity.lead)}</span>}
            {activity.duration ? (
              <span>
                {STOPWATCH} {activity.duration} λεπτά
              </span>
            ) : null}
          </p>
          {activity.outcome && (
            <p className="rounded-md bg-slate-50 px-3 py-2 text-sm text-slate-800 dark:bg-slate-800 dark:text-slate-200">
              <strong>Αποτέλεσμα:</strong> {activity.outcome}
            </p>
          )}
          {contact && (
            <div className="border-t border-slate-200 pt-3 dark:border-slate-700">
              <AiMeetingPrepButton
                entityType={contact.entityType}
                entityId={contact.id}
                entityLabel={getContactDisplayName(contact.record)}
                sourceType="activity"
                sourceTitle={activity.subject ?? ''}
                sourceDescription={activity.description ? htmlToPlainText(activity.description, 1200) : null}
                sourceWhen={activity.scheduledAt || activity.createdAt || null}
                buttonLabel="Prepare me for this activity"
              />
            </div>
          )}
        </CardContent>
      </Card>
    </li>
  );
}

export function ActivitiesPage() {
  const [filter, setFilter] = useState<Filter>('all');
  const navigate = useNavigate();
  // The filter is part of the query options, so setFilter alone is enough to load another list; no
  // handler has to fetch.
  const list = useQuery(activityQueries.page(filter));
  // Empty while loading and after a failed first read too. The render below therefore tests
  // isPending and isError before the length, or "none found" would show in those cases. The cast
  // adds the optional contacts to the type and checks nothing at run time.
  const activities = (list.data ?? []) as LoggedActivity[];

  // This early return has to stay below the hooks, since React needs the same hooks to run on
  // every render. A refused read replaces the whole page, filters included, while other errors
  // keep the heading and filters and show a retry.
  const refusal = refusedRead(list);
  if (refusal) return <RefusedPage title="Δραστηριότητες" error={refusal.error} />;

  return (
    <div className="space-y-4">
      <div className="flex flex-wrap items-center justify-between gap-3">
        <h1 className="text-2xl font-semibold text-slate-900 dark:text-slate-100">Δραστηριότητες</h1>
        {/* Activities are logged in the customer and lead dialogs: the button leads there. */}
        <Button onClick={() => navigate('/customers')}>
          <Plus className="mr-1 h-4 w-4" aria-hidden="true" />
          Νέα Δραστηριότητα
        </Button>
      </div>
      <Card>
        <CardContent className="flex flex-wrap gap-2 pt-4" role="group" aria-label="Τύπος δραστηριότητας">
          {FILTERS.map(({ key, label, icon: Icon }) => (
            <Button key={key} size="sm" variant={filter === key ? 'default' : 'outline'} aria-pressed={filter === key} onClick={() => setFilter(key)}>
              {Icon && <Icon className="mr-1 h-4 w-4" aria-hidden="true" />}
              {label}
            </Button>
          ))}
        </CardContent>
      </Card>
      {list.isPending ? (
        <p className="py-8 text-center text-slate-600 dark:text-slate-400">Φόρτωση...</p>
      ) : list.isError ? (
        <ErrorState error={list.error} message="Δεν ήταν δυνατή η φόρτωση των δραστηριοτήτων." onRetry={() => void list.refetch()} />
      ) : activities.length === 0 ? (
        <Card>
          <CardContent className="py-8 text-center text-slate-600 dark:text-slate-400">Δεν βρέθηκαν δραστηριότητες</CardContent>
        </Card>
      ) : (
        <ul className="space-y-4" data-testid="activity-timeline">
          {activities.map((a, i) => (
            <ActivityCard key={a.id} activity={a} last={i === activities.length - 1} />
          ))}
        </ul>
      )}
    </div>
  );
}

export default ActivitiesPage;
