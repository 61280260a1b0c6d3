/*
 * Holds the state that the parts of the documents page share: section, filters, page numbers,
 * selection, running operations, open editors and the PDF job. A factory creates one store from
 * the address query, a context hands it down, and two hooks read it. Actions are the way in: each
 * writes in one set call all the fields that must change together, so subscribers do not see a new
 * filter with an old page number. The store sends no requests itself; callers mark an operation
 * when it starts and unmark it when it ends.
 */
import { createContext, useContext } from 'react';
import { createStore, useStore, type StoreApi } from 'zustand';
import type { Order, SalesDocument } from '@/core/types/sales';
import { defaultDocumentsDateRange, localIsoDate, monthStartIsoDate } from './dateRange';
import type { DocumentsPageQuery, DocumentsSection, SalesView, SectionChoice, SupplyTab } from './documentsPageQuery';
import type { AadeFilter } from './sales/salesListRules';

export interface SalesDocumentPdfJob {
  doc: SalesDocument | Record<string, unknown>;
  preview: boolean;
  /** Each request is a job of its own, even for the same document. */
  seq: number;
}

export type SalesQuickFilter = 'today' | 'month' | 'pending_aade';

export interface DocumentsPageState {
  section: DocumentsSection;
  supplyTab: SupplyTab;
  docView: SalesView;
  startDate: string;
  endDate: string;
  search: string;
  /** Fixed when the page opens: the month counter's range. */
  monthStart: string;
  today: string;

  aade: AadeFilter;
  documentType: string;
  salesPage: number;
  /** Selected document ids, in the order they were selected. */
  selection: string[];
  bulkRunning: boolean;
  validatingId: string | null;
  /**
   * Holds just the id marked last. A second operation overwrites it, which is why the running sets
   * below exist.
   */
  transmittingId: string | null;
  deletingId: string | null;
  /** Every document whose transmission or deletion still runs, whatever the single marks hold. */
  transmittingIds: ReadonlySet<string>;
  deletingIds: ReadonlySet<string>;

  /**
   * The order a new document starts from. Closing the standard or B2G editor clears it, and so
   * does opening the B2G editor directly.
   */
  pickedOrder: Order | null;
  pickerOpen: boolean;
  standardOpen: boolean;
  b2gOpen: boolean;
  receiptOpen: boolean;
  /** A fresh receipt editor for every opening. */
  receiptOpening: number;
  editedDocument: SalesDocument | null;
  detailsDocument: SalesDocument | null;

  pdfJob: SalesDocumentPdfJob | null;
  previewHtml: string | null;

  externalSearch: string;
  externalPage: number;
  supplyPage: number;
}

export interface DocumentsPageActions {
  setStartDate: (value: string) => void;
  setEndDate: (value: string) => void;
  setSearch: (value: string) => void;
  setAade: (value: AadeFilter) => void;
  setDocumentType: (value: string) => void;
  setSalesPage: (page: number) => void;
  applySalesQuickFilter: (key: SalesQuickFilter) => void;
  clearSalesFilters: () => void;
  selectDocumentsSection: (choice: SectionChoice) => void;
  /**
   * A null section keeps the current one. When neither section nor view changes, the action
   * returns the same state object, so the page number stays and no subscriber is notified.
   */
  followQuery: (section: DocumentsSection | null, docView: SalesView) => void;

  toggleSelected: (id: string) => void;
  setSelection: (ids: string[]) => void;
  setBulkRunning: (on: boolean) => void;
  markValidating: (id: string) => void;
  unmarkValidating: (id: string) => void;
  markTransmitting: (id: string) => void;
  unmarkTransmitting: (id: string) => void;
  markDeleting: (id: string) => void;
  unmarkDeleting: (id: string) => void;
  /** After a deletion: the document leaves the selection and every dialog or job that held it. */
  forgetDocument: (id: string) => void;

