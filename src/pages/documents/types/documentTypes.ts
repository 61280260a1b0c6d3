/** A document type: a myDATA invoice type ("1.1"), a legacy Greek key, or one of the two own-books receipts. */
export type DocumentTypeCode = string;

/**
 * The lookups here compare `value` exactly; `label` is display text and takes no part in any
 * decision.
 */
export interface DocumentTypeOption {
  value: DocumentTypeCode;
  label: string;
}

/**
 * `id` is what the group lookups return; the order of the groups decides which one wins if a type
 * were in two.
 */
export interface DocumentTypeGroup {
  id: string;
  label: string;
  options: DocumentTypeOption[];
}

/**
 * The two receipts stay out of the transmitted lists through RECEIPT_TYPES, so a new receipt has
 * to be added there as well as to the options.
 */
export const COLLECTION_RECEIPT_TYPE = 'ΑΠΟΔΕΙΞΗ_ΕΙΣΠΡΑΞΗΣ';
export const REFUND_RECEIPT_TYPE = 'ΑΠΟΔΕΙΞΗ_ΕΠΙΣΤΡΟΦΗΣ_ΧΡΗΜΑΤΩΝ';

/**
 * The freeze is shallow: the array cannot change, but its row objects can, and the lists built
 * from it share those same rows. Changing a label on a row would show in each of them.
 */
export const LEGACY_DOCUMENT_TYPE_OPTIONS: readonly DocumentTypeOption[] = Object.freeze([
  { value: 'ΤΙΜΟΛΟΓΙΟ', label: 'Τιμολόγιο πώλησης - δελτίο αποστολής (legacy)' },
  { value: 'ΠΙΣΤΩΤΙΚΟ', label: 'Πιστωτικό τιμολόγιο (legacy)' },
  { value: 'ΤΙΜΟΛΟΓΙΟ_ΥΠΗΡΕΣΙΩΝ', label: 'Τιμολόγια Παροχής Υπηρεσιών (legacy)' },
  { value: 'ΔΕΛΤΙΟ_ΑΠΟΣΤΟΛΗΣ', label: 'Δελτίο αποστολής δειγμάτων (legacy)' },
  { value: 'ΑΥΤΟ_ΤΙΜΟΛΟΓΗΣΗ', label: 'Αυτοτιμολόγηση (legacy)' },
]);

/** The tax service's invoice types in code order (the pricing-policy settings show the same list). */
export const MYDATA_INVOICE_TYPES: readonly DocumentTypeOption[] = Object.freeze([
  { value: '1.1', label: '1.1 Τιμολόγιο Πώλησης' },
  { value: '1.2', label: '1.2 Τιμολόγιο Πώλησης Ενδοκοινοτικές' },
  { value: '1.3', label: '1.3 Τιμολόγιο Πώλησης Τρίτων Χωρών' },
  { value: '1.4', label: '1.4 Τιμολόγιο Πώλησης για λογαριασμό Τρίτων' },
  { value: '1.5', label: '1.5 Τιμολόγιο Πώλησης Εκκαθάριση' },
  { value: '1.6', label: '1.6 Τιμολόγιο Πώλησης Συμπληρωματικό' },
  { value: '2.1', label: '2.1 Τιμολόγιο Παροχής Υπηρεσιών' },
  { value: '2.2', label: '2.2 Τιμολόγιο Παροχής Ενδοκοινοτικές' },
  { value: '2.3', label: '2.3 Τιμολόγιο Παροχής Τρίτων Χωρών' },
  { value: '2.4', label: '2.4 Τιμολόγιο Παροχής Συμπληρωματικό' },
  { value: '3.1', label: '3.1 Τίτλος Κτήσης (μη υπόχρεος εκδότης)' },
  { value: '3.2', label: '3.2 Τίτλος Κτήσης (άρνηση έκδοσης)' },
  { value: '5.1', label: '5.1 Πιστωτικό Τιμολόγιο Συσχετιζόμενο' },
  { value: '5.2', label: '5.2 Πιστωτικό Τιμολόγιο Μη Συσχετιζόμενο' },
  { value: '7.1', label: '7.1 Συμβόλαιο Έσοδο' },
  { value: '8.1', label: '8.1 Ενοίκια - Έσοδα' },
  { value: '8.2', label: '8.2 Τέλος Ανθεκτικότητας Κλιματικής Κρίσης' },
  { value: '8.4', label: '8.4 Απόδειξη Είσπραξης POS' },
  { value: '8.5', label: '8.5 Απόδειξη Επιστροφής POS' },
  { value: '8.6', label: '8.6 Δελτίο Παραγγελίας Εστίασης' },
  { value: '9.3', label: '9.3 Δελτίο Αποστολής' },
  { value: '11.1', label: '11.1 Απόδειξη Λιανικής Πώλησης' },
  { value: '11.2', label: '11.2 Απόδειξη Παροχής Υπηρεσιών' },
  { value: '11.3', label: '11.3 Απλοποιημένο Τιμολόγιο' },
  { value: '11.4', label: '11.4 Πιστωτικό Στοιχείο Λιανικής' },
  { value: '11.5', label: '11.5 Απόδειξη Λιανικής για λογαριασμό τρίτου' },
]);

