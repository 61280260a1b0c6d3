import { QueryClientContext } from '@tanstack/react-query';
import { createContext, useCallback, useContext, useSyncExternalStore, type ReactNode } from 'react';

/**
 * Whether a write the figure fields below were read for is on its way. While it is, every figure
 * field is read-only: a key typed then would land in a text the form has already sent and would be
 * lost when the form takes the answer (folds away, or is reset to what was stored).
 */
const WriteInFlight = createContext(false);

/** Whether the figure fields here take no keys now, a write they were read for being on its way. */
export const useWriteInFlight = () => useContext(WriteInFlight);

/** Whether any write of the app's query client is on its way; false where there is no client, or when not `watched`. */
function useAnyWritePending(watched: boolean): boolean {
  const client = useContext(QueryClientContext);
  const watching = watched ? client : undefined;
  const subscribe = useCallback((changed: () => void) => (watching ? watching.getMutationCache().subscribe(changed) : () => undefined), [watching]);
  const pending = useCallback(() => (watching ? watching.isMutating() > 0 : false), [watching]);
  return useSyncExternalStore(subscribe, pending, pending);
}

/**
 * Holds the figure fields inside read-only while a write is on its way. A modal form (the kit's
 * dialog sets this around its content, with no `writing`) is the only thing on the screen that can
 * send one, so any write pending while it is open is taken as its own. A form on a page says its own
 * write in `writing`, and only that one holds it: the page's other writes (a scan's entry posted
 * beside a hand entry) do not read its fields.
 */
export function WriteInFlightScope({ writing, children }: { writing?: boolean; children: ReactNode }) {
  const outer = useWriteInFlight();
  const pending = useAnyWritePending(writing === undefined);
  return <WriteInFlight.Provider value={outer || Boolean(writing) || pending}>{children}</WriteInFlight.Provider>;
}
