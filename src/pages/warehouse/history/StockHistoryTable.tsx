import type { ReactNode } from 'react';
import { formatQuantity } from '@/core/format/quantity';
import type { StockMovement } from '@/core/types/warehouse';
import { Badge } from '@/ui/kit/Badge';
import { Input } from '@/ui/kit/Input';
import { ErrorState, LoadingState } from '@/ui/kit/PageStates';

/** A quantity of the history, el-GR, followed by its unit. */
export const withUnit = (n: number | null | undefined, unit: string | null | undefined) => `${n === null || n === undefined ? '' : formatQuantity(Number(n))} ${unit ?? ''}`;

/** The product column of a stock record: code, name and, when the record has one, its colour. */
export function StockProductCell({ record }: { record: Pick<StockMovement, 'product' | 'brandColor'> }) {
  return (
    <td className="px-3 py-2">
      <div className="font-medium">{record.product?.code}</div>
      <div className="text-xs text-slate-500">{record.product?.name}</div>
      {record.brandColor && <Badge variant="secondary">{record.brandColor.name}</Badge>}
    </td>
  );
}

interface DateRangeProps {
  startDate: string;
  endDate: string;
  onChange: (patch: { startDate?: string; endDate?: string }) => void;
}

/** The "Από" / "Έως" day filters of a stock history. */
export function StockDateRangeFields({ startDate, endDate, onChange }: DateRangeProps) {
  return (
    <>
      <label className="space-y-1.5 text-sm font-medium">
        <span className="block">Από</span>
        <Input type="date" value={startDate} onChange={(e) => onChange({ startDate: e.target.value })} />
      </label>
      <label className="space-y-1.5 text-sm font-medium">
        <span className="block">Έως</span>
        <Input type="date" value={endDate} onChange={(e) => onChange({ endDate: e.target.value })} />
      </label>
    </>
  );
}

interface TableProps {
  query: { isPending: boolean; isError: boolean; error?: unknown; data?: readonly unknown[] };
  errorMessage: string;
  /** The empty state, shown when the list has loaded with no rows. */
  empty: ReactNode;
  headers: readonly string[];
  /** The rows of the body. */
  children: ReactNode;
}

/**
 * A stock history list in its states: loading, failed with nothing to show, empty, or the table.
 * A failed reload keeps the rows already shown.
 */
export function StockHistoryTable({ query, errorMessage, empty, headers, children }: TableProps) {
  if (query.isPending) return <LoadingState />;
  if (query.isError && !query.data) return <ErrorState error={query.error} message={errorMessage} />;
  if ((query.data ?? []).length === 0) return <>{empty}</>;
  return (
    <div className="overflow-x-auto">
      <table className="w-full text-sm">
        <thead className="bg-slate-50 dark:bg-slate-800">
          <tr>
            {headers.map((h) => (
              <th key={h} className="px-3 py-2 text-left font-medium">
                {h}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>{children}</tbody>
      </table>
    </div>
  );
}
