/*
 * Shows a lead's quotes as a collapsible list of cards and opens one of them in a modal. The panel
 * queries the list by lead id, and clicking a card's eye button stores that quote's id in state. A
 * non-null id mounts a small child that runs its own detail query and hands the full quote to the
 * lazily loaded modal, so the list row is never passed on as the quote to view. Closing sets the
 * id back to null, which unmounts the child.
 */
import { Suspense, lazy, useState } from 'react';
import { useQuery } from '@tanstack/react-query';
import { Eye, FileText } from 'lucide-react';
import { leadQueries } from '@/core/api/queries/leadQueries';
import { quoteQueries } from '@/core/api/queries/quoteQueries';
import { formatCurrency } from '@/core/format/currency';
import { stripDocumentNumberPrefix } from '@/core/format/documentNumber';
import type { Quote } from '@/core/types/sales';
import { CollapsibleSection } from '@/ui/CollapsibleSection';
import { Badge, type BadgeVariant } from '@/ui/kit/Badge';
import { Button } from '@/ui/kit/Button';
import { Card } from '@/ui/kit/Card';
import { loadQuoteViewModal } from '@/pages/quotes';
import { madeOnFirstUse } from '@/core/format/madeOnFirstUse';

/**
 * React's lazy expects a promise of an object with a default key, while this loader resolves to
 * the component itself, hence the wrapping. It sits at module level so the component keeps one
 * identity across renders; created inside a render, it would remount each time.
 */
const QuoteViewModal = lazy(() => loadQuoteViewModal().then((Loaded) => ({ default: Loaded })));

const STATUS_LOOK: Readonly<Record<string, { label: string; variant: BadgeVariant }>> = Object.freeze({
  DRAFT: { label: 'Προσχέδιο', variant: 'secondary' },
  SENT: { label: 'Στάλθηκε', variant: 'default' },
  ACCEPTED: { label: 'Αποδεκτή', variant: 'default' },
  REJECTED: { label: 'Απορρίφθηκε', variant: 'destructive' },
  EXPIRED: { label: 'Έληξε', variant: 'outline' },
});

/**
 * Takes unknown because the status is not trusted to be a string. A code outside the table is
 * shown as it stands, so 'PAID' gives the label 'PAID' with the secondary variant; a non-string
 * gives an empty label.
 */
export function quoteStatusLook(status: unknown): { label: string; variant: BadgeVariant } {
  const code = typeof status === 'string' ? status : '';
  return STATUS_LOOK[code] ?? { label: code, variant: 'secondary' };
}

const shortDate = madeOnFirstUse(() => new Intl.DateTimeFormat('el-GR'));

/**
 * Prefers the numeric count under _count and falls back to the length of items, so a quote that
 * carries neither shows 0. A count of 0 is a number and is returned without looking at items.
 */
function itemCount(q: Quote): number {
  const counted = (q._count as { items?: unknown } | undefined)?.items;
  if (typeof counted === 'number') return counted;
  return Array.isArray(q.items) ? q.items.length : 0;
}

function ChosenQuote({ id, onClose }: { id: string; onClose: () => void }) {
  const { data, isFetching, isError } = useQuery(quoteQueries.detail(id));
  // isFetching is also true during a background refetch, so cached data alone does not open the
  // modal: it waits until the request has settled.
  if (isError || isFetching || !data) return null;
  return (
    <Suspense fallback={null}>
      <QuoteViewModal quote={data} onClose={onClose} />
    </Suspense>
  );
}

/** The lead's quotes (not the converted ones), each opening in the quote view. */
export function LeadQuotesPanel({ leadId }: { leadId: string }) {
  const { data, isPending, isError } = useQuery(leadQueries.quotesOf(leadId));
  // A failed query is treated as an empty list, so it ends in the same "no quotes" message as a
  // lead without any.
  const quotes = isError ? [] : (data ?? []);
  const [chosen, setChosen] = useState<string | null>(null);
  return (
    <CollapsibleSection title="Προσφόρες" description={`${isPending ? 0 : quotes.length} προσφόρες για αυτόν τον υποψήφιο πελάτη`}>
      {isPending ? (
        <p className="text-sm text-slate-500">Φόρτωση προσφορών...</p>
      ) : quotes.length === 0 ? (
        <div className="flex flex-col items-center gap-1 py-4 text-center text-sm text-slate-500">
          <FileText className="h-8 w-8" aria-hidden="true" />
          <p className="font-medium">Δεν υπάρχουν προσφορές</p>
          <p>Δεν έχουν δημιουργηθεί προσφορές για αυτόν τον υποψήφιο πελάτη</p>
        </div>
      ) : (
        <ul className="space-y-2">
          {quotes.map((q) => {
            const look = quoteStatusLook(q.status);
            const title = typeof q.title === 'string' ? q.title : '';
            return (
              <li key={q.id}>
                <Card className="flex items-start justify-between gap-2 p-3" data-testid="lead-quote-card">
                  <div className="min-w-0 flex-1">
                    <div className="flex flex-wrap items-center gap-2">
                      <b>{stripDocumentNumberPrefix(q.quoteNumber)}</b>
                      <Badge variant={look.variant}>{look.label}</Badge>
                      {title && <span className="text-sm">- {title}</span>}
                    </div>
                    <div className="mt-1 grid grid-cols-3 gap-2 text-xs text-slate-600 dark:text-slate-400">
                      <span>Ημερομηνία: {q.quoteDate ? shortDate().format(new Date(q.quoteDate)) : ''}</span>
                      <span>Σύνολο: {formatCurrency(q.totalAmount ?? 0)}</span>
                      <span>Αντικείμενα: {itemCount(q)} προϊόντα</span>
                    </div>
                  </div>
                  <Button size="icon" variant="ghost" title="Προβολή Προσφοράς" aria-label="Προβολή Προσφοράς" onClick={() => setChosen(q.id)}>
                    <Eye className="h-4 w-4" aria-hidden="true" />
                  </Button>
                </Card>
              </li>
            );
          })}
        </ul>
      )}
      {chosen && <ChosenQuote id={chosen} onClose={() => setChosen(null)} />}
    </CollapsibleSection>
  );
}
