import { useCallback, useState } from 'react';

export interface MailboxStatus {
  success: boolean;
  message: string;
}

/** The panel's one status line: each outcome replaces it, nothing clears it. */
export function useMailboxStatus() {
  const [status, setStatus] = useState<MailboxStatus | null>(null);
  const succeed = useCallback((message: string) => setStatus({ success: true, message }), []);
  const fail = useCallback((message: string) => setStatus({ success: false, message }), []);
  return { status, succeed, fail };
}

export type MailboxStatusLine = ReturnType<typeof useMailboxStatus>;
