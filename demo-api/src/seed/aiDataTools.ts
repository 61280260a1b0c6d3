/*
 * Seeds the state of the demo's AI data tools: the OCR status, the duplicate groups and the
 * data-quality issues. The state factory turns each entry of the pair table into a group by
 * looking up both sides in the customer and lead stores, so those stores must hold the named ids
 * when it runs. The groups hold copies of the records' fields, so a later edit to a customer or
 * lead does not show in them until the factory runs again. The issues are fixed text and read no
 * store.
 */
import { defineState } from '../store.ts';
import { crmState } from './crm.ts';
import { leadState } from './leads.ts';

/** What the demo's OCR provider says of itself; a test hook turns it off. */
export interface DemoOcrStatus {
  provider: string;
  model: string;
  ready: boolean;
  missingConfig: string[];
}

export interface DemoDuplicateRecord {
  id: string;
  type: string;
  /**
   * Left out for a contact, so a reader must not take a missing status for an error.
   */
  status?: string;
  label: string;
  company: string;
  email: string;
  phone: string;
  phone2: string;
  vatNumber: string;
  city: string;
}

export interface DemoDuplicateGroup {
  groupId: string;
  confidence: number;
  matchTypes: string[];
  recommendedAction: string;
  reasons: string[];
  /**
   * In the order of the pair's sides: for `dup_name_nikolaou` the customer `cus_000z` comes first,
   * then the lead `lead_000h`.
   */
  records: DemoDuplicateRecord[];
}

export interface DemoDataQualityIssue {
  id: string;
  entityType: string;
  category: string;
  severity: string;
  ownerName?: string;
  label: string;
  details: string;
  suggestedAction: string;
  /**
   * Empty when the issue is not about a blank field, as with the stale lead `dq_4`.
   */
  missingFields: string[];
}

/**
 * The type picks the store to search, while the id's prefix plays no part: the contact `lead_0015`
 * is found among the leads.
 */
type DuplicateSide = { type: 'customer' | 'lead' | 'contact'; id: string };

/**
 * What the scan shows of a seeded record: its own name and contact fields, so that "Άνοιγμα" on it
 * finds it in its list. A contact is a lead kept in the contact list.
 */
function duplicateRecord({ type, id }: DuplicateSide): DemoDuplicateRecord {
  // Only 'customer' reads the customer store; 'lead' and 'contact' both fall through to the leads.
  const record = type === 'customer' ? crmState.get().customers.find((c) => c.id === id) : leadState.get().leads.find((l) => l.id === id);
  // Renaming or dropping a seeded record that a pair names stops the seed here, instead of leaving
  // a group with a blank side.
  if (!record) throw new Error(`the duplicates seed names ${type} ${id}, which is not seeded`);
  // The trim covers a missing half: with only a last name the template starts with a space, and
  // with neither name the result is an empty string.
  const name = `${record.firstName ?? ''} ${record.lastName ?? ''}`.trim();
  // The label uses `||` because the name is an empty string, not null, when both halves are
  // missing; `??` would then never reach the company. Absent fields become empty strings, so the
  // record has no nulls. The `in` test is there because not every record type has a VAT number.
  return {
    id,
    type,
    ...(type === 'contact' ? {} : { status: record.status }),
    label: name || (record.company ?? ''),
    company: record.company ?? '',
    email: record.email ?? '',
    phone: record.phone ?? '',
    phone2: record.phone2 ?? '',
    vatNumber: ('vatNumber' in record ? record.vatNumber : '') ?? '',
    city: record.city ?? '',
  };
}

/**
 * The pairs the demo's duplicate scan reports, each of seeded records with like names: a customer
 * and a lead, two leads, and a customer with a contact-list entry.
 */
