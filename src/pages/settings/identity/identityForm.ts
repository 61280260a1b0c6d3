/*
 * Converts the stored company settings into editable form state and back into the partial records
 * that separate saves send. Loading is lenient: values of an unexpected type become empty text or
 * defaults, and list entries that are not objects are dropped. The company data should pass its
 * check before its body is built, since the builder turns a refused tax office code into null.
 * Bank accounts and shipping policies lose incomplete entries only when their body is made. The
 * functions return new values and leave their arguments unchanged.
 */
import { getApiErrorBody } from '@/core/api/errors';
import { DEFAULT_CONTACT_SOURCES, DEFAULT_CUSTOMER_TYPES } from '@/core/domain/customerRecord';
import { DEFAULT_PDF_THEME } from '@/core/settings/pdfTheme';
import type { BankAccount, Branch, CompanySettings, ShippingPolicy } from '@/core/types/companySettings';

/** The single-value fields of the tab, each as the text its field holds. */
export interface IdentityForm {
  title: string;
  companyName: string;
  address: string;
  city: string;
  country: string;
  postalCode: string;
  phone: string;
  email: string;
  website: string;
  vatNumber: string;
  taxOffice: string;
  taxOfficeCode: string;
  gemhNumber: string;
  addressAdditional: string;
  taxId: string;
  bankName: string;
  bankAccount: string;
  iban: string;
  swift: string;
  termsConditions: string;
  cooperationTerms: string;
  quoteValidityTerms: string;
  shippingPolicyDefinitions: string;
  pdfPrimaryColor: string;
  pdfAccentColor: string;
  pdfBackgroundColor: string;
  receiptTemplate: 'A4' | 'THERMAL_80';
  aadeProviderYpaiesLicense: string;
  aadeProviderWebsite: string;
}

/** The sections whose edits wait for their own save button; a new record refills only the clean ones. */
export type IdentitySection = 'company' | 'bank' | 'shipping' | 'colours' | 'print' | 'texts';

/**
 * The names are checked against IdentityForm, so a renamed field stops compiling here. Bank and
 * shipping have no entry, and a lookup by an IdentitySection has to rule those two out first.
 */
export const SECTION_FIELDS: Readonly<Record<'company' | 'colours' | 'print' | 'texts', readonly (keyof IdentityForm)[]>> = {
  company: ['title', 'companyName', 'vatNumber', 'taxOffice', 'taxOfficeCode', 'gemhNumber', 'address', 'addressAdditional', 'city', 'postalCode', 'country', 'phone', 'email', 'website', 'taxId'],
  colours: ['pdfPrimaryColor', 'pdfAccentColor', 'pdfBackgroundColor'],
  print: ['receiptTemplate', 'aadeProviderYpaiesLicense', 'aadeProviderWebsite'],
  texts: ['cooperationTerms', 'quoteValidityTerms'],
};

/**
 * Numbers become text too, so a tax office code stored as 1159 fills its field as '1159'. Null,
 * booleans and objects read as empty.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');
const orDefault = (value: unknown, fallback: string) => text(value) || fallback;

/** The fields as the record gives them; missing or empty ones read as their defaults. */
export function identityFormFromSettings(settings: CompanySettings | undefined): IdentityForm {
  const s = settings ?? {};
  return {
    title: orDefault(s.title, 'Έδρα'),
    companyName: text(s.companyName),
    address: text(s.address),
    city: text(s.city),
    country: text(s.country),
    postalCode: text(s.postalCode),
    phone: text(s.phone),
    email: text(s.email),
    website: text(s.website),
    vatNumber: text(s.vatNumber),
    taxOffice: text(s.taxOffice),
    taxOfficeCode: text(s.taxOfficeCode),
    gemhNumber: text(s.gemhNumber),
    addressAdditional: text(s.addressAdditional),
    taxId: text(s.taxId),
    bankName: text(s.bankName),
    bankAccount: text(s.bankAccount),
    iban: text(s.iban),
    swift: text(s.swift),
    termsConditions: text(s.termsConditions),
    cooperationTerms: text(s.cooperationTerms),
    quoteValidityTerms: text(s.quoteValidityTerms),
    shippingPolicyDefinitions: text(s.shippingPolicyDefinitions),
    pdfPrimaryColor: orDefault(s.pdfPrimaryColor, DEFAULT_PDF_THEME.primary),
    pdfAccentColor: orDefault(s.pdfAccentColor, DEFAULT_PDF_THEME.accent),
    pdfBackgroundColor: orDefault(s.pdfBackgroundColor, DEFAULT_PDF_THEME.background),
    receiptTemplate: s.receiptTemplate === 'THERMAL_80' ? 'THERMAL_80' : 'A4',
    aadeProviderYpaiesLicense: text(s.aadeProviderYpaiesLicense),
    aadeProviderWebsite: text(s.aadeProviderWebsite),
  };
}

