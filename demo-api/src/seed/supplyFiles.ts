/*
 * Lists the sample files that hang on supplier requests, expenses and an order, each row joining
 * file details and bytes with a small snapshot of the record it belongs to. Rows of supplier
 * requests get that snapshot from one helper, which spreads short tuples into nested objects;
 * expense rows spell theirs out, and the order row has none. Nothing is computed from a clock
 * here: the age of a file is a number of days, which the reader of the list has to turn into a
 * date.
 */
import { RECEIPT_PDF, RECEIPT_PNG } from './sampleFiles.ts';

/** A file of the supply section seeded beside the attachments: what the documents page lists of it. */
export interface SupplyFileSeed {
  id: string;
  /**
   * Tells which snapshot below is filled: `supplierRequest` for 'supplier-request', `expense` for
   * 'expense', neither for 'order'. The type does not enforce this pairing, so a new row must keep
   * it by hand.
   */
  entityType: 'supplier-request' | 'expense' | 'order';
  /**
   * The ending need not agree with `mimeType`: att_sr_4 is named .pdf but declared as text/html.
   */
  originalName: string;
  mimeType: string;
  /**
   * PDF rows share one Buffer and PNG rows another, so writing into the bytes of one row would
   * change the others of its kind.
   */
  bytes: Buffer;
  /**
   * An empty string, not null, stands for no description, as in att_sr_5 and att_ex_2.
   */
  description: string;
  /**
   * Ages rise within each entity type (2 to 16 for requests, 3 to 9 for expenses) but not over the
   * whole list, so a view by date has to sort.
   */
  daysAgo: number;
  uploadedBy: { firstName: string; lastName: string };
  supplierRequest?: Record<string, unknown>;
  /**
   * Debits and credits are separate amounts and can both be above zero: exp_3 has 30 and 10.
   */
  expense?: Record<string, unknown>;
}

/**
 * The uploader objects are shared by reference between rows, so a changed name would show on all
 * files of that person.
 */
const KOSTAS = { firstName: 'Κώστας', lastName: 'Βλάχος' };
const NIKOS = { firstName: 'Νίκος', lastName: 'Γεωργίου' };

/**
 * Tuples are positional: name then code for the product, number then customer for the order. A
 * null supplier keeps the brand and nulls only its `supplierRelation`. A null cost (att_sr_3)
 * stays distinct from a cost of 0 (att_sr_7). `tax` is an amount, not a rate, and is not derived:
 * 1200 goes with 288, which is 24%, so changing a cost means changing its tax too.
 */
const request = (product: [string, string], brand: string, supplier: string | null, order: [string, string] | null, cost: number | null, tax: number) => ({
  product: { name: product[0], code: product[1] },
  brandCompany: { name: brand, supplierRelation: supplier ? { name: supplier } : null },
  order: order ? { orderNumber: order[0], customerName: order[1] } : null,
  cost,
  tax,
});

