/*
 * Fetches one quote and offers it to the e-mail dialog, counting the successful sends on the page.
 * The query needs the client from the provider, so the loading part is a component rendered
 * beneath it.
 */
import { useState } from 'react';
import { QueryClientProvider, useQuery } from '@tanstack/react-query';
import { quoteQueries } from '@/core/api/queries/quoteQueries';
import { queryClient } from '@/core/query/queryClient';
import { Button } from '@/ui/kit/Button';
import { EmailModal } from '@/pages/quotes';

/** Loads the quote named by `?quote=` and sends it with the e-mail dialog. */
function QuoteEmail() {
  const id = new URLSearchParams(window.location.search).get('quote') ?? 'qt_print';
  // Until the data arrives the button is disabled and the dialog is kept closed, so it never opens
  // without a quote.
  const { data: quote } = useQuery(quoteQueries.detail(id));
  const [open, setOpen] = useState(false);
  // Raised only by onSuccess. Closing the dialog leaves the count alone.
  const [sent, setSent] = useState(0);
  return (
    <div className="space-y-3">
      <Button disabled={!quote} onClick={() => setOpen(true)}>
        Αποστολή προσφοράς
      </Button>
      <p data-testid="sent-count">{sent}</p>
      <EmailModal isOpen={open && Boolean(quote)} quote={quote} onClose={() => setOpen(false)} onSuccess={() => setSent((n) => n + 1)} />
    </div>
  );
}

export function QuoteEmailHarness() {
  return (
    <QueryClientProvider client={queryClient}>
      <QuoteEmail />
    </QueryClientProvider>
  );
}
