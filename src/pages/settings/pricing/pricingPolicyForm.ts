/*
 * Turns a loaded pricing policy into editable form fields, applies edits to them and builds the
 * body that a save sends. `policyFieldsFrom` fills the form, `providerTablesOf` derives from the
 * same policy what the provider offers, and `autoCorrectE3` fits the default codes to that offer.
 * The edit operations never change their input: they return new fields, and several return the
 * same object when there is nothing to do. `pricingPolicyBody` then checks the result, narrows it
 * to the provider's lists and turns blanks back into null. The last functions read the tax
 * catalogue's answer and pick the text for a failed save.
 */
import { isAxiosError } from 'axios';
import type { PricingPolicy } from '@/core/api/queries/pricingPolicyQueries';
import { getApiErrorBody } from '@/core/api/errors';
import {
  e3ContextList,
  E3_DEFAULT_FIELDS,
  e3PairKey,
  e3TradeIds,
  offeredE3Pairs,
  readE3Rules,
  type E3ClassificationPair,
  type E3LineKind,
  type E3RulesRead,
  type E3Trade,
} from '@/core/domain/e3Classification';
import {
  B2G_INVOICE_TYPES,
  describeTaxPair,
  isB2gType,
  readInvoicingPolicy,
  readPolicyRates,
  readTaxPairMap,
  type InvoicingPolicyRead,
  type PolicyRates,
  type TaxCatalogRow,
  type TaxLabels,
  type TaxPair,
} from '@/core/domain/pricingPolicyRules';
import { decodeHtmlEntities } from '@/core/format/htmlText';
import { MYDATA_INVOICE_TYPES, taxPairKey } from '@/pages/documents';
import { parseTypedNumber, storedFigureText } from '@/core/format/typedNumber';

/**
 * Three kinds by two trades make the six default selects. The loops below walk these two lists, so
 * a kind or trade added here also needs its entry in `E3_DEFAULT_FIELDS`.
 */
export const E3_KINDS: readonly E3LineKind[] = ['goods', 'services', 'shipping'];
export const E3_TRADES: readonly E3Trade[] = ['wholesale', 'retail'];

export interface TemplateLineDraft {
  /**
   * Edited by the user like the other numbers; a new line gets the line count plus one.
   */
  id: number;
  taxType: number;
  taxCategory: number;
  /** A number, or "" while the field is empty. */
  ublMultiplierFactor: number | '';
  /**
   * Kept as typed; the save trims it and sends a blank as null.
   */
  ublTaxCategory: string;
}

export interface TemplateDraft {
  /**
   * The user can edit this code and two templates may share it for a while, so the operations find
   * a template by its place in the list instead.
   */
  id: string;
  name: string;
  /**
   * Optional: an empty string here stands for a stored null.
   */
  accountingCustomerPartyId: string;
  taxes: TemplateLineDraft[];
}

/** Everything of the policy the tab edits, as typed; a refill of the policy replaces all of it. */
export interface PolicyFields extends PolicyRates, Omit<InvoicingPolicyRead, 'presets'> {
  /** The twelve E3 default codes, by field name. */
  codes: Record<string, string>;
  /**
   * Takes the place of the omitted `presets`: the drafts hold an empty string where a stored
   * preset may have no value, so inputs always have something to show.
   */
  templates: TemplateDraft[];
}

/**
 * Builds a fresh object on each call, which matters because `policyFieldsFrom` writes the stored
 * codes into it.
 */
const defaultCodes = (): Record<string, string> => {
  const codes: Record<string, string> = {};
  for (const kind of E3_KINDS) {
    for (const trade of E3_TRADES) {
      // One select covers two fields: retail goods, for example, sets
      // `e3ClassificationTypeGoodsRetail` to E3_561_003 and `e3ClassificationCategoryGoodsRetail`
      // to category1_1.
      const f = E3_DEFAULT_FIELDS[kind][trade];
      codes[f.typeField] = f.type;
      codes[f.categoryField] = f.category;
    }
  }
  return codes;
};