  openPicker: () => void;
  closePicker: () => void;
  startDocumentFromOrder: (order: Order) => void;
  openStandardEditor: () => void;
  openB2gEditor: () => void;
  openReceiptEditor: () => void;
  closeEditor: (which: 'standard' | 'b2g' | 'receipt' | 'edit') => void;
  /** A new document exists: the list shows its day, page 1, without search or filters. */
  documentCreated: (which: 'standard' | 'b2g' | 'receipt', documentDate: string) => void;
  editDocument: (doc: SalesDocument) => void;
  showDetails: (doc: SalesDocument | null) => void;

  requestPdf: (doc: SalesDocument | Record<string, unknown>, preview: boolean) => void;
  finishPdfJob: (seq: number) => void;
  setPreviewHtml: (html: string | null) => void;

  setExternalSearch: (value: string) => void;
  setExternalPage: (page: number) => void;
  setSupplyPage: (page: number) => void;
}

export type DocumentsPageStore = StoreApi<DocumentsPageState & DocumentsPageActions>;

/**
 * Copies instead of deleting in place: zustand compares by identity, so a set changed in place
 * would look unchanged to its subscribers.
 */
const without = (set: ReadonlySet<string>, id: string): ReadonlySet<string> => {
  const next = new Set(set);
  next.delete(id);
  return next;
};
/**
 * Adds to a copy for the same reason; add returns the set, so the copy is the result.
 */
const withId = (set: ReadonlySet<string>, id: string): ReadonlySet<string> => new Set(set).add(id);

// Any change of what a list shows takes it back to its first page.
const FIRST_PAGES = { salesPage: 1, supplyPage: 1, externalPage: 1 } as const;

/**
 * The given time only sets the starting values. Later resets and quick filters read the clock
 * again when they are called.
 */
