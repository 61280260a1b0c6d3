/*
 * Turns the tax rules and the invoicing policy into the combinations a user may pick, and keeps
 * each tax row's base, rate and amount in step with that choice, with typed values and with the
 * document's totals. Options are built first; choosing, typing and recalculating then look a row's
 * rule up among them by its type and category key. The row functions return new rows and leave the
 * given one unchanged. Recalculation reads the net base and gross total, neither of which includes
 * these taxes, so updating the rows does not move their own bases. The sums by type go back into
 * the document's totals.
 */
import { roundToCents } from '@/core/domain/money';
import { readTaxesTotalsPresets, type TaxesTotalsPreset } from '@/core/domain/taxesTotalsPresets';
import type { TypedFigures } from '@/core/domain/typedFigures';
import { readTypedNumber } from '@/core/format/typedNumber';
import { decodeHtmlEntities } from '@/core/format/htmlText';
import { asPlainObject } from '../../types/documentValues';
import { isEmptyOtherTaxEntry, otherTaxAmount, taxPairKey } from '../../types/taxCodes';

export type { TaxesTotalsPreset };

/**
 * The empty string marks a field not filled in, which is kept apart from a real 0.
 */
type Num = number | '';

/** One row of "Διάφοροι φόροι (myDATA)": numbers or empty, as the user fills them. */
export interface OtherTaxRow {
  /**
   * Identifies the row while it is edited; unlike id, it is not something the user types.
   */
  rowKey: string;
  id: Num;
  taxType: Num;
  taxCategory: Num;
  underlyingValue: Num;
  taxAmount: Num;
  ublMultiplierFactor: Num;
  ublTaxCategory: string;
  /**
   * True once the user has typed the amount. Recalculation and a change of base or rate then leave
   * the amount alone, until a type or category is chosen again.
   */
  taxAmountManualOverride: boolean;
  /**
   * Texts typed in this row that could not be read, by field. The document's totals leave out a
   * row that has one.
   */
  typedFigures?: TypedFigures;
}

export type OtherTaxField = 'id' | 'underlyingValue' | 'taxAmount' | 'ublMultiplierFactor' | 'ublTaxCategory';

export type CalculationMode = 'percentage' | 'amount';
/**
 * Which total feeds the base: net and gross follow the document, manual stays as the user typed
 * it.
 */
export type CalculationBase = 'net' | 'gross' | 'manual';

/** One combination that both the provider and the company's policy allow for the invoice type. */
export interface TaxComboOption {
  /**
   * Type and category joined, such as "1|3"; rows are matched to options by it.
   */
  key: string;
  taxType: number;
  taxCategory: number;
  label: string;
  calculationMode: CalculationMode;
  /**
   * Null when the rule states no usable rate, which is not the same as a rate of 0.
   */
  defaultRatePercent: number | null;
  calculationBase: CalculationBase;
  payableEffect: string;
}

/**
 * Shared by the whole module and only ever counted up, so two rows made here do not get the same
 * key, even after rows are removed.
 */
let rowSeq = 0;
export function emptyOtherTaxRow(): OtherTaxRow {
  rowSeq += 1;
  return { rowKey: `tx${rowSeq}`, id: '', taxType: '', taxCategory: '', underlyingValue: '', taxAmount: '', ublMultiplierFactor: '', ublTaxCategory: '', taxAmountManualOverride: false };
}

/** Read as a number, or empty. */
export function numOrEmpty(value: unknown): Num {
  if (value === null || value === undefined || value === '') return '';
  const n = typeof value === 'number' ? value : Number(String(value).trim());
  // The blank check is needed because Number('') is 0: without it a text of spaces would read as 0
  // instead of empty.
  return Number.isFinite(n) && String(value).trim() !== '' ? n : '';
}

/**
 * Numbers are passed on as text, with 0 becoming "0", so a typed 0 is not confused with a field
 * left empty.
 */
