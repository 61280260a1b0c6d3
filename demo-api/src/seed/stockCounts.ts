/*
 * Seeds stocktakes as three linked lists: counts, their lines (one per product and colour) and the
 * entries people made on those lines. Entries point to a line and a count by id, and what was
 * counted is the sum of a line's entries, set against the stock noted on the line. The small seed
 * has one open count with lines and two finished ones without; the large scale adds two generated
 * open counts to the same lists.
 */
import { config, defineState } from '../store.ts';
import { SEED_NOW, pastStart } from './clock.ts';

export interface DemoStockCount {
  id: string;
  organizationId: string;
  name: string;
  /**
   * Each filter is optional; the closed count has none at all.
   */
  scope: { brandId?: string; productType?: string; category?: string };
  status: 'OPEN' | 'CLOSING' | 'CLOSED' | 'CANCELLED';
  createdAt: string;
  createdById: string | null;
}

/** One item (product and colour) of a count, with the system's stock at its first entry. */
export interface DemoStockCountLine {
  id: string;
  organizationId: string;
  countId: string;
  productId: string;
  brandColorId: string | null;
  /**
   * Stays beside the entries for comparison: the classic oak has 85 here and 83 counted.
   */
  snapshotQty: number;
  snapshotAt: string;
  adjustedAt: string | null;
  stockAdjustmentId: string | null;
}

export interface DemoStockCountEntry {
  id: string;
  organizationId: string;
  countId: string;
  lineId: string;
  quantity: number;
  source: 'LABEL' | 'SCAN' | 'MANUAL';
  stockLabelId: string | null;
  countedById: string;
  clientKey: string;
  createdAt: string;
}

/**
 * Counts in hours, so at(24 * 30) is thirty days back, unlike the helper of the same name in the
 * stock seed, which takes days.
 */
const at = (hoursAgo: number) => new Date(pastStart(SEED_NOW - hoursAgo * 3_600_000)).toISOString();

/**
 * An OPEN count of the OakLine brand counted by two people (the classic oak 2 m² short of its 85),
 * a CLOSED and a CANCELLED one.
 */
function seedCounts() {
  const base = { organizationId: 'org_demo' };
  const counts: DemoStockCount[] = [
    { ...base, id: 'sc_open', name: 'Απογραφή OakLine', scope: { brandId: 'br_oak' }, status: 'OPEN', createdAt: at(5), createdById: 'u_warehouse' },
    { ...base, id: 'sc_closed', name: 'Απογραφή Μαΐου', scope: {}, status: 'CLOSED', createdAt: at(24 * 30), createdById: 'u_manager' },
    { ...base, id: 'sc_cancelled', name: 'Δοκιμαστική απογραφή', scope: { productType: 'CONSUMABLE' }, status: 'CANCELLED', createdAt: at(24 * 40), createdById: 'u_warehouse' },
  ];
  const lines: DemoStockCountLine[] = [
    { ...base, id: 'scl_classic', countId: 'sc_open', productId: 'prd_oak_classic', brandColorId: 'col_oak_nat', snapshotQty: 85, snapshotAt: at(4), adjustedAt: null, stockAdjustmentId: null },
    { ...base, id: 'scl_panel', countId: 'sc_open', productId: 'prd_oak_panel', brandColorId: 'col_oak_nat', snapshotQty: 12, snapshotAt: at(4), adjustedAt: null, stockAdjustmentId: null },
  ];
  // The client key is derived from the id, sce_1 giving seed-sce_1, so it is unique as long as the
  // ids are.
  const entry = (id: string, lineId: string, quantity: number, countedById: string, hoursAgo: number): DemoStockCountEntry => ({
    ...base, id, countId: 'sc_open', lineId, quantity, source: 'SCAN', stockLabelId: null, countedById, clientKey: `seed-${id}`, createdAt: at(hoursAgo),
  });
  // Two people share the classic oak, 50 + 33 = 83 against 85; the panel's single entry matches
  // its 12.
  const entries: DemoStockCountEntry[] = [
    entry('sce_1', 'scl_classic', 50, 'u_warehouse', 4),
    entry('sce_2', 'scl_classic', 33, 'u_manager', 3),
    entry('sce_3', 'scl_panel', 12, 'u_warehouse', 3),
  ];
  if (config.scale === 'large') {
    // The count's id prefixes its line and entry ids, so the two generated counts can't collide in
    // the shared lists.
    for (const [id, brand, size] of [['sc_large', '01', 3_000], ['sc_large_300', '02', 300]] as const) {
      const big = largeCount(id, brand, size);
      counts.push(big.count);
      lines.push(...big.lines);
      entries.push(...big.entries);
    }
  }
  return { counts, lines, entries, closePartialNext: false };
}

/**
 * An OPEN count of one bulk brand, `size` lines (its products in both colours, in order), each
 * counted once by the warehouse; every 50th line one short.
 */
function largeCount(id: string, brand: string, size: number) {
  // Carries the countId that lines and entries need; the count itself has no such field and so
  // spells out its organisation.
  const base = { organizationId: 'org_demo', countId: id };
  const count: DemoStockCount = { organizationId: 'org_demo', id, name: `Απογραφή Εταιρείας ${brand} (${size} είδη)`, scope: { brandId: `br_l${brand}` }, status: 'OPEN', createdAt: at(2), createdById: 'u_warehouse' };
  const lines: DemoStockCountLine[] = [];
  const entries: DemoStockCountEntry[] = [];
  for (let k = 0; k < size; k += 1) {
    const lineId = `${id}_l${k}`;
    // Two neighbouring lines share a product: k = 4 and k = 5 both give product 2, in colours a
    // and b. 3,000 lines thus need products 0 to 1499 of the brand.
    lines.push({ ...base, id: lineId, productId: `prd_l${brand}_${Math.floor(k / 2)}`, brandColorId: `col_l${brand}_${k % 2 === 0 ? 'a' : 'b'}`, snapshotQty: 10, snapshotAt: at(2), adjustedAt: null, stockAdjustmentId: null });
    // The short lines are k = 0, 50, 100 and so on, with 9 against 10: 60 of 3,000 lines, or 6 of
    // 300.
    entries.push({ ...base, id: `${id}_e${k}`, lineId, quantity: k % 50 === 0 ? 9 : 10, source: 'SCAN', stockLabelId: null, countedById: 'u_warehouse', clientKey: `seed-${id}-${k}`, createdAt: at(1) });
  }
  return { count, lines, entries };
}

export const stockCountState = defineState(seedCounts);
