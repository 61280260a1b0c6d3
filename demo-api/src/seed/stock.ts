/*
 * Holds the demo's warehouse records: stock movements, lots, corrections, damaged goods and
 * low-stock warnings, all in one state. Each list is written out by its own seed function and none
 * is computed from another, so a figure that appears in several must be changed in all of them.
 * The glue's 18 pieces, for example, stand in a movement, in a correction and as the sum of two
 * lots. Dates are counted back from SEED_NOW, apart from the lots' fixed expiry dates.
 */
import { defineState } from '../store.ts';
import { SEED_NOW } from './clock.ts';

export interface DemoStockMovement {
  id: string;
  organizationId: string;
  productId: string | null;
  /**
   * Null for goods kept without colours, such as the glue; the oak and teak rows name the colour
   * whose stock moved.
   */
  brandColorId: string | null;
  /** IN and OUT from the client; the server's own kinds besides (ADJUSTMENT, TRANSFER_IN, ...). */
  movementType: string;
  /**
   * The seed writes this without a sign: the direction shows in the kind and in the two stock
   * figures, as in an OUT of 15 that goes from 100 to 85.
   */
  quantity: number;
  reason: string;
  referenceId: string | null;
  referenceType: string | null;
  notes: string;
  createdById: string | null;
  createdAt: string;
  /** The stock of the product (or colour) just before and just after. */
  previousStock?: number | null;
  newStock?: number | null;
  inventoryLotId?: string | null;
  /** What the lot trace names the movement by ("Παραλαβή SR-…", "Παραγγελία ORDER-…"). */
  referenceLabel?: string | null;
}

export interface DemoInventoryLot {
  id: string;
  organizationId: string;
  productId: string;
  lotCode: string;
  expiryDate: string | null;
  /**
   * What is left now, not what came in: lot_oak_1 received 100, lost 15 and 5 in the movements,
   * and holds 80.
   */
  quantityRemaining: number;
}

/** A correction of the stock, waiting for approval or decided. */
export interface DemoStockAdjustment {
  id: string;
  organizationId: string;
  productId: string;
  brandColorId: string | null;
  adjustmentType: string;
  quantity: number;
  previousStock: number;
  /**
   * The stock the correction leads to, stored rather than computed: an INCREASE of 15 on 35 gives
   * 50, a DECREASE of 2 on 20 gives 18. A rejected correction keeps the figure it proposed.
   */
  newStock: number;
  reason: string;
  notes: string;
  status: 'PENDING' | 'APPROVED' | 'REJECTED';
  createdById: string | null;
  approvedById: string | null;
  rejectionReason: string | null;
  createdAt: string;
}

/**
 * The helper "at" is a const declared further down. That works because this function is first
 * called when the state at the end of the module is set up; a call placed above the const would
 * throw.
 */
function seedAdjustments(): DemoStockAdjustment[] {
  // Spread first in each row, so a row can replace a shared value: adj_s2 puts its own text over
  // the null rejectionReason.
  const base = { organizationId: 'org_demo', notes: '', createdById: 'u_warehouse', rejectionReason: null };
  return [
    { ...base, id: 'adj_s1', productId: 'prd_glue', brandColorId: null, adjustmentType: 'DECREASE', quantity: 2, previousStock: 20, newStock: 18, reason: 'DAMAGE', status: 'APPROVED', approvedById: 'u_manager', createdAt: at(10) },
    { ...base, id: 'adj_s2', productId: 'prd_teak_marine', brandColorId: 'col_teak_grey', adjustmentType: 'INCREASE', quantity: 15, previousStock: 35, newStock: 50, reason: 'COUNT_ERROR', status: 'REJECTED', approvedById: null, rejectionReason: 'Λάθος μέτρηση', createdAt: at(7) },
  ];
}

/** Damaged or defective stock that may go back to its supplier. */
export interface DemoDamagedEntry {
  organizationId: string;
  kind: 'damaged' | 'defective';
  productId: string;
  productCode: string;
  productName: string;
  brand: string | null;
  colorName: string | null;
  brandColorId: string | null;
  /**
   * The seed's returned entry carries 0 here, together with hasReturned true.
   */
  quantity: number;
  unit: string;
  unitValue: number;
  movementDate: string;
  supplierId: string | null;
  supplierName: string | null;
  hasReturned: boolean;
}

