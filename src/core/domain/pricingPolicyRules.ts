/*
 * Turns settings of unknown shape and typed texts into checked values. A stored invoicing policy
 * passes through `readInvoicingPolicy`, which skips malformed parts and fills in defaults, while
 * typed rates pass through `readPolicyRates`, which stops at the first refusal. The catalogue
 * functions name a tax pair, prepare rows for a save and add a row. Where input can be refused,
 * the result holds either the value or an `error` message, so callers must look for `error` first.
 * No state is kept between calls.
 */
import { INVALID_NUMBER_MESSAGE, readTypedNumber } from '@/core/format/typedNumber';
import { decodeHtmlEntities } from '@/core/format/htmlText';
import { readTaxesTotalsPresets, type TaxesTotalsPreset } from './taxesTotalsPresets';

/** The document types a public-sector (B2G) document may use, in this order. */
export const B2G_INVOICE_TYPES = ['1.1', '2.1', '5.1', '5.2'] as const;

/**
 * Null, arrays and primitives all become an empty object, so nested lookups such as
 * `plain(plain(policy.e3).allowedPairIdsByInvoiceType)` need no checks of their own.
 */
const plain = (value: unknown): Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
export const isB2gType = (code: string) => (B2G_INVOICE_TYPES as readonly string[]).includes(code);

export interface TaxPair {
  taxType: number;
  taxCategory: number;
}

/**
 * The separator keeps pairs apart that would otherwise join to the same text: 1 and 12 against 11
 * and 2.
 */
const pairKey = (p: TaxPair) => `${p.taxType}|${p.taxCategory}`;

/** A tax pair list as readers take it: plain objects with finite numbers only, one per key, first kept. */
export function readTaxPairList(list: unknown): TaxPair[] {
  const seen = new Map<string, TaxPair>();
  for (const raw of Array.isArray(list) ? list : []) {
    if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) continue;
    const p = raw as Record<string, unknown>;
    // Conversion comes before the key is built, so "2" and 2 count as the same type; an absent
    // property becomes NaN and is skipped below.
    const pair = { taxType: Number(p.taxType), taxCategory: Number(p.taxCategory) };
    // Null is tested on the raw value because `Number(null)` is 0, which would pass as finite.
    if (p.taxType === null || p.taxCategory === null || !Number.isFinite(pair.taxType) || !Number.isFinite(pair.taxCategory)) continue;
    if (!seen.has(pairKey(pair))) seen.set(pairKey(pair), pair);
  }
  // A Map iterates in insertion order, so the pairs keep the order of their first appearance.
  return [...seen.values()];
}

/** A map from a document type to tax pairs: keys trimmed, lists read as above, empty entries left out. */
export function readTaxPairMap(value: unknown, keep: (code: string) => boolean = () => true): Record<string, TaxPair[]> {
  const map: Record<string, TaxPair[]> = {};
  for (const [rawKey, pairs] of Object.entries(plain(value))) {
    const key = rawKey.trim();
    // `keep` sees the trimmed key. When two raw keys trim to the same code, the later one with a
    // non-empty list replaces the earlier.
    if (!key || !keep(key) || !Array.isArray(pairs)) continue;
    const list = readTaxPairList(pairs);
    if (list.length > 0) map[key] = list;
  }
  return map;
}

/** The invoicing policy as every reader takes it: defaults for what is missing, codes outside the B2G list dropped. */
export interface InvoicingPolicyRead {
  mode: 'strict' | 'warn';
  b2bTypes: string[];
  b2gTypes: string[];
  requireProjectReference: boolean;
  requireBuyerOrgUnitName: boolean;
  requireTaxesTotals: boolean;
  presets: TaxesTotalsPreset[];
  e3Subsets: Record<string, string[]>;
  taxSubsets: Record<string, TaxPair[]>;
}