/**
 * Every call returns its own lists and maps, including a copy of the shared `B2G_INVOICE_TYPES`,
 * so no two forms share them.
 */
export function emptyPolicyFields(): PolicyFields {
  return {
    retailMarkupPercent: '',
    wholesaleMarkupPercent: '',
    vatRateSellingPercent: '',
    vatRateShippingPercent: '',
    vatRateInstallationPercent: '',
    defaultVatExemptionCategory: '',
    codes: defaultCodes(),
    mode: 'strict',
    b2bTypes: [],
    b2gTypes: [...B2G_INVOICE_TYPES],
    requireProjectReference: true,
    requireBuyerOrgUnitName: true,
    requireTaxesTotals: false,
    templates: [],
    e3Subsets: {},
    taxSubsets: {},
  };
}

/**
 * Gives an empty field for anything that is not a number: null, a missing value, and also digits
 * stored as a string.
 */
const numberText = (value: unknown) => (typeof value === 'number' ? storedFigureText(value) : '');

/** The form as a loaded policy fills it; unsaved edits of the policy's fields are discarded. */
export function policyFieldsFrom(policy: PricingPolicy): PolicyFields {
  const read = readInvoicingPolicy(policy.invoicingPolicy);
  const codes = defaultCodes();
  // Only the known field names are looked up, so no other key of the policy can enter `codes` and
  // from there the save.
  for (const field of Object.keys(codes)) {
    const stored = policy[field];
    // A missing, null or blank code leaves the default standing, so a code stored as null shows
    // its default after a refill.
    if (typeof stored === 'string' && stored.trim()) codes[field] = stored.trim();
  }
  // Absent optional values become empty strings, which `pricingPolicyBody` turns back into null.
  // `??` replaces only null and undefined, so a stored multiplier of 0 stays 0.
  return {
    retailMarkupPercent: numberText(policy.retailMarkupPercent),
    wholesaleMarkupPercent: numberText(policy.wholesaleMarkupPercent),
    vatRateSellingPercent: numberText(policy.vatRateSellingPercent),
    vatRateShippingPercent: numberText(policy.vatRateShippingPercent),
    vatRateInstallationPercent: numberText(policy.vatRateInstallationPercent),
    defaultVatExemptionCategory: numberText(policy.defaultVatExemptionCategory),
    codes,
    mode: read.mode,
    b2bTypes: read.b2bTypes,
    b2gTypes: read.b2gTypes,
    requireProjectReference: read.requireProjectReference,
    requireBuyerOrgUnitName: read.requireBuyerOrgUnitName,
    requireTaxesTotals: read.requireTaxesTotals,
    templates: read.presets.map((p) => ({
      id: p.id,
      name: p.name,
      accountingCustomerPartyId: p.accountingCustomerPartyId ?? '',
      taxes: p.taxes.map((t) => ({
        id: t.id,
        taxType: t.taxType,
        taxCategory: t.taxCategory,
        ublMultiplierFactor: t.ublMultiplierFactor ?? '',
        ublTaxCategory: t.ublTaxCategory ?? '',
      })),
    })),
    e3Subsets: read.e3Subsets,
    taxSubsets: read.taxSubsets,
  };
}

// ---------------------------------------------------------------------------------------------
// What the provider's tables offer

export interface ProviderTaxPair extends TaxPair {
  /**
   * Worked out once from the two numbers, so that subsets can be compared by key instead of by
   * object.
   */
  key: string;
  text: string;
}

/**
 * A view derived from the policy's `e3Rules` and `taxRules`. It limits what the form offers and
 * what a save keeps, but is not itself part of the fields.
 */
