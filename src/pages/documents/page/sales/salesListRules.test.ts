/*
 * These tests pin down the pure rules behind the sales list: what a row offers, what its cells
 * show, and which query parameters a request carries. Each case builds a document through a small
 * factory, passes it to one rule or a few, and compares the plain result, so nothing is rendered
 * or fetched. A recurring theme is precedence: values on the linked order win over the document's
 * own, and the receipts view wins over a chosen type.
 */
import { describe, expect, it } from 'vitest';
import type { SalesDocument } from '@/core/types/sales';
import { AADE_DOCUMENT_TYPES_CSV, RECEIPT_DOCUMENT_TYPES_CSV } from '@/pages/documents';
import {
  documentMark,
  documentQrUrl,
  isTransmitted,
  rowsOfView,
  salesListParams,
  salesRowActions,
  shownAmount,
  shownCustomer,
  shownDate,
  type SalesListFilters,
} from './salesListRules';

/**
 * The default is an unsent document of a transmittable type, so each case spells out only what
 * differs from that.
 */
const doc = (over: Partial<SalesDocument> = {}): SalesDocument => ({ id: 'sd1', documentType: '1.1', ...over });
/**
 * Carries a stamp, a mark and a QR address, so one fixture can show all three being taken from the
 * order.
 */
const sentOrder = { myDataSubmittedAt: '2025-05-02T10:00:00Z', myDataMark: 'MARK-O', myDataQrCodeUrl: 'https://qr.example/o' };

describe('salesRowActions', () => {
  it.each([
    ['transmittable, not sent', doc(), { edit: true, validate: true, transmit: true, delete: true, selectable: true }],
    ['transmittable, sent', doc({ myDataSubmittedAt: '2025-05-01' }), { edit: false, validate: true, transmit: false, delete: false, selectable: false }],
    ['a receipt, not sent', doc({ documentType: 'ΑΠΟΔΕΙΞΗ_ΕΙΣΠΡΑΞΗΣ' }), { edit: true, validate: false, transmit: false, delete: true, selectable: false }],
    ['another type outside the list', doc({ documentType: '9.1' }), { edit: true, validate: false, transmit: false, delete: true, selectable: false }],
    ['transmittable, from a sent order', doc({ order: sentOrder }), { edit: false, validate: true, transmit: false, delete: false, selectable: false }],
    ['a receipt from a sent order', doc({ documentType: 'ΑΠΟΔΕΙΞΗ_ΕΙΣΠΡΑΞΗΣ', order: sentOrder }), { edit: false, validate: false, transmit: false, delete: false, selectable: false }],
  ])('%s', (_case, d, expected) => {
    // The PDF is expected in all six cases, whatever the type or the transmission, so it is added
    // here rather than repeated in the table.
    expect(salesRowActions(d)).toEqual({ pdf: true, ...expected });
  });
});

describe('the order stands for the document when it was itself sent', () => {
  it('takes the order’s stamp, mark and QR address even when the document has none', () => {
    // The document has no stamp, mark or address of its own, so the three values can only come
    // from the order.
    const d = doc({ order: sentOrder });
    expect([isTransmitted(d), documentMark(d), documentQrUrl(d)]).toEqual([true, 'MARK-O', 'https://qr.example/o']);
  });

  it('falls back to the document’s own fields', () => {
    // An order is present but carries no transmission fields, so having an order is not enough to
    // hide the document's own values.
    const d = doc({ order: { orderNumber: 'O-1' }, myDataSubmittedAt: '2025-05-02', myDataMark: 'MARK-D', myDataQrCodeUrl: 'http://qr.example/d' });
    expect([isTransmitted(d), documentMark(d), documentQrUrl(d)]).toEqual([true, 'MARK-D', 'http://qr.example/d']);
  });

  // Script, data and relative addresses must give null, because the result is meant to be used as
  // a link.
  it.each([['javascript:alert(1)'], ['data:text/html,<b>x</b>'], ['/relative/qr'], ['']])('offers no QR link for %j', (address) => {
    expect(documentQrUrl(doc({ myDataSubmittedAt: 'x', myDataQrCodeUrl: address }))).toBeNull();
  });
});