export const RECEIPT_DOCUMENT_TYPE_OPTIONS: readonly DocumentTypeOption[] = Object.freeze([
  { value: COLLECTION_RECEIPT_TYPE, label: 'Απόδειξη εισπραξής' },
  { value: REFUND_RECEIPT_TYPE, label: 'Απόδειξη επιστροφής χρημάτων' },
]);

/**
 * The order of the three parts carries over into the filtered options, the CSV and the rows of
 * each group. The receipts come last, and the legacy keys lead, which is why
 * AADE_DOCUMENT_TYPES_CSV starts with Greek keys.
 */
export const DOCUMENT_TYPE_OPTIONS: readonly DocumentTypeOption[] = Object.freeze([
  ...LEGACY_DOCUMENT_TYPE_OPTIONS,
  ...MYDATA_INVOICE_TYPES,
  ...RECEIPT_DOCUMENT_TYPE_OPTIONS,
]);

/**
 * Has to stand above the filter that follows, which runs while the module loads and would throw on
 * a const not yet initialised.
 */
const RECEIPT_TYPES: ReadonlySet<string> = new Set([COLLECTION_RECEIPT_TYPE, REFUND_RECEIPT_TYPE]);

/** Every type that is transmitted to the tax service: all but the two receipts. */
export const AADE_DOCUMENT_TYPE_OPTIONS: readonly DocumentTypeOption[] = Object.freeze(
  DOCUMENT_TYPE_OPTIONS.filter((o) => !RECEIPT_TYPES.has(o.value)),
);
export const AADE_DOCUMENT_TYPES: readonly DocumentTypeCode[] = Object.freeze(AADE_DOCUMENT_TYPE_OPTIONS.map((o) => o.value));
/**
 * Joined by commas without spaces, in the options' order; this works because no type value
 * contains a comma.
 */
export const AADE_DOCUMENT_TYPES_CSV = AADE_DOCUMENT_TYPES.join(',');
export const RECEIPT_DOCUMENT_TYPES_CSV = [COLLECTION_RECEIPT_TYPE, REFUND_RECEIPT_TYPE].join(',');

// Document titles: the legacy keys print without their "(legacy)" mark.
export const DOCUMENT_TYPE_LABELS: Readonly<Record<string, string>> = Object.freeze({
  ΤΙΜΟΛΟΓΙΟ: 'Τιμολόγιο πώλησης - Δελτίο αποστολής',
  ΠΙΣΤΩΤΙΚΟ: 'Πιστωτικό τιμολόγιο',
  ΤΙΜΟΛΟΓΙΟ_ΥΠΗΡΕΣΙΩΝ: 'Τιμολόγια Παροχής Υπηρεσιών',
  ΔΕΛΤΙΟ_ΑΠΟΣΤΟΛΗΣ: 'Δελτίο αποστολής δειγμάτων',
  ΑΥΤΟ_ΤΙΜΟΛΟΓΗΣΗ: 'Αυτοτιμολόγηση',
  ...Object.fromEntries([...MYDATA_INVOICE_TYPES, ...RECEIPT_DOCUMENT_TYPE_OPTIONS].map((o) => [o.value, o.label])),
});

