/*
 * Reads the low-stock alerts and lists them in a collapsible box. The collapsed state lives in the
 * warehouse store, so it outlasts this component being unmounted. The alerts come from their own
 * query and do not follow the inventory filters.
 */
import { useQuery } from '@tanstack/react-query';
import { AlertTriangle, ChevronDown, ChevronRight } from 'lucide-react';
import { stockQueries } from '@/core/api/queries/stockQueries';
import type { LowStockAlert } from '@/core/types/warehouse';
import { cn } from '@/ui/kit/cn';
import { useWarehouseStore } from '../store/warehouseStore';

/**
 * Limits the lines drawn, not the count in the heading: 27 alerts show "(27)", 20 lines and a "+7"
 * remark.
 */
const SHOWN = 20;

/**
 * Any status other than the two named ones, null included, falls through to the low badge, so an
 * alert always has a text and a colour.
 */
function statusBadge(status: string | null | undefined): { text: string; className: string } {
  if (status === 'OUT_OF_STOCK') return { text: 'Εκτός', className: 'bg-red-100 text-red-800' };
  if (status === 'CRITICAL') return { text: 'Κρίσιμο', className: 'bg-orange-100 text-orange-800' };
  return { text: 'Χαμηλό', className: 'bg-amber-100 text-amber-800' };
}

function AlertLine({ alert }: { alert: LowStockAlert }) {
  const badge = statusBadge(alert.status);
  // A colour may come as an id alone. The line then ends in the generic word for colour, so it
  // does not read as an alert for the whole product.
  const hasColor = Boolean(alert.brandColorId || alert.color);
  return (
    <li className="flex items-center justify-between gap-2 py-1 text-sm">
      <span className="min-w-0 truncate">
        {alert.code} – {alert.name}
        {alert.productType === 'RAW_MATERIAL' && (
          <span className="ml-1 rounded bg-slate-100 px-1 text-xs text-slate-600 dark:bg-slate-800">Πρώτη ύλη</span>
        )}
        {hasColor ? ` – ${alert.color?.name || 'χρώμα'}` : ''}
      </span>
      <span className="flex shrink-0 items-center gap-2">
        <span>
          {alert.currentStock} / {alert.minStock ?? '—'} {alert.unit ?? ''}
        </span>
        <span className={cn('rounded px-1.5 text-xs font-medium', badge.className)}>{badge.text}</span>
      </span>
    </li>
  );
}

/** The low-stock warnings at the top of the inventory; hidden when there is none or the read failed. */
export function LowStockAlertsPanel() {
  // The data is undefined until a first answer arrives, so loading also looks like an empty list
  // and the panel takes no space.
  const alerts = useQuery(stockQueries.lowStockAlerts()).data ?? [];
  const collapsed = useWarehouseStore((s) => s.alertsCollapsed);
  const toggle = useWarehouseStore((s) => s.toggleAlertsCollapsed);
  // Must stay below the hooks above: returning earlier would change the number of hooks once
  // alerts arrive.
  if (alerts.length === 0) return null;
  const Chevron = collapsed ? ChevronRight : ChevronDown;
  // The list key ends in the index, so two alerts for the same product and colour still get
  // different keys.
  return (
    <section className="rounded-lg border border-amber-200 bg-amber-50/60 p-3 dark:border-amber-900 dark:bg-amber-950/30">
      <button type="button" aria-expanded={!collapsed} onClick={toggle} className="flex w-full items-center gap-2 font-medium">
        <AlertTriangle className="h-4 w-4 text-amber-600" aria-hidden="true" />
        {`Χαμηλά αποθέματα (${alerts.length})`}
        <Chevron className="ml-auto h-4 w-4" aria-hidden="true" />
      </button>
      {!collapsed && (
        <div className="mt-2">
          <ul aria-label="Χαμηλά αποθέματα" className="h-40 divide-y overflow-y-auto pr-1">
            {alerts.slice(0, SHOWN).map((alert, i) => (
              <AlertLine key={`${alert.id}:${alert.brandColorId ?? ''}:${i}`} alert={alert} />
            ))}
          </ul>
          {alerts.length > SHOWN && (
            <p className="mt-1 text-xs text-slate-600">
              {`+${alerts.length - SHOWN} ακόμη · χρησιμοποιήστε φίλτρο «Χαμηλό» / «Κρίσιμο» για πλήρη λίστα`}
            </p>
          )}
        </div>
      )}
    </section>
  );
}