describe('shown fields', () => {
  // Zero is a real total and prints as €0.00; only a null or absent total becomes the dash.
  it.each([
    [doc({ totalAmount: 1234.5 }), '€1234.50'],
    [doc({ totalAmount: 0 }), '€0.00'],
    [doc({ totalAmount: null }), '—'],
    [doc({}), '—'],
  ])('amount %#', (d, expected) => expect(shownAmount(d)).toBe(expected));

  // The order's company is trimmed before it is judged: three spaces count as no name, so the
  // customer name 'Πελάτης' is shown instead.
  it.each([
    [doc({ customerName: 'Πελάτης', order: { customer: { company: '  ΑΦΟΙ Α.Ε. ' } } }), 'ΑΦΟΙ Α.Ε.'],
    [doc({ customerName: 'Πελάτης', order: { customer: { company: '   ' } } }), 'Πελάτης'],
    [doc({}), '—'],
  ])('customer %#', (d, expected) => expect(shownCustomer(d)).toBe(expected));

  it('dates by the document’s day, else its creation, as dd/mm/yyyy', () => {
    expect([shownDate(doc({ documentDate: '2025-03-07' })), shownDate(doc({ createdAt: '2025-03-08T10:00:00Z' }))]).toEqual(['07/03/2025', '08/03/2025']);
  });
});

describe('salesListParams', () => {
  // The search is padded on purpose: '  ΤΠΥ ' must reach the request as 'ΤΠΥ'.
  const filters: SalesListFilters = { search: '  ΤΠΥ ', startDate: '2025-03-01', endDate: '2025-05-31', aade: 'all', documentType: '' };
  it.each([
    ['no type: the 31 codes', filters, 'all', { documentTypes: AADE_DOCUMENT_TYPES_CSV }],
    ['one type alone', { ...filters, documentType: '1.1' }, 'all', { documentType: '1.1' }],
    ['receipts, even with a type chosen', { ...filters, documentType: '1.1' }, 'receipts', { documentTypes: RECEIPT_DOCUMENT_TYPES_CSV }],
    ['not sent', { ...filters, aade: 'no' as const }, 'all', { documentTypes: AADE_DOCUMENT_TYPES_CSV, myDataSubmitted: 'no' }],
  ] as const)('%s', (_case, f, view, types) => {
    // A request carries either documentType or documentTypes, not both. In the receipts case the
    // chosen '1.1' gives way to the receipt list.
    expect(salesListParams(f, view, 3)).toEqual({ page: 3, limit: 10, startDate: '2025-03-01', endDate: '2025-05-31', search: 'ΤΠΥ', ...types });
  });

  it('leaves out empty dates and a blank search', () => {
    expect(salesListParams({ ...filters, search: '  ', startDate: '' }, 'all', 1)).toEqual({
      page: 1,
      limit: 10,
      endDate: '2025-05-31',
      documentTypes: AADE_DOCUMENT_TYPES_CSV,
    });
  });
});

it('keeps receipts in the receipts view and everything else in the full one', () => {
  // One ordinary document and both receipt types: the two views split the rows between them, with
  // b and c on one side and a on the other.
  const rows = [doc({ id: 'a' }), doc({ id: 'b', documentType: 'ΑΠΟΔΕΙΞΗ_ΕΠΙΣΤΡΟΦΗΣ_ΧΡΗΜΑΤΩΝ' }), doc({ id: 'c', documentType: 'ΑΠΟΔΕΙΞΗ_ΕΙΣΠΡΑΞΗΣ' })];
  expect([rowsOfView(rows, 'receipts').map((d) => d.id), rowsOfView(rows, 'all').map((d) => d.id)]).toEqual([['b', 'c'], ['a']]);
});
