import { useQuery } from '@tanstack/react-query';
import { quoteQueries } from '@/core/api/queries/quoteQueries';
import type { Quote } from '@/core/types/sales';
import { PlaceholderDialog } from '@/ui/kit/PlaceholderDialog';

// The least form of the quote dialogs, with the props their callers rely on; the quotes work
// replaces this file and keeps the names exported from index.ts.

export interface QuoteViewModalProps {
  quote: Pick<Quote, 'id'> & Partial<Quote>;
  onClose: () => void;
  onRestore?: () => void;
}

export function QuoteViewModal({ quote, onClose }: QuoteViewModalProps) {
  const { data } = useQuery(quoteQueries.detail(quote.id));
  return <PlaceholderDialog title={`Προσφορά ${data?.quoteNumber ?? quote.quoteNumber ?? ''}`.trim()} description={String(data?.customerName ?? quote.customerName ?? '')} onClose={onClose} />;
}

