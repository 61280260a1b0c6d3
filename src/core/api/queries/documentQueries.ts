import { queryOptions, useMutation, useQueryClient } from '@tanstack/react-query';
import { attachmentAPI } from '@/core/api/services/attachmentAPI';
import { externalPlatformDocumentAPI } from '@/core/api/services/externalPlatformDocumentAPI';
import { customerAPI } from '@/core/api/services/customerAPI';
import { orderAPI } from '@/core/api/services/orderAPI';
import { salesDocumentAPI } from '@/core/api/services/salesDocumentAPI';
import type { SalesDocument } from '@/core/types/sales';
import { customerKeys } from './customerQueries';
import { orderKeys } from './orderQueries';

export const salesDocumentKeys = {
  all: ['sales-documents'] as const,
  /** One page of the documents page's list; every part after the prefix is a filter. */
  list: (...parts: readonly unknown[]) => ['sales-documents', ...parts] as const,
  forReference: ['sales-documents', 'for-reference'] as const,
  byMark: (mark: string) => ['sales-documents', 'by-mark', mark] as const,
  /** The counters beside the list follow keys of their own, apart from the list's. */
  countAll: ['sales-documents-count'] as const,
  count: (...parts: readonly unknown[]) => ['sales-documents-count', ...parts] as const,
  /** A full stored copy, read afresh for printing and for the details link. */
  detail: (id: string) => ['sales-document', id] as const,
  /** What the order picker knows of documented orders. */
  documentModal: ['document-modal'] as const,
  allDocuments: ['all-documents'] as const,
  allDocumentsOfRange: (startDate: string, endDate: string) => ['all-documents', startDate, endDate] as const,
  externalPlatform: ['external-platform-documents'] as const,
  ofCustomer: (customerId: string) => ['customer-sales-documents', customerId] as const,
};

/** The answer's `salesDocuments`, else its `data`, else nothing. */
export function salesDocumentRows(body: unknown): SalesDocument[] {
  const b = body as { salesDocuments?: unknown; data?: unknown } | null | undefined;
  if (Array.isArray(b?.salesDocuments)) return b.salesDocuments as SalesDocument[];
  if (Array.isArray(b?.data)) return b.data as SalesDocument[];
  return [];
}

/** One document stands under `salesDocument`, or `data`, or is the body itself. */
export function unwrapSalesDocument(body: unknown): SalesDocument | null {
  if (!body || typeof body !== 'object') return null;
  const b = body as { salesDocument?: unknown; data?: unknown };
  const found = b.salesDocument ?? b.data ?? body;
  return found && typeof found === 'object' && !Array.isArray(found) ? (found as SalesDocument) : null;
}

export interface SalesDocumentPage {
  rows: SalesDocument[];
  total: number;
  pages: number;
}

export interface SalesDocumentCountParams {
  [key: string]: unknown;
}

function paginationOf(body: unknown): { total?: unknown; pages?: unknown } {
  const p = (body as { pagination?: unknown } | null | undefined)?.pagination;
  return p && typeof p === 'object' ? (p as { total?: unknown; pages?: unknown }) : {};
}

const EXTERNAL_PAGE_SIZE = 500;
// A text search may also match a number or a name that holds the digits: room for the one sought among them.
const MARK_SEARCH_LIMIT = 20;
// A server that never reports its pages is read until a short page; this bounds a runaway one.
const EXTERNAL_MAX_PAGES = 250;
/** The ids of documented orders that the order picker greys; every change to documents invalidates `all`. */
export const documentModalKeys = {
  all: salesDocumentKeys.documentModal,
  salesOrderIds: ['document-modal', 'sales-order-ids'] as const,
  externalOrderIds: ['document-modal', 'external-order-ids'] as const,
};

