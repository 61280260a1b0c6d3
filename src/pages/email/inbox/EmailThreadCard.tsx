import { useQuery } from '@tanstack/react-query';
import { Archive, ArrowLeft, Mail, MailOpen, ShieldAlert, ShieldCheck, Trash2 } from 'lucide-react';
import { useState } from 'react';
import { emailInboxKeys } from '@/core/api/queries/emailInboxQueries';
import { emailInboxAPI } from '@/core/api/services/emailInboxAPI';
import { useCompanySettings } from '@/core/settings/useCompanySettings';
import { Badge } from '@/ui/kit/Badge';
import { Button } from '@/ui/kit/Button';
import { Card, CardContent, CardHeader, CardTitle } from '@/ui/kit/Card';
import { ConfirmDialog } from '@/ui/kit/ConfirmDialog';
import { Spinner } from '@/ui/kit/PageStates';
import { threadStatusLabel } from '../emailLabels';
import { EmailMessageBody } from './EmailMessageBody';
import { collapseWhitespace, formatAddressList, formatDateTimeOrHyphen, getThreadContactName, type InboxMessage, type InboxThread } from './inboxRules';
import type { useThreadActions } from './useThreadActions';

const sender = (m: InboxMessage) => (m.fromName ? `${m.fromName} <${m.fromEmail ?? ''}>` : (m.fromEmail ?? ''));

function EmailMessageCard({ message, logoUrl }: { message: InboxMessage; logoUrl?: string }) {
  const text = collapseWhitespace(message.textBody, message.snippet);
  return (
    <article className="space-y-2 rounded-lg border border-slate-200 p-3 dark:border-slate-700" aria-label={message.subject || message.fromEmail || message.id}>
      <div className="flex flex-wrap items-center gap-2 text-sm">
        <Badge variant={message.direction === 'INBOUND' ? 'default' : 'secondary'}>{message.direction === 'INBOUND' ? 'Εισερχόμενο' : message.direction === 'OUTBOUND' ? 'Εξερχόμενο' : message.direction || '-'}</Badge>
        <span className="font-medium">{message.fromName || message.fromEmail}</span>
        {message.isRead === false && <Badge variant="info">Νέο</Badge>}
        <span className="ml-auto text-xs text-slate-500 dark:text-slate-400">{formatDateTimeOrHyphen(message.receivedAt || message.sentAt)}</span>
      </div>
      <p className="text-xs text-slate-600 dark:text-slate-300">Από: {sender(message)}</p>
      <p className="text-xs text-slate-600 dark:text-slate-300">Προς: {formatAddressList(message.to)}</p>
      {message.htmlBody ? (
        <EmailMessageBody htmlBody={message.htmlBody} logoUrl={logoUrl} />
      ) : (
        <p className="text-sm whitespace-normal">{text || '(χωρίς κείμενο)'}</p>
      )}
    </article>
  );
}

interface EmailThreadCardProps {
  threadId: string | null;
  folder: string;
  autoRefresh: boolean;
  narrow: boolean;
  onClose: () => void;
  actions: ReturnType<typeof useThreadActions>;
}

export function EmailThreadCard({ threadId, folder, autoRefresh, narrow, onClose, actions }: EmailThreadCardProps) {
  const { logoUrl } = useCompanySettings();
  const [confirmDelete, setConfirmDelete] = useState<string | null>(null);
  const query = useQuery({
    queryKey: emailInboxKeys.thread(threadId ?? ''),
    queryFn: async () => (await emailInboxAPI.getThread(threadId!)).data.thread as InboxThread,
    enabled: Boolean(threadId),
    refetchInterval: autoRefresh ? 60_000 : false,
  });
  const thread = threadId ? query.data : undefined;
  const messages = [...(thread?.messages ?? [])].reverse();
  const anyUnread = (thread?.messages ?? []).some((m) => m.isRead === false);
  const isSpam = thread?.status === 'SPAM';

  return (
    <Card className="min-w-0 flex-1">
      <CardHeader className="space-y-2">
        <div className="flex items-start gap-2">
          {narrow && threadId && (
            <Button type="button" variant="ghost" size="icon" title="Πίσω στη λίστα" aria-label="Πίσω στη λίστα" onClick={onClose}>
              <ArrowLeft className="h-4 w-4" aria-hidden="true" />
            </Button>
          )}
          <div className="min-w-0 flex-1">
            <CardTitle className="break-words">{thread?.subject || 'Επιλέξτε συνομιλία'}</CardTitle>
            <p className="text-sm text-slate-500 dark:text-slate-400">
              {thread ? `${getThreadContactName(thread)} · ${thread.emailAccount?.emailAddress ?? ''}` : 'Τα μηνύματα θα εμφανιστούν εδώ.'}
            </p>
          </div>
          {thread && (
            <div className="flex flex-wrap gap-1">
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
      <CardContent className="space-y-3">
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
            {messages.map((m) => (
              <EmailMessageCard key={m.id} message={m} logoUrl={logoUrl} />
            ))}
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
    </Card>
  );
}
