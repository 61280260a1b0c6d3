/*
 * Checks the pure helpers behind the customer document dialogs without rendering: which quotes
 * belong to a party, how status and bank codes become labels, and how a customer or quote becomes
 * order fields. Tables pair inputs with exact results, with emphasis on fallbacks for missing or
 * unknown values.
 */
import { describe, expect, it } from 'vitest';
import type { Quote } from '@/core/types/sales';
import { quoteConversionBody } from '@/core/api/queries/quoteQueries';
import { orderPrefillOf, orderStatusLook, paymentBankLabel, quoteStatusLook, quotesOfParty } from '@/pages/customers/documents/customerDocuments';

/**
 * q5 carries both ids, so it shows which of the two decides; q2 is the converted quote that must
 * not appear for c1.
 */
const quotes: Quote[] = [
  { id: 'q1', customerId: 'c1', status: 'SENT' },
  { id: 'q2', customerId: 'c1', status: 'CONVERTED' },
  { id: 'q3', customerId: 'c2', status: 'DRAFT' },
  { id: 'q4', leadId: 'l1', status: 'REJECTED' },
  { id: 'q5', customerId: 'c1', leadId: 'l1', status: 'ACCEPTED' },
];

describe('quotes of a party', () => {
  // The second row matches the first: once a customer id is given, the lead id adds nothing, so q4
  // stays out. Without any id the result is empty, not the full list.
  it.each<[string | undefined, string | undefined, string[]]>([
    ['c1', undefined, ['q1', 'q5']],
    ['c1', 'l1', ['q1', 'q5']],
    [undefined, 'l1', ['q4', 'q5']],
    [undefined, undefined, []],
  ])('customer %j, lead %j', (customerId, leadId, ids) => {
    expect(quotesOfParty(quotes, customerId, leadId).map((q) => q.id)).toEqual(ids);
  });
});

describe('labels', () => {
  // ARCHIVED has no label, so the code itself is shown with the secondary look.
  it.each([
    ['DRAFT', 'Προσχέδιο', 'secondary'],
    ['REJECTED', 'Απορρίφθηκε', 'destructive'],
    ['EXPIRED', 'Έληξε', 'outline'],
    ['ARCHIVED', 'ARCHIVED', 'secondary'],
  ])('quote %s', (status, label, variant) => {
    expect(quoteStatusLook(status)).toEqual({ label, variant });
  });

  it('shows unknown order states as their code in grey and only three banks', () => {
    expect(orderStatusLook('PROCESSING')).toMatchObject({ label: 'PROCESSING', className: expect.stringContaining('gray') });
    expect(orderStatusLook('CATALOG_PENDING_APPROVAL').label).toBe('CATALOG_PENDING_APPROVAL');
    expect(orderStatusLook('SHIPPED').label).toBe('Αποστολή');
    expect([paymentBankLabel('NATIONAL'), paymentBankLabel('EUROBANK'), paymentBankLabel('ALPHA')]).toEqual(['Εθνική', 'Eurobank', undefined]);
  });
});

describe('orders started from a customer', () => {
  // A personal name wins over the company, and a missing first name leaves no stray space. With
  // neither, the dialog's name fills customerName, but responsiblePerson stays empty.
  it.each([
    [{ id: 'c1', firstName: 'Νίκος', lastName: 'Γεωργίου', company: 'Α.Ε.' }, 'Νίκος Γεωργίου', 'Νίκος Γεωργίου'],
    [{ id: 'c1', lastName: 'Γεωργίου' }, 'Γεωργίου', 'Γεωργίου'],
    [{ id: 'c1', company: 'ΑΛΦΑ Α.Ε.' }, 'ΑΛΦΑ Α.Ε.', 'ΑΛΦΑ Α.Ε.'],
    [{ id: 'c1' }, 'Από τον διάλογο', ''],
  ])('%j', (customer, name, responsible) => {
    expect(orderPrefillOf(customer, 'Από τον διάλογο')).toEqual({
      customerId: 'c1',
      customerName: name,
      customerPhone: '',
      customerEmail: '',
      customerAddress: '',
      responsiblePerson: responsible,
      vatNumber: '',
    });
  });

  it('converts a quote with its contact and nothing paid', () => {
    // The null email becomes an empty string, and paidAmount is the number 0, not text.
    expect(quoteConversionBody({ id: 'q', customerName: 'ΑΛΦΑ', phone: '210', email: null, address: 'Οδός 1' })).toEqual({
      customerName: 'ΑΛΦΑ',
      customerPhone: '210',
      customerEmail: '',
      customerAddress: 'Οδός 1',
      shippingCompany: '',
      shippingNotes: '',
      paidAmount: 0,
      paymentBank: '',
      paymentNotes: '',
      notes: '',
    });
  });
});
