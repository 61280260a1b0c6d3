import { roundToCents } from '@/core/domain/money';
import { isIntraCommunityType, isThirdCountryType } from './documentTypes';
import { unitToUneceCode } from './unitCodes';

export interface CodeOption {
  value: string;
  label: string;
}

/** The payment methods as stored in `paymentMethod`, in the editor's order. */
export const PAYMENT_METHODS = Object.freeze([
  'Επαγ. Λογαριασμός Πληρωμών Ημεδαπής',
  'Επαγ. Λογαριασμός Πληρωμών Αλλοδαπής',
  'Μετρητά',
  'Επιταγή',
  'Επί πιστώσει',
  'Web Banking',
  'POS / e-POS',
  'Άμεσες Πληρωμές IRIS',
] as const);

/** A stored text outside `PAYMENT_METHODS` stays valid. */
export type DocumentPaymentMethod = (typeof PAYMENT_METHODS)[number] | (string & {});

/** The reasons of a 0% VAT line, after the empty choice; row n is the tax service's exemption category n. */
export const VAT_EXEMPTION_REASONS: readonly CodeOption[] = Object.freeze([
  { value: '', label: 'Επιλέξτε...' },
  { value: 'no_vat_article_2_3', label: 'Χωρίς ΦΠΑ - άρθρο 2 και 3 του Κώδικα ΦΠΑ' },
  { value: 'no_vat_article_5', label: 'Χωρίς ΦΠΑ - άρθρο 5 του Κώδικα ΦΠΑ' },
  { value: 'no_vat_article_17_old13', label: 'Χωρίς ΦΠΑ - άρθρο 17 του Κώδικα ΦΠΑ (πρώην άρθρο 13)' },
  { value: 'no_vat_article_18_old14', label: 'Χωρίς ΦΠΑ - άρθρο 18 του Κώδικα ΦΠΑ (πρώην άρθρο 14)' },
  { value: 'no_vat_article_21_old16', label: 'Χωρίς ΦΠΑ - άρθρο 21 του Κώδικα ΦΠΑ (πρώην άρθρο 16)' },
  { value: 'no_vat_article_24_old19', label: 'Χωρίς ΦΠΑ - άρθρο 24 του Κώδικα ΦΠΑ (πρώην άρθρο 19)' },
  { value: 'no_vat_article_27_old22', label: 'Χωρίς ΦΠΑ - άρθρο 27 του Κώδικα ΦΠΑ (πρώην άρθρο 22)' },
  { value: 'no_vat_article_29_old24', label: 'Χωρίς ΦΠΑ - άρθρο 29 του Κώδικα ΦΠΑ (πρώην άρθρο 24)' },
  { value: 'no_vat_article_30_old25', label: 'Χωρίς ΦΠΑ - άρθρο 30 του Κώδικα ΦΠΑ (πρώην άρθρο 25)' },
  { value: 'no_vat_article_31_old26', label: 'Χωρίς ΦΠΑ - άρθρο 31 του Κώδικα ΦΠΑ (πρώην άρθρο 26)' },
  { value: 'no_vat_article_32_old27', label: 'Χωρίς ΦΠΑ - άρθρο 32 του Κώδικα ΦΠΑ (πρώην άρθρο 27)' },
  { value: 'no_vat_article_32_1g_open_sea', label: 'Χωρίς ΦΠΑ - άρθρο 32 1.γ. του Κώδικα ΦΠΑ - Πλοία Ανοικτής Θαλάσσης' },
  {
    value: 'no_vat_article_32_1g_old27_1g',
    label: 'Χωρίς ΦΠΑ - άρθρο 32 1.γ. του Κώδικα ΦΠΑ - Πλοία Ανοικτής Θαλάσσης (πρώην άρθρο 27.1.γ.)',
  },
  { value: 'no_vat_article_33_old28', label: 'Χωρίς ΦΠΑ - άρθρο 33 του Κώδικα ΦΠΑ (πρώην άρθρο 28)' },
  { value: 'no_vat_article_44_old39', label: 'Χωρίς ΦΠΑ - άρθρο 44 του Κώδικα ΦΠΑ (πρώην άρθρο 39)' },
  { value: 'no_vat_article_45_old39a', label: 'Χωρίς ΦΠΑ - άρθρο 45 του Κώδικα ΦΠΑ (πρώην άρθρο 39α)' },
  { value: 'no_vat_article_47_old40', label: 'Χωρίς ΦΠΑ - άρθρο 47 του Κώδικα ΦΠΑ (πρώην άρθρο 40)' },
  { value: 'no_vat_article_48_old41', label: 'Χωρίς ΦΠΑ - άρθρο 48 του Κώδικα ΦΠΑ (πρώην άρθρο 41)' },
  { value: 'no_vat_article_54_old47', label: 'Χωρίς ΦΠΑ - άρθρο 54 του Κώδικα ΦΠΑ (πρώην άρθρο 47)' },
  { value: 'vat_included_article_50_old43', label: 'ΦΠΑ εμπεριεχόμενος - άρθρο 50 του Κώδικα ΦΠΑ (πρώην άρθρο 43)' },
  { value: 'vat_included_article_51_old44', label: 'ΦΠΑ εμπεριεχόμενος - άρθρο 51 του Κώδικα ΦΠΑ (πρώην άρθρο 44)' },
  { value: 'vat_included_article_52_old45', label: 'ΦΠΑ εμπεριεχόμενος - άρθρο 52 του Κώδικα ΦΠΑ (πρώην άρθρο 45)' },
  { value: 'vat_included_article_53_old46', label: 'ΦΠΑ εμπεριεχόμενος - άρθρο 53 του Κώδικα ΦΠΑ (πρώην άρθρο 46)' },
  { value: 'no_vat_article_8_old6', label: 'Χωρίς ΦΠΑ - άρθρο 8 του Κώδικα ΦΠΑ (πρώην άρθρο 6)' },
  { value: 'no_vat_pol_1029_1995', label: 'Χωρίς ΦΠΑ - ΠΟΛ.1029/1995' },
  { value: 'no_vat_pol_1167_2015', label: 'Χωρίς ΦΠΑ - ΠΟΛ.1167/2015' },
  { value: 'other_vat_exemptions', label: 'Λοιπές Εξαιρέσεις ΦΠΑ' },
  // The tax service's own text writes an en dash here.
  { value: 'taxfree_article_29_b1', label: "Χωρίς ΦΠΑ – άρθρο 29 περ. β' παρ.1 του Κώδικα ΦΠΑ, (Tax Free)" },
  { value: 'no_vat_article_56_oss_non_union', label: 'Χωρίς ΦΠΑ - άρθρο 56 του Κώδικα ΦΠΑ (OSS_μη ενωσιακό καθεστώς)' },
  { value: 'no_vat_article_57_oss_union', label: 'Χωρίς ΦΠΑ - άρθρο 57 του Κώδικα ΦΠΑ (OSS_ενωσιακό καθεστώς)' },
  { value: 'no_vat_article_58_ioss', label: 'Χωρίς ΦΠΑ - άρθρο 58 του Κώδικα ΦΠΑ (IOSS)' },
]);

