import type { DemoCustomer } from './customers.ts';
import { SEED_NOW, isoDaysAgo } from './clock.ts';
import { pick } from './greek.ts';
import { makeLines, sums, type DemoLine } from './lines.ts';
import type { VatRegistryEntry } from './vatRegistry.ts';

export interface DemoQuote {
  id: string;
  organizationId: string;
  quoteNumber: string;
  status: string;
  title: string;
  quoteDate: string;
  validUntil: string | null;
  customerId: string | null;
  leadId: string | null;
  customerName: string;
  phone: string;
  email: string;
  address: string;
  vatNumber: string;
  items: DemoLine[];
  subtotal: number;
  vatAmount: number;
  totalAmount: number;
  isArchived: boolean;
  createdAt: string;
  updatedAt: string;
  /** The editor writes the whole record; the fields it adds travel through unchanged. */
  [field: string]: unknown;
}

export const QUOTE_STATUSES = ['DRAFT', 'SENT', 'SENT', 'ACCEPTED', 'REJECTED', 'EXPIRED', 'CONVERTED'] as const;

/** The quote numbered `quoteNo`, for a customer or (without one) for a prospect of the tax registry. */
export function makeQuote(
  rng: () => number,
  quoteNo: number,
  c: DemoCustomer | null,
  status: string,
  prospect?: VatRegistryEntry,
): DemoQuote {
  const items = makeLines(rng, `qt${quoteNo}`);
  const createdAt = isoDaysAgo(SEED_NOW, Math.floor(rng() * 200), rng);
  return {
    id: `qt_${quoteNo.toString(36).padStart(3, '0')}`,
    organizationId: c?.organizationId ?? 'org_demo',
    quoteNumber: `QUOTE-2025-${String(quoteNo).padStart(4, '0')}`,
    status,
    title: pick(rng, ['Πλακάκια μπάνιου', 'Ανακαίνιση κουζίνας', 'Είδη υγιεινής', '', 'Δάπεδο καταστήματος']),
    quoteDate: createdAt,
    validUntil: rng() < 0.7 ? new Date(Date.parse(createdAt) + 30 * 86_400_000).toISOString() : null,
    customerId: c?.id ?? null,
    leadId: null,
    customerName: c ? c.company || `${c.firstName} ${c.lastName}` : (prospect?.name ?? ''),
    phone: c?.phone ?? '',
    email: c?.email ?? '',
    address: c ? `${c.address}, ${c.city}` : prospect ? `${prospect.address}, ${prospect.city}` : '',
    vatNumber: c?.vatNumber ?? prospect?.afm ?? '',
    items,
    ...sums(items),
    isArchived: false,
    createdAt,
    updatedAt: createdAt,
  };
}

/** The named customer's open quote: two catalogue lines, ready to convert into an order. */
export function makeAlexiouQuote(c: DemoCustomer, quoteNo: number): DemoQuote {
  const at = new Date(SEED_NOW - 2 * 86_400_000).toISOString();
  const items: DemoLine[] = [
    { id: `qt_alexiou_l1`, productCode: 'GLUE', description: 'Κόλλα πολυουρεθάνης 15 kg', unit: 'τεμ.', quantity: 10, unitPrice: 12, discount: 0, totalPrice: 120, vatRate: 24, productId: 'prd_glue' },
    { id: `qt_alexiou_l2`, productCode: 'OAK_CLASSIC', description: 'Δρύινο δάπεδο Classic 14 mm', unit: 'm²', quantity: 20, unitPrice: 40, discount: 0, totalPrice: 800, vatRate: 24, productId: 'prd_oak_classic' },
  ];
  return {
    id: 'qt_alexiou',
    organizationId: c.organizationId,
    quoteNumber: `QUOTE-2025-${String(quoteNo).padStart(4, '0')}`,
    status: 'SENT',
    title: 'Δάπεδα πολυκατοικίας',
    quoteDate: at,
    validUntil: new Date(SEED_NOW + 28 * 86_400_000).toISOString(),
    customerId: c.id,
    leadId: null,
    customerName: c.company,
    phone: c.phone,
    email: c.email,
    address: `${c.address}, ${c.city}`,
    vatNumber: c.vatNumber,
    items,
    ...sums(items),
    isArchived: false,
    createdAt: at,
    updatedAt: at,
  };
}
