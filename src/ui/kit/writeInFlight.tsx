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

/** Whether any write of the app's query client is on its way; false where there is no client. */
function useAnyWritePending(): boolean {
  const client = useContext(QueryClientContext);
  const subscribe = useCallback((changed: () => void) => (client ? client.getMutationCache().subscribe(changed) : () => undefined), [client]);
  const pending = useCallback(() => (client ? client.isMutating() > 0 : false), [client]);
  return useSyncExternalStore(subscribe, pending, pending);
}

/**
 * Holds the figure fields inside read-only while a write is on its way. A modal form (the kit's
 * dialog sets this around its content) is the only thing on the screen that can send one, so any
 * write pending while it is open is taken as its own; `writing` adds a page's own.
 */
export function WriteInFlightScope({ writing = false, children }: { writing?: boolean; children: ReactNode }) {
  const outer = useWriteInFlight();
  const pending = useAnyWritePending();
  return <WriteInFlight.Provider value={outer || writing || pending}>{children}</WriteInFlight.Provider>;
}
