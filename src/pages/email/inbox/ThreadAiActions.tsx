/*
 * Lets the user put ready-made questions about a thread to the assistant and turn its suggestions
 * into tasks. The hook holds the answer, the suggestions and two busy flags, and the section only
 * draws them, so whoever calls the hook decides how long they live. A press builds a prompt, sends
 * it and stores the parsed reply; a failure ends in a toast and leaves earlier results alone. The
 * questions and the task suggestions run independently of each other.
 */
import { useCallback, useState } from 'react';
import { Lightbulb, ListChecks, Loader2, MessageSquareReply, Sparkles } from 'lucide-react';
import { aiAPI } from '@/core/api/aiAPI';
import { getApiErrorMessage, isApiError } from '@/core/api/errors';
import { chatReplyToMessage, type ChatMessage } from '@/core/domain/chatReply';
import { useOnePress } from '@/core/query/useOnePress';
import { AiChatMessage } from '@/pages/ai';
import { Badge } from '@/ui/kit/Badge';
import { Button } from '@/ui/kit/Button';
import { toast } from '@/ui/toast/toastStore';
import { emailUrgencyLabel, getEmailPriorityClasses } from '../emailLabels';
import { formatDateTimeOrHyphen, type InboxThread } from './inboxRules';
import { ThreadSection } from './ThreadLinkSection';
import {
  buildThreadAiPrompt,
  parseEmailNextActions,
  suggestionTask,
  taskSuggestionPrompt,
  taskTargetMessage,
  threadAiModel,
  type EmailNextAction,
  type ThreadAiActionKind,
} from './threadAiRules';
import type { useThreadActions } from './useThreadActions';

/** The server's words, else the failure's own message, else the given text. */
function failureText(error: unknown, fallback: string): string {
  // An API error's own message is held back, so the user sees either the server's words or the
  // given text. For an ordinary Error with the message 'x', 'x' becomes the fallback instead.
  const own = error instanceof Error && !isApiError(error) ? error.message : '';
  return getApiErrorMessage(error, own || fallback);
}

/**
 * The assistant's answer and task suggestions of the inbox page: they outlive the open thread, so an
 * answer that arrives after another thread opened through the address still shows.
 */
export function useThreadAi() {
  const [answer, setAnswer] = useState<ChatMessage | null>(null);
  // One value covers all three questions: it blocks their buttons together and tells which one
  // shows the spinner. Null means idle.
  const [running, setRunning] = useState<ThreadAiActionKind | null>(null);
  const [suggestions, setSuggestions] = useState<EmailNextAction[]>([]);
  const [suggesting, setSuggesting] = useState(false);

  // Has no guard against a second call; it relies on the buttons being disabled while running is
  // set. The previous answer stays visible until a new one arrives, and also after a failure. Only
  // state setters are captured, so the empty dependency list keeps the function stable.
  const run = useCallback(async (kind: ThreadAiActionKind, thread: Pick<InboxThread, 'id' | 'subject'>) => {
    setRunning(kind);
    try {
      const { data } = await aiAPI.sendMessage({ message: buildThreadAiPrompt(kind, thread), model: threadAiModel(kind) });
      setAnswer(chatReplyToMessage(data));
    } catch (error) {
      toast({ title: 'Σφάλμα AI', description: failureText(error, 'Αποτυχία εκτέλεσης AI ενέργειας.'), variant: 'destructive' });
    } finally {
      // Runs after success and failure alike; otherwise one failed request would leave the buttons
      // disabled.
      setRunning(null);
    }
  }, []);

  const suggest = useCallback(async (threadId: string) => {
    setSuggesting(true);
    try {
      // The model is fixed here, while the questions choose theirs by kind.
      const { data } = await aiAPI.sendMessage({ message: taskSuggestionPrompt(threadId), model: 'fast' });
      const found = parseEmailNextActions(data);
      // Replaces the earlier list instead of adding to it, so an empty result removes the old
      // suggestions. If the request or the parsing throws, this line is not reached and they stay.
      setSuggestions(found);
      toast(
        found.length > 0
          ? { title: 'Βρέθηκαν προτεινόμενες εργασίες', description: 'Μπορείς να δημιουργήσεις task από κάθε πρόταση με ένα κλικ.' }
          : { title: 'Δεν βρέθηκαν σαφείς εργασίες', description: 'Το AI δεν εντόπισε συγκεκριμένο follow-up με αρκετή βεβαιότητα.' },
      );
    } catch (error) {
      toast({ title: 'Σφάλμα προτάσεων task', description: failureText(error, 'Αποτυχία ανάλυσης email για task suggestions.'), variant: 'destructive' });
    } finally {
      setSuggesting(false);
    }
  }, []);

  const clearAnswer = useCallback(() => setAnswer(null), []);
  // Clears what is shown but cancels nothing: a request still under way stores its result when it
  // arrives.
  const clearAll = useCallback(() => {
    setAnswer(null);
    setSuggestions([]);
  }, []);

  return { answer, running, suggestions, suggesting, run, suggest, clearAnswer, clearAll };
}