/** The Greek label of an exemption code; undefined for the empty or an unknown code. */
export function vatExemptionReasonLabel(code: unknown): string | undefined {
  if (typeof code !== 'string' || code === '') return undefined;
  return VAT_EXEMPTION_REASONS.find((r) => r.value === code)?.label;
}

/** New lines of an intra-community document (1.2, 2.2): article 33, old article 28 (intra-community supplies). */
export const INTRA_COMMUNITY_EXEMPTION_REASON = 'no_vat_article_33_old28';
/** New lines of a third-country document (1.3, 2.3): article 29, old article 24 (exports). */
export const THIRD_COUNTRY_EXEMPTION_REASON = 'no_vat_article_29_old24';

export function defaultVatExemptionReason(type: unknown): string {
  if (isIntraCommunityType(type)) return INTRA_COMMUNITY_EXEMPTION_REASON;
  if (isThirdCountryType(type)) return THIRD_COUNTRY_EXEMPTION_REASON;
  return '';
}

export const OTHER_TAX_TYPE_LABELS: Readonly<Record<number, string>> = Object.freeze({
  1: 'Παρακρατούμενος φόρος',
  2: 'Τέλη',
  3: 'Λοιποί φόροι',
  4: 'Χαρτόσημο',
  5: 'Κρατήσεις',
});

export function otherTaxTypeLabel(taxType: unknown): string {
  const n = Number(taxType);
  return OTHER_TAX_TYPE_LABELS[n] ?? `taxType ${String(taxType)}`;
}

export const SPECIAL_INVOICE_CATEGORY_OPTIONS: readonly CodeOption[] = Object.freeze([
  { value: '', label: 'Καμία' },
  { value: 'Taxfree', label: 'Taxfree' },
]);

export const OFFICIAL_DOCUMENT_COUNTRIES: readonly string[] = Object.freeze([
  'GR', 'CY', 'BG', 'RO', 'DE', 'IT', 'FR', 'ES', 'US', 'GB', 'AL', 'TR',
]);

