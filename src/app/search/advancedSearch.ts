/**
 * Defines the types, fields and operators of the advanced search, with pure functions that edit
 * criteria and turn them into a request. A criterion starts in newCriterion, passes through
 * withType and withOperator, which return changed copies, and ends in buildAdvancedRequest, which
 * folds the list into filters nested by type and field. The value's shape follows the operator, so
 * an operator change should go through withOperator.
 */
export const ADVANCED_TYPES = ['customer', 'lead', 'quote', 'order', 'task', 'product'] as const;
export type AdvancedType = (typeof ADVANCED_TYPES)[number];

export const ADVANCED_TYPE_LABELS: Record<AdvancedType, string> = {
  customer: 'Πελάτες',
  lead: 'Leads',
  quote: 'Προσφορές',
  order: 'Παραγγελίες',
  task: 'Εργασίες',
  product: 'Προϊόντα',
};

/**
 * Order matters: newCriterion and withType take the first entry as the default, so a task
 * criterion starts on 'title'. An empty list would leave the field undefined.
 */
export const ADVANCED_FIELDS: Record<AdvancedType, readonly string[]> = {
  customer: ['firstName', 'lastName', 'email', 'company', 'phone', 'status', 'customerType'],
  lead: ['firstName', 'lastName', 'email', 'company', 'phone', 'status', 'stage'],
  quote: ['quoteNumber', 'customerName', 'status'],
  order: ['orderNumber', 'customerName', 'status'],
  task: ['title', 'description', 'status', 'priority'],
  product: ['name', 'code', 'category'],
};

export const OPERATORS = [
  ['equals', 'Ίσο με'],
  ['contains', 'Περιέχει'],
  ['startsWith', 'Ξεκινάει με'],
  ['endsWith', 'Τελειώνει με'],
  ['between', 'Μεταξύ'],
  ['greaterThan', 'Μεγαλύτερο από'],
  ['lessThan', 'Μικρότερο από'],
] as const;
export type Operator = (typeof OPERATORS)[number][0];

export type CriterionValue = string | { from: string; to: string };

export interface Criterion {
  id: string;
  entityType: AdvancedType;
  field: string;
  operator: Operator;
  value: CriterionValue;
}

export interface AdvancedSearchRequest {
  query: string;
  entityTypes?: AdvancedType[];
  filters: Record<string, Record<string, CriterionValue>>;
  logic: 'AND' | 'OR';
}

export function newCriterion(chosenTypes: readonly AdvancedType[], now: number = Date.now()): Criterion {
  // With no type chosen the criterion starts on 'customer', field 'firstName'.
  const entityType = chosenTypes[0] ?? 'customer';
  return { id: String(now), entityType, field: ADVANCED_FIELDS[entityType][0], operator: 'equals', value: '' };
}

/** A criterion moved to another type starts on that type's first field: the old field may not exist there. */
export function withType(criterion: Criterion, entityType: AdvancedType): Criterion {
  return { ...criterion, entityType, field: ADVANCED_FIELDS[entityType][0] };
}

/** A range when the operator asks for one, a text otherwise. */
export function withOperator(criterion: Criterion, operator: Operator): Criterion {
  const wasRange = typeof criterion.value !== 'string';
  // Text survives a move between text operators, and a range survives 'between' again. Crossing
  // over resets: 'abc' becomes { from: '', to: '' }, and a range going to 'equals' becomes ''.
  const value: CriterionValue = operator === 'between' ? (wasRange ? criterion.value : { from: '', to: '' }) : wasRange ? '' : criterion.value;
  return { ...criterion, operator, value };
}

/** The request: criteria folded in order, a later one on the same type and field replacing an earlier one. */
export function buildAdvancedRequest(
  query: string,
  entityTypes: readonly AdvancedType[],
  criteria: readonly Criterion[],
  logic: 'AND' | 'OR',
): AdvancedSearchRequest {
  const filters: AdvancedSearchRequest['filters'] = {};
  for (const criterion of criteria) {
    // The type's inner object is made at its first criterion. Values 'a' then 'b' on customer
    // status give { customer: { status: 'b' } }.
    (filters[criterion.entityType] ??= {})[criterion.field] = criterion.value;
  }
  const request: AdvancedSearchRequest = { query, filters, logic };
  // With no types chosen the key is absent rather than an empty array. The copy keeps the request
  // apart from the caller's list.
  if (entityTypes.length > 0) request.entityTypes = [...entityTypes];
  return request;
}