export function isEmptyRow(row: OtherTaxRow): boolean {
  const text = (v: Num) => (v === '' ? '' : String(v));
  return isEmptyOtherTaxEntry({
    taxType: text(row.taxType),
    taxCategory: text(row.taxCategory),
    underlyingValue: text(row.underlyingValue),
    taxAmount: text(row.taxAmount),
    ublMultiplierFactor: text(row.ublMultiplierFactor),
    ublTaxCategory: row.ublTaxCategory,
  });
}

/** The invoice type code under which the tax rules list their combinations. */
export function taxRulesInvoiceType(documentType: string): string {
  const t = documentType.trim();
  // A type that is already a code, such as "9.3", is used as it stands after trimming.
  if (/^\d+\.\d+$/.test(t)) return t;
  switch (t) {
    case 'ΤΙΜΟΛΟΓΙΟ_ΥΠΗΡΕΣΙΩΝ':
      return '2.1';
    case 'ΠΙΣΤΩΤΙΚΟ':
      return '5.1';
    case 'ΔΕΛΤΙΟ_ΑΠΟΣΤΟΛΗΣ':
      return '9.3';
    case 'ΑΠΟΔΕΙΞΗ_ΛΙΑΝΙΚΗΣ':
      return '11.1';
    // Any other name is looked up under 1.1, receipts of a collection included.
    default:
      return '1.1';
  }
}

export interface TaxPolicyInput {
  taxRules: Record<string, unknown> | null | undefined;
  invoicingPolicy: Record<string, unknown> | null | undefined;
}

/**
 * Anything but an array gives no keys, and entries without a usable type and category are dropped.
 */
function comboKeys(list: unknown): string[] {
  return (Array.isArray(list) ? list : []).map((e) => taxPairKey(asPlainObject(e).taxType, asPlainObject(e).taxCategory)).filter(Boolean);
}

function labelsOf(taxRules: TaxPolicyInput['taxRules']) {
  const labels = asPlainObject(asPlainObject(taxRules).labels);
  return {
    typeLabels: asPlainObject(labels.taxTypeLabels),
    categoryLabels: asPlainObject(labels.taxCategoryLabelsByTaxType),
    meta: asPlainObject(labels.taxCategoryMetaByTaxType),
  };
}

/**
 * Undefined, not an empty object, when no rule exists, so a label can tell "no rule" from a rule
 * with missing parts.
 */
function ruleOf(taxRules: TaxPolicyInput['taxRules'], t: number, c: number): Record<string, unknown> | undefined {
  const byType = asPlainObject(labelsOf(taxRules).meta)[String(t)];
  const rule = asPlainObject(byType)[String(c)];
  return rule !== null && typeof rule === 'object' && !Array.isArray(rule) ? (rule as Record<string, unknown>) : undefined;
}

/**
 * Rule texts may hold HTML entities: "&amp;amp;" in a stored label has to show as "&".
 */
const labelText = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? decodeHtmlEntities(String(v)).trim() : '');

/** "taxType 1 (Παρακρατούμενος φόρος) / taxCategory 3 [20%] [βάση: καθαρή αξία]", each piece only when known. */
export function taxComboLabel(taxRules: TaxPolicyInput['taxRules'], t: number, c: number): string {
  const { typeLabels, categoryLabels } = labelsOf(taxRules);
  const typeLabel = labelText(typeLabels[String(t)]);
  const categoryLabel = labelText(asPlainObject(categoryLabels[String(t)])[String(c)]);
  let out = `taxType ${t}${typeLabel ? ` (${typeLabel})` : ''} / taxCategory ${c}${categoryLabel ? ` (${categoryLabel})` : ''}`;
  const rule = ruleOf(taxRules, t, c);
  if (rule) {
    const rate = rule.defaultRatePercent;
    // Null and '' are ruled out first because Number turns both into 0, which would show as a rate
    // of 0 %.
    const hasRate = rate !== null && rate !== undefined && rate !== '' && Number.isFinite(Number(rate));
    if (rule.calculationMode === 'percentage') out += hasRate ? ` [${Number(rate)}%]` : ' [ποσοστό]';
    else if (rule.calculationMode === 'amount') out += ' [ποσό]';
    if (rule.calculationBase === 'net') out += ' [βάση: καθαρή αξία]';
    else if (rule.calculationBase === 'gross') out += ' [βάση: μικτή αξία]';
    else if (rule.calculationBase === 'manual') out += ' [βάση: χειροκίνητη]';
  }
  return out;
}

