/*
 * Exercises the steps from a loaded list of orders to what a section shows: the split by status
 * and payment, the filters, the paging and the choices offered by the filter bar. Orders are built
 * with just the fields a case needs, and results are mostly reduced to ids so that both membership
 * and order are checked. An order without amounts has nothing remaining and so counts as paid,
 * which some cases rely on.
 */
import { describe, expect, it } from 'vitest';
import type { OrderRecord } from '../record/orderTypes';
import {
  buildCreatorOptions,
  buildOrderLocationOptions,
  currentSectionPage,
  customerTypeOptions,
  EMPTY_ORDER_FILTERS,
  filterOrders,
  sectionPageCount,
  sectionPageItems,
  splitIntoSections,
} from './orderSections';

const order = (over: Partial<OrderRecord>): OrderRecord => ({ id: over.id ?? 'x', ...over });

describe('sections', () => {
  // Status goes before payment: the delivered order still owing 50 is completed, and the cancelled
  // one with nothing owing stays cancelled. For the rest the one-cent limit decides. 100 minus
  // 99.995 leaves about 0.005, so "near" is ready to ship, and the unknown status of "odd" does
  // not keep it from being sorted by payment.
  it('puts each order in one section by status, then by payment', () => {
    const lists = splitIntoSections([
      order({ id: 'tiny', status: 'PENDING', remainingAmount: 0.004, totalAmount: 100 }),
      order({ id: 'near', status: 'CONFIRMED', totalAmount: 100, paidAmount: 99.995 }),
      order({ id: 'owing', status: 'PROCESSING', remainingAmount: 5 }),
      order({ id: 'deliveredOwing', status: 'DELIVERED', remainingAmount: 50 }),
      order({ id: 'cancelledPaid', status: 'CANCELLED', remainingAmount: 0 }),
      order({ id: 'catalog', status: 'CATALOG_PENDING_APPROVAL', remainingAmount: 20 }),
      order({ id: 'odd', status: 'SOMETHING', remainingAmount: 0 }),
    ]);
    expect(Object.fromEntries(Object.entries(lists).map(([k, v]) => [k, v.map((o) => o.id)]))).toEqual({
      readyToShip: ['tiny', 'near', 'odd'],
      active: ['owing', 'catalog'],
      completed: ['deliveredOwing'],
      cancelled: ['cancelledPaid'],
    });
  });

  it('sorts a section by number, newest first', () => {
    // Neither order has a status or amounts, so both land in readyToShip.
    const lists = splitIntoSections([order({ id: 'a', orderNumber: 'ORDER-9' }), order({ id: 'b', orderNumber: 'ORDER-10' })]);
    expect(lists.readyToShip.map((o) => o.id)).toEqual(['b', 'a']);
  });
});

