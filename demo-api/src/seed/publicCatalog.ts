import { demoNow } from './clock.ts';
import type { Request } from 'express';
import { bearerOf } from '../identity.ts';
import { hashPin } from '../lib/pinHash.ts';
import { defineState } from '../store.ts';

/** Who a catalogue token signs in: one business customer of one tenant. */
export interface CatalogSession {
  organizationId: string;
  customerId: string;
}

/** One line of a catalogue order as the customer sent it, priced by the server. */
export interface CatalogOrderLine {
  productId: string;
  productCode: string;
  productName: string;
  quantity: number;
  unitPrice: number;
  vatRate: number;
  selectedColorId: string | null;
  selectedColorName: string | null;
}

/** A past order of a catalogue customer that is no longer among the staff's open orders. */
export interface CatalogHistoryOrder {
  id: string;
  organizationId: string;
  customerId: string;
  orderNumber: string;
  status: string;
  orderDate: string;
  totalAmount: number;
  items: CatalogOrderLine[];
}

export const CATALOG_PIN_CUSTOMER = 'cus_alexiou';
export const CATALOG_SEED_PIN = '1234';

// One scrypt run for the seeded PIN, not one per reset: every reset would otherwise pay for it.
let seededPinHash: string | null = null;
export function seededCatalogPins(): Array<[string, string]> {
  seededPinHash ??= hashPin(CATALOG_SEED_PIN);
  return [[CATALOG_PIN_CUSTOMER, seededPinHash]];
}

const line = (productId: string, productCode: string, productName: string, quantity: number, unitPrice: number, color?: [string, string]): CatalogOrderLine => ({
  productId,
  productCode,
  productName,
  quantity,
  unitPrice,
  vatRate: 24,
  selectedColorId: color?.[0] ?? null,
  selectedColorName: color?.[1] ?? null,
});

/**
 * Αλεξίου's earlier catalogue orders, dated from the reset: six lines of which two name products the
 * tenant no longer sells, one in production, and one whose status the server wrote in lower case.
 */
function historyOrders(now: number): CatalogHistoryOrder[] {
  const day = 86_400_000;
  const order = (id: string, n: number, daysAgo: number, status: string, items: CatalogOrderLine[]): CatalogHistoryOrder => ({
    id,
    organizationId: 'org_demo',
    customerId: CATALOG_PIN_CUSTOMER,
    orderNumber: `CAT-${String(n).padStart(6, '0')}`,
    status,
    orderDate: new Date(now - daysAgo * day).toISOString(),
    totalAmount: Math.round(items.reduce((sum, l) => sum + l.quantity * l.unitPrice * (1 + l.vatRate / 100), 0) * 100) / 100,
    items,
  });
  return [
    order('cat_hist_1', 1, 40, 'delivered', [line('prd_glue', 'ACC-GLUE-15', 'Κόλλα πολυουρεθάνης 15 kg', 4, 71.1)]),
    order('cat_hist_2', 2, 20, 'IN_PRODUCTION', [line('prd_pergola', 'SS-PRG-3X4', 'Πέργκολα αλουμινίου SunShade', 1, 4401)]),
    order('cat_hist_3', 3, 10, 'DELIVERED', [
      line('prd_oak_classic', 'OAK-CL-14', 'Δρύινο δάπεδο Classic 14 mm', 30, 38.61, ['col_oak_nat', 'Φυσική Δρυς']),
      line('prd_oak_nova', 'OAK-NV-HB', 'Δρύινο δάπεδο Nova ψαροκόκαλο', 12, 52.2, ['col_oak_nat', 'Φυσική Δρυς']),
      line('prd_discontinued_tile', 'OLD-TL-01', 'Πλακάκι Terra (εκτός καταλόγου)', 20, 14.5),
      line('prd_glue', 'ACC-GLUE-15', 'Κόλλα πολυουρεθάνης 15 kg', 3, 71.1),
      line('prd_discontinued_skirting', 'OLD-SK-02', 'Σοβατεπί Terra (εκτός καταλόγου)', 15, 4.2),
      line('prd_teak_marine', 'TK-MR-21', 'Deck Teak Marine 21 mm', 8, 58.05, ['col_teak_honey', 'Μελί']),
    ]),
  ];
}

export const catalogState = defineState(() => ({
  /** Catalogue tokens, apart from the staff's: neither opens the other's routes. */
  tokens: new Map<string, CatalogSession>(),
  history: historyOrders(demoNow()),
  /** The last "CAT-" number given, after the seeded ones. */
  counter: 3,
}));

/** Whether a request's bearer is a staff token, a catalogue token, another or none (never the token itself). */
export function catalogAuthKind(req: Request, isStaffToken: (token: string) => boolean): 'none' | 'staff' | 'catalogue' | 'unknown' {
  const token = bearerOf(req);
  if (!token) return 'none';
  if (catalogState.get().tokens.has(token)) return 'catalogue';
  return isStaffToken(token) ? 'staff' : 'unknown';
}
