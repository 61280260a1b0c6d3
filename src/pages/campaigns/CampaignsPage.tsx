/*
 * Lists e-mail campaigns and runs every action on them, from creating and editing to sending,
 * scheduling, pausing and deleting. The status filter is part of the server query, while the
 * search narrows the rows already loaded. A card only reports what was clicked; the page holds the
 * open dialog, makes the request, shows a toast and invalidates the cached queries so the list is
 * read again. Sending, scheduling and status changes pass through one guard that lets a single
 * request of each kind run at a time.
 */
import { useRef, useState } from 'react';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { BarChart3, Mail, Pencil, Plus, Trash2 } from 'lucide-react';
import { getApiErrorMessage, isAccessRefusal } from '@/core/api/errors';
import { campaignKeys, campaignQueries } from '@/core/api/queries/campaignQueries';
import { campaignAPI } from '@/core/api/services/campaignAPI';
import { formatDate, formatDateTime } from '@/core/format/date';
import type { Campaign, CampaignContact } from '@/core/types/campaign';
import { Badge } from '@/ui/kit/Badge';
import { Button } from '@/ui/kit/Button';
import { Card, CardContent } from '@/ui/kit/Card';
import { cn } from '@/ui/kit/cn';
import { HelpTooltip } from '@/ui/kit/HelpTooltip';
import { Input } from '@/ui/kit/Input';
import { ErrorState } from '@/ui/kit/PageStates';
import { toast } from '@/ui/toast/toastStore';
import { CampaignScheduleDialog } from './audience/CampaignScheduleDialog';
import { CampaignSendDialog } from './audience/CampaignSendDialog';
import { CAMPAIGN_STATUSES, CAMPAIGN_STATUS_COLORS, CAMPAIGN_STATUS_LABELS, formatCampaignCount, formatCampaignRate, searchCampaigns } from './campaignRules';
import { CampaignEditorDialog } from './editor/CampaignEditorDialog';
import { CampaignAnalyticsDialog } from './view/CampaignAnalyticsDialog';
import { CampaignPreviewDialog } from './view/CampaignPreviewDialog';

/**
 * The entries are joined by an empty line, so the tooltip receives one string with a paragraph for
 * each topic.
 */
const HELP = [
  'Σε αυτή τη σελίδα μπορείτε να διαχειριστείτε email καμπάνιες και να παρακολουθήσετε τα αποτελέσματά τους.',
  "• Δημιουργία: Κάντε κλικ στο 'Νέα Καμπάνια' για να δημιουργήσετε καμπάνια. Ορίστε όνομα, θέμα, περιεχόμενο, και επιλέξτε τους παραλήπτες (πελάτες ή leads).",
  '• Κατάσταση: Προσχέδιο → Προγραμματισμένη → Σε Αποστολή → Στάλθηκε. Μπορείτε να προγραμματίσετε καμπάνιες για μελλοντική αποστολή.',
  '• Αποστολή: Στείλτε καμπάνια αμέσως ή προγραμματίστε την. Μπορείτε να επιλέξετε πελάτες ή leads ως παραλήπτες.',
  '• Analytics: Προβάλετε στατιστικά για κάθε καμπάνια - πόσα email στάλθηκαν, παραδόθηκαν, άνοιξαν, και έκαναν κλικ.',
  '• Προεπισκόπηση: Δείτε πώς θα φαίνεται το email πριν το στείλετε.',
  '• Διαχείριση: Επεξεργαστείτε, διαγράψτε, παύστε, ή συνεχίστε καμπάνιες.',
].join('\n\n');

/**
 * The kinds of request that are guarded and shown as busy. Deleting is not among them: it neither
 * marks a button busy nor passes through run.
 */
type Busy = 'send' | 'schedule' | 'pause' | 'resume' | 'reset';
/**
 * One value for all four dialogs, so at most one of them is open; null means none. The campaign is
 * kept as it was when clicked, and a later refresh of the list does not replace it.
 */
