/*
 * Narrows the policy's E3 pairs to those a product may carry, splits them into wholesale and
 * retail options, and judges the chosen pairs before a save. The company's invoice types drive the
 * narrowing: they select ids from a map by type or, failing that, from context lists.
 * classificationSets bundles the results, and classificationProblem takes that bundle with the
 * form's values and the stored ones. Policy data is loosely typed, so malformed parts are read as
 * empty. An empty set of allowed ids means no restriction, not that nothing is allowed.
 */
import { isB2gType } from '@/core/domain/pricingPolicyRules';
import {
  AUTO_E3_TYPES,
  e3PairKey,
  isRetailE3Pair,
  type E3ClassificationPair,
} from '@/core/domain/e3Classification';

/** Never offered for a product: the policy sets them itself by invoice type. */
export const E3_TYPES_EXCLUDED_FOR_PRODUCTS: ReadonlySet<string> = new Set(AUTO_E3_TYPES);

export interface ClassificationPolicy {
  invoicingPolicy: Record<string, unknown> | null;
  e3Rules: Record<string, unknown> | null;
}

export interface ClassificationSets {
  categoryOne: E3ClassificationPair[];
  /**
   * Holds category-one pairs whether allowed or not, so a save can tell an unknown combination
   * from one the policy refuses. If two pairs share a key, the later one wins.
   */
  byKey: Map<string, E3ClassificationPair>;
  /**
   * Check the size before testing membership: an empty set lifts the restriction.
   */
  allowedIds: Set<string>;
  candidates: E3ClassificationPair[];
  wholesaleOptions: E3ClassificationPair[];
  retailOptions: E3ClassificationPair[];
}

/**
 * Numbers become text, so an id stored as 4 matches one stored as "4"; null and undefined become
 * empty.
 */
const trimmed = (value: unknown): string => (typeof value === 'string' ? value.trim() : value == null ? '' : String(value).trim());
const record = (value: unknown): Record<string, unknown> | null =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
const idList = (value: unknown): string[] => (Array.isArray(value) ? value.map((v) => trimmed(v)).filter(Boolean) : []);

/**
 * Decides only which context lists apply to a type; see allowedE3PairIds.
 */
export function isServiceInvoiceType(type: string): boolean {
  return type.startsWith('2.') || type === '11.2' || type === 'ΤΙΜΟΛΟΓΙΟ_ΥΠΗΡΕΣΙΩΝ';
}

/** The company's invoice types: B2B first, then public bodies, each once. */
export function companyInvoiceTypes(invoicingPolicy: Record<string, unknown> | null): string[] {
  const types: string[] = [];
  for (const side of ['b2b', 'b2g']) {
    for (const t of idList(record(invoicingPolicy?.[side])?.allowedInvoiceTypes)) {
      // Codes outside the four public-sector types are not B2G types, whatever an older list holds.
      if (side === 'b2g' && !isB2gType(t)) continue;
      if (!types.includes(t)) types.push(t);
    }
  }
  return types;
}

/**
 * Keeps the order of the types and the first occurrence of each id; a null map or a type without a
 * list adds nothing.
 */
function idsUnder(map: Record<string, unknown> | null, types: readonly string[]): string[] {
  const ids: string[] = [];
  for (const t of types) for (const id of idList(map?.[t])) if (!ids.includes(id)) ids.push(id);
  return ids;
}

export function allowedE3PairIds(policy: ClassificationPolicy): Set<string> {
  const types = companyInvoiceTypes(policy.invoicingPolicy);
  if (types.length === 0) return new Set();
  const byType = record(policy.e3Rules?.invoiceTypePairIds);
  if (byType) {
    const ids = idsUnder(byType, types);
    // The map by type wins only when it yields an id. A map holding just 1.1 says nothing for a
    // company with only 2.1, so the context lists are tried next.
    if (ids.length > 0) return new Set(ids);
  }
  const context = record(policy.e3Rules?.contextPairIds);
  if (!context) return new Set();
  const allowed = new Set<string>();
  for (const t of types) {
    // The lists are united over the types, so a single goods type is enough to let the goods list
    // in.
    const lists = isServiceInvoiceType(t) ? ['services', 'shipping'] : ['goods', 'services', 'shipping'];
    for (const list of lists) for (const id of idList(context[list])) allowed.add(id);
  }
  return allowed;
}

/**
 * Narrows by preferred ids, then by excluded types, then by kind. The first and last steps fall
 * back to their input when they would leave nothing, while the exclusion has no fallback.
 */
function optionsFor(candidates: E3ClassificationPair[], preferredIds: string[], retail: boolean): E3ClassificationPair[] {
  if (candidates.length === 0) return [];
  const preferred = new Set(preferredIds);
  const withId = candidates.filter((p) => preferred.has(trimmed(p.id)));
  const start = preferred.size === 0 || withId.length === 0 ? candidates : withId;
  // Must come before the split by kind, so that the fallback below cannot bring an excluded type
  // back.
  const offered = start.filter((p) => !E3_TYPES_EXCLUDED_FOR_PRODUCTS.has(trimmed(p.type)));
  const kind = offered.filter((p) => isRetailE3Pair(p) === retail);
  return kind.length > 0 ? kind : offered;
}

