import type { CompanySettings } from '@/core/types/companySettings';
import { E3_DEFAULT_FIELDS, e3PairKey, type E3ClassificationPair, type E3LineKind } from '@/core/domain/e3Classification';
import { asPlainObject } from '../../types/documentValues';
import {
  WITHOUT_TYPE,
  classifiedAsType,
  incomeClassificationCombinations,
  isPublishedIncomeClassification,
  sendsNoIncomeClassification,
} from '../../types/incomeClassificationCombinations';
import { autoE3ClassificationType } from '../../types/taxCodes';

/** What the income classification of a line depends on. */
export interface E3Context {
  documentType: string;
  e3Rules: Record<string, unknown> | null | undefined;
  invoicingPolicy: Record<string, unknown> | null | undefined;
  settings: Partial<CompanySettings> | Record<string, unknown> | null | undefined;
  /** For a supplementary invoice or a correlated credit note: the type of the company's own document it corrects, when known. */
  correlatedType?: string;
}

export interface E3Pair {
  type?: string;
  category?: string;
}

/**
 * Where a line's classification comes from: its product's or order item's pair (or none), and the
 * kind of line when the pair does not tell it. Every resolution starts from it, so that a type
 * left and taken again gives the line what that type gave it first.
 */
export interface E3Source extends E3Pair {
  kind?: E3LineKind;
  /** The retail pair of a product or order item that has one; each part left blank falls back to the wholesale part. */
  retail?: E3Pair;
  /**
   * A stored line's own pair and the type it was stored on: on that type it stands while the rules
   * take it, so that a document saved again unchanged sends what it was stored with.
   */
  stored?: E3Pair & { documentType: string };
}

// The wholesale and the retail type of one regime. A stored pair tells what the line is (a 39a
// sale, goods, own products, income on behalf of third parties); the document's trade takes the
// type. A type of one trade only (intra-community, third country, other income) has none.
const TRADE_COUNTERPARTS: ReadonlyArray<readonly [wholesale: string, retail: string]> = [
  ['E3_561_001', 'E3_561_003'],
  ['E3_561_002', 'E3_561_004'],
  ['E3_880_001', 'E3_880_002'],
  ['E3_881_001', 'E3_881_002'],
];

/**
 * The source of a line stored on `documentType`: its pair as the regime's pair of each trade (the
 * pair itself serves both where its type has no counterpart), and the pair as stored (none too).
 */
export function storedPairSource(pair: E3Pair, documentType: string): E3Source {
  const own: E3Pair = {};
  if (pair.type) own.type = pair.type;
  if (pair.category) own.category = pair.category;
  const counterpart = own.type ? TRADE_COUNTERPARTS.find((types) => types.includes(own.type!)) : undefined;
  const trades: E3Source = counterpart ? { ...own, type: counterpart[0], retail: { type: counterpart[1] } } : { ...own };
  return { ...trades, stored: { ...own, documentType: documentType.trim() } };
}

/** The source's pair for the trade of the document: on a retail document its retail parts, each by itself. */
export function tradePairOf(source: E3Source, retail: boolean): E3Pair {
  const pair: E3Pair = {};
  const type = (retail && source.retail?.type) || source.type;
  const category = (retail && source.retail?.category) || source.category;
  if (type) pair.type = type;
  if (category) pair.category = category;
  return pair;
}

const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '');
const idList = (v: unknown): string[] => (Array.isArray(v) ? v.map(text).filter(Boolean) : []);

export function isServicesDocument(type: string): boolean {
  const t = type.trim();
  return t === 'ΤΙΜΟΛΟΓΙΟ_ΥΠΗΡΕΣΙΩΝ' || t === '11.2' || t.startsWith('2.');
}

export function isRetailDocument(type: string): boolean {
  const t = type.trim();
  return t.startsWith('11.') || t === 'ΑΠΟΔΕΙΞΗ_ΛΙΑΝΙΚΗΣ' || t === 'ΑΠΟΔΕΙΞΗ_ΥΠΗΡΕΣΙΩΝ';
}

/** The rules' pairs with both parts, by id and by key; a pair without label reads "category / type". */
export function e3PairTable(e3Rules: E3Context['e3Rules']): { byId: Map<string, E3ClassificationPair>; byKey: Map<string, E3ClassificationPair> } {
  const byId = new Map<string, E3ClassificationPair>();
  const byKey = new Map<string, E3ClassificationPair>();
  const pairs = asPlainObject(e3Rules).pairs;
  for (const raw of Array.isArray(pairs) ? pairs : []) {
    const p = asPlainObject(raw);
    const type = text(p.type);
    const category = text(p.category);
    if (!type || !category) continue;
    const pair = { id: text(p.id), type, category, label: text(p.label) || `${category} / ${type}` };
    byKey.set(e3PairKey(pair), pair);
    if (pair.id) byId.set(pair.id, pair);
  }
  return { byId, byKey };
}

