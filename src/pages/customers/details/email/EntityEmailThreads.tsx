/*
 * Lists recent e-mail threads linked to one customer or lead and runs AI actions on them. A single
 * filter, built from the entity type and id, drives both the thread request and the links into the
 * inbox. An AI button sends a prompt built from the action and its thread through one shared
 * mutation, and the reply is stored under the thread's id and drawn below that thread. Because the
 * mutation is shared, one running action blocks the AI buttons of the whole list.
 */
import { useState } from 'react';
import { useMutation, useQuery } from '@tanstack/react-query';
import { useNavigate } from 'react-router';
import { ListChecks, Loader2, Mail, Paperclip, PenLine, Sparkles } from 'lucide-react';
import { aiAPI } from '@/core/api/aiAPI';
import { getApiErrorMessage } from '@/core/api/errors';
import { emailInboxAPI } from '@/core/api/services/emailInboxAPI';
import { chatReplyToMessage, type ChatMessage } from '@/core/domain/chatReply';
import type { EmailThread } from '@/core/types/communication';
import { AiChatMessage } from '@/pages/ai';
import {
  emailInboxLink,
  emailSentimentLabel,
  emailUrgencyLabel,
  getEmailCategoryLabel,
  getEmailPriorityClasses,
  getEmailSentimentClasses,
  threadStatusLabel,
} from '@/pages/email';
import { Badge } from '@/ui/kit/Badge';
import { Button } from '@/ui/kit/Button';
import { useToast } from '@/ui/toast/useToast';
import { buildEntityThreadAiPrompt, threadSubject, type ThreadAiAction } from './entityThreadPrompt';
import { madeOnFirstUse } from '@/core/format/madeOnFirstUse';

export interface EntityEmailThreadsProps {
  /**
   * Decides whether the id is sent as leadId or as customerId.
   */
  entityType: 'customer' | 'lead';
  entityId: string;
  /** Called just before the widget leaves for the inbox. */
  onNavigateAway?: () => void;
}

/**
 * `all` is the leading part of what `of` returns, so invalidating `all` matches the lists of every
 * entity, while `of` reaches one.
 */
export const entityEmailThreadKeys = {
  all: ['entity-email-threads'] as const,
  of: (entityType: string, entityId: string) => ['entity-email-threads', entityType, entityId] as const,
};

/**
 * No time zone is given, so times appear in the zone of the viewer's browser.
 */
const dateTime = madeOnFirstUse(() => new Intl.DateTimeFormat('el-GR', { dateStyle: 'short', timeStyle: 'short' }));
/**
 * Anything but a parsable string becomes a hyphen. The NaN check is needed because formatting an
 * invalid date throws a RangeError.
 */
function formatDateTimeOrHyphen(value: unknown): string {
  if (typeof value !== 'string' || value === '') return '-';
  const d = new Date(value);
  return Number.isNaN(d.getTime()) ? '-' : dateTime().format(d);
}

/**
 * Drives the button row in this order. Each action value selects the prompt, influences the model
 * choice and, with the thread id, tells which button shows the spinner.
 */
const AI_BUTTONS: ReadonlyArray<{ action: ThreadAiAction; label: string; icon: typeof Sparkles }> = [
  { action: 'summary', label: 'AI σύνοψη', icon: Sparkles },
  { action: 'reply', label: 'Προσχέδιο απάντησης', icon: PenLine },
  { action: 'nextActions', label: 'Επόμενες ενέργειες', icon: ListChecks },
];