/** One line of the low-stock answer, as the server lists it. */
export interface DemoLowStockAlert {
  /**
   * The product's id, so it can repeat: prd_oak_trio and prd_oak_classic each have two rows. A row
   * is told apart by this id together with brandColorId.
   */
  id: string;
  organizationId: string;
  code: string;
  name: string;
  productType: string;
  brandColorId: string | null;
  /**
   * May be null even where brandColorId is set, as in the col_oak_white row, so a reader can't
   * infer one from the other.
   */
  color: { name: string } | null;
  currentStock: number;
  /**
   * Null where the product has no minimum; such a row is listed here because its stock is zero or
   * below.
   */
  minStock: number | null;
  unit: string;
  status: string;
}

/**
 * Days count back and hours count forward: at(1, 6) is 18 hours before SEED_NOW. The result is a
 * UTC ISO string.
 */
const at = (days: number, hours = 0) => new Date(SEED_NOW - days * 86_400_000 + hours * 3_600_000).toISOString();

/**
 * The oak's two lots add up to 85, the stock its warning shows and the open count starts from. The
 * array isn't sorted by expiry: the glue lot of November 2027 stands before that of May, so code
 * that wants the earliest must compare dates.
 */
function seedLots(): DemoInventoryLot[] {
  return [
    { id: 'lot_oak_1', organizationId: 'org_demo', productId: 'prd_oak_classic', lotCode: 'LOT-2025-014', expiryDate: null, quantityRemaining: 80 },
    { id: 'lot_oak_2', organizationId: 'org_demo', productId: 'prd_oak_classic', lotCode: 'LOT-2025-021', expiryDate: null, quantityRemaining: 5 },
    // The raw oak's 300 m³ in two receipts, the older first: first in, first out takes RAW-0425.
    { id: 'lot_raw_1', organizationId: 'org_demo', productId: 'prd_raw_oak', lotCode: 'RAW-0425', expiryDate: '2026-04-30', quantityRemaining: 260 },
    { id: 'lot_raw_2', organizationId: 'org_demo', productId: 'prd_raw_oak', lotCode: 'RAW-0511', expiryDate: null, quantityRemaining: 40 },
    // The glue's 18: the later lot is the one its unit label U-000001 came from.
    { id: 'lot_glue_2', organizationId: 'org_demo', productId: 'prd_glue', lotCode: 'L-2026-11', expiryDate: '2027-11-30', quantityRemaining: 8 },
    { id: 'lot_glue_1', organizationId: 'org_demo', productId: 'prd_glue', lotCode: 'KL-2026-05', expiryDate: '2027-05-31', quantityRemaining: 10 },
  ];
}

/**
 * The three oak rows form a chain, each starting from the stock the one before left: 0 to 100, to
 * 85, to 80. Keep the chain and the lot's remaining 80 in step when a row is added. The last
 * movement takes stock from 0 to -5, so readers must accept negative stock; the same -5 appears in
 * the warnings.
 */
