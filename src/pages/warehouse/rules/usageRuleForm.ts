/*
 * Defines the editor form for consumable usage rules with its defaults and choice lists, and
 * converts between stored rules and that form. usageRuleFormOf loads a record, replacing unknown
 * types and units with defaults; buildUsageRulePayload checks the form and returns either a body
 * or a message. The rule type decides which quantities are checked and sent, while figures typed
 * under another type stay in the form and out of the payload.
 */
import { INVALID_NUMBER_MESSAGE, isUnreadableNumber, parseTypedNumber, storedFigureText } from '@/core/format/typedNumber';
import type {
  ConsumableUsageProductRule,
  ConsumableUsageRule,
  ConsumableUsageRuleType,
  UsageTimeUnit,
} from '@/core/types/warehouseRules';

/** The usage rule editor's working copy: every value as typed. */
export interface ConsumableUsageRuleForm {
  name: string;
  description: string;
  consumableProductId: string;
  /**
   * Decides which fields below count: PER_ORDER uses fixedQuantity, PER_PRODUCT_QUANTITY uses
   * productQuantity and consumableQuantity, TIME_BASED uses timeUnit and timeQuantity.
   */
  ruleType: ConsumableUsageRuleType;
  fixedQuantity: string;
  productQuantity: string;
  consumableQuantity: string;
  timeUnit: UsageTimeUnit;
  timeQuantity: string;
  productRules: ConsumableUsageProductRule[];
}

/**
 * The freeze is shallow: productRules is one array shared by the forms started from this default,
 * so a scope change must build a new array, as addScopeProduct does.
 */
export const EMPTY_USAGE_RULE_FORM: ConsumableUsageRuleForm = Object.freeze({
  name: '',
  description: '',
  consumableProductId: '',
  ruleType: 'PER_ORDER',
  fixedQuantity: '',
  productQuantity: '',
  consumableQuantity: '',
  timeUnit: 'DAY',
  timeQuantity: '',
  productRules: [],
}) as ConsumableUsageRuleForm;

export const USAGE_RULE_TYPES: ReadonlyArray<{
  value: ConsumableUsageRuleType;
  title: string;
  text: string;
  example: string;
  tone: 'blue' | 'green' | 'purple';
}> = [
  {
    value: 'PER_ORDER',
    title: 'Ανά Παραγγελία',
    text: 'Σταθερή ποσότητα αναλώσιμου για κάθε παραγγελία, ανεξάρτητα από τα προϊόντα',
    example: 'Παράδειγμα: 1 κουτί ανά παραγγελία',
    tone: 'blue',
  },
  {
    value: 'PER_PRODUCT_QUANTITY',
    title: 'Ανά Ποσότητα',
    text: 'Αναλογική ποσότητα βάσει των τεμαχίων προϊόντος στην παραγγελία',
    example: 'Παράδειγμα: 1 ετικέτα ανά 5 τεμάχια',
    tone: 'green',
  },
  {
    value: 'TIME_BASED',
    title: 'Χρονικός',
    text: 'Αυτόματη μείωση βάσει χρονικού διαστήματος (ημέρα, εβδομάδα, μήνας)',
    example: 'Παράδειγμα: 1 λίτρο καθαριστικό/εβδομάδα',
    tone: 'purple',
  },
];

export const USAGE_TIME_UNITS: ReadonlyArray<{ value: UsageTimeUnit; label: string }> = [
  { value: 'HOUR', label: 'ώρα' },
  { value: 'DAY', label: 'ημέρα' },
  { value: 'WEEK', label: 'εβδομάδα' },
  { value: 'MONTH', label: 'μήνα' },
];

/**
 * Typed as sets of strings so that a stored value can be tested before it is cast. Keep both in
 * step with the lists above, or a rule with a new choice would load as the default.
 */
const RULE_TYPES = new Set<string>(['PER_ORDER', 'PER_PRODUCT_QUANTITY', 'TIME_BASED']);
const TIME_UNITS = new Set<string>(['HOUR', 'DAY', 'WEEK', 'MONTH']);

const numberText = (value: number | null | undefined) => storedFigureText(value);

/**
 * An unrecognised type opens as PER_ORDER and an unrecognised unit as DAY. Scope entries are
 * copied with empty ids dropped, so an entry with neither id becomes {} and the payload builder
 * filters it out.
 */
