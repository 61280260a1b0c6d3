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
  return (
    <div className="grid grid-cols-2 gap-3 lg:grid-cols-4" data-testid="quote-stats">
      {figures.map(({ label, value, icon: Icon, look }) => (
        <Card key={label} className={`flex items-center gap-3 p-4 ${look}`}>
          <Icon className="h-6 w-6 shrink-0" aria-hidden="true" />
          <div className="min-w-0">
            <p className="text-xs font-medium">{label}</p>
            <p className="text-lg font-bold" data-testid="quote-stat-value">
              {loading ? '…' : value}
            </p>
          </div>
        </Card>
      ))}
    </div>
  );
}
