/*
 * Pins down the pure rules behind the list and the form: what a date range and a search keep, the
 * order, the paging, the option labels, and what may be saved and sent. The rules are called on
 * small hand-made objects, with no rendering or server. The saving tests patch one valid form, so
 * each refusal has a single cause.
 */
import { describe, expect, it } from 'vitest';
import {
  canSaveExternal,
  customerOptionLabel,
  externalSaveBody,
  filterExternalDocuments,
  numericField,
  orderOptionLabel,
  pageRows,
  sortExternalDocuments,
  type ExternalForm,
  type ExternalPlatformDocument,
} from './externalDocumentRules';

const ext = (id: string, over: Partial<ExternalPlatformDocument> = {}): ExternalPlatformDocument => ({ id, ...over });
const range = { startDate: '2025-05-01', endDate: '2025-05-31', search: '' };

describe('filterExternalDocuments', () => {
  // Both ends of the range are included, as days are compared as YYYY-MM-DD text. The creation
  // time is cut to "2025-05-10"; a document with no date at all has the key '', which sorts before
  // the from date.
  it.each([
    ['on the to date', ext('a', { documentDate: '2025-05-31' }), true],
    ['the day after the to date', ext('a', { documentDate: '2025-06-01' }), false],
    ['on the from date', ext('a', { documentDate: '2025-05-01' }), true],
    ['the day before', ext('a', { documentDate: '2025-04-30' }), false],
    ['without a date, by its creation day', ext('a', { createdAt: '2025-05-10T22:00:00.000Z' }), true],
    ['with neither', ext('a'), false],
  ])('%s', (_case, doc, kept) => {
    expect(filterExternalDocuments([doc], range)).toHaveLength(kept ? 1 : 0);
  });

  it('searches number, customer and type lower-cased, and ignores a blank search', () => {
    const docs = [ext('a', { documentNumber: 'INV-2026-001' }), ext('b', { customerName: 'Πελάτης' }), ext('c', { documentType: 'Απόδειξη' })];
    const found = (search: string) => filterExternalDocuments(docs, { startDate: '', endDate: '', search }).map((d) => d.id);
    // A blank search keeps all three, but the spaces of a non-blank one count: " inv" is not found
    // in "inv-2026-001".
    expect([found('inv-2026'), found('απόδ'), found('   '), found(' inv')]).toEqual([['a'], ['c'], ['a', 'b', 'c'], []]);
  });
});

it('sorts newest first, keeping the server’s order for equal times', () => {
  // `x` and `y` share a time and keep their places, while `new` has no document date and is sorted
  // by its creation.
  const docs = [ext('old', { documentDate: '2025-01-01' }), ext('x', { documentDate: '2025-03-01' }), ext('y', { documentDate: '2025-03-01' }), ext('new', { createdAt: '2025-04-01T00:00:00Z' })];
  expect(sortExternalDocuments(docs).map((d) => d.id)).toEqual(['new', 'x', 'y', 'old']);
});

// Page 9 of 23 documents is held to page 3, which starts at row 20 and has 3 left. An empty list
// still has one page.
it.each([
  [0, 1, 1, 0],
  [23, 1, 3, 10],
  [23, 3, 3, 3],
  [23, 9, 3, 3],
])('%i documents on page %i give %i pages, %i rows shown', (count, page, pages, shown) => {
  const result = pageRows(Array.from({ length: count }, (_, i) => i), page);
  expect([result.pages, result.rows.length]).toEqual([pages, shown]);
});

describe('options', () => {
  // The trimmed company wins over the order's customer name, and the id stands in for a missing
  // number.
  it.each([
    [{ id: 'o1', orderNumber: 'ORD-1', customer: { company: ' ΑΦΟΙ ' }, customerName: 'Άλλο' }, 'ORD-1 – ΑΦΟΙ'],
    [{ id: 'o2', customerName: 'Πελάτης' }, 'o2 – Πελάτης'],
    [{ id: 'o3' }, 'o3 – —'],
  ])('order %#', (order, label) => expect(orderOptionLabel(order)).toBe(label));

  it.each([
    [{ id: 'c', company: ' Εταιρεία ', firstName: 'Α' }, 'Εταιρεία'],
    [{ id: 'c', firstName: 'Μαρία', lastName: 'Π.' }, 'Μαρία Π.'],
    [{ id: 'c', email: 'a@b.gr' }, 'a@b.gr'],
    [{ id: 'c' }, '—'],
  ])('customer %#', (customer, label) => expect(customerOptionLabel(customer)).toBe(label));
});

describe('saving', () => {
  const form: ExternalForm = {
    documentNumber: ' INV-1 ',
    documentDate: '2025-05-02',
    documentType: '  ',
    customerName: ' Πελάτης ',
    totalAmount: 0,
    vatAmount: 0,
    notes: '',
    filePath: ' /uploads/x.pdf ',
    fileName: 'x.pdf',
    orderId: '',
  };

  it('leaves blank optional fields out and trims the rest', () => {
    expect(externalSaveBody(form)).toEqual({
      documentNumber: 'INV-1',
      documentDate: '2025-05-02',
      customerName: 'Πελάτης',
      totalAmount: 0,
      vatAmount: 0,
      filePath: '/uploads/x.pdf',
    });
  });

  it.each([
    ['amounts of 0', {}, true],
    ['an empty amount', { totalAmount: '' as const }, false],
    ['an empty VAT', { vatAmount: '' as const }, false],
    ['a negative VAT', { vatAmount: -1 }, false],
    ['a blank number', { documentNumber: '  ' }, false],
    ['a blank customer', { customerName: ' ' }, false],
  ])('%s', (_case, patch, allowed) => {
    expect(canSaveExternal({ ...form, ...patch })).toBe(allowed);
  });

  // "1.500" could mean 1500 or 1.5, so it reads as NaN and blocks saving. toBe compares with
  // Object.is, so NaN matches NaN.
  it.each([
    ['1.234,56', 1234.56, true],
    ['12,5', 12.5, true],
    ['', '', false],
    ['1.500', NaN, false],
  ])('a typed amount %j is %s, and saving is allowed: %s', (typed, read, allowed) => {
    expect(numericField(typed)).toBe(read);
    expect(canSaveExternal({ ...form, totalAmount: numericField(typed) })).toBe(allowed);
  });
});
