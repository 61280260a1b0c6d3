/*
 * Loads the chosen thread and shows it with its toolbar, docked reply, messages, AI and linking
 * sections, and the dialogs that belong to them. The parent owns the selection, the expanded
 * messages, the reply being written and the AI state, while this card owns only which dialog is
 * open and for what. The thread comes from a query keyed by its id, and the toolbar derives its
 * labels and the values it sends from that data. Changes go through the shared actions object,
 * whose pending flags disable the matching buttons here and in the message cards.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { Archive, ArrowLeft, Forward, Mail, MailOpen, Reply, ReplyAll, ShieldAlert, ShieldCheck, Trash2, UserRoundPlus } from 'lucide-react';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useAuthStore } from '@/core/auth/authStore';
import { salesDocumentKeys } from '@/core/api/queries/documentQueries';
import { supplierKeys } from '@/core/api/queries/supplierQueries';
import { emailInboxKeys } from '@/core/api/queries/emailInboxQueries';
import { emailInboxAPI } from '@/core/api/services/emailInboxAPI';
import { useCompanySettings } from '@/core/settings/useCompanySettings';
import { Badge } from '@/ui/kit/Badge';
import { Button } from '@/ui/kit/Button';
import { Card, CardContent, CardHeader, CardTitle } from '@/ui/kit/Card';
import { ConfirmDialog } from '@/ui/kit/ConfirmDialog';
import { cn } from '@/ui/kit/cn';
import { Spinner } from '@/ui/kit/PageStates';
import { threadStatusLabel } from '../emailLabels';
import { AttachmentPreviewDialog } from './attachments/AttachmentPreviewDialog';
import { canFileSupplierInvoices } from './attachments/attachmentCardRules';
import { SupplierInvoiceFromAttachmentDialog } from './attachments/SupplierInvoiceFromAttachmentDialog';
import { downloadEmailAttachment, useAttachmentPreview } from './attachments/useAttachmentPreview';
import { EmailMessageCard, type AttachmentHandlers } from './EmailMessageCard';
import { getThreadContactName, type EmailAttachment, type InboxThread } from './inboxRules';
import { ThreadLinkSection } from './ThreadLinkSection';
import { ThreadAiActionsSection, type ThreadAi } from './ThreadAiActions';
import { ThreadAiSummarySection, ThreadCrmContextPanel } from './ThreadCrmContext';
import { newestInbound } from './compose/composeRules';
import { openSenderContact, SenderContactDialog, type SenderContactForm } from './compose/SenderContactDialog';
import type { useThreadActions } from './useThreadActions';

/**
 * A null threadId means nothing is chosen, and the card then shows only a prompt to pick a thread.
 * Expanded messages are held by id in the parent, so they are not lost when this card renders
 * other data.
 */
interface EmailThreadCardProps {
  threadId: string | null;
  /**
   * Used only to work out whether a spam change takes the thread out of the list being viewed.
   */
  folder: string;
  autoRefresh: boolean;
  /**
   * In the narrow layout the card shows a back button that calls onClose and does not scroll by
   * itself; in the wide one the content scrolls inside the card.
   */
  narrow: boolean;
  onClose: () => void;
  actions: ReturnType<typeof useThreadActions>;
  expandedMessages: ReadonlySet<string>;
  onToggleMessage: (id: string) => void;
  /** The reply being written to this thread, docked above its messages. */
  replySlot: ReactNode;
  onReply: (thread: InboxThread, all: boolean) => void;
  onForward: (thread: InboxThread) => void;
  /** The assistant's answer and task suggestions, kept by the page across threads. */
  ai: ThreadAi;
}

