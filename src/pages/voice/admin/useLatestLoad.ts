import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { getApiErrorMessage } from '@/core/api/errors';

export interface LatestLoad<T> {
  /** The newest answer's value; kept on screen while the next load runs. */
  data: T | undefined;
  loading: boolean;
  error: string | null;
  /** The newest load's failure itself, for the page state to tell a refusal from a failure. */
  failure: unknown;
  /** Loads again at once with the current inputs. */
  reload: () => void;
}

/**
 * One view's plain load: again whenever `inputs` change (after `delayMs` when given, a newer change
 * cancelling a load still waiting), and on `reload`. Requests already sent are not cancelled, but
 * only the newest one's answer applies, so a slow answer for an older filter never replaces the
 * list of the current one; answers after unmount are dropped.
 */
export function useLatestLoad<T>(
  load: () => Promise<T>,
  inputs: readonly unknown[],
  { delayMs = 0, fallback = 'Σφάλμα φόρτωσης' }: { delayMs?: number; fallback?: string } = {},
): LatestLoad<T> {
  const [state, setState] = useState<{ data: T | undefined; loading: boolean; error: string | null; failure: unknown }>({
    data: undefined,
    loading: true,
    error: null,
    failure: undefined,
  });
  const loader = useRef(load);
  const latest = useRef(0);
  const waiting = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useLayoutEffect(() => {
    loader.current = load;
  });

  const run = useCallback(
    (delay: number) => {
      const id = ++latest.current;
      clearTimeout(waiting.current);
      setState((s) => (s.loading && s.error === null ? s : { ...s, loading: true, error: null, failure: undefined }));
      const go = async () => {
        try {
          const data = await loader.current();
          if (id === latest.current) setState({ data, loading: false, error: null, failure: undefined });
        } catch (error) {
          if (id === latest.current) setState((s) => ({ ...s, loading: false, error: getApiErrorMessage(error, fallback), failure: error }));
        }
      };
      if (delay > 0) waiting.current = setTimeout(() => void go(), delay);
      else void go();
    },
    [fallback],
  );

  const key = JSON.stringify(inputs);
  useEffect(() => {
    run(delayMs);
  }, [key, delayMs, run]);
  useEffect(
    () => () => {
      latest.current += 1;
      clearTimeout(waiting.current);
    },
    [],
  );

  const reload = useCallback(() => run(0), [run]);
  return { ...state, reload };
}