export function taxTypeOptionLabel(taxRules: TaxPolicyInput['taxRules'], t: number): string {
  const label = labelText(labelsOf(taxRules).typeLabels[String(t)]);
  return `taxType ${t}${label ? ` (${label})` : ''}`;
}

/** The keys allowed for the invoice type: the policy's list narrows the provider's when it has one. */
export function allowedTaxCombos(policy: TaxPolicyInput, code: string): Set<string> {
  // The order of this set differs by case: the provider's without a policy list, the policy's with
  // one. taxComboOptions therefore walks the provider's list itself.
  const provider = new Set(comboKeys(asPlainObject(asPlainObject(policy.taxRules).providerAllowedTaxCombosByInvoiceType)[code]));
  const b2g = asPlainObject(asPlainObject(policy.invoicingPolicy).b2g);
  const ownList = new Set(comboKeys(asPlainObject(b2g.allowedTaxCombosByInvoiceType)[code]));
  // A policy without entries for this invoice type sets no limit. One that has entries but shares
  // none with the provider gives an empty set.
  if (ownList.size === 0) return provider;
  return new Set([...ownList].filter((k) => provider.has(k)));
}

/** The allowed combinations in the provider's order, each with its rule. */
export function taxComboOptions(policy: TaxPolicyInput, code: string): TaxComboOption[] {
  const allowed = allowedTaxCombos(policy, code);
  const list = asPlainObject(asPlainObject(policy.taxRules).providerAllowedTaxCombosByInvoiceType)[code];
  const seen = new Set<string>();
  const options: TaxComboOption[] = [];
  for (const raw of Array.isArray(list) ? list : []) {
    const e = asPlainObject(raw);
    const key = taxPairKey(e.taxType, e.taxCategory);
    // A combination the provider lists twice is offered once, at its first place.
    if (!key || !allowed.has(key) || seen.has(key)) continue;
    seen.add(key);
    const t = Number(e.taxType);
    const c = Number(e.taxCategory);
    // A combination without a rule is still offered; the fallbacks below make it an amount on a
    // manual base with no default rate.
    const rule = ruleOf(policy.taxRules, t, c) ?? {};
    const rate = rule.defaultRatePercent;
    options.push({
      key,
      taxType: t,
      taxCategory: c,
      label: taxComboLabel(policy.taxRules, t, c),
      calculationMode: rule.calculationMode === 'percentage' ? 'percentage' : 'amount',
      defaultRatePercent: rate !== null && rate !== undefined && rate !== '' && Number.isFinite(Number(rate)) ? Number(rate) : null,
      calculationBase: rule.calculationBase === 'net' || rule.calculationBase === 'gross' ? rule.calculationBase : 'manual',
      payableEffect: typeof rule.payableEffect === 'string' ? rule.payableEffect : 'decrease',
    });
  }
  return options;
}

/** The public-sector templates of the invoicing policy that can be offered (read as the policy tab reads them). */
export function taxesTotalsPresets(invoicingPolicy: TaxPolicyInput['invoicingPolicy']): TaxesTotalsPreset[] {
  return readTaxesTotalsPresets(invoicingPolicy);
}

export function presetOptionLabel(preset: TaxesTotalsPreset): string {
  return preset.accountingCustomerPartyId ? `${preset.name} (${preset.accountingCustomerPartyId})` : preset.name;
}

