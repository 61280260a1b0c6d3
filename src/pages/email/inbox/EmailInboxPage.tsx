/*
 * Shows e-mail threads by folder, search and filters beside the opened thread, with the composer
 * docked in that thread or shown apart from it. The filter state is turned into one query object
 * that serves as both cache key and request, so a changed filter reads its own list. The selected
 * thread id ties the parts together: the address, a row press or the composer sets it, and it
 * decides what the card shows, whether a reply docks and, in a narrow window, which pane is
 * visible. A manual sync goes through the mailboxes and then invalidates the cached reads.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useNavigate, useSearchParams } from 'react-router';
import { ChevronsLeft, ChevronsRight, FileText, Filter, Flag, Loader2, Paperclip, PenSquare, Pin, RefreshCw, Settings2, Signature, Wrench } from 'lucide-react';
import { getApiErrorBody } from '@/core/api/errors';
import { emailInboxKeys, emailInboxQueries } from '@/core/api/queries/emailInboxQueries';
import { emailInboxAPI } from '@/core/api/services/emailInboxAPI';
import { useOnePress } from '@/core/query/useOnePress';
import { Badge } from '@/ui/kit/Badge';
import { Button } from '@/ui/kit/Button';
import { Card, CardContent, CardHeader, CardTitle } from '@/ui/kit/Card';
import { Input } from '@/ui/kit/Input';
import { Label } from '@/ui/kit/Label';
import { NativeSelect } from '@/ui/kit/NativeSelect';
import { ErrorState, Spinner, RefusedPage, refusedRead } from '@/ui/kit/PageStates';
import { cn } from '@/ui/kit/cn';
import { DropdownMenu, DropdownMenuCheckboxItem, DropdownMenuContent, DropdownMenuItem, DropdownMenuTrigger } from '@/ui/menu/DropdownMenu';
import { toast } from '@/ui/toast/toastStore';
import { useThreadAi } from './ThreadAiActions';
import { EmailThreadCard } from './EmailThreadCard';
import {
  activeFilterCount,
  buildThreadsQuery,
  collapseWhitespace,
  countBadge,
  describeMailboxQuota,
  EMAIL_INBOX_FOLDERS,
  formatThreadListTime,
  messageSenderLabel,
  quotaTone,
  threadUnreadCount,
  type EmailFolder,
  type InboxLinkFilter,
  type InboxThread,
} from './inboxRules';
import { scrollingParentOf, useInboxPageHeight, WIDE_LAYOUT_PX } from './useInboxPageHeight';
import { useThreadActions } from './useThreadActions';
import { useCompose } from './compose/useCompose';
import { EmailComposeDialog } from './compose/EmailComposeDialog';
import { ComposeDraftsList } from './compose/ComposeDraftsList';
import { EmailSignatureDialog } from './compose/EmailSignatureDialog';
import { EmailTemplatesDialog } from './compose/EmailTemplatesDialog';
import { entityDisplayName } from './threadRules';

/**
 * The choice is kept in the browser's storage, not on the server, so it does not follow the user
 * to another device.
 */
const AUTO_REFRESH_KEY = 'email-crm-auto-refresh:v1';
/**
 * The toast shown when refreshing is switched on states this period in words, so the two must
 * change together.
 */
export const INBOX_REFRESH_INTERVAL_MS = 60_000;

/**
 * Anything but a stored 'off' means on, so a first visit, with nothing stored, starts with
 * refreshing enabled.
 */
function readAutoRefresh(): boolean {
  try {
    return localStorage.getItem(AUTO_REFRESH_KEY) !== 'off';
  } catch {
    // Access to localStorage can throw when the browser blocks it; the page then falls back to the
    // same default as an empty store.
    return true;
  }
}

/**
 * The result of quotaTone is used as the key here, so a tone added there needs its colours in this
 * table.
 */
const TONES = { neutral: 'text-slate-600 dark:text-slate-300', red: 'text-red-700 dark:text-red-300', amber: 'text-amber-700 dark:text-amber-300', green: 'text-green-700 dark:text-green-300' };

