import { queryOptions } from '@tanstack/react-query';
import { customerAPI } from '@/core/api/services/customerAPI';
import { leadAPI } from '@/core/api/services/leadAPI';
import type { Customer, Lead } from '@/core/types/customer';

function unwrapCustomer(body: unknown): Customer {
  const b = body as { customer?: Customer } | Customer;
  return ((b && typeof b === 'object' && 'customer' in b && b.customer) || b) as Customer;
}

export const quoteEditorKeys = {
  b2bCustomer: (customerId: string) => ['customer', customerId, 'quote-b2b-pricing'] as const,
  // Keyed by limit: the 100 leads of this choice never stand in for a screen that asks 5,000.
  leads: (limit: number) => ['leads', { limit }] as const,
};

export const quoteEditorQueries = {
  /** The chosen customer's record, read for the B2B discount of new catalogue lines. */
  b2bCustomer: (customerId: string) =>
    queryOptions({
      queryKey: quoteEditorKeys.b2bCustomer(customerId),
      queryFn: async () => unwrapCustomer((await customerAPI.getOne(customerId)).data),
    }),
  leads: (limit: number) =>
    queryOptions({
      queryKey: quoteEditorKeys.leads(limit),
      queryFn: async () => {
        const body = (await leadAPI.getAll({ limit })).data as { leads?: Lead[] } | null;
        return Array.isArray(body?.leads) ? body.leads : [];
      },
    }),
};