export function readInvoicingPolicy(invoicingPolicy: unknown): InvoicingPolicyRead {
  const policy = plain(invoicingPolicy);
  const b2g = plain(policy.b2g);
  // Only a real boolean counts: "false" or 0 gives the fallback.
  const flag = (value: unknown, fallback: boolean) => (typeof value === 'boolean' ? value : fallback);
  // Codes become text before the filter, so a stored number 2.1 matches '2.1'. Order and
  // duplicates stay as stored.
  const b2gTypes = (Array.isArray(b2g.allowedInvoiceTypes) ? b2g.allowedInvoiceTypes : []).map(String).filter(isB2gType);

  const e3Subsets: Record<string, string[]> = {};
  for (const [rawKey, ids] of Object.entries(plain(plain(policy.e3).allowedPairIdsByInvoiceType))) {
    const key = rawKey.trim();
    if (!key || !Array.isArray(ids)) continue;
    // Ids are compared as trimmed text: [" 7", 7, null] gives ["7"].
    const list = [...new Set(ids.map((id) => String(id ?? '').trim()).filter(Boolean))];
    if (list.length > 0) e3Subsets[key] = list;
  }

  const taxSubsets = readTaxPairMap(b2g.allowedTaxCombosByInvoiceType, isB2gType);

  // Only the exact text 'warn' relaxes the mode. An empty B2G list falls back to the full one,
  // copied so that a caller changing the result cannot alter the shared constant; an empty B2B
  // list stays empty.
  return {
    mode: policy.mode === 'warn' ? 'warn' : 'strict',
    b2bTypes: (Array.isArray(plain(policy.b2b).allowedInvoiceTypes) ? (plain(policy.b2b).allowedInvoiceTypes as unknown[]) : []).map(String),
    b2gTypes: b2gTypes.length > 0 ? b2gTypes : [...B2G_INVOICE_TYPES],
    requireProjectReference: flag(b2g.requireProjectReference, true),
    requireBuyerOrgUnitName: flag(b2g.requireBuyerOrgUnitName, true),
    requireTaxesTotals: flag(b2g.requireTaxesTotals, false),
    presets: readTaxesTotalsPresets(policy),
    e3Subsets,
    taxSubsets,
  };
}

/**
 * A rate as typed, by the client's one reading of typed figures: blank is null, "13,5" is 13.5, and
 * a text that is not one number for sure ("24abc", "1.2.3", "1.500") is refused (undefined).
 */
export function readPolicyRate(typed: string): number | null | undefined {
  const reading = readTypedNumber(typed);
  // Callers must compare with `undefined` exactly, since a plain falsy test would also refuse a
  // blank (null) and a rate of 0.
  return reading.ok ? reading.value : undefined;
}

export interface PolicyRates {
  retailMarkupPercent: string;
  wholesaleMarkupPercent: string;
  vatRateSellingPercent: string;
  vatRateShippingPercent: string;
  vatRateInstallationPercent: string;
  defaultVatExemptionCategory: string;
}

/**
 * Each entry holds field, lowest value, highest value and message, with both limits allowed. A
 * field added to `PolicyRates` needs an entry here too: the cast in `readPolicyRates` hides a
 * missing one from the compiler.
 */
const RATE_CHECKS: ReadonlyArray<[keyof PolicyRates, number, number, string]> = [
  ['retailMarkupPercent', 0, Infinity, 'Το ποσοστό λιανικής πρέπει να είναι ≥ 0.'],
  ['wholesaleMarkupPercent', 0, Infinity, 'Το ποσοστό χονδρικής πρέπει να είναι ≥ 0.'],
  ['vatRateSellingPercent', 0, 100, 'Το ποσοστό ΦΠΑ πώλησης πρέπει να είναι 0–100.'],
  ['vatRateShippingPercent', 0, 100, 'Το ποσοστό ΦΠΑ μεταφορικών πρέπει να είναι 0–100.'],
  ['vatRateInstallationPercent', 0, 100, 'Το ποσοστό ΦΠΑ τοποθέτησης πρέπει να είναι 0–100.'],
  ['defaultVatExemptionCategory', 1, 14, 'Η αιτία εξαίρεσης ΦΠΑ πρέπει να είναι 1–14.'],
];