/** The latest synchronised e-mail threads of a customer or lead, with their AI triage and actions. */
export function EntityEmailThreads({ entityType, entityId, onNavigateAway }: EntityEmailThreadsProps) {
  const navigate = useNavigate();
  const { toast } = useToast();
  // Used for the request and for the inbox link alike, so the inbox opens on the same entity whose
  // threads are listed here.
  const filter = entityType === 'lead' ? { leadId: entityId } : { customerId: entityId };
  const threads = useQuery({
    queryKey: entityEmailThreadKeys.of(entityType, entityId),
    // Asks for at most eight threads. A body without a `threads` array becomes an empty list, so
    // the rendering below can rely on having an array; the entries themselves are cast, not
    // checked.
    queryFn: async () => {
      const body = (await emailInboxAPI.getThreads({ ...filter, limit: 8, status: '' })).data as { threads?: unknown };
      return (Array.isArray(body?.threads) ? body.threads : []) as EmailThread[];
    },
  });
  // Holds one answer per thread id. A second action on the same thread replaces its earlier
  // answer, other threads keep theirs, and the answers are gone once the component unmounts.
  const [answers, setAnswers] = useState<Record<string, ChatMessage>>({});
  // Takes action and thread together as its variables, so that the rendering can tell from them
  // which button started the request. A reply draft asks for the "primary" model, the other two
  // actions for "fast".
  const ai = useMutation({
    mutationFn: async ({ action, thread }: { action: ThreadAiAction; thread: EmailThread }) =>
      (await aiAPI.sendMessage({ message: buildEntityThreadAiPrompt(action, thread), model: action === 'reply' ? 'primary' : 'fast' })).data,
  });
  // A mutation keeps its last variables after it has finished, so they count only while it is
  // pending. While a summary of thread A runs, the AI buttons of all threads are disabled but only
  // A's summary button spins.
  const running = ai.isPending ? ai.variables : undefined;

  // The host's callback runs before the route changes. Without a thread id the link carries just
  // the entity filter.
  const openInbox = (threadId?: string) => {
    onNavigateAway?.();
    navigate(emailInboxLink(filter, threadId));
  };

  // Catches its own failures, since the buttons discard the returned promise and a rejection would
  // otherwise go unhandled.
  const runAi = async (action: ThreadAiAction, thread: EmailThread) => {
    try {
      const reply = await ai.mutateAsync({ action, thread });
      // Merges into the latest map rather than the one captured when the button was pressed, so
      // answers of other threads survive.
      setAnswers((a) => ({ ...a, [thread.id]: chatReplyToMessage(reply) }));
    } catch (error) {
      const own = error instanceof Error ? error.message : '';
      // The error's own message serves as the fallback text, and the fixed Greek sentence steps in
      // when that message is empty.
      toast({ title: 'Σφάλμα AI', description: getApiErrorMessage(error, own || 'Αποτυχία εκτέλεσης AI ενέργειας.'), variant: 'destructive' });
    }
  };

  if (threads.isLoading) return <Loader2 className="h-5 w-5 animate-spin text-slate-400" aria-label="Φόρτωση" />;
  const list = threads.data ?? [];
  if (list.length === 0) {
    return (
      <div className="space-y-2">
        <p className="text-sm text-slate-500">Δεν υπάρχουν ακόμα συνδεδεμένες συνομιλίες email.</p>
        <Button type="button" variant="outline" size="sm" onClick={() => openInbox()}>
          <Mail className="h-4 w-4" aria-hidden="true" />
          Άνοιγμα Email CRM
        </Button>
      </div>
    );
  }
  return (
    <div className="space-y-3">
      <div className="flex flex-wrap items-center justify-between gap-2">
        <p className="text-sm text-slate-600 dark:text-slate-300">{`${list.length} πρόσφατες συνομιλίες email συνδεδεμένες με αυτή την εγγραφή.`}</p>
        <Button type="button" variant="outline" size="sm" onClick={() => openInbox()}>
          Άνοιγμα όλων
        </Button>
      </div>
      {list.map((t) => {
        // The first message stands for the thread: it supplies the sender, the attachment icon and
        // the snippet. It may be missing, hence the optional access.
        const preview = t.messages?.[0];
        // Uses || rather than ??, so an empty name is skipped like a missing one and the next
        // candidate is tried, down to the thread's own account and finally a hyphen.
        const sender = preview?.fromName || preview?.fromEmail || t.emailAccount?.emailAddress || '-';
        // A neutral sentiment does not count. With "NEUTRAL" and neither urgency nor intent the
        // badge row is left out; with an urgency as well, the row shows the urgency badge alone.
        const showBadges = Boolean(t.aiUrgency || t.aiIntent || (t.aiSentiment && t.aiSentiment !== 'NEUTRAL'));
        const answer = answers[t.id];
        return (
          <div key={t.id} className="space-y-2 rounded-md border border-slate-200 p-3 dark:border-slate-700" data-testid="email-thread">
            <div className="flex flex-wrap items-start justify-between gap-2">
              <div className="min-w-0">
                <p className="font-semibold">{threadSubject(t)}</p>
                <p className="text-xs text-slate-500">{`${sender} · ${formatDateTimeOrHyphen(t.lastMessageAt)}`}</p>
              </div>
              <div className="flex items-center gap-1">
                {preview?.hasAttachments && <Paperclip className="h-4 w-4 text-slate-500" aria-label="Συνημμένα" />}
                <Badge variant={t.status === 'OPEN' ? 'default' : 'secondary'}>{threadStatusLabel(t.status)}</Badge>
              </div>
            </div>
            {showBadges && (
              <div className="flex flex-wrap gap-1">
                {t.aiUrgency && (
                  <Badge variant="outline" className={getEmailPriorityClasses(t.aiUrgency)}>
                    {emailUrgencyLabel(t.aiUrgency)}
                  </Badge>
                )}
                {t.aiIntent && <Badge variant="secondary">{getEmailCategoryLabel(t.aiIntent)}</Badge>}
                {t.aiSentiment && t.aiSentiment !== 'NEUTRAL' && (
                  <Badge variant="outline" className={getEmailSentimentClasses(t.aiSentiment)}>
                    {emailSentimentLabel(t.aiSentiment)}
                  </Badge>
                )}
              </div>
            )}
            <p className="line-clamp-2 text-sm text-slate-700 dark:text-slate-300">
              {t.aiSummary ? `AI σύνοψη: ${t.aiSummary}` : preview?.snippet || 'Δεν υπάρχει προεπισκόπηση.'}
            </p>
            <div className="flex flex-wrap gap-2">
              <Button type="button" variant="outline" size="sm" onClick={() => openInbox(t.id)}>
                Άνοιγμα συνομιλίας
              </Button>
              {AI_BUTTONS.map(({ action, label, icon: Icon }) => (
                <Button key={action} type="button" variant="outline" size="sm" disabled={running !== undefined} onClick={() => void runAi(action, t)}>
                  {running?.thread.id === t.id && running.action === action ? (
                    <Loader2 className="h-4 w-4 animate-spin" aria-hidden="true" />
                  ) : (
                    <Icon className="h-4 w-4" aria-hidden="true" />
                  )}
                  {label}
                </Button>
              ))}
            </div>
            {answer && <AiChatMessage message={answer} />}
          </div>
        );
      })}
    </div>
  );
}
