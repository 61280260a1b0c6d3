/*
 * Shows a count's status as a coloured pill; a status the config doesn't know appears as its raw
 * text on grey.
 */
import { cn } from '@/ui/kit/cn';
import { STOCK_COUNT_STATUS_CONFIG } from './stockCountRules';

export function StockCountStatusBadge({ status }: { status: string }) {
  const config = STOCK_COUNT_STATUS_CONFIG[status];
  return (
    <span className={cn('shrink-0 rounded-full px-2 py-0.5 text-xs font-medium', config?.className ?? 'bg-slate-100 text-slate-700')}>
      {config?.label ?? status}
    </span>
  );
}