export interface ProviderTables {
  e3: E3RulesRead;
  /** What each of the six default selects offers. */
  offered: Record<E3LineKind, Record<E3Trade, E3ClassificationPair[]>>;
  /**
   * By invoice type code; a type the provider lists nothing for may have no entry, so readers fall
   * back to an empty list.
   */
  taxCombos: Record<string, ProviderTaxPair[]>;
  labels: TaxLabels;
}

/**
 * Lets nested values be read without further checks: null, arrays and primitives become an empty
 * object. Null and arrays are tested by hand because `typeof` reports both as 'object'.
 */
const plain = (value: unknown): Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};

export function providerTablesOf(policy: PricingPolicy | undefined): ProviderTables {
  const e3 = readE3Rules(policy?.e3Rules);
  const taxRules = plain(policy?.taxRules);
  const labels = plain(taxRules.labels) as TaxLabels;
  // Starts empty under a cast; the loop below fills every kind before the object is returned.
  const offered = {} as ProviderTables['offered'];
  // The ids depend only on the trade, so they are computed once and reused for all three kinds.
  const tradeIds = { wholesale: e3TradeIds(e3, 'wholesale'), retail: e3TradeIds(e3, 'retail') };
  for (const kind of E3_KINDS) {
    const context = e3ContextList(e3, kind);
    offered[kind] = { wholesale: offeredE3Pairs(context, 'wholesale', tradeIds.wholesale), retail: offeredE3Pairs(context, 'retail', tradeIds.retail) };
  }
  const taxCombos: Record<string, ProviderTaxPair[]> = {};
  for (const [code, pairs] of Object.entries(readTaxPairMap(taxRules.providerAllowedTaxCombosByInvoiceType))) {
    // Uses the same `taxPairKey` as `keyOf`, which is what makes the provider's keys comparable
    // with those of the form's pairs.
    taxCombos[code] = pairs.map((p) => ({ ...p, key: taxPairKey(p.taxType, p.taxCategory), text: describeTaxPair(p, labels) }));
  }
  return { e3, offered, taxCombos, labels };
}

/** The pair a default select shows: the offered one with the key of the form's two codes. */
export function shownE3Pair(fields: PolicyFields, provider: ProviderTables, kind: E3LineKind, trade: E3Trade): E3ClassificationPair | undefined {
  const f = E3_DEFAULT_FIELDS[kind][trade];
  // Type and category must both match. The result is the provider's own pair, so its id comes with
  // it; undefined means that the form's pair is not on offer.
  const key = e3PairKey({ type: fields.codes[f.typeField], category: fields.codes[f.categoryField] });
  return provider.offered[kind][trade].find((p) => e3PairKey(p) === key);
}

/**
 * Writes type and category together, so a select never ends up with the type of one pair and the
 * category of another. The input and its `codes` are copied, not changed.
 */
const withPair = (fields: PolicyFields, kind: E3LineKind, trade: E3Trade, pair: E3ClassificationPair): PolicyFields => {
  const f = E3_DEFAULT_FIELDS[kind][trade];
  return { ...fields, codes: { ...fields.codes, [f.typeField]: pair.type, [f.categoryField]: pair.category } };
};

/**
 * A select whose offered pairs do not hold the form's pair takes its first offered pair, so a stored
 * pair the provider no longer offers is replaced and goes back with the next save. The same object
 * comes back when nothing changes.
 */
export function autoCorrectE3(fields: PolicyFields, provider: ProviderTables): PolicyFields {
  // Stays the original object until a select really needs another pair, which is how the caller
  // can tell that nothing changed.
  let next = fields;
  for (const kind of E3_KINDS) {
    for (const trade of E3_TRADES) {
      const offered = provider.offered[kind][trade];
      // An empty offer corrects nothing, so the form keeps its codes when the provider gives no
      // pairs. The length check is also what makes `offered[0]!` sound.
      if (offered.length > 0 && !shownE3Pair(next, provider, kind, trade)) next = withPair(next, kind, trade, offered[0]!);
    }
  }
  return next;
}