/** The rows of the transmitted types among `values`, in the options' own order. */
export function optionsForTypes(values: readonly string[]): DocumentTypeOption[] {
  // A set makes repeated values harmless.
  const wanted = new Set(values);
  // Walks the options and not the input, so ['2.1', '1.1', 'ΧΧΧ'] gives the rows 1.1 and 2.1. An
  // unknown value disappears without an error.
  return AADE_DOCUMENT_TYPE_OPTIONS.filter((o) => wanted.has(o.value));
}

/**
 * Built at load time, so it must stay below AADE_DOCUMENT_TYPE_OPTIONS. A mistyped code in one of
 * these arrays simply yields no row, and a new tax-service type belongs to no group until it is
 * entered here. The legacy rows are spread into a new array because `options` is a mutable array
 * type and the source is readonly.
 */
export const DOCUMENT_TYPE_GROUPS: readonly DocumentTypeGroup[] = Object.freeze([
  { id: 'sales', label: 'Τιμολόγια Πώλησης', options: optionsForTypes(['1.1', '1.2', '1.3', '1.4', '1.5', '1.6']) },
  { id: 'services', label: 'Παροχή Υπηρεσιών', options: optionsForTypes(['2.1', '2.2', '2.3', '2.4']) },
  { id: 'acquisition', label: 'Τίτλοι Κτήσης', options: optionsForTypes(['3.1', '3.2']) },
  { id: 'credit', label: 'Πιστωτικά', options: optionsForTypes(['5.1', '5.2', '11.4']) },
  { id: 'special', label: 'Ειδικά / Συμβάσεις', options: optionsForTypes(['7.1', '8.1', '8.2', '8.4', '8.5', '8.6', '9.3']) },
  { id: 'retail', label: 'Λιανική', options: optionsForTypes(['11.1', '11.2', '11.3', '11.5']) },
  { id: 'legacy', label: 'Legacy (παλαιοί τύποι)', options: [...LEGACY_DOCUMENT_TYPE_OPTIONS] },
]);

/**
 * Used for types that sit in no group: the two receipts, empty values and unknown ones. It must
 * equal an id in DOCUMENT_TYPE_GROUPS.
 */
export const DEFAULT_DOCUMENT_TYPE_GROUP = 'sales';

/** The public-sector profile's types when the company's invoicing policy lists none. */
export const B2G_DEFAULT_TYPE_OPTIONS: readonly DocumentTypeOption[] = Object.freeze(optionsForTypes(['1.1', '2.1', '5.1', '5.2']));

/**
 * 11.4 counts as a credit here although its code falls in the retail range; DOCUMENT_TYPE_GROUPS
 * places it the same way.
 */
export const CREDIT_DOCUMENT_TYPES: readonly string[] = Object.freeze(['ΠΙΣΤΩΤΙΚΟ', '5.1', '5.2', '11.4']);
/**
 * 5.2 is left out because it is the credit note without correlation, and 11.4 because it is in the
 * MARK list that follows.
 */
export const REFERENCE_REQUIRED_CREDIT_TYPES: readonly string[] = Object.freeze(['ΠΙΣΤΩΤΙΚΟ', '5.1']);
export const MARK_REQUIRED_CREDIT_TYPES: readonly string[] = Object.freeze(['11.4']);
/** Supplementary invoices: like a correlated credit note they name the invoice they add to by its MARK. */
export const SUPPLEMENTARY_INVOICE_TYPES: readonly string[] = Object.freeze(['1.6', '2.4']);
/** The types that need the MARK of the correlated document typed in. */
export const MARK_REQUIRED_TYPES: readonly string[] = Object.freeze([...MARK_REQUIRED_CREDIT_TYPES, ...SUPPLEMENTARY_INVOICE_TYPES]);
export const DELIVERY_NOTE_TYPES: readonly string[] = Object.freeze(['ΔΕΛΤΙΟ_ΑΠΟΣΤΟΛΗΣ', '9.3']);
/**
 * Legacy keys and tax-service codes are listed side by side, since membership is tested on the
 * exact value and nothing translates one into the other. The types 1.4 to 1.6 and the service
 * invoices are not in it.
 */
