/*
 * Shows what is known around an email thread: the stored AI summary with a button that rewrites
 * it, and the linked customer or lead with its recent records. The panel derives one record type
 * and id from the thread, and its queries build their keys and request filters from that pair, so
 * a new link leads to new cache entries. Answers pass through extractList and the two filters,
 * then reach the cards as loosely typed rows that str reads field by field. The summary section
 * works apart from this: it writes the server's answer straight into the cached thread.
 */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { Loader2, Sparkles } from 'lucide-react';
import type { ReactNode } from 'react';
import { getApiErrorMessage, isApiError } from '@/core/api/errors';
import { emailInboxKeys } from '@/core/api/queries/emailInboxQueries';
import { activityAPI } from '@/core/api/services/activityAPI';
import { customerAPI } from '@/core/api/services/customerAPI';
import { emailInboxAPI } from '@/core/api/services/emailInboxAPI';
import { leadAPI } from '@/core/api/services/leadAPI';
import { orderAPI } from '@/core/api/services/orderAPI';
import { quoteAPI } from '@/core/api/services/quoteAPI';
import { taskAPI } from '@/core/api/services/taskAPI';
import { formatCurrency } from '@/core/format/currency';
import { Badge } from '@/ui/kit/Badge';
import { Button } from '@/ui/kit/Button';
import { Card, CardContent, CardHeader, CardTitle } from '@/ui/kit/Card';
import { toast } from '@/ui/toast/toastStore';
import { emailSentimentLabel, emailUrgencyLabel, getEmailCategoryLabel, getEmailPriorityClasses, getEmailSentimentClasses } from '../emailLabels';
import { formatDateTimeOrHyphen, getThreadContactName, type InboxThread } from './inboxRules';
import { ThreadSection } from './ThreadLinkSection';
import { entityDisplayName, extractList, type CrmRecord } from './threadRules';

/**
 * Rows keep unknown values, so each field has to be narrowed before display, mostly by str.
 */
type Row = Record<string, unknown>;
/**
 * Turns anything but a non-empty string into '', which lets callers chain fallbacks with ||. A
 * number is dropped too: str(42) gives ''.
 */
const str = (v: unknown) => (typeof v === 'string' && v ? v : '');

/**
 * Each field may be missing or null. The section then leaves that piece out, except for the
 * summary text, which has a placeholder sentence.
 */
export interface ThreadAiFields {
  aiSummary?: string | null;
  aiSummaryAt?: string | null;
  aiUrgency?: string | null;
  aiIntent?: string | null;
  aiSentiment?: string | null;
  aiNextAction?: string | null;
}

/** Open tasks: neither completed nor cancelled, whatever the case of the status; the first five. */
export const openTasks = (tasks: Row[]) => tasks.filter((t) => !['COMPLETED', 'CANCELLED'].includes(String(t.status ?? '').toUpperCase())).slice(0, 5);

/** A lead's quotes are picked out by its id among the company's; a customer's come filtered. */
export const quotesOfRecord = (quotes: Row[], type: 'customer' | 'lead', id: string) => (type === 'lead' ? quotes.filter((q) => String(q.leadId ?? '') === id) : quotes).slice(0, 5);

/**
 * Falls back on null or undefined alone, so a totalAmount of 0 is kept and grandTotal is not
 * consulted.
 */
const amountOf = (row: Row) => row.totalAmount ?? row.grandTotal;