export const YES_NO_OPTIONS: readonly CodeOption[] = Object.freeze([
  { value: '', label: 'Επιλέξτε...' },
  { value: 'NO', label: 'Όχι' },
  { value: 'YES', label: 'Ναι' },
]);

export const RETAIL_CUSTOMER_NAME = 'Λιανική πώληση';

/** The first comma read as a decimal point; only a whole decimal text is a number, anything else the fallback. */
export function toNumberOr(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback;
  if (typeof value !== 'string') return fallback;
  const t = value.replace(',', '.').trim();
  if (!t) return fallback;
  // `Number` alone would also read "0x10" and "Infinity".
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(t)) return fallback;
  const n = Number(t);
  return Number.isFinite(n) ? n : fallback;
}

/** The tax service's VAT category of a rate, by its nearest whole percent (halves upward). */
export function myDataVatCategory(rate: unknown): number {
  const r = Math.round(toNumberOr(rate, 0));
  if (r <= 0) return 7;
  if (r >= 24) return 1;
  if (r >= 17) return 4;
  if (r >= 13) return 2;
  if (r >= 9) return 5;
  if (r >= 6) return 3;
  if (r >= 4) return 6;
  return 7;
}

export type UblVatCategory = 'S' | 'Z';

/**
 * Every rate above 0, reduced ones included, is "S" with its percent: EN 16931, which public-sector
 * UBL invoices follow, has no separate code for a lower rate ("AA" of UNCL 5305 is refused).
 */
export function ublVatCategoryCode(category: unknown, rate: unknown): UblVatCategory | undefined {
  if (typeof category !== 'number' || !Number.isFinite(category)) return undefined;
  if (category === 7) return typeof rate === 'number' && Number.isFinite(rate) && rate <= 0 ? 'Z' : undefined;
  return 'S';
}

export function ublVatCategoryOrStandard(category: unknown, rate: unknown): UblVatCategory {
  return ublVatCategoryCode(category, rate) ?? 'S';
}

/** The UBL unit of a catalogue product: a service is "H87", any other product its unit's code. */
export function productUblUnitCode(product: { isService?: unknown; unit?: unknown } | null | undefined): string {
  if (product?.isService) return 'H87';
  return unitToUneceCode(product?.unit);
}

export function ublLineDefaults(vatRate: unknown, unit: unknown): { ublVatCategory: UblVatCategory; ublMeasurementUnit: string } {
  const r = vatRate === null || vatRate === undefined ? 24 : toNumberOr(vatRate, 24);
  return { ublVatCategory: ublVatCategoryOrStandard(myDataVatCategory(r), r), ublMeasurementUnit: unitToUneceCode(unit) };
}

export type OtherTaxCalculationMode = 'percentage' | 'amount';

// A decimal point only; an empty text counts as 0.
function pointNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return value.trim() === '' ? 0 : Number(value);
  return NaN;
}

/** An other-tax row's amount: a fixed amount, or value × rate %; the empty text when unreadable. */
export function otherTaxAmount(value: unknown, rate: unknown, calculationMode: OtherTaxCalculationMode | string = 'percentage'): number | '' {
  const v = pointNumber(value);
  if (!Number.isFinite(v)) return '';
  if (calculationMode === 'amount') return roundToCents(v);
  const r = pointNumber(rate);
  if (!Number.isFinite(r)) return '';
  return roundToCents((v * r) / 100);
}

/** The editor's row of an other tax, every field as typed. */
export interface OtherTaxEditorRow {
  id?: string | number;
  taxType: string;
  taxCategory: string;
  underlyingValue: string;
  taxAmount: string;
  ublMultiplierFactor: string;
  ublTaxCategory: string;
}

export function isEmptyOtherTaxEntry(row: Partial<OtherTaxEditorRow>): boolean {
  const empty = (v: unknown) => v === undefined || v === null || v === '';
  return (
    empty(row.taxType) &&
    empty(row.taxCategory) &&
    empty(row.underlyingValue) &&
    empty(row.taxAmount) &&
    empty(row.ublMultiplierFactor) &&
    String(row.ublTaxCategory ?? '').trim() === ''
  );
}

export function taxPairKey(taxType: unknown, taxCategory: unknown): string {
  const read = (v: unknown) => (typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN);
  const t = read(taxType);
  const c = read(taxCategory);
  return Number.isFinite(t) && Number.isFinite(c) ? `${t}|${c}` : '';
}

/** The income classification the editor sets by itself for intra-community and third-country types. */
export function autoE3ClassificationType(type: unknown): string | undefined {
  if (isIntraCommunityType(type)) return 'E3_561_005';
  if (isThirdCountryType(type)) return 'E3_561_006';
  return undefined;
}