export const MOVEMENT_CAPABLE_TYPES: readonly string[] = Object.freeze([
  'ΤΙΜΟΛΟΓΙΟ', '1.1', '1.2', '1.3', 'ΠΙΣΤΩΤΙΚΟ', '5.1', '5.2', 'ΔΕΛΤΙΟ_ΑΠΟΣΤΟΛΗΣ', '9.3', '11.1', '11.4',
]);
export const POS_RECEIPT_TYPES: readonly string[] = Object.freeze(['8.4', '8.5']);
/**
 * These types never ask for a card payment, whatever the method says. Of the two POS receipts only
 * the return, 8.5, is here: requiresPosPayment('8.4', 'POS') is true.
 */
export const NO_POS_PAYMENT_TYPES: readonly string[] = Object.freeze(['11.4', '8.5', '5.1', '5.2', 'ΠΙΣΤΩΤΙΚΟ']);
/**
 * No legacy key appears in this list or the next, so a document under a legacy key is neither
 * intra-community nor third-country.
 */
export const INTRA_COMMUNITY_TYPES: readonly string[] = Object.freeze(['1.2', '2.2']);
export const THIRD_COUNTRY_TYPES: readonly string[] = Object.freeze(['1.3', '2.3']);
/**
 * Wider than DELIVERY_NOTE_TYPES: of these codes only 9.3 is among the options above, and the
 * legacy delivery key is absent, so it has to be resolved to 9.3 before it is tested here.
 */
export const MOVEMENT_INVOICE_TYPES: readonly string[] = Object.freeze(['9.1', '9.2', '9.3', '10.1', '10.2']);
/**
 * The Greek key is no selectable option; it occurs as a key of ORDER_TYPE_FILTER_FAMILIES, so
 * values from orders are recognised too.
 */
const RETAIL_RECEIPT_TYPES: readonly string[] = Object.freeze(['11.1', 'ΑΠΟΔΕΙΞΗ_ΛΙΑΝΙΚΗΣ']);

// Only the print's TARIC column reads this mapping (through `resolveMyDataInvoiceType`).
export const LEGACY_TO_MYDATA_TYPE: Readonly<Record<string, string>> = Object.freeze({
  ΤΙΜΟΛΟΓΙΟ: '1.1',
  ΠΙΣΤΩΤΙΚΟ: '11.1',
  ΤΙΜΟΛΟΓΙΟ_ΥΠΗΡΕΣΙΩΝ: '2.1',
  ΔΕΛΤΙΟ_ΑΠΟΣΤΟΛΗΣ: '9.3',
  ΑΥΤΟ_ΤΙΜΟΛΟΓΗΣΗ: '1.1',
  [REFUND_RECEIPT_TYPE]: '8.5',
});

/** The order type filter: a key and the types it covers. */
export const ORDER_TYPE_FILTER_FAMILIES: Readonly<Record<string, readonly string[]>> = Object.freeze({
  ΤΙΜΟΛΟΓΙΟ: ['ΤΙΜΟΛΟΓΙΟ', '1.1', '1.2', '1.3', '1.4', '1.5', '1.6'],
  ΠΙΣΤΩΤΙΚΟ: ['ΠΙΣΤΩΤΙΚΟ', '5.1', '5.2', '11.4'],
  ΤΙΜΟΛΟΓΙΟ_ΥΠΗΡΕΣΙΩΝ: ['ΤΙΜΟΛΟΓΙΟ_ΥΠΗΡΕΣΙΩΝ', '2.1', '2.2', '2.3', '2.4'],
  ΑΠΛΟΠΟΙΗΜΕΝΟ: ['ΑΠΛΟΠΟΙΗΜΕΝΟ', '11.3'],
  ΑΠΟΔΕΙΞΗ_ΛΙΑΝΙΚΗΣ: ['ΑΠΟΔΕΙΞΗ_ΛΙΑΝΙΚΗΣ', '11.1', '11.5'],
  ΑΠΟΔΕΙΞΗ_ΥΠΗΡΕΣΙΩΝ: ['ΑΠΟΔΕΙΞΗ_ΥΠΗΡΕΣΙΩΝ', '11.2'],
  ΔΕΛΤΙΟ_ΑΠΟΣΤΟΛΗΣ: ['ΔΕΛΤΙΟ_ΑΠΟΣΤΟΛΗΣ', '9.3'],
});