/**
 * The rates as sent, or the message of the first one refused, in the order of the checks: a text that
 * cannot be read ("1.500") is asked again as such, not reported as out of range.
 */
export function readPolicyRates(form: PolicyRates): { rates: Record<keyof PolicyRates, number | null> } | { error: string } {
  const rates = {} as Record<keyof PolicyRates, number | null>;
  for (const [field, min, max, message] of RATE_CHECKS) {
    const value = readPolicyRate(form[field]);
    if (value === undefined) return { error: INVALID_NUMBER_MESSAGE };
    // Only the exemption category must be whole: 7.5 lies within 1–14 and is still refused, while
    // a blank passes as null.
    const whole = field !== 'defaultVatExemptionCategory' || value === null || Number.isInteger(value);
    // The null test comes first because null compares as 0, so a blank category would fail `value
    // < 1`.
    if (!whole || (value !== null && (value < min || value > max))) return { error: message };
    rates[field] = value;
  }
  return { rates };
}

// ---------------------------------------------------------------------------------------------
// The tax catalogue

export type TaxCalculationMode = 'percentage' | 'amount';
export type TaxCalculationBase = 'net' | 'gross' | 'manual';
export type TaxPayableEffect = 'decrease' | 'none' | 'increase';

/**
 * The unions with `string` let other texts through the compiler, so a reader of these fields needs
 * a fallback for values it does not know.
 */
export interface TaxCatalogRow {
  id: string | null;
  taxType: number;
  taxCategory: number;
  label: string;
  calculationMode: TaxCalculationMode | string;
  defaultRatePercent: number | null;
  calculationBase: TaxCalculationBase | string;
  payableEffect: TaxPayableEffect | string;
  isActive: boolean;
  sortOrder: number;
}

/**
 * `describeTaxPair` casts unchecked data to this shape, which is why it tests the fields before
 * using them.
 */
export interface TaxCategoryMeta {
  calculationMode?: string;
  defaultRatePercent?: number | null;
  calculationBase?: string;
  payableEffect?: string;
}

export interface TaxLabels {
  taxTypeLabels?: Record<string, unknown>;
  taxCategoryLabelsByTaxType?: Record<string, unknown>;
  taxCategoryMetaByTaxType?: Record<string, unknown>;
}

/**
 * Each text starts with a space because it is appended directly; an unknown base adds nothing.
 */
const BASE_TEXT: Record<string, string> = { net: ' [βάση: καθαρή]', gross: ' [βάση: μικτή]', manual: ' [βάση: χειροκίνητη]' };

/** A tax pair as the tab names it: its type and category with their labels, rate and base. */
export function describeTaxPair(pair: { taxType: unknown; taxCategory: unknown }, labels: TaxLabels | null | undefined): string {
  const t = Number(pair.taxType);
  const c = Number(pair.taxCategory);
  // The second trim removes outer spaces that appear only once entities are decoded.
  const typeLabel = decodeHtmlEntities(String(plain(labels?.taxTypeLabels)[String(t)] ?? '').trim()).trim();
  const categoryLabel = decodeHtmlEntities(String(plain(plain(labels?.taxCategoryLabelsByTaxType)[String(t)])[String(c)] ?? '').trim()).trim();
  const meta = plain(plain(plain(labels?.taxCategoryMetaByTaxType)[String(t)])[String(c)]) as TaxCategoryMeta;
  // Type 1 labelled A and category 2 labelled B, at 20 percent on net, read "τύπος φόρου 1 (A) /
  // κατηγορία φόρου 2 (B) [20%] [βάση: καθαρή]". A missing label drops its brackets.
  let text = `τύπος φόρου ${t}${typeLabel ? ` (${typeLabel})` : ''} / κατηγορία φόρου ${c}${categoryLabel ? ` (${categoryLabel})` : ''}`;
  if (meta.calculationMode === 'percentage') {
    // A rate of 0 still shows as [0%]; only a rate that is not a number falls back to the bare
    // word.
    const rate = typeof meta.defaultRatePercent === 'number' ? meta.defaultRatePercent : null;
    text += rate === null ? ' [ποσοστό]' : ` [${rate}%]`;
  } else if (meta.calculationMode === 'amount') text += ' [ποσό]';
  return text + (BASE_TEXT[String(meta.calculationBase)] ?? '');
}