type Dialogs = { kind: 'send' | 'schedule' | 'preview' | 'analytics'; campaign: Campaign } | null;

/**
 * Reads a server message out of an answer of unknown shape. An absent, empty or non-string message
 * becomes null, so that callers can put their own text after "??"; an empty string would pass
 * through that operator and give a blank toast.
 */
const messageOf = (data: unknown) => {
  const message = (data as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message ? message : null;
};

/** The company's e-mail campaigns at "/campaigns": the list, its filters, and every action on a campaign. */
export function CampaignsPage() {
  const queryClient = useQueryClient();
  // Applied in the browser to the loaded rows, so typing sends no request.
  const [search, setSearch] = useState('');
  // A status code, or "" for all. It goes into the list query, so choosing another one reads a
  // different list.
  const [status, setStatus] = useState('');
  // Two levels of null: the outer one means the editor is closed, while { campaign: null } opens
  // it for a new campaign.
  const [editor, setEditor] = useState<{ campaign: Campaign | null } | null>(null);
  const [dialog, setDialog] = useState<Dialogs>(null);
  // The copy of the running kinds that rendering uses. It is replaced and never changed in place,
  // because React would not render again for the same Set object.
  const [busy, setBusy] = useState<ReadonlySet<Busy>>(new Set());
  // Set before the first await, so a double click or a dialog reopened mid-request sends once.
  const inFlight = useRef(new Set<Busy>());
  const list = useQuery(campaignQueries.list(status));
  // A refused read means the account has no campaigns to manage: nothing here to create or filter.
  const refused = list.isError && !list.data && isAccessRefusal(list.error);
  // Before the first answer there is no data, so the search runs over an empty list; the loading
  // and error branches are tested first and keep this from looking like "no campaigns".
  const shown = searchCampaigns(list.data ?? [], search);

  // Runs work unless one of the same kind is under way, in which case the call is dropped, not
  // queued. The guard ignores the campaign: while one is being paused, no other can be paused,
  // though one can be sent. Work is expected to handle its own failures, as run only clears the
  // marks.
  const run = async (kind: Busy, work: () => Promise<void>) => {
    if (inFlight.current.has(kind)) return;
    inFlight.current.add(kind);
    setBusy((b) => new Set([...b, kind]));
    try {
      await work();
    } finally {
      inFlight.current.delete(kind);
      // Built from the latest state, not from the value at the start, so another kind that began
      // or ended meanwhile is kept right.
      setBusy((b) => new Set([...b].filter((k) => k !== kind)));
    }
  };
  // Marks every query under the shared campaigns key as stale, so the lists of the other status
  // filters are covered as well as the one on screen.
  const refresh = () => queryClient.invalidateQueries({ queryKey: campaignKeys.all });

  // Sends to the chosen contacts. The key comes from the dialog and is passed on untouched: the
  // dialog keeps it for a retry of the same recipients, so creating one here would give each
  // attempt a new key.
  const send = (campaign: Campaign, contacts: CampaignContact[], idempotencyKey: string) =>
    run('send', async () => {
      try {
        const answer = (await campaignAPI.send(campaign.id, { contacts }, { idempotencyKey })).data as { sent?: number; skipped?: number } | null;
        // Not awaited, so the dialog closes and the toast appears without waiting for the list to
        // be read again.
        void refresh();
        void queryClient.invalidateQueries({ queryKey: campaignKeys.recipients(campaign.id) });
        // Closed only after success. On a failure the dialog stays open with its choice, and the
        // user can retry from there.
        setDialog(null);
        // A missing count is taken as 0, which also leaves out the second sentence. With sent 2
        // and skipped 1 the toast names both numbers.
        const skipped = answer?.skipped ?? 0;
        toast({
          title: 'Επιτυχία',
          description: `Η καμπάνια στάλθηκε επιτυχώς σε ${answer?.sent ?? 0} παραλήπτες.${skipped > 0 ? ` ${skipped} παραλήπτες είχαν ήδη λάβει την καμπάνια.` : ''}`,
        });
      } catch (failure) {
        toast({ title: 'Σφάλμα', description: getApiErrorMessage(failure, 'Αποτυχία αποστολής καμπάνιας'), variant: 'destructive' });
        // A sending whose answer was lost may have gone out: what it reached leaves the rows.
        void refresh();
        void queryClient.invalidateQueries({ queryKey: campaignKeys.recipients(campaign.id) });
      }
    });

  // Plans a campaign or moves its time. Contacts may be undefined, and then the request carries
  // only the new time. As in send, the dialog supplies the key, closes on success and stays open
  // on failure.
  const schedule = (campaign: Campaign, scheduledAt: string, contacts: CampaignContact[] | undefined, idempotencyKey: string) =>
    run('schedule', async () => {
      try {
        const answer = (await campaignAPI.schedule(campaign.id, scheduledAt, contacts, { idempotencyKey })).data as { message?: string; recipientsCount?: number } | null;
        void refresh();
        setDialog(null);
        const count = answer?.recipientsCount;
        // The server's own message wins. Without one the text is built here, and a count that is
        // missing or 0 drops the recipients part.
        toast({ title: 'Επιτυχία', description: messageOf(answer) ?? `Η καμπάνια προγραμματίστηκε επιτυχώς${count ? ` σε ${count} παραλήπτες` : ''}` });
      } catch (failure) {
        toast({ title: 'Σφάλμα', description: getApiErrorMessage(failure, 'Αποτυχία προγραμματισμού καμπάνιας'), variant: 'destructive' });
        // The failure may concern only the answer, with the plan already stored, so the list and
        // the recipients are read again here too.
        void refresh();
        void queryClient.invalidateQueries({ queryKey: campaignKeys.recipients(campaign.id) });
      }
    });

  // Pauses, resumes or resets a campaign. The kind picks the question, the request and both
  // messages from small tables, so a new kind needs an entry in each of them.
  const statusChange = (kind: 'pause' | 'resume' | 'reset', campaign: Campaign) => {
    const questions = {
      pause: 'Είστε σίγουροι ότι θέλετε να παύσετε αυτή την καμπάνια;',
      reset: 'Είστε σίγουροι ότι θέλετε να επαναφέρετε την κατάσταση αυτής της καμπάνιας; Αυτό θα επιτρέψει να την επεξεργαστείτε ξανά.',
      resume: null,
    };
    const question = questions[kind];
    // Asked before run is entered, so a "no" leaves no busy mark and sends nothing.
    if (question && !window.confirm(question)) return;
    // The entries are functions so that only the chosen request is made; calling the API directly
    // in the table would fire all three.
    const request = { pause: () => campaignAPI.pause(campaign.id), resume: () => campaignAPI.resume(campaign.id), reset: () => campaignAPI.resetStatus(campaign.id) }[kind];
    const done = { pause: 'Η καμπάνια παύθηκε', resume: 'Η καμπάνια συνεχίστηκε', reset: 'Η κατάσταση της καμπάνιας επαναφέρθηκε' }[kind];
    const failed = { pause: 'Αποτυχία παύσης καμπάνιας', resume: 'Αποτυχία συνέχισης καμπάνιας', reset: 'Αποτυχία επαναφοράς κατάστασης' }[kind];
    void run(kind, async () => {
      try {
        const answer = await request();
        void refresh();
        // A message from the server comes first, and the fixed text for this kind is the fallback.
        toast({ title: 'Επιτυχία', description: messageOf(answer.data) ?? done });
      } catch (failure) {
        toast({ title: 'Σφάλμα', description: getApiErrorMessage(failure, failed), variant: 'destructive' });
      }
    });
  };

  // Deletes after a confirmation. Success shows no toast: the row goes away once the refreshed
  // list arrives. A failure leaves the list as it is and shows the reason.
  const remove = async (campaign: Campaign) => {
    if (!window.confirm('Είστε σίγουροι ότι θέλετε να διαγράψετε αυτή την καμπάνια;')) return;
    try {
      await campaignAPI.delete(campaign.id);
      void refresh();
    } catch (failure) {
      toast({ title: 'Σφάλμα', description: getApiErrorMessage(failure, 'Αποτυχία διαγραφής καμπάνιας'), variant: 'destructive' });
    }
  };

  return (
    <div className="mx-auto max-w-6xl space-y-4 p-4">
      <div className="flex flex-wrap items-center justify-between gap-2">
        <div className="flex items-center gap-2">
          <h1 className="text-2xl font-semibold">Καμπάνιες</h1>
          <HelpTooltip title="Βοήθεια: Καμπάνιες" content={HELP} size="lg" />
        </div>
        {!refused && (
          <Button type="button" onClick={() => setEditor({ campaign: null })}>
            <Plus className="mr-1 h-4 w-4" aria-hidden="true" />
            Νέα Καμπάνια
          </Button>
        )}
      </div>

      {!refused && (
        <Card>
          <CardContent className="space-y-3 p-4">
            <Input type="search" aria-label="Αναζήτηση καμπανιών" placeholder="Αναζήτηση καμπανιών..." value={search} onChange={(e) => setSearch(e.target.value)} />
            <div className="flex flex-wrap gap-2" role="group" aria-label="Κατάσταση">
              {[['', 'Όλες'] as const, ...CAMPAIGN_STATUSES.map((s) => [s, CAMPAIGN_STATUS_LABELS[s]] as const)].map(([code, label]) => (
                <Button key={code || 'all'} type="button" size="sm" variant={status === code ? 'default' : 'outline'} aria-pressed={status === code} onClick={() => setStatus(code)}>
                  {label}
                </Button>
              ))}
            </div>
          </CardContent>
        </Card>
      )}

      {list.isPending ? (
        <Card>
          <CardContent className="p-6 text-sm">Φόρτωση...</CardContent>
        </Card>
      ) : list.isError && !list.data ? (
        <ErrorState message="Σφάλμα φόρτωσης καμπανιών" error={list.error} onRetry={() => void list.refetch()} />
      ) : shown.length === 0 ? (
        <Card>
          <CardContent className="flex flex-col items-center gap-2 p-8 text-center">
            <Mail className="h-8 w-8 text-slate-400" aria-hidden="true" />
            <h2 className="font-semibold">{search ? 'Δεν βρέθηκαν καμπάνιες' : 'Δεν υπάρχουν καμπάνιες'}</h2>
            <p className="text-sm text-slate-500 dark:text-slate-400">{search ? 'Δοκιμάστε διαφορετικό όρο αναζήτησης' : 'Δημιουργήστε την πρώτη σας καμπάνια'}</p>
          </CardContent>
        </Card>
      ) : (
        <div className="space-y-3">
          {shown.map((c) => (
            <CampaignCard
              key={c.id}
              campaign={c}
              busy={busy}
              onOpen={(kind) => setDialog({ kind, campaign: c })}
              onEdit={() => setEditor({ campaign: c })}
              onDelete={() => void remove(c)}
              onStatus={(kind) => statusChange(kind, c)}
            />
          ))}
        </div>
      )}

      {editor && (
        <CampaignEditorDialog
          campaign={editor.campaign}
          onClose={() => setEditor(null)}
          onSaved={() => {
            // Refreshes first so that the saved campaign shows up in the list, then closes the
            // editor without waiting for it.
            void refresh();
            setEditor(null);
          }}
        />
      )}
      {dialog?.kind === 'send' && (
        <CampaignSendDialog campaign={dialog.campaign} onClose={() => setDialog(null)} sending={busy.has('send')} onSend={(contacts, key) => void send(dialog.campaign, contacts, key)} />
      )}
      {dialog?.kind === 'schedule' && (
        <CampaignScheduleDialog
          campaign={dialog.campaign}
          onClose={() => setDialog(null)}
          scheduling={busy.has('schedule')}
          onSchedule={(at, contacts, key) => void schedule(dialog.campaign, at, contacts, key)}
        />
      )}
      {dialog?.kind === 'preview' && <CampaignPreviewDialog campaign={dialog.campaign} onClose={() => setDialog(null)} />}
      {dialog?.kind === 'analytics' && <CampaignAnalyticsDialog campaign={dialog.campaign} onClose={() => setDialog(null)} />}
    </div>
  );
}

/**
 * What a card needs from the page. busy is the same set for every card, so a running pause
 * disables the pause buttons of all of them, in line with the guard in run.
 */
interface CampaignCardProps {
  campaign: Campaign;
  busy: ReadonlySet<Busy>;
  onOpen: (kind: 'send' | 'schedule' | 'preview' | 'analytics') => void;
  onEdit: () => void;
  onDelete: () => void;
  onStatus: (kind: 'pause' | 'resume' | 'reset') => void;
}

/**
 * Draws one campaign, with its status deciding which buttons and notes appear. It holds no state
 * and makes no request; each click goes up through a callback. The small button builders below are
 * shared by the status branches, so a label can differ while the disabling rule stays the same.
 */
function CampaignCard({ campaign: c, busy, onOpen, onEdit, onDelete, onStatus }: CampaignCardProps) {
  // Figures are shown for a SENT campaign only, even when the server adds stats to another status.
  const stats = c.status === 'SENT' ? c.stats : null;
  // The trim removes the gap left when one of the names is missing. null means that no creator is
  // known, and the line is then left out.
  const creator = c.createdBy ? `${c.createdBy.firstName ?? ''} ${c.createdBy.lastName ?? ''}`.trim() : null;
  // Opens the send dialog and sends nothing itself. It is disabled while any campaign is being
  // sent. The label varies: a draft says "Αποστολή" and a sent campaign "Επαναποστολή".
  const sendButton = (label: string, variant: 'default' | 'outline') => (
    <Button type="button" size="sm" variant={variant} disabled={busy.has('send')} onClick={() => onOpen('send')}>
      {label}
    </Button>
  );
  // Used both for a first plan and for moving an existing one; the label tells them apart, and
  // both open the same dialog.
  const scheduleButton = (label: string) => (
    <Button type="button" size="sm" variant="outline" disabled={busy.has('schedule')} onClick={() => onOpen('schedule')}>
      {label}
    </Button>
  );
  // Has no disabled state, since no guarded request stands behind the preview.
  const previewButton = (
    <Button type="button" size="sm" variant="outline" onClick={() => onOpen('preview')}>
      Προεπισκόπηση
    </Button>
  );
  // Acts at once through onStatus, without a dialog. While its kind runs the label gains dots,
  // "Παύση" becoming "Παύση...", and the button is disabled.
  const statusButton = (kind: 'pause' | 'resume' | 'reset', label: string, className?: string) => (
    <Button type="button" size="sm" variant="outline" className={className} disabled={busy.has(kind)} onClick={() => onStatus(kind)}>
      {busy.has(kind) ? `${label}...` : label}
    </Button>
  );
  const note = (text: string) => <span className="text-sm text-slate-600 dark:text-slate-300">{text}</span>;

  return (
    <Card data-testid="campaign-card">
      <CardContent className="space-y-3 p-4">
        <div className="flex items-start gap-2">
          <div className="min-w-0 flex-1">
            <div className="flex flex-wrap items-center gap-2">
              <h2 className="font-semibold">{c.name}</h2>
              <Badge className={cn('border-transparent', CAMPAIGN_STATUS_COLORS[c.status])}>{CAMPAIGN_STATUS_LABELS[c.status]}</Badge>
            </div>
            <p className="text-sm text-slate-600 dark:text-slate-300">{c.subject}</p>
          </div>
          {c.status === 'SENT' && (
            <Button type="button" size="icon" variant="ghost" title="Analytics" aria-label="Analytics" onClick={() => onOpen('analytics')}>
              <BarChart3 className="h-4 w-4" aria-hidden="true" />
            </Button>
          )}
          <Button type="button" size="icon" variant="ghost" title="Επεξεργασία" aria-label="Επεξεργασία" disabled={c.status === 'SENT'} onClick={onEdit}>
            <Pencil className="h-4 w-4" aria-hidden="true" />
          </Button>
          <Button type="button" size="icon" variant="ghost" title="Διαγραφή" aria-label="Διαγραφή" className="text-red-600" disabled={c.status === 'SENDING'} onClick={onDelete}>
            <Trash2 className="h-4 w-4" aria-hidden="true" />
          </Button>
        </div>

        {stats && (
          <dl className="grid grid-cols-2 gap-2 text-sm sm:grid-cols-4">
            <Figure caption="Αποστάλθηκαν" value={formatCampaignCount(stats.totalSent)} />
            <Figure caption="Ανοίχθηκαν" value={`${formatCampaignCount(stats.totalOpened)} (${formatCampaignRate(stats.openRate)})`} />
            <Figure caption="Κλικ" value={`${formatCampaignCount(stats.totalClicked)} (${formatCampaignRate(stats.clickRate)})`} />
            <Figure caption="Delivery Rate" value={formatCampaignRate(stats.deliveryRate)} />
          </dl>
        )}

        <div className="flex flex-wrap items-center gap-2">
          {c.status === 'DRAFT' && (
            <>
              {sendButton('Αποστολή', 'default')}
              {scheduleButton('Προγραμματισμός')}
              {previewButton}
            </>
          )}
          {c.status === 'SCHEDULED' && (
            <>
              {sendButton('Αποστολή', 'default')}
              {previewButton}
              <span className="flex flex-col">
                {note(`Προγραμματισμένη: ${formatDateTime(c.scheduledAt ?? '')}`)}
                {c.sentAt && note(`Στάλθηκε: ${formatDateTime(c.sentAt)}`)}
              </span>
              {scheduleButton('Ενημέρωση Προγραμματισμού')}
              {statusButton('pause', 'Παύση')}
            </>
          )}
          {c.status === 'SENT' && (
            <>
              {sendButton('Επαναποστολή', 'outline')}
              {scheduleButton('Προγραμματισμός')}
              {previewButton}
              <span className="flex flex-col">
                {note(`Στάλθηκε: ${formatDateTime(c.sentAt ?? '')}`)}
                {c.scheduledAt && note(`Προγραμματισμένη: ${formatDateTime(c.scheduledAt)}`)}
              </span>
            </>
          )}
          {c.status === 'SENDING' && (
            <>
              {note('Η καμπάνια βρίσκεται σε αποστολή...')}
              {statusButton('pause', 'Παύση')}
              {statusButton('reset', 'Επαναφορά', 'border-orange-400 text-orange-700 dark:text-orange-300')}
            </>
          )}
          {c.status === 'PAUSED' && (
            <>
              {note('Η καμπάνια βρίσκεται σε παύση')}
              {statusButton('resume', 'Συνέχιση')}
            </>
          )}
          {c.status === 'CANCELLED' && note('Η καμπάνια ακυρώθηκε')}
        </div>

        <div className="flex flex-wrap gap-4 border-t border-slate-100 pt-2 text-xs text-slate-500 dark:border-slate-800 dark:text-slate-400">
          {creator !== null && <span>Δημιουργήθηκε από: {creator}</span>}
          <span>Δημιουργήθηκε: {formatDate(c.createdAt)}</span>
        </div>
      </CardContent>
    </Card>
  );
}

/**
 * One caption and its value, already formatted by the caller, including the dash for a missing
 * number. The value must directly follow the caption, because the page's tests reach it as the
 * next sibling.
 */
function Figure({ caption, value }: { caption: string; value: string }) {
  return (
    <div>
      <dt className="text-xs text-slate-500 dark:text-slate-400">{caption}</dt>
      <dd className="font-semibold">{value}</dd>
    </div>
  );
}

export default CampaignsPage;