const isRecord = (value: unknown): value is Record<string, unknown> => !!value && typeof value === 'object' && !Array.isArray(value);
const listOf = (value: unknown): Record<string, unknown>[] => (Array.isArray(value) ? value.filter(isRecord) : []);

/**
 * Id, phone and email are set only when stored as text, so a branch without an id stays without
 * one and branchesAfterSave finds it by position.
 */
export function branchesFromSettings(settings: CompanySettings | undefined): Branch[] {
  return listOf(settings?.branches).map((b) => ({
    ...(typeof b.id === 'string' ? { id: b.id } : {}),
    title: text(b.title),
    address: text(b.address),
    ...(typeof b.phone === 'string' ? { phone: b.phone } : {}),
    ...(typeof b.email === 'string' ? { email: b.email } : {}),
  }));
}

/**
 * Half-filled accounts are kept on loading; bankAccountsBody is what leaves them out of a save.
 */
export function bankAccountsFromSettings(settings: CompanySettings | undefined): BankAccount[] {
  return listOf(settings?.bankAccounts).map((a) => ({ bankName: text(a.bankName), iban: text(a.iban), beneficiary: text(a.beneficiary) }));
}

export function shippingPoliciesFromSettings(settings: CompanySettings | undefined): ShippingPolicy[] {
  return listOf(settings?.shippingPolicies).map((p) => ({
    ...(typeof p.id === 'string' ? { id: p.id } : {}),
    code: text(p.code),
    description: text(p.description),
    note: text(p.note),
  }));
}

/** The value lists: the defaults only when the field is missing or not a list; an empty list stays empty. */
export function valueListFromSettings(value: unknown, defaults: readonly string[]): string[] {
  // The defaults are copied, so a caller that changes its list does not change the shared
  // constant.
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [...defaults];
}

export const customerTypesFromSettings = (settings: CompanySettings | undefined) => valueListFromSettings(settings?.customerTypes, DEFAULT_CUSTOMER_TYPES);
export const sourcesFromSettings = (settings: CompanySettings | undefined) => valueListFromSettings(settings?.sources, DEFAULT_CONTACT_SOURCES);

/** What stops the company data from being saved: a toast's title and text, or null when it may go. */
export function checkCompanyData(form: IdentityForm): { title: string; description: string } | null {
  // Counts digits only: 'EL 094 019 245' leaves nine and passes, '09401924' has eight and is
  // refused. The stripped text serves the count alone; companyDataBody sends the number as typed.
  const digits = form.vatNumber.replace(/\D/g, '');
  const missing: string[] = [];
  if (!form.companyName.trim()) missing.push('Όνομα εταιρείας');
  if (digits.length < 9) missing.push('ΑΦΜ (9 ψηφία)');
  if (!form.address.trim()) missing.push('Διεύθυνση');
  if (!form.city.trim()) missing.push('Πόλη');
  if (!form.postalCode.trim()) missing.push('Ταχυδρομικός κώδικας');
  if (missing.length > 0) return { title: 'Απαιτούνται πεδία', description: `Λείπουν: ${missing.join(', ')}` };
  // Compared with undefined exactly, because null is the accepted result for an empty field.
  if (taxOfficeCodeOf(form.taxOfficeCode) === undefined) {
    return { title: 'Μη έγκυρος κωδικός ΔΟΥ', description: 'Χρησιμοποίησε θετικό ακέραιο (π.χ. 4216) ή άφησε κενό το πεδίο.' };
  }
  return null;
}

/** The tax office code as sent: null when empty, a whole number above 0, else undefined (refused). */
export function taxOfficeCodeOf(typed: string): number | null | undefined {
  const code = typed.trim();
  if (!code) return null;
  const n = Number.parseInt(code, 10);
  // parseInt alone would read '42ab' as 42, so the pattern demands digits throughout. '000' fits
  // the pattern but gives 0 and is refused.
  return /^\d+$/.test(code) && n > 0 ? n : undefined;
}

/**
 * Names its fields one by one, so bank, colour, print and text edits that wait for their own save
 * are not sent along.
 */
