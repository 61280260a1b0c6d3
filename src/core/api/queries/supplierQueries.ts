import { queryOptions, useMutation, useQueryClient } from '@tanstack/react-query';
import { supplierAPI } from '@/core/api/services/supplierAPI';
import { supplierEntityAPI } from '@/core/api/services/supplierEntityAPI';
import type { SupplierEntity, SupplierRequest } from '@/core/types/procurement';
import { salesDocumentKeys } from './documentQueries';
import { listOf } from './listOf';

export const supplierKeys = {
  entities: ['supplier-entities'] as const,
  /** Prefix of every order's requests: the procurement screens invalidate it after their changes. */
  requestsAll: ['supplier-requests'] as const,
  requestsOfOrder: (orderId: string) => ['supplier-requests', orderId] as const,
  /** The requests ordered or ready: what the warehouse may receive. */
  requestsForReceiving: ['supplier-requests', 'for-receiving'] as const,
  /** The requests still open: pending, ordered or ready. */
  requestsActive: ['supplier-requests', 'active'] as const,
  requestsGrouped: ['supplier-requests-grouped'] as const,
  requestsGroupedAll: ['supplier-requests-grouped-all'] as const,
  /** The active suppliers as the warehouse page asks for them. */
  activeSuppliers: ['suppliers'] as const,
};

export const supplierQueries = {
  /** The active suppliers. */
  entities: () =>
    queryOptions({
      queryKey: supplierKeys.entities,
      queryFn: async () => listOf<SupplierEntity>((await supplierEntityAPI.getAll({ isActive: true })).data, 'suppliers'),
    }),
  requestsForReceiving: () =>
    queryOptions({
      queryKey: supplierKeys.requestsForReceiving,
      queryFn: async () =>
        listOf<SupplierRequest>((await supplierAPI.getAll({ status: 'ORDERED,READY_FOR_RECEIVE' })).data, 'supplierRequests'),
    }),
  requestsActive: () =>
    queryOptions({
      queryKey: supplierKeys.requestsActive,
      queryFn: async () =>
        listOf<SupplierRequest>(
          (await supplierAPI.getAll({ status: 'PENDING,ORDERED,READY_FOR_RECEIVE' })).data,
          'supplierRequests',
        ),
    }),
  activeSuppliers: () =>
    queryOptions({
      queryKey: supplierKeys.activeSuppliers,
      queryFn: async () => listOf<SupplierEntity>((await supplierEntityAPI.getAll({ isActive: true })).data, 'suppliers'),
    }),
  /** The procurement requests of one order. */
  requestsOfOrder: (orderId: string) =>
    queryOptions({
      queryKey: supplierKeys.requestsOfOrder(orderId),
      queryFn: async () =>
        listOf<SupplierRequest>((await supplierAPI.getAll({ orderId, limit: 1000 })).data, 'supplierRequests'),
    }),
};

/** Records or changes a procurement expense; the server may add its supplier to the supplier list. */
export function useSaveProcurementExpense() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async ({ id, body }: { id: string | null; body: FormData }) =>
      (id ? await supplierAPI.updateProcurementExpense(id, body) : await supplierAPI.createProcurementExpense(body)).data as unknown,
    onSuccess: () =>
      Promise.all([salesDocumentKeys.allDocuments, supplierKeys.entities].map((queryKey) => queryClient.invalidateQueries({ queryKey }))),
  });
}

export function useDeleteProcurementExpense() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (id: string) => supplierAPI.deleteProcurementExpense(id),
    onSuccess: () => queryClient.invalidateQueries({ queryKey: salesDocumentKeys.allDocuments }),
  });
}
