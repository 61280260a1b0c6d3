import { queryOptions, useMutation, useQueryClient } from '@tanstack/react-query';
import { getApiErrorStatus } from '@/core/api/errors';
import { getApiErrorBody } from '@/core/api/errors';
import { orderAPI } from '@/core/api/services/orderAPI';
import { quoteAPI } from '@/core/api/services/quoteAPI';
import type { Order, Quote, QuoteListAnswer } from '@/core/types/sales';
import { leadKeys } from './leadQueries';
import { listOf } from './listOf';
import { orderKeys, unwrapOrder } from './orderQueries';
import { stockKeys } from './stockQueries';

/** The server-side filters of the quotes page; each change is a new list entry. */
export interface QuoteListServerFilters {
  search: string;
  status: string;
  creatorId: string;
  archived: boolean;
}

/** After a failure the list is tried again up to three times, never after a refusal (403). */
export function retryQuoteList(failureCount: number, error: unknown): boolean {
  return getApiErrorStatus(error) !== 403 && failureCount < 3;
}

export const quoteKeys = {
  all: ['quotes'] as const,
  detail: (id: string) => ['quote', id] as const,
  /** The quotes page's list; under the ["quotes"] prefix, so every quote write reloads it. */
  list: (f: QuoteListServerFilters) => ['quotes', f.search, f.status, f.creatorId, f.archived] as const,
  /** Every creator and work location of the quotes page's selects; not reloaded by writes. */
  forCreators: ['quotes-for-creators'] as const,
  stats: ['quote-stats'] as const,
  /** The quotes dialog of a customer or lead. */
  ofContactAll: ['customer-quotes'] as const,
  ofContact: (customerId: string | undefined, leadId: string | undefined) => ['customer-quotes', customerId, leadId] as const,
  /** A customer's commercial history; the prefix invalidation of the quotes dialog reaches it. */
  ofCustomerHistory: (customerId: string) => ['customer-quotes', customerId] as const,
};

/** How long an answer read ahead of the quotes page stays fit for its first render. */
export const QUOTE_LIST_READ_AHEAD_MS = 5_000;

export const quoteQueries = {
  /**
   * Always stale and dropped once unused: a keystroke's superseded request is cancelled through
   * the query's signal, and only the current filters' answer is shown.
   */
  list: (f: QuoteListServerFilters) =>
    queryOptions({
      queryKey: quoteKeys.list(f),
      queryFn: async ({ signal }) => {
        const params: Record<string, unknown> = { page: 1, limit: 1000 };
        if (f.search) params.search = f.search;
        if (f.status) params.status = f.status;
        if (f.creatorId) params.createdById = f.creatorId;
        params.includeArchived = f.archived;
        params.sortBy = 'createdAt';
        params.sortOrder = 'desc';
        return ((await quoteAPI.getAll(params, { signal })).data ?? null) as QuoteListAnswer | null;
      },
      staleTime: 0,
      gcTime: 0,
      // An answer (or refusal) read ahead for the page while its code loaded is not asked again at its mount.
      refetchOnMount: (query) =>
        Date.now() - Math.max(query.state.dataUpdatedAt, query.state.errorUpdatedAt) > QUOTE_LIST_READ_AHEAD_MS,
      // A list left in error is dropped once unused, so only a refusal read ahead meets a mount.
      retryOnMount: false,
      refetchOnWindowFocus: true,
      retry: retryQuoteList,
      retryDelay: (attempt) => Math.min(500 * 2 ** attempt, 2000),
    }),
  forCreators: () =>
    queryOptions({
      queryKey: quoteKeys.forCreators,
      queryFn: async () =>
        ((await quoteAPI.getAll({ page: 1, limit: 1000, sortBy: 'createdAt', sortOrder: 'desc' })).data ?? null) as QuoteListAnswer | null,
      staleTime: 60_000,
    }),
  stats: () =>
    queryOptions({
      queryKey: quoteKeys.stats,
      queryFn: async () => ((await quoteAPI.getStats()).data ?? null) as QuoteStats | null,
    }),
  detail: (id: string) =>
    queryOptions({
      queryKey: quoteKeys.detail(id),
      queryFn: async () => (await quoteAPI.getOne(id)).data as Quote,
    }),
  /** Every quote the server gives (up to 1000); the dialog picks the contact's own. */
  ofContact: (customerId: string | undefined, leadId: string | undefined) =>
    queryOptions({
      queryKey: quoteKeys.ofContact(customerId, leadId),
      queryFn: async () => listOf<Quote>((await quoteAPI.getAll({ limit: 1000 })).data, 'quotes'),
    }),
  /** One page of at most 500 of the customer's quotes, without the converted ones. */
  ofCustomerHistory: (customerId: string) =>
    queryOptions({
      queryKey: quoteKeys.ofCustomerHistory(customerId),
      queryFn: async () =>
        listOf<Quote>((await quoteAPI.getAll({ customerId, limit: 500, page: 1 })).data, 'quotes').filter((q) => q.status !== 'CONVERTED'),
    }),
};

