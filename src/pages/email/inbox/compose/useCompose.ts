import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { getApiErrorMessage } from '@/core/api/errors';
import { activityKeys } from '@/core/api/queries/activityQueries';
import { emailInboxKeys } from '@/core/api/queries/emailInboxQueries';
import { emailInboxAPI } from '@/core/api/services/emailInboxAPI';
import type { MailboxAccount } from '@/core/types/mailbox';
import { toast } from '@/ui/toast/toastStore';
import { getThreadContactName, type InboxThread } from '../inboxRules';
import {
  addComposeAttachments,
  buildSendRequest,
  EMPTY_COMPOSE_STATE,
  forwardBody,
  forwardSubject,
  replyAllCc,
  replySubject,
  replyTarget,
  type EmailComposeState,
} from './composeRules';

let draftSeq = 0;
export const newDraftId = () => `draft-${Date.now().toString(36)}-${(draftSeq += 1)}`;

/** The page's one compose: its openers, its files and its sending. */
export function useCompose({ accounts, openThreadId, onSentToThread }: { accounts: MailboxAccount[]; openThreadId: string | null; onSentToThread: (id: string) => void }) {
  const queryClient = useQueryClient();
  const [compose, setCompose] = useState<EmailComposeState>(EMPTY_COMPOSE_STATE);
  const firstActive = accounts.find((a) => a.status === 'ACTIVE')?.id ?? null;
  const change = (patch: Partial<EmailComposeState>) => setCompose((c) => ({ ...c, ...patch }));

  const openNew = () => setCompose({ ...EMPTY_COMPOSE_STATE, open: true, draftId: newDraftId(), senderEmailAccountId: firstActive });

  const openReply = (thread: InboxThread, all: boolean) => {
    const target = replyTarget(thread, getThreadContactName(thread));
    if (!target) {
      toast({ title: 'Δεν βρέθηκε παραλήπτης', description: 'Συνδέστε τη συνομιλία με πελάτη/υποψήφιο ή επιλέξτε συνομιλία με εισερχόμενο email.', variant: 'destructive' });
      return;
    }
    const newest = thread.messages?.[thread.messages.length - 1];
    setCompose({
      ...EMPTY_COMPOSE_STATE,
      open: true,
      mode: 'reply',
      draftId: newDraftId(),
      sourceThreadId: thread.id,
      senderEmailAccountId: thread.emailAccount?.id ?? null,
      to: target.address,
      recipientLabel: target.label,
      showCcBcc: all,
      cc: all ? replyAllCc(thread, target.address) : '',
      subject: replySubject(newest?.subject || thread.subject),
    });
  };

  const openForward = (thread: InboxThread) => {
    const newest = thread.messages?.[thread.messages.length - 1];
    if (!newest) return;
    setCompose({
      ...EMPTY_COMPOSE_STATE,
      open: true,
      mode: 'forward',
      draftId: newDraftId(),
      sourceThreadId: thread.id,
      senderEmailAccountId: thread.emailAccount?.id ?? null,
      to: '',
      subject: forwardSubject(thread.subject || newest.subject),
      body: forwardBody(thread, newest),
    });
  };

  const close = () => setCompose(EMPTY_COMPOSE_STATE);

  const addFiles = (picked: File[]) => {
    const { files, notices } = addComposeAttachments(compose.attachments, picked);
    for (const notice of notices) toast({ ...notice, variant: 'destructive' });
    change({ attachments: files });
  };

  const send = useMutation({
    mutationFn: async () => (await emailInboxAPI.sendEmail(buildSendRequest(compose, firstActive))).data as { emailThreadId?: string } | undefined,
    onSuccess: (answer) => {
      void queryClient.invalidateQueries({ queryKey: emailInboxKeys.threads });
      const entityId = compose.selectedEntity?.id;
      if (compose.mode === 'new' && entityId !== undefined && entityId !== null) {
        if (compose.recipientType === 'customer') void queryClient.invalidateQueries({ queryKey: activityKeys.ofCustomer(String(entityId)) });
        if (compose.recipientType === 'lead') void queryClient.invalidateQueries({ queryKey: activityKeys.ofLead(String(entityId)) });
      }
      if (openThreadId) void queryClient.invalidateQueries({ queryKey: emailInboxKeys.thread(openThreadId) });
      if (answer?.emailThreadId) {
        onSentToThread(answer.emailThreadId);
        void queryClient.invalidateQueries({ queryKey: emailInboxKeys.thread(answer.emailThreadId) });
      }
      setCompose(EMPTY_COMPOSE_STATE);
      toast({ title: 'Το email στάλθηκε', description: 'Το εξερχόμενο email αποθηκεύτηκε στο Email CRM και στο ιστορικό επικοινωνίας.' });
    },
    onError: (error) => toast({ title: 'Σφάλμα αποστολής', description: getApiErrorMessage(error, 'Η αποστολή email απέτυχε.'), variant: 'destructive' }),
  });

  return { compose, change, openNew, openReply, openForward, close, addFiles, send };
}