/** The most pages a loader reads before it stops. */
export const MAX_FETCH_PAGES = 250;

/**
 * Normalises input for the title and the predicates below: null and undefined become '', which is
 * in none of the lists, and a number such as 1.1 becomes '1.1'.
 */
function trimmed(value: unknown): string {
  return typeof value === 'string' ? value.trim() : value === null || value === undefined ? '' : String(value).trim();
}

/**
 * Title of a document. It reads DOCUMENT_TYPE_LABELS, so the legacy keys lose their mark; a blank
 * type gets the general word for a document, and an unknown one is shown as it is.
 */
export function documentTypeLabel(type: unknown): string {
  const t = trimmed(type);
  if (!t) return 'Παραστατικό';
  return DOCUMENT_TYPE_LABELS[t] ?? t;
}

/**
 * Keeps the "(legacy)" mark that DOCUMENT_TYPE_LABELS leaves out, so the old and the new types can
 * be told apart in a selection.
 */
const OPTION_LABELS: ReadonlyMap<string, string> = new Map(DOCUMENT_TYPE_OPTIONS.map((o) => [o.value, o.label]));

/**
 * Label as the option lists show it. The value is not trimmed: ' 1.1' finds no entry and comes
 * back unchanged, while null, undefined and '' give a dash.
 */
export function documentTypeOptionLabel(type: unknown): string {
  if (type === null || type === undefined || type === '') return '—';
  const t = String(type);
  return OPTION_LABELS.get(t) ?? t;
}

/**
 * Never true together with isAadeDocumentType, as the receipts are filtered out of that list. For
 * blank or unknown types both are false, so one is not the negation of the other.
 */
export function isReceiptType(type: unknown): boolean {
  return RECEIPT_TYPES.has(trimmed(type));
}

/**
 * Tests against the offered types only: '9.1' or ΑΠΟΔΕΙΞΗ_ΛΙΑΝΙΚΗΣ gives false although other
 * lists here contain them.
 */
export function isAadeDocumentType(type: unknown): boolean {
  return AADE_DOCUMENT_TYPES.includes(trimmed(type));
}

export function isCreditDocumentType(type: unknown): boolean {
  return CREDIT_DOCUMENT_TYPES.includes(trimmed(type));
}

export function isDeliveryNoteType(type: unknown): boolean {
  return DELIVERY_NOTE_TYPES.includes(trimmed(type));
}

export function isIntraCommunityType(type: unknown): boolean {
  return INTRA_COMMUNITY_TYPES.includes(trimmed(type));
}

export function isThirdCountryType(type: unknown): boolean {
  return THIRD_COUNTRY_TYPES.includes(trimmed(type));
}

/**
 * Covers 11.1 and its order key, not the whole retail group: 11.2, 11.3 and 11.5 give false.
 */
export function isRetailReceiptType(type: unknown): boolean {
  return RETAIL_RECEIPT_TYPES.includes(trimmed(type));
}

/**
 * The method is free text, so it is searched for "POS" in any letter case: 'POS / e-POS' and 'pos'
 * both match, and an empty method does not. The exempt types then overrule the match.
 */
export function requiresPosPayment(type: unknown, paymentMethod: unknown): boolean {
  return trimmed(paymentMethod).toUpperCase().includes('POS') && !NO_POS_PAYMENT_TYPES.includes(trimmed(type));
}

/**
 * Gives a group id for any input, so a caller that must know whether the type really is in a group
 * has to use findTypeGroupId.
 */
export function documentTypeGroupId(type: unknown): string {
  return findTypeGroupId(type, DOCUMENT_TYPE_GROUPS) ?? DEFAULT_DOCUMENT_TYPE_GROUP;
}

/**
 * Searches the groups it is handed, which may be a reduced set, and returns the first that holds
 * the type. The comparison is strict and untrimmed, so the exact option value is needed; no match,
 * or an empty list of groups, gives undefined.
 */
export function findTypeGroupId(type: unknown, groups: readonly DocumentTypeGroup[]): string | undefined {
  return groups.find((g) => g.options.some((o) => o.value === type))?.id;
}