/** The pair ids allowed for the document type, in first-seen order; empty means no restriction. */
export function allowedE3PairIds(ctx: E3Context): string[] {
  const type = ctx.documentType.trim();
  const rules = asPlainObject(ctx.e3Rules);
  const policyLists = asPlainObject(asPlainObject(asPlainObject(ctx.invoicingPolicy).e3).allowedPairIdsByInvoiceType);
  const policy = Array.isArray(policyLists[type]) ? idList(policyLists[type]) : null;
  const narrowed = (ids: string[]) => {
    const unique = [...new Set(ids)];
    return policy && policy.length > 0 ? unique.filter((id) => policy.includes(id)) : unique;
  };
  const byType = asPlainObject(rules.invoiceTypePairIds);
  if (Array.isArray(byType[type])) return narrowed(idList(byType[type]));
  if (rules.contextPairIds === undefined || rules.contextPairIds === null) return [...new Set(policy ?? [])];
  const context = asPlainObject(rules.contextPairIds);
  const groups = isServicesDocument(type) ? ['services', 'shipping'] : ['goods', 'services', 'shipping'];
  return narrowed(groups.flatMap((g) => idList(context[g])));
}

/** The kind of a line: shipping and services by their category, else that of the document. */
export function e3LineKindOf(documentType: string, category: unknown): E3LineKind {
  const c = text(category);
  if (c === 'category1_7') return 'shipping';
  if (c === 'category1_3' || isServicesDocument(documentType)) return 'services';
  return 'goods';
}

/** The built-in pair of a kind and trade, for company settings left blank. */
const builtInPair = (kind: E3LineKind, retail: boolean) => {
  const f = E3_DEFAULT_FIELDS[kind][retail ? 'retail' : 'wholesale'];
  return { type: f.type, category: f.category, typeField: f.typeField, categoryField: f.categoryField };
};

// Income on behalf of third parties (shipping) on an intra-community or a third-country sales
// invoice has a type of its own, as goods and services have theirs.
const AUTO_ON_BEHALF_TYPES: Readonly<Record<string, string>> = { '1.2': 'E3_881_003', '1.3': 'E3_881_004' };

/**
 * The pair a line falls back to: the type's automatic E3 type for its kind, else the company's
 * setting, else the built-in one (the automatic types of goods and services are sales, never
 * income on behalf of third parties).
 */
export function fallbackE3Pair(ctx: E3Context, kind: E3LineKind = isServicesDocument(ctx.documentType) ? 'services' : 'goods'): { type: string; category: string } {
  const s = asPlainObject(ctx.settings);
  const built = builtInPair(kind, isRetailDocument(ctx.documentType));
  const auto = kind === 'shipping' ? AUTO_ON_BEHALF_TYPES[ctx.documentType.trim()] : autoE3ClassificationType(ctx.documentType);
  return {
    type: auto || text(s[built.typeField]) || built.type,
    category: text(s[built.categoryField]) || built.category,
  };
}

// What each kind of line takes, best first, when neither its pair nor the fallback is accepted;
// where the server lists nothing for the type, a retail document prefers the retail types.
const PREFERRED_CATEGORIES: Readonly<Record<E3LineKind, readonly string[]>> = {
  goods: ['category1_1', 'category1_7', 'category1_3', 'category1_95'],
  services: ['category1_3', 'category1_7', 'category1_95'],
  shipping: ['category1_7', 'category1_3', 'category1_95'],
};
const PREFERRED_TYPES = (retail: boolean): readonly string[] =>
  retail
    ? ['E3_561_003', 'E3_561_001', 'E3_561_005', 'E3_561_006', 'E3_881_002', 'E3_881_001', 'E3_881_003', 'E3_881_004', WITHOUT_TYPE]
    : ['E3_561_001', 'E3_561_003', 'E3_561_005', 'E3_561_006', 'E3_881_001', 'E3_881_002', 'E3_881_003', 'E3_881_004', WITHOUT_TYPE];

/** The published pair of a category, its type the first the trade prefers; none where the category is not published. */
function publishedPairOfCategory(combinations: ReturnType<typeof incomeClassificationCombinations>, retail: boolean, category: string): E3Pair | undefined {
  if (!combinations) return undefined;
  const type = PREFERRED_TYPES(retail).find((t) => isPublishedIncomeClassification(combinations, t, category));
  if (type === undefined) return undefined;
  return type === WITHOUT_TYPE ? { category } : { type, category };
}

/** The published pair a kind of line takes on a document type; none for a type without income classification. */
export function publishedE3Pair(documentType: string, kind: E3LineKind, correlatedType?: string): E3Pair {
  const combinations = incomeClassificationCombinations(documentType, correlatedType);
  const retail = isRetailDocument(classifiedAsType(documentType, correlatedType));
  for (const category of PREFERRED_CATEGORIES[kind]) {
    const pair = publishedPairOfCategory(combinations, retail, category);
    if (pair) return pair;
  }
  return {};
}

export interface E3Resolver {
  allowed: string[];
  isAllowed: (type: unknown, category: unknown) => boolean;
  /** Whether the published combinations of the type take the pair; true for a type they do not cover. */
  isPublished: (type: unknown, category: unknown) => boolean;
  resolve: (type: unknown, category: unknown, kind?: E3LineKind) => E3Pair;
  /** The pair of a line's source: the part of the document's trade, resolved. */
  resolveSource: (source: E3Source) => E3Pair;
}

