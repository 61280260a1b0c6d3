/*
 * Checks the supply lists' search, the file size text and the debit and credit lines on small
 * hand-made entries. The searches compare ids or counts, and the formatters compare exact text.
 */
import { describe, expect, it } from 'vitest';
import { expenseAmountLines, filterExpenseEntries, filterSupplyEntries, formatFileSize, type SupplyDocumentEntry } from './supplyRules';

const requestFile: SupplyDocumentEntry = {
  id: 'r1',
  type: 'supplier-request',
  fileName: 'timologio.pdf',
  supplierRequest: { product: { name: 'Πάνελ Δρυός' }, brandCompany: { name: 'Ξυλεία' }, order: { orderNumber: 'ORD-7', customerName: 'Αλεξίου' } },
};
const expense: SupplyDocumentEntry = {
  id: 'p1',
  type: 'procurement-expense',
  fileName: 'xa.pdf',
  procurementExpense: { id: 'p1', supplierName: 'Χρώματα Αιγαίου', supplierInvoiceNumber: 'ΧΑ-9', notes: 'βερνίκια' },
};
/**
 * Its file name contains 'πάνελ', yet it belongs to neither kind, so only the empty search keeps
 * it.
 */
const bare: SupplyDocumentEntry = { id: 'b1', type: 'other', fileName: 'πάνελ.pdf' };

describe('filterSupplyEntries', () => {
  // Case is ignored but accents are not, so 'δρυος' misses 'Δρυός'. ' πάνελ' finds nothing because
  // the search is not trimmed and no searched value has a space before that word.
  it.each([
    ['', ['r1', 'p1', 'b1']],
    ['δρυός', ['r1']],
    ['ΔΡΥΌΣ', ['r1']],
    ['δρυος', []],
    ['ord-7', ['r1']],
    ['αλεξίου', ['r1']],
    ['χα-9', ['p1']],
    ['βερνίκια', ['p1']],
    ['πάνελ', ['r1']],
    [' πάνελ', []],
    ['.pdf', ['r1', 'p1']],
  ])('%j keeps %j', (search, ids) => {
    expect(filterSupplyEntries([requestFile, expense, bare], search).map((e) => e.id)).toEqual(ids);
  });
});

describe('filterExpenseEntries', () => {
  const receipt: SupplyDocumentEntry = {
    id: 'e1',
    type: 'expense',
    fileName: 'kafsima.pdf',
    uploadedBy: { firstName: 'Νίκος', lastName: 'Γεωργίου' },
    expense: { id: 'x', documentType: 'ΑΠΟΔΕΙΞΗ', reason: 'Καύσιμα ταξιδιού' },
  };
  // 'αποδειξη' is exactly the lower-cased document type, so its zero proves that the type is not
  // searched. The full name matches because first and last name are joined with a space.
  it.each([
    ['καύσιμα', 1],
    ['νίκος γεωργίου', 1],
    ['απόδειξη', 0],
    ['αποδειξη', 0],
  ])('%j finds %i', (search, count) => {
    expect(filterExpenseEntries([receipt], search)).toHaveLength(count);
  });
});

// 1023 and 1024 sit on either side of the switch to KB; 12595 / 1024 is about 12.2998, shown as
// 12.3.
it.each([
  [1023, '1023 B'],
  [1024, '1.0 KB'],
  [12595, '12.3 KB'],
  [5 * 1024 * 1024, '5.0 MB'],
])('%i bytes read %s', (bytes, text) => {
  expect(formatFileSize(bytes)).toBe(text);
});

it.each([
  [{ debits: 12.5, credits: 0 }, [{ tone: 'debit', text: '-€12.50' }]],
  [{ debits: 0, credits: 40 }, [{ tone: 'credit', text: '+€40.00' }]],
  [{ debits: 30, credits: 10 }, [{ tone: 'debit', text: '-€30.00' }, { tone: 'credit', text: '+€10.00' }]],
  [undefined, []],
])('amount lines of %j', (amounts, lines) => {
  // The && passes undefined through, so the last case tests an entry with no expense at all.
  expect(expenseAmountLines({ id: 'e', type: 'expense', expense: amounts && { id: 'x', ...amounts } })).toEqual(lines);
});
