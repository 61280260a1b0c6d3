/*
 * Drives the page store through its actions alone, without rendering anything, and reads the
 * result back with getState. The cases cover what one action does to several fields at once: which
 * editor an order opens, what a new document does to the filters, what a deletion clears, and when
 * a list returns to page 1. Each test builds its own store, so no state passes between them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Order } from '@/core/types/sales';
import { defaultDocumentsDateRange } from './dateRange';
import { sectionChoice } from './documentsPageQuery';
import { createDocumentsPageStore } from './documentsPageStore';

// One test replaces the clock; without this, later tests would run with the frozen time.
afterEach(() => vi.useRealTimers());

/**
 * Builds a store from a short query string. The tab is fixed to supply and the document id to
 * null, whatever the string says.
 */
const open = (search = '') => {
  const params = new URLSearchParams(search);
  return createDocumentsPageStore({
    section: (params.get('section') as 'sales' | 'supply' | 'pos') ?? 'sales',
    tab: 'supply',
    docView: params.get('docView') === 'receipts' ? 'receipts' : 'all',
    documentId: null,
  });
};

describe('issuing from an order', () => {
  // The orders are partial objects cast to the type, which is enough because the action reads only
  // the customer's isPublicEntity. The picker is opened first, so its closing is really tested.
  it.each([
    ['a public body’s order opens the B2G editor', { id: 'o1', customer: { isPublicEntity: true } }, { b2gOpen: true, standardOpen: false }],
    ['any other order opens the standard editor', { id: 'o2', customer: { isPublicEntity: false } }, { b2gOpen: false, standardOpen: true }],
    ['an order without a customer opens the standard editor', { id: 'o3' }, { b2gOpen: false, standardOpen: true }],
  ])('%s', (_case, order, expected) => {
    const store = open();
    store.getState().openPicker();
    store.getState().startDocumentFromOrder(order as Order);
    expect(store.getState()).toMatchObject({ ...expected, pickerOpen: false, pickedOrder: order });
  });

  // Closing the standard editor already drops the order. It is therefore picked a second time, so
  // that the final null can only come from openB2gEditor.
  it('“Έκδοση B2G” after a picked order starts without the order', () => {
    const store = open();
    store.getState().startDocumentFromOrder({ id: 'o1' } as Order);
    store.getState().closeEditor('standard');
    store.getState().startDocumentFromOrder({ id: 'o1' } as Order);
    store.getState().openB2gEditor();
    expect(store.getState().pickedOrder).toBeNull();
  });
});

describe('after a new document', () => {
  it('shows the receipt’s day in the receipts view, page 1, without search or filters', () => {
    const store = open('section=supply');
    // This is a snapshot: its actions still change the live store, but its values stay as they
    // were, so the assertions call getState again.
    const s = store.getState();
    s.setSearch('x');
    s.setAade('no');
    s.setDocumentType('1.1');
    s.setSalesPage(3);
    s.documentCreated('receipt', '2025-05-02');
    expect(store.getState()).toMatchObject({
      section: 'sales',
      docView: 'receipts',
      startDate: '2025-05-02',
      endDate: '2025-05-02',
      search: '',
      aade: 'all',
      documentType: '',
      salesPage: 1,
    });
  });

  // The B2G case starts in pos with the view "all", so the section changes while the view is
  // merely kept.
  it('keeps the view after a standard document and takes the sales section after a B2G one', () => {
    const store = open('section=sales&docView=receipts');
    store.getState().documentCreated('standard', '2025-05-02');
    expect(store.getState().docView).toBe('receipts');
    const other = open('section=pos');
    other.getState().documentCreated('b2g', '2025-05-02');
    expect([other.getState().section, other.getState().docView]).toEqual(['sales', 'all']);
  });
});

describe('quick filters', () => {
  it('“Αυτό το μήνα” twice returns to the default range; the chip of pending documents toggles', () => {
    // The clock is set to a day that makes all the ranges differ: the month starts on 1 May, while
    // the default start rolls over to 3 March.
    vi.useFakeTimers({ now: new Date(2025, 4, 31, 12) });
    const store = open();
    store.getState().applySalesQuickFilter('month');
    expect([store.getState().startDate, store.getState().endDate]).toEqual(['2025-05-01', '2025-05-31']);
    // The range now equals the month's, so the same press counts as switching it off.
    store.getState().applySalesQuickFilter('month');
    expect(store.getState()).toMatchObject({ startDate: '2025-03-03', endDate: '2025-05-31' });
    store.getState().applySalesQuickFilter('pending_aade');
    expect(store.getState().aade).toBe('no');
    store.getState().applySalesQuickFilter('pending_aade');
    expect(store.getState().aade).toBe('all');
  });

  it('“Καθαρισμός” restores the range and empties the filters', () => {
    const store = open();
    const s = store.getState();
    s.setStartDate('');
    s.setSearch('abc');
    s.setDocumentType('2.1');
    s.setAade('yes');
    s.clearSalesFilters();
    expect(store.getState()).toMatchObject({ ...defaultDocumentsDateRange(), search: '', documentType: '', aade: 'all' });
  });
});

// A second id is selected as well, to show that only the deleted document leaves the selection.
it('a deletion drops the document from the selection, the details, the editor and the PDF job', () => {
  const store = open();
  const s = store.getState();
  const doc = { id: 'sd1' };
  s.toggleSelected('sd1');
  s.toggleSelected('sd2');
  s.showDetails(doc);
  s.editDocument(doc);
  s.requestPdf(doc, false);
  s.forgetDocument('sd1');
  expect(store.getState()).toMatchObject({ selection: ['sd2'], detailsDocument: null, editedDocument: null, pdfJob: null });
});

// Marking b overwrites the single mark held by a. When a ends, the mark must stay on b and only a
// may leave the set.
it('a single mark that moved on stays until its own operation ends, while the running set keeps both', () => {
  const store = open();
  const s = store.getState();
  s.markTransmitting('a');
  s.markTransmitting('b');
  s.unmarkTransmitting('a');
  expect([store.getState().transmittingId, [...store.getState().transmittingIds]]).toEqual(['b', ['b']]);
});

// Choosing the supply tab again keeps page 3, since the list shown is the same; expenses is
// another list and starts at 1.
it('the supply page returns to 1 on a tab change but not on a switch to the same tab', () => {
  const store = open('section=supply');
  store.getState().setSupplyPage(3);
  store.getState().selectDocumentsSection(sectionChoice('supply'));
  expect(store.getState().supplyPage).toBe(3);
  store.getState().selectDocumentsSection(sectionChoice('expenses'));
  expect(store.getState().supplyPage).toBe(1);
});

// Every row starts from sales, all, page 4. The last row repeats that section and view, so the
// page must survive.
it.each([
  ['the view', 'sales' as const, 'receipts' as const, 1],
  ['the section', 'pos' as const, 'all' as const, 1],
  ['neither', 'sales' as const, 'all' as const, 4],
])('an address that changes %s takes the list back to page 1', (_what, section, docView, page) => {
  const store = open('section=sales');
  store.getState().setSalesPage(4);
  store.getState().followQuery(section, docView);
  expect(store.getState()).toMatchObject({ section, docView, salesPage: page });
});
