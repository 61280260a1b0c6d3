/*
 * Renders one message of a thread, from its head down to the buttons that reply to it or record
 * it. The card keeps no open state and fetches nothing itself: the parent says whether the details
 * are expanded, attachment clicks go out through the handlers, and records are made through the
 * shared thread actions. An HTML body goes to the framed renderer, and plain text is used only
 * when there is none. What the thread is already linked to decides whether a lead can still be
 * made from the sender.
 */
import { CalendarPlus, ClipboardList, Download, Eye, Paperclip, Reply, ReplyAll, UserPlus } from 'lucide-react';
import { useOnePress } from '@/core/query/useOnePress';
import { Badge } from '@/ui/kit/Badge';
import { Button } from '@/ui/kit/Button';
import { AttachmentActionsButton } from './attachments/AttachmentActionsButton';
import { EmailMessageBody } from './EmailMessageBody';
import { collapseWhitespace, formatAddressList, formatDateTimeOrHyphen, type EmailAttachment, type InboxMessage, type InboxThread } from './inboxRules';
import { attachmentDetails, attachmentPreviewKind, isSignatureLogoAttachment } from './threadRules';
import type { useThreadActions } from './useThreadActions';

/**
 * With a name, the address follows it in angle brackets, and a missing address leaves the brackets
 * empty. Without a name the address stands alone, or the line is empty if that is missing too.
 */
const senderLine = (m: InboxMessage) => (m.fromName ? `${m.fromName} <${m.fromEmail ?? ''}>` : (m.fromEmail ?? ''));
/**
 * The test is for truthiness, so an empty receivedAt falls back to sentAt just as a missing one
 * does.
 */
export const messageDateLabel = (m: InboxMessage) => formatDateTimeOrHyphen(m.receivedAt || m.sentAt);

/**
 * The card passes the clicked file out and never learns how it is previewed, saved or filed. One
 * such object serves every message of the thread, so the handlers must not assume a particular
 * message.
 */
export interface AttachmentHandlers {
  canFileSupplierInvoice: boolean;
  onPreview: (attachment: EmailAttachment) => void;
  onDownload: (attachment: EmailAttachment) => void;
  onOpenInvoice: (attachment: EmailAttachment) => void;
}

/**
 * The parent owns expanded, and onToggleDetails only asks for a change. The actions object is the
 * same one the other cards and the thread header use, so a request started elsewhere also shows as
 * pending here.
 */
interface EmailMessageCardProps {
  message: InboxMessage;
  thread: InboxThread;
  logoUrl?: string;
  expanded: boolean;
  onToggleDetails: () => void;
  actions: ReturnType<typeof useThreadActions>;
  attachments: AttachmentHandlers;
  /** Every reply answers the thread as a whole, whichever message carries the button. */
  onReply: (all: boolean) => void;
}

/**
 * Returns a fragment rather than a wrapper, because the dt and dd must be direct children of the
 * dl grid to fall into its two columns. The value may break at any character, so a long message ID
 * cannot widen the card.
 */
function DetailRow({ label, value }: { label: string; value: string }) {
  return (
    <>
      <dt className="font-medium text-slate-500 dark:text-slate-400">{label}</dt>
      <dd className="break-all">{value}</dd>
    </>
  );
}

