import { useQuery } from '@tanstack/react-query';
import { CalendarDays, Euro, FileText, TrendingUp } from 'lucide-react';
import { quoteQueries } from '@/core/api/queries/quoteQueries';
import { formatCurrency } from '@/core/format/currency';
import { Card } from '@/ui/kit/Card';

function count(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

/** Four figures the server computes; the page's filters do not touch them. A failed load shows zeros. */
export function QuoteStatsCards() {
  const { data, isPending, isError } = useQuery(quoteQueries.stats());
  const loading = isPending && !isError;
  const figures = [
    { label: 'Σύνολο Προσφορών', value: String(count(data?.totalQuotes)), icon: FileText, look: 'bg-blue-50 text-blue-700 dark:bg-blue-950/40 dark:text-blue-300' },
    { label: 'Συνολική Αξία', value: formatCurrency(count(data?.totalValue)), icon: Euro, look: 'bg-green-50 text-green-700 dark:bg-green-950/40 dark:text-green-300' },
    { label: 'Μέση Αξία', value: formatCurrency(count(data?.averageValue)), icon: TrendingUp, look: 'bg-purple-50 text-purple-700 dark:bg-purple-950/40 dark:text-purple-300' },
    { label: 'Αυτόν τον Μήνα', value: String(count(data?.monthlyQuotes)), icon: CalendarDays, look: 'bg-orange-50 text-orange-700 dark:bg-orange-950/40 dark:text-orange-300' },
  ];
  // The side menu takes a good part of a laptop's screen, so the strip counts its own width, not
  // the screen's: four in a row only where each card holds a six-figure amount, a figure steps down
  // a size (two on a small phone) in a card too narrow for it rather than losing its "€", and on a
  // phone the icon goes above the figure.
  return (
    <div className="@container" data-testid="quote-stats">
      <div className="grid grid-cols-2 gap-3 @4xl:grid-cols-4">
        {figures.map(({ label, value, icon: Icon, look }) => (
          <Card key={label} data-stat-card="" className={`@container p-4 ${look}`}>
            <div className="flex flex-col items-start gap-2 @[10rem]:flex-row @[10rem]:items-center @[10rem]:gap-3">
              <Icon className="h-6 w-6 shrink-0" aria-hidden="true" />
              <div className="min-w-0">
                <p className="text-xs font-medium break-words" data-stat-label="">
                  {label}
                </p>
                <p className="text-sm font-bold whitespace-nowrap @[7.5rem]:text-base @[12rem]:text-lg" data-testid="quote-stat-value" data-stat-figure="">
                  {loading ? '…' : value}
                </p>
              </div>
            </div>
          </Card>
        ))}
      </div>
    </div>
  );
}
