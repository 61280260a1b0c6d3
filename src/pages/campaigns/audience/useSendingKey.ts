import { useRef } from 'react';

const newKey = () => (typeof crypto !== 'undefined' && 'randomUUID' in crypto ? crypto.randomUUID() : `${Date.now()}-${Math.random()}`.replace('.', ''));

/**
 * The idempotency key of one sending: made when the dialog opens, kept while what is sent stays the
 * same, so a retry after a lost answer is recognised; a change of contacts or time makes a new one.
 */
export function useSendingKey() {
  const current = useRef<{ signature: string; key: string } | null>(null);
  return {
    keyFor(signature: string): string {
      if (!current.current || current.current.signature !== signature) current.current = { signature, key: newKey() };
      return current.current.key;
    },
    renew() {
      current.current = null;
    },
  };
}