function seedMovements(): DemoStockMovement[] {
  const base = { organizationId: 'org_demo', notes: '', referenceId: null, referenceType: null, createdById: 'u_warehouse' };
  return [
    { ...base, id: 'mov_s1', productId: 'prd_oak_classic', brandColorId: 'col_oak_nat', movementType: 'IN', quantity: 100, previousStock: 0, newStock: 100, reason: 'Παραλαβή από προμηθευτή', inventoryLotId: 'lot_oak_1', referenceLabel: 'Παραλαβή SR-0091', createdAt: at(20) },
    { ...base, id: 'mov_s2', productId: 'prd_oak_classic', brandColorId: 'col_oak_nat', movementType: 'OUT', quantity: 15, previousStock: 100, newStock: 85, reason: 'Πώληση', inventoryLotId: 'lot_oak_1', referenceLabel: 'Παραγγελία ORDER-000101', createdAt: at(12) },
    { ...base, id: 'mov_s3', productId: 'prd_oak_classic', brandColorId: 'col_oak_nat', movementType: 'PRODUCTION_CONSUME', quantity: 5, previousStock: 85, newStock: 80, reason: '', inventoryLotId: 'lot_oak_1', referenceLabel: null, createdById: null, createdAt: at(8) },
    { ...base, id: 'mov_s4', productId: 'prd_teak_marine', brandColorId: 'col_teak_honey', movementType: 'ADJUSTMENT', quantity: 2.5, previousStock: 117.5, newStock: 120, reason: 'Σφάλμα καταμέτρησης', createdAt: at(6) },
    { ...base, id: 'mov_s5', productId: 'prd_glue', brandColorId: null, movementType: 'OUT', quantity: 2, previousStock: 20, newStock: 18, reason: 'Πώληση λιανικής', createdAt: at(4) },
    { ...base, id: 'mov_s6', productId: 'prd_awn_box', brandColorId: null, movementType: 'TRANSFER_IN', quantity: 3, previousStock: 4, newStock: 7, reason: 'Μεταφορά από κατάστημα', createdAt: at(3) },
    { ...base, id: 'mov_s7', productId: 'prd_awn_wind', brandColorId: null, movementType: 'OUT', quantity: 5, previousStock: 0, newStock: -5, reason: 'Παράδοση πριν την παραλαβή', createdAt: at(2) },
  ];
}

/** Twenty-five warnings: the sale lines the seed leaves low or empty, then raw materials. */
function seedAlerts(): DemoLowStockAlert[] {
  // The status is given by the caller, not worked out from the two stock figures. The extra fields
  // come last, so they can replace the defaults of a SALE product counted in pieces.
  const alert = (
    id: string,
    code: string,
    name: string,
    currentStock: number,
    minStock: number | null,
    status: string,
    more: Partial<DemoLowStockAlert> = {},
  ): DemoLowStockAlert => ({
    id, organizationId: 'org_demo', code, name, productType: 'SALE', brandColorId: null, color: null, currentStock, minStock, unit: 'τεμ.', status, ...more,
  });
  // In these rows a stock of zero or less is OUT_OF_STOCK, with or without a minimum. Above zero,
  // 4 of 10 is CRITICAL, while 5 of 10, 10 of 10 and 85 of 100 are LOW; stock equal to the minimum
  // is thus still listed.
  const list: DemoLowStockAlert[] = [
    alert('prd_awn_wind', 'SS-AWN-M5', 'Τέντα SunShade ανεμοθραύστης', -5, null, 'OUT_OF_STOCK'),
    alert('prd_awn_arm', 'SS-AWN-M1', 'Τέντα SunShade με βραχίονες', -1, null, 'OUT_OF_STOCK'),
    alert('prd_oak_trio', 'OAK-TR-12', 'Δρύινο δάπεδο Trio 12 mm', -3, null, 'OUT_OF_STOCK', { brandColorId: 'col_oak_smoke', color: { name: 'Καπνιστή Δρυς' }, unit: 'm²' }),
    alert('prd_oak_trio', 'OAK-TR-12', 'Δρύινο δάπεδο Trio 12 mm', 0, null, 'OUT_OF_STOCK', { brandColorId: 'col_oak_white', color: null, unit: 'm²' }),
    alert('prd_pergola', 'SS-PRG-3X4', 'Πέργκολα αλουμινίου SunShade', 0, null, 'OUT_OF_STOCK'),
    alert('prd_awn_zip', 'SS-ZIP-00', 'Σκίαστρο SunShade Zip', 0, null, 'OUT_OF_STOCK'),
    alert('prd_oak_classic', 'OAK-CL-14', 'Δρύινο δάπεδο Classic 14 mm', 0, 10, 'OUT_OF_STOCK', { brandColorId: 'col_oak_smoke', color: { name: 'Καπνιστή Δρυς' }, unit: 'm²' }),
    alert('prd_oak_classic', 'OAK-CL-14', 'Δρύινο δάπεδο Classic 14 mm', 85, 100, 'LOW', { brandColorId: 'col_oak_nat', color: { name: 'Φυσική Δρυς' }, unit: 'm²' }),
    alert('prd_shade_04', 'SHD-04', 'Ρολό σκίασης 04', 4, 10, 'CRITICAL'),
    alert('prd_shade_05', 'SHD-05', 'Ρολό σκίασης 05', 5, 10, 'LOW'),
    alert('prd_shade_10', 'SHD-10', 'Ρολό σκίασης 10', 10, 10, 'LOW'),
  ];
  // Fills up from the eleven rows above to 25, so another row written by hand means one raw
  // material fewer, not a longer list. Stock cycles through 0, 1 and 2 against a minimum of 20:
  // index 11 gives raw_12 with 2, CRITICAL, and index 12 gives raw_13 with 0, OUT_OF_STOCK.
  for (let i = list.length; i < 25; i += 1) {
    const n = String(i + 1).padStart(2, '0');
    list.push(alert(`raw_${n}`, `RAW-${n}`, `Πρώτη ύλη ${n}`, i % 3, 20, i % 3 === 0 ? 'OUT_OF_STOCK' : 'CRITICAL', { productType: 'RAW_MATERIAL', unit: 'kg' }));
  }
  return list;
}