/** A default select's choice: looked up among every pair by id; an unknown id changes nothing. */
export function selectE3Default(fields: PolicyFields, provider: ProviderTables, kind: E3LineKind, trade: E3Trade, id: string): PolicyFields {
  // Searches the full list and not just this select's offer; a pair outside a non-empty offer
  // would be replaced the next time `autoCorrectE3` runs.
  const pair = provider.e3.pairs.find((p) => p.id === id);
  return pair ? withPair(fields, kind, trade, pair) : fields;
}

// ---------------------------------------------------------------------------------------------
// Document policy operations

export const invoiceTypeLabel = (code: string) => MYDATA_INVOICE_TYPES.find((t) => t.value === code)?.label ?? code;

/**
 * Keeps the order of `MYDATA_INVOICE_TYPES`, not that of `B2G_INVOICE_TYPES`.
 */
export const B2G_INVOICE_TYPE_OPTIONS = MYDATA_INVOICE_TYPES.filter((t) => isB2gType(t.value));

export function toggleAllowedInvoiceType(fields: PolicyFields, list: 'b2b' | 'b2g', code: string): PolicyFields {
  const key = list === 'b2b' ? 'b2bTypes' : 'b2gTypes';
  const current = fields[key];
  // Removing a code and adding it again moves it to the end. Removing the last one leaves an empty
  // list, which is sent as such.
  return { ...fields, [key]: current.includes(code) ? current.filter((c) => c !== code) : [...current, code] };
}

/**
 * Keeps the rule that a subset map holds no empty list: a type with nothing selected loses its
 * entry. Works on a copy, so the map passed in stays as it was.
 */
function withEntry<T>(map: Record<string, T[]>, key: string, list: T[]): Record<string, T[]> {
  const next = { ...map };
  if (list.length > 0) next[key] = list;
  else delete next[key];
  return next;
}

/** The document types offered by the E3 subset select: the provider's, else every sales type. */
export function e3SubsetTypeChoices(provider: ProviderTables): string[] {
  const codes = Object.keys(provider.e3.invoiceTypePairIds);
  return codes.length > 0 ? codes : MYDATA_INVOICE_TYPES.map((t) => t.value);
}

export function toggleE3SubsetPair(fields: PolicyFields, type: string, id: string): PolicyFields {
  // Trimming both makes ' 1.1 ' and '1.1' the same entry; a blank type or id changes nothing.
  const [t, i] = [type.trim(), id.trim()];
  if (!t || !i) return fields;
  const list = fields.e3Subsets[t] ?? [];
  // Toggling off the only id gives an empty list, and `withEntry` then drops the type.
  return { ...fields, e3Subsets: withEntry(fields.e3Subsets, t, list.includes(i) ? list.filter((x) => x !== i) : [...list, i]) };
}

export function setE3Subset(fields: PolicyFields, provider: ProviderTables, type: string, action: 'all' | 'clear'): PolicyFields {
  // Clearing does not look at the provider, so a type it no longer lists can still be emptied.
  if (action === 'clear') return { ...fields, e3Subsets: withEntry(fields.e3Subsets, type, []) };
  const ids = provider.e3.invoiceTypePairIds[type] ?? [];
  // Copies the ids so the form does not share an array with the provider tables. With nothing to
  // select, the same fields come back and no empty entry is made.
  return ids.length === 0 ? fields : { ...fields, e3Subsets: { ...fields.e3Subsets, [type]: [...ids] } };
}

/** The B2G types offered by the tax subset select: those the provider lists pairs for, else all four. */
export function taxSubsetTypeChoices(provider: ProviderTables): string[] {
  const listed = B2G_INVOICE_TYPES.filter((code) => (provider.taxCombos[code]?.length ?? 0) > 0);
  return listed.length > 0 ? listed : [...B2G_INVOICE_TYPES];
}

