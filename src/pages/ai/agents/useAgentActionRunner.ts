import { useCallback, useRef, useState } from 'react';
import { describeApiError, getApiErrorStatus, isApiError } from '@/core/api/errors';
import { useToast } from '@/ui/toast/useToast';
import { answerMessage } from './employees/employeeActions';

/** Any call that yields a server answer; an answer's `data.message` becomes the success toast's title. */
export type AgentActionRequest = () => Promise<unknown>;

export interface AgentActionOptions {
  /** The pending item this action decides: it leaves the shown lists on success or on 404. */
  itemId?: string;
}

/** Runs one action: true when the server carried it out, false when refused, failed or already running. */
export type RunAgentAction = (
  request: AgentActionRequest,
  successText: string,
  options?: AgentActionOptions,
) => Promise<boolean>;

export const GONE_TEXT = 'Δεν είναι πια σε εκκρεμότητα.';
export const ACTION_FAILED_TEXT = 'Η ενέργεια δεν ολοκληρώθηκε.';
export const NO_ANSWER_TEXT =
  'Δεν ήρθε απάντηση· δεν είναι βέβαιο αν ολοκληρώθηκε. Δες τη λίστα πριν ξαναδοκιμάσεις.';

export interface AgentActionRunnerSetup {
  /** Reloads the data the actions change; rejects when the reload failed. */
  reload: () => Promise<void>;
  /** The view's error line; an empty text clears it. */
  setError: (text: string) => void;
  /** What a failed reload shows when the server gave no text of its own. */
  reloadFailure: string;
  /** Told of every item that an action decided (or found already decided). */
  onItemSettled?: (itemId: string) => void;
}


/**
 * The one action runner of a view: a single action at a time (the guard is set before the first
 * await, so a double click sends one request), the outcome told by a toast or the error line,
 * and the data reloaded. Nothing is retried by itself: when no answer came the user is told the
 * outcome is unknown and the reloaded list shows what happened.
 */
export function useAgentActionRunner(setup: AgentActionRunnerSetup): {
  busy: boolean;
  runAgentAction: RunAgentAction;
} {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const { reload, setError, reloadFailure, onItemSettled } = setup;
  const { toast } = useToast();

  const runAgentAction = useCallback<RunAgentAction>(
    async (request, successText, options) => {
      if (running.current) return false;
      running.current = true;
      const reloadAfter = async () => {
        try {
          await reload();
        } catch (failure) {
          setError(describeApiError(failure, reloadFailure));
        }
      };
      setBusy(true);
      setError('');
      try {
        let answer: unknown;
        try {
          answer = await request();
        } catch (failure) {
          const status = getApiErrorStatus(failure);
          if (status === 404) {
            toast({ title: GONE_TEXT, variant: 'default' });
            if (options?.itemId) onItemSettled?.(options.itemId);
            await reloadAfter();
          } else if (isApiError(failure) && status === undefined) {
            await reloadAfter();
            setError(NO_ANSWER_TEXT);
          } else {
            setError(describeApiError(failure, ACTION_FAILED_TEXT));
          }
          return false;
        }
        toast({ title: answerMessage(answer) || successText, variant: 'success' });
        if (options?.itemId) onItemSettled?.(options.itemId);
        await reloadAfter();
        return true;
      } finally {
        running.current = false;
        setBusy(false);
      }
    },
    [reload, setError, reloadFailure, onItemSettled, toast],
  );

  return { busy, runAgentAction };
}