export function usageRuleFormOf(rule: ConsumableUsageRule): ConsumableUsageRuleForm {
  return {
    name: rule.name ?? '',
    description: rule.description ?? '',
    consumableProductId: rule.consumableProductId ?? '',
    ruleType: RULE_TYPES.has(String(rule.ruleType)) ? (rule.ruleType as ConsumableUsageRuleType) : 'PER_ORDER',
    fixedQuantity: numberText(rule.fixedQuantity),
    productQuantity: numberText(rule.productQuantity),
    consumableQuantity: numberText(rule.consumableQuantity),
    timeUnit: TIME_UNITS.has(String(rule.timeUnit)) ? (rule.timeUnit as UsageTimeUnit) : 'DAY',
    timeQuantity: numberText(rule.timeQuantity),
    productRules: (rule.productRules ?? []).map((entry) => ({
      ...(entry.productId ? { productId: entry.productId } : {}),
      ...(entry.brandCompanyId ? { brandCompanyId: entry.brandCompanyId } : {}),
    })),
  };
}

/** A product joins the scope once; a second pick of the same one changes nothing. */
export function addScopeProduct(entries: ConsumableUsageProductRule[], productId: string): ConsumableUsageProductRule[] {
  // An empty productId is ignored too. Returning the same array lets a caller see that nothing
  // changed.
  if (!productId || entries.some((e) => e.productId === productId)) return entries;
  return [...entries, { productId }];
}

/**
 * Blank text parses to null and counts as 0, so it fails; NaN fails the comparison as well.
 */
const positive = (text: string) => (parseTypedNumber(text) ?? 0) > 0;
/**
 * The cast holds because positive has already passed for the same text; blank text would give
 * null.
 */
const quantityOf = (text: string) => parseTypedNumber(text) as number;

export type UsageRuleBuild = { ok: true; payload: Record<string, unknown> } | { ok: false; message: string };

/** Checks the form in the editor's order and builds the body; a failed check names what to fix. */
export function buildUsageRulePayload(form: ConsumableUsageRuleForm): UsageRuleBuild {
  // The ids and name come first, so a form with several gaps reports these before its quantities.
  if (form.name === '' || form.consumableProductId === '')
    return { ok: false, message: 'Παρακαλώ συμπληρώστε όνομα και αναλώσιμο προϊόν' };
  const description = form.description.trim();
  const payload: Record<string, unknown> = {
    name: form.name.trim(),
    description: description || null,
    consumableProductId: form.consumableProductId,
    ruleType: form.ruleType,
    // A brand-only entry goes back as loaded: dropping it would widen the rule to every sale product.
    productRules: form.productRules.filter((e) => e.productId || e.brandCompanyId).map((e) => ({ ...e })),
  };
  // A figure that could mean two numbers ("1.500") is asked again, never read as a guess.
  const typed = form.ruleType === 'PER_PRODUCT_QUANTITY' ? [form.productQuantity, form.consumableQuantity] : [form.ruleType === 'TIME_BASED' ? form.timeQuantity : form.fixedQuantity];
  // Tests the current type's figures alone, so unreadable text left under another type does not
  // block the save. It runs before the positive checks, so '1.500' gets the unreadable message and
  // not the one about a positive quantity.
  if (typed.some(isUnreadableNumber)) return { ok: false, message: INVALID_NUMBER_MESSAGE };
  if (form.ruleType === 'PER_PRODUCT_QUANTITY') {
    if (!positive(form.productQuantity)) return { ok: false, message: 'Παρακαλώ εισάγετε θετική ποσότητα προϊόντος' };
    if (!positive(form.consumableQuantity)) return { ok: false, message: 'Παρακαλώ εισάγετε θετική ποσότητα αναλώσιμου' };
    // '1.234,5' and '0,25' go out as the numbers 1234.5 and 0.25.
    payload.productQuantity = quantityOf(form.productQuantity);
    payload.consumableQuantity = quantityOf(form.consumableQuantity);
  } else if (form.ruleType === 'TIME_BASED') {
    if (!positive(form.timeQuantity)) return { ok: false, message: 'Παρακαλώ εισάγετε θετική ποσότητα' };
    payload.timeUnit = form.timeUnit;
    payload.timeQuantity = quantityOf(form.timeQuantity);
  } else {
    // PER_ORDER lands here as the remaining type.
    if (!positive(form.fixedQuantity)) return { ok: false, message: 'Παρακαλώ εισάγετε θετική ποσότητα' };
    payload.fixedQuantity = quantityOf(form.fixedQuantity);
  }
  return { ok: true, payload };
}
