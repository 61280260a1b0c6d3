import { athensDayOf, athensInstant } from '../lib/athensTime.ts';
import type { DemoOrder } from './orders.ts';

/**
 * The orders that the finance reports read, dated from the reset in Greek calendar months: the
 * demo's day holds three placed before the reset, the previous month 72 (two cancelled, the edges of its first and last day, three dated only by
 * their creation), the month before it 12, and each of the twelve before that a few.
 */
export const REPORT_BRANDS = ['Ξυλεία Βορρά ΑΕ', 'Δάπεδα Κρήτης ΑΕ', 'Χρώματα Ολύμπου'] as const; // 15, 16, 15 characters
export const REPORT_PRODUCTS = ['Δρύινο δάπεδο φυσικό', 'Δρύινο δάπεδο λευκό 8', 'Κόλλα ξύλου ταχεία'] as const; // 20, 21, 18 characters
const VAT_RATES = [24, 13, 0] as const;
const ASSIGNEES = ['u_sales', 'u_manager', null] as const;

function monthBefore(year: number, month: number, back: number): { y: number; m: number } {
  const index = year * 12 + (month - 1) - back;
  return { y: Math.floor(index / 12), m: (index % 12) + 1 };
}

const daysIn = (y: number, m: number) => new Date(Date.UTC(y, m, 0)).getUTCDate();
const pad = (n: number) => String(n).padStart(2, '0');
const at = (y: number, m: number, d: number, hh: number, mm: number) => athensInstant(`${y}-${pad(m)}-${pad(d)}T${pad(hh)}:${pad(mm)}`);

interface ReportLine {
  code: string;
  product: string;
  brand: string;
}
const SMALL_LINES: ReportLine[] = [0, 1, 2].map((k) => ({ code: `REP-P${k}`, product: REPORT_PRODUCTS[k]!, brand: REPORT_BRANDS[k]! }));

/** The large seed's year of report orders, over 60 brands of five products each. */
export const LARGE_REPORT_ORDER_TOTAL = 12_000;
const LARGE_BRAND_COUNT = 60;
const LARGE_LINES: ReportLine[] = Array.from({ length: LARGE_BRAND_COUNT * 5 }, (_, p) => ({
  code: `REP-L${String(p + 1).padStart(3, '0')}`,
  product: `Προϊόν αναφοράς ${String(p + 1).padStart(3, '0')}`,
  brand: `Οίκος Δαπέδων ${String((p % LARGE_BRAND_COUNT) + 1).padStart(2, '0')}`,
}));

