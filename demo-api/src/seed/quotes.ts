import type { DemoCustomer } from './customers.ts';
import { SEED_NOW, isoDaysAgo, yearOf } from './clock.ts';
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
  archivedAt?: string | null;
  rejectedAt?: string | null;
  rejectionReason?: string | null;
  responsiblePerson?: string;
  createdById?: string;
  /** A copy of the customer's name and type for quotes whose customer is not seeded. */
  customerSnapshot?: { firstName: string; lastName: string; company: string; customerType: string | null };
  aiWinProbabilityScore?: number | null;
  aiWinProbabilityBucket?: string | null;
  aiWinProbabilityNextAction?: string | null;
  aiWinProbabilityScoredAt?: string | null;
  aiWinProbabilityReasons?: string | null;
  aiWinProbabilityError?: string | null;
  aiWinProbabilityModel?: string | null;
  /** What the demo's rescoring answers for this quote (never sent). */
  rescoreOutcome?: 'skipped' | 'error';
  createdAt: string;
  updatedAt: string;
  /** The editor writes the whole record; the fields it adds travel through unchanged. */
  [field: string]: unknown;
}

/** The creators of seeded quotes, in turn: a sales rep, the manager and the branch's admin. */
const SEED_CREATORS = ['u_sales', 'u_manager', 'u_admin'] as const;

const NO_AI = {
  aiWinProbabilityScore: null,
  aiWinProbabilityBucket: null,
  aiWinProbabilityNextAction: null,
  aiWinProbabilityScoredAt: null,
  aiWinProbabilityReasons: null,
  aiWinProbabilityError: null,
  aiWinProbabilityModel: null,
} as const;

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
    quoteNumber: `QUOTE-${yearOf(createdAt)}-${String(quoteNo).padStart(4, '0')}`,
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
    archivedAt: null,
    rejectedAt: status === 'REJECTED' ? createdAt : null,
    rejectionReason: null,
    responsiblePerson: c ? `${c.firstName} ${c.lastName}` : '',
    createdById: SEED_CREATORS[quoteNo % SEED_CREATORS.length],
    ...NO_AI,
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
    quoteNumber: `QUOTE-${yearOf(at)}-${String(quoteNo).padStart(4, '0')}`,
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
    archivedAt: null,
    createdById: 'u_sales',
    createdAt: at,
    updatedAt: at,
  };
}

const DAY = 86_400_000;

/** Δημήτρης Αλεξίου's company, as the customer seed names him. */
export const ALEXIOU_SNAPSHOT = {
  firstName: 'Δημήτρης',
  lastName: 'Αλεξίου',
  company: 'Αλεξίου Κατασκευαστική Α.Ε.',
  customerType: 'Κατασκευαστική',
};

/**
 * Quotes dated from the moment of the reset (on the demo's day), not moved with the seed's own, so that "the last
 * month" of the quotes page holds them whenever the tests run: eleven active quotes of
 * Δημήτρης Αλεξίου (the first scored, with its reasons as JSON text; the second answers a rescore
 * with "skipped", the third with an error), a SENT one 40 days old, one rejected today with a
 * reason, and three archived ones.
 */
export function makeRecentQuotes(now: number, firstNo: number): DemoQuote[] {
  const out: DemoQuote[] = [];
  const add = (daysAgo: number, status: string, extra: Partial<DemoQuote> = {}) => {
    const no = firstNo + out.length;
    const createdAt = new Date(now - daysAgo * DAY - (out.length + 1) * 60_000).toISOString();
    const items: DemoLine[] = [
      { id: `qr${no}_l0`, productCode: 'PL-6060', description: 'Πλακάκι δαπέδου 60x60', unit: 'm²', quantity: 10 + out.length, unitPrice: 18.5, discount: 0, totalPrice: 0, vatRate: 24 },
      { id: `qr${no}_l1`, productCode: 'KL-25', description: 'Κόλλα πλακιδίων 25kg', unit: 'τεμ.', quantity: 4, unitPrice: 9.8, discount: 0, totalPrice: 39.2, vatRate: 24 },
    ];
    items[0].totalPrice = Math.round(items[0].quantity * items[0].unitPrice * 100) / 100;
    out.push({
      id: `qt_r${String(out.length + 1).padStart(2, '0')}`,
      organizationId: 'org_demo',
      quoteNumber: `QUOTE-${yearOf(createdAt)}-${String(no).padStart(4, '0')}`,
      status,
      title: 'Ανακαίνιση μπάνιου',
      quoteDate: createdAt,
      validUntil: new Date(Date.parse(createdAt) + 30 * DAY).toISOString(),
      customerId: 'cus_alexiou',
      leadId: null,
      customerName: ALEXIOU_SNAPSHOT.company,
      phone: '2410555123',
      email: 'info@alexiou-kataskeves.gr',
      address: 'Ηρώων Πολυτεχνείου 45, Λάρισα',
      vatNumber: '099887766',
      items,
      ...sums(items),
      archivedAt: null,
      rejectedAt: null,
      rejectionReason: null,
      responsiblePerson: 'Δημήτρης Αλεξίου',
      createdById: out.length % 2 === 0 ? 'u_sales' : 'u_manager',
      customerSnapshot: ALEXIOU_SNAPSHOT,
      ...NO_AI,
      createdAt,
      updatedAt: createdAt,
      ...extra,
    });
  };
  add(1, 'SENT', {
    aiWinProbabilityScore: 64,
    aiWinProbabilityBucket: 'MEDIUM',
    aiWinProbabilityNextAction: 'Τηλεφωνήστε στον πελάτη για την παράδοση.',
    aiWinProbabilityScoredAt: new Date(now - 3_600_000).toISOString(),
    aiWinProbabilityReasons: JSON.stringify(['Σταθερός πελάτης', 'Η προσφορά στάλθηκε πρόσφατα', 'Μεγάλη ποσότητα']),
    aiWinProbabilityModel: 'demo-win-v1',
  });
  add(2, 'SENT', { rescoreOutcome: 'skipped' });
  add(3, 'DRAFT', { rescoreOutcome: 'error' });
  for (let d = 4; d <= 19; d += 2) add(d, d % 4 === 0 ? 'DRAFT' : 'SENT');
  add(40, 'SENT');
  add(0, 'REJECTED', { rejectedAt: new Date(now).toISOString(), rejectionReason: 'Υψηλή τιμή σε σχέση με τον ανταγωνισμό' });
  for (const d of [5, 12, 50]) add(d, 'SENT', { archivedAt: new Date(now - DAY).toISOString() });
  return out;
}
