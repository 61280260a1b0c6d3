/*
 * Generates a quote of adjustable length in memory and opens it in the quote form, which is
 * mounted only while open. Success and close both just unmount the form, so reopening starts from
 * the same generated quote.
 */
import { useMemo, useState } from 'react';
import { QueryClientProvider } from '@tanstack/react-query';
import { queryClient } from '@/core/query/queryClient';
import type { Quote } from '@/core/types/sales';
import { Button } from '@/ui/kit/Button';
import { QuoteFormModal } from '@/pages/quotes';

/** A stored quote of `?lines=` lines (200 by default), for measuring the editor on long quotes. */
function longQuote(count: number): Quote {
  // Figures agree within each line: 2 pieces of 1.5 give quantity 3. For i = 8 the unit price is
  // 10 + 1 = 11, the total 33 and the VAT rate 24.
  return {
    id: 'q_harness',
    quoteNumber: 'QUOTE-999999',
    customerName: 'Δοκιμαστικός Πελάτης',
    vatRate: 24,
    items: Array.from({ length: count }, (_, i) => ({
      id: `qi_${i}`,
      productCode: `CODE-${i + 1}`,
      description: `Γραμμή ${i + 1}`,
      unit: 'm²',
      pieces: 2,
      packagingQty: 1.5,
      quantity: 3,
      unitPrice: 10 + (i % 7),
      discount: 0,
      totalPrice: 3 * (10 + (i % 7)),
      vatRate: i % 3 === 0 ? 13 : 24,
      thickness: '12kg',
    })),
  };
}

export function QuoteEditorHarness() {
  const count = Number(new URLSearchParams(window.location.search).get('lines') ?? 200);
  // Text that is not a number, zero and negative counts fall back to 200. Memoising keeps the same
  // quote object when opening or closing re-renders the page.
  const quote = useMemo(() => longQuote(Number.isFinite(count) && count > 0 ? count : 200), [count]);
  const [open, setOpen] = useState(false);
  return (
    <QueryClientProvider client={queryClient}>
      <Button onClick={() => setOpen(true)}>Άνοιγμα προσφοράς</Button>
      {open && <QuoteFormModal quote={quote} customers={[]} onClose={() => setOpen(false)} onSuccess={() => setOpen(false)} />}
    </QueryClientProvider>
  );
}
