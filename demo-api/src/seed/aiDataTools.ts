import { defineState } from '../store.ts';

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
  missingFields: string[];
}

const blank = { company: '', email: '', phone: '', phone2: '', vatNumber: '', city: '' };

/**
 * The pairs the demo's duplicate scan reports: a customer and a lead with one e-mail, two leads
 * with one phone, and a contact-list entry named like a customer that has neither e-mail nor phone.
 */
function duplicateGroups(): DemoDuplicateGroup[] {
  return [
    {
      groupId: 'dup_email_kostas',
      confidence: 85,
      matchTypes: ['email', 'company_name'],
      recommendedAction: 'Έλεγχος και μετατροπή του υποψήφιου στον υπάρχοντα πελάτη',
      reasons: ['Ίδιο email: k.papadakis@papadakis-domi.gr', 'Παρόμοια επωνυμία εταιρείας'],
      records: [
        { ...blank, id: 'cus_dup_papadakis', type: 'customer', status: 'ACTIVE', label: 'Κώστας Παπαδάκης', company: 'Παπαδάκης Δομική Ο.Ε.', email: 'k.papadakis@papadakis-domi.gr', phone: '2310456789', vatNumber: '801234567', city: 'Θεσσαλονίκη' },
        { ...blank, id: 'lead_dup_papadakis', type: 'lead', status: 'NEW', label: 'Κ. Παπαδάκης', company: 'Παπαδάκης Δομική', email: 'k.papadakis@papadakis-domi.gr', city: 'Θεσσαλονίκη' },
      ],
    },
    {
      groupId: 'dup_phone_maria',
      confidence: 65,
      matchTypes: ['phone'],
      recommendedAction: 'Συγχώνευση των δύο υποψήφιων μετά από έλεγχο',
      reasons: ['Ίδιο κινητό: 6944123456'],
      records: [
        { ...blank, id: 'lead_dup_maria1', type: 'lead', status: 'CONTACTED', label: 'Μαρία Νικολάου', email: 'maria.nikolaou@example.gr', phone2: '6944123456', city: 'Πάτρα' },
        { ...blank, id: 'lead_dup_maria2', type: 'lead', label: 'Μαίρη Νικολάου', phone: '6944123456', city: 'Πάτρα' },
      ],
    },
    {
      groupId: 'dup_contact_alexiou',
      confidence: 64,
      matchTypes: ['company_name', 'address'],
      recommendedAction: 'Επιβεβαίωση ότι η επαφή ανήκει στον πελάτη',
      reasons: ['Ίδια επωνυμία εταιρείας', 'Ίδια πόλη'],
      records: [
        { ...blank, id: 'cus_alexiou', type: 'customer', label: 'Αλεξίου Κατασκευαστική', company: 'Αλεξίου Κατασκευαστική Α.Ε.', city: 'Λάρισα' },
        { ...blank, id: 'contact_dup_alexiou', type: 'contact', label: 'Γραφείο Αλεξίου', company: 'Αλεξίου Κατασκευαστική Α.Ε.', phone: '2410555999', city: 'Λάρισα' },
      ],
    },
  ];
}

/** Faults of every kind, category and severity, with one informative note and one code the client does not know. */
function dataQualityIssues(): DemoDataQualityIssue[] {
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

export const aiDataToolState = defineState(() => ({
  ocr: { provider: 'openai-vision', model: 'gpt-4o-mini', ready: true, missingConfig: [] } as DemoOcrStatus,
  duplicates: duplicateGroups(),
  issues: dataQualityIssues(),
}));