export const salesDocumentQueries = {
  /** A customer's sales documents, one page of at most 500: the list stands under `salesDocuments` or `data`. */
  ofCustomer: (customerId: string) =>
    queryOptions({
      queryKey: salesDocumentKeys.ofCustomer(customerId),
      queryFn: async () => salesDocumentRows((await salesDocumentAPI.getAll({ customerId, limit: 500, page: 1 })).data),
    }),
  /** A page of the documents page's list; `key` is the list's filters, `params` what goes to the server. */
  page: (key: readonly unknown[], params: Record<string, unknown>) =>
    queryOptions({
      queryKey: salesDocumentKeys.list(...key),
      queryFn: async (): Promise<SalesDocumentPage> => {
        const body = (await salesDocumentAPI.getAll(params)).data;
        const rows = salesDocumentRows(body);
        const { total, pages } = paginationOf(body);
        return {
          rows,
          total: typeof total === 'number' ? total : rows.length,
          pages: Math.max(1, typeof pages === 'number' ? pages : 1),
        };
      },
    }),
  /** A counter: a request of one row whose `pagination.total` is the count (0 without one). */
  count: (key: readonly unknown[], params: Record<string, unknown>) =>
    queryOptions({
      queryKey: salesDocumentKeys.count(...key),
      queryFn: async () => {
        const total = paginationOf((await salesDocumentAPI.getAll({ ...params, page: 1, limit: 1 })).data).total;
        return typeof total === 'number' ? total : 0;
      },
    }),
  detail: (id: string) =>
    queryOptions({
      queryKey: salesDocumentKeys.detail(id),
      queryFn: async () => unwrapSalesDocument((await salesDocumentAPI.getOne(id)).data),
      staleTime: 0,
    }),
  /** Supplier files and expense receipts of a date range; an empty date is left out. */
  allDocuments: (startDate: string, endDate: string) =>
    queryOptions({
      queryKey: salesDocumentKeys.allDocumentsOfRange(startDate, endDate),
      queryFn: async () => {
        const params: Record<string, string> = {};
        if (startDate) params.startDate = startDate;
        if (endDate) params.endDate = endDate;
        const body = (await attachmentAPI.getAllDocuments(params)).data as { supplyDocuments?: unknown; salesDocuments?: unknown } | null;
        return {
          supplyDocuments: Array.isArray(body?.supplyDocuments) ? (body.supplyDocuments as unknown[]) : [],
          salesDocuments: Array.isArray(body?.salesDocuments) ? (body.salesDocuments as unknown[]) : [],
        };
      },
    }),
  /** Every document issued on other platforms, read 500 a page. */
  externalPlatform: () =>
    queryOptions({
      queryKey: salesDocumentKeys.externalPlatform,
      queryFn: async () => {
        const all: unknown[] = [];
        for (let page = 1; page <= EXTERNAL_MAX_PAGES; page += 1) {
          const body = (await externalPlatformDocumentAPI.getAll({ limit: EXTERNAL_PAGE_SIZE, page })).data as
            { externalPlatformDocuments?: unknown; data?: unknown } | null;
          const list = Array.isArray(body?.externalPlatformDocuments)
            ? body.externalPlatformDocuments
            : Array.isArray(body?.data)
              ? body.data
              : [];
          all.push(...(list as unknown[]));
          const { pages } = paginationOf(body);
          if (typeof pages === 'number' ? page >= pages : list.length < EXTERNAL_PAGE_SIZE) break;
        }
        return all;
      },
    }),
  /** At most 500 documents, for the referenced-document choice of credit documents. */
  forReference: () =>
    queryOptions({
      queryKey: salesDocumentKeys.forReference,
      queryFn: async () => {
        const body = (await salesDocumentAPI.getAll({ limit: 500 })).data as { salesDocuments?: unknown; data?: unknown };
        const list = Array.isArray(body?.salesDocuments) ? body.salesDocuments : Array.isArray(body?.data) ? body.data : [];
        return list as SalesDocument[];
      },
    }),
  /**
   * The company's document that carries the MARK, among all of them, or null when the search
   * brings none back. The MARK goes as the list's text search, which matches a document's MARK,
   * and as the exact `mark` filter a server may also honour; a row of another MARK, as a server
   * that ignores both answers with its newest, is never taken for it.
   */
  byMark: (mark: string) =>
    queryOptions({
      queryKey: salesDocumentKeys.byMark(mark),
      queryFn: async () => {
        const rows = salesDocumentRows((await salesDocumentAPI.getAll({ search: mark, mark, limit: MARK_SEARCH_LIMIT, page: 1 })).data);
        return rows.find((d) => typeof d.myDataMark === 'string' && d.myDataMark.trim() === mark) ?? null;
      },
      staleTime: 5 * 60_000,
    }),
};

function listOrData(body: unknown, field: string): unknown[] {
  const b = body as Record<string, unknown> | null | undefined;
  if (Array.isArray(b?.[field])) return b[field] as unknown[];
  if (Array.isArray(b?.data)) return b.data as unknown[];
  return [];
}

/** The choices of the form for documents from other platforms, under the orders' and customers' prefixes. */
export const externalFormQueries = {
  orders: () =>
    queryOptions({
      queryKey: [...orderKeys.all, 'for-external-link'] as const,
      queryFn: async () => listOrData((await orderAPI.getAll({ limit: 500 })).data, 'orders'),
    }),
  customers: () =>
    queryOptions({
      queryKey: customerKeys.list('for-external-form'),
      queryFn: async () => listOrData((await customerAPI.getAll({ limit: 2000 })).data, 'customers'),
    }),
};

/** Deletes a stored document; the lists, counters, picker sets, customers' balances and orders follow. */
export function useDeleteSalesDocument() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (id: string) => salesDocumentAPI.delete(id),
    onSuccess: () =>
      Promise.all(
        [
          salesDocumentKeys.all,
          salesDocumentKeys.forReference,
          salesDocumentKeys.countAll,
          salesDocumentKeys.documentModal,
          customerKeys.all,
          orderKeys.all,
        ].map((queryKey) => queryClient.invalidateQueries({ queryKey })),
      ),
  });
}

// Every write of a document from another platform also refreshes what the order picker knows of documented orders.
function useExternalPlatformRefresh() {
  const queryClient = useQueryClient();
  return () =>
    Promise.all(
      [salesDocumentKeys.externalPlatform, salesDocumentKeys.documentModal].map((queryKey) => queryClient.invalidateQueries({ queryKey })),
    );
}

export function useSaveExternalPlatformDocument() {
  const refresh = useExternalPlatformRefresh();
  return useMutation({
    mutationFn: ({ id, body }: { id: string | null; body: object }) =>
      id ? externalPlatformDocumentAPI.update(id, body) : externalPlatformDocumentAPI.create(body),
    onSuccess: refresh,
  });
}

export function useDeleteExternalPlatformDocument() {
  const refresh = useExternalPlatformRefresh();
  return useMutation({ mutationFn: (id: string) => externalPlatformDocumentAPI.delete(id), onSuccess: refresh });
}
