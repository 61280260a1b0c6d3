/*
 * Offers two buttons that each send a prompt about one entity to the assistant and show the reply
 * below them. A click passes its action through a mutation, which builds the prompt and picks the
 * model, and the reply is converted to a chat message held in local state. A failure becomes a
 * toast instead.
 */
import { useState } from 'react';
import { useMutation } from '@tanstack/react-query';
import { ClipboardList, Loader2, Sparkles } from 'lucide-react';
import { aiAPI } from '@/core/api/aiAPI';
import { getApiErrorMessage } from '@/core/api/errors';
import { chatReplyToMessage, type ChatMessage } from '@/core/domain/chatReply';
import { AiChatMessage } from '@/pages/ai';
import { Button } from '@/ui/kit/Button';
import { useToast } from '@/ui/toast/useToast';
import { buildEntityAiPrompt, type EntityAiAction, type EntityType } from './entityAiPrompt';

export interface AiEntityInsightsProps {
  entityType: EntityType;
  entityId: string;
  entityLabel: string;
}

/** Asks the assistant for a short summary or a meeting preparation and shows the answer in place. */
export function AiEntityInsights({ entityType, entityId, entityLabel }: AiEntityInsightsProps) {
  const { toast } = useToast();
  // Null until the first answer, which keeps the hint text visible. A later answer replaces the
  // earlier one.
  const [shown, setShown] = useState<ChatMessage | null>(null);
  const ask = useMutation({
    mutationFn: async (action: EntityAiAction) =>
      (
        await aiAPI.sendMessage({
          message: buildEntityAiPrompt(action, entityType, entityId, entityLabel),
          model: action === 'summary' ? 'fast' : 'primary',
        })
      ).data,
  });
  // While a request is pending, the mutation's variables hold the action it was started with. That
  // one value disables both buttons and puts the spinner on the clicked one.
  const running = ask.isPending ? ask.variables : null;

  // Failures of the request and of the conversion are both caught here, which lets the click
  // handlers discard the promise.
  const run = async (action: EntityAiAction) => {
    try {
      setShown(chatReplyToMessage(await ask.mutateAsync(action)));
    } catch (error) {
      // The stored message is not touched, so an earlier answer stays on screen after a failed
      // request.
      toast({ title: 'Σφάλμα AI', description: getApiErrorMessage(error, 'Αποτυχία δημιουργίας AI σύνοψης.'), variant: 'destructive' });
    }
  };

  return (
    <div className="space-y-3">
      <div className="flex flex-wrap gap-2">
        <Button type="button" variant="outline" size="sm" disabled={running !== null} onClick={() => void run('summary')}>
          {running === 'summary' ? <Loader2 className="h-4 w-4 animate-spin" aria-hidden="true" /> : <Sparkles className="h-4 w-4" aria-hidden="true" />}
          AI σύνοψη
        </Button>
        <Button type="button" size="sm" disabled={running !== null} onClick={() => void run('meetingPrep')}>
          {running === 'meetingPrep' ? <Loader2 className="h-4 w-4 animate-spin" aria-hidden="true" /> : <ClipboardList className="h-4 w-4" aria-hidden="true" />}
          Προετοιμασία συνάντησης
        </Button>
      </div>
      {shown ? (
        <AiChatMessage message={shown} />
      ) : (
        <p className="text-sm text-slate-500 dark:text-slate-400">
          Δημιουργεί σύνοψη ή προετοιμασία συνάντησης με βάση CRM στοιχεία, πρόσφατες δραστηριότητες, ανοιχτές εργασίες, προσφορές/παραγγελίες και
          συνδεδεμένες email συνομιλίες.
        </p>
      )}
    </div>
  );
}
