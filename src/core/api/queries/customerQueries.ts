import { queryOptions, useMutation, useQueryClient } from '@tanstack/react-query';
import { customerAPI } from '@/core/api/services/customerAPI';
import type { Customer } from '@/core/types/customer';
import { listOf } from './listOf';

/** A single customer stands under `customer` in some answers and is the body itself in others. */
export function unwrapCustomer(body: unknown): Customer {
  const b = body as { customer?: Customer } | Customer;
  return ((b && typeof b === 'object' && 'customer' in b && b.customer) || b) as Customer;
}

export const customerKeys = {
  all: ['customers'] as const,
  /** A page of the list: the filters and page follow the prefix, so prefix invalidation refreshes every page. */
  list: (...parts: readonly unknown[]) => ['customers', ...parts] as const,
  detail: (id: string) => ['customer', id] as const,
  /** The record the quote editor reads for the B2B discount of its new catalogue lines. */
  b2bPricing: (id: string) => ['customer', id, 'quote-b2b-pricing'] as const,
  orderB2bPricing: (id: string) => ['customer', id, 'b2b-pricing'] as const,
};

export const customerQueries = {
  /**
   * The one list under ["customers"] that sales dialogs hand to the quote editor: whichever screen
   * fills it first decides its limit until it is refetched.
   */
  shared: (limit: number) =>
    queryOptions({
      queryKey: customerKeys.all,
      queryFn: async () => listOf<Customer>((await customerAPI.getAll({ limit })).data, 'customers'),
    }),
  b2bPricing: (id: string) =>
    queryOptions({
      queryKey: customerKeys.b2bPricing(id),
      queryFn: async () => unwrapCustomer((await customerAPI.getOne(id)).data),
    }),
  /** A sales screen's choice list, keyed by its limit (under the list prefix, so list invalidations reach it). */
  choices: (limit: number) =>
    queryOptions({
      queryKey: customerKeys.list('choices', { limit }),
      queryFn: async () => listOf<Customer>((await customerAPI.getAll({ limit })).data, 'customers'),
    }),
  /** The record the order editor reads for the B2B discount of its new catalogue lines. */
  orderB2bPricing: (id: string) =>
    queryOptions({
      queryKey: customerKeys.orderB2bPricing(id),
      queryFn: async () => unwrapCustomer((await customerAPI.getOne(id)).data),
    }),
  detail: (id: string) =>
    queryOptions({
      queryKey: customerKeys.detail(id),
      queryFn: async () => unwrapCustomer((await customerAPI.getOne(id)).data),
    }),
};

type CustomerBody = Parameters<typeof customerAPI.create>[0];

/** Creates a customer, or updates one when `id` is given; the lists and that customer refetch. */
export function useSaveCustomer() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async ({ id, body }: { id?: string; body: CustomerBody }) =>
      id ? (await customerAPI.update(id, body)).data : (await customerAPI.create(body)).data,
    onSuccess: async (_answer, { id }) => {
      if (id) void queryClient.invalidateQueries({ queryKey: customerKeys.detail(id) });
      await queryClient.invalidateQueries({ queryKey: customerKeys.all });
    },
  });
}

/** Deletes a customer; the lists refetch before the hook settles, so callers can read the new page. */
export function useDeleteCustomer() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (id: string) => customerAPI.delete(id),
    onSuccess: () => queryClient.invalidateQueries({ queryKey: customerKeys.all }),
  });
}

/** Sets (with a PIN) or clears (without) a customer's public-catalogue PIN. The PIN is never logged. */
export function useCustomerCatalogPin() {
  return useMutation({
    mutationFn: ({ id, pin }: { id: string; pin?: string }) =>
      pin === undefined ? customerAPI.clearPublicCatalogPin(id) : customerAPI.setPublicCatalogPin(id, pin),
  });
}