export interface TaxTypeChoice {
  /**
   * The tax type's number as text, the form in which `shownTaxCategories` and
   * `setTaxSubsetTaxType` compare it.
   */
  value: string;
  label: string;
}

export function taxTypeChoices(provider: ProviderTables, type: string): TaxTypeChoice[] {
  // Several pairs can share a tax type, so the set leaves one of each. The comparator matters: the
  // default sort compares text and would put 10 before 2.
  const types = [...new Set((provider.taxCombos[type] ?? []).map((p) => p.taxType).filter(Number.isFinite))].sort((a, b) => a - b);
  return types.map((t) => {
    // The second trim removes white space that only appears once entities are decoded. With no
    // label left, the choice shows just the number.
    const label = decodeHtmlEntities(String(plain(provider.labels.taxTypeLabels)[String(t)] ?? '').trim()).trim();
    return { value: String(t), label: `τύπος φόρου ${t}${label ? ` (${label})` : ''}` };
  });
}

/**
 * `filter` has already made a new array, so the sort does not reorder the provider's own list.
 */
export const shownTaxCategories = (provider: ProviderTables, type: string, taxType: string): ProviderTaxPair[] =>
  (provider.taxCombos[type] ?? []).filter((p) => String(p.taxType) === taxType).sort((a, b) => a.taxCategory - b.taxCategory);

/**
 * Drops the `key` and `text` of a provider pair, so that neither display data nor keys reach the
 * form's subsets or the saved body.
 */
const bare = (p: TaxPair): TaxPair => ({ taxType: p.taxType, taxCategory: p.taxCategory });
const keyOf = (p: TaxPair) => taxPairKey(p.taxType, p.taxCategory);

export function toggleTaxSubsetPair(fields: PolicyFields, type: string, pair: TaxPair): PolicyFields {
  const list = fields.taxSubsets[type] ?? [];
  const key = keyOf(pair);
  // Compared by key because the pair passed in is usually a different object from the one stored
  // in the subset.
  const next = list.some((p) => keyOf(p) === key) ? list.filter((p) => keyOf(p) !== key) : [...list, bare(pair)];
  return { ...fields, taxSubsets: withEntry(fields.taxSubsets, type, next) };
}

export function setTaxSubset(fields: PolicyFields, provider: ProviderTables, type: string, action: 'all' | 'clear'): PolicyFields {
  if (action === 'clear') return { ...fields, taxSubsets: withEntry(fields.taxSubsets, type, []) };
  const pairs = provider.taxCombos[type] ?? [];
  // Replaces the type's whole subset with the provider's list, dropping stored pairs that are not
  // in it.
  return pairs.length === 0 ? fields : { ...fields, taxSubsets: { ...fields.taxSubsets, [type]: pairs.map(bare) } };
}

export function setTaxSubsetTaxType(fields: PolicyFields, provider: ProviderTables, type: string, taxType: string, action: 'all' | 'clear'): PolicyFields {
  const ofType = (provider.taxCombos[type] ?? []).filter((p) => String(p.taxType) === taxType);
  // Comes before both actions, so a tax type the provider does not list for this document type
  // leaves the fields as they are.
  if (ofType.length === 0) return fields;
  const list = fields.taxSubsets[type] ?? [];
  // Removes just this tax type's pairs; the others stay, and the entry goes only if none are left.
  if (action === 'clear') return { ...fields, taxSubsets: withEntry(fields.taxSubsets, type, list.filter((p) => String(p.taxType) !== taxType)) };
  // A map keeps the order of insertion, so existing pairs come first and missing ones follow. With
  // 1/4 stored and 1/3 and 1/4 offered, the result is 1/4, 1/3. Pairs of other tax types are kept
  // too.
  const kept = new Map<string, TaxPair>();
  for (const p of list) if (!kept.has(keyOf(p))) kept.set(keyOf(p), p);
  for (const p of ofType) if (!kept.has(p.key)) kept.set(p.key, bare(p));
  return { ...fields, taxSubsets: { ...fields.taxSubsets, [type]: [...kept.values()] } };
}