/** Seven files of procurement requests (one a web page in disguise), three expense receipts and one order's file. */
export const SUPPLY_FILE_SEEDS: SupplyFileSeed[] = [
  { id: 'att_sr_1', entityType: 'supplier-request', originalName: 'timologio-pergola.pdf', mimeType: 'application/pdf', bytes: RECEIPT_PDF, description: 'Τιμολόγιο πέργκολας', daysAgo: 2, uploadedBy: KOSTAS, supplierRequest: request(['Πέργκολα αλουμινίου', 'PRG-300'], 'Alu Systems', 'Σκίαστρα Αιγαίου Ε.Π.Ε.', ['ORDER-000103', 'Αλεξίου Κατασκευές'], 1200, 288) },
  { id: 'att_sr_2', entityType: 'supplier-request', originalName: 'deltio-plakakia.png', mimeType: 'image/png', bytes: RECEIPT_PNG, description: 'Δελτίο παράδοσης', daysAgo: 4, uploadedBy: KOSTAS, supplierRequest: request(['Πλακάκι δαπέδου 60x60', 'PLK-60'], 'Κεραμικά Θεσσαλίας Ο.Ε.', null, ['ORDER-000105', 'Γεωργίου Οικοδομική'], 480, 0) },
  { id: 'att_sr_3', entityType: 'supplier-request', originalName: 'prosfora-xyleia.pdf', mimeType: 'application/pdf', bytes: RECEIPT_PDF, description: 'Προσφορά προμηθευτή', daysAgo: 7, uploadedBy: NIKOS, supplierRequest: request(['Πάνελ δρυς 18mm', 'PNL-18'], 'Ξυλεία Βορείου Ελλάδος Α.Ε.', 'Ξυλεία Βορείου Ελλάδος Α.Ε.', null, null, 0) },
  { id: 'att_sr_4', entityType: 'supplier-request', originalName: 'odigies.html.pdf', mimeType: 'text/html', bytes: Buffer.from('<script>parent.__supplyPreviewRan = true; window.top.__supplyPreviewRan = true;</script>'), description: 'Οδηγίες τοποθέτησης', daysAgo: 8, uploadedBy: NIKOS, supplierRequest: request(['Τέντα κασετίνα', 'TNT-4'], 'Σκίαστρα Αιγαίου Ε.Π.Ε.', 'Σκίαστρα Αιγαίου Ε.Π.Ε.', ['ORDER-000104', 'Παπαδάκη Ο.Ε.'], 640, 153.6) },
  { id: 'att_sr_5', entityType: 'supplier-request', originalName: 'timologio-xromata.pdf', mimeType: 'application/pdf', bytes: RECEIPT_PDF, description: '', daysAgo: 10, uploadedBy: KOSTAS, supplierRequest: request(['Βερνίκι νερού', 'VRN-1'], 'Χρώματα Αιγαίου Α.Ε.', null, null, 95.5, 22.92) },
  { id: 'att_sr_6', entityType: 'supplier-request', originalName: 'paralavi-profil.pdf', mimeType: 'application/pdf', bytes: RECEIPT_PDF, description: 'Παραλαβή', daysAgo: 14, uploadedBy: KOSTAS, supplierRequest: request(['Προφίλ αλουμινίου', 'PRF-2'], 'Alu Systems', null, ['ORDER-000106', 'Νικολάου'], 210, 50.4) },
  { id: 'att_sr_7', entityType: 'supplier-request', originalName: 'fotografia-zimia.png', mimeType: 'image/png', bytes: RECEIPT_PNG, description: 'Φθορά στη μεταφορά', daysAgo: 16, uploadedBy: NIKOS, supplierRequest: request(['Πλακάκι τοίχου 30x60', 'PLK-30'], 'Κεραμικά Θεσσαλίας Ο.Ε.', 'Κεραμικά Θεσσαλίας Ο.Ε.', null, 0, 0) },
  { id: 'att_ex_1', entityType: 'expense', originalName: 'kafsima.pdf', mimeType: 'application/pdf', bytes: RECEIPT_PDF, description: 'Βενζίνη επίσκεψης πελάτη', daysAgo: 3, uploadedBy: NIKOS, expense: { id: 'exp_1', documentType: 'ΑΠΟΔΕΙΞΗ', reason: 'Καύσιμα', debits: 12.5, credits: 0 } },
  { id: 'att_ex_2', entityType: 'expense', originalName: 'epistrofi.png', mimeType: 'image/png', bytes: RECEIPT_PNG, description: '', daysAgo: 5, uploadedBy: NIKOS, expense: { id: 'exp_2', documentType: 'ΤΙΜΟΛΟΓΙΟ', reason: 'Επιστροφή προκαταβολής', debits: 0, credits: 40 } },
  { id: 'att_ex_3', entityType: 'expense', originalName: 'diodia.pdf', mimeType: 'application/pdf', bytes: RECEIPT_PDF, description: 'Εκδρομή Λάρισα', daysAgo: 9, uploadedBy: KOSTAS, expense: { id: 'exp_3', documentType: 'ΧΩΡΙΣ_ΠΑΡΑΣΤΑΤΙΚΟ', reason: 'Διόδια και στάθμευση', debits: 30, credits: 10 } },
  { id: 'att_or_1', entityType: 'order', originalName: 'sxedio-kouzinas.pdf', mimeType: 'application/pdf', bytes: RECEIPT_PDF, description: 'Σχέδιο', daysAgo: 6, uploadedBy: KOSTAS },
];
