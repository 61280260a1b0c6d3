/*
 * Reads the active supplier companies as a short list for pickers; a body without a suppliers
 * array gives an empty list.
 */
import { queryOptions } from '@tanstack/react-query';
import { supplierEntityAPI } from '@/core/api/services/supplierEntityAPI';

export interface SupplierEntitySummary {
  id: string;
  name: string;
}

/**
 * Also the prefix of the filtered supplier lists' keys, so invalidating it refreshes those
 * together with this one.
 */
export const supplierEntityKeys = {
  active: ['supplier-entities'] as const,
};

export const supplierEntityQueries = {
  /** The active supplier companies, for choosing a brand's supplier. */
  active: () =>
    queryOptions({
      queryKey: supplierEntityKeys.active,
      queryFn: async (): Promise<SupplierEntitySummary[]> => {
        const list = ((await supplierEntityAPI.getAll({ isActive: 'true' })).data as { suppliers?: unknown })?.suppliers;
        return Array.isArray(list) ? (list as SupplierEntitySummary[]) : [];
      },
    }),
};