export function EmailThreadCard({ threadId, folder, autoRefresh, narrow, onClose, actions, expandedMessages, onToggleMessage, replySlot, onReply, onForward, ai }: EmailThreadCardProps) {
  // The div exists only once a thread is loaded, so the ref is null while the card is empty or
  // loading.
  const slot = useRef<HTMLDivElement>(null);
  // Reduced to a boolean for the effect below: replySlot can be a new element at each parent
  // render, and depending on it would scroll the view again while the user is typing.
  const docked = Boolean(replySlot);
  // The docked reply comes into view when it opens and when the thread changes under it.
  useEffect(() => {
    // The method itself is called optionally too, since a DOM such as jsdom does not provide it.
    if (docked) slot.current?.scrollIntoView?.({ block: 'start', behavior: 'smooth' });
  }, [docked, threadId]);
  const { logoUrl } = useCompanySettings();
  const queryClient = useQueryClient();
  const role = useAuthStore((s) => s.user?.role);
  // Holds the thread's id rather than a flag, so confirming deletes the thread the dialog was
  // opened for even if another one has been selected since.
  const [confirmDelete, setConfirmDelete] = useState<string | null>(null);
  // Set from a message's file row or from the preview dialog. The invoice dialog is mounted only
  // while this is set, so it starts with fresh state for each file.
  const [invoiceOf, setInvoiceOf] = useState<EmailAttachment | null>(null);
  // Filled when openSenderContact resolves, so the contact dialog appears only after its initial
  // values are ready.
  const [senderContact, setSenderContact] = useState<SenderContactForm | null>(null);
  const { preview, previewEmailAttachment, closeAttachmentPreview } = useAttachmentPreview();
  // Built once per render and given to every message card; the preview dialog reuses its
  // permission and download handler, so both places act alike.
  const attachmentHandlers: AttachmentHandlers = {
    canFileSupplierInvoice: canFileSupplierInvoices(role),
    onPreview: (a) => void previewEmailAttachment(a),
    onDownload: (a) => void downloadEmailAttachment(a),
    onOpenInvoice: setInvoiceOf,
  };
  // Each thread has its own cache entry, and the query stays disabled until there is an id. With
  // autoRefresh on, it is fetched again every 60,000 ms, which is one minute.
  const query = useQuery({
    queryKey: emailInboxKeys.thread(threadId ?? ''),
    // The non-null assertion rests on enabled, which keeps the query from starting by itself
    // without an id.
    queryFn: async () => (await emailInboxAPI.getThread(threadId!)).data.thread as InboxThread,
    enabled: Boolean(threadId),
    refetchInterval: autoRefresh ? 60_000 : false,
  });
  // Tied to threadId as well as to the data, so clearing the selection empties the card whatever
  // the cache holds.
  const thread = threadId ? query.data : undefined;
  // Copied before reversing because reverse works in place and would reorder the cached array,
  // flipping the messages on later renders. A list of m1, m2, m3 is shown as m3, m2, m1.
  const messages = [...(thread?.messages ?? [])].reverse();
  // Only an explicit false counts as unread; a missing flag counts as read. The toolbar sends this
  // value as the new isRead: with one unread message among three it is true and the thread is
  // marked read, and with none it is false and the thread is marked unread.
  const anyUnread = (thread?.messages ?? []).some((m) => m.isRead === false);
  // Switches the spam button between marking and unmarking, and blocks archiving. The thread
  // leaves the current list when it is unmarked in the spam folder or marked in another one;
  // unmarking it while viewing a different folder sends leavesFolder as false.
  const isSpam = thread?.status === 'SPAM';

  // The order of the content checks matters: during the first load thread is undefined too, so
  // loading must be tested before the not-found text. A background refresh does not count as
  // loading and leaves the messages in place. The link section is keyed by thread id, so its local
  // state starts over with each thread. The delete dialog closes only on success or cancel, so
  // after a failure the user can try again.
  return (
    <Card className={cn('flex min-w-0 flex-1 flex-col', !narrow && 'min-h-0')}>
      <CardHeader className="space-y-2">
        <div className="flex flex-wrap items-start gap-2">
          {narrow && threadId && (
            <Button type="button" variant="ghost" size="icon" title="Πίσω στη λίστα" aria-label="Πίσω στη λίστα" onClick={onClose}>
              <ArrowLeft className="h-4 w-4" aria-hidden="true" />
            </Button>
          )}
          <div className="min-w-[14rem] flex-1">
            <CardTitle className="break-words">{thread?.subject || 'Επιλέξτε συνομιλία'}</CardTitle>
            <p className="text-sm text-slate-500 dark:text-slate-400">
              {thread ? `${getThreadContactName(thread)} · ${thread.emailAccount?.emailAddress ?? ''}` : 'Τα μηνύματα θα εμφανιστούν εδώ.'}
            </p>
          </div>
          {thread && (
            <div className="flex flex-wrap gap-1">
              <Button type="button" variant="outline" size="icon" title="Απάντηση" aria-label="Απάντηση" onClick={() => onReply(thread, false)}>
                <Reply className="h-4 w-4" aria-hidden="true" />
              </Button>
              <Button type="button" variant="outline" size="icon" title="Απάντηση σε όλους" aria-label="Απάντηση σε όλους" onClick={() => onReply(thread, true)}>
                <ReplyAll className="h-4 w-4" aria-hidden="true" />
              </Button>
              <Button type="button" variant="outline" size="icon" title="Προώθηση" aria-label="Προώθηση" onClick={() => onForward(thread)}>
                <Forward className="h-4 w-4" aria-hidden="true" />
              </Button>
              {newestInbound(thread, true) && (
                <Button type="button" variant="outline" size="sm" title="Καταχώρηση στις χρήσιμες επαφές" onClick={() => void openSenderContact(thread).then(setSenderContact)}>
                  <UserRoundPlus className="h-4 w-4" aria-hidden="true" />
                  Επαφή
                </Button>
              )}
              <Button type="button" variant="outline" size="sm" disabled={actions.read.isPending} onClick={() => actions.read.mutate({ id: thread.id, isRead: anyUnread })}>
                {anyUnread ? <MailOpen className="h-4 w-4" aria-hidden="true" /> : <Mail className="h-4 w-4" aria-hidden="true" />}
                {anyUnread ? 'Σήμανση ως αναγνωσμένο' : 'Σήμανση ως μη αναγνωσμένο'}
              </Button>
              <Button
                type="button"
                variant="outline"
                size="sm"
                className={isSpam ? 'text-green-700 dark:text-green-300' : 'text-amber-700 dark:text-amber-300'}
                disabled={actions.spam.isPending}
                onClick={() =>
                  actions.spam.mutate({ id: thread.id, isSpam: !isSpam, leavesFolder: isSpam ? folder === 'spam' : folder !== 'spam' })
                }
              >
                {isSpam ? <ShieldCheck className="h-4 w-4" aria-hidden="true" /> : <ShieldAlert className="h-4 w-4" aria-hidden="true" />}
                {isSpam ? 'Δεν είναι spam' : 'Σήμανση ως spam'}
              </Button>
              <Button type="button" variant="outline" size="sm" disabled={actions.archive.isPending || thread.status === 'ARCHIVED' || isSpam} onClick={() => actions.archive.mutate(thread.id)}>
                <Archive className="h-4 w-4" aria-hidden="true" />
                Αρχειοθέτηση
              </Button>
              <Button type="button" variant="destructive" size="sm" disabled={actions.remove.isPending} onClick={() => setConfirmDelete(thread.id)}>
                <Trash2 className="h-4 w-4" aria-hidden="true" />
                Διαγραφή
              </Button>
            </div>
          )}
        </div>
      </CardHeader>
      <CardContent className={cn('space-y-3', !narrow && 'min-h-0 flex-1 overflow-y-auto')}>
        {!threadId ? (
          <div className="flex flex-col items-center gap-2 py-12 text-slate-500 dark:text-slate-400">
            <Mail className="h-8 w-8" aria-hidden="true" />
            <p>Επιλέξτε μία συνομιλία email από τη λίστα.</p>
          </div>
        ) : query.isLoading ? (
          <Spinner className="py-8" />
        ) : !thread ? (
          <p className="text-red-600 dark:text-red-400">Η συνομιλία δεν βρέθηκε.</p>
        ) : (
          <>
            <div className="flex flex-wrap gap-2">
              <Badge variant={isSpam ? 'warning' : 'outline'}>{threadStatusLabel(thread.status)}</Badge>
              <Badge variant="outline">{thread.messages?.length ?? 0} μηνύματα</Badge>
              {thread.customer ? <Badge variant="success">Συνδεδεμένος πελάτης</Badge> : thread.lead ? <Badge variant="info">Συνδεδεμένος υποψήφιος</Badge> : <Badge variant="secondary">Μη συνδεδεμένο</Badge>}
            </div>
            <div ref={slot} className="scroll-mt-4">
              {replySlot}
            </div>
            {messages.map((m) => (
              <EmailMessageCard
                key={m.id}
                message={m}
                thread={thread}
                logoUrl={logoUrl}
                expanded={expandedMessages.has(m.id)}
                onToggleDetails={() => onToggleMessage(m.id)}
                actions={actions}
                attachments={attachmentHandlers}
                onReply={(all) => onReply(thread, all)}
              />
            ))}
            <ThreadAiSummarySection thread={thread} />
            <ThreadAiActionsSection thread={thread} ai={ai} actions={actions} />
            <ThreadLinkSection key={thread.id} thread={thread} actions={actions} />
            <ThreadCrmContextPanel thread={thread} />
          </>
        )}
      </CardContent>
      <ConfirmDialog
        isOpen={confirmDelete !== null}
        title="Διαγραφή συνομιλίας"
        message="Η συνομιλία και τα μηνύματά της θα αφαιρεθούν από το Email CRM. Δεν διαγράφονται από το πραγματικό mailbox."
        confirmText="Διαγραφή"
        cancelText="Άκυρο"
        variant="destructive"
        confirmDisabled={actions.remove.isPending}
        onConfirm={() => confirmDelete && actions.remove.mutate(confirmDelete, { onSuccess: () => setConfirmDelete(null) })}
        onCancel={() => setConfirmDelete(null)}
      />
      <AttachmentPreviewDialog
        preview={preview}
        canFileSupplierInvoice={attachmentHandlers.canFileSupplierInvoice}
        onClose={closeAttachmentPreview}
        onDownload={attachmentHandlers.onDownload}
        onOpenInvoice={setInvoiceOf}
      />
      {senderContact && <SenderContactDialog initial={senderContact} onClose={() => setSenderContact(null)} />}
      {invoiceOf && (
        <SupplierInvoiceFromAttachmentDialog
          attachmentId={invoiceOf.id}
          fileName={invoiceOf.fileName}
          onClose={() => setInvoiceOf(null)}
          onSaved={() => {
            // The dialog closes at once; the refreshes that follow are not awaited.
            setInvoiceOf(null);
            // A saved invoice can make cached document and supplier data outdated, so both groups
            // are invalidated and those in use are fetched again.
            void queryClient.invalidateQueries({ queryKey: salesDocumentKeys.allDocuments });
            void queryClient.invalidateQueries({ queryKey: supplierKeys.entities });
          }}
        />
      )}
    </Card>
  );
}