/** The rows as a save sends them: the whole catalogue, each `id` null, values and order unchanged. */
export function toTaxCatalogRows(rows: readonly TaxCatalogRow[]): TaxCatalogRow[] {
  // Fields are copied by name, so extra properties on a row are not sent, and a new catalogue
  // field must be added here to reach the save.
  return rows.map((r) => ({
    id: null,
    taxType: r.taxType,
    taxCategory: r.taxCategory,
    label: r.label,
    calculationMode: r.calculationMode,
    defaultRatePercent: r.defaultRatePercent,
    calculationBase: r.calculationBase,
    payableEffect: r.payableEffect,
    isActive: r.isActive,
    sortOrder: r.sortOrder,
  }));
}

export interface NewTaxCatalogRow {
  taxType: string;
  taxCategory: string;
  label: string;
  rate: string;
  calculationMode: TaxCalculationMode;
  calculationBase: TaxCalculationBase;
  payableEffect: TaxPayableEffect;
}

/**
 * A tie gives 0, which is falsy, so `||` moves on to the next criterion.
 */
const catalogueOrder = (a: TaxCatalogRow, b: TaxCatalogRow) => a.taxType - b.taxType || a.sortOrder - b.sortOrder || a.taxCategory - b.taxCategory;

/** The catalogue with a new row, sorted by type, order and category; or why the row cannot be added. */
export function addTaxCatalogRow(rows: readonly TaxCatalogRow[], row: NewTaxCatalogRow): { rows: TaxCatalogRow[] } | { error: string } {
  const taxType = Number(row.taxType);
  if (!Number.isFinite(taxType) || taxType < 1 || taxType > 5) return { error: 'Ο τύπος φόρου πρέπει να είναι 1–5.' };
  const categoryText = row.taxCategory.trim();
  const taxCategory = categoryText === '' ? NaN : Number(categoryText);
  if (!Number.isInteger(taxCategory) || taxCategory < 1) {
    return { error: 'Η κατηγορία φόρου πρέπει να είναι θετικός ακέραιος (κωδικός όπως στην ΑΑΔΕ/myDATA).' };
  }
  const label = row.label.trim();
  if (!label) return { error: 'Συμπληρώστε την περιγραφή.' };
  // Type and category together identify a row, so an inactive row blocks a duplicate as well.
  if (rows.some((r) => r.taxType === taxType && r.taxCategory === taxCategory)) {
    return { error: `Υπάρχει ήδη γραμμή με τύπο φόρου ${taxType} και κατηγορία ${taxCategory}.` };
  }
  const rate = readPolicyRate(row.rate);
  if (rate === undefined) return { error: 'Μη έγκυρο προεπιλεγμένο ποσοστό.' };
  // The new row goes last within its type: orders 0, 3 and 1 give 4. The first row of a type gets
  // 0, because `Math.max` of nothing is -Infinity.
  const sameType = rows.filter((r) => r.taxType === taxType).map((r) => r.sortOrder);
  const added: TaxCatalogRow = {
    id: null,
    taxType,
    taxCategory,
    label,
    calculationMode: row.calculationMode,
    defaultRatePercent: rate,
    calculationBase: row.calculationBase,
    payableEffect: row.payableEffect,
    isActive: true,
    sortOrder: sameType.length > 0 ? Math.max(...sameType) + 1 : 0,
  };
  // `sort` works in place, so it runs on a fresh array and the caller's list keeps its order.
  return { rows: [...rows, added].sort(catalogueOrder) };
}
