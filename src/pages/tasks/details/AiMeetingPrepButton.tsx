/*
 * Sends one prompt built from the props to the AI chat endpoint and renders the reply below the
 * button. The mutation supplies the pending state, which disables the button and swaps in a
 * spinner, while the answer lives in local state. Failures end in a toast.
 */
import { useState } from 'react';
import { useMutation } from '@tanstack/react-query';
import { ClipboardList, Loader2 } from 'lucide-react';
import { aiAPI } from '@/core/api/aiAPI';
import { getApiErrorMessage } from '@/core/api/errors';
import { chatReplyToMessage, type ChatMessage } from '@/core/domain/chatReply';
import { AiChatMessage } from '@/pages/ai';
import { Button } from '@/ui/kit/Button';
import { useToast } from '@/ui/toast/useToast';
import { buildMeetingPrepPrompt, type MeetingPrepContext } from './meetingPrep';

/** Asks the assistant for a briefing before a meeting or call and shows the latest answer under it. */
export function AiMeetingPrepButton(props: MeetingPrepContext) {
  const { toast } = useToast();
  // Set only after a successful reply, so an earlier answer stays on screen while a new request
  // runs or fails.
  const [answer, setAnswer] = useState<ChatMessage | null>(null);
  const ask = useMutation({
    // The prompt is built at the press, from the props of that moment.
    mutationFn: async () => (await aiAPI.sendMessage({ message: buildMeetingPrepPrompt(props), model: 'primary' })).data,
  });

  // Catches the rejection of mutateAsync itself, since the click handler discards the returned
  // promise.
  const run = async () => {
    try {
      setAnswer(chatReplyToMessage(await ask.mutateAsync()));
    } catch (error) {
      toast({
        title: 'Σφάλμα AI',
        description: getApiErrorMessage(error, 'Αποτυχία δημιουργίας προετοιμασίας συνάντησης.'),
        variant: 'destructive',
      });
    }
  };

  return (
    <div className="space-y-2">
      <Button type="button" variant="outline" size="sm" disabled={ask.isPending} onClick={() => void run()}>
        {ask.isPending ? (
          <Loader2 className="h-4 w-4 animate-spin" aria-hidden="true" />
        ) : (
          <ClipboardList className="h-4 w-4" aria-hidden="true" />
        )}
        {props.buttonLabel || 'Προετοιμασία συνάντησης'}
      </Button>
      {answer && (
        <div className="rounded-lg border border-slate-200 p-2 dark:border-slate-700" data-testid="meeting-prep-answer">
          <AiChatMessage message={answer} />
        </div>
      )}
    </div>
  );
}
