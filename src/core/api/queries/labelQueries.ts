/*
 * Builds the cache keys for label data and the query that reads the company's label settings.
 */
import { queryOptions } from '@tanstack/react-query';
import { labelAPI } from '@/core/api/services/labelAPI';

export interface LabelSettingsAnswer {
  /** The company's `LabelSettings`; absent when the company has none yet. */
  settings?: unknown;
  companyName?: string | null;
}

export const labelKeys = {
  settings: ['label-settings'] as const,
  stockLabels: (productId: string) => ['stock-labels', productId] as const,
  productBarcodes: (productId: string) => ['product-barcodes', productId] as const,
};

export const labelQueries = {
  settings: () =>
    queryOptions({
      queryKey: labelKeys.settings,
      // A null or missing body becomes {}, since TanStack Query rejects undefined as data; the
      // cast itself checks nothing.
      queryFn: async () => ((await labelAPI.settings()).data ?? {}) as LabelSettingsAnswer,
    }),
};