export function companyDataBody(form: IdentityForm): Partial<CompanySettings> {
  return {
    title: form.title,
    companyName: form.companyName,
    address: form.address,
    city: form.city,
    country: form.country,
    postalCode: form.postalCode,
    phone: form.phone,
    email: form.email,
    website: form.website,
    vatNumber: form.vatNumber,
    taxOffice: form.taxOffice,
    taxOfficeCode: taxOfficeCodeOf(form.taxOfficeCode) ?? null,
    gemhNumber: form.gemhNumber,
    addressAdditional: form.addressAdditional.trim() || null,
    taxId: form.taxId,
  };
}

/**
 * An account needs all three parts to be sent, so the saved list can be shorter than the edited
 * one.
 */
export const bankAccountsBody = (accounts: readonly BankAccount[]) => ({
  bankAccounts: accounts.filter((a) => a.bankName && a.iban && a.beneficiary),
});

export const shippingPoliciesBody = (policies: readonly ShippingPolicy[]) => ({
  shippingPolicies: policies.filter((p) => p.code && p.description),
});

/**
 * Replaces only emptied colours: 'red' goes out as typed, although pickerColour would show the
 * default in its place.
 */
export const pdfColoursBody = (form: IdentityForm) => ({
  pdfPrimaryColor: form.pdfPrimaryColor || DEFAULT_PDF_THEME.primary,
  pdfAccentColor: form.pdfAccentColor || DEFAULT_PDF_THEME.accent,
  pdfBackgroundColor: form.pdfBackgroundColor || DEFAULT_PDF_THEME.background,
});

export const printBody = (form: IdentityForm) => ({
  receiptTemplate: form.receiptTemplate === 'THERMAL_80' ? 'THERMAL_80' : 'A4',
  aadeProviderYpaiesLicense: form.aadeProviderYpaiesLicense,
  aadeProviderWebsite: form.aadeProviderWebsite,
});

export const textsBody = (form: IdentityForm) => ({
  termsConditions: form.termsConditions,
  cooperationTerms: form.cooperationTerms,
  quoteValidityTerms: form.quoteValidityTerms,
});

/** A colour the picker can show: the text when it is a hex colour, else the default. */
export function pickerColour(value: string, fallback: string): string {
  // Needs # and exactly six hex digits in either case: '#AABBCC' is returned as it is, while 'red'
  // or a short '#abc' gives the fallback.
  return /^#[0-9a-f]{6}$/i.test(value) ? value : fallback;
}

/** The text of a failed save: the missing issuer fields spelled out when the server names them. */
export function identitySaveErrorText(error: unknown): string {
  const body = getApiErrorBody(error);
  const message = typeof body?.error === 'string' && body.error ? body.error : undefined;
  // Listing the fields takes all three: the code, a list, and a message to put the names after.
  // Without a message the general text below is used.
  if (body?.code === 'AADE_REQUIRED_FIELDS' && Array.isArray(body.requiredFields) && message) {
    return `${message} Λείπουν: ${body.requiredFields.join(', ')}`;
  }
  return message ?? 'Αποτυχία ενημέρωσης ρυθμίσεων';
}

/** Why a value-list entry cannot be taken (trimmed text), or null when it can. */
export function valueListEntryError(list: readonly string[], entry: string, kind: 'types' | 'sources', except?: number): string | null {
  if (!entry) return kind === 'types' ? 'Παρακαλώ εισάγετε τύπο πελάτη' : 'Παρακαλώ εισάγετε πηγή';
  // The position being edited is skipped, so entry 0 may keep its own text, while the same text at
  // position 1 still counts as a duplicate. The comparison is exact, so case matters.
  if (list.some((other, i) => i !== except && other === entry)) return kind === 'types' ? 'Αυτός ο τύπος πελάτη υπάρχει ήδη' : 'Αυτή η πηγή υπάρχει ήδη';
  return null;
}

/** The branch list after the dialog's save: an edited branch found by id, or by position when it has none. */
export function branchesAfterSave(branches: readonly Branch[], edited: number | null, form: Branch, now: number): Branch[] {
  // Leaves out the id of the dialog's form, so an id comes only from the stored branch or from the
  // time passed in.
  const entry = { title: form.title, address: form.address, phone: form.phone ?? '', email: form.email ?? '' };
  if (edited === null) return [...branches, { id: `branch_${now}`, ...entry }];
  const target = branches[edited];
  // A position with no branch behind it leaves the list as it was.
  if (!target) return [...branches];
  const index = target.id ? branches.findIndex((b) => b.id === target.id) : edited;
  // Carries over the stored id, if there is one, and takes the rest from the dialog. With position
  // 1 of two branches without ids, the first is returned untouched and the second gets the new
  // texts and still no id.
  return branches.map((b, i) => (i === index ? { ...(b.id ? { id: b.id } : {}), ...entry } : b));
}