const DUPLICATE_PAIRS: ReadonlyArray<Omit<DemoDuplicateGroup, 'records'> & { sides: [DuplicateSide, DuplicateSide] }> = [
  {
    groupId: 'dup_name_nikolaou',
    confidence: 85,
    matchTypes: ['company_name', 'address'],
    recommendedAction: 'Έλεγχος και μετατροπή του υποψήφιου στον υπάρχοντα πελάτη',
    reasons: ['Ίδιο ονοματεπώνυμο: Δέσποινα Νικολάου', 'Ίδια πόλη: Θεσσαλονίκη'],
    sides: [
      { type: 'customer', id: 'cus_000z' },
      { type: 'lead', id: 'lead_000h' },
    ],
  },
  {
    groupId: 'dup_name_makris',
    confidence: 65,
    matchTypes: ['company_name'],
    recommendedAction: 'Συγχώνευση των δύο υποψήφιων μετά από έλεγχο',
    reasons: ['Ίδιο ονοματεπώνυμο: Φωτεινή Μακρής', 'Ίδιο επάγγελμα: Μηχανικός'],
    sides: [
      { type: 'lead', id: 'lead_0001' },
      { type: 'lead', id: 'lead_001o' },
    ],
  },
  {
    groupId: 'dup_contact_makris',
    confidence: 64,
    matchTypes: ['company_name', 'address'],
    recommendedAction: 'Επιβεβαίωση ότι η επαφή ανήκει στον πελάτη',
    reasons: ['Ίδιο επώνυμο: Μακρής', 'Ίδια πόλη: Αθήνα'],
    sides: [
      { type: 'customer', id: 'cus_0013' },
      { type: 'contact', id: 'lead_0015' },
    ],
  },
];

/**
 * Takes `sides` off each pair so that the group carries only its declared fields, and puts the two
 * resolved records in their place.
 */
function duplicateGroups(): DemoDuplicateGroup[] {
  return DUPLICATE_PAIRS.map(({ sides, ...group }) => ({ ...group, records: sides.map(duplicateRecord) }));
}

/** Faults of every kind, category and severity, with one informative note and one code the client does not know. */
function dataQualityIssues(): DemoDataQualityIssue[] {
  // Names and details are literals, so changing a seeded customer or lead does not change them.
  // Only `dq_1` and `dq_2` have an owner, which exercises the optional `ownerName`.
  return [
    { id: 'dq_1', entityType: 'customer', category: 'missing_contact', severity: 'HIGH', ownerName: 'Νίκος Γεωργίου', label: 'Ελένη Σταύρου', details: 'Ο πελάτης δεν έχει κινητό για ειδοποιήσεις παράδοσης.', suggestedAction: 'Συμπληρώστε κινητό τηλέφωνο.', missingFields: ['phone2'] },
    { id: 'dq_2', entityType: 'lead', category: 'missing_lead_fields', severity: 'MEDIUM', ownerName: 'Νίκος Γεωργίου', label: 'Μαίρη Νικολάου', details: 'Λείπουν email και εταιρεία.', suggestedAction: 'Συμπληρώστε email και εταιρεία.', missingFields: ['email', 'company'] },
    { id: 'dq_3', entityType: 'product', category: 'missing_product_fields', severity: 'MEDIUM', label: 'Ρολό σκίασης 04', details: 'Το προϊόν δεν έχει μάρκα ούτε τιμή αγοράς.', suggestedAction: 'Ορίστε μάρκα και τιμή αγοράς.', missingFields: ['brand', 'purchasePrice'] },
    { id: 'dq_4', entityType: 'lead', category: 'stale_lead', severity: 'LOW', label: 'Κ. Παπαδάκης', details: 'Καμία επαφή τις τελευταίες 90 ημέρες.', suggestedAction: 'Προγραμματίστε τηλεφώνημα ή αρχειοθετήστε.', missingFields: [] },
    { id: 'dq_5', entityType: 'contact', category: 'invalid_contact', severity: 'HIGH', label: 'Γραφείο Αλεξίου', details: 'Το email δεν έχει έγκυρη μορφή.', suggestedAction: 'Διορθώστε το email της επαφής.', missingFields: ['email'] },
    { id: 'dq_6', entityType: 'customer', category: 'missing_contact', severity: 'INFO', label: 'Αλεξίου Κατασκευαστική Α.Ε.', details: 'Δεν έχει δηλωθεί δεύτερο email λογιστηρίου.', suggestedAction: 'Προαιρετικά προσθέστε email λογιστηρίου.', missingFields: [] },
    { id: 'dq_7', entityType: 'supplier', category: 'missing_iban', severity: 'LOW', label: 'Σκίαστρα Αιγαίου Ε.Π.Ε.', details: 'Ο προμηθευτής δεν έχει IBAN.', suggestedAction: 'Καταχωρίστε IBAN πληρωμών.', missingFields: ['iban'] },
  ];
}

/**
 * The cast ties the OCR object to its declared type, since an empty array literal alone does not
 * say that `missingConfig` holds strings.
 */
export const aiDataToolState = defineState(() => ({
  ocr: { provider: 'openai-vision', model: 'gpt-4o-mini', ready: true, missingConfig: [] } as DemoOcrStatus,
  duplicates: duplicateGroups(),
  issues: dataQualityIssues(),
}));
