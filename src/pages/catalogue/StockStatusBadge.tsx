/*
 * Draws availability as a rounded outline pill, taking the colour from the tone function here and
 * the wording from stockStatusLabel, both driven by the same status.
 */
import { Badge } from '@/ui/kit/Badge';
import { cn } from '@/ui/kit/cn';
import { stockStatusLabel } from './catalogHelpers';
import type { CatalogAvailability } from './catalogTypes';

export function stockStatusTone(status: CatalogAvailability | null | undefined): string {
  if (status === 'IN_STOCK') return 'border-green-300 bg-green-50 text-green-800 dark:border-green-800 dark:bg-green-950 dark:text-green-200';
  if (status === 'EXPECTED') return 'border-amber-300 bg-amber-50 text-amber-900 dark:border-amber-800 dark:bg-amber-950 dark:text-amber-100';
  // Null, undefined and any other status land here, just as they reach the last label in
  // stockStatusLabel, so colour and wording change together.
  return 'border-red-300 bg-red-50 text-red-800 dark:border-red-800 dark:bg-red-950 dark:text-red-200';
}

/** The availability pill of a catalogue product or order line. */
export function StockStatusBadge({ status, etaDate, className }: { status: CatalogAvailability | null | undefined; etaDate?: string | null; className?: string }) {
  return (
    <Badge variant="outline" className={cn('rounded-full', stockStatusTone(status), className)}>
      {stockStatusLabel(status, etaDate)}
    </Badge>
  );
}