/** The summary the server keeps on the thread, and its rewriting. */
export function ThreadAiSummarySection({ thread }: { thread: InboxThread & ThreadAiFields }) {
  const queryClient = useQueryClient();
  // The button is disabled while this runs, and its spinner follows the same pending flag.
  const refresh = useMutation({
    mutationFn: async () => (await emailInboxAPI.refreshAiSummary(thread.id)).data as { thread?: InboxThread } | undefined,
    onSuccess: async (answer) => {
      // An answer without a thread id leaves the cached thread as it is; the invalidation and the
      // toast below still happen.
      if (answer?.thread?.id) {
        // Awaited before the write: a fetch of this thread already under way could otherwise
        // finish later and put the older summary back over the new one.
        await queryClient.cancelQueries({ queryKey: emailInboxKeys.thread(answer.thread.id) });
        queryClient.setQueryData(emailInboxKeys.thread(answer.thread.id), answer.thread);
      }
      // Left unawaited, so the toast doesn't wait for the refetch.
      void queryClient.invalidateQueries({ queryKey: emailInboxKeys.threads });
      toast({ title: 'Η AI σύνοψη ενημερώθηκε', description: 'Η μόνιμη σύνοψη της συνομιλίας αποθηκεύτηκε στο thread.' });
    },
    onError: (error) => {
      // An ordinary Error carries its own message, which is handed over as the fallback text. For
      // an API error, or an empty message, the fallback is the fixed Greek sentence.
      const own = error instanceof Error && !isApiError(error) ? error.message : '';
      toast({ title: 'Σφάλμα AI σύνοψης', description: getApiErrorMessage(error, own || 'Αποτυχία δημιουργίας AI σύνοψης.'), variant: 'destructive' });
    },
  });
  // Urgency takes its colours from the priority classes but its wording from the urgency labels.
  const urgency = thread.aiUrgency ? <Badge className={getEmailPriorityClasses(thread.aiUrgency)}>{emailUrgencyLabel(thread.aiUrgency)}</Badge> : null;
  return (
    <ThreadSection title="Μόνιμη AI σύνοψη" summary={thread.aiSummary ? thread.aiSummary.split('\n')[0] : undefined}>
      {thread.aiSummaryAt && <p className="text-xs text-slate-500 dark:text-slate-400">Ενημερώθηκε {formatDateTimeOrHyphen(thread.aiSummaryAt)}</p>}
      <div className="flex flex-wrap gap-1">
        {urgency}
        {thread.aiIntent && <Badge variant="outline">{getEmailCategoryLabel(thread.aiIntent)}</Badge>}
        {thread.aiSentiment && <Badge className={getEmailSentimentClasses(thread.aiSentiment)}>{emailSentimentLabel(thread.aiSentiment)}</Badge>}
      </div>
      <p className="whitespace-pre-line">{thread.aiSummary || 'Δεν υπάρχει ακόμα αποθηκευμένη σύνοψη για αυτή τη συνομιλία.'}</p>
      {thread.aiNextAction && <p>Προτεινόμενο επόμενο βήμα: {thread.aiNextAction}</p>}
      <Button type="button" size="sm" variant="outline" disabled={refresh.isPending} onClick={() => refresh.mutate()}>
        {refresh.isPending ? <Loader2 className="h-4 w-4 animate-spin" aria-hidden="true" /> : <Sparkles className="h-4 w-4" aria-hidden="true" />}
        {thread.aiSummary ? 'Ανανέωση σύνοψης' : 'Δημιουργία σύνοψης'}
      </Button>
    </ThreadSection>
  );
}

/**
 * Shows one of four states, tested in order: loading, failed, empty, list. Failure is tested
 * before emptiness because a failed query has no rows and would otherwise read as "nothing found".
 * The children must come as an array, since its length decides between the empty text and the
 * list.
 */
function ListCard({ title, empty, loading, failed, children }: { title: string; empty: string; loading: boolean; failed: boolean; children: ReactNode[] }) {
  return (
    <Card>
      <CardHeader>
        <CardTitle className="text-sm">{title}</CardTitle>
      </CardHeader>
      <CardContent className="space-y-1 text-sm">
        {loading ? (
          <p className="text-slate-500 dark:text-slate-400">Φόρτωση...</p>
        ) : failed ? (
          <p className="text-red-600 dark:text-red-400">Δεν φορτώθηκαν τα στοιχεία.</p>
        ) : children.length === 0 ? (
          <p className="text-slate-500 dark:text-slate-400">{empty}</p>
        ) : (
          <ul className="space-y-1" aria-label={title}>
            {children}
          </ul>
        )}
      </CardContent>
    </Card>
  );
}

