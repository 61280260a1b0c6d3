/*
 * Shows a status as a coloured pill, taking label and colours from the entry that statusMetaOf
 * finds in the table.
 */
import { cn } from '@/ui/kit/cn';
import { ORDER_STATUS_META, statusMetaOf, type StatusMeta } from './orderListRules';

export function OrderStatusBadge({
  status,
  table = ORDER_STATUS_META,
  className,
}: {
  status: unknown;
  /**
   * Pass another table to reuse the pill with different labels and colours.
   */
  table?: Readonly<Record<string, StatusMeta>>;
  className?: string;
}) {
  const meta = statusMetaOf(table, status);
  return (
    <span
      data-testid="order-status"
      className={cn('inline-flex items-center justify-center rounded-full px-2.5 py-0.5 text-xs font-semibold', meta.className, className)}
    >
      {meta.label}
    </span>
  );
}