export interface QuoteStats {
  totalQuotes?: number;
  totalValue?: number;
  averageValue?: number;
  monthlyQuotes?: number;
  [key: string]: unknown;
}

/** Refetches every quote list (the page's and the contact dialogs'). */
export function useRefreshQuotes() {
  const queryClient = useQueryClient();
  return () =>
    Promise.all([
      queryClient.invalidateQueries({ queryKey: quoteKeys.ofContactAll }),
      queryClient.invalidateQueries({ queryKey: quoteKeys.all }),
      // The leads page's quote states and a lead's own quotes panel read the same quotes.
      queryClient.invalidateQueries({ queryKey: leadKeys.quotesForFilter }),
      queryClient.invalidateQueries({ queryKey: leadKeys.quotesOfAll }),
    ]);
}

export function useDeleteQuote() {
  const invalidate = useRefreshQuotes();
  return useMutation({
    mutationFn: (id: string) => quoteAPI.delete(id),
    onSuccess: () => void invalidate(),
  });
}

/** A status set by dragging a quote onto another section. */
export function useSetQuoteStatus() {
  const invalidate = useRefreshQuotes();
  return useMutation({
    mutationFn: ({ id, status }: { id: string; status: string }) => quoteAPI.update(id, { status }),
    onSuccess: () => void invalidate(),
  });
}

export function useArchiveQuote() {
  const invalidate = useRefreshQuotes();
  return useMutation({
    mutationFn: (id: string) => quoteAPI.archive(id),
    onSuccess: () => void invalidate(),
  });
}

/** Brings an archived quote back to the open lists. */
export function useRestoreQuote() {
  const queryClient = useQueryClient();
  const invalidate = useRefreshQuotes();
  return useMutation({
    mutationFn: (id: string) => quoteAPI.restore(id),
    onSuccess: (_answer, id) => {
      void invalidate();
      void queryClient.invalidateQueries({ queryKey: quoteKeys.detail(id) });
    },
  });
}

/** A rejected quote back to a draft, its rejection forgotten. */
export function useReopenQuote() {
  const queryClient = useQueryClient();
  const invalidate = useRefreshQuotes();
  return useMutation({
    mutationFn: (id: string) => quoteAPI.update(id, { status: 'DRAFT', rejectionReason: null, rejectedAt: null }),
    onSuccess: (_answer, id) => {
      void invalidate();
      void queryClient.invalidateQueries({ queryKey: quoteKeys.detail(id) });
    },
  });
}

type ConversionBody = Parameters<typeof orderAPI.convertFromQuote>[1];

/**
 * Converts a quote into an order and gives the created order, re-read in full when possible (the
 * editor that opens next needs its lines); the quote leaves the open lists.
 */
export function useConvertQuoteToOrder() {
  const queryClient = useQueryClient();
  const refresh = useRefreshQuotes();
  return useMutation({
    mutationFn: async ({ quoteId, body }: { quoteId: string; body: ConversionBody }) => {
      const created = (await orderAPI.convertFromQuote(quoteId, body)).data as Order | undefined;
      // The lists reload while the new order is read again: the quote has left them either way.
      void refresh();
      void queryClient.invalidateQueries({ queryKey: orderKeys.all });
      void queryClient.invalidateQueries({ queryKey: stockKeys.consumables });
      if (!created?.id) return { created, order: undefined };
      try {
        return { created, order: unwrapOrder((await orderAPI.getOne(created.id)).data) ?? created };
      } catch (error) {
        console.error('[Quotes] Loading the new order failed', error);
        return { created, order: created };
      }
    },
  });
}

/** The server builds the order from the stored quote; the client sends only the contact fields. */
export function quoteConversionBody(q: Quote) {
  const t = (v: unknown) => (typeof v === 'string' ? v : '');
  return {
    customerName: t(q.customerName),
    customerPhone: t(q.phone),
    customerEmail: t(q.email),
    customerAddress: t(q.address),
    shippingCompany: '',
    shippingNotes: '',
    paidAmount: 0,
    paymentBank: '',
    paymentNotes: '',
    notes: '',
  };
}

/** What a refused conversion says: the server's error, else its details, else the fixed sentence. */
export function conversionFailureText(error: unknown): string {
  const body = getApiErrorBody(error);
  const text = [body?.error, body?.details].find((t) => typeof t === 'string' && t.trim() !== '');
  return (text as string | undefined) ?? 'Αποτυχία μετατροπής σε παραγγελία';
}
