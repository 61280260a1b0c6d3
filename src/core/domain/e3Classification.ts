/** An income classification pair of the company's pricing and tax policy. */
export interface E3ClassificationPair {
  id: string;
  type: string;
  category: string;
  label?: string | null;
}

/** Set automatically by invoice type: intra-Community (1.2, 2.2) and third-country (1.3, 2.3) sales. */
export const AUTO_E3_TYPES = ['E3_561_005', 'E3_561_006'] as const;

export const RETAIL_E3_TYPES = ['E3_561_003', 'E3_561_004', 'E3_880_002', 'E3_881_002'] as const;

const trimmed = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

export function isRetailE3Pair(pair: Pick<E3ClassificationPair, 'type'>): boolean {
  return (RETAIL_E3_TYPES as readonly string[]).includes(trimmed(pair.type));
}

export function e3PairKey(pair: Pick<E3ClassificationPair, 'type' | 'category'>): string {
  return `${trimmed(pair.type)}__${trimmed(pair.category)}`;
}

export function e3PairLabel(pair: E3ClassificationPair): string {
  return trimmed(pair.label) || `${trimmed(pair.category)} / ${trimmed(pair.type)}`;
}

export function splitE3PairLabel(pair: E3ClassificationPair): { category: string; type: string; description: string; full: string } {
  const full = e3PairLabel(pair);
  const at = full.indexOf(' — ');
  return {
    category: trimmed(pair.category),
    type: trimmed(pair.type),
    description: at >= 0 ? full.slice(at + 3).trim() : '',
    full,
  };
}

/** Document types whose income classification is set automatically, never chosen by hand. */
export const AUTO_E3_INVOICE_TYPES = ['1.2', '2.2', '1.3', '2.3'] as const;

export const AUTO_E3_NOTES: Readonly<Record<string, string>> = Object.freeze({
  '1.2': 'Αυτόματη ταξινόμηση ενδοκοινοτικών (E3_561_005).',
  '2.2': 'Αυτόματη ταξινόμηση ενδοκοινοτικών (E3_561_005).',
  '1.3': 'Αυτόματη ταξινόμηση τρίτων χωρών (E3_561_006).',
  '2.3': 'Αυτόματη ταξινόμηση τρίτων χωρών (E3_561_006).',
});

/**
 * The pairs readers use when the server gives none: one per kind of line and trade, the defaults
 * below, so that no select falls back to a pair of the other trade (E3_561_001 with category1_1 is
 * refused on retail receipts, E3_561_003 on services invoices, E3_881_001 on retail types).
 */
export const FALLBACK_E3_PAIRS: readonly E3ClassificationPair[] = Object.freeze([
  { id: 'goods_domestic_wholesale', type: 'E3_561_001', category: 'category1_1', label: 'Εμπορεύματα εσωτερικού (category1_1 / E3_561_001)' },
  { id: 'goods_domestic_retail', type: 'E3_561_003', category: 'category1_1', label: 'Εμπορεύματα λιανικής (category1_1 / E3_561_003)' },
  { id: 'services_wholesale', type: 'E3_561_001', category: 'category1_3', label: 'Υπηρεσίες χονδρικής (category1_3 / E3_561_001)' },
  { id: 'services_retail', type: 'E3_561_003', category: 'category1_3', label: 'Υπηρεσίες λιανικής (category1_3 / E3_561_003)' },
  { id: 'shipping_on_behalf', type: 'E3_881_001', category: 'category1_7', label: 'Για λογαριασμό τρίτων χονδρικής (category1_7 / E3_881_001)' },
  { id: 'shipping_on_behalf_retail', type: 'E3_881_002', category: 'category1_7', label: 'Για λογαριασμό τρίτων λιανικής (category1_7 / E3_881_002)' },
]);

export type E3LineKind = 'goods' | 'services' | 'shipping';
export type E3Trade = 'wholesale' | 'retail';

export const DEFAULT_E3_CONTEXT_PAIR_IDS: Readonly<Record<E3LineKind, readonly string[]>> = Object.freeze({
  goods: ['goods_domestic_wholesale', 'goods_domestic_retail'],
  services: ['services_wholesale', 'services_retail'],
  shipping: ['shipping_on_behalf', 'shipping_on_behalf_retail'],
});

