import type { CompanySettings } from '@/core/types/companySettings';
import { e3PairKey, type E3ClassificationPair } from '@/core/domain/e3Classification';
import { asPlainObject } from '../../types/documentValues';
import { autoE3ClassificationType } from '../../types/taxCodes';

/** What the income classification of a line depends on. */
export interface E3Context {
  documentType: string;
  e3Rules: Record<string, unknown> | null | undefined;
  invoicingPolicy: Record<string, unknown> | null | undefined;
  settings: Partial<CompanySettings> | Record<string, unknown> | null | undefined;
}

export interface E3Pair {
  type?: string;
  category?: string;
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

const DEFAULT_SERVICES_TYPE = 'E3_561_003';
const DEFAULT_SERVICES_CATEGORY = 'category1_3';
const DEFAULT_GOODS_CATEGORY = 'category1_1';

/** The pair a line falls back to: the type's automatic E3 type, else the company's setting, else the built-in one. */
export function fallbackE3Pair(ctx: E3Context): { type: string; category: string } {
  const s = asPlainObject(ctx.settings);
  const retail = isRetailDocument(ctx.documentType);
  const auto = autoE3ClassificationType(ctx.documentType);
  const suffix = retail ? 'Retail' : '';
  if (isServicesDocument(ctx.documentType)) {
    return {
      type: auto || text(s[`e3ClassificationTypeServices${suffix}`]) || DEFAULT_SERVICES_TYPE,
      category: text(s[`e3ClassificationCategoryServices${suffix}`]) || DEFAULT_SERVICES_CATEGORY,
    };
  }
  return {
    type: auto || text(s[`e3ClassificationTypeGoods${suffix}`]) || (retail ? 'E3_561_003' : 'E3_561_001'),
    category: text(s[`e3ClassificationCategoryGoods${suffix}`]) || DEFAULT_GOODS_CATEGORY,
  };
}

export interface E3Resolver {
  allowed: string[];
  isAllowed: (type: unknown, category: unknown) => boolean;
  resolve: (type: unknown, category: unknown) => E3Pair;
}

/** The rules of one document type read once, for the many lines that ask them. */
export function e3Resolver(ctx: E3Context): E3Resolver {
  const allowed = allowedE3PairIds(ctx);
  const table = e3PairTable(ctx.e3Rules);
  const fallback = fallbackE3Pair(ctx);
  const isAllowed = (type: unknown, category: unknown) => {
    const t = text(type);
    const c = text(category);
    if (!t || !c) return false;
    const pair = table.byKey.get(e3PairKey({ type: t, category: c }));
    return Boolean(pair) && (allowed.length === 0 || allowed.includes(pair!.id));
  };
  const resolve = (type: unknown, category: unknown): E3Pair => {
    const t = text(type) || undefined;
    const c = text(category) || undefined;
    if (t && c && isAllowed(t, c)) return { type: t, category: c };
    if (isAllowed(fallback.type, fallback.category)) return fallback;
    // Only the first allowed id is tried: later ids are not.
    const first = allowed.length > 0 ? table.byId.get(allowed[0]) : undefined;
    if (first) return { type: first.type, category: first.category };
    return { type: t, category: c };
  };
  return { allowed, isAllowed, resolve };
}

/** A pair missing from the rules' table is never allowed; an empty allowed set restricts nothing. */
export function isAllowedE3Pair(ctx: E3Context, type: unknown, category: unknown): boolean {
  return e3Resolver(ctx).isAllowed(type, category);
}

/**
 * The pair to store on a line for the document type: the given pair when allowed, else the
 * fallback when allowed, else the first allowed pair of the table, else the given parts unchanged.
 */
export function resolveE3Classification(ctx: E3Context, type: unknown, category: unknown): E3Pair {
  return e3Resolver(ctx).resolve(type, category);
}