export function makeReportOrders(now: number, customerName: (i: number) => string, large = false): DemoOrder[] {
  const [ty, tm] = athensDayOf(new Date(now).toISOString()).split('-').map(Number) as [number, number];
  const orders: DemoOrder[] = [];
  const add = (key: string, instant: string, i: number, extra: Partial<DemoOrder> = {}, line: ReportLine = SMALL_LINES[i % 3]!) => {
    const vatRate = VAT_RATES[i % 3]!;
    const net = 100 + ((i * 53) % 900) + (i % 7) / 4;
    const vat = Math.round(net * vatRate) / 100;
    const total = Math.round((net + vat) * 100) / 100;
    const paid = i % 4 === 0 ? 0 : i % 4 === 1 ? Math.round(total * 50) / 100 : total;
    const unnamed = i % 11 === 5;
    orders.push({
      id: `or_rep_${key}`,
      organizationId: 'org_demo',
      orderNumber: `REP-${key}`,
      quoteId: null,
      quoteNumber: null,
      status: ['PENDING', 'CONFIRMED', 'IN_PRODUCTION', 'SHIPPED', 'DELIVERED'][i % 5]!,
      orderDate: instant,
      customerId: null,
      customerName: customerName(i),
      customerPhone: '',
      customerEmail: '',
      customerAddress: '',
      items: [
        {
          id: `or_rep_${key}_l1`,
          productCode: unnamed ? '' : line.code,
          description: unnamed ? '' : line.product,
          brandName: line.brand,
          unit: 'τεμ.',
          quantity: 1,
          unitPrice: net,
          discount: 0,
          totalPrice: net,
          vatRate,
          productId: null,
        },
      ],
      subtotal: net,
      vatAmount: vat,
      totalAmount: total,
      paidAmount: paid,
      remainingAmount: Math.round((total - paid) * 100) / 100,
      paymentBank: null,
      paymentNotes: '',
      shippingCompany: '',
      shippingNotes: '',
      notes: '',
      assignedToId: ASSIGNEES[i % 3],
      createdAt: instant,
      updatedAt: instant,
      ...extra,
    });
  };
  // The demo's own day: three orders already placed by the start, so the current month holds
  // orders on every day, its first included, whatever the hour the demo starts at.
  const td = Number(athensDayOf(new Date(now).toISOString()).slice(8, 10));
  const midnight = Date.parse(at(ty, tm, td, 0, 0));
  for (let k = 1; k <= 3; k++) add(`${ty}${pad(tm)}${pad(td)}_today_${k}`, new Date(midnight + Math.floor(((now - midnight) * k) / 4)).toISOString(), k + 100);
  const prev = monthBefore(ty, tm, 1);
  const last = daysIn(prev.y, prev.m);
  for (let i = 0; i < 72; i++) {
    const key = `${prev.y}${pad(prev.m)}_${pad(i)}`;
    if (i === 0) add(key, at(prev.y, prev.m, last, 12, 0), i, { status: 'CANCELLED' });
    else if (i === 1) add(key, at(prev.y, prev.m, 10, 12, 0), i, { status: 'CANCELLED' });
    else if (i === 2) add(key, at(prev.y, prev.m, last, 23, 30), i, { customerName: 'Τελευταία Βραδιά Ο.Ε.' });
    else if (i === 3) add(key, at(prev.y, prev.m, 1, 0, 30), i, { customerName: 'Πρώτη Ώρα Ε.Ε.' });
    // Dated only by their creation, as older records are.
    else if (i <= 6) add(key, at(prev.y, prev.m, 2 + i, 9, 15), i, { orderDate: null as unknown as string });
    else add(key, at(prev.y, prev.m, 1 + (i % last), 9 + (i % 9), (i * 7) % 60), i);
  }
  const before = monthBefore(ty, tm, 2);
  for (let i = 0; i < 12; i++) add(`${before.y}${pad(before.m)}_${pad(i)}`, at(before.y, before.m, 2 + i, 11, 0), i + 72);
  for (let back = 3; back <= 14; back++) {
    const mo = monthBefore(ty, tm, back);
    for (let i = 0; i < 2; i++) add(`${mo.y}${pad(mo.m)}_${pad(i)}`, at(mo.y, mo.m, 5 + i * 10, 10, 0), i + back * 2);
  }
  // A day of the last 365 and a minute of its working hours each, so every month of the year is full.
  if (large)
    for (let i = 0; i < LARGE_REPORT_ORDER_TOTAL; i++) {
      const instant = new Date(now - (1 + (i % 365)) * 86_400_000 - (i % 600) * 60_000).toISOString();
      add(`L${String(i).padStart(5, '0')}`, instant, i, {}, LARGE_LINES[(i * 7) % LARGE_LINES.length]!);
    }
  return orders;
}

export interface ReportLeadDate {
  key: string;
  createdAt: string;
  stage: 'CONTACT' | 'PROPOSAL';
  status: 'CONTACTED' | 'PROPOSAL';
}

/**
 * The previous Greek month's new leads that the leads report and its pipeline read: twenty at the
 * first contact and five with a proposal, spread over the month's working hours.
 */
export function reportLeadDates(now: number): ReportLeadDate[] {
  const [ty, tm] = athensDayOf(new Date(now).toISOString()).split('-').map(Number) as [number, number];
  const prev = monthBefore(ty, tm, 1);
  const last = daysIn(prev.y, prev.m);
  return Array.from({ length: 25 }, (_, i) => {
    const proposal = i % 5 === 4;
    return {
      key: `${prev.y}${pad(prev.m)}_${pad(i)}`,
      createdAt: at(prev.y, prev.m, 1 + ((i * 3) % last), 9 + (i % 8), (i * 11) % 60),
      stage: proposal ? 'PROPOSAL' : 'CONTACT',
      status: proposal ? 'PROPOSAL' : 'CONTACTED',
    };
  });
}