/** The policy's twelve default fields, by kind and trade, with the pair a reader takes when they are empty. */
export const E3_DEFAULT_FIELDS: Readonly<Record<E3LineKind, Record<E3Trade, { typeField: string; categoryField: string; type: string; category: string }>>> = Object.freeze({
  goods: {
    wholesale: { typeField: 'e3ClassificationTypeGoods', categoryField: 'e3ClassificationCategoryGoods', type: 'E3_561_001', category: 'category1_1' },
    retail: { typeField: 'e3ClassificationTypeGoodsRetail', categoryField: 'e3ClassificationCategoryGoodsRetail', type: 'E3_561_003', category: 'category1_1' },
  },
  services: {
    wholesale: { typeField: 'e3ClassificationTypeServices', categoryField: 'e3ClassificationCategoryServices', type: 'E3_561_001', category: 'category1_3' },
    retail: { typeField: 'e3ClassificationTypeServicesRetail', categoryField: 'e3ClassificationCategoryServicesRetail', type: 'E3_561_003', category: 'category1_3' },
  },
  shipping: {
    wholesale: { typeField: 'e3ClassificationTypeShipping', categoryField: 'e3ClassificationCategoryShipping', type: 'E3_881_001', category: 'category1_7' },
    retail: { typeField: 'e3ClassificationTypeShippingRetail', categoryField: 'e3ClassificationCategoryShippingRetail', type: 'E3_881_002', category: 'category1_7' },
  },
});

/** The provider's E3 table as readers take it from the policy's `e3Rules`. */
export interface E3RulesRead {
  pairs: E3ClassificationPair[];
  invoiceTypePairIds: Record<string, string[]>;
  contextPairIds: Record<E3LineKind, string[]>;
}

const plainRecord = (value: unknown): Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
const idList = (value: unknown): string[] => (Array.isArray(value) ? value.map(trimmed).filter(Boolean) : []);

export function readE3Rules(e3Rules: unknown): E3RulesRead {
  const rules = plainRecord(e3Rules);
  const pairs = (Array.isArray(rules.pairs) ? rules.pairs : []).flatMap((raw) => {
    const p = plainRecord(raw);
    const pair = { id: trimmed(p.id), type: trimmed(p.type), category: trimmed(p.category), label: trimmed(p.label) };
    return pair.id && pair.type && pair.category ? [pair] : [];
  });
  const invoiceTypePairIds: Record<string, string[]> = {};
  for (const [key, ids] of Object.entries(plainRecord(rules.invoiceTypePairIds))) {
    const list = idList(ids);
    if (key.trim() && list.length > 0) invoiceTypePairIds[key.trim()] = list;
  }
  const context = rules.contextPairIds === undefined || rules.contextPairIds === null ? null : plainRecord(rules.contextPairIds);
  return {
    pairs: pairs.length > 0 ? pairs : FALLBACK_E3_PAIRS.map((p) => ({ ...p })),
    invoiceTypePairIds,
    contextPairIds: context
      ? { goods: idList(context.goods), services: idList(context.services), shipping: idList(context.shipping) }
      : { goods: [...DEFAULT_E3_CONTEXT_PAIR_IDS.goods], services: [...DEFAULT_E3_CONTEXT_PAIR_IDS.services], shipping: [...DEFAULT_E3_CONTEXT_PAIR_IDS.shipping] },
  };
}

/** The pairs of one kind of line, in the context's order; ids without a pair are skipped. */
export function e3ContextList(rules: E3RulesRead, kind: E3LineKind): E3ClassificationPair[] {
  return rules.contextPairIds[kind].flatMap((id) => rules.pairs.filter((p) => p.id === id).slice(0, 1));
}

/** The provider's ids for retail documents (types "11.x") or for all the others. */
export function e3TradeIds(rules: E3RulesRead, trade: E3Trade): Set<string> {
  const ids = new Set<string>();
  for (const [code, list] of Object.entries(rules.invoiceTypePairIds)) {
    if (code.trim().startsWith('11.') === (trade === 'retail')) for (const id of list) ids.add(id);
  }
  return ids;
}

/** What a default-pair select offers for a kind of line and a trade. */
export function offeredE3Pairs(context: readonly E3ClassificationPair[], trade: E3Trade, tradeIds: ReadonlySet<string>): E3ClassificationPair[] {
  const narrowed = tradeIds.size > 0 ? context.filter((p) => tradeIds.has(p.id)) : [...context];
  const offered = narrowed
    .filter((p) => !(AUTO_E3_TYPES as readonly string[]).includes(trimmed(p.type)))
    .filter((p) => (trade === 'retail') === isRetailE3Pair(p));
  return offered.length > 0 ? offered : [...context];
}
