import { queryOptions, useMutation, useQueryClient } from '@tanstack/react-query';
import { orderAPI } from '@/core/api/services/orderAPI';
import { quoteAPI } from '@/core/api/services/quoteAPI';
import type { Order, Quote } from '@/core/types/sales';
import { leadKeys } from './leadQueries';
import { listOf } from './listOf';
import { orderKeys, unwrapOrder } from './orderQueries';

export const quoteKeys = {
  all: ['quotes'] as const,
  detail: (id: string) => ['quote', id] as const,
  /** The quotes dialog of a customer or lead. */
  ofContactAll: ['customer-quotes'] as const,
  ofContact: (customerId: string | undefined, leadId: string | undefined) => ['customer-quotes', customerId, leadId] as const,
  /** A customer's commercial history; the prefix invalidation of the quotes dialog reaches it. */
  ofCustomerHistory: (customerId: string) => ['customer-quotes', customerId] as const,
};

export const quoteQueries = {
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
      if (!created?.id) return { created, order: undefined };
      try {
        return { created, order: unwrapOrder((await orderAPI.getOne(created.id)).data) ?? created };
      } catch (error) {
        console.error('[Quotes] Loading the new order failed', error);
        return { created, order: created };
      }
    },
    onSuccess: () => {
      void refresh();
      void queryClient.invalidateQueries({ queryKey: orderKeys.all });
    },
  });
}
