/*
 * Shows a customer's orders as cards, with a button on each card that hands the whole order back
 * for repeating. The tab picks one of four outcomes from its props: loading, error, an empty
 * notice or the cards, and the last two share a pager below. Orders, page number and messages come
 * from the owner, so the tab holds no state of its own. What outlives a render is a date
 * formatter, built on first use and shared by the cards.
 */
import { Button } from '@/ui/kit/Button';
import { cn } from '@/ui/kit/cn';
import { catalogDate, catalogNumber, formatCatalogMoney } from './catalogHelpers';
import { STATUS_TONE_CLASSES, catalogOrderStatusMeta } from './catalogOrderStatus';
import type { PublicCatalogOrder } from './catalogTypes';
import { CatalogPager } from './CatalogPager';
import { StockStatusBadge } from './StockStatusBadge';

/**
 * Built at the first readable date and then reused, since creating an Intl formatter costs far
 * more than calling it.
 */
let dateTime: Intl.DateTimeFormat | null = null;
function orderDateText(order: PublicCatalogOrder): string {
  // An empty orderDate falls through to createdAt because || skips empty text as well as null.
  // When catalogDate gives nothing back for the chosen text, the card shows a dash.
  const date = catalogDate(order.orderDate || order.createdAt || '');
  if (!date) return '—';
  dateTime ??= new Intl.DateTimeFormat('el-GR', { day: 'numeric', month: 'numeric', year: 'numeric', hour: 'numeric', minute: '2-digit', second: '2-digit' });
  return dateTime.format(date);
}

export function CatalogOrderCard({ order, onRepeat }: { order: PublicCatalogOrder; onRepeat: (order: PublicCatalogOrder) => void }) {
  const status = catalogOrderStatusMeta(order.status);
  // A missing list counts as empty. The card prints the first four lines and counts the rest, so
  // six items give four lines and "+2".
  const items = order.items ?? [];
  // A total that does not read as a finite number is shown as 0 further down rather than as NaN.
  const total = catalogNumber(order.totalAmount);
  return (
    <article className="space-y-2 rounded-lg border border-slate-200 p-3 dark:border-slate-700" data-testid="catalog-order">
      <div className="flex flex-wrap items-center gap-2">
        <h3 className="font-semibold">#{order.orderNumber}</h3>
        <span className={cn('rounded-full border px-2 py-0.5 text-xs font-medium', STATUS_TONE_CLASSES[status.tone])}>{status.label}</span>
      </div>
      <div className="text-sm text-slate-600 dark:text-slate-300">
        Ημ/νία: {orderDateText(order)} · Σύνολο: {formatCatalogMoney(Number.isFinite(total) ? total : 0)}
      </div>
      <ul className="space-y-1 text-sm">
        {items.slice(0, 4).map((item, i) => (
          <li key={i} className="flex flex-wrap items-center gap-2">
            <span>
              {String(item.quantity ?? '')} × {item.productName || item.description}
              {item.selectedColorName ? ` · ${item.selectedColorName}` : ''}
            </span>
            {item.isAvailable === false ? (
              <span className={cn('rounded-full border px-2 py-0.5 text-xs', STATUS_TONE_CLASSES.red)}>Μη διαθέσιμο</span>
            ) : item.availabilityStatus ? (
              <StockStatusBadge status={item.availabilityStatus} etaDate={item.etaDate} />
            ) : null}
          </li>
        ))}
      </ul>
      {items.length > 4 && <p className="text-sm text-slate-500">+{items.length - 4} ακόμη προϊόντα</p>}
      <Button type="button" size="sm" variant="outline" onClick={() => onRepeat(order)}>
        Επανάληψη παραγγελίας
      </Button>
    </article>
  );
}

export interface CatalogOrdersTabProps {
  orders: readonly PublicCatalogOrder[];
  loading: boolean;
  error: string;
  page: number;
  pages: number;
  onPage: (page: number) => void;
  onRepeat: (order: PublicCatalogOrder) => void;
}

export function CatalogOrdersTab({ orders, loading, error, page, pages, onPage, onRepeat }: CatalogOrdersTabProps) {
  // Loading is tested before the error, so an old error stays hidden during a new load; both leave
  // out the cards and the pager.
  if (loading) return <p role="status" className="text-sm">Φόρτωση παραγγελιών...</p>;
  if (error) return <p className="text-sm text-red-600 dark:text-red-400">{error}</p>;
  return (
    <div className="space-y-3">
      {orders.length === 0 ? (
        <p className="text-sm">Δεν υπάρχουν παραγγελίες ακόμα.</p>
      ) : (
        orders.map((order) => <CatalogOrderCard key={order.id} order={order} onRepeat={onRepeat} />)
      )}
      <CatalogPager page={page} pages={pages} onPage={onPage} label="Σελίδες παραγγελιών" />
    </div>
  );
}
