import { useCallback, useRef, useState } from 'react';
import { getApiErrorMessage } from '@/core/api/errors';

/**
 * One busy flag and one error text for a tab's own actions: one action at a time (the guard is
 * set before the first await, so a double click runs it once), the error cleared when it starts
 * and set to the server's `error`, else the action's fallback, when it fails.
 */
export function useGuardedAction() {
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  const running = useRef(false);

  const run = useCallback(async (action: () => Promise<void>, fallback: string): Promise<void> => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    setError('');
    try {
      await action();
    } catch (failure) {
      setError(getApiErrorMessage(failure, fallback));
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);

  return { busy, error, setError, run };
}

/** The success toast's title: the answer's `message` when it has one, else the action's own text. */
export function answerMessage(data: unknown, fallback: string): string {
  const message = (data as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' && message.trim() !== '' ? message : fallback;
}