/** The rows a template gives: one per tax, bases and amounts left for the recalculation. */
export function rowsOfPreset(preset: TaxesTotalsPreset): OtherTaxRow[] {
  // Each tax starts from a fresh empty row, so it gets its own rowKey and no manual override, even
  // when the same preset is applied twice.
  return preset.taxes.map((tax) => ({
    ...emptyOtherTaxRow(),
    id: tax.id,
    taxType: tax.taxType,
    taxCategory: tax.taxCategory,
    ublMultiplierFactor: tax.ublMultiplierFactor ?? '',
    ublTaxCategory: tax.ublTaxCategory ?? '',
  }));
}

export interface TaxBases {
  netTaxBase: number;
  grossTotal: number;
}

/**
 * Option keys are never empty, so a row still missing its type or category finds nothing.
 */
const findOption = (options: readonly TaxComboOption[], row: OtherTaxRow) => options.find((o) => o.key === taxPairKey(row.taxType, row.taxCategory));

/**
 * Applies a rule to a row whose type and category were just set. A net rule of 20 % on a net base
 * of 91 gives base 91, rate 20 and amount 18.20. Callers clear the manual override beforehand,
 * since the amount is overwritten here.
 */
function filledFromCombination(row: OtherTaxRow, option: TaxComboOption, bases: TaxBases): OtherTaxRow {
  // For a manual rule the base already in the row is kept.
  const base = option.calculationBase === 'net' ? bases.netTaxBase : option.calculationBase === 'gross' ? bases.grossTotal : row.underlyingValue;
  if (option.calculationMode === 'percentage' && option.defaultRatePercent !== null) {
    return { ...row, underlyingValue: base, ublMultiplierFactor: option.defaultRatePercent, taxAmount: otherTaxAmount(base, option.defaultRatePercent, 'percentage') };
  }
  // Reached by amount rules and by percentage rules without a default rate; the old rate is
  // cleared so that one from an earlier combination does not linger.
  return { ...row, underlyingValue: base, ublMultiplierFactor: '', taxAmount: otherTaxAmount(base, '', option.calculationMode) };
}

/**
 * A type with one category is completed at once. With several, the old category is cleared, as it
 * may belong to another type; with none among the options, the row keeps its category.
 */
export function chooseTaxType(row: OtherTaxRow, choice: Num, options: readonly TaxComboOption[], bases: TaxBases): OtherTaxRow {
  if (choice === '') return { ...row, taxType: '', taxCategory: '', ublMultiplierFactor: '', taxAmountManualOverride: false };
  const next: OtherTaxRow = { ...row, taxType: choice, taxAmountManualOverride: false };
  const categories = options.filter((o) => o.taxType === choice);
  if (categories.length === 1) return filledFromCombination({ ...next, taxCategory: categories[0].taxCategory }, categories[0], bases);
  return categories.length > 1 ? { ...next, taxCategory: '' } : next;
}

export function chooseTaxCategory(row: OtherTaxRow, choice: Num, options: readonly TaxComboOption[], bases: TaxBases): OtherTaxRow {
  // A category means nothing without its type, so it is cleared in both cases.
  if (choice === '' || row.taxType === '') return { ...row, taxCategory: '', ublMultiplierFactor: '', taxAmountManualOverride: false };
  const next: OtherTaxRow = { ...row, taxCategory: choice, taxAmountManualOverride: false };
  const option = findOption(options, next);
  // A combination that is not among the options keeps the row's base, rate and amount as they
  // were.
  return option ? filledFromCombination(next, option, bases) : next;
}