describe('filters', () => {
  // The dates carry no time zone and are therefore read as local time, like the bounds of the date
  // filter, so the cases give the same result in any zone. Order 2, at 23:30, tests the end of the
  // day; orders 3 and 4 have an unreadable and a missing date.
  const orders = [
    order({ id: '1', orderNumber: 'ORDER-000101', customerName: 'ΑΛΕΞΙΟΥ Α.Ε.', orderDate: '2025-05-02T08:00:00', createdBy: { id: 'u1', workLocation: 'Λάρισα' }, customer: { customerType: 'Χονδρική' } }),
    order({ id: '2', orderNumber: 'ORDER-000102', customerName: 'Παπαδόπουλος', orderDate: '2025-05-03T23:30:00', createdBy: { id: 'u2', workLocation: 'Αθήνα' }, customer: { customerType: null } }),
    order({ id: '3', orderNumber: null, customerName: null, orderDate: 'not a date', customer: null }),
    order({ id: '4', orderNumber: 'ORDER-000104', customerName: 'Χωρίς ημερομηνία' }),
  ];
  // Starts from the empty filters, so each case sets only the ones it is about.
  const ids = (f: Partial<typeof EMPTY_ORDER_FILTERS>) => filterOrders(orders, { ...EMPTY_ORDER_FILTERS, ...f }).map((o) => o.id);

  // The search folds case only, so "αλεξιου" finds "ΑΛΕΞΙΟΥ", which has no accents either. As soon
  // as one date bound is set, orders 3 and 4 drop out whichever bound it is.
  it.each([
    ['nothing set keeps all, in list order', {}, ['1', '2', '3', '4']],
    ['search finds capitals from lower case', { search: 'αλεξιου' }, ['1']],
    ['part of a number is enough', { search: '0102' }, ['2']],
    ['location matches the creator exactly', { location: 'Λάρισα' }, ['1']],
    ['creator by id', { creator: 'u2' }, ['2']],
    ['a customer type hides orders without a typed customer', { customerType: 'Χονδρική' }, ['1']],
    ['a from date equal to the local day keeps it; invalid and missing dates go', { fromDate: '2025-05-03' }, ['2']],
    ['a to date equal to the local day keeps it up to its last moment', { toDate: '2025-05-03' }, ['1', '2']],
    ['both bounds inclusive', { fromDate: '2025-05-02', toDate: '2025-05-02' }, ['1']],
  ])('%s', (_name, f, expected) => {
    expect(ids(f)).toEqual(expected);
  });
});

describe('paging', () => {
  it('has at least one page and keeps the stored page within the count', () => {
    expect(sectionPageCount(0)).toBe(1);
    expect(sectionPageCount(10)).toBe(1);
    expect(sectionPageCount(11)).toBe(2);
    // Page 2 was stored while there were more orders; with 10 left only page 1 exists, and an
    // eleventh order makes page 2 valid again.
    expect(currentSectionPage(2, 10)).toBe(1);
    expect(currentSectionPage(2, 11)).toBe(2);
    // Page 2 starts at index 10, so of the eleven values 0 to 10 only the last is left.
    expect(sectionPageItems(Array.from({ length: 11 }, (_, i) => i), 2)).toEqual([10]);
  });
});

describe('choices of the filter bar', () => {
  it('lists each creator once, by name in Greek order', () => {
    const opts = buildCreatorOptions([
      order({ createdBy: { id: 'u2', firstName: 'Όλγα', lastName: 'Β' } }),
      order({ createdBy: { id: 'u1', firstName: 'Άννα' } }),
      order({ createdBy: { id: 'u2', firstName: 'Όλγα', lastName: 'Β' } }),
      order({ createdBy: { firstName: 'Χωρίς id' } }),
    ]);
    // The creator without an id is left out and the repeated u2 appears once. The label for u1
    // ends in the space that joins first and last name, since the name is not trimmed.
    expect(opts).toEqual([
      { id: 'u1', label: 'Άννα ' },
      { id: 'u2', label: 'Όλγα Β' },
    ]);
  });

  it('offers the company and its branches, else the creators’ locations', () => {
    const orders = [order({ createdBy: { id: 'a', workLocation: ' Λάρισα ' } }), order({ createdBy: { id: 'b', workLocation: 'Αθήνα' } })];
    // The branch without a title is skipped, and the creators' locations are ignored as soon as
    // the company gives a title.
    expect(buildOrderLocationOptions({ title: 'Έδρα', branches: [{ title: 'Πάτρα' }, {}] }, orders).map((o) => o.value)).toEqual(['Έδρα', 'Πάτρα']);
    expect(buildOrderLocationOptions({}, orders).map((o) => o.value)).toEqual(['Αθήνα', 'Λάρισα']);
  });

  // An empty array is an answer in its own right; the default types apply only when the settings
  // hold no array.
  it('takes the company customer types, an empty list included', () => {
    expect(customerTypeOptions({ customerTypes: [] })).toEqual([]);
    expect(customerTypeOptions(undefined)).toEqual(['Επαγγελματίες', 'Χονδρική', 'Λιανική']);
  });
});