/**
 * The shape the list query settles on after filling the gaps in the server's body: once there is
 * data, both fields are present and need no further check.
 */
type ListAnswer = { threads: InboxThread[]; folderCounts: Record<string, number> };

/** A row's pin or flag: its label says what a press does, its pressed state what holds now. */
function RowToggle({ on, onLabel, offLabel, onClick, children }: { on: boolean; onLabel: string; offLabel: string; onClick: () => void; children: ReactNode }) {
  const label = on ? onLabel : offLabel;
  return (
    <Button type="button" variant="ghost" size="icon" className="h-7 w-7" title={label} aria-label={label} aria-pressed={on} onClick={onClick}>
      {children}
    </Button>
  );
}

/**
 * The opening button and the two toggles are siblings, because a button may not contain another
 * button; pressing the pin or flag therefore does not open the thread as well.
 */
function ThreadRow({ thread, selected, onOpen, actions }: { thread: InboxThread; selected: boolean; onOpen: () => void; actions: ReturnType<typeof useThreadActions> }) {
  // Only the first message is read. Sender, subject, snippet and time draw on it, and a thread
  // without messages leaves it undefined, which the optional chaining below allows for.
  const preview = thread.messages?.[0];
  // The row shows that something is unread, not how much: counts of 1 and 5 give the same bold
  // text and blue dot.
  const unread = threadUnreadCount(thread) > 0;
  const snippet = collapseWhitespace(preview?.snippet);
  // Uses || rather than ?? so that an empty subject also falls through to the message's own, and
  // then to the fixed text.
  const subject = thread.subject || preview?.subject || '(χωρίς θέμα)';
  return (
    <li
      className={cn(
        'flex items-start gap-1 border-b border-l-4 border-slate-100 border-l-transparent p-3 text-sm dark:border-slate-800',
        thread.flagged && 'bg-amber-50 dark:bg-amber-950',
        selected && 'border-l-blue-600',
        selected && !thread.flagged && 'bg-blue-50 dark:bg-blue-950',
      )}
    >
      <button type="button" aria-label={subject} onClick={onOpen} className="min-w-0 flex-1 space-y-0.5 text-left focus-visible:ring-2 focus-visible:ring-blue-500 focus-visible:outline-none">
        <span className="flex items-center gap-1.5">
          <span className={cn('min-w-0 flex-1 truncate', unread && 'font-bold')}>{messageSenderLabel(thread, preview)}</span>
          {preview?.hasAttachments && <Paperclip className="h-3.5 w-3.5" aria-label="Συνημμένα" />}
          {unread && <span className="h-2 w-2 rounded-full bg-blue-600" role="img" aria-label="Μη αναγνωσμένο" />}
          <span className={cn('text-xs', unread ? 'font-bold text-blue-700 dark:text-blue-300' : 'text-slate-500 dark:text-slate-400')}>
            {formatThreadListTime(thread.lastMessageAt || preview?.receivedAt || preview?.sentAt)}
          </span>
        </span>
        <span className="block truncate">{subject}</span>
        {snippet && <span className="block truncate text-xs text-slate-500 dark:text-slate-400">{snippet}</span>}
      </button>
      <RowToggle on={thread.pinned === true} onLabel="Ξεκαρφίτσωμα" offLabel="Κράτησε στην κορυφή" onClick={() => actions.pin.mutate(thread)}>
        <Pin className={cn('h-3.5 w-3.5', thread.pinned && 'fill-current text-blue-600')} aria-hidden="true" />
      </RowToggle>
      <RowToggle on={thread.flagged === true} onLabel="Αφαίρεση σημαίας" offLabel="Σήμανση για παρακολούθηση" onClick={() => actions.flag.mutate(thread)}>
        <Flag className={cn('h-3.5 w-3.5', thread.flagged && 'fill-current text-amber-600')} aria-hidden="true" />
      </RowToggle>
    </li>
  );
}