/** A typed value; a typed amount is kept from then on, a typed base or rate recomputes the amount. */
export function updateOtherTaxRow(row: OtherTaxRow, field: OtherTaxField, value: string, options: readonly TaxComboOption[]): OtherTaxRow {
  // The one field that is text, so it is stored before any attempt to read a number.
  if (field === 'ublTaxCategory') return { ...row, ublTaxCategory: value };
  // Typed the Greek way ("12,5"); a text that cannot be read for sure changes nothing.
  const reading = readTypedNumber(value);
  if (!reading.ok) return row;
  const n: Num = reading.value ?? '';
  if (field === 'id') return { ...row, id: n };
  // Set even when the reading has no value: an amount the user has emptied is not filled in again
  // by recalculation.
  if (field === 'taxAmount') return { ...row, taxAmount: n, taxAmountManualOverride: true };
  const next = { ...row, [field]: n };
  // The new base or rate is stored, but the typed amount stays.
  if (next.taxAmountManualOverride) return next;
  // A row outside the options is computed as a percentage: a base of 50 at a rate of 20 gives 10.
  const mode = findOption(options, next)?.calculationMode ?? 'percentage';
  return { ...next, taxAmount: otherTaxAmount(next.underlyingValue, next.ublMultiplierFactor, mode) };
}

/** Bases and amounts of net and gross rows follow the totals; every other row stays the same object. */
export function recalculateOtherTaxes(rows: readonly OtherTaxRow[], options: readonly TaxComboOption[], bases: TaxBases): OtherTaxRow[] {
  if (options.length === 0) return rows as OtherTaxRow[];
  let changed = false;
  const next = rows.map((row) => {
    if (isEmptyRow(row) || numOrEmpty(row.taxType) === '' || numOrEmpty(row.taxCategory) === '') return row;
    const option = findOption(options, row);
    // Manual bases belong to the user, and a combination no longer among the options has no rule
    // to follow.
    if (!option || option.calculationBase === 'manual') return row;
    const base = option.calculationBase === 'net' ? bases.netTaxBase : bases.grossTotal;
    // Uses the row's own rate, not the rule's default, so a rate the user changed survives a
    // change of totals. When the net base goes from 91 to 100 at 20 %, the amount goes from 18.20
    // to 20.
    const amount = row.taxAmountManualOverride ? row.taxAmount : otherTaxAmount(base, row.ublMultiplierFactor, option.calculationMode);
    // Keeps the row object when both figures already match; without this test each run would
    // report a change.
    if (row.underlyingValue === base && row.taxAmount === amount) return row;
    changed = true;
    return { ...row, underlyingValue: base, taxAmount: amount };
  });
  return changed ? next : (rows as OtherTaxRow[]);
}

/** Sums of the non-empty rows by tax type, each to the cent. */
export function otherTaxSums(rows: readonly OtherTaxRow[]) {
  const sums = { withheld: 0, fees: 0, otherTaxes: 0, stampDuty: 0, deductions: 0 };
  // Amounts are grouped by type alone; the category and the rule's payableEffect play no part.
  const field = { 1: 'withheld', 2: 'fees', 3: 'otherTaxes', 4: 'stampDuty', 5: 'deductions' } as const;
  for (const row of rows) {
    if (isEmptyRow(row)) continue;
    const type = Number(row.taxType);
    const amount = row.taxAmount === '' ? 0 : Number(row.taxAmount);
    // An empty type is tested by itself because Number('') is 0 and would pass as finite.
    if (row.taxType === '' || !Number.isFinite(type) || !Number.isFinite(amount)) continue;
    const key = field[type as keyof typeof field];
    // A type outside 1 to 5 has no field and is left out of the sums.
    if (key) sums[key] += amount;
  }
  // Rounded once after adding, which also removes float remainders such as that of 0.1 + 0.2.
  return {
    withheld: roundToCents(sums.withheld),
    fees: roundToCents(sums.fees),
    otherTaxes: roundToCents(sums.otherTaxes),
    stampDuty: roundToCents(sums.stampDuty),
    deductions: roundToCents(sums.deductions),
  };
}

/** A row's combination key, empty unless both type and category are numbers. */
export function taxPairKeyOf(row: OtherTaxRow): string {
  return row.taxType === '' || row.taxCategory === '' ? '' : taxPairKey(row.taxType, row.taxCategory);
}
