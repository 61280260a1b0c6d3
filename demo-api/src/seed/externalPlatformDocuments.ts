/*
 * Seeds invoices and receipts issued in another program, with ages, amounts and gaps computed from
 * the row index so that each seeding repeats the same pattern. Seeding also stores one PDF among
 * the uploads, and the first document points to it.
 */
import { demoNow } from './clock.ts';
import { RECEIPT_PDF } from './sampleFiles.ts';
import { config, defineState } from '../store.ts';
import { putUpload } from '../routes/uploads.ts';

export interface DemoExternalPlatformDocument {
  id: string;
  organizationId: string;
  documentNumber: string;
  /**
   * Null on some papers (i % 11 === 5, two of the normal 23); createdAt is then the date to go by.
   */
  documentDate: string | null;
  documentType: string | null;
  customerName: string;
  totalAmount: number;
  vatAmount: number;
  notes: string | null;
  filePath: string | null;
  orderId: string | null;
  createdAt: string;
  createdBy: { firstName: string; lastName: string } | null;
}

const CUSTOMERS = ['ΞΥΛΟΥΡΓΙΚΗ ΠΑΠΑΔΑΚΗ Ο.Ε.', 'ΕΠΙΠΛΟΠΟΙΙΑ ΣΤΑΥΡΟΥ Α.Ε.', 'ΚΟΥΦΩΜΑΤΑ ΔΗΜΗΤΡΙΟΥ', 'Γεώργιος Αντωνίου', 'ΑΦΟΙ ΝΙΚΟΛΑΟΥ Ο.Ε.'];
const TYPES = ['Τιμολόγιο', 'Απόδειξη', 'Τιμολόγιο Παροχής', null];
/**
 * Shared by the upload and the first document's filePath, which must stay equal for the scan to
 * open.
 */
const SCAN_PATH = '/uploads/external-platform-documents/ext-scan-1.pdf';

/**
 * Papers issued with another program, dated back from the reset day. In the large set the last
 * 300 are older than the documents page's default range of three months.
 */
function seedExternalDocuments(now = demoNow()): DemoExternalPlatformDocument[] {
  // A side effect outside this state: it runs again whenever the documents are seeded.
  putUpload(SCAN_PATH, { bytes: RECEIPT_PDF, type: 'application/pdf', isPublic: false, organizationId: 'org_demo' });
  const large = config.scale === 'large';
  const count = large ? 1_500 : 23;
  const inRange = large ? 1_200 : 23;
  const list: DemoExternalPlatformDocument[] = [];
  for (let i = 0; i < count; i++) {
    // Recent papers are 1 to 80 days old and the older large-set ones 120 to 319. The step of 3
    // wraps, so i = 27 is 2 days old and the list is not in date order.
    const daysAgo = i < inRange ? 1 + ((i * 3) % 80) : 120 + (i % 200);
    const at = new Date(now - daysAgo * 86_400_000);
    at.setUTCHours(9 + (i % 8), 0, 0, 0);
    // Net runs from 50 to 949. For i = 1 it is 87, giving VAT 20.88 and total 107.88, each rounded
    // to cents.
    const net = 50 + ((i * 37) % 900);
    list.push({
      id: `ext_${String(i + 1).padStart(4, '0')}`,
      organizationId: 'org_demo',
      documentNumber: `EXT-${at.getUTCFullYear()}-${String(i + 1).padStart(4, '0')}`,
      // A few are filed only by when they were entered.
      documentDate: i % 11 === 5 ? null : at.toISOString().slice(0, 10),
      documentType: TYPES[i % TYPES.length],
      customerName: CUSTOMERS[i % CUSTOMERS.length],
      totalAmount: Math.round(net * 124) / 100,
      vatAmount: Math.round(net * 24) / 100,
      notes: i % 4 === 0 ? 'Παλαιό λογιστικό πρόγραμμα' : null,
      filePath: i === 0 ? SCAN_PATH : null,
      orderId: i === 0 ? 'or_named_101' : null,
      createdAt: at.toISOString(),
      createdBy: { firstName: 'Σοφία', lastName: 'Αντωνίου' },
    });
  }
  return list;
}

export const externalPlatformDocumentState = defineState(() => ({ documents: seedExternalDocuments() }));