// ---------------------------------------------------------------------------------------------
// B2G tax templates: each operation acts on the template at its place in the list

const newLine = (id: number): TemplateLineDraft => ({ id, taxType: 1, taxCategory: 1, ublMultiplierFactor: '', ublTaxCategory: '' });

/**
 * Changes one template by place and passes the others on as the same objects. A place outside the
 * list changes no template, though new fields are still returned.
 */
const withTemplate = (fields: PolicyFields, index: number, change: (t: TemplateDraft) => TemplateDraft): PolicyFields => ({
  ...fields,
  templates: fields.templates.map((t, i) => (i === index ? change(t) : t)),
});

/** Numbered by the count: after a removal the new code may repeat one still present, which the save reports. */
export function addTaxTemplate(fields: PolicyFields): PolicyFields {
  // With three templates and one removed, two remain and n is 3 again. The new template starts
  // with one line, since a save refuses a template without any.
  const n = fields.templates.length + 1;
  return { ...fields, templates: [...fields.templates, { id: `preset-${n}`, name: `Πρότυπο ${n}`, accountingCustomerPartyId: '', taxes: [newLine(1)] }] };
}

/**
 * The templates after the removed one move up a place, so an index taken earlier no longer points
 * at the same template.
 */
export const removeTaxTemplate = (fields: PolicyFields, index: number): PolicyFields => ({ ...fields, templates: fields.templates.filter((_, i) => i !== index) });

export type TemplateTextField = 'id' | 'name' | 'accountingCustomerPartyId';

/**
 * Stores the text untrimmed so that typing a space works; trimming waits for the save.
 */
export const setTaxTemplateField = (fields: PolicyFields, index: number, field: TemplateTextField, value: string): PolicyFields =>
  withTemplate(fields, index, (t) => ({ ...t, [field]: value }));

/**
 * The number comes from the current line count, and removing a line does not renumber those that
 * remain.
 */
export const addTaxTemplateLine = (fields: PolicyFields, index: number): PolicyFields =>
  withTemplate(fields, index, (t) => ({ ...t, taxes: [...t.taxes, newLine(t.taxes.length + 1)] }));

/**
 * The last line cannot be removed this way, because `templateError` refuses a template without
 * lines.
 */
export const removeTaxTemplateLine = (fields: PolicyFields, index: number, line: number): PolicyFields =>
  withTemplate(fields, index, (t) => (t.taxes.length <= 1 ? t : { ...t, taxes: t.taxes.filter((_, i) => i !== line) }));

export type TemplateLineField = keyof TemplateLineDraft;

export function setTaxTemplateLineField(fields: PolicyFields, index: number, line: number, field: TemplateLineField, value: string): PolicyFields {
  // Three outcomes matter below: null for an emptied field, NaN for a text that cannot be read for
  // sure, otherwise the number. "12,5" gives 12.5, while "1.500" is ambiguous and gives NaN.
  const figure = parseTypedNumber(value);
  // A text that cannot be read for sure changes nothing; its field says why and the save waits.
  if (field !== 'ublTaxCategory' && figure !== null && Number.isNaN(figure)) return fields;
  // An emptied field means something different by column: the multiplier becomes an empty string,
  // the other numbers 0. `??` keeps a typed 0 as a number, where `||` would blank the multiplier.
  const read = (): number | string => {
    if (field === 'ublTaxCategory') return value;
    if (field === 'ublMultiplierFactor') return figure ?? '';
    return figure ?? 0;
  };
  return withTemplate(fields, index, (t) => ({ ...t, taxes: t.taxes.map((l, i) => (i === line ? { ...l, [field]: read() } : l)) }));
}

// ---------------------------------------------------------------------------------------------
// The body of a save

