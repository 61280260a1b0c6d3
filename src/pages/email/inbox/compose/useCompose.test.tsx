/*
 * Checks that an email whose answer is lost does not become two emails. A fake server records the
 * key of each request and the mails it made, renderCompose opens and fills a compose in the real
 * hook, and the tests send it through the hook's mutation. Requests, mails and toasts are then
 * compared.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import type { ReactNode } from 'react';
import { server } from '@/test/server';
import { getToasts } from '@/ui/toast/toastStore';
import type { MailboxAccount } from '@/core/types/mailbox';
import { useCompose } from './useCompose';

/**
 * The hook itself reads only id and status from an account, hence the cast.
 */
const ACCOUNTS = [{ id: 'mbx_1', status: 'ACTIVE' }] as unknown as MailboxAccount[];

/**
 * The server of the send: each mail is kept by its key and a repeat of the key answers it again;
 * the answers of the first `lost` sendings never come back, though the mail went.
 */
function sendServer(lost: number) {
  const keys: string[] = [];
  const mails = new Map<string, string>();
  server.use(
    http.post('/api/email-inbox/send', ({ request }) => {
      // Requests without a key get distinct names, 'none-0', 'none-1', so each would count as its
      // own mail.
      const key = request.headers.get('Idempotency-Key') ?? `none-${keys.length}`;
      keys.push(key);
      if (!mails.has(key)) mails.set(key, `thr_${mails.size + 1}`);
      // The key is already counted and the mail kept, so lost = 1 drops only the first answer.
      if (keys.length <= lost) return HttpResponse.error();
      return HttpResponse.json({ emailThreadId: mails.get(key) });
    }),
    http.get('/api/email-inbox/*', () => HttpResponse.json({})),
  );
  return { keys, mails };
}

function renderCompose() {
  // With react-query's retries off, a repeated request must come from the send itself.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false }, mutations: { retry: false } } });
  const onOpenThread = vi.fn();
  const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  const hook = renderHook(() => useCompose({ accounts: ACCOUNTS, openThreadId: null, onOpenThread }), { wrapper });
  // Opening replaces the whole state, so the fields are filled afterwards.
  act(() => hook.result.current.openNew());
  act(() => hook.result.current.change({ recipientSearch: 'pelatis@example.gr', subject: 'Προσφορά', body: '<p>Καλημέρα</p>' }));
  return { ...hook, onOpenThread };
}

const toastTitles = () => getToasts().map((t) => t.title);

describe('sending an e-mail whose answer is lost', () => {
  it('is sent once more under its key and told sent: one mail', async () => {
    const { keys, mails } = sendServer(1);
    const { result, onOpenThread } = renderCompose();
    await act(async () => {
      // A rejected send must not end the test here; the toasts tell the outcome.
      await result.current.send.mutateAsync().catch(() => undefined);
    });
    await waitFor(() => expect(toastTitles()).toContain('Το email στάλθηκε'));
    expect(toastTitles()).not.toContain('Σφάλμα αποστολής');
    expect(onOpenThread).toHaveBeenCalledWith('thr_1');
    expect(keys).toHaveLength(2);
    expect(mails.size).toBe(1);
  });

  it('told failed when the repeat is lost too, and sent again under the same key: one mail', async () => {
    // Two lost answers cover the first request and its automatic repeat, so the first send fails.
    const { keys, mails } = sendServer(2);
    const { result, onOpenThread } = renderCompose();
    await act(async () => {
      await result.current.send.mutateAsync().catch(() => undefined);
    });
    await waitFor(() => expect(toastTitles()).toContain('Σφάλμα αποστολής'));
    // The compose survives the failure, so the next send carries the same content.
    expect(result.current.compose.subject).toBe('Προσφορά');
    await act(async () => {
      await result.current.send.mutateAsync();
    });
    await waitFor(() => expect(toastTitles()).toContain('Το email στάλθηκε'));
    expect(onOpenThread).toHaveBeenCalledWith('thr_1');
    expect(new Set(keys).size).toBe(1);
    expect(mails.size).toBe(1);
  });
});