export function createDocumentsPageStore(query: DocumentsPageQuery, now: Date = new Date()): DocumentsPageStore {
  // Numbers the PDF jobs of this store. It lives outside the state because nothing renders it, and
  // it is not reset when a job ends, so an old number cannot match a newer job.
  let pdfSeq = 0;
  const range = defaultDocumentsDateRange(now);
  return createStore<DocumentsPageState & DocumentsPageActions>()((set, get) => ({
    section: query.section,
    supplyTab: query.tab,
    docView: query.docView,
    startDate: range.startDate,
    endDate: range.endDate,
    search: '',
    monthStart: monthStartIsoDate(now),
    today: localIsoDate(now),

    aade: 'all',
    documentType: '',
    salesPage: 1,
    selection: [],
    bulkRunning: false,
    validatingId: null,
    transmittingId: null,
    deletingId: null,
    transmittingIds: new Set(),
    deletingIds: new Set(),

    pickedOrder: null,
    pickerOpen: false,
    standardOpen: false,
    b2gOpen: false,
    receiptOpen: false,
    receiptOpening: 0,
    editedDocument: null,
    detailsDocument: null,

    pdfJob: null,
    previewHtml: null,

    externalSearch: '',
    externalPage: 1,
    supplyPage: 1,

    // The date range resets the pages of all three lists.
    setStartDate: (startDate) => set({ startDate, ...FIRST_PAGES }),
    setEndDate: (endDate) => set({ endDate, ...FIRST_PAGES }),
    // The external page is left alone, because that list has a search text of its own.
    setSearch: (search) => set({ search, salesPage: 1, supplyPage: 1 }),
    setAade: (aade) => set({ aade, salesPage: 1 }),
    setDocumentType: (documentType) => set({ documentType, salesPage: 1 }),
    setSalesPage: (salesPage) => set({ salesPage }),
    // Works as a toggle: pressing a filter that is already in force takes it off again.
    applySalesQuickFilter: (key) => {
      const { startDate, endDate, aade } = get();
      // Read at the press rather than taken from the state, whose today and monthStart stay as
      // they were when the page opened.
      const now = new Date();
      const today = localIsoDate(now);
      const month = monthStartIsoDate(now);
      // This key touches only the AADE filter, so it returns before the dates are worked out and
      // leaves the range as it is.
      if (key === 'pending_aade') {
        set({ aade: aade === 'no' ? 'all' : 'no', salesPage: 1 });
        return;
      }
      const from = key === 'today' ? today : month;
      // The filter counts as on when the range matches exactly. On 31 May 2025 the month key sets
      // 2025-05-01 to 2025-05-31; a second press finds that range and restores 2025-03-03 to
      // 2025-05-31. Editing either date by hand ends the match.
      const highlighted = startDate === from && endDate === today;
      set({ ...(highlighted ? defaultDocumentsDateRange() : { startDate: from, endDate: today }), ...FIRST_PAGES });
    },
    clearSalesFilters: () =>
      set({ ...defaultDocumentsDateRange(), search: '', documentType: '', aade: 'all', ...FIRST_PAGES }),
    // A choice without a view or tab keeps the stored one, so going to pos and back does not lose
    // it. The sales page restarts on each choice, the supply page only when the tab really
    // changes: expenses to supply resets it, supply to supply does not.
    selectDocumentsSection: (choice) =>
      set((s) => ({
        section: choice.section,
        docView: choice.docView ?? s.docView,
        supplyTab: choice.tab ?? s.supplyTab,
        salesPage: 1,
        supplyPage: choice.tab && choice.tab !== s.supplyTab ? 1 : s.supplyPage,
      })),
    // A view or section taken from the address is a switch like any other: the list starts on its first page.
    followQuery: (section, docView) =>
      set((s) =>
        s.section === (section ?? s.section) && s.docView === docView ? s : { section: section ?? s.section, docView, salesPage: 1 },
      ),

    // A newly selected id goes to the end, which keeps the order of selection; selecting it again
    // removes it.
    toggleSelected: (id) =>
      set((s) => ({ selection: s.selection.includes(id) ? s.selection.filter((x) => x !== id) : [...s.selection, id] })),
    setSelection: (selection) => set({ selection }),
    setBulkRunning: (bulkRunning) => set({ bulkRunning }),
    markValidating: (id) => set({ validatingId: id }),
    // Clears the mark only if it still belongs to this id, so an operation that ends late does not
    // wipe the mark of a newer one.
    unmarkValidating: (id) => set((s) => (s.validatingId === id ? { validatingId: null } : s)),
    markTransmitting: (id) => set((s) => ({ transmittingId: id, transmittingIds: withId(s.transmittingIds, id) })),
    // With a and then b running, the mark is b and the set holds both. Ending a leaves the mark on
    // b and the set with b alone.
    unmarkTransmitting: (id) =>
      set((s) => ({
        transmittingId: s.transmittingId === id ? null : s.transmittingId,
        transmittingIds: without(s.transmittingIds, id),
      })),
    markDeleting: (id) => set((s) => ({ deletingId: id, deletingIds: withId(s.deletingIds, id) })),
    // Follows the same rule as transmissions: the id leaves the set in any case, the single mark
    // only if it is its own.
    unmarkDeleting: (id) =>
      set((s) => ({ deletingId: s.deletingId === id ? null : s.deletingId, deletingIds: without(s.deletingIds, id) })),
    // Each field is compared by id, so a dialog or job that holds another document stays open. The
    // job's document may be a loose record, hence the cast before its id is read.
    forgetDocument: (id) =>
      set((s) => ({
        selection: s.selection.filter((x) => x !== id),
        detailsDocument: s.detailsDocument?.id === id ? null : s.detailsDocument,
        editedDocument: s.editedDocument?.id === id ? null : s.editedDocument,
        pdfJob: s.pdfJob && (s.pdfJob.doc as { id?: unknown }).id === id ? null : s.pdfJob,
      })),

    openPicker: () => set({ pickerOpen: true }),
    closePicker: () => set({ pickerOpen: false }),
    startDocumentFromOrder: (order) => {
      // A missing or null customer counts as not public, so such an order goes to the standard
      // editor.
      const publicBody = Boolean((order.customer as { isPublicEntity?: unknown } | null | undefined)?.isPublicEntity);
      set({ pickedOrder: order, pickerOpen: false, ...(publicBody ? { b2gOpen: true } : { standardOpen: true }) });
    },
    openStandardEditor: () => set({ standardOpen: true }),
    // Starts empty: without the reset, an order picked earlier would be carried into the new
    // document.
    openB2gEditor: () => set({ pickedOrder: null, b2gOpen: true }),
    // The number grows with each opening and closing does not reset it, so no two openings share
    // one.
    openReceiptEditor: () => set((s) => ({ receiptOpen: true, receiptOpening: s.receiptOpening + 1 })),
    // The standard and B2G editors drop the picked order with them, so the next opening does not
    // inherit it. The receipt editor leaves it untouched, and "edit" closes by clearing the edited
    // document.
    closeEditor: (which) =>
      set(() => {
        if (which === 'standard') return { standardOpen: false, pickedOrder: null };
        if (which === 'b2g') return { b2gOpen: false, pickedOrder: null };
        if (which === 'receipt') return { receiptOpen: false };
        return { editedDocument: null };
      }),
    // Narrows the range to the document's own day and drops every filter that could hide it. A
    // standard document keeps the current section; the other two switch to sales. Only a receipt
    // changes the view: a B2G document created from pos with the view "all" ends in sales with
    // "all".
    documentCreated: (which, documentDate) =>
      set((s) => ({
        startDate: documentDate,
        endDate: documentDate,
        search: '',
        documentType: '',
        aade: 'all',
        ...FIRST_PAGES,
        section: which === 'standard' ? s.section : 'sales',
        docView: which === 'receipt' ? 'receipts' : s.docView,
      })),
    editDocument: (doc) => set({ editedDocument: doc }),
    showDetails: (doc) => set({ detailsDocument: doc }),

    // A new request replaces the job before it. The fresh number makes it a different job even
    // when the document and the preview flag are the same.
    requestPdf: (doc, preview) => {
      pdfSeq += 1;
      set({ pdfJob: { doc, preview, seq: pdfSeq } });
    },
    // If job 1 reports its end after job 2 was requested, the numbers differ and job 2 stays.
    finishPdfJob: (seq) => set((s) => (s.pdfJob?.seq === seq ? { pdfJob: null } : s)),
    setPreviewHtml: (previewHtml) => set({ previewHtml }),

    setExternalSearch: (externalSearch) => set({ externalSearch, externalPage: 1 }),
    setExternalPage: (externalPage) => set({ externalPage }),
    setSupplyPage: (supplyPage) => set({ supplyPage }),
  }));
}

/**
 * The null default lets the hooks tell that no provider is above them.
 */
export const DocumentsPageStoreContext = createContext<DocumentsPageStore | null>(null);

/** A slice of the documents page's state; only inside the page. */
export function useDocumentsPage<T>(selector: (state: DocumentsPageState & DocumentsPageActions) => T): T {
  const store = useContext(DocumentsPageStoreContext);
  if (!store) throw new Error('useDocumentsPage outside DocumentsPage');
  // The component renders again when the selected value changes by identity, so a selector should
  // return a stored value rather than build a new object or array on each call.
  return useStore(store, selector);
}

/**
 * Hands out the store itself without subscribing to it. It suits callbacks that need the current
 * state through getState when they run; values shown on screen belong in useDocumentsPage.
 */
export function useDocumentsPageStore(): DocumentsPageStore {
  const store = useContext(DocumentsPageStoreContext);
  if (!store) throw new Error('useDocumentsPageStore outside DocumentsPage');
  return store;
}