/**
 * The rules of one document type read once, for the many lines that ask them. The published
 * combinations always bound what is allowed; where the server's rules list no pairs for the type
 * they are the whole rule (the server's context lists then only order the candidates). A
 * correlated type is classified as the document it corrects: its combinations, its automatic
 * type and its kind of document; the server's lists stay those of the type itself.
 */
export function e3Resolver(ctx: E3Context): E3Resolver {
  const allowed = allowedE3PairIds(ctx);
  const table = e3PairTable(ctx.e3Rules);
  const combinations = incomeClassificationCombinations(ctx.documentType, ctx.correlatedType);
  const classified: E3Context = { ...ctx, documentType: classifiedAsType(ctx.documentType, ctx.correlatedType) };
  const retail = isRetailDocument(classified.documentType);
  const listed = Array.isArray(asPlainObject(asPlainObject(ctx.e3Rules).invoiceTypePairIds)[ctx.documentType.trim()]);
  const isPublished = (type: unknown, category: unknown) =>
    !combinations || isPublishedIncomeClassification(combinations, text(type), text(category));
  const byServer = (t: string, c: string) => {
    const pair = table.byKey.get(e3PairKey({ type: t, category: c }));
    return Boolean(pair) && (allowed.length === 0 || allowed.includes(pair!.id));
  };
  // Where the server lists nothing for the type, the published combinations take the place of its list.
  const guardOnly = combinations !== undefined && !listed;
  const isAllowed = (type: unknown, category: unknown) => {
    const t = text(type);
    const c = text(category);
    if (!t || !c || !isPublished(t, c)) return false;
    return guardOnly || byServer(t, c);
  };
  // A category the published combinations send without a type (category1_95) needs no server pair.
  const accepts = (t: string | undefined, c: string | undefined) =>
    Boolean(c) && (t ? isAllowed(t, c) : combinations !== undefined && isPublished(WITHOUT_TYPE, c));
  /** The first listed pair of the category that is allowed; where the server lists nothing, the published one. */
  const pairOfCategory = (category: string): E3Pair | undefined => {
    for (const id of allowed) {
      const p = table.byId.get(id);
      if (p && p.category === category && isAllowed(p.type, p.category)) return { type: p.type, category: p.category };
    }
    return guardOnly ? publishedPairOfCategory(combinations, retail, category) : undefined;
  };
  const resolve = (type: unknown, category: unknown, kind?: E3LineKind): E3Pair => {
    if (combinations && sendsNoIncomeClassification(combinations)) return {};
    const t = text(type) || undefined;
    const c = text(category) || undefined;
    if (accepts(t, c)) return t ? { type: t, category: c } : { category: c };
    const lineKind = kind ?? e3LineKindOf(classified.documentType, c);
    const fallback = fallbackE3Pair(classified, lineKind);
    // The fallback's type with the line's own category first: an own product on an intra-community
    // invoice is still own products, only its type follows the document.
    if (c && c !== fallback.category && isAllowed(fallback.type, c)) return { type: fallback.type, category: c };
    if (isAllowed(fallback.type, fallback.category)) return fallback;
    // The line's own category where the type takes a pair of it (income on behalf of third parties
    // stays so), then the categories its kind prefers, and only then the first allowed id.
    for (const wanted of [...(c ? [c] : []), ...PREFERRED_CATEGORIES[lineKind]]) {
      const pair = pairOfCategory(wanted);
      if (pair) return pair;
    }
    const candidates = allowed.filter((id) => {
      const p = table.byId.get(id);
      return !p || isPublished(p.type, p.category);
    });
    const first = candidates.length > 0 ? table.byId.get(candidates[0]) : undefined;
    if (first && (!combinations || isAllowed(first.type, first.category))) return { type: first.type, category: first.category };
    return { type: t, category: c };
  };
  const resolveSource = (source: E3Source) => {
    const { stored } = source;
    if (stored && stored.documentType === ctx.documentType.trim()) {
      const kept = resolve(stored.type, stored.category, source.kind);
      if (kept.type === stored.type && kept.category === stored.category) return kept;
    }
    const pair = tradePairOf(source, retail);
    return resolve(pair.type, pair.category, source.kind);
  };
  return { allowed, isAllowed, isPublished, resolve, resolveSource };
}

/** A pair missing from the rules' table is never allowed; an empty allowed set restricts nothing. */
export function isAllowedE3Pair(ctx: E3Context, type: unknown, category: unknown): boolean {
  return e3Resolver(ctx).isAllowed(type, category);
}

/**
 * The pair to store on a line for the document type: the given pair when allowed, else the
 * fallback when allowed, else an allowed pair of the line's own category, else one of the
 * categories its kind prefers (where the server lists nothing for the type, the published pairs
 * stand for its list), else the first allowed pair of the table, else the given parts unchanged.
 */
export function resolveE3Classification(ctx: E3Context, type: unknown, category: unknown, kind?: E3LineKind): E3Pair {
  return e3Resolver(ctx).resolve(type, category, kind);
}