/** Two damaged entries (one without a supplier) and two defective ones (one returned already). */
function seedDamaged(): DemoDamagedEntry[] {
  // Nothing counts as returned unless its row says so; the teak entry sets hasReturned to true
  // after the spread.
  const base = { organizationId: 'org_demo', hasReturned: false };
  return [
    { ...base, kind: 'damaged', productId: 'prd_oak_classic', productCode: 'OAK-CL-14', productName: 'Δρύινο δάπεδο Classic 14 mm', brand: 'OakLine', colorName: 'Φυσική Δρυς', brandColorId: 'col_oak_nat', quantity: 3, unit: 'm²', unitValue: 26.5, movementDate: at(5), supplierId: 'sup_xyleia', supplierName: 'Ξυλεία Βορείου Ελλάδος Α.Ε.' },
    { ...base, kind: 'damaged', productId: 'prd_glue', productCode: 'ACC-GLUE-15', productName: 'Κόλλα πολυουρεθάνης 15 kg', brand: null, colorName: null, brandColorId: null, quantity: 2, unit: 'τεμ.', unitValue: 48, movementDate: at(9), supplierId: null, supplierName: null },
    { ...base, kind: 'defective', productId: 'prd_awn_box', productCode: 'SS-AWN-07', productName: 'Τέντα SunShade κασέτα', brand: 'SunShade', colorName: null, brandColorId: null, quantity: 1, unit: 'τεμ.', unitValue: 210, movementDate: at(7), supplierId: 'sup_skiastra', supplierName: 'Σκίαστρα Αιγαίου Ε.Π.Ε.' },
    { ...base, kind: 'defective', productId: 'prd_teak_marine', productCode: 'TK-MR-21', productName: 'Deck Teak Marine 21 mm', brand: 'TeakDeck', colorName: 'Μελί', brandColorId: 'col_teak_honey', quantity: 0, unit: 'm²', unitValue: 41, movementDate: at(15), supplierId: 'sup_xyleia', supplierName: 'Ξυλεία Βορείου Ελλάδος Α.Ε.', hasReturned: true },
  ];
}

/**
 * The map, the set and the lists are created inside the function, so each run of it yields new
 * ones that share nothing with an earlier run.
 */
export const stockState = defineState(() => ({
  /** The first answer of each keyed write, by company and key. */
  answeredByKey: new Map<string, { status: number; body: unknown }>(),
  damaged: seedDamaged(),
  adjustments: seedAdjustments(),
  movements: seedMovements(),
  lots: seedLots(),
  lowStockAlerts: seedAlerts(),
  /** The events whose goods have moved, by record and event: each moves its goods once. */
  movedOnce: new Set<string>(),
}));