/** The linked customer or lead beside the thread: its details, counters, recent activities, open tasks, quotes and orders. */
export function ThreadCrmContextPanel({ thread }: { thread: InboxThread }) {
  // A customer wins when the thread carries both. A linked record without an id gives '', which
  // keeps the queries off while the panel still draws its cards.
  const linked = thread.customer ? { type: 'customer' as const, id: String(thread.customer.id ?? '') } : thread.lead ? { type: 'lead' as const, id: String(thread.lead.id ?? '') } : null;
  // Hooks have to run on each render, linked or not, so the queries need some type and id. Without
  // a link these are 'customer' and '', and enabled keeps them from being requested.
  const type = linked?.type ?? 'customer';
  const id = linked?.id ?? '';
  const enabled = Boolean(linked && id);
  // Shared by the activity and task requests, so both ask about the same record.
  const filter = type === 'customer' ? { customerId: id } : { leadId: id };
  const details = useQuery({
    queryKey: ['email-inbox-linked-entity-details', type, id],
    queryFn: async () => {
      const data = (type === 'customer' ? (await customerAPI.getOne(id)).data : (await leadAPI.getOne(id)).data) as Row | undefined;
      // Accepts the record wrapped under its type name or bare: { customer: {...} } and {...} both
      // end as the inner record.
      return ((type === 'customer' ? data?.customer : data?.lead) ?? data) as CrmRecord & Row;
    },
    enabled,
  });
  const activities = useQuery({
    queryKey: [...emailInboxKeys.linkedActivities, type, id],
    queryFn: async () => extractList<Row>((await activityAPI.getAll({ ...filter, limit: 5 })).data, 'activities'),
    enabled,
  });
  // Up to 20 tasks are requested although at most five are shown, because closed ones are dropped
  // after the answer arrives. If 17 of 20 are completed, three remain.
  const tasks = useQuery({
    queryKey: [...emailInboxKeys.linkedTasks, type, id],
    queryFn: async () => openTasks(extractList<Row>((await taskAPI.getAll({ ...filter, limit: 20 })).data, 'tasks')),
    enabled,
  });
  const quotes = useQuery({
    queryKey: ['email-inbox-linked-quotes', type, id],
    // The two types are asked differently. A customer's quotes are limited to five by the request,
    // while for a lead up to 1000 are requested and quotesOfRecord picks those whose leadId
    // matches before cutting to five. Lowering the lead's limit could lose matches that come late
    // in the answer.
    queryFn: async () =>
      quotesOfRecord(extractList<Row>((await quoteAPI.getAll(type === 'customer' ? { customerId: id, limit: 5, page: 1 } : { leadId: id, limit: 1000 })).data, 'quotes'), type, id),
    enabled,
  });
  // Runs for customers only. For a lead it stays disabled, so its data is undefined and it adds
  // neither rows nor a loading state to the shared quotes and orders card.
  const orders = useQuery({
    queryKey: ['email-inbox-linked-orders', id],
    queryFn: async () => extractList<Row>((await orderAPI.getAll({ customerId: id, limit: 5, page: 1 })).data, 'orders'),
    enabled: enabled && type === 'customer',
  });

  // This return must stay below the queries: leaving earlier would change the number of hooks
  // between renders when a thread is linked or unlinked.
  if (!linked) {
    return (
      <Card>
        <CardHeader>
          <CardTitle className="text-sm">CRM context</CardTitle>
        </CardHeader>
        <CardContent className="text-sm text-slate-500 dark:text-slate-400">Συνδέστε τη συνομιλία με πελάτη ή υποψήφιο για να εμφανιστεί πλήρες CRM context.</CardContent>
      </Card>
    );
  }
  const record = details.data;
  // The mobile number stands in when phone is missing, empty or not a string.
  const phone = str(record?.phone) || str(record?.mobile);
  // Returns an array so that it can be spread into the status line. A missing amount adds no
  // entry, while 0 is formatted and shown.
  const money = (row: Row) => (amountOf(row) !== undefined && amountOf(row) !== null ? [formatCurrency(amountOf(row) as number)] : []);
  // Until the details arrive, the name comes from the thread itself. The counters give the length
  // of the loaded lists, not server totals, so tasks and quotes stop at 5. The last card merges up
  // to three quotes and three orders; the q and o prefixes keep their React keys apart when a
  // quote and an order share an id. One failed query of the two turns that whole card into the
  // error text.
  return (
    <div className="space-y-3">
      <Card>
        <CardHeader>
          <CardTitle className="text-sm">CRM context</CardTitle>
        </CardHeader>
        <CardContent className="space-y-1 text-sm">
          <div className="flex items-center gap-2">
            <Badge variant={type === 'customer' ? 'success' : 'info'}>{type === 'customer' ? 'Πελάτης' : 'Υποψήφιος'}</Badge>
            <span className="font-medium">{record ? entityDisplayName(record) : getThreadContactName(thread)}</span>
          </div>
          {str(record?.email) && (
            <p>
              Email: <a href={`mailto:${str(record?.email)}`}>{str(record?.email)}</a>
            </p>
          )}
          {phone && (
            <p>
              Τηλ: <a href={`tel:${phone}`}>{phone}</a>
            </p>
          )}
          {(str(record?.status) || str(record?.stage)) && <p>Κατάσταση: {str(record?.status) || str(record?.stage)}</p>}
          {str(record?.source) && <p>Πηγή: {str(record?.source)}</p>}
          <p className="flex gap-3 text-xs text-slate-600 dark:text-slate-300" aria-label="Μετρητές">
            <span>{activities.data?.length ?? 0} δραστ.</span>
            <span>{tasks.data?.length ?? 0} tasks</span>
            <span>{quotes.data?.length ?? 0} προσφ.</span>
          </p>
        </CardContent>
      </Card>
      <ListCard title="Πρόσφατες δραστηριότητες" empty="Δεν υπάρχουν πρόσφατες δραστηριότητες." loading={activities.isLoading} failed={activities.isError}>
        {(activities.data ?? []).map((a, i) => (
          <li key={String(a.id ?? i)}>
            {str(a.subject) || str(a.type) || 'Δραστηριότητα'} · {formatDateTimeOrHyphen(str(a.completedAt) || str(a.createdAt))}
          </li>
        ))}
      </ListCard>
      <ListCard title="Ανοιχτές εργασίες" empty="Δεν υπάρχουν ανοιχτές εργασίες." loading={tasks.isLoading} failed={tasks.isError}>
        {(tasks.data ?? []).map((t, i) => (
          <li key={String(t.id ?? i)}>
            {str(t.title) || str(t.subject) || 'Εργασία'} · {str(t.dueDate) ? `Λήξη: ${formatDateTimeOrHyphen(str(t.dueDate))}` : str(t.status) || '-'}
          </li>
        ))}
      </ListCard>
      <ListCard title="Προσφορές & παραγγελίες" empty="Δεν βρέθηκαν πρόσφατες προσφορές ή παραγγελίες." loading={quotes.isLoading || orders.isLoading} failed={quotes.isError || orders.isError}>
        {[
          ...(quotes.data ?? []).slice(0, 3).map((q, i) => (
            <li key={`q${String(q.id ?? i)}`}>
              <span className="block">Προσφορά {str(q.quoteNumber) || str(q.number)}</span>
              <span className="block text-xs text-slate-500 dark:text-slate-400">{[str(q.status), ...money(q)].filter(Boolean).join(' · ') || '-'}</span>
            </li>
          )),
          ...(orders.data ?? []).slice(0, 3).map((o, i) => (
            <li key={`o${String(o.id ?? i)}`}>
              <span className="block">Παραγγελία {str(o.orderNumber) || str(o.number)}</span>
              <span className="block text-xs text-slate-500 dark:text-slate-400">{[str(o.status), ...money(o)].filter(Boolean).join(' · ') || '-'}</span>
            </li>
          )),
        ]}
      </ListCard>
    </div>
  );
}