/** One message of the open thread: its head and details, body, files and what can be made of it. */
export function EmailMessageCard({ message, thread, logoUrl, expanded, onToggleDetails, actions, attachments, onReply }: EmailMessageCardProps) {
  // Shown only for a message without htmlBody; if it comes out empty, a placeholder text takes its
  // place.
  const text = collapseWhitespace(message.textBody, message.snippet);
  // Logos that belong to the signature are not offered as files: with one logo and one PDF
  // attached, the list has one row. The section disappears when nothing is left, while the
  // paperclip in the head follows hasAttachments and not this list.
  const files = (message.attachments ?? []).filter((a) => !isSignatureLogoAttachment(a, message.htmlBody));
  // Either link is enough to hide the lead button. On an unlinked thread the button also needs an
  // inbound message with a sender address.
  const linked = Boolean(thread.customer || thread.lead);
  // Taken before the first await: a second click in the same frame finds it taken.
  const once = useOnePress();
  // The activity and task buttons lock together, while the lead button follows its own request.
  // The catch on each mutateAsync keeps a failed request from becoming an unhandled rejection;
  // this card shows no error of its own.
  const recording = actions.activity.isPending || actions.task.isPending;
  // An empty display name falls through to the address, and a thread without an account shows a
  // hyphen.
  const mailbox = thread.emailAccount?.displayName || thread.emailAccount?.emailAddress || '-';
  return (
    <article className="space-y-2 rounded-lg border border-slate-200 p-3 dark:border-slate-700" aria-label={message.subject || message.fromEmail || message.id}>
      <div className="flex flex-wrap items-center gap-2 text-sm">
        <Badge variant={message.direction === 'INBOUND' ? 'default' : 'secondary'}>{message.direction === 'INBOUND' ? 'Εισερχόμενο' : message.direction === 'OUTBOUND' ? 'Εξερχόμενο' : message.direction || '-'}</Badge>
        <span className="font-medium">{message.fromName || message.fromEmail}</span>
        {message.isRead === false && <Badge variant="info">Νέο</Badge>}
        <span className="ml-auto flex items-center gap-2 text-xs text-slate-500 dark:text-slate-400">
          {messageDateLabel(message)}
          {message.hasAttachments && (
            <span className="flex items-center gap-0.5">
              <Paperclip className="h-3 w-3" aria-hidden="true" /> συνημμένα
            </span>
          )}
          <Button type="button" variant="ghost" size="sm" aria-expanded={expanded} onClick={onToggleDetails}>
            {expanded ? 'Λιγότερα' : 'Λεπτομέρειες'}
          </Button>
        </span>
      </div>
      <p className="text-xs text-slate-600 dark:text-slate-300">Από: {senderLine(message)}</p>
      <p className="text-xs text-slate-600 dark:text-slate-300">Προς: {formatAddressList(message.to)}</p>
      {expanded && (
        <dl className="grid grid-cols-[auto_1fr] gap-x-3 gap-y-1 rounded-md bg-slate-50 p-2 text-xs dark:bg-slate-800" aria-label="Λεπτομέρειες μηνύματος">
          <DetailRow label="Από" value={senderLine(message)} />
          <DetailRow label="Προς" value={formatAddressList(message.to)} />
          {(message.cc?.length ?? 0) > 0 && <DetailRow label="CC" value={formatAddressList(message.cc)} />}
          {(message.bcc?.length ?? 0) > 0 && <DetailRow label="BCC" value={formatAddressList(message.bcc)} />}
          <DetailRow label="Ημερομηνία" value={messageDateLabel(message)} />
          <DetailRow label="Mailbox" value={mailbox} />
          {message.folder && <DetailRow label="Folder" value={message.folder} />}
          <DetailRow label="Message ID" value={message.internetMessageId || message.providerMessageId || message.id} />
        </dl>
      )}
      {message.htmlBody ? (
        <EmailMessageBody htmlBody={message.htmlBody} logoUrl={logoUrl} />
      ) : (
        <p className="text-sm whitespace-normal">{text || '(χωρίς κείμενο)'}</p>
      )}
      {files.length > 0 && (
        <div className="space-y-1">
          <p className="text-xs font-medium">Συνημμένα</p>
          <ul className="space-y-1" aria-label="Συνημμένα">
            {files.map((file) => {
              // A null kind means the file cannot be previewed: the view button is left out and
              // the invoice action is told so, while download stays available for each listed
              // file.
              const kind = attachmentPreviewKind(file);
              return (
                <li key={file.id} aria-label={file.fileName} className="flex flex-wrap items-center gap-2 rounded-md border border-slate-200 p-2 text-sm dark:border-slate-700">
                  <div className="min-w-0 flex-1">
                    <p className="truncate">{file.fileName}</p>
                    <p className="text-xs text-slate-500 dark:text-slate-400">{attachmentDetails(file)}</p>
                  </div>
                  {kind && (
                    <Button type="button" size="sm" variant="outline" onClick={() => attachments.onPreview(file)}>
                      <Eye className="h-4 w-4" aria-hidden="true" />
                      Προβολή
                    </Button>
                  )}
                  <AttachmentActionsButton
                    attachmentId={file.id}
                    fileName={file.fileName}
                    canFileSupplierInvoice={attachments.canFileSupplierInvoice}
                    canPreviewAsInvoice={kind !== null}
                    onOpenInvoice={() => attachments.onOpenInvoice(file)}
                  />
                  <Button type="button" size="sm" variant="outline" onClick={() => attachments.onDownload(file)}>
                    <Download className="h-4 w-4" aria-hidden="true" />
                    Λήψη
                  </Button>
                </li>
              );
            })}
          </ul>
        </div>
      )}
      <div className="flex flex-wrap justify-end gap-2">
        <Button type="button" size="sm" variant="outline" onClick={() => onReply(false)}>
          <Reply className="h-4 w-4" aria-hidden="true" />
          Απάντηση
        </Button>
        <Button type="button" size="sm" variant="outline" onClick={() => onReply(true)}>
          <ReplyAll className="h-4 w-4" aria-hidden="true" />
          Απάντηση σε όλους
        </Button>
        <Button type="button" size="sm" variant="outline" disabled={recording} onClick={() => void once(() => actions.activity.mutateAsync({ message, thread }).catch(() => undefined))}>
          <ClipboardList className="h-4 w-4" aria-hidden="true" />
          Καταχώρηση ως δραστηριότητα
        </Button>
        <Button type="button" size="sm" variant="outline" disabled={recording} onClick={() => void once(() => actions.task.mutateAsync({ messageId: message.id }).catch(() => undefined))}>
          <CalendarPlus className="h-4 w-4" aria-hidden="true" />
          Δημιουργία εργασίας επόμενης επικοινωνίας
        </Button>
        {!linked && message.direction === 'INBOUND' && message.fromEmail && (
          <Button type="button" size="sm" variant="outline" disabled={actions.lead.isPending} onClick={() => void once(() => actions.lead.mutateAsync({ threadId: thread.id, message }).catch(() => undefined))}>
            <UserPlus className="h-4 w-4" aria-hidden="true" />
            Δημιουργία lead από αποστολέα
          </Button>
        )}
      </div>
    </article>
  );
}