/** The e-mail threads of the company's mailboxes, by folder and filter, with the open thread beside them. */
export function EmailInboxPage() {
  const queryClient = useQueryClient();
  const navigate = useNavigate();
  const [params, setParams] = useSearchParams();
  const addressThreadId = params.get('threadId');
  const customerId = params.get('customerId');
  const leadId = params.get('leadId');
  // An address with an empty threadId gives null here, so no thread is opened.
  const [selected, setSelected] = useState<string | null>(addressThreadId || null);
  // The address id last acted on. Comparing with it on each render is how a link followed while
  // the page is already mounted gets noticed.
  const [seenAddressThread, setSeenAddressThread] = useState(addressThreadId);
  // State is set during render, so React renders again at once instead of first showing the old
  // thread. The seen id has to be updated in this branch, or the condition would hold forever.
  // Example: the address moves from t1 to t2 and t2 is selected; the user then opens t5 from the
  // list, the address still says t2, the ids match and t5 stays open.
  if (addressThreadId !== seenAddressThread) {
    setSeenAddressThread(addressThreadId);
    // When the address loses its threadId, the open thread is left as it is.
    if (addressThreadId) setSelected(addressThreadId);
  }
  const [folder, setFolder] = useState<EmailFolder>('inbox');
  // Held by the page rather than the thread card, because opening a row and changing folder both
  // reset parts of it.
  const threadAi = useThreadAi();
  // Swaps only the contents of the list pane. The folder keeps its value meanwhile, and the thread
  // list goes on being read for it.
  const [draftsView, setDraftsView] = useState(false);
  const [templatesOpen, setTemplatesOpen] = useState(false);
  const [signatureOpen, setSignatureOpen] = useState(false);
  const [search, setSearch] = useState('');
  const [linkFilter, setLinkFilter] = useState<InboxLinkFilter>('all');
  // An empty string stands for all mailboxes, both in the filter and when choosing what to sync.
  const [mailboxId, setMailboxId] = useState('');
  // Both dates hold the text of a date input, year first, or an empty string when unset.
  const [dateFrom, setDateFrom] = useState('');
  const [dateTo, setDateTo] = useState('');
  const [filtersOpen, setFiltersOpen] = useState(false);
  // Which messages show their details; kept while the page lives, across threads.
  const [expandedMessages, setExpandedMessages] = useState<ReadonlySet<string>>(() => new Set());
  // Uses the updater form, so two toggles before the next render both take effect.
  const toggleMessage = (id: string) =>
    setExpandedMessages((open) => {
      // The set is copied because React compares state by identity; changing the old set in place
      // would not cause a render.
      const next = new Set(open);
      // delete returns true when the id was present, so this one call both tests and closes; the
      // id is added only if it was not open.
      if (!next.delete(id)) next.add(id);
      return next;
    });
  // The function itself is passed, so storage is read for the first render only.
  const [autoRefresh, setAutoRefresh] = useState(readAutoRefresh);
  // Matters in the wide layout only. A narrow window ignores it, and the list is collapsed again
  // once the window is widened.
  const [listCollapsed, setListCollapsed] = useState(false);
  // Where there is no window object the layout starts as wide; otherwise the first render already
  // uses the real width.
  const [narrow, setNarrow] = useState(() => typeof window !== 'undefined' && window.innerWidth < WIDE_LAYOUT_PX);
  const pageRef = useRef<HTMLDivElement>(null);
  // With a height set, the panes shrink to fit and the list scrolls inside its own card. Without
  // one the page simply grows with its content.
  const pageHeight = useInboxPageHeight(pageRef, !narrow);
  // Setting the same boolean again changes nothing, so resizing alters the layout only when the
  // width crosses the limit.
  useEffect(() => {
    const onResize = () => setNarrow(window.innerWidth < WIDE_LAYOUT_PX);
    window.addEventListener('resize', onResize);
    // The listener is removed on unmount, so it cannot go on setting the state of a page that is
    // gone.
    return () => window.removeEventListener('resize', onResize);
  }, []);

  // Rebuilt on every render, which is harmless because react-query compares keys by content: equal
  // filters find the same cache entry. The customer and lead come from the address, not from the
  // filter panel.
  const query = buildThreadsQuery({ search, folder, linkFilter, mailboxId, dateFrom, dateTo, customerId, leadId });
  const list = useQuery({
    queryKey: emailInboxKeys.threadList(query),
    // The signal lets the query abandon a request whose key is no longer in use, as when the
    // search changes while an answer is still on its way.
    queryFn: async ({ signal }) => {
      const body = (await emailInboxAPI.getThreads({ ...query }, signal)).data as Partial<ListAnswer> | undefined;
      // A body without a thread array or counts becomes an empty list with no counts, so the
      // rendering below can map and index without failing.
      return { threads: Array.isArray(body?.threads) ? body.threads : [], folderCounts: body?.folderCounts ?? {} } satisfies ListAnswer;
    },
    refetchInterval: autoRefresh ? INBOX_REFRESH_INTERVAL_MS : false,
  });
  // Shared by the composer, the mailbox filter, the choice of sync targets and the refusal check
  // further down.
  const accounts = useQuery(emailInboxQueries.accounts());
  const quotas = useQuery(emailInboxQueries.quotas());
  // When an action closes the open thread the selection is dropped, which in a narrow window also
  // brings the list back.
  const actions = useThreadActions({ onClosed: () => setSelected(null) });
  // Reads the cache without fetching or subscribing. It is undefined until that thread has been
  // loaded, and the composer then receives null for the thread's mailbox and the linked name.
  const openThreadData = selected ? queryClient.getQueryData<InboxThread>(emailInboxKeys.thread(selected)) : undefined;
  // Taken before the first await: a second click in the same frame finds it taken.
  const sendOnce = useOnePress();
  // The composer both reads the selection and can change it, and the selection in turn decides
  // below whether a reply is docked.
  const composer = useCompose({ accounts: accounts.data ?? [], openThreadId: selected, onOpenThread: (id) => setSelected(id) });
  const { compose } = composer;
  // "compose=1" opens a new e-mail to the linked customer or lead once; the other parameters stay.
  const composeLink = params.get('compose') === '1';
  // Removing the parameter makes composeLink false again, so a later link with compose=1 triggers
  // the effect anew, while a reload of the cleaned address does not.
  useEffect(() => {
    if (!composeLink) return;
    // Replacing the history entry keeps the Back button from returning to the compose link and
    // opening the e-mail a second time.
    setParams(
      (current) => {
        // Copied first, so the parameters held by the router are not changed in place.
        const next = new URLSearchParams(current);
        next.delete('compose');
        return next;
      },
      { replace: true },
    );
    // The ids come from the same render in which the parameter arrived. Without a customer or lead
    // the parameter is still removed, but no e-mail is opened.
    if (customerId || leadId) void composer.openFromLink({ customerId, leadId });
    // Only the arrival of the parameter opens it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [composeLink]);
  // A reply docks only in the thread it answers: a reply to t1 is docked while t1 is selected and
  // shown apart once t2 is. The null check matters when nothing is selected, as a reply without a
  // source thread would otherwise match null with null.
  const replyDocked = compose.open && compose.mode === 'reply' && compose.sourceThreadId !== null && compose.sourceThreadId === selected;
  // One element with two possible places: the thread card's reply slot or the end of the page,
  // never both. Moving between them mounts the dialog afresh, so whatever must survive the move
  // has to live in compose, not in the dialog's own state. In onSend the rejection of a failed
  // send is absorbed, since nothing awaits the press and it would otherwise surface as an
  // unhandled rejection.
  const composeView = compose.open ? (
    <EmailComposeDialog
      compose={compose}
      onChange={composer.change}
      accounts={accounts.data ?? []}
      threadMailbox={compose.mode === 'new' ? null : (openThreadData?.emailAccount ?? null)}
      docked={replyDocked}
      sending={composer.send.isPending}
      onAddFiles={composer.addFiles}
      onSend={() => void sendOnce(() => composer.send.mutateAsync().catch(() => undefined))}
      onClose={composer.close}
      onDiscard={() => composer.discardDraft(compose.draftId)}
      linkedRecipientName={openThreadData && (openThreadData.customer || openThreadData.lead) ? entityDisplayName((openThreadData.customer ?? openThreadData.lead)!) : null}
      onManageTemplates={() => setTemplatesOpen(true)}
      aiRunning={composer.ai.isPending ? (composer.ai.variables ?? null) : null}
      onAi={(action) => composer.ai.mutate(action)}
    />
  ) : null;
  // Covers just the four fields of the filter panel; the search text, the folder and the customer
  // or lead from the address are not part of the count.
  const filters = activeFilterCount({ linkFilter, mailboxId, dateFrom, dateTo });

  // The button is disabled while this runs and while the accounts are first loading, so one press
  // cannot overlap another run.
  const sync = useMutation({
    mutationFn: async () => {
      const all = accounts.data ?? [];
      // A mailbox picked in the filter is synced whatever its state. Without a pick, those
      // switched off or disconnected are skipped; a missing syncEnabled counts as on, because only
      // an explicit false excludes.
      const targets = mailboxId ? all.filter((a) => a.id === mailboxId) : all.filter((a) => a.syncEnabled !== false && a.status !== 'DISCONNECTED');
      // Thrown rather than returned so that onError shows this text. It also covers accounts that
      // failed to load, since the list is then empty.
      if (targets.length === 0) throw new Error('Δεν υπάρχει διαθέσιμο γραμματοκιβώτιο για συγχρονισμό.');
      let imported = 0;
      let updated = 0;
      // Mailboxes are synced one after another. A request that fails rejects the whole mutation,
      // so the remaining mailboxes are not tried.
      for (const account of targets) {
        const answer = (await emailInboxAPI.syncAccount(account.id, { limit: 50 })).data as { imported?: unknown; updated?: unknown } | undefined;
        // A count that is missing or not a number adds zero, which keeps the total a number:
        // answers of 3 and undefined give 3.
        imported += typeof answer?.imported === 'number' ? answer.imported : 0;
        updated += typeof answer?.updated === 'number' ? answer.updated : 0;
      }
      return { imported, updated };
    },
    onSuccess: ({ imported, updated }) => {
      // The refetches are started but not awaited, so the toast appears at once and the list and
      // open thread catch up afterwards.
      void queryClient.invalidateQueries({ queryKey: emailInboxKeys.accounts });
      void queryClient.invalidateQueries({ queryKey: emailInboxKeys.threads });
      if (selected) void queryClient.invalidateQueries({ queryKey: emailInboxKeys.thread(selected) });
      toast({ title: 'Ο συγχρονισμός ολοκληρώθηκε', description: `Νέα emails: ${imported}, ενημερωμένα: ${updated}.` });
    },
    onError: (error) => {
      // The server's own text comes first, then the error's message, which includes the one thrown
      // above for no available mailbox, and last a fixed sentence.
      const server = getApiErrorBody(error)?.error;
      toast({ title: 'Σφάλμα συγχρονισμού', description: server || (error instanceof Error && error.message) || 'Αποτυχία συγχρονισμού mailbox.', variant: 'destructive' });
    },
  });

  const toggleAutoRefresh = () => {
    // Worked out once, so the state, the stored value and the toast agree on the same choice.
    const next = !autoRefresh;
    setAutoRefresh(next);
    try {
      // Reading only looks for 'off'; 'on' is written to overwrite an earlier 'off'.
      localStorage.setItem(AUTO_REFRESH_KEY, next ? 'on' : 'off');
    } catch {
      // The choice still holds for this visit.
    }
    toast(
      next
        ? { title: 'Αυτόματη ανανέωση ενεργή', description: 'Η λίστα emails ανανεώνεται αυτόματα κάθε 1 λεπτό.' }
        : { title: 'Αυτόματη ανανέωση ανενεργή', description: 'Τα νέα emails θα εμφανίζονται μόνο με χειροκίνητη ανανέωση.' },
    );
  };

  // The AI state is reset in full before the selection moves on, so nothing from the previous
  // thread carries over to the new one.
  const openThread = (id: string) => {
    threadAi.clearAll();
    setSelected(id);
    // In one column the thread replaces the list: show it from its top.
    if (narrow) scrollingParentOf(pageRef.current)?.scrollTo?.({ top: 0 });
  };

  // Also leaves the drafts view and closes the open thread, even when the folder pressed is the
  // current one. In a narrow window this is what makes the list visible again.
  const chooseFolder = (next: EmailFolder) => {
    threadAi.clearAnswer();
    setDraftsView(false);
    setFolder(next);
    setSelected(null);
  };

  const counts = list.data?.folderCounts ?? {};
  // Empty both before the first answer and for a folder without threads. The list pane therefore
  // checks list.data for undefined first, to show the spinner or error instead of the empty
  // message.
  const threads = list.data?.threads ?? [];
  const folderLabel = EMAIL_INBOX_FOLDERS.find((f) => f.id === folder)?.label ?? 'Επιλογή συνομιλίας';
  // A wide window shows both panes. A narrow one shows exactly one of them: the list when nothing
  // is selected, the thread when an id is.
  const showList = !narrow || !selected;
  const showThread = !narrow || Boolean(selected);

  // Placed after all the hooks, because an early return above any of them would change the number
  // of hooks between renders, which React does not allow. A refusal found for either read replaces
  // the whole page.
  const refusal = refusedRead(list, accounts);
  if (refusal) return <RefusedPage title="Email CRM" error={refusal.error} />;

  return (
    <div ref={pageRef} className="flex flex-col gap-3 p-4 md:p-6" style={pageHeight ? { height: pageHeight } : undefined}>
      <h1 className="sr-only">Email CRM</h1>
      <div className="flex flex-wrap items-center gap-2">
        <Input
          aria-label="Αναζήτηση συνομιλιών"
          className="min-w-[14rem] flex-1"
          placeholder="Αναζήτηση θέματος ή περιεχομένου..."
          value={search}
          onChange={(e) => setSearch(e.target.value)}
        />
        <Button type="button" onClick={composer.openNew}>
          <PenSquare className="h-4 w-4" aria-hidden="true" />
          Νέο email
        </Button>
        <Button type="button" variant="outline" title="Συγχρονισμός γραμματοκιβωτίων τώρα" disabled={sync.isPending || accounts.isLoading} onClick={() => sync.mutate()}>
          <RefreshCw className={cn('h-4 w-4', sync.isPending && 'animate-spin')} aria-hidden="true" />
          Συγχρονισμός
        </Button>
        <Button type="button" variant={filtersOpen || filters > 0 ? 'default' : 'outline'} title="Φίλτρα συνομιλιών" aria-expanded={filtersOpen} onClick={() => setFiltersOpen((o) => !o)}>
          <Filter className="h-4 w-4" aria-hidden="true" />
          Φίλτρα
          {filters > 0 && <span className="rounded-full bg-white/30 px-1.5 text-xs">{filters}</span>}
        </Button>
        <DropdownMenu>
          <DropdownMenuTrigger asChild>
            <Button type="button" variant="outline" title="Πρότυπα, υπογραφή, γραμματοκιβώτια, αυτόματη ανανέωση">
              <Wrench className="h-4 w-4" aria-hidden="true" />
              Εργαλεία
            </Button>
          </DropdownMenuTrigger>
          <DropdownMenuContent align="end">
            <DropdownMenuItem onSelect={() => setTemplatesOpen(true)}>
              <FileText className="h-4 w-4" aria-hidden="true" />
              Πρότυπα
            </DropdownMenuItem>
            <DropdownMenuItem onSelect={() => setSignatureOpen(true)}>
              <Signature className="h-4 w-4" aria-hidden="true" />
              Υπογραφή
            </DropdownMenuItem>
            <DropdownMenuItem onSelect={() => void navigate('/settings?tab=inbox')}>
              <Settings2 className="h-4 w-4" aria-hidden="true" />
              Γραμματοκιβώτια
            </DropdownMenuItem>
            <DropdownMenuCheckboxItem checked={autoRefresh} onCheckedChange={toggleAutoRefresh}>
              {autoRefresh ? 'Auto: ενεργό' : 'Auto: κλειστό'}
            </DropdownMenuCheckboxItem>
          </DropdownMenuContent>
        </DropdownMenu>
      </div>
      <nav aria-label="Φάκελοι" className="flex flex-wrap items-center gap-1.5">
        {EMAIL_INBOX_FOLDERS.map((f) => {
          // Counts are looked up by folder id; a folder the server gave no count for passes
          // undefined, and an empty badge is not drawn.
          const badge = countBadge(counts[f.id]);
          return (
            <Button key={f.id} type="button" size="sm" variant={!draftsView && folder === f.id ? 'default' : 'outline'} title={f.description} aria-current={!draftsView && folder === f.id ? 'page' : undefined} onClick={() => chooseFolder(f.id)}>
              {f.label}
              {badge && <span className="rounded-full bg-slate-200 px-1.5 text-xs text-slate-800 dark:bg-slate-700 dark:text-slate-100">{badge}</span>}
            </Button>
          );
        })}
        <Button
          type="button"
          size="sm"
          variant={draftsView ? 'default' : 'outline'}
          title="Μηνύματα που έμειναν στη μέση της πληκτρολόγησης"
          aria-current={draftsView ? 'page' : undefined}
          onClick={() => {
            // The message in progress is handed over for keeping before the drafts are shown. The
            // folder and the open thread stay as they are, so only the list pane changes.
            composer.keepCurrent();
            setDraftsView(true);
          }}
        >
          Πρόχειρα
          {countBadge(composer.drafts.length) && <span className="rounded-full bg-slate-200 px-1.5 text-xs text-slate-800 dark:bg-slate-700 dark:text-slate-100">{countBadge(composer.drafts.length)}</span>}
        </Button>
        <div className="ml-auto flex flex-wrap gap-1.5 text-xs">
          {quotas.isLoading ? (
            <Badge variant="outline">
              <Loader2 className="mr-1 h-3 w-3 animate-spin" aria-hidden="true" />
              Χώρος
            </Badge>
          ) : quotas.isError ? (
            <Badge variant="destructive">Χώρος: σφάλμα</Badge>
          ) : (
            (quotas.data ?? []).map((q) => {
              // The percentage only picks the colour of the detail text; the headline keeps the
              // normal colour, and the tooltip repeats both in full.
              const d = describeMailboxQuota(q);
              return (
                <span key={q.accountId} title={`${d.headline}: ${d.detail}`} className="rounded-full border border-slate-200 px-2 py-0.5 dark:border-slate-700">
                  {d.headline} · <span className={TONES[quotaTone(d.percent)]}>{d.detail}</span>
                </span>
              );
            })
          )}
        </div>
      </nav>
      {filtersOpen && (
        <div className="flex flex-wrap items-end gap-3 rounded-lg border border-slate-200 p-3 dark:border-slate-700">
          <div className="space-y-1">
            <Label htmlFor="inbox-link">Σύνδεση</Label>
            <NativeSelect
              id="inbox-link"
              className="w-56"
              value={linkFilter}
              onChange={(e) => setLinkFilter(e.target.value as InboxLinkFilter)}
              options={[
                { value: 'all', label: 'Όλες οι συνδέσεις' },
                { value: 'unlinked', label: 'Μη συνδεδεμένα' },
                { value: 'customer', label: 'Συνδεδεμένα με πελάτη' },
                { value: 'lead', label: 'Συνδεδεμένα με υποψήφιο' },
              ]}
            />
          </div>
          <div className="space-y-1">
            <Label htmlFor="inbox-mailbox">Γραμματοκιβώτιο</Label>
            <NativeSelect
              id="inbox-mailbox"
              className="w-64"
              value={mailboxId}
              onChange={(e) => setMailboxId(e.target.value)}
              options={[
                { value: '', label: 'Όλα τα γραμματοκιβώτια' },
                ...(accounts.data ?? []).map((a) => ({ value: a.id, label: a.displayName ? `${a.displayName} (${a.emailAddress})` : a.emailAddress })),
              ]}
            />
          </div>
          <div className="space-y-1">
            <Label htmlFor="inbox-from">Ημερομηνία από</Label>
            <Input id="inbox-from" type="date" value={dateFrom} onChange={(e) => setDateFrom(e.target.value)} />
          </div>
          <div className="space-y-1">
            <Label htmlFor="inbox-to">Ημερομηνία έως</Label>
            <Input id="inbox-to" type="date" value={dateTo} onChange={(e) => setDateTo(e.target.value)} />
          </div>
          {filters > 0 && (
            <Button
              type="button"
              variant="ghost"
              onClick={() => {
                // Resets the same four fields that activeFilterCount is given, which is what makes
                // this button disappear again. A filter added there needs its reset here too. The
                // search text and the chosen folder are left alone.
                setLinkFilter('all');
                setMailboxId('');
                setDateFrom('');
                setDateTo('');
              }}
            >
              Καθαρισμός φίλτρων
            </Button>
          )}
        </div>
      )}
      <div className="flex min-h-0 flex-1 flex-col gap-3 xl:flex-row">
        {showList && !narrow && listCollapsed ? (
          <Card className="flex w-18 shrink-0 justify-center py-3">
            <Button type="button" variant="ghost" size="icon" title="Άνοιγμα συνομιλιών" aria-label="Άνοιγμα συνομιλιών" onClick={() => setListCollapsed(false)}>
              <ChevronsRight className="h-4 w-4" aria-hidden="true" />
            </Button>
          </Card>
        ) : (
          showList && (
            <Card className={cn('flex flex-col', narrow ? 'min-h-[28rem]' : 'min-h-0 w-76 shrink-0')}>
              <CardHeader className="flex flex-row items-start gap-2">
                <div className="flex-1">
                  <CardTitle>Συνομιλίες</CardTitle>
                  <p className="text-sm text-slate-500 dark:text-slate-400">{draftsView ? 'Πρόχειρα' : folderLabel}</p>
                </div>
                {!narrow && (
                  <Button type="button" variant="ghost" size="icon" title="Σύμπτυξη λίστας" aria-label="Σύμπτυξη λίστας" onClick={() => setListCollapsed(true)}>
                    <ChevronsLeft className="h-4 w-4" aria-hidden="true" />
                  </Button>
                )}
              </CardHeader>
              <CardContent className="min-h-0 flex-1 overflow-y-auto p-0">
                {draftsView ? (
                  <ComposeDraftsList drafts={composer.drafts} editingId={compose.open ? compose.draftId : null} onOpen={composer.openDraft} onDiscard={composer.discardDraft} />
                ) : list.data === undefined && list.isError ? (
                  <ErrorState error={list.error} message={getApiErrorBody(list.error)?.error || 'Σφάλμα φόρτωσης συνομιλιών'} onRetry={() => void list.refetch()} />
                ) : list.data === undefined ? (
                  <Spinner className="py-8" />
                ) : threads.length === 0 ? (
                  <p className="p-4 text-sm text-slate-500 dark:text-slate-400">Δεν βρέθηκαν συνομιλίες email. Κάντε συγχρονισμό από Ρυθμίσεις → Email CRM.</p>
                ) : (
                  <ul aria-label="Συνομιλίες">
                    {threads.map((t) => (
                      <ThreadRow key={t.id} thread={t} selected={t.id === selected} onOpen={() => openThread(t.id)} actions={actions} />
                    ))}
                  </ul>
                )}
              </CardContent>
            </Card>
          )
        )}
        {showThread && (
          <EmailThreadCard
            threadId={selected} folder={folder} autoRefresh={autoRefresh} narrow={narrow} onClose={() => setSelected(null)}
            actions={actions}
            expandedMessages={expandedMessages}
            onToggleMessage={toggleMessage}
            replySlot={replyDocked ? composeView : null}
            onReply={(thread, all) => composer.openReply(thread, all)}
            onForward={(thread) => composer.openForward(thread)}
            ai={threadAi}
          />
        )}
      </div>
      {!replyDocked && composeView}
      {templatesOpen && <EmailTemplatesDialog onClose={() => setTemplatesOpen(false)} />}
      {signatureOpen && <EmailSignatureDialog onClose={() => setSignatureOpen(false)} />}
    </div>
  );
}