/** Which pairs a product may carry, and which each select offers. */
export function classificationSets(policy: ClassificationPolicy): ClassificationSets {
  const pairs = Array.isArray(policy.e3Rules?.pairs) ? (policy.e3Rules!.pairs as E3ClassificationPair[]) : [];
  const categoryOne = pairs.filter((p) => p && trimmed(p.category).startsWith('category1_'));
  const byKey = new Map(categoryOne.map((p) => [e3PairKey(p), p]));
  const allowedIds = allowedE3PairIds(policy);
  const candidates = allowedIds.size === 0 ? categoryOne : categoryOne.filter((p) => allowedIds.has(trimmed(p.id)));
  const types = companyInvoiceTypes(policy.invoicingPolicy);
  const byType = record(policy.e3Rules?.invoiceTypePairIds);
  // Types starting with "11." supply the preferred ids of the retail select and the others those
  // of the wholesale select. With 1.1 mapped to 1 and 4 and 11.1 to 2, wholesale prefers 1 and 4
  // and retail prefers 2.
  const retailTypes = types.filter((t) => t.trim().startsWith('11.'));
  const otherTypes = types.filter((t) => !t.trim().startsWith('11.'));
  return {
    categoryOne,
    byKey,
    allowedIds,
    candidates,
    wholesaleOptions: optionsFor(candidates, idsUnder(byType, otherTypes), false),
    retailOptions: optionsFor(candidates, idsUnder(byType, retailTypes), true),
  };
}

export type PairState = 'blank' | 'incomplete' | 'complete';

/**
 * Spaces alone count as empty, so " " with "category1_1" is incomplete.
 */
export function pairState(type: string, category: string): PairState {
  const t = type.trim() !== '';
  const c = category.trim() !== '';
  return t && c ? 'complete' : t || c ? 'incomplete' : 'blank';
}

/** The category-one pair the stored values name, if any. */
export function chosenPair(sets: ClassificationSets, type: string, category: string): E3ClassificationPair | undefined {
  if (pairState(type, category) !== 'complete') return undefined;
  return sets.byKey.get(e3PairKey({ type, category }));
}

/**
 * Advice only: classificationProblem does not consult these, so a warned pair can still be saved.
 */
export function productE3RiskWarnings(type: string, category: string): string[] {
  if (pairState(type, category) !== 'complete') return [];
  const t = type.trim();
  const c = category.trim();
  if (t === 'E3_561_003' && c === 'category1_3')
    return ['Known provider risk: ο συνδυασμός category1_3 + E3_561_003 έχει απορριφθεί σε δοκιμές για invoiceType 2.1.'];
  if (t === 'E3_561_001' && c === 'category1_1')
    return ['Known provider risk: ο συνδυασμός category1_1 + E3_561_001 έχει απορριφθεί σε δοκιμές για invoiceType 11.1.'];
  return [];
}

export interface ClassificationValues {
  e3ClassificationType: string;
  e3ClassificationCategory: string;
  e3ClassificationTypeRetail: string;
  e3ClassificationCategoryRetail: string;
}

/**
 * An undefined stored type means there is nothing to compare with, so the pair gets judged. Only
 * the stored side is trimmed here; the caller passes trimmed values.
 */
const samePair = (type: string, category: string, storedType?: string | null, storedCategory?: string | null) =>
  storedType !== undefined && type === trimmed(storedType) && category === trimmed(storedCategory);

/**
 * The five checks before a save; the first failing message, else null. A complete pair that is
 * still the stored one is not judged against the policy: while the policy loads, or once it no
 * longer offers that pair, it must not stop the user saving an unrelated change.
 */
export function classificationProblem(
  values: ClassificationValues,
  sets: ClassificationSets,
  stored?: Partial<Record<keyof ClassificationValues, string | null>>,
): string | null {
  const wType = values.e3ClassificationType.trim();
  const wCat = values.e3ClassificationCategory.trim();
  const wholesale = pairState(wType, wCat);
  if (wholesale === 'incomplete')
    return 'Για E3 override προϊόντος απαιτείται πλήρες ζεύγος: Τύπος και Κατηγορία. Συμπλήρωσε και τα δύο ή άφησέ τα και τα δύο κενά.';
  if (wholesale === 'complete' && !samePair(wType, wCat, stored?.e3ClassificationType, stored?.e3ClassificationCategory)) {
    const pair = chosenPair(sets, wType, wCat);
    if (!pair) return `Μη έγκυρος συνδυασμός E3 (${wCat} / ${wType}).`;
    // With only id 4 allowed, the pair of id 1 is found above but refused here; with an empty set
    // it passes.
    if (sets.allowedIds.size > 0 && !sets.allowedIds.has(trimmed(pair.id)))
      return 'Ο επιλεγμένος E3 χαρακτηρισμός δεν είναι συμβατός με τους επιτρεπόμενους invoice types της εταιρίας.';
  }
  const rType = values.e3ClassificationTypeRetail.trim();
  const rCat = values.e3ClassificationCategoryRetail.trim();
  const retail = pairState(rType, rCat);
  if (retail === 'incomplete')
    return 'Για E3 override λιανικής προϊόντος απαιτείται πλήρες ζεύγος: Τύπος και Κατηγορία. Συμπλήρωσε και τα δύο ή άφησέ τα και τα δύο κενά.';
  // The retail pair only has to exist in category one. It is not held against the allowed ids,
  // unlike the wholesale pair.
  if (
    retail === 'complete' &&
    !samePair(rType, rCat, stored?.e3ClassificationTypeRetail, stored?.e3ClassificationCategoryRetail) &&
    !chosenPair(sets, rType, rCat)
  ) return `Μη έγκυρος συνδυασμός E3 λιανικής (${rCat} / ${rType}).`;
  return null;
}
