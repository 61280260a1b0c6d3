import { queryOptions } from '@tanstack/react-query';
import { salesDocumentAPI } from '@/core/api/services/salesDocumentAPI';
import type { SalesDocument } from '@/core/types/sales';

export const salesDocumentKeys = {
  all: ['sales-documents'] as const,
  allDocuments: ['all-documents'] as const,
  ofCustomer: (customerId: string) => ['customer-sales-documents', customerId] as const,
};

export const salesDocumentQueries = {
  /** A customer's sales documents, one page of at most 500: the list stands under `salesDocuments` or `data`. */
  ofCustomer: (customerId: string) =>
    queryOptions({
      queryKey: salesDocumentKeys.ofCustomer(customerId),
      queryFn: async () => {
        const body = (await salesDocumentAPI.getAll({ customerId, limit: 500, page: 1 })).data as { salesDocuments?: unknown; data?: unknown };
        const list = Array.isArray(body?.salesDocuments) ? body.salesDocuments : Array.isArray(body?.data) ? body.data : [];
        return list as SalesDocument[];
      },
    }),
};