/**
 * Derived from the hook, so the section's props follow whatever it returns.
 */
export type ThreadAi = ReturnType<typeof useThreadAi>;

/**
 * The order here is the order of the buttons, and kind selects both the prompt and the model. Task
 * suggestions are kept out because they have their own busy flag and yield a list instead of a
 * chat answer.
 */
const ACTIONS: Array<{ kind: ThreadAiActionKind; text: string; icon: typeof Sparkles }> = [
  { kind: 'summary', text: 'Σύνοψη', icon: Sparkles },
  { kind: 'reply', text: 'Πρότεινε απάντηση', icon: MessageSquareReply },
  { kind: 'nextActions', text: 'Επόμενες ενέργειες', icon: ListChecks },
];

/**
 * Each card has its own press guard, but the pending flag is shared, so creating one task disables
 * the button on every suggestion until the request ends.
 */
function TaskSuggestionCard({ suggestion, thread, actions }: { suggestion: EmailNextAction; thread: InboxThread; actions: ReturnType<typeof useThreadActions> }) {
  // Taken before the first await: a second click in the same frame finds it taken.
  const once = useOnePress();
  // The message the new task will be attached to. Without one the button is disabled, and the
  // click handler checks again before it reads the id.
  const target = taskTargetMessage(thread, suggestion);
  return (
    <li className="space-y-2 rounded-md border border-slate-200 p-3 dark:border-slate-700">
      <p className="font-medium text-slate-900 dark:text-slate-100">{suggestion.title}</p>
      <div className="flex flex-wrap gap-1">
        <Badge className={getEmailPriorityClasses(suggestion.priority)}>{emailUrgencyLabel(suggestion.priority)}</Badge>
        {suggestion.dueDate && <Badge variant="outline">{formatDateTimeOrHyphen(suggestion.dueDate)}</Badge>}
      </div>
      {suggestion.reason && <p className="text-slate-600 dark:text-slate-400">{suggestion.reason}</p>}
      {suggestion.description && <p className="text-slate-600 dark:text-slate-400">{suggestion.description}</p>}
      <Button
        type="button"
        size="sm"
        variant="outline"
        disabled={!target || actions.task.isPending}
        onClick={() => target && void once(() => actions.task.mutateAsync({ messageId: target.id, suggestion: suggestionTask(suggestion) }).catch(() => undefined))}
      >
        Δημιουργία task
      </Button>
    </li>
  );
}

/** Questions to the assistant about a linked thread, its answer, and follow-up tasks to make in one click. */
export function ThreadAiActionsSection({ thread, ai, actions }: { thread: InboxThread; ai: ThreadAi; actions: ReturnType<typeof useThreadActions> }) {
  // A customer or a lead is enough to enable the buttons; an answer or suggestions already held
  // are shown either way. Suggestion keys combine position and title because titles may repeat:
  // two called 'Κλήση' become '0-Κλήση' and '1-Κλήση'.
  const linked = Boolean(thread.customer || thread.lead);
  return (
    <ThreadSection title="AI ενέργειες">
      <h3 className="font-medium text-slate-900 dark:text-slate-100">AI ενέργειες συνομιλίας</h3>
      <p className="text-slate-600 dark:text-slate-400">
        {linked
          ? 'Ο AI βοηθός μπορεί να συνοψίσει τη συνομιλία, να προτείνει απάντηση ή να βγάλει ενέργειες παρακολούθησης.'
          : 'Συνδέστε πρώτα τη συνομιλία με πελάτη ή υποψήφιο για να ενεργοποιηθούν οι AI ενέργειες.'}
      </p>
      <div className="flex flex-wrap gap-2">
        {ACTIONS.map(({ kind, text, icon: Icon }) => (
          <Button key={kind} type="button" size="sm" variant="outline" disabled={!linked || ai.running !== null} onClick={() => void ai.run(kind, thread)}>
            {ai.running === kind ? <Loader2 className="h-4 w-4 animate-spin" aria-hidden="true" /> : <Icon className="h-4 w-4" aria-hidden="true" />}
            {text}
          </Button>
        ))}
        <Button type="button" size="sm" variant="outline" disabled={!linked || ai.suggesting} onClick={() => void ai.suggest(thread.id)}>
          {ai.suggesting ? <Loader2 className="h-4 w-4 animate-spin" aria-hidden="true" /> : <Lightbulb className="h-4 w-4" aria-hidden="true" />}
          Προτάσεις task
        </Button>
      </div>
      {ai.answer && <AiChatMessage message={ai.answer} />}
      {ai.suggestions.length > 0 && (
        <ul className="space-y-2" aria-label="Προτάσεις task">
          {ai.suggestions.map((s, i) => (
            <TaskSuggestionCard key={`${i}-${s.title}`} suggestion={s} thread={thread} actions={actions} />
          ))}
        </ul>
      )}
    </ThreadSection>
  );
}
