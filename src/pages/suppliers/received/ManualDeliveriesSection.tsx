/*
 * Lists deliveries that were entered by hand, one card each, with product, order and people on the
 * left and status and shipping on the right. Field values pass through text, which makes them
 * displayable strings, and then through Line, which drops the empty ones, so a sparse delivery
 * gives a shorter card.
 */
import { Package } from 'lucide-react';
import { formatDate } from '@/core/format/date';
import type { ManualDelivery } from '@/core/types/procurement';
import { Card, CardContent, CardHeader, CardTitle } from '@/ui/kit/Card';
import { SUPPLIER_REQUEST_STATUS_CONFIG } from '../supplierRequestStatus';
import { SupplierRequestStatusBadge } from '../SupplierRequestStatusBadge';

/**
 * Accepts unknown because fields may hold either strings or numbers: 5 becomes "5", while null,
 * objects and booleans become an empty string. Zero becomes "0", which is not empty, so a quantity
 * of 0 is still shown.
 */
const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

function Line({ label, value }: { label: string; value: string }) {
  // Drops the label together with the missing value.
  if (!value) return null;
  return (
    <p>
      <span className="text-slate-500">{label}</span> {value}
    </p>
  );
}

/** The deliveries entered by hand on orders, as the server lists them; hidden when there are none. */
export function ManualDeliveriesSection({ deliveries }: { deliveries: ManualDelivery[] }) {
  if (deliveries.length === 0) return null;
  return (
    <Card>
      <CardHeader>
        <CardTitle>Χειροκίνητες Παραλαβές</CardTitle>
        <p className="text-sm text-slate-500">{`${deliveries.length} αίτημα(τα)`}</p>
      </CardHeader>
      <CardContent className="space-y-2">
        {deliveries.map((d) => {
          // A missing status, or one without an entry in the config, falls back to PENDING so the
          // badge gets a known key. Object.hasOwn is stricter than the in operator, which would
          // also accept inherited names such as toString.
          const status = d.status && Object.hasOwn(SUPPLIER_REQUEST_STATUS_CONFIG, d.status) ? d.status : 'PENDING';
          // Kept apart so the brackets appear only with a title: order 12 titled Roof reads "12
          // (Roof)", and without a title just "12". With neither, the string is empty and Line
          // omits the row.
          const title = text(d.orderTitle);
          return (
            <article key={d.id} data-delivery-id={d.id} className="flex flex-wrap gap-3 rounded-lg border border-slate-200 p-3 text-sm dark:border-slate-700">
              <span className="flex h-12 w-12 shrink-0 items-center justify-center rounded bg-slate-100 text-slate-400 dark:bg-slate-800" aria-hidden="true">
                <Package className="h-5 w-5" />
              </span>
              <div className="min-w-0 flex-1 space-y-0.5">
                <p className="font-medium">{text(d.productName) || 'Προϊόν (χωρίς όνομα)'}</p>
                <Line label="Ποσότητα:" value={text(d.quantity)} />
                <Line label="Προμηθευτής:" value={text(d.supplier)} />
                <Line label="Παραγγελία:" value={`${text(d.orderNumber)}${title ? ` (${title})` : ''}`} />
                <Line label="Πελάτης:" value={text(d.customerName)} />
              </div>
              <div className="space-y-0.5 text-right">
                <SupplierRequestStatusBadge status={status} />
                <Line label="Υπεύθυνος Παραγγελίας:" value={text(d.orderManager)} />
                <Line label="Υπεύθυνος Παραλαβής:" value={text(d.receiver)} />
                <Line label="Ημερομηνία:" value={d.date ? formatDate(text(d.date)) : ''} />
                <Line label="Μεταφορική:" value={text(d.shippingCompany)} />
              </div>
            </article>
          );
        })}
      </CardContent>
    </Card>
  );
}
