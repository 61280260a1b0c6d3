/*
 * Shows the customers who have been inactive for a chosen number of days and lets the user act on
 * each one. The scope and the day threshold form the query key, so changing either reads another
 * list, and readAnswer checks the answer before the page sees it. The loaded candidates feed both
 * the rows and the exported file. From a row the user can open the customer, create a call task
 * through one mutation shared by all rows, or copy the drafted e-mail. Results of these actions
 * are reported as toasts.
 */
import { useState } from 'react';
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useNavigate } from 'react-router';
import { Copy, Download, ListTodo, Loader2, RefreshCw, UserRound, UserX } from 'lucide-react';
import { aiAPI } from '@/core/api/aiAPI';
import { getApiErrorMessage } from '@/core/api/errors';
import { isRecord, requiredListOf } from '@/core/api/queries/listOf';
import { toInAppPath } from '@/core/notifications/notificationLinks';
import { CollapsibleSection } from '@/ui/CollapsibleSection';
import { saveFile } from '@/ui/files/desktopFiles';
import { Badge } from '@/ui/kit/Badge';
import { Button } from '@/ui/kit/Button';
import { EmptyState, ErrorState, Spinner, RefusedPage, refusedRead } from '@/ui/kit/PageStates';
import { useToast } from '@/ui/toast/useToast';
import { figure, MetricCard, MetricGrid } from './dataTools/aiToolBlocks';
import {
  buildReactivationCsv,
  customerHealthLabel,
  formatDateOrDash,
  formatEuroOrDash,
  reactivationCsvName,
  reactivationEmailText,
  reactivationKeys,
  reactivationPriorityBadge,
  REACTIVATION_LIMIT,
  REACTIVATION_THRESHOLDS,
  type ReactivationAnswer,
  type ReactivationCandidate,
  type ReactivationThreshold,
} from './reactivation';
import { assigneeText, PriorityBadge, SalesListHeader, SalesListItem, REACTIVATION_TEAM_ROLES, ScopeSwitch, useLeadsATeam, type SalesListScope } from './salesLists';

/** The page lists the candidates: an answer without their list is a failed read, not an empty one. */
function readAnswer(data: unknown): ReactivationAnswer {
  // The list is taken before anything else is read from the body, because the cast on the next
  // line checks nothing by itself.
  const candidates = requiredListOf<ReactivationCandidate>(data, 'candidates');
  const body = data as Record<string, unknown>;
  // Beyond the list the answer may be incomplete. A total that is not a number becomes undefined,
  // and a summary that is not a record becomes null, which hides the whole metric grid, the
  // total's card included.
  return {
    candidates,
    total: typeof body.total === 'number' ? body.total : undefined,
    summary: isRecord(body.summary) ? (body.summary as ReactivationAnswer['summary']) : null,
  };
}

