import { settleSeededBalances } from '../lib/customerBalance.ts';
import { config, defineState } from '../store.ts';
import { crmState } from './crm.ts';
import { makeHistoryDocuments, type DemoSalesDocument as HistoryDocument } from './customerHistory.ts';
import { makeDocumentsPageSamples } from './documentsPageSamples.ts';
import { makeInvoicingDocuments } from './invoicingSamples.ts';
import { makePrintSampleDocuments } from './salesDocumentPrintSamples.ts';
import type { DemoOrder } from './orders.ts';

/** A stored document; the server keeps the lines and the provider payload as JSON text. */
export type DemoSalesDocument = HistoryDocument & {
  itemsJson?: string;
  providerPayloadJson?: string;
  myDataSubmittedAt?: string | null;
  myDataMark?: string | null;
  [field: string]: unknown;
};

/** The large seed holds exactly this many documents, each of its own order. */
export const LARGE_SALES_DOCUMENT_TOTAL = 6_000;

/** Positions of the drawn orders that have a sales document on every seed. */
export const DOCUMENTED_ORDER_POSITIONS = [2, 5, 8] as const;

const ORG = 'org_demo';
/** The random draw's orders; the named, history and walk-in ones have ids with a second part. */
export const DRAWN_ORDER_ID = /^or_\d[0-9a-z]{2,}$/;

function linesOf(order: DemoOrder): string {
  return JSON.stringify(
    order.items.map((l) => ({
      description: l.description,
      quantity: l.quantity,
      unit: (l as Record<string, unknown>).unit ?? 'ΤΜΧ',
      unitPrice: l.unitPrice,
      totalPrice: (l as Record<string, unknown>).totalPrice ?? (l as Record<string, unknown>).total ?? 0,
      vatRate: (l as Record<string, unknown>).vatRate ?? 24,
    })),
  );
}

function payloadOf(time: string): string {
  return JSON.stringify({
    invoiceHeader: { currency: 'EUR', issueTime: `${time}:00` },
    issuer: { branch: '0' },
    counterpart: { country: 'GR' },
  });
}

/** An invoice issued from `order`, numbered `n` in series Α; the first few are transmitted. */
function documentOf(order: DemoOrder, n: number, transmitted: boolean): DemoSalesDocument {
  const stamp = new Date(Date.parse(order.createdAt) + 2 * 3_600_000).toISOString();
  const time = stamp.slice(11, 16);
  const total = typeof order.totalAmount === 'number' ? order.totalAmount : 0;
  return {
    id: `sd_ord_${n}`,
    organizationId: order.organizationId,
    documentType: '1.1',
    series: 'Α',
    documentNumber: `Α-${String(n).padStart(5, '0')}`,
    documentDate: stamp,
    documentTime: time,
    customerId: order.customerId ?? '',
    customerName: order.customerName,
    orderId: order.id,
    order: { id: order.id, orderNumber: order.orderNumber },
    referencedDocumentId: null,
    subtotal: order.subtotal,
    vatAmount: order.vatAmount,
    vatRate: 24,
    totalAmount: total,
    paymentMethod: 'Επί πιστώσει',
    itemsJson: linesOf(order),
    providerPayloadJson: payloadOf(time),
    myDataSubmittedAt: transmitted ? stamp : null,
    myDataMark: transmitted ? String(400001000000000 + n) : null,
    createdAt: stamp,
  };
}

// The customer-history documents predate the JSON members: they get empty ones, as the server keeps them.
function withJsonMembers(d: HistoryDocument): DemoSalesDocument {
  return { ...d, itemsJson: '[]', providerPayloadJson: '{}' };
}

function seedSalesDocuments(): { documents: DemoSalesDocument[] } {
  const crm = crmState.get();
  const orders = crm.orders.filter((o) => o.organizationId === ORG);
  const drawn = orders.filter((o) => DRAWN_ORDER_ID.test(o.id));
  const history = makeHistoryDocuments().map(withJsonMembers);
  const picked = DOCUMENTED_ORDER_POSITIONS.map((p) => drawn[p]).filter(Boolean);
  const documents: DemoSalesDocument[] = [
    ...history,
    ...(makeDocumentsPageSamples() as DemoSalesDocument[]),
    ...(makeInvoicingDocuments() as unknown as DemoSalesDocument[]),
    ...(makePrintSampleDocuments() as DemoSalesDocument[]),
    ...picked.map((o, i) => documentOf(o, i + 1, i === 0)),
  ];
  if (config.scale === 'large') {
    // The walk-in orders, then the year of report orders, each with its own number.
    const pool = [...orders.filter((o) => o.id.startsWith('or_bulk')), ...orders.filter((o) => o.id.startsWith('or_rep_L'))];
    const missing = LARGE_SALES_DOCUMENT_TOTAL - documents.length;
    // Every third of them, so the picker meets documented and open orders side by side.
    for (let k = 0; k < missing; k++)
      documents.push(documentOf(pool[k * 3]!, documents.length + 1, k % 5 === 0));
  }
  // The last of the seeded papers: the customers' balances start from what they add up to.
  settleSeededBalances(crm.customers, crm.orders, documents);
  return { documents };
}

export const salesDocumentState = defineState(seedSalesDocuments);
