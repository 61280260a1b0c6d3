import { athensDayOf } from '../lib/athensTime.ts';
import { DEMO_START, SEED_SHIFT_MS, demoNow } from './clock.ts';
import { seedSuppliers } from './suppliers.ts';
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

const cents = (n: number) => Math.round(n * 100) / 100;
const HOUR = 3_600_000;

/**
 * The suppliers' invoices of the goods received from them: one a month for each supplier, of the
 * cost and VAT of that month's receipts, filed a day after the last of them. The months are those
 * the seed was written in, so the same receipts share an invoice on whatever day the demo starts.
 * What the company owes a supplier is what it invoiced: the goods received are owed by these
 * invoices and only by them.
 */
function invoicesOfReceivedGoods(): DemoProcurementExpense[] {
  const { entities, requests } = seedSuppliers();
  const nameOf = new Map(entities.map((e) => [e.id, e.name]));
  const bills = new Map<string, { supplierId: string; month: string; last: number; amount: number; vat: number; count: number; deductible: boolean }>();
  for (const r of requests) {
    const charged = (r.cost ?? 0) + (r.tax ?? 0);
    if (r.status !== 'RECEIVED' || !r.supplierId || !nameOf.has(r.supplierId) || charged <= 0) continue;
    const at = Date.parse(r.receivedAt ?? r.createdAt);
    const month = new Date(at - SEED_SHIFT_MS).toISOString().slice(0, 7);
    const key = `${r.supplierId}|${month}`;
    const bill = bills.get(key) ?? { supplierId: r.supplierId, month, last: at, amount: 0, vat: 0, count: 0, deductible: true };
    bill.last = Math.max(bill.last, at);
    bill.amount += charged;
    bill.vat += r.tax ?? 0;
    bill.count += 1;
    bill.deductible &&= r.isVatDeductible !== false;
    bills.set(key, bill);
  }
  const numbered = new Map<string, number>();
  return [...bills.values()].map((b) => {
    const n = (numbered.get(b.supplierId) ?? 100) + 1;
    numbered.set(b.supplierId, n);
    const filed = new Date(Math.min(b.last + 26 * HOUR, DEMO_START)).toISOString();
    return {
      id: `pe_goods_${b.supplierId}_${n}`,
      organizationId: 'org_demo',
      supplierName: nameOf.get(b.supplierId)!,
      supplierInvoiceNumber: `ΤΙΜ-${n}`,
      date: athensDayOf(filed),
      amount: cents(b.amount),
      vatAmount: cents(b.vat),
      isVatDeductible: b.deductible,
      notes: b.count === 1 ? 'Εμπορεύματα 1 παραλαβής' : `Εμπορεύματα ${b.count} παραλαβών`,
      fileName: 'Χειροκίνητη εγγραφή',
      filePath: '',
      fileSize: null,
      createdAt: filed,
      uploadedBy: SOFIA,
    };
  });
}

export const procurementExpenseState = defineState(() => ({ expenses: [...seedProcurementExpenses(), ...invoicesOfReceivedGoods()] }));
