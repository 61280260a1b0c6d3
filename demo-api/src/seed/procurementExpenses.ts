import { demoNow } from './clock.ts';
import { RECEIPT_PDF } from './sampleFiles.ts';
import { defineState } from '../store.ts';
import { putUpload } from '../routes/uploads.ts';

export interface DemoProcurementExpense {
  id: string;
  organizationId: string;
  supplierName: string;
  supplierInvoiceNumber: string;
  date: string;
  amount: number;
  vatAmount: number;
  isVatDeductible: boolean;
  notes: string;
  fileName: string;
  filePath: string;
  fileSize: number | null;
  createdAt: string;
  uploadedBy: { firstName: string; lastName: string };
}

const SOFIA = { firstName: 'Σοφία', lastName: 'Αντωνίου' };

/** Expenses filed in the weeks before the reset: one without a file, one whose file lives on another site. */
function seedProcurementExpenses(now = demoNow()): DemoProcurementExpense[] {
  const at = (daysAgo: number) => new Date(now - daysAgo * 86_400_000).toISOString();
  const path = '/uploads/procurement-expenses/pe_seed_1.pdf';
  putUpload(path, { bytes: RECEIPT_PDF, type: 'application/pdf', isPublic: false, organizationId: 'org_demo' });
  const base = { organizationId: 'org_demo', isVatDeductible: true, uploadedBy: SOFIA };
  return [
    { ...base, id: 'pe_seed_1', supplierName: 'Χρώματα Αιγαίου Α.Ε.', supplierInvoiceNumber: 'ΧΑ-0999', date: at(6).slice(0, 10), amount: 310, vatAmount: 60, notes: 'Βερνίκια εργαστηρίου', fileName: 'xa-0999.pdf', filePath: path, fileSize: RECEIPT_PDF.length, createdAt: at(6) },
    { ...base, id: 'pe_seed_2', supplierName: 'Σκίαστρα Αιγαίου Ε.Π.Ε.', supplierInvoiceNumber: '', date: at(9).slice(0, 10), amount: 86.8, vatAmount: 16.8, notes: 'Μικροϋλικά', fileName: 'Χειροκίνητη εγγραφή', filePath: '', fileSize: null, createdAt: at(9) },
    { ...base, id: 'pe_seed_3', supplierName: 'Μεταφορική Ταχεία Ο.Ε.', supplierInvoiceNumber: 'ΜΤ-2201', date: at(12).slice(0, 10), amount: 124, vatAmount: 24, notes: 'Μεταφορικά', fileName: 'invoice-77.pdf', filePath: 'https://files.example.com/invoice-77.pdf', fileSize: 48211, createdAt: at(12) },
    { ...base, id: 'pe_seed_4', supplierName: 'Χρώματα Αιγαίου Α.Ε.', supplierInvoiceNumber: 'ΧΑ-1003', date: at(20).slice(0, 10), amount: 150, vatAmount: 0, isVatDeductible: false, notes: '', fileName: 'xa-1003.pdf', filePath: path, fileSize: 1023, createdAt: at(20) },
  ];
}

export const procurementExpenseState = defineState(() => ({ expenses: seedProcurementExpenses() }));