/** Customers quiet for a while, each with a call to book and an e-mail to send. */
export function CustomerReactivationPage() {
  // All hooks run before the early return for a refused read further down, so that their order
  // stays the same on every render.
  const queryClient = useQueryClient();
  const navigate = useNavigate();
  const { toast } = useToast();
  const leadsATeam = useLeadsATeam(REACTIVATION_TEAM_ROLES);
  const [chosenScope, setScope] = useState<SalesListScope>('me');
  // The scope is derived on each render instead of being stored: a user who leads no team gets
  // 'me' whatever chosenScope holds. The query, the switch and the rows must use this value, not
  // chosenScope.
  const scope: SalesListScope = leadsATeam ? chosenScope : 'me';
  const [days, setDays] = useState<ReactivationThreshold>(90);

  // Each pair of scope and days has its own cache entry. Moving from 90 days to a threshold not
  // read before therefore leaves data undefined until the answer arrives: the spinner shows and
  // the export button is disabled.
  const list = useQuery({
    queryKey: reactivationKeys.list(scope, days),
    // The answer is checked inside the query function, so an exception from readAnswer puts the
    // query in its error state and the malformed body is not cached as data.
    queryFn: async () =>
      readAnswer((await aiAPI.listCustomerReactivationCandidates({ scope, minInactiveDays: days, limit: REACTIVATION_LIMIT })).data),
  });
  // One mutation serves every row. While it is pending the task button of each row is disabled,
  // and its variables hold the customer id in progress, so the spinner appears on that customer's
  // button alone.
  const makeTask = useMutation({
    mutationFn: (customerId: string) => aiAPI.createCustomerReactivationTask(customerId, {}),
    onSuccess: () => {
      // The key is a prefix, so it marks every cached query whose key starts with 'tasks' as
      // stale. The candidate list is not under it and stays as it was read.
      void queryClient.invalidateQueries({ queryKey: ['tasks'] });
      toast({ title: 'Δημιουργήθηκε εργασία', description: 'Προστέθηκε τηλεφώνημα επανενεργοποίησης.' });
    },
    onError: (error) => toast({ title: 'Σφάλμα', description: getApiErrorMessage(error, 'Αποτυχία δημιουργίας εργασίας.'), variant: 'destructive' }),
  });

  // Before the first answer, or after a first read that failed, this is an empty list, so the
  // export button can test its length without asking for the query's state.
  const candidates = list.data?.candidates ?? [];
  const summary = list.data?.summary;

  // The file is built from the rows already on the page, without another request, so it holds no
  // more than the REACTIVATION_LIMIT asked for. The threshold goes into the file name, and a
  // rejected save ends in a toast.
  const exportList = () =>
    void saveFile(new Blob([buildReactivationCsv(candidates)], { type: 'text/csv;charset=utf-8' }), reactivationCsvName(days)).catch(() =>
      toast({ title: 'Σφάλμα', description: 'Η λίστα δεν αποθηκεύτηκε. Δοκιμάστε ξανά.', variant: 'destructive' }),
    );
  const copyEmail = async (c: ReactivationCandidate) => {
    try {
      // The write is awaited so that the success toast appears after the text has reached the
      // clipboard; a rejection skips it.
      await navigator.clipboard.writeText(reactivationEmailText(c));
      toast({ title: 'Αντιγράφηκε', description: 'Το προσχέδιο email αντιγράφηκε στο πρόχειρο.' });
    } catch {
      // A refused clipboard is the browser's answer to the user; nothing to add.
    }
  };

  const refusal = refusedRead(list);
  // A refusal replaces the whole page, with its filters and buttons, while other failed reads are
  // shown below the header, where the user can still change the threshold or retry.
  if (refusal) return <RefusedPage title="AI Επανενεργοποίηση πελατών" error={refusal.error} />;

  // The order of the cases below matters. An error takes the list's place when there is no data at
  // all; if a refresh fails after a good read, the earlier rows stay. The empty state comes after
  // both, since candidates is also empty while loading or after a failure.
  return (
    <div className="space-y-4 p-4 md:p-6">
      <SalesListHeader
        title="AI Επανενεργοποίηση πελατών"
        description="Εντοπίζει πελάτες χωρίς πρόσφατη αγορά ή επικοινωνία και προτείνει εργασία τηλεφωνικής επικοινωνίας ή email επανενεργοποίησης."
      >
        <div role="group" aria-label="Ημέρες αδράνειας" className="flex flex-wrap gap-1">
          {REACTIVATION_THRESHOLDS.map((d) => (
            <Button key={d} size="sm" variant={d === days ? 'default' : 'outline'} aria-pressed={d === days} onClick={() => setDays(d)}>
              {d} ημέρες
            </Button>
          ))}
        </div>
        {leadsATeam && <ScopeSwitch scope={scope} onChange={setScope} />}
        <Button size="sm" variant="outline" onClick={() => void list.refetch()}>
          <RefreshCw className="mr-1.5 h-4 w-4" aria-hidden />
          Ανανέωση
        </Button>
        <Button size="sm" variant="outline" disabled={candidates.length === 0} onClick={exportList}>
          <Download className="mr-1.5 h-4 w-4" aria-hidden />
          Εξαγωγή λίστας
        </Button>
      </SalesListHeader>

      {summary && (
        <MetricGrid>
          <MetricCard label="Σύνολο" value={figure(list.data?.total)} />
          <MetricCard label="Υψηλή προτεραιότητα" value={figure(summary.highPriority)} />
          <MetricCard label="Με email" value={figure(summary.withEmail)} />
          <MetricCard label="Με τηλέφωνο" value={figure(summary.withPhone)} />
        </MetricGrid>
      )}

      {list.isPending ? (
        <Spinner className="py-12" />
      ) : list.isError && !list.data ? (
        <ErrorState error={list.error} message={getApiErrorMessage(list.error, 'Η λίστα επανενεργοποίησης δεν φορτώθηκε.')} onRetry={() => void list.refetch()} />
      ) : candidates.length === 0 ? (
        <EmptyState icon={<UserX className="h-10 w-10 text-slate-400" aria-hidden />} title="Δεν βρέθηκαν πελάτες για επανενεργοποίηση με αυτά τα φίλτρα." />
      ) : (
        <ul className="space-y-3" aria-label="Πελάτες για επανενεργοποίηση">
          {candidates.map((c) => {
            // Without a usable path the customer button is disabled, and the click handler tests
            // the value again before navigating.
            const inApp = toInAppPath(c.href);
            // The assignee's badge belongs to the team list; in the 'me' scope the value is null
            // and no badge is drawn.
            const assignee = scope === 'team' ? assigneeText(c.assignedUser) : null;
            // Zero is a real figure in these rows: inactiveDays of 0 reads "0 ημέρες" and null
            // alone reads "χωρίς ιστορικό", just as a health score of 0 is shown as "0/100" and a
            // missing one is left out.
            return (
              <SalesListItem key={c.customerId}>
                    <div className="flex flex-wrap items-center gap-2">
                      <PriorityBadge spec={reactivationPriorityBadge(c.priority)} />
                      <Badge variant="secondary">Επανενεργοποίηση {c.reactivationScore}</Badge>
                      <Badge variant="outline">
                        {customerHealthLabel(c.aiHealthBucket)}
                        {typeof c.aiHealthScore === 'number' ? ` ${c.aiHealthScore}/100` : ''}
                      </Badge>
                      {assignee && <Badge variant="outline">{assignee}</Badge>}
                    </div>
                    <h2 className="font-medium text-slate-900 dark:text-slate-100">{c.label}</h2>
                    <p className="flex flex-wrap gap-x-4 gap-y-1 text-sm text-slate-600 dark:text-slate-400">
                      <span>Αδράνεια: {c.inactiveDays === null ? 'χωρίς ιστορικό' : `${c.inactiveDays} ημέρες`}</span>
                      <span>Τελευταία κίνηση: {formatDateOrDash(c.lastTouchAt)}</span>
                      <span>Υπόλοιπο: {formatEuroOrDash(c.outstandingBalance)}</span>
                    </p>
                    {c.productContext && <p className="text-sm text-slate-600 dark:text-slate-400">Ενδιαφέρον/πλαίσιο: {c.productContext}</p>}
                    <CollapsibleSection title="Προσχέδιο email επανενεργοποίησης" compact dense>
                      <p className="whitespace-pre-line text-sm text-slate-700 dark:text-slate-300">
                        <strong>Θέμα:</strong> {c.draftEmailSubject}
                        {'\n\n'}
                        {c.draftEmailBody}
                      </p>
                    </CollapsibleSection>
                    <div className="flex flex-wrap gap-2">
                      <Button size="sm" variant="outline" disabled={!inApp} onClick={() => inApp && navigate(inApp)}>
                        <UserRound className="mr-1.5 h-4 w-4" aria-hidden />
                        Πελάτης
                      </Button>
                      <Button size="sm" disabled={makeTask.isPending} onClick={() => makeTask.mutate(c.customerId)}>
                        {makeTask.isPending && makeTask.variables === c.customerId ? (
                          <Loader2 className="mr-1.5 h-4 w-4 animate-spin" aria-hidden />
                        ) : (
                          <ListTodo className="mr-1.5 h-4 w-4" aria-hidden />
                        )}
                        Δημιουργία εργασίας
                      </Button>
                      <Button size="sm" variant="outline" onClick={() => void copyEmail(c)}>
                        <Copy className="mr-1.5 h-4 w-4" aria-hidden />
                        Αντιγραφή email
                      </Button>
                    </div>
              </SalesListItem>
            );
          })}
        </ul>
      )}
    </div>
  );
}

export default CustomerReactivationPage;
