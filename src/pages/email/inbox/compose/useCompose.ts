import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import { customerAPI } from '@/core/api/services/customerAPI';
import { leadAPI } from '@/core/api/services/leadAPI';
import { sanitizeHtml } from '@/ui/html/sanitizeHtml';
import { getApiErrorMessage, isApiError } from '@/core/api/errors';
import { activityKeys } from '@/core/api/queries/activityQueries';
import { emailInboxKeys } from '@/core/api/queries/emailInboxQueries';
import { emailInboxAPI } from '@/core/api/services/emailInboxAPI';
import type { MailboxAccount } from '@/core/types/mailbox';
import { toast } from '@/ui/toast/toastStore';
import { getThreadContactName, type InboxThread } from '../inboxRules';
import { entityDisplayName, type CrmRecord } from '../threadRules';
import {
  addComposeAttachments,
  buildSendRequest,
  EMPTY_COMPOSE_STATE,
  forwardBody,
  forwardSubject,
  replyAllCc,
  replySubject,
  replyTarget,
  type AiComposeAction,
  type EmailComposeState,
} from './composeRules';
import { composeDraftsKey } from '@/core/email/composeDraftStorage';
import { removeIds, watchSharedList } from '@/core/storage/sharedList';
import {
  buildComposeDraft,
  changeComposeDrafts,
  COMPOSE_AUTOSAVE_DELAY_MS,
  composeOfDraft,
  isComposeDirty,
  loadComposeDrafts,
  newDraftId,
  upsertComposeDraft,
  type EmailComposeDraft,
} from './composeDrafts';

/**
 * Half a second after the last change of a dirty open compose, its draft is written; a later change
 * starts the wait again. Leaving the page (the inbox closing, the tab going away or hidden) writes
 * the waiting version at once instead of dropping it, so the last words typed are never lost.
 */
function useComposeAutosave(compose: EmailComposeState, keep: (state: EmailComposeState) => void) {
  const pending = useRef<{ state: EmailComposeState; timer: ReturnType<typeof setTimeout> } | null>(null);
  const keepRef = useRef(keep);
  useEffect(() => {
    keepRef.current = keep;
  });

  useEffect(() => {
    if (!compose.open || !compose.draftId || !isComposeDirty(compose)) {
      pending.current = null;
      return undefined;
    }
    const timer = setTimeout(() => {
      pending.current = null;
      keepRef.current(compose);
    }, COMPOSE_AUTOSAVE_DELAY_MS);
    pending.current = { state: compose, timer };
    // Only the timer goes with a change: the waiting version is replaced by the next run, and on
    // leaving the flush below still finds it.
    return () => clearTimeout(timer);
  }, [compose]);

  useEffect(() => {
    const flush = () => {
      const waiting = pending.current;
      if (!waiting) return;
      pending.current = null;
      clearTimeout(waiting.timer);
      keepRef.current(waiting.state);
    };
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') flush();
    };
    window.addEventListener('pagehide', flush);
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      window.removeEventListener('pagehide', flush);
      document.removeEventListener('visibilitychange', onVisibility);
      flush();
    };
  }, []);
}

