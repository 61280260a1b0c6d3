/*
 * Shows one kind of damaged stock as a panel: totals in a header, a scrolling list of entries, and
 * the totals again in a footer. The parent supplies both the entries and their totals, and the
 * panel adds nothing up itself. An entry not yet returned carries a button that hands the item and
 * its kind to the warehouse store's openReturn. The return dialog reads them back from that store,
 * so the two components share state there and pass no props to each other.
 */
import { AlertOctagon, AlertTriangle, Check, Truck } from 'lucide-react';
import { formatCurrency, formatDate } from '@/core/format';
import type { DamagedStockItem } from '@/core/types/warehouse';
import { Badge } from '@/ui/kit/Badge';
import { Button } from '@/ui/kit/Button';
import { cn } from '@/ui/kit/cn';
import { useWarehouseStore } from '../store/warehouseStore';
import { deviceNumber } from '../valuation/valuationFigures';
import type { DamagedStockKind } from '../valuation/valuationSlice';

/**
 * The title doubles as the section's aria-label, so it is also the name under which the region is
 * found. Because this is a Record over DamagedStockKind, a kind added to that union fails type
 * checking until it has a look here.
 */
const LOOK: Record<DamagedStockKind, { title: string; titleClass: string; valueClass: string; Icon: typeof AlertTriangle }> = {
  damaged: { title: 'Κατεστραμμένα', titleClass: 'text-red-700', valueClass: 'text-red-700', Icon: AlertTriangle },
  defective: { title: 'Ελαττωματικά', titleClass: 'text-amber-700', valueClass: 'text-amber-700', Icon: AlertOctagon },
};

interface Props {
  kind: DamagedStockKind;
  /**
   * The header badge and the footer's product count are this array's length: entries, not units.
   */
  items: DamagedStockItem[];
  /**
   * Printed as given, without a check against the entries' own values, where a missing one prints
   * as 0.
   */
  value: number;
  /**
   * Units over the whole list: a single entry of 3 pieces gives a count of 1 beside a quantity of
   * 3.
   */
  quantity: number;
}

/**
 * A row's key falls back from productId to productCode to the index, using || so that an empty id
 * is skipped too: a damaged entry with no id and code GLUE gets "damaged:GLUE". With hasReturned
 * set, a badge replaces the button; without a supplierId the button stays but is disabled, and its
 * title says why.
 */
export function DamagedStockList({ kind, items, value, quantity }: Props) {
  const openReturn = useWarehouseStore((s) => s.openReturn);
  const { title, titleClass, valueClass, Icon } = LOOK[kind];
  return (
    <section aria-label={title} className="rounded-lg border border-slate-200 bg-white dark:border-slate-700 dark:bg-slate-900">
      <header className="flex items-center justify-between gap-2 border-b border-slate-100 p-3 dark:border-slate-800">
        <div className="flex items-center gap-2">
          <span className="flex h-8 w-8 items-center justify-center rounded-full bg-slate-100 dark:bg-slate-800">
            <Icon className={cn('h-4 w-4', titleClass)} aria-hidden="true" />
          </span>
          <div>
            <h3 className={cn('font-semibold', titleClass)}>{title}</h3>
            <p className="text-xs text-slate-500">{`${formatCurrency(value)} • ${deviceNumber(quantity)} μον.`}</p>
          </div>
        </div>
        <Badge variant="secondary">{items.length}</Badge>
      </header>
      <ul className="max-h-[350px] divide-y divide-slate-100 overflow-y-auto dark:divide-slate-800">
        {items.map((item, i) => (
          <li key={`${kind}:${item.productId || item.productCode || i}`} className="space-y-1 p-3 text-sm">
            <div className="flex justify-between gap-2">
              <div className="min-w-0">
                <p className="truncate font-medium">{item.productName}</p>
                <p className="text-xs text-slate-500">
                  {item.productCode && <span>#{item.productCode} </span>}
                  {item.brand && <span>{item.brand} </span>}
                  {item.colorName && <span>• {item.colorName}</span>}
                </p>
              </div>
              <div className="text-right">
                <p className={cn('font-semibold', valueClass)}>{formatCurrency(item.value ?? 0)}</p>
                <p className="text-xs text-slate-500">{`${deviceNumber(item.quantity)} ${item.unit ?? ''}`}</p>
              </div>
            </div>
            <div className="flex items-center justify-between">
              <span className="text-xs text-slate-500">{formatDate(item.movementDate)}</span>
              {item.hasReturned ? (
                <Badge variant="outline" className="border-green-300 text-green-700">
                  <Check className="mr-1 inline h-3 w-3" aria-hidden="true" />
                  Επιστράφηκε
                </Badge>
              ) : (
                <Button
                  size="sm"
                  variant="outline"
                  disabled={!item.supplierId}
                  title={item.supplierId ? 'Επιστροφή στον Προμηθευτή' : 'Δεν υπάρχει προμηθευτής'}
                  onClick={() => openReturn(item, kind)}
                >
                  <Truck className="h-4 w-4" aria-hidden="true" />
                  Επιστροφή
                </Button>
              )}
            </div>
          </li>
        ))}
      </ul>
      <footer className="flex items-end justify-between gap-2 border-t border-slate-100 p-3 text-sm dark:border-slate-800">
        <div>
          <p>
            Σύνολο: <strong>{items.length}</strong> προϊόντα
          </p>
          <p>
            Ποσότητα: <strong>{deviceNumber(quantity)}</strong> μον.
          </p>
        </div>
        <div className="text-right">
          <p className="text-xs text-slate-500">Συνολική Αξία:</p>
          <p className="text-lg font-semibold">{formatCurrency(value)}</p>
        </div>
      </footer>
    </section>
  );
}