function templateError(templates: readonly TemplateDraft[]): string | undefined {
  // Holds the trimmed codes seen so far, so a duplicate is reported at its second appearance.
  const codes: string[] = [];
  for (const t of templates) {
    // Compared and shown trimmed, just as they are sent: 'preset-1' and 'preset-1 ' would
    // otherwise pass here and become equal in the body.
    const [code, name] = [t.id.trim(), t.name.trim()];
    if (!code || !name) return 'Κάθε B2G πρότυπο φόρων πρέπει να έχει κωδικό και όνομα.';
    if (codes.includes(code)) return `Διπλός κωδικός προτύπου φόρων: ${code}. Κάθε πρότυπο πρέπει να έχει μοναδικό κωδικό (ID).`;
    codes.push(code);
    // Can happen with a loaded template, since the form's own operations never leave one without
    // lines.
    if (t.taxes.length === 0) return `Το πρότυπο "${name}" πρέπει να έχει τουλάχιστον μία γραμμή φόρου.`;
    // The types promise numbers, but the check runs on the real values: NaN, an infinity or a
    // value of another type in any of the three fields refuses the template.
    if (t.taxes.some((l) => ![l.id, l.taxType, l.taxCategory].every((v) => typeof v === 'number' && Number.isFinite(v)))) {
      return `Το πρότυπο "${name}" έχει μη έγκυρα πεδία id / τύπος φόρου / κατηγορία φόρου.`;
    }
  }
  return undefined;
}

/**
 * The policy as sent, field by field: nothing the server adds (`e3Rules`, `taxRules`,
 * `taxLabelsSource`) and no unknown key of the loaded record goes back; subsets are narrowed to
 * what the provider lists now. Or the message of the first check that fails.
 */
export function pricingPolicyBody(fields: PolicyFields, provider: ProviderTables): { body: Record<string, unknown> } | { error: string } {
  // Rates are checked before templates, so with both wrong the user sees the message about the
  // rate. Nothing is built until both have passed.
  const rates = readPolicyRates(fields);
  if ('error' in rates) return rates;
  const refused = templateError(fields.templates);
  if (refused) return { error: refused };

  // A blank code is sent as null, which clears it, while other codes go out as they stand in the
  // form.
  const codes = Object.fromEntries(Object.entries(fields.codes).map(([field, code]) => [field, code.trim() ? code : null]));

  const allowedTaxCombosByInvoiceType: Record<string, TaxPair[]> = {};
  for (const [rawKey, pairs] of Object.entries(fields.taxSubsets)) {
    const key = rawKey.trim();
    // If the provider lists nothing for the type, this set is empty and the whole subset is left
    // out.
    const allowed = new Set((provider.taxCombos[key] ?? []).map((p) => p.key));
    const kept = new Map<string, TaxPair>();
    // With 1/3 and 4/1 in the form and only 1/3 listed, 1/3 alone is kept. The map also drops
    // repeated pairs, the first one staying in place.
    for (const p of pairs) if (allowed.has(keyOf(p)) && !kept.has(keyOf(p))) kept.set(keyOf(p), bare(p));
    if (key && kept.size > 0) allowedTaxCombosByInvoiceType[key] = [...kept.values()];
  }
  const allowedPairIdsByInvoiceType: Record<string, string[]> = {};
  for (const [rawKey, ids] of Object.entries(fields.e3Subsets)) {
    const key = rawKey.trim();
    const allowed = new Set(provider.e3.invoiceTypePairIds[key] ?? []);
    // Trimming comes before the set, so 'g' and ' g' count as one id, and blanks are dropped along
    // the way.
    const kept = [...new Set(ids.map((id) => id.trim()).filter((id) => id && allowed.has(id)))];
    if (key && kept.length > 0) allowedPairIdsByInvoiceType[key] = kept;
  }

  // The B2G list is filtered to real B2G types, while the B2B list goes out as it is. The
  // multiplier is compared with the empty string and not tested for truth, so 0 is sent as 0 and
  // only an empty field as null.
  return {
    body: {
      ...rates.rates,
      ...codes,
      invoicingPolicy: {
        version: 1,
        mode: fields.mode,
        b2b: { allowedInvoiceTypes: [...fields.b2bTypes] },
        b2g: {
          allowedInvoiceTypes: fields.b2gTypes.filter(isB2gType),
          requireProjectReference: fields.requireProjectReference,
          requireBuyerOrgUnitName: fields.requireBuyerOrgUnitName,
          requireTaxesTotals: fields.requireTaxesTotals,
          taxesTotalsPresets: fields.templates.map((t) => ({
            id: t.id.trim(),
            name: t.name.trim(),
            accountingCustomerPartyId: t.accountingCustomerPartyId.trim() || null,
            taxes: t.taxes.map((l) => ({
              id: Number(l.id),
              taxType: Number(l.taxType),
              taxCategory: Number(l.taxCategory),
              ublMultiplierFactor: l.ublMultiplierFactor === '' ? null : Number(l.ublMultiplierFactor),
              ublTaxCategory: l.ublTaxCategory.trim() || null,
            })),
          })),
          allowedTaxCombosByInvoiceType,
        },
        e3: { allowedPairIdsByInvoiceType },
      },
    },
  };
}