/** The page's one compose: its openers, its files and its sending. */
export function useCompose({ accounts, openThreadId, onOpenThread }: { accounts: MailboxAccount[]; openThreadId: string | null; onOpenThread: (id: string) => void }) {
  const queryClient = useQueryClient();
  const [compose, setCompose] = useState<EmailComposeState>(EMPTY_COMPOSE_STATE);
  const [drafts, setDrafts] = useState<EmailComposeDraft[]>(loadComposeDrafts);
  const firstActive = accounts.find((a) => a.status === 'ACTIVE')?.id ?? null;
  const change = (patch: Partial<EmailComposeState>) => setCompose((c) => ({ ...c, ...patch }));

  // The list is written at once, not in a state update: a write made while the page goes away
  // (the autosave's last flush) must reach storage though no render follows. Each write changes
  // the stored list as it is then, so the drafts of the user's other tabs stay.
  const draftsRef = useRef(drafts);
  useEffect(() => {
    draftsRef.current = drafts;
  }, [drafts]);
  const writeDrafts = (next: (list: EmailComposeDraft[]) => EmailComposeDraft[]) => {
    const updated = changeComposeDrafts(next, draftsRef.current);
    draftsRef.current = updated;
    setDrafts(updated);
  };
  // What another tab of the user writes shows here too.
  useEffect(
    () =>
      watchSharedList(composeDraftsKey, () => {
        const stored = loadComposeDrafts();
        draftsRef.current = stored;
        setDrafts(stored);
      }),
    [],
  );
  const keep = (state: EmailComposeState) => {
    const entry = buildComposeDraft(state);
    if (entry && isComposeDirty(state)) writeDrafts((list) => upsertComposeDraft(list, entry));
  };
  useComposeAutosave(compose, keep);

  const replace = (next: EmailComposeState) => {
    keep(compose);
    setCompose(next);
  };

  const openNew = () => replace({ ...EMPTY_COMPOSE_STATE, open: true, draftId: newDraftId(), senderEmailAccountId: firstActive });

  const openReply = (thread: InboxThread, all: boolean) => {
    const target = replyTarget(thread, getThreadContactName(thread));
    if (!target) {
      toast({ title: 'Δεν βρέθηκε παραλήπτης', description: 'Συνδέστε τη συνομιλία με πελάτη/υποψήφιο ή επιλέξτε συνομιλία με εισερχόμενο email.', variant: 'destructive' });
      return;
    }
    const newest = thread.messages?.[thread.messages.length - 1];
    replace({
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
    replace({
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

  const close = () => replace(EMPTY_COMPOSE_STATE);

  // A later link wins: an answer for an earlier one is dropped.
  const linkSeq = useRef(0);
  const openFromLink = async (link: { customerId: string | null; leadId: string | null }) => {
    const type = link.customerId ? 'customer' : 'lead';
    const id = link.customerId ?? link.leadId;
    if (!id) return;
    const mine = ++linkSeq.current;
    try {
      const data = (type === 'customer' ? (await customerAPI.getOne(id)).data : (await leadAPI.getOne(id)).data) as Record<string, unknown> | undefined;
      const record = ((type === 'customer' ? data?.customer : data?.lead) ?? data) as CrmRecord | undefined;
      if (mine !== linkSeq.current || !record?.id) return;
      const name = [record.firstName, record.lastName].filter((p) => p && p.trim()).join(' ').trim();
      setCompose({
        ...EMPTY_COMPOSE_STATE,
        open: true,
        draftId: newDraftId(),
        senderEmailAccountId: firstActive,
        recipientType: type,
        selectedEntity: record,
        recipientSearch: name || record.company || record.email || '',
      });
    } catch {
      if (mine === linkSeq.current) toast({ title: 'Σφάλμα', description: 'Δεν φορτώθηκε ο παραλήπτης για το νέο email.', variant: 'destructive' });
    }
  };

  const discardDraft = (id: string | null) => {
    if (!id) return;
    writeDrafts((list) => removeIds(list, [id], (d) => d.id));
    if (compose.draftId === id) setCompose(EMPTY_COMPOSE_STATE);
  };

  /** A stored draft back in the compose; the one open before is replaced without being kept. */
  const openDraft = (draft: EmailComposeDraft) => {
    const next = composeOfDraft(draft);
    if (next.sourceThreadId) onOpenThread(next.sourceThreadId);
    // The stored body comes from outside the editor: it is cleaned like any foreign HTML.
    setCompose({ ...next, body: sanitizeHtml(next.body) });
    if (draft.attachmentNames.length > 0) toast({ title: 'Το πρόχειρο άνοιξε', description: 'Τα συνημμένα δεν αποθηκεύονται τοπικά. Προσθέστε τα ξανά πριν την αποστολή.' });
  };

  /** "Πρόχειρα" keeps the compose being written before the list shows. */
  const keepCurrent = () => keep(compose);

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
        onOpenThread(answer.emailThreadId);
        void queryClient.invalidateQueries({ queryKey: emailInboxKeys.thread(answer.emailThreadId) });
      }
      const sentDraft = compose.draftId;
      if (sentDraft) writeDrafts((list) => removeIds(list, [sentDraft], (d) => d.id));
      setCompose(EMPTY_COMPOSE_STATE);
      toast({ title: 'Το email στάλθηκε', description: 'Το εξερχόμενο email αποθηκεύτηκε στο Email CRM και στο ιστορικό επικοινωνίας.' });
    },
    onError: (error) => toast({ title: 'Σφάλμα αποστολής', description: getApiErrorMessage(error, 'Η αποστολή email απέτυχε.'), variant: 'destructive' }),
  });

  const ai = useMutation({
    mutationFn: async (action: AiComposeAction) => {
      const entity = compose.selectedEntity;
      const answer = (
        await emailInboxAPI.composeWithAi({
          action,
          sourceThreadId: compose.sourceThreadId ?? openThreadId ?? null,
          subject: compose.subject,
          body: compose.body,
          recipient: compose.recipientLabel || compose.to || (entity ? entityDisplayName(entity) : ''),
        })
      ).data as { subject?: unknown; html?: unknown } | undefined;
      return answer ?? {};
    },
    onSuccess: (answer) => {
      // Only the text is the answer's: recipients and files changed meanwhile stay as they are now.
      setCompose((c) => ({
        ...c,
        ...(typeof answer.subject === 'string' && answer.subject.trim() ? { subject: answer.subject } : {}),
        // The answer's HTML comes from outside the editor: it is cleaned like any foreign HTML.
        ...(typeof answer.html === 'string' ? { body: sanitizeHtml(answer.html) } : {}),
      }));
      toast({ title: 'Το AI ενημέρωσε το email', description: 'Έλεγξε το κείμενο στον editor πριν την αποστολή.' });
    },
    onError: (error) => {
      const own = error instanceof Error && !isApiError(error) ? error.message : '';
      toast({ title: 'Σφάλμα AI compose', description: getApiErrorMessage(error, own || 'Αποτυχία δημιουργίας κειμένου email.'), variant: 'destructive' });
    },
  });

  return { compose, change, ai, openFromLink, openNew, openReply, openForward, close, addFiles, send, drafts, discardDraft, openDraft, keepCurrent };
}