// ---------------------------------------------------------------------------------------------
// The catalogue as loaded and as a save answers it

export interface TaxCatalogAnswer {
  rows: TaxCatalogRow[];
  /**
   * False only when the answer says so explicitly; an answer without the flag counts as persisted.
   */
  persisted: boolean;
  taxLabelsSource?: unknown;
}

/** A label decoded for the form, or the raw text when decoding leaves nothing. */
export const decodedCatalogRows = (rows: readonly TaxCatalogRow[]): TaxCatalogRow[] =>
  rows.map((r) => ({ ...r, label: decodeHtmlEntities(r.label) || r.label }));

/** The catalogue a save answered, for the cache: undefined when the answer carries no row list. */
export function catalogueFromAnswer(data: unknown): TaxCatalogAnswer | undefined {
  // Going through `plain` lets any answer be examined: null, text or an array simply has no `rows`
  // and gives undefined.
  const answer = plain(data);
  if (!Array.isArray(answer.rows)) return undefined;
  // The check above proves only that `rows` is an array; the shape of each row is taken on trust
  // by the cast.
  return { persisted: answer.persisted !== false, rows: decodedCatalogRows(answer.rows as TaxCatalogRow[]), taxLabelsSource: answer.taxLabelsSource };
}

/** The main save's text of a failure: the server's `details`, then `error`, then the failure's own. */
export function mainSaveFailureText(error: unknown): string {
  const body = getApiErrorBody(error);
  // Takes the first candidate that is a non-blank string, so an empty `details` or one that is an
  // object falls through to `error`. A thrown value that is not an `Error` adds no message of its
  // own.
  const pick = [body?.details, body?.error, error instanceof Error ? error.message : undefined].find((t) => typeof t === 'string' && t.trim() !== '');
  return (pick as string | undefined) ?? 'Αποτυχία αποθήκευσης';
}

/** The catalogue-only save's text: the server's `error`, then `details`. */
export function catalogueSaveFailureText(error: unknown): string {
  const body = getApiErrorBody(error);
  // Unlike the main save, the failure's own message is not tried: without usable text from the
  // server, the fixed Greek sentence is shown.
  const pick = [body?.error, body?.details].find((t) => typeof t === 'string' && t.trim() !== '');
  return (pick as string | undefined) ?? 'Αποτυχία αποθήκευσης καταλόγου';
}

/** Whether the failed request was the catalogue's, after the policy's had been stored. */
export const failedOnCatalogue = (error: unknown): boolean => isAxiosError(error) && String(error.config?.url ?? '').includes('tax-catalog');
